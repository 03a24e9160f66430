// The change-password form's state: three password fields, each tested only for holding text, and
// the request that sends them.
import { createRef, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import { valueText } from '../api/formats';
import { RestDataSource } from '../api/rest_ds';
import type { NoProps } from '../state/screen_state';
import { FeedbackState } from '../ui/feedback_state';

const FAILURE_WAIT_MS = 2000;

export type PasswordField = 'current' | 'new' | 'confirm';
export const FIELDS: PasswordField[] = ['current', 'new', 'confirm'];

let made = 0;

/** The change-password form: three password fields, each tested only for holding text. */
export class ChangePasswordState extends FeedbackState<NoProps> {
  /** Tells one state of the form from another (a page started afresh gets a new one). */
  readonly instance = ++made;
  loading = false;
  readonly api = new RestDataSource();
  readonly text: Record<PasswordField, string> = { current: '', new: '', confirm: '' };
  readonly empty: Record<PasswordField, boolean> = { current: false, new: false, confirm: false };
  readonly shown: Record<PasswordField, boolean> = { current: false, new: false, confirm: false };
  /** Made with the state, so the first drawing binds them and the first Submit can focus a field. */
  readonly focus: Record<PasswordField, RefObject<TextInput | null>> = {
    current: createRef<TextInput>(),
    new: createRef<TextInput>(),
    confirm: createRef<TextInput>(),
  };
  /** The request, with its wait after a failure: Submit does nothing while it runs. */
  readonly requests = this.guardedAction();

  onChanged(field: PasswordField, value: string): void {
    this.setState(() => {
      this.text[field] = value;
      this.empty[field] = value.length === 0;
    });
  }

  toggleShown(field: PasswordField): void {
    this.setState(() => {
      this.shown[field] = !this.shown[field];
    });
  }

  /** "Submit": stops at the first empty field (blanks count as text); the server judges the rest. */
  onSubmit(): void {
    if (this.requests.busy || this.loading) return;
    let passed = true;
    this.setState(() => {
      for (const field of FIELDS) {
        if (this.text[field].length === 0) {
          this.focus[field].current?.focus();
          this.empty[field] = true;
          passed = false;
          return;
        }
      }
    });
    if (!passed) return;
    this.requests.run(() => this.changePasswordApi());
  }

  /** Sends the three texts; settles once the reply (or the failure, after its wait) is handled. */
  changePasswordApi(): Promise<void> {
    // The three texts go out unchanged and are never written to the console.
    const request = this.api.changePassword(this.text.current, this.text.new, this.text.confirm);
    // The overlay stays a little after a failure, so it is not a bare flash; nothing is shown.
    const failureWaits = request.catch(async (e: unknown) => {
      await this.delay(FAILURE_WAIT_MS);
      throw e;
    });
    return this.load(failureWaits, {
      reply: (reply) => {
        if (reply.success === true) {
          // The empty and shown flags keep their values.
          this.text.current = '';
          this.text.new = '';
          this.text.confirm = '';
        }
        this.customWidget().showSuccessAlertDialog('Alert', valueText(reply.message));
      },
    });
  }
}
