import React, { createRef } from 'react';
import { Keyboard, Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { AlertDialogContent, SignInPage } from '../ui/custom_widget';
import { UnderlinedField } from '../ui/underlined_field';
import {
  confirmationMessage,
  emailMessage,
  lettersOnly,
  nameMessage,
  passwordMessage,
} from './field_messages';
import { EyeButton, OtherFormRow, SignInButton, SignInHeader, withoutBlanks } from '../ui/sign_in_form';
import { log } from '../platform/log';
import { pop, push } from '../platform/navigation';
import { showDialog } from '../platform/overlay';
import { errorText } from '../api/errors';
import { valueText } from '../api/formats';
import { RestDataSource } from '../api/rest_ds';
import { FeedbackState, useFeedbackState } from '../ui/feedback_state';
import { font } from '../ui/fonts';
import { NOTE, WHITE } from '../ui/colors';
import type { NoProps } from '../state/screen_state';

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
    this.setState(() => {
      this.loading = true;
    });
  }

  /** Sends the registration; settles once its reply (or failure) is handled. */
  doRegister(name: string, email: string, password: string, confirmation: string, mobileType: string): Promise<void> {
    return this.guard(this.api.doRegister(name, email, password, confirmation, mobileType))
      .then((reply) => {
        this.setState(() => {
          this.loading = false;
        });
        const message = valueText(reply.message);
        if (reply.success === true) this.showSuccessAlertDialog('Register', message);
        else this.customWidget().showSuccessAlertDialog('Register', message);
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

  /** The success dialog: its OK leads to a new sign-in screen above this one; closing it otherwise stays. */
  showSuccessAlertDialog(title: string, message: string): void {
    const height = this.context?.height ?? 0;
    void showDialog<boolean>((close) => (
      <AlertDialogContent title={title} message={message} screenHeight={height} onOk={() => close(true)} />
    )).then((ok) => {
      if (ok === true && this.mounted) void push('Login', {}, { from: this.routeId });
    });
  }

  registerButton(): React.ReactElement {
    return <SignInButton caption="Register" busy={this.requests.busy} height={50} fontSize={18} onPress={() => this.onRegister()} />;
  }

  registerUi(): React.ReactElement {
    return (
      <View style={styles.form}>
        <SignInHeader title="Create Your account" top={40} logoSize={200} gap={0} rule={{ width: 200, below: 10 }} />
        <View style={styles.block}>
          <UnderlinedField
            testID="register-name"
            inputRef={this.nameFocus}
            value={this.text.name}
            onChangeText={(t) => this.onChanged('name', t)}
            hint="NAME"
            error={this.errors.name}
            returnKeyType="next"
            onSubmitEditing={() => this.emailFocus.current?.focus()}
            textStyle={styles.fieldText}
          />
          <UnderlinedField
            testID="register-email"
            inputRef={this.emailFocus}
            value={this.text.email}
            onChangeText={(t) => this.onChanged('email', t)}
            hint="EMAIL"
            error={this.errors.email}
            keyboardType="email-address"
            kind="email"
            returnKeyType="next"
            onSubmitEditing={() => this.passwordFocus.current?.focus()}
            textStyle={styles.fieldText}
          />
          <UnderlinedField
            testID="register-password"
            inputRef={this.passwordFocus}
            value={this.text.password}
            onChangeText={(t) => this.onChanged('password', t)}
            hint="PASSWORD"
            error={this.errors.password}
            secure={!this.passwordVisible}
            kind="new-password"
            returnKeyType="next"
            onSubmitEditing={() => this.confirmationFocus.current?.focus()}
            textStyle={styles.fieldText}
            suffix={
              <EyeButton visible={this.passwordVisible} what="password" onPress={() => this.togglePasswordVisible()} />
            }
          />
          <UnderlinedField
            testID="register-confirmation"
            inputRef={this.confirmationFocus}
            value={this.text.confirmation}
            onChangeText={(t) => this.onChanged('confirmation', t)}
            hint={'Confirm Password'.toUpperCase()}
            error={this.errors.confirmation}
            secure={!this.confirmationVisible}
            kind="new-password"
            returnKeyType="done"
            textStyle={styles.fieldText}
            suffix={
              <EyeButton
                visible={this.confirmationVisible}
                what="confirmation"
                onPress={() => this.toggleConfirmationVisible()}
              />
            }
          />
          <View style={{ height: 15 }} />
          <Text style={styles.noteTitle}>{'Note:'.toUpperCase()}</Text>
          <Text style={styles.note}>
            {
              'To make your password more secure: (Minimum 8 characters,Use numbers,Use uppercase,Use lowercase and Use special characters)'
            }
          </Text>
          <View style={{ height: 25 }} />
          {this.registerButton()}
          <View style={{ height: 20 }} />
          <OtherFormRow question="Already Registered ?" action="Sign in" actionColor={WHITE} onPress={() => pop<'RegisterPage'>(true)} />
          <View style={{ height: 30 }} />
        </View>
      </View>
    );
  }
}

/** The sign-up screen. */
export function RegisterPage(): React.ReactElement {
  const state = useFeedbackState(() => new RegisterState(), {});
  return (
    <SignInPage overlay={state.loading ? state.customWidget().loadingIndicator() : null}>{state.registerUi()}</SignInPage>
  );
}

const styles = StyleSheet.create({
  form: { alignItems: 'center' },
  block: { alignSelf: 'stretch', paddingHorizontal: 40 },
  fieldText: { color: WHITE, fontSize: 15 },
  noteTitle: { color: NOTE.register, fontSize: 12, ...font('TitilliumWeb', 700), textAlign: 'left' },
  note: { color: WHITE, fontSize: 12, ...font('TitilliumWeb', 400), textAlign: 'left' },
});
