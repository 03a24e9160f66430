import { createRef } from 'react';
import { Keyboard, type TextInput, type View } from 'react-native';

import { valueText } from '../api/formats';
import { RestDataSource } from '../api/rest_ds';
import { errorText } from '../platform/error_text';
import { focusReturnsTo } from '../platform/focus';
import { log } from '../platform/log';
import { preload, push } from '../platform/navigation';
import { showToast } from '../platform/overlay';
import { getPrefs } from '../platform/prefs';
import type { NoProps } from '../state/screen_state';
import type { ScreenSize } from '../ui/custom_widget';
import { FeedbackState } from '../ui/feedback_state';

import { showPlainNotice } from './sign_in_dialogs';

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

export class OtpState extends FeedbackState<NoProps> {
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
    // Home or the KYC page comes next: their module loads while the code is typed.
    preload('HomeScreen');
    this.settings = this.kycSettings();
    // The focus handle is made with the state: one made here would reach the field only at the
    // next redraw.
    this.loading = false;
  }

  kycSettings(): Promise<void> {
    return this.load(getPrefs(), {
      busy: 'none',
      reply: (prefs) => {
        this.kycStatus = prefs.getString('kycStatus');
        this.email = prefs.getString('email');
        this.userId = prefs.getString('userId');
      },
    });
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

  // The code check and the resend are run here rather than by the base's load: a failure keeps the
  // overlay and the guarded controls up for 2 s, then shows in a short notice.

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
  showErrorAlertDialog(_context: ScreenSize | undefined, message: string): void {
    showPlainNotice(message);
  }
}
