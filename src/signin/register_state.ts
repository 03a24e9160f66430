import { createRef } from 'react';
import { Keyboard, Platform, type TextInput } from 'react-native';

import { valueText } from '../api/formats';
import { RestDataSource } from '../api/rest_ds';
import { errorText } from '../platform/error_text';
import { log } from '../platform/log';
import { push } from '../platform/navigation';
import type { NoProps } from '../state/screen_state';
import { FeedbackState } from '../ui/feedback_state';
import { withoutBlanks } from '../ui/sign_in_form';

import { confirmationMessage, emailMessage, lettersOnly, nameMessage, passwordMessage } from './field_messages';
import { showAwaitedAlert } from './sign_in_dialogs';

/** The operating system's name as the exchange knows it. */
export function mobileTypeOf(os: string): string {
  // The exchange knows only these two names; the browser build, like any other non-iOS system,
  // reports the first.
  return os === 'ios' ? 'Ios' : 'Android';
}

type Field = 'name' | 'email' | 'password' | 'confirmation';

export class RegisterState extends FeedbackState<NoProps> {
  readonly api = new RestDataSource();
  autovalidate = false;
  loading = false;
  passwordVisible = false;
  confirmationVisible = false;
  readonly nameFocus = createRef<TextInput>();
  readonly emailFocus = createRef<TextInput>();
  readonly passwordFocus = createRef<TextInput>();
  readonly confirmationFocus = createRef<TextInput>();
  /** What each field shows; the fields keep their own text, the request never reads it. */
  text: Record<Field, string> = { name: '', email: '', password: '', confirmation: '' };
  errors: Record<Field, string | null> = { name: null, email: null, password: null, confirmation: null };
  /** The values the checks accepted: these are what REGISTER sends. */
  name: string | null = null;
  email: string | null = null;
  password: string | null = null;
  confirmation: string | null = null;
  mobileType: string | null = null;
  /** The registration request: REGISTER does nothing while it runs. */
  readonly requests = this.guardedAction();

  initState(): void {
    // The focus handles are made with the state, so the first drawing already binds them.
    this.loading = false;
    this.platformCheck();
    this.passwordVisible = false;
    this.confirmationVisible = false;
  }

  platformCheck(): void {
    this.mobileType = mobileTypeOf(Platform.OS);
  }

  /** Runs the four checks in field order, each passing field storing its value; true when all pass. */
  validate(): boolean {
    const t = this.text;
    this.errors.name = nameMessage(t.name);
    if (this.errors.name === null) this.name = t.name;
    this.errors.email = emailMessage(t.email);
    if (this.errors.email === null) this.email = t.email;
    this.errors.password = passwordMessage(t.password);
    if (this.errors.password === null) this.password = t.password;
    this.errors.confirmation = confirmationMessage(t.confirmation, this.password, 'Please enter Confirm Password');
    if (this.errors.confirmation === null) this.confirmation = t.confirmation;
    return Object.values(this.errors).every((e) => e === null);
  }

  onChanged(field: Field, text: string): void {
    this.setState(() => {
      this.text[field] = field === 'name' ? lettersOnly(text) : withoutBlanks(text);
      if (this.autovalidate) this.validate();
    });
  }

  togglePasswordVisible(): void {
    this.setState(() => {
      this.passwordVisible = !this.passwordVisible;
    });
  }

  toggleConfirmationVisible(): void {
    this.setState(() => {
      this.confirmationVisible = !this.confirmationVisible;
    });
  }

  /** REGISTER: marks every failing field at once; sends the accepted values when all pass. */
  onRegister(): void {
    if (this.requests.busy) return;
    Keyboard.dismiss();
    for (const f of [this.nameFocus, this.emailFocus, this.passwordFocus, this.confirmationFocus]) f.current?.blur();
    const passed = this.validate();
    if (!passed) {
      this.setState(() => {
        this.autovalidate = true;
      });
      return;
    }
    log(`${valueText(this.name)} ${valueText(this.email)}`);
    const [name, email, password, confirmation] = [this.name ?? '', this.email ?? '', this.password ?? '', this.confirmation ?? ''];
    this.requests.run(() => this.doRegister(name, email, password, confirmation, this.mobileType ?? ''));
  }

  /** Sends the registration; settles once its reply (or failure) is handled. */
  doRegister(name: string, email: string, password: string, confirmation: string, mobileType: string): Promise<void> {
    return this.load(this.api.doRegister(name, email, password, confirmation, mobileType), {
      reply: (reply) => {
        const message = valueText(reply.message);
        if (reply.success === true) this.showSuccessAlertDialog('Register', message);
        else this.customWidget().showSuccessAlertDialog('Register', message);
      },
      error: (e) => this.customWidget().showSuccessAlertDialog('Alert', errorText(e)),
    });
  }

  /** The success dialog: its OK leads to a new sign-in screen above this one; closing it otherwise stays. */
  showSuccessAlertDialog(title: string, message: string): void {
    void showAwaitedAlert(title, message, this.context?.height ?? 0).then((ok) => {
      if (ok === true && this.mounted) void push('Login', {}, { from: this.routeId });
    });
  }
}
