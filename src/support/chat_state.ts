// The chat page's state: the conversation of one ticket, and the message the user sends.
import { valueText } from '../api/formats';
import type { ChatList } from '../api/model/chat_data';
import { RestDataSource } from '../api/rest_ds';
import { errorText } from '../platform/error_text';
import { log } from '../platform/log';
import { getPrefs } from '../platform/prefs';
import { FeedbackState } from '../ui/feedback_state';

import { requireFlag } from './success_flag';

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

  get ticketId(): string {
    return this.props.ticketId;
  }

  initState(): void {
    this.getParticularTicketList();
    this.getUserDetails();
  }

  /**
   * Loads the conversation; the page opens busy, and a sent message keeps the flag on for this
   * reload. Only the newest load may fill the list. A failure's text shows in a message bar too.
   */
  getParticularTicketList(): void {
    void this.load(this.api.getChatList(this.ticketId).then(requireFlag('ChatData')), {
      busy: 'clear',
      newest: 'list',
      reply: (reply) => {
        if (reply.success === true) this.list = [...(reply.result ?? [])];
        else this.showSnackBar(valueText(reply.message));
      },
      error: (e) => this.showSnackBar(errorText(e)),
    });
  }

  getUserDetails(): void {
    void this.load(getPrefs(), {
      busy: 'none',
      reply: (prefs) => {
        this.userName = prefs.getString('name');
      },
    });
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

  /**
   * Sends the field's text exactly as typed, even empty or blank: the server judges it. Its own
   * steps, not `load`'s: a failure keeps the overlay 2 s and is logged only then.
   */
  sendMessage(): Promise<void> {
    return this.guard(this.api.sendMessage(this.ticketId, this.input).then(requireFlag('CommonResponse'))).then(
      (reply) => {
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

  /** The overlay stays 2 s, then goes, and only then is the failure logged. */
  private async sendFailed(e: unknown): Promise<void> {
    await this.delay(FAILURE_WAIT_MS);
    this.setState(() => {
      this.loading = false;
    });
    log(errorText(e));
  }
}
