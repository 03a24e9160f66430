// The support page's state: the user's tickets, and the new ticket the dialog sends.
import type React from 'react';
import { createRef } from 'react';
import { Keyboard, type FlatList, type TextInput } from 'react-native';

import { valueText } from '../api/formats';
import type { SupportResult } from '../api/model/support_list_data';
import { RestDataSource } from '../api/rest_ds';
import { push } from '../platform/navigation';
import { showDialog } from '../platform/overlay';
import type { NoProps } from '../state/screen_state';
import { FeedbackState } from '../ui/feedback_state';

import { requireFlag } from './success_flag';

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
  /** A new ticket being sent: a further submit sends nothing, and the dialog shows it running. */
  readonly creating = this.guardedAction();
  private closeDialog: (() => void) | null = null;

  initState(): void {
    this.getSupportList();
  }

  dispose(): void {
    // The dialog lives in the app's overlay; it must not outlive its page.
    this.closeDialog?.();
    super.dispose();
  }

  /** Loads the tickets; the page opens busy, and a new ticket's reply turns the flag on again. */
  getSupportList(): void {
    void this.load(this.api.supportList().then(requireFlag('SupportListData')), {
      busy: 'clear',
      newest: 'list',
      reply: (reply) => {
        if (reply.success === true) this.list = [...(reply.result ?? [])];
      },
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

  /** Opens the create-ticket dialog that `dialog` draws, unless it is open already. */
  showTicket(dialog: (close: (result?: boolean) => void) => React.ReactElement): void {
    if (this.closeDialog) return;
    void showDialog<boolean>((close) => {
      this.closeDialog = () => close(undefined);
      return dialog(close);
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
    // No overlay while this runs, so the page stays usable; the outcome turns the flag off all the same.
    return this.load(this.api.addTicket(subject, message).then(requireFlag('CommonResponse')), {
      busy: 'clear',
      reply: (reply) => {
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
      },
    });
  }

  openChat(ticket: SupportResult): void {
    // The list stays as it is when the chat closes.
    void push('ChatScreen', { ticketId: valueText(ticket.ticket_id) }, { from: this.routeId });
  }
}
