import React, { useContext } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import Svg, { Path } from '../platform/svg';
import { font } from '../ui/fonts';
import { FormTextInput } from '../ui/form_field';
import type { ChatList } from '../api/model/chat_data';
import { log } from '../platform/log';
import { getPrefs } from '../platform/prefs';
import { errorText, NoSuccessFlagError } from '../api/errors';
import { valueText } from '../api/formats';
import { RestDataSource } from '../api/rest_ds';
import { RemotePicture } from '../ui/remote_picture';
import { ScreenBar } from '../ui/screen_bar';
import { FeedbackState, useFeedbackState } from '../ui/feedback_state';
import { ACCENT, BLACK, CARD_COLOR, EDGE, PAGE_COLOR, WHITE, whiteAt } from '../ui/colors';

const FAILURE_WAIT_MS = 2000;

export type ChatScreenProps = {
  /** The ticket's `ticket_id` as the ticket list has it. */
  ticketId: string;
};

export type ChatRow = { side: 'operator' | 'user'; text: string };

/**
 * Which side wrote an entry and the text its row shows: the operator's reply when there is one,
 * else the user's message, else the (empty or missing) reply as it stands.
 */
export function chatRow(entry: ChatList): ChatRow {
  const reply = valueText(entry.reply);
  const message = valueText(entry.message);
  if (reply !== '' && reply !== 'null') return { side: 'operator', text: reply };
  if (message !== '' && message !== 'null') return { side: 'user', text: message };
  return { side: 'operator', text: reply };
}

export class _ChatScreenState extends FeedbackState<ChatScreenProps> {
  readonly api = new RestDataSource();
  /** Set from the start: the load begins with the page, and its first frame shows the overlay. */
  loading = true;
  list: ChatList[] = [];
  /** The preference "name"; null until read, and for good when it is not stored. */
  userName: string | null = null;
  /** The input field's text. */
  input = '';
  /** The send, until its reply (or its failure's wait) is handled: a second tap sends nothing. */
  readonly sending = this.guardedAction();
  /** Only the newest load may fill the list. */
  private query = 0;

  get ticketId(): string {
    return this.props.ticketId;
  }

  initState(): void {
    this.getParticularTicketList();
    this.getUserDetails();
  }

  getParticularTicketList(): void {
    const query = ++this.query;
    this.guard(this.api.getChatList(this.ticketId)).then(
      (reply) => {
        if (query !== this.query) return;
        if (reply.success === null) {
          this.loadFailed(new NoSuccessFlagError('ChatData'));
          return;
        }
        this.setState(() => {
          this.loading = false;
          if (reply.success === true) this.list = [...(reply.result ?? [])];
          else this.showSnackBar(valueText(reply.message));
        });
      },
      (e: unknown) => {
        if (query !== this.query) return;
        this.loadFailed(e);
      },
    );
  }

  private loadFailed(e: unknown): void {
    const text = errorText(e);
    log(text);
    this.showSnackBar(text);
    this.setState(() => {
      this.loading = false;
    });
  }

  getUserDetails(): void {
    this.guard(getPrefs()).then(
      (prefs) => {
        this.setState(() => {
          this.userName = prefs.getString('name');
        });
      },
      (e: unknown) => log(errorText(e)),
    );
  }

  onInputChanged(text: string): void {
    this.setState(() => {
      this.input = text;
    });
  }

  /** The send button. */
  onSendPressed(): void {
    if (this.loading || this.sending.busy) return;
    this.setState(() => {
      this.loading = true;
      this.sending.run(() => this.sendMessage());
    });
  }

  /** Sends the field's text exactly as typed, even empty or blank: the server judges it. */
  sendMessage(): Promise<void> {
    return this.guard(this.api.sendMessage(this.ticketId, this.input)).then(
      (reply) => {
        if (reply.success === null) return this.sendFailed(new NoSuccessFlagError('CommonResponse'));
        this.setState(() => {
          // A sent message keeps the overlay until the reload brings it; a refused one does not.
          this.loading = reply.success === true;
          this.input = '';
          this.getParticularTicketList();
        });
      },
      (e: unknown) => this.sendFailed(e),
    );
  }

  private async sendFailed(e: unknown): Promise<void> {
    await this.delay(FAILURE_WAIT_MS);
    this.setState(() => {
      this.loading = false;
    });
    log(errorText(e));
  }

  private row(entry: ChatList): React.ReactElement {
    log(valueText(entry.reply));
    const { side, text } = chatRow(entry);
    const date = valueText(entry.date);
    if (side === 'operator') {
      return (
        <View style={styles.row} testID="chat-row-operator">
          <View style={styles.header}>
            <Avatar url={entry.adminimg} />
            <View style={styles.headerText}>
              <Text style={styles.name}>Admin</Text>
              <Text style={styles.date}>{date}</Text>
            </View>
          </View>
          <View style={[styles.bubble, styles.operatorBubble]}>
            <Text style={styles.bubbleText}>{text}</Text>
          </View>
        </View>
      );
    }
    return (
      <View style={styles.row} testID="chat-row-user">
        <View style={[styles.header, styles.userHeader]}>
          <View style={[styles.headerText, styles.userHeaderText]}>
            <Text style={[styles.name, styles.right]}>{this.userName ?? ''}</Text>
            <Text style={[styles.date, styles.right]}>{date}</Text>
          </View>
          <Avatar url={entry.userimg} />
        </View>
        <View style={[styles.bubble, styles.userBubble]}>
          <Text style={[styles.bubbleText, styles.right]}>{text}</Text>
        </View>
      </View>
    );
  }

  chatListUi(): React.ReactElement {
    return (
      <View style={styles.body}>
        <FlatList
          testID="chat-list"
          data={this.list}
          keyExtractor={(_, i) => String(i)}
          contentContainerStyle={styles.listContent}
          renderItem={({ item }) => this.row(item)}
        />
        <View style={styles.inputBar}>
          <FormTextInput
            testID="chat-input"
            label="Type a message here"
            style={styles.input}
            value={this.input}
            onChangeText={(text) => this.onInputChanged(text)}
            placeholder="Type a message here"
            placeholderTextColor={whiteAt(0.5)}
            numberOfLines={1}
          />
          <Pressable
            role="button"
            accessibilityLabel="Send"
            testID="chat-send"
            style={({ pressed }) => [styles.send, pressed && styles.pressed]}
            onPress={() => this.onSendPressed()}
          >
            <SendIcon />
          </Pressable>
        </View>
        {this.loading ? this.customWidget().loadingIndicator() : null}
      </View>
    );
  }
}

/** A record's picture, or the app's own when it has none that may be loaded. */
function Avatar(props: { url: string | null }): React.ReactElement {
  return (
    <View style={styles.avatar}>
      <RemotePicture testID="chat-avatar" url={props.url} contentFit="cover" />
    </View>
  );
}

function SendIcon(): React.ReactElement {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M2 21 23 12 2 3v7l15 2-15 2z" fill={BLACK} />
    </Svg>
  );
}

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
/** The conversation of one support ticket, and a field to add to it. */
export function ChatScreen(props: ChatScreenProps): React.ReactElement {
  const state = useFeedbackState(() => new _ChatScreenState(props), props);
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]}>
      <ScreenBar title="Chat" testID="chat" height={56} titleAtStart />
      {state.chatListUi()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_COLOR },
  // The overlay is screen-sized; clipping keeps the title bar above it usable.
  body: { flex: 1, overflow: 'hidden' },
  // Room under the last row for the input bar that lies over the list.
  listContent: { padding: 12, paddingBottom: 45 + 24 },
  row: { marginBottom: 14 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  userHeader: { justifyContent: 'flex-end' },
  headerText: { marginHorizontal: 8, flexShrink: 1 },
  userHeaderText: { alignItems: 'flex-end' },
  name: { color: ACCENT, fontSize: 14, ...font('TitilliumWebSemiBold') },
  date: { color: whiteAt(0.6), fontSize: 12, ...font('TitilliumWeb') },
  right: { textAlign: 'right' },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden', backgroundColor: EDGE },
  bubble: { backgroundColor: CARD_COLOR, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  operatorBubble: { alignSelf: 'flex-start', maxWidth: '100%' },
  userBubble: { alignSelf: 'flex-end', marginLeft: 50 },
  bubbleText: { color: WHITE, fontSize: 14, ...font('TitilliumWeb') },
  inputBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: CARD_COLOR,
    paddingLeft: 12,
  },
  input: { flex: 1, minWidth: 0, height: 45, color: WHITE, fontSize: 15, ...font('TitilliumWeb') },
  send: { width: 45, height: 45, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
});
