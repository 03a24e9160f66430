import React, { createRef } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import { LoadingOverlay, SignInPage, type WidgetContext } from '../ui/custom_widget';
import { UnderlinedField } from '../ui/underlined_field';
import { SignInButton, SignInHeader } from '../ui/sign_in_form';
import { Link } from '../ui/link';
import { focusReturnsTo } from '../platform/focus';
import { log } from '../platform/log';
import { pop, preload, push } from '../platform/navigation';
import { DialogFrame, DialogMessage, DialogTitle, showDialog, showToast } from '../platform/overlay';
import { getPrefs } from '../platform/prefs';
import { errorText } from '../api/errors';
import { valueText } from '../api/formats';
import { RestDataSource } from '../api/rest_ds';
import { FeedbackState, useFeedbackState } from '../ui/feedback_state';
import { font } from '../ui/fonts';
import { ACCENT, PLAIN_DIALOG, SYSTEM_BLUE, WHITE } from '../ui/colors';

/** A stored number that is no whole decimal number, such as the text "null". */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

function parseWholeNumber(text: string | null): number {
  if (text === null || !/^\s*[+-]?\d+\s*$/.test(text)) throw new FormatException('Invalid radix-10 number');
  return Number.parseInt(text, 10);
}

export class OtpState extends FeedbackState<Record<string, never>> {
  readonly api = new RestDataSource();
  autovalidate = false;
  loading = false;
  resendAllowed = true;
  readonly codeFocus = createRef<TextInput>();
  readonly continueControl = createRef<View>();
  readonly resendLink = createRef<View>();
  /** The code field's text. */
  codeText = '';
  codeError: string | null = null;
  /** The value the code field's check last accepted; this is what CONTINUE sends. */
  code = '';
  kycStatus: string | null = null;
  userId: string | null = null;
  email: string | null = null;
  /** Settles once the stored sign-in values are copied in. */
  settings: Promise<void> = Promise.resolve();
  /** The code check and the resend: neither starts while one of them runs. */
  readonly requests = this.guardedAction();

  initState(): void {
    // Home comes next for most: its module loads while the code is typed.
    preload('HomeScreen');
    this.settings = this.kycSettings();
    // The focus handle is made with the state: one made here would reach the field only at the
    // next redraw.
    this.loading = false;
  }

  async kycSettings(): Promise<void> {
    try {
      const prefs = await this.guard(getPrefs());
      this.kycStatus = prefs.getString('kycStatus');
      this.email = prefs.getString('email');
      this.userId = prefs.getString('userId');
    } catch (e) {
      log(errorText(e));
    }
  }

  private validate(): boolean {
    if (this.codeText.length === 0) {
      this.codeError = 'Please enter email Otp';
      return false;
    }
    this.codeError = null;
    this.code = this.codeText;
    return true;
  }

  onCodeChanged(text: string): void {
    this.setState(() => {
      this.codeText = text;
      if (this.autovalidate) this.validate();
    });
  }

  /** CONTINUE: checks the field, then sends the accepted code. */
  onContinue(): void {
    if (this.requests.busy) return;
    Keyboard.dismiss();
    this.codeFocus.current?.blur();
    if (!this.validate()) {
      this.setState(() => {
        this.autovalidate = true;
      });
      return;
    }
    const code = this.code;
    focusReturnsTo(this.continueControl);
    this.requests.run(() => this.otpVerificationApi(code));
    this.setState(() => {
      this.loading = true;
    });
  }

  /** Sends the code; settles once the reply (or the failure, after its wait) is handled. */
  otpVerificationApi(code: string): Promise<void> {
    return this.guard(this.api.emailOtpVerify(code))
      .then(async (reply) => {
        this.setState(() => {
          this.loading = false;
        });
        if (reply.success !== true) {
          this.setState(() => this.customWidget().showSuccessAlertDialog('Alert', valueText(reply.message)));
          return;
        }
        await this.guard(this.settings);
        log(`KYC Startus-->${valueText(this.kycStatus)}`);
        const status = parseWholeNumber(this.kycStatus);
        if (status === 1 || status === 4) {
          void push('HomeScreen', {}, { from: this.routeId });
        } else {
          void push('KYCUpdate', { userID: valueText(this.userId), email: valueText(this.email) }, { from: this.routeId });
        }
        this.setState(() => {
          this.codeText = '';
        });
      })
      .catch((e: unknown) => this.requestFailed(e));
  }

  onResend(): void {
    if (this.requests.busy) return;
    log(`First check ${this.resendAllowed ? 'true' : 'false'}`);
    focusReturnsTo(this.resendLink);
    if (!this.resendAllowed) {
      this.showErrorAlertDialog(this.context, 'Wait for 2 seconds');
      return;
    }
    this.setState(() => {
      this.loading = true;
    });
    this.requests.run(() => this.resendOtpVerificationApi());
  }

  async resendOtpVerificationApi(): Promise<void> {
    try {
      const reply = await this.guard(this.api.resendVerificationOtpMail());
      showToast(valueText(reply.message), 2);
      if (reply.success === true) {
        this.setState(() => {
          this.resendAllowed = false;
        });
        void this.delay(2000).then(() =>
          this.setState(() => {
            this.resendAllowed = true;
          }),
        );
      }
      this.setState(() => {
        this.loading = false;
      });
    } catch (e) {
      await this.requestFailed(e);
    }
  }

  /** A failed request: 2 s later the overlay goes and the failure shows in a short notice. */
  private requestFailed(e: unknown): Promise<void> {
    const text = errorText(e);
    return this.delay(2000).then(() => {
      this.setState(() => {
        this.loading = false;
      });
      showToast(text, 2);
      log(text);
    });
  }

  /** The platform's plain notice dialog. */
  showErrorAlertDialog(_context: WidgetContext | undefined, message: string): void {
    void showDialog<boolean>((close) => (
      <DialogFrame style={styles.plainDialog}>
        <DialogTitle style={styles.plainTitle}>{'Movira'.toUpperCase()}</DialogTitle>
        <DialogMessage style={styles.plainContent}>{message}</DialogMessage>
        <View style={styles.plainActions}>
          <Pressable accessibilityRole="button" style={styles.plainButton} onPress={() => close(true)}>
            <Text style={styles.plainButtonText}>OK</Text>
          </Pressable>
        </View>
      </DialogFrame>
    ));
  }

  loadingIndicator(): React.ReactElement {
    const { width, height } = this.context ?? { width: 0, height: 0 };
    return <LoadingOverlay width={width} height={height} />;
  }

  customTextStyle(): TextStyle {
    return { color: WHITE, fontSize: 15, ...font('TitilliumWeb') };
  }

  continueButton(): React.ReactElement {
    return (
      <SignInButton
        caption="Continue"
        busy={this.requests.busy}
        width={300}
        height={45}
        radius={2}
        fontSize={18}
        raised
        pressRef={this.continueControl}
        onPress={() => this.onContinue()}
      />
    );
  }

  otpUI(): React.ReactElement {
    return (
      <View style={styles.form}>
        <SignInHeader title="Otp Verification" titleSize={22} rule={{ width: 100, height: 3 }} />
        <View style={styles.body}>
          <View style={{ height: 20 }} />
          <Text style={styles.hint}>
            {'Verification code sent to your registered Email ID.\nPlease Check your Inbox/Spam folder!'}
          </Text>
          <View style={{ height: 20 }} />
          <UnderlinedField
            testID="otp-code"
            inputRef={this.codeFocus}
            value={this.codeText}
            onChangeText={(t) => this.onCodeChanged(t)}
            hint="Enter the otp received in your mail"
            error={this.codeError}
            keyboardType="numeric"
            kind="one-time-code"
            returnKeyType="next"
            onSubmitEditing={() => this.codeFocus.current?.blur()}
            textStyle={this.customTextStyle()}
          />
          <View style={{ height: 30 }} />
          {this.continueButton()}
          <View style={{ height: 25 }} />
          <Link ref={this.resendLink} style={styles.resend} onPress={() => this.onResend()}>
            <Text style={styles.resendText}>Click here to resend code</Text>
            <View style={styles.resendRule} />
          </Link>
          <View style={{ height: 25 }} />
          <Pressable accessibilityRole="button" onPress={() => pop()}>
            <Text style={styles.cancel}>{'Cancel'.toUpperCase()}</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

/** The e-mail code screen that confirms each sign-in. */
export function OtpPage(): React.ReactElement {
  const state = useFeedbackState(() => new OtpState(), {});
  return (
    <SignInPage overlay={state.loading ? state.loadingIndicator() : null}>{state.otpUI()}</SignInPage>
  );
}

const styles = StyleSheet.create({
  form: { alignItems: 'center' },
  body: { alignSelf: 'stretch', paddingHorizontal: 40, alignItems: 'center' },
  hint: { color: WHITE, fontSize: 14, ...font('TitilliumWeb'), textAlign: 'center' },
  resend: { alignItems: 'center' },
  resendText: { color: ACCENT, fontSize: 16, ...font('TitilliumWeb'), textAlign: 'center' },
  resendRule: { width: 200, height: 2, marginTop: 2, backgroundColor: ACCENT },
  cancel: { color: WHITE, fontSize: 16, textAlign: 'center' },
  plainDialog: { paddingTop: 24, paddingHorizontal: 24, paddingBottom: 8 },
  plainTitle: { color: PLAIN_DIALOG.title, fontSize: 20, fontWeight: '500', marginBottom: 16 },
  plainContent: { color: PLAIN_DIALOG.content, fontSize: 16, marginBottom: 16 },
  plainActions: { flexDirection: 'row', justifyContent: 'flex-end' },
  plainButton: { paddingHorizontal: 8, paddingVertical: 8, minWidth: 64, alignItems: 'center' },
  plainButtonText: { color: SYSTEM_BLUE, fontSize: 14, fontWeight: '500' },
});
