import React, { createRef, useEffect, useReducer } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import Svg, { Circle, Path } from '../platform/svg';
import { font } from '../ui/fonts';
import { FormTextInput } from '../ui/form_field';
import type { SupportResult } from '../api/model/support_list_data';
import { log } from '../platform/log';
import { push } from '../platform/navigation';
import { DialogFrame, DialogTitle, showDialog } from '../platform/overlay';
import { errorText, NoSuccessFlagError } from '../api/errors';
import { valueText } from '../api/formats';
import { RestDataSource } from '../api/rest_ds';
import { FeedbackState, useFeedbackState } from '../ui/feedback_state';
import { ACCENT, BLACK, CARD_COLOR, MUTED, ON_ACCENT, PAGE_COLOR, SOFT_WHITE, WHITE } from '../ui/colors';
import type { NoProps } from '../state/screen_state';


/** The date and the time of a ticket, from the fixed text form of its `created_at`. */
export function ticketDateTime(ticket: SupportResult): { date: string; time: string } {
  const text = ticket.created_at?.toString() ?? 'null';
  const blank = text.indexOf(' ');
  return blank < 0 ? { date: text, time: '' } : { date: text.slice(0, blank), time: text.slice(blank + 1) };
}

export class _SupportScreenState extends FeedbackState<NoProps> {
  readonly api = new RestDataSource();
  /** Set from the start: the load begins with the page, and its first frame shows the overlay. */
  loading = true;
  list: SupportResult[] = [];
  /** The last non-empty texts typed into the dialog's fields; what a new ticket sends. */
  subject = '';
  message = '';
  /** The dialog's fields belong to the page, so their text is there again when it reopens. */
  subjectField = '';
  messageField = '';
  subjectFocus = createRef<TextInput>();
  messageFocus = createRef<TextInput>();
  readonly scrollController = createRef<FlatList<SupportResult>>();
  /** Redraws the open dialog, which the app's overlay draws rather than this page. */
  dialogRedraw: (() => void) | null = null;
  /** A new ticket being sent: a further submit sends nothing, and the dialog shows it running. */
  readonly creating = this.guardedAction();
  private query = 0;
  private closeDialog: (() => void) | null = null;

  initState(): void {
    this.getSupportList();
  }

  dispose(): void {
    // The dialog lives in the app's overlay; it must not outlive its page.
    this.closeDialog?.();
    super.dispose();
  }

  setState(fn?: () => void): void {
    super.setState(fn);
    if (this.mounted) this.dialogRedraw?.();
  }

  getSupportList(): void {
    const query = ++this.query;
    this.guard(this.api.supportList()).then(
      (reply) => {
        if (query !== this.query) return;
        if (reply.success === null) {
          this.loadFailed(new NoSuccessFlagError('SupportListData'));
          return;
        }
        this.setState(() => {
          this.loading = false;
          if (reply.success === true) this.list = [...(reply.result ?? [])];
        });
      },
      (e: unknown) => {
        if (query !== this.query) return;
        this.loadFailed(e);
      },
    );
  }

  private loadFailed(e: unknown): void {
    log(errorText(e));
    this.setState(() => {
      this.loading = false;
    });
  }

  private appAlert(message: string): void {
    this.customWidget().showSuccessAlertDialog('app', message);
  }

  /** Every edit the user makes; an emptied field keeps its last text stored. */
  onSubjectChanged(text: string): void {
    this.subjectField = text;
    if (text.length === 0) {
      this.setState();
      this.appAlert('Subject Cannnot be Empty');
      return;
    }
    this.setState(() => {
      this.subject = text;
    });
  }

  onMessageChanged(text: string): void {
    this.messageField = text;
    if (text.length === 0) {
      this.setState();
      this.appAlert('Message Cannnot be Empty');
      return;
    }
    this.setState(() => {
      this.message = text;
    });
  }

  onDone(): void {
    Keyboard.dismiss();
    this.setState();
  }

  showTicket(): void {
    if (this.closeDialog) return;
    void showDialog<boolean>((close) => {
      this.closeDialog = () => close(undefined);
      return <TicketDialog state={this} close={close} />;
    }).then(() => {
      this.closeDialog = null;
    });
  }

  /** The close icon: the fields are emptied, the stored texts stay. */
  onClosePressed(close: (result?: boolean) => void): void {
    close(undefined);
    this.setState(() => {
      this.messageField = '';
      this.subjectField = '';
    });
  }

  /** "Submit" in the dialog: both fields must hold a character (blanks count). */
  onSubmitPressed(close: (result?: boolean) => void): void {
    // The ticket before is still being sent: this press does nothing, and the dialog shows why.
    if (this.creating.busy) return;
    if (this.subjectField.length === 0) {
      this.subjectFocus.current?.focus();
      this.appAlert('To Subject cannot be empty');
      return;
    }
    if (this.messageField.length === 0) {
      this.messageFocus.current?.focus();
      this.appAlert('To Messsage cannot be empty');
      return;
    }
    this.setState(() => {
      this.creating.run(() => this.createNewTicket());
    });
    close(true);
  }

  /** Sends the stored texts; settles once the reply (or failure) is handled. */
  createNewTicket(): Promise<void> {
    const subject = this.subject;
    const message = this.message;
    // No overlay while this runs: the page stays usable.
    return this.guard(this.api.addTicket(subject, message)).then(
      (reply) => {
        if (reply.success === null) {
          this.creationFailed(new NoSuccessFlagError('CommonResponse'));
          return;
        }
        this.setState(() => {
          this.loading = false;
          // Only what this ticket sent is emptied: text typed since then is the user's next ticket.
          if (reply.success === true) {
            if (this.subject === subject) this.subject = '';
            if (this.message === message) this.message = '';
          }
          if (this.messageField === message) this.messageField = '';
          if (this.subjectField === subject) this.subjectField = '';
          this.customWidget().showSuccessAlertDialog('Alert', valueText(reply.message));
          this.loading = true;
          this.getSupportList();
        });
      },
      (e: unknown) => this.creationFailed(e),
    );
  }

  private creationFailed(e: unknown): void {
    log(errorText(e));
    this.setState(() => {
      this.loading = false;
    });
  }

  openChat(ticket: SupportResult): void {
    // The list stays as it is when the chat closes.
    void push('ChatScreen', { ticketId: valueText(ticket.ticket_id) }, { from: this.routeId });
  }

  private card(ticket: SupportResult): React.ReactElement {
    const { date, time } = ticketDateTime(ticket);
    return (
      <View style={styles.card} testID="ticket-card">
        <View style={styles.cardTop}>
          <View style={styles.when}>
            <Text style={styles.date} testID="ticket-date">
              {date}
            </Text>
            <Text style={styles.time} testID="ticket-time">
              {time}
            </Text>
          </View>
          <Pressable
            role="button"
            testID="ticket-view"
            style={({ pressed }) => [styles.viewButton, pressed && styles.pressed]}
            onPress={() => this.openChat(ticket)}
          >
            <Text style={styles.viewText}>{'view'.toUpperCase()}</Text>
          </Pressable>
        </View>
        <View style={styles.rule} />
        <Text style={styles.cardLabel}>{'Title'.toUpperCase()}</Text>
        <Text style={styles.cardText}>{ticket.subject ?? ''}</Text>
        <Text style={[styles.cardLabel, styles.gap]}>{'Message'.toUpperCase()}</Text>
        <Text style={styles.cardText}>{ticket.message ?? ''}</Text>
      </View>
    );
  }

  SupportList(): React.ReactElement {
    return (
      <FlatList
        ref={this.scrollController}
        testID="ticket-list"
        data={this.list}
        keyExtractor={(_, i) => String(i)}
        contentContainerStyle={styles.listContent}
        ListHeaderComponent={
          <Pressable
            role="button"
            testID="create-ticket"
            style={({ pressed }) => [styles.createButton, pressed && styles.pressed]}
            onPress={() => this.showTicket()}
          >
            <Text style={styles.createText}>{'Create new ticket'.toUpperCase()}</Text>
          </Pressable>
        }
        ListEmptyComponent={this.customWidget().noRecordsFound()}
        renderItem={({ item }) => this.card(item)}
      />
    );
  }
}

function CloseIcon(): React.ReactElement {
  return (
    <Svg width={28} height={28} viewBox="0 0 28 28">
      <Circle cx={14} cy={14} r={13} fill={ACCENT} />
      <Path d="M9 9 19 19 M19 9 9 19" stroke={ON_ACCENT} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/** The create-ticket dialog; its fields' texts are the page's. */
function TicketDialog(props: { state: _SupportScreenState; close: (result?: boolean) => void }): React.ReactElement {
  const { state, close } = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    state.dialogRedraw = redraw;
    return () => {
      if (state.dialogRedraw === redraw) state.dialogRedraw = null;
    };
  }, [state]);
  return (
    <DialogFrame radius={12} backgroundColor={CARD_COLOR}>
      <View style={styles.dialog} testID="ticket-dialog">
        <DialogTitle style={styles.dialogTitle}>CREATE  TICKET</DialogTitle>
        <Text style={styles.fieldLabel}>{'Subject'.toUpperCase()}</Text>
        <FormTextInput
          ref={state.subjectFocus}
          testID="ticket-subject"
          label="Subject"
          style={styles.field}
          value={state.subjectField}
          onChangeText={(text) => state.onSubjectChanged(text)}
          returnKeyType="done"
          onSubmitEditing={() => state.onDone()}
          numberOfLines={1}
        />
        <Text style={styles.fieldLabel}>{'Message'.toUpperCase()}</Text>
        <FormTextInput
          ref={state.messageFocus}
          testID="ticket-message"
          label="Message"
          style={[styles.field, styles.messageField]}
          value={state.messageField}
          onChangeText={(text) => state.onMessageChanged(text)}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          onSubmitEditing={() => state.onDone()}
          multiline
          numberOfLines={4}
          textAlignVertical="top"
        />
        <Pressable
          role="button"
          aria-busy={state.creating.busy}
          testID="ticket-submit"
          style={({ pressed }) => [styles.submit, pressed && styles.pressed]}
          onPress={() => state.onSubmitPressed(close)}
        >
          {state.creating.busy ? (
            <ActivityIndicator testID="ticket-sending" size="small" color={BLACK} style={styles.sending} />
          ) : null}
          <Text style={styles.submitText}>{'Submit'.toUpperCase()}</Text>
        </Pressable>
        <Pressable
          role="button"
          accessibilityLabel="Close"
          testID="ticket-close"
          style={styles.close}
          onPress={() => state.onClosePressed(close)}
        >
          <CloseIcon />
        </Pressable>
      </View>
    </DialogFrame>
  );
}

/** The support page: the user's tickets, each opening its chat, and the creation of new ones. */
export function SupportScreen(): React.ReactElement {
  const state = useFeedbackState(() => new _SupportScreenState(), {});
  return <View style={styles.page}>{state.loading ? state.customWidget().loadingIndicator() : state.SupportList()}</View>;
}

const styles = StyleSheet.create({
  // The overlay is screen-sized; clipping keeps it inside the page area.
  page: { flex: 1, backgroundColor: PAGE_COLOR, overflow: 'hidden' },
  listContent: { padding: 16 },
  createButton: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 6,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  createText: { color: ON_ACCENT, fontSize: 16, ...font('TitilliumWebBold') },
  pressed: { opacity: 0.8 },
  card: { backgroundColor: CARD_COLOR, borderRadius: 8, padding: 14, marginBottom: 14 },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  when: { flexShrink: 1 },
  date: { color: WHITE, fontSize: 15, ...font('TitilliumWebBold', 700) },
  time: { color: SOFT_WHITE, fontSize: 13, ...font('TitilliumWeb') },
  viewButton: {
    paddingHorizontal: 18,
    height: 34,
    borderRadius: 5,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 12,
  },
  viewText: { color: ON_ACCENT, fontSize: 14, ...font('TitilliumWebBold') },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: MUTED, marginVertical: 10 },
  cardLabel: { color: ACCENT, fontSize: 13, ...font('TitilliumWebSemiBold') },
  gap: { marginTop: 8 },
  cardText: { color: WHITE, fontSize: 14, ...font('TitilliumWeb'), marginTop: 2 },
  dialog: { padding: 20, paddingTop: 24 },
  dialogTitle: { color: WHITE, fontSize: 18, ...font('TitilliumWebBold'), textAlign: 'center', marginBottom: 12 },
  fieldLabel: { color: ACCENT, fontSize: 13, ...font('TitilliumWebSemiBold'), marginTop: 10, marginBottom: 6 },
  field: {
    borderWidth: 1,
    borderColor: MUTED,
    borderRadius: 5,
    color: WHITE,
    fontSize: 15,
    ...font('TitilliumWeb'),
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  // Four lines high; a longer text scrolls inside.
  messageField: { height: 4 * 20 + 16 },
  submit: {
    alignSelf: 'center',
    width: 140,
    height: 44,
    borderRadius: 6,
    backgroundColor: ACCENT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  sending: { marginRight: 8 },
  submitText: { color: ON_ACCENT, fontSize: 16, ...font('TitilliumWebBold') },
  close: { position: 'absolute', top: 6, right: 6 },
});
