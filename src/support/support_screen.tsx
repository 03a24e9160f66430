// The support page: the user's tickets as cards, and the dialog that creates a new one.
import React from 'react';
import { ActivityIndicator, FlatList, Pressable, Text, View } from 'react-native';

import type { SupportResult } from '../api/model/support_list_data';
import { DialogFrame, DialogTitle } from '../platform/overlay';
import Svg, { Circle, Path } from '../platform/svg';
import { useWatched } from '../state/screen_state';
import { ACCENT, BLACK, CARD_COLOR, ON_ACCENT } from '../ui/colors';
import { useFeedbackState } from '../ui/feedback_state';
import { FormTextInput } from '../ui/form_field';

import { _SupportScreenState, ticketDateTime } from './support_state';
import { styles } from './support_styles';

/**
 * Draws one ticket as a card. SupportList calls this as a plain function from renderItem and
 * doesn't mount it as a component, so it must not use hooks; everything it shows comes from the
 * ticket passed in, and the state is needed only for the button that opens the chat.
 */
function card(state: _SupportScreenState, ticket: SupportResult): React.ReactElement {
  // The text is split at its first blank: "2024-05-01 10:30:00" gives the date "2024-05-01" and
  // the time "10:30:00". Without a blank the whole text becomes the date and the time stays empty;
  // a ticket with no created_at shows the word "null" as its date.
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
          onPress={() => state.openChat(ticket)}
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

/** The ticket cards under the create button, or the empty-list view. */
function SupportList({ state }: { state: _SupportScreenState }): React.ReactElement {
  // Keys are row positions, so after a reload a row may be reused for a different ticket; that
  // works because a card keeps no state of its own. A reload assigns a new array to state.list,
  // which is what lets FlatList notice the change; editing the array in place could leave old rows
  // on screen. The header is drawn for an empty list too, so a user without tickets can still
  // create one.
  return (
    <FlatList
      ref={state.scrollController}
      testID="ticket-list"
      data={state.list}
      keyExtractor={(_, i) => String(i)}
      contentContainerStyle={styles.listContent}
      ListHeaderComponent={
        <Pressable
          role="button"
          testID="create-ticket"
          style={({ pressed }) => [styles.createButton, pressed && styles.pressed]}
          onPress={() => state.showTicket((close) => <TicketDialog state={state} close={close} />)}
        >
          <Text style={styles.createText}>{'Create new ticket'.toUpperCase()}</Text>
        </Pressable>
      }
      ListEmptyComponent={state.customWidget().noRecordsFound()}
      renderItem={({ item }) => card(state, item)}
    />
  );
}

function CloseIcon(): React.ReactElement {
  // The viewBox equals the drawn size, so one unit is one layout pixel. The circle spans 1 to 27
  // and the cross 9 to 19, both centred on 14. The path comes after the circle because later
  // shapes are painted on top.
  return (
    <Svg width={28} height={28} viewBox="0 0 28 28">
      <Circle cx={14} cy={14} r={13} fill={ACCENT} />
      <Path d="M9 9 19 19 M19 9 9 19" stroke={ON_ACCENT} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/** The create-ticket dialog; its fields' texts are the page's. */
function TicketDialog(props: { state: _SupportScreenState; close: (result?: boolean) => void }): React.ReactElement {
  // Submit closes with true and the close icon with undefined, but showTicket ignores the value:
  // it only waits for the dialog to end before another may open.
  const { state, close } = props;
  // The dialog is drawn in the app's overlay, outside the page's own tree, so it watches the state
  // itself. Both inputs are controlled: without a redraw after each edit they would not follow the
  // typed text, nor would the sending indicator change.
  useWatched(state);
  // A valid submit starts the request and closes the dialog at once, so the indicator is seen when
  // the dialog is reopened while that ticket is still being sent. The button stays pressable then,
  // and onSubmitPressed drops the press. The return key only dismisses the keyboard through
  // onDone; blurAndSubmit makes it do so in the multiline field, where it would otherwise insert a
  // line break.
  return (
    <DialogFrame radius={12} backgroundColor={CARD_COLOR}>
      <View style={styles.dialog} testID="ticket-dialog">
        {/* A string, so the formatter keeps the title's two blanks. */}
        <DialogTitle style={styles.dialogTitle}>{'CREATE  TICKET'}</DialogTitle>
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
          {state.creating.busy ? <ActivityIndicator testID="ticket-sending" size="small" color={BLACK} style={styles.sending} /> : null}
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
  // The factory only builds the state; the first request is sent from its initState.
  const state = useFeedbackState(() => new _SupportScreenState(), {});
  // The indicator replaces the list and does not cover it, so the reload after a new ticket's
  // reply unmounts the list and mounts it again, losing its scroll position.
  return <View style={styles.page}>{state.loading ? state.customWidget().loadingIndicator() : <SupportList state={state} />}</View>;
}
