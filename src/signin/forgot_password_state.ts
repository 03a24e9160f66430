import { createRef } from 'react';
import { Keyboard, type TextInput } from 'react-native';

import { valueText } from '../api/formats';
import type { ForgotPasswordData } from '../api/model/forgot_password_data';
import { RestDataSource } from '../api/rest_ds';
import { errorText } from '../platform/error_text';
import { log } from '../platform/log';
import { pop } from '../platform/navigation';
import { showToast } from '../platform/overlay';
import type { NoProps } from '../state/screen_state';
import { FeedbackState } from '../ui/feedback_state';
import { withoutBlanks } from '../ui/sign_in_form';

import { confirmationMessage, emailMessage, passwordMessage } from './field_messages';

const NOTICE_SECONDS = 2;
const WAIT_MS = 2000;

export function otpMessage(text: string): string | null {
  return text.length === 0 ? 'Please enter OTP' : null;
}

type Field = 'email' | 'code' | 'password' | 'confirmation';

export class ForgotPasswordState extends FeedbackState<NoProps> {
  readonly api = new RestDataSource();
  /** false: asking for a code by e-mail; true: code and new password. Never goes back. */
  codeSent = false;
  autovalidate = false;
  loading = false;
  passwordVisible = false;
  confirmationVisible = false;
  readonly emailFocus = createRef<TextInput>();
  readonly codeFocus = createRef<TextInput>();
  readonly passwordFocus = createRef<TextInput>();
  readonly confirmationFocus = createRef<TextInput>();
  /** What each field of the current phase shows; the requests never read it. */
  text: Record<Field, string> = { email: '', code: '', password: '', confirmation: '' };
  errors: Record<Field, string | null> = { email: null, code: null, password: null, confirmation: null };
  /** The values the checks accepted, which the requests send; the e-mail stays for the second phase. */
  email: string | null = null;
  code: string | null = null;
  password: string | null = null;
  confirmation: string | null = null;
  /** Both requests, each with its 2 s wait: neither button starts one while it runs. */
  readonly requests = this.guardedAction();

  initState(): void {
    // The focus handles are made with the state, so the first drawing already binds them.
    this.loading = false;
    this.passwordVisible = false;
    this.confirmationVisible = false;
  }

  /** Runs the checks of the current phase's fields only, storing each passing value. */
  validate(): boolean {
    const t = this.text;
    if (!this.codeSent) {
      this.errors.email = emailMessage(t.email);
      if (this.errors.email === null) this.email = t.email;
      return this.errors.email === null;
    }
    this.errors.code = otpMessage(t.code);
    if (this.errors.code === null) this.code = t.code;
    this.errors.password = passwordMessage(t.password);
    if (this.errors.password === null) this.password = t.password;
    this.errors.confirmation = confirmationMessage(t.confirmation, this.password, 'Please enter password');
    if (this.errors.confirmation === null) this.confirmation = t.confirmation;
    return this.errors.code === null && this.errors.password === null && this.errors.confirmation === null;
  }

  /** A state update after which, once a check has failed, the form checks its fields again. */
  private update(fn: () => void): void {
    this.setState(() => {
      fn();
      if (this.autovalidate) this.validate();
    });
  }

  onChanged(field: Field, text: string): void {
    // The e-mail keeps its blanks: the check then rejects one inside the address.
    this.update(() => {
      this.text[field] = field === 'email' ? text : withoutBlanks(text);
    });
  }

  togglePasswordVisible(): void {
    this.update(() => {
      this.passwordVisible = !this.passwordVisible;
    });
  }

  toggleConfirmationVisible(): void {
    this.update(() => {
      this.confirmationVisible = !this.confirmationVisible;
    });
  }

  private closeKeyboard(): void {
    Keyboard.dismiss();
    for (const f of [this.emailFocus, this.codeFocus, this.passwordFocus, this.confirmationFocus]) f.current?.blur();
  }

  /**
   * A button of the form: unless a request runs, closes the keyboard and checks the phase's fields;
   * when they pass, `send` starts the request under the overlay, else the form checks as it changes.
   */
  private submitPhase(send: () => Promise<void>): void {
    if (this.requests.busy) return;
    this.closeKeyboard();
    if (!this.validate()) {
      this.update(() => {
        this.autovalidate = true;
      });
      return;
    }
    this.requests.run(send);
    this.update(() => {
      this.loading = true;
    });
  }

  /** GET OTP: checks the e-mail, then asks for a reset code. */
  onGetOtp(): void {
    this.submitPhase(() => {
      const email = this.email ?? '';
      log(email);
      return this.doResetPassword(email);
    });
  }

  // Both requests are run here rather than by the base's load: a reply keeps the overlay and the
  // guarded buttons up for 2 s after its notice, and every change checks the fields again once
  // checking is on.

  /** Asks for a reset code; settles once the reply's wait (or the failure) is handled. */
  doResetPassword(email: string): Promise<void> {
    log('Forgot');
    return this.guard(this.api.doGetResetPasswordOtp(email)).then(
      (reply) =>
        this.answered(reply, () => {
          this.emailFocus.current?.blur();
          this.codeSent = true;
          // The e-mail field leaves the form and keeps no text; the accepted address stays stored.
          this.text.email = '';
          this.errors.email = null;
        }),
      (e: unknown) => this.failed(e),
    );
  }

  /** SUBMIT: checks code and both passwords, then sends them with the stored e-mail. */
  onSubmit(): void {
    this.submitPhase(() => {
      log(valueText(this.email));
      const [code, email, password, confirmation] = [this.code ?? '', this.email ?? '', this.password ?? '', this.confirmation ?? ''];
      return this.doRegister(code, email, password, confirmation);
    });
  }

  /** Sends the reset; settles once the reply's wait (or the failure) is handled. */
  doRegister(code: string, email: string, password: string, confirmation: string): Promise<void> {
    return this.guard(this.api.doResetPassword(code, email, password, confirmation)).then(
      (reply) => this.answered(reply, () => pop<'ForgotPasswordPage'>(true)),
      (e: unknown) => this.failed(e),
    );
  }

  /** A reply: its message at once; 2 s later the overlay goes and, on success, `onSuccess` runs. */
  private answered(reply: ForgotPasswordData, onSuccess: () => void): Promise<void> {
    showToast(valueText(reply.message), NOTICE_SECONDS);
    return this.delay(WAIT_MS).then(() =>
      this.update(() => {
        this.loading = false;
        if (reply.success === true) onSuccess();
      }),
    );
  }

  private failed(e: unknown): void {
    const text = errorText(e);
    this.update(() => {
      this.loading = false;
      showToast(text, NOTICE_SECONDS);
    });
    log(text);
  }
}
