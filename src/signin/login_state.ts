import { createRef } from 'react';
import { Keyboard, type TextInput, type View } from 'react-native';

import { valueText } from '../api/formats';
import { Result, type User } from '../api/model/user_data';
import { RestDataSource } from '../api/rest_ds';
import { errorText } from '../platform/error_text';
import { focusReturnsTo } from '../platform/focus';
import { log } from '../platform/log';
import { push } from '../platform/navigation';
import { getPrefs, type PrefKey } from '../platform/prefs';
import type { NoProps } from '../state/screen_state';
import { FeedbackState } from '../ui/feedback_state';
import { EMAIL_PATTERN, withoutBlanks } from '../ui/sign_in_form';

import { showAwaitedAlert } from './sign_in_dialogs';

/** The message for a failing e-mail, or null when it passes. */
export function emailMessage(text: string): string | null {
  if (text.length === 0) return 'Please enter email';
  if (!EMAIL_PATTERN.test(text)) return 'Please enter valid email';
  return null;
}

/** The message for a failing password, or null when it passes. */
export function passwordMessage(text: string): string | null {
  if (text.length === 0) return 'Please enter password';
  if (text.length < 6) return 'Password must be 6 digit';
  return null;
}

/** The six sign-in keys of one reply: the present ones to write together, the absent ones to remove. */
export function signInKeys(
  token: string | null,
  email: string,
  name: string | null,
  kycStatus: string,
  profileImage: string | null,
  userId: string,
): { set: [PrefKey, string][]; remove: PrefKey[] } {
  const keys: [PrefKey, string | null][] = [
    ['auth', token],
    ['email', email],
    ['name', name],
    ['profileImage', profileImage],
    ['kycStatus', kycStatus],
    ['userId', userId],
  ];
  return {
    set: keys.filter((k): k is [PrefKey, string] => k[1] !== null),
    remove: keys.filter(([, v]) => v === null).map(([k]) => k),
  };
}

/** What a sign-in reply stores when it lets the user on. */
type SignedInAccount = {
  token: string | null;
  name: string | null;
  kycStatus: string;
  picture: string | null;
  id: string;
};

/** The account a successful reply lets on, or null (refused, or not verified); throws for one it cannot read. */
function verifiedAccount(user: User): SignedInAccount | null {
  if (user.success !== true) return null;
  // Read through a copy, as the record is written back: a reply without the account fails here.
  const result = Result.fromJson(user.result!.toJson());
  const details = result.user_details!;
  if (details.email_verify !== 1) return null;
  const picture = details.profileimg;
  if (picture !== null && typeof picture !== 'string') {
    throw new TypeError('UserDetails.profileimg: expected text');
  }
  return {
    token: result.access_token,
    name: details.name,
    kycStatus: valueText(details.kycstatus),
    picture,
    id: valueText(details.id),
  };
}

export class _LoginState extends FeedbackState<NoProps> {
  readonly api = new RestDataSource();
  autovalidate = false;
  loading = false;
  passwordVisible = false;
  typedEmail: string | null = null;
  typedPassword: string | null = null;
  email = '';
  password = '';
  emailError: string | null = null;
  passwordError: string | null = null;
  emailFocus = createRef<TextInput>();
  passwordFocus = createRef<TextInput>();
  readonly signInButton = createRef<View>();
  /** The sign-in request: SIGN IN does nothing while it runs, however it is activated. */
  readonly signIn = this.guardedAction();
  /** The last write of the sign-in keys; the code screen is pushed only once it went through. */
  private keysWritten: Promise<void> = Promise.resolve();

  /** Runs both validators, storing each passing value; true when both pass. */
  validate(): boolean {
    this.emailError = emailMessage(this.email);
    if (this.emailError === null) this.typedEmail = this.email;
    this.passwordError = passwordMessage(this.password);
    if (this.passwordError === null) this.typedPassword = this.password;
    return this.emailError === null && this.passwordError === null;
  }

  onEmailChanged(text: string): void {
    this.setState(() => {
      this.email = withoutBlanks(text);
      if (this.autovalidate) this.validate();
    });
  }

  onPasswordChanged(text: string): void {
    this.setState(() => {
      this.password = withoutBlanks(text);
      if (this.autovalidate) this.validate();
    });
  }

  togglePasswordVisible(): void {
    this.setState(() => {
      this.passwordVisible = !this.passwordVisible;
    });
  }

  /** SIGN IN: checks every field at once, then sends the typed values. */
  onSignIn(): void {
    if (this.signIn.busy) return;
    Keyboard.dismiss();
    this.emailFocus.current?.blur();
    this.passwordFocus.current?.blur();
    if (!this.validate()) {
      this.setState(() => {
        this.autovalidate = true;
      });
      return;
    }
    const email = this.typedEmail ?? '';
    log(email);
    const password = this.typedPassword ?? '';
    focusReturnsTo(this.signInButton);
    this.signIn.run(() => this.doLogin(email, password));
  }

  /** Sends the sign-in; settles once its reply (or failure) is handled. */
  doLogin(email: string, password: string): Promise<void> {
    // The account is read with the reply, so a reply whose account cannot be read fails like a
    // failed request: its error text in the Alert dialog.
    const reply = this.api.doLogin(email, password).then((user) => ({ user, account: verifiedAccount(user) }));
    return this.load(reply, {
      reply: ({ user, account }) => {
        if (account === null) {
          this.customWidget().showSuccessAlertDialog('Alert', valueText(user.message));
          return;
        }
        this.keysWritten = this.setAuthValue(account.token, email, account.name, account.kycStatus, account.picture, account.id);
        this.showSuccessAlertDialog('Alert', valueText(user.message));
      },
      error: (e) => this.customWidget().showSuccessAlertDialog('Alert', errorText(e)),
    });
  }

  /**
   * Stores the six sign-in keys, all computed first and then written in one go, so a failure never
   * leaves one user's token beside another user's id. Absent values remove their keys first.
   */
  setAuthValue(
    token: string | null,
    email: string,
    name: string | null,
    kycStatus: string,
    profileImage: string | null,
    userId: string,
  ): Promise<void> {
    const keys = signInKeys(token, email, name, kycStatus, profileImage, userId);
    const write = (async () => {
      const prefs = await getPrefs();
      for (const k of keys.remove) await prefs.remove(k);
      await prefs.setAll(keys.set);
    })();
    write.catch((e: unknown) => log(`Storing the sign-in failed: ${errorText(e)}`));
    return write;
  }

  /** The sign-in dialog: OK leads on to the code screen; closing it otherwise stays here. */
  showSuccessAlertDialog(title: string, message: string): void {
    void showAwaitedAlert(title, message, this.context?.height ?? 0).then(async (ok) => {
      if (ok !== true) return;
      try {
        await this.keysWritten;
      } catch (e) {
        this.customWidget().showSuccessAlertDialog('Alert', errorText(e));
        return;
      }
      if (this.mounted) void push('OtpPage', {}, { from: this.routeId });
    });
  }

  resetForm(): void {
    this.setState(() => {
      this.email = '';
      this.password = '';
      this.emailError = null;
      this.passwordError = null;
    });
  }

  /** Empties both fields; their messages follow (checked again once checking is on, else none). */
  clearFields(): void {
    this.setState(() => {
      this.email = '';
      this.password = '';
      if (this.autovalidate) {
        this.validate();
      } else {
        this.emailError = null;
        this.passwordError = null;
      }
    });
  }

  onForgotPassword(): void {
    this.clearFields();
    void push('ForgotPasswordPage', {}, { from: this.routeId });
  }

  onRegister(): void {
    this.clearFields();
    void push('RegisterPage', {}, { from: this.routeId }).then(() => {
      if (this.mounted) this.resetForm();
    });
  }
}
