import React, { createRef, useEffect } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import Svg, { Path, Rect } from '../platform/svg';
import { AccentRing, SignInPage } from '../ui/custom_widget';
import { UnderlinedField } from '../ui/underlined_field';
import { log } from '../platform/log';
import { pop } from '../platform/navigation';
import { showToast } from '../platform/overlay';
import { EyeButton, SignInButton, SignInHeader, withoutBlanks } from '../ui/sign_in_form';
import { confirmationMessage, emailMessage, passwordMessage } from './field_messages';
import { errorText } from '../api/errors';
import { valueText } from '../api/formats';
import { RestDataSource } from '../api/rest_ds';
import type { ForgotPasswordData } from '../api/model/forgot_password_data';
import { FeedbackState, useFeedbackState } from '../ui/feedback_state';
import { font } from '../ui/fonts';
import { ACCENT, FIELD, PRESSED, SOFT_WHITE } from '../ui/colors';

const NOTICE_SECONDS = 2;
const WAIT_MS = 2000;

export function otpMessage(text: string): string | null {
  return text.length === 0 ? 'Please enter OTP' : null;
}

/** The lock before a password field: decoration, hidden from screen readers. */
function LockIcon(): React.ReactElement {
  return (
    <View aria-hidden>
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path d="M8 10 V7 a4 4 0 0 1 8 0 V10" stroke={FIELD.lock} strokeWidth={2} fill="none" />
        <Rect x={5} y={10} width={14} height={11} rx={2} fill={FIELD.lock} />
      </Svg>
    </View>
  );
}

type Field = 'email' | 'code' | 'password' | 'confirmation';

export class ForgotPasswordState extends FeedbackState<Record<string, never>> {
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
      (reply) => this.answered(reply, () => pop(true)),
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

  /** A screen-sized button that takes every tap while loading, with the busy ring in its centre. */
  loadingIndicator(): React.ReactElement {
    const { width, height } = this.context ?? { width: 0, height: 0 };
    return (
      <Pressable
        testID="loading-overlay"
        accessibilityRole="button"
        accessibilityLabel="loading"
        style={({ pressed }) => [styles.overlay, { width, height }, pressed && styles.pressed]}
        onPress={() => log('loading')}
      >
        <View style={[styles.center, { width, height }]} pointerEvents="none">
          <AccentRing />
        </View>
      </Pressable>
    );
  }

  customTextStyle(): TextStyle {
    return { color: SOFT_WHITE, fontSize: 16, ...font('TitilliumWeb') };
  }

  customSizeBox({ height }: { height: number }): React.ReactElement {
    return <View style={{ height }} />;
  }

  private button(caption: string, onPress: () => void): React.ReactElement {
    return <SignInButton caption={caption} height={40} fontSize={18} regular onPress={onPress} />;
  }

  otpButton(): React.ReactElement {
    return this.button('Get otp', () => this.onGetOtp());
  }

  registerButton(): React.ReactElement {
    return this.button('SUBMIT', () => this.onSubmit());
  }

  private passwordSuffix(visible: boolean, what: string, toggle: () => void): React.ReactElement {
    return <EyeButton visible={visible} what={what} onPress={toggle} />;
  }

  private emailPhase(): React.ReactElement {
    return (
      <>
        <UnderlinedField
          testID="reset-email"
          inputRef={this.emailFocus}
          value={this.text.email}
          onChangeText={(t) => this.onChanged('email', t)}
          label="Email"
          error={this.errors.email}
          keyboardType="email-address"
          kind="email"
          returnKeyType="done"
        />
        {this.customSizeBox({ height: 30 })}
        {this.otpButton()}
      </>
    );
  }

  private codePhase(): React.ReactElement {
    return (
      <>
        <UnderlinedField
          testID="reset-code"
          inputRef={this.codeFocus}
          value={this.text.code}
          onChangeText={(t) => this.onChanged('code', t)}
          hint="OTP"
          error={this.errors.code}
          kind="one-time-code"
          returnKeyType="next"
          onSubmitEditing={() => this.passwordFocus.current?.focus()}
          textStyle={this.customTextStyle()}
        />
        <UnderlinedField
          testID="reset-password"
          inputRef={this.passwordFocus}
          value={this.text.password}
          onChangeText={(t) => this.onChanged('password', t)}
          hint="Password"
          error={this.errors.password}
          secure={!this.passwordVisible}
          kind="new-password"
          returnKeyType="next"
          onSubmitEditing={() => this.confirmationFocus.current?.focus()}
          prefix={<LockIcon />}
          suffix={this.passwordSuffix(this.passwordVisible, 'password', () => this.togglePasswordVisible())}
        />
        <UnderlinedField
          testID="reset-confirmation"
          inputRef={this.confirmationFocus}
          value={this.text.confirmation}
          onChangeText={(t) => this.onChanged('confirmation', t)}
          hint="Confirm Password"
          error={this.errors.confirmation}
          secure={!this.confirmationVisible}
          kind="new-password"
          returnKeyType="done"
          prefix={<LockIcon />}
          suffix={this.passwordSuffix(this.confirmationVisible, 'confirmation', () =>
            this.toggleConfirmationVisible(),
          )}
        />
        {this.customSizeBox({ height: 30 })}
        {this.registerButton()}
      </>
    );
  }

  resetPasswordUi(): React.ReactElement {
    return (
      <View style={styles.form}>
        <SignInHeader title="FORGOT PASSWORD" rule={{ width: 90, below: 10 }} />
        <View style={styles.block}>
          {this.codeSent ? this.codePhase() : this.emailPhase()}
          {this.customSizeBox({ height: 25 })}
          <Pressable accessibilityRole="button" onPress={() => pop()}>
            <Text style={styles.cancel}>{'Cancel'.toUpperCase()}</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

/** The password reset screen: an e-mailed code first, then the new password. */
export function ForgotPasswordPage(): React.ReactElement {
  const state = useFeedbackState(() => new ForgotPasswordState(), {});
  // The code field exists only from the redraw that shows the second phase: it takes the focus then.
  useEffect(() => {
    if (state.codeSent) state.codeFocus.current?.focus();
  }, [state, state.codeSent]);
  return (
    <SignInPage overlay={state.loading ? state.loadingIndicator() : null}>{state.resetPasswordUi()}</SignInPage>
  );
}

const styles = StyleSheet.create({
  form: { alignItems: 'center' },
  block: { alignSelf: 'stretch', paddingHorizontal: 40 },
  cancel: { color: ACCENT, fontSize: 16, textAlign: 'center' },
  overlay: { position: 'absolute', top: 0, left: 0 },
  pressed: { backgroundColor: PRESSED },
  center: { alignItems: 'center', justifyContent: 'center' },
});
