import React, { createRef } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AlertDialogContent, SignInPage } from '../ui/custom_widget';
import { SOFT_WHITE } from '../ui/colors';
import { UnderlinedField } from '../ui/underlined_field';
import {
  EMAIL_PATTERN,
  EyeIcon,
  OtherFormRow,
  SignInButton,
  SignInHeader,
  withoutBlanks,
} from '../ui/sign_in_form';
import { Link } from '../ui/link';
import { Result } from '../api/model/user_data';
import { focusReturnsTo } from '../platform/focus';
import { log } from '../platform/log';
import { push } from '../platform/navigation';
import { showDialog } from '../platform/overlay';
import { getPrefs } from '../platform/prefs';
import { errorText } from '../api/errors';
import { valueText } from '../api/formats';
import { RestDataSource } from '../api/rest_ds';
import { FeedbackState, useFeedbackState } from '../ui/feedback_state';
import { font } from '../ui/fonts';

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
): { set: [string, string][]; remove: string[] } {
  const keys: [string, string | null][] = [
    ['auth', token],
    ['email', email],
    ['name', name],
    ['profileImage', profileImage],
    ['kycStatus', kycStatus],
    ['userId', userId],
  ];
  return {
    set: keys.filter((k): k is [string, string] => k[1] !== null),
    remove: keys.filter(([, v]) => v === null).map(([k]) => k),
  };
}

export class _LoginState extends FeedbackState<Record<string, never>> {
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
    this.setState(() => {
      this.loading = true;
    });
  }

  /** Sends the sign-in; settles once its reply (or failure) is handled. */
  doLogin(email: string, password: string): Promise<void> {
    return this.guard(this.api.doLogin(email, password))
      .then((user) => {
        this.setState(() => {
          this.loading = false;
        });
        if (user.success === true) {
          // Read through a copy, as the record is written back: a reply without the account fails here.
          const result = Result.fromJson(user.result!.toJson());
          const details = result.user_details!;
          if (details.email_verify === 1) {
            const picture = details.profileimg;
            if (picture !== null && typeof picture !== 'string') {
              throw new TypeError('UserDetails.profileimg: expected text');
            }
            this.keysWritten = this.setAuthValue(
              result.access_token,
              email,
              details.name,
              valueText(details.kycstatus),
              picture,
              valueText(details.id),
            );
            this.showSuccessAlertDialog('Alert', valueText(user.message));
            return;
          }
        }
        this.customWidget().showSuccessAlertDialog('Alert', valueText(user.message));
      })
      .catch((e: unknown) => {
        const text = errorText(e);
        this.setState(() => {
          this.loading = false;
          this.customWidget().showSuccessAlertDialog('Alert', text);
        });
        log(text);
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
    const height = this.context?.height ?? 0;
    void showDialog<boolean>((close) => (
      <AlertDialogContent title={title} message={message} screenHeight={height} onOk={() => close(true)} />
    )).then(async (ok) => {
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

  loginButton(): React.ReactElement {
    return (
      <SignInButton
        caption="Sign in"
        busy={this.signIn.busy}
        height={45}
        radius={3}
        fontSize={20}
        pressRef={this.signInButton}
        onPress={() => this.onSignIn()}
      />
    );
  }

  loginUi(): React.ReactElement {
    return (
      <View style={styles.form}>
        <SignInHeader title="Sign in" logoPadding={5} rule={{ width: 90, below: 10 }} />
        <View style={styles.fields}>
          <UnderlinedField
            testID="login-email"
            inputRef={this.emailFocus}
            value={this.email}
            onChangeText={(t) => this.onEmailChanged(t)}
            hint={'Username'.toUpperCase()}
            error={this.emailError}
            keyboardType="email-address"
            kind="email"
            returnKeyType="next"
            onSubmitEditing={() => this.passwordFocus.current?.focus()}
          />
          <UnderlinedField
            testID="login-password"
            inputRef={this.passwordFocus}
            value={this.password}
            onChangeText={(t) => this.onPasswordChanged(t)}
            hint={'Password'.toUpperCase()}
            error={this.passwordError}
            secure={!this.passwordVisible}
            kind="password"
            returnKeyType="done"
            suffix={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={this.passwordVisible ? 'Hide password' : 'Show password'}
                style={styles.eye}
                onPress={() => this.togglePasswordVisible()}
              >
                <EyeIcon open={this.passwordVisible} />
              </Pressable>
            }
          />
          <View style={{ height: 20 }} />
          {this.loginButton()}
          <View style={{ height: 30 }} />
          <Link onPress={() => this.onForgotPassword()}>
            <Text style={styles.forgot}>Forgot Your Password?</Text>
          </Link>
          <View style={{ height: 15 }} />
          <OtherFormRow
            question="You Don't have an account?"
            action="Register"
            actionColor={SOFT_WHITE}
            onPress={() => this.onRegister()}
          />
        </View>
      </View>
    );
  }
}

/** The sign-in screen. */
export function Login(): React.ReactElement {
  const state = useFeedbackState(() => new _LoginState(), {});
  return (
    <SignInPage overlay={state.loading ? state.customWidget().loadingIndicator() : null}>{state.loginUi()}</SignInPage>
  );
}

const styles = StyleSheet.create({
  form: { alignItems: 'center' },
  fields: { alignSelf: 'stretch', paddingHorizontal: 40 },
  eye: { padding: 8 },
  forgot: { color: SOFT_WHITE, fontSize: 16, ...font('TitilliumWeb'), textAlign: 'center' },
});
