// What a withdraw screen holds and does: the details it loads, both forms' checks and figures, the
// confirmation and code dialogs, and the requests they send.
import type React from 'react';
import { createRef } from 'react';
import { Keyboard, type TextInput, type TextStyle, type View } from 'react-native';

import { doubleText, fixedDecimals, parseAmount, valueText } from '../api/formats';
import type { WithdrawBankdetail, WithdrawDetails } from '../api/model/withdraw_detail_data';
import { RestDataSource } from '../api/rest_ds';
import { focusReturnsTo } from '../platform/focus';
import { log } from '../platform/log';
import { showDialog, showToast } from '../platform/overlay';
import { getPrefs } from '../platform/prefs';
import { confirmLabelStyle, confirmValueStyle } from '../ui/confirm_row';
import { FeedbackState } from '../ui/feedback_state';

import { drawOtpDialog, drawWithdrawConfirm, type ConfirmLine } from './withdraw_dialogs';
import { CommaTextInputFormatter, dp, amountValue, coinFigures } from './withdraw_figures';

const SELECT = 'Select';

export type WithdrawScreenProps = {
  /** The currency's type: "coin" (any case) or "token" give the coin form, anything else the fiat form. */
  type: string;
  /** The currency's symbol: title prefix, label suffix and the "coin" or "currency" of every request. */
  coinSymbol: string;
};

type CoinRequest = { fromaddress: string; toaddress: string; amount: string; coin: string; type: string };
type FiatRequest = { bankid: string; account_no: string; amount: string; currency: string; type: string };
type Pending = { kind: 'coin'; values: CoinRequest } | { kind: 'fiat'; values: FiatRequest };

function detailNumber(text: string, key: string): number {
  const n = parseAmount(text);
  if (n === null) throw new Error(`WithdrawResult: "${key}" is not a number`);
  return n;
}

/** The figures of a details reply that the form takes. */
type ReadDetails = {
  balanceText: string;
  balance: number;
  minimum: number;
  senderAddress: string;
  rateText: string;
  percentText: string;
  percent: number;
  netFeeText: string;
  otpType: string;
  bankRecords: WithdrawBankdetail[];
};

/**
 * Reads the whole reply before the form takes any of it, so that a broken one fails the load and
 * leaves the form as it was; a refused one gives the alert's text.
 */
function readDetails(reply: WithdrawDetails): { refused: string } | { refused: null; details: ReadDetails } {
  if (reply.success !== true) return { refused: valueText(reply.message) };
  const result = reply.result;
  if (!result) throw new Error('WithdrawResult is missing');
  const balanceText = valueText(result.balance);
  const balance = detailNumber(balanceText, 'balance');
  const minimum = detailNumber(valueText(result.min_withdraw), 'min_withdraw');
  const rateText = valueText(result.commission);
  detailNumber(rateText, 'commission');
  const percentText = valueText(result.withdarw_comm);
  const percent = dp(detailNumber(percentText, 'withdarw_comm'), 0);
  const netFeeText = valueText(result.netfee);
  detailNumber(netFeeText, 'netfee');
  return {
    refused: null,
    details: {
      balanceText,
      balance,
      minimum,
      senderAddress: valueText(result.fromaddress),
      rateText,
      percentText,
      percent,
      netFeeText,
      otpType: valueText(result.otptype),
      bankRecords: [...(result.bankdetails ?? [])],
    },
  };
}

export class _WithdrawScreenState extends FeedbackState<WithdrawScreenProps> {
  readonly api = new RestDataSource();
  /** Set from the start: the details load begins with the screen, and its first frame shows the overlay. */
  loading = true;
  readonly coinForm: boolean;
  readonly addressFocus = createRef<TextInput>();
  readonly amountFocus = createRef<TextInput>();
  readonly codeFocus = createRef<TextInput>();
  /** WITHDRAW: the dialogs of a withdrawal give the focus back to it. */
  readonly withdrawButton = createRef<View>();
  addressText = '';
  amountText = '';
  codeText = '';
  fiatAmountText = '';
  accountNumberText = '';
  toAddress = '';
  readonly commaFormatter = new CommaTextInputFormatter();
  bankNames: string[] = [SELECT];
  selectedBankName = SELECT;
  bankId = '';
  accountNumber = '';
  bankRecords: WithdrawBankdetail[] = [];
  /** The stored "kycStatus"; null when the key is absent. */
  kycStatus: string | null = '';
  otpType = '';
  balanceText = '';
  balance: number | null = null;
  minimum: number | null = null;
  senderAddress = '';
  rateText = '0.00000000';
  netFeeText = '';
  commissionPercentText = '';
  networkFeeLabel = 'NetWork Fee : 0';
  commissionLabel = 'Commission Fee : 0';
  totalLabel = 'Total : 0';
  fiatCommissionLabel = 'WithDraw Commission : 0 %';
  feeLabel = 'Fee : 0';
  fiatTotalLabel = 'Total : 0';
  commission: number | null = null;
  total: number | null = null;
  emptyCode = false;

  /** A withdraw request, a resend or a confirmation is under way; further taps are dropped. */
  private readonly requests = this.guardedAction();
  /** The request awaiting its code. */
  private pending: Pending | null = null;
  private readonly openDialogs = new Set<() => void>();

  constructor(props: WithdrawScreenProps) {
    super(props);
    this.coinForm = props.type.toLowerCase() === 'coin' || props.type === 'token';
  }

  get symbol(): string {
    return this.props.coinSymbol;
  }

  get title(): string {
    return `${this.props.coinSymbol}${' Withdraw'.toUpperCase()}`;
  }

  /** True while a withdraw request or a confirmation runs. */
  get busy(): boolean {
    return this.requests.busy;
  }

  initState(): void {
    this.getUserDetails();
    this.getWithdrawDetails();
  }

  dispose(): void {
    // A withdrawal must not be confirmable once its screen has gone.
    for (const close of [...this.openDialogs]) close();
    super.dispose();
  }

  private alert(title: string, message: string): void {
    this.customWidget().showSuccessAlertDialog(title, message);
  }

  getUserDetails(): void {
    void this.load(getPrefs(), {
      busy: 'none',
      reply: (prefs) => {
        this.kycStatus = prefs.getString('kycStatus');
      },
    });
  }

  /**
   * Loads the details into the form; only the newest load may fill it. The screen opens busy, and
   * every later load runs with the form shown: it only turns the flag off.
   */
  getWithdrawDetails(): void {
    void this.load(this.api.getWithdrawDetails(this.symbol).then(readDetails), {
      busy: 'clear',
      newest: 'details',
      reply: (read) => {
        if (read.refused !== null) this.alert('Alert', read.refused);
        else this.applyDetails(read.details);
      },
    });
  }

  private applyDetails(d: ReadDetails): void {
    this.balanceText = d.balanceText;
    this.balance = d.balance;
    this.addressText = '';
    this.amountText = '';
    this.minimum = d.minimum;
    this.senderAddress = d.senderAddress;
    this.rateText = d.rateText;
    this.commissionPercentText = d.percentText;
    this.netFeeText = d.netFeeText;
    this.networkFeeLabel = `Transaction Fee :  ${d.netFeeText}  ${this.symbol}`;
    this.fiatCommissionLabel = `Withdraw Commission (${String(d.percent + 0)})%`;
    this.commissionLabel = `Commission (${d.percentText.substring(0, 5)}%) : ${d.rateText} ${this.symbol}`;
    this.otpType = d.otpType;
    this.bankRecords = d.bankRecords;
    const names = [SELECT];
    for (const bank of this.bankRecords) {
      names.push(valueText(bank.bank_name));
      log(String(names.length));
    }
    this.bankNames = names;
  }

  // Coin form.

  onAddressChanged(text: string): void {
    this.setState(() => {
      this.addressText = text;
      if (text !== '') this.toAddress = text;
      else this.alert('app', 'To address cannot be empty');
    });
  }

  onAmountChanged(typed: string): void {
    const text = this.commaFormatter.formatText(this.amountText, typed);
    const zeroTotal = `Total : 0.0 ${this.symbol}`;
    this.setState(() => {
      this.amountText = text;
      if (text === '') {
        this.commissionLabel = `Commission Fee : ${this.rateText.substring(0, 5)} `;
        this.totalLabel = zeroTotal;
        return;
      }
      const value = amountValue(text);
      if (value === null) {
        this.alert('app', 'Invalid Input');
        this.totalLabel = zeroTotal;
      } else if (value <= 0) {
        this.alert('app', 'Amount should be greater than zero');
        this.totalLabel = zeroTotal;
      } else if (this.balance !== null && value > this.balance) {
        this.alert('app', 'Amount should be less than your balance');
        this.totalLabel = zeroTotal;
      } else if (this.minimum !== null && value < this.minimum) {
        this.alert('app', `Minimum withdraw amount is ${doubleText(this.minimum)}`);
      } else {
        const f = coinFigures(value, this.rateText, this.netFeeText);
        this.commission = f.commission;
        this.total = f.total;
        this.totalLabel = `Total : ${f.totalText} ${this.symbol}`;
        log(`commission ${f.commissionText}`);
        log(`coinAmount ${text} `);
        log(`total ${doubleText(f.rawTotal)} `);
      }
    });
  }

  /** The first failing check of the coin form, or null when all pass. */
  private coinCheck(value: number | null): { title: string; message: string; focus?: React.RefObject<TextInput | null> } | null {
    const amount = this.amountText;
    if (this.addressText === '') return { title: 'app', message: 'To address cannot be empty', focus: this.addressFocus };
    if (amount === '') return { title: 'app', message: 'Amount cannot be empty', focus: this.amountFocus };
    if (value === null) return { title: 'app', message: 'Invalid Input', focus: this.amountFocus };
    if (value <= 0) return { title: 'app', message: 'Amount should be greater than zero', focus: this.amountFocus };
    if (this.balance !== null && value > this.balance) {
      return { title: 'app', message: `Amount should be less than your balance ${doubleText(this.balance)}`, focus: this.amountFocus };
    }
    if (this.kycStatus !== '1') return { title: 'Alert', message: 'Kindly Update Your KYC Details for withdraw' };
    // Also stops a form whose details never loaded: only a loaded reply sets the code kind.
    if (this.otpType !== 'google_otp' && this.otpType !== 'email_otp') {
      return { title: 'Alert', message: 'Kindly enable 2FA or Google Authenticator' };
    }
    if (this.minimum === null || value < this.minimum) {
      return { title: 'Alert', message: `Withdraw amount should be equal or above ${doubleText(this.minimum ?? NaN)}` };
    }
    return null;
  }

  /** WITHDRAW of the coin form. */
  onCoinWithdrawPressed(): void {
    if (this.busy || this.loading || !this.mounted) return;
    const value = amountValue(this.amountText);
    const failed = this.coinCheck(value);
    if (failed) {
      if (failed.focus) failed.focus.current?.focus();
      else focusReturnsTo(this.withdrawButton);
      this.alert(failed.title, failed.message);
      return;
    }
    // Figures of the amount as it stands now, not of an earlier edit.
    const f = coinFigures(value!, this.rateText, this.netFeeText);
    const values: CoinRequest = {
      fromaddress: this.senderAddress,
      toaddress: this.addressText,
      amount: this.amountText,
      coin: this.symbol,
      type: this.otpType,
    };
    this.setState(() => {
      this.commission = f.commission;
      this.total = f.total;
      // A code from an earlier withdrawal is spent: the dialog starts empty.
      this.codeText = '';
      this.loading = true;
    });
    this.showWithdrawConfirm(values, [
      ['Sender Address', values.fromaddress, true],
      ['Recipient Address', values.toaddress, true],
      [`${this.symbol} Amount`, fixedDecimals(value!, 8)],
      [`${this.symbol} Admin Commission`, fixedDecimals(f.commission, 8)],
      [`${this.symbol} Net Fee`, fixedDecimals(f.netFee, 8)],
      [`${this.symbol} Total Amount`, fixedDecimals(f.total, 8)],
    ]);
  }

  showWithdrawConfirm(values: CoinRequest, rows: ConfirmLine[]): void {
    this.openConfirm(rows, () => this.coinWithdrawRequest(values));
  }

  /**
   * The confirmation dialog of either form: CONFIRM sends, CANCEL (or the back key) goes back to
   * the form and reloads. It opens on its title, so the figures are read before anything is sent.
   */
  private openConfirm(rows: ConfirmLine[], onConfirm: () => void): void {
    focusReturnsTo(this.withdrawButton);
    let done = false;
    const cancel = () => {
      if (done) return;
      done = true;
      this.setState(() => {
        this.loading = false;
      });
      this.getWithdrawDetails();
    };
    this.trackDialog(
      cancel,
      (close) =>
        drawWithdrawConfirm({
          rows,
          maxHeight: this.context ? this.context.height * 0.9 : undefined,
          labelStyle: this.customTextStyle(),
          valueStyle: this.customTextStyles(),
          onConfirm: () => {
            if (done) return;
            done = true;
            close(true);
            onConfirm();
          },
          onCancel: () => {
            close(false);
            cancel();
          },
        }),
      true,
    );
  }

  /**
   * Opens a dialog that a tap outside does not close, and that closes with the screen. The back key
   * closes it and sends nothing: `onBack` then puts the form back.
   */
  private trackDialog(onBack: () => void, render: (close: (result?: boolean) => void) => React.ReactElement, opensOnTitle = false): void {
    let closeIt: (() => void) | undefined;
    void showDialog<boolean>(
      (close) => {
        closeIt ??= () => close(false);
        this.openDialogs.add(closeIt);
        return render(close);
      },
      { dismissible: false, closeOnBack: true, opensOnTitle },
    ).then((result) => {
      if (closeIt) this.openDialogs.delete(closeIt);
      if (result === undefined && this.mounted) onBack();
    });
  }

  coinWithdrawRequest(values: CoinRequest): void {
    this.sendRequest({ kind: 'coin', values }, () =>
      this.api.getcoinWithdraw(values.fromaddress, values.toaddress, values.amount, values.coin, values.type),
    );
  }

  /** Sends a withdraw request; when the server accepts it, the code dialog asks for the code. */
  private sendRequest(pending: Pending, send: () => Promise<{ success: boolean | null; message: string | null }>): void {
    if (!this.mounted) return;
    // The form turned the flag on as it opened the confirmation.
    this.requests.run(() =>
      this.load(send(), {
        busy: 'clear',
        reply: (reply) => {
          if (reply.success === true) {
            this.pending = pending;
            this.loading = true;
            this.showOtpAlertDialog();
          } else {
            this.alert('Alert', valueText(reply.message));
          }
        },
      }),
    );
  }

  // Fiat form.

  /**
   * Entry `entry` of the bank chooser: 0 is "Select", entry N the N-th bank account. The entry,
   * not its name, says which account: several accounts may share a name.
   */
  onBankChosen(entry: number): void {
    const bank = entry > 0 ? this.bankRecords[entry - 1] : undefined;
    this.setState(() => {
      this.selectedBankName = bank ? this.bankNames[entry] : SELECT;
      this.bankId = bank ? valueText(bank.id) : '';
      this.accountNumber = bank ? valueText(bank.account_no) : '';
      this.accountNumberText = this.accountNumber;
    });
  }

  onFiatAmountChanged(typed: string): void {
    const text = this.commaFormatter.formatText(this.fiatAmountText, typed);
    this.setState(() => {
      this.fiatAmountText = text;
      const value = amountValue(text);
      const rate = parseAmount(this.rateText);
      const netFee = parseAmount(this.netFeeText);
      if (value === null || rate === null || netFee === null) {
        // Nothing to compute: no figure stays that does not belong to the text.
        this.feeLabel = `Withdraw Fee : 0 ${this.symbol}`;
        this.fiatTotalLabel = `Total : 0 ${this.symbol}`;
        return;
      }
      const fee = dp(value * rate, 8);
      const total = dp(value - (value * rate + netFee), 8);
      this.feeLabel = `Withdraw Fee : ${doubleText(fee)} ${this.symbol}`;
      this.fiatTotalLabel = `Total : ${doubleText(total)} ${this.symbol}`;
    });
  }

  /** WITHDRAW of the fiat form; no check moves the focus. */
  onFiatWithdrawPressed(): void {
    if (this.busy || this.loading || !this.mounted) return;
    focusReturnsTo(this.withdrawButton);
    const amount = this.fiatAmountText;
    const value = amountValue(amount);
    if (this.selectedBankName === SELECT) return this.alert('Bank', 'Kindly Seleck bank');
    if (this.accountNumber === '') return this.alert('Bank', 'Kindly enter account number');
    if (amount === '') return this.alert('Bank', 'Kindly enter amount');
    if (value === null) return this.alert('Bank', 'Invalid Input');
    if (this.balance !== null && value > this.balance) return this.alert('Bank', 'Kindly enter amount lesser than your balance');
    let passed = false;
    this.setState(() => {
      this.codeText = '';
      if (this.kycStatus !== '1') {
        this.alert('Alert', 'Kindly Update Your KYC Details for withdraw');
      } else if (this.otpType !== 'google_otp' && this.otpType !== 'email_otp') {
        this.alert('Alert', 'Kindly enable 2FA or Google Authenticator');
      } else {
        passed = true;
        this.loading = true;
      }
    });
    if (!passed) return;
    const values: FiatRequest = {
      bankid: this.bankId,
      account_no: this.accountNumber,
      amount,
      currency: this.symbol,
      type: this.otpType,
    };
    this.showFiatWithdrawConfirm(values, value);
  }

  showFiatWithdrawConfirm(values: FiatRequest, value: number): void {
    this.openConfirm(
      [
        ['Bank ID', values.bankid, true],
        ['Account Number', values.account_no, true],
        [`${this.symbol} Amount`, fixedDecimals(value, 8)],
      ],
      () => this.fiatWithdrawRequest(values),
    );
  }

  fiatWithdrawRequest(values: FiatRequest): void {
    this.sendRequest({ kind: 'fiat', values }, () =>
      this.api.getfiatWithdraw(values.bankid, values.account_no, values.amount, values.currency, values.type),
    );
  }

  // Code dialog.

  showOtpAlertDialog(): void {
    log('Tapped 6');
    // The back key leaves the dialog without a code: the form comes back, nothing is sent.
    this.trackDialog(
      () =>
        this.setState(() => {
          this.loading = false;
          this.pending = null;
        }),
      (close) => drawOtpDialog(this, () => close(true)),
    );
  }

  onCodeChanged(text: string): void {
    this.setState(() => {
      this.codeText = text;
      this.emptyCode = text === '';
    });
  }

  /** CONFIRM in the code dialog; `close` closes that dialog. */
  onCodeConfirmPressed(close: () => void): void {
    log('BTnTapped1');
    if (this.busy || !this.mounted) return;
    if (this.codeText === '') {
      this.codeFocus.current?.focus();
      this.setState(() => {
        this.emptyCode = true;
      });
      return;
    }
    Keyboard.dismiss();
    close();
    this.setState(() => {
      this.loading = true;
    });
    if (this.coinForm) this.ConfirmcoinWithdrawRequest();
    else this.confrimFiatWithdraw();
  }

  /** "Resend OTP": the same request again, which has the server send a fresh code. */
  onResendPressed(): void {
    const pending = this.pending;
    if (!this.mounted || !pending || this.requests.busy) return;
    const send =
      pending.kind === 'coin'
        ? this.api.getcoinWithdraw(
            pending.values.fromaddress,
            pending.values.toaddress,
            pending.values.amount,
            pending.values.coin,
            pending.values.type,
          )
        : this.api.getfiatWithdraw(
            pending.values.bankid,
            pending.values.account_no,
            pending.values.amount,
            pending.values.currency,
            pending.values.type,
          );
    // The flag stays on: the code dialog is still open over the form.
    this.setState(() => {
      this.loading = true;
    });
    this.requests.run(() => this.load(send, { busy: 'none', reply: (reply) => showToast(valueText(reply.message), 2) }));
  }

  ConfirmcoinWithdrawRequest(): void {
    const pending = this.pending;
    if (pending?.kind !== 'coin') return;
    const v = pending.values;
    this.sendConfirmation(
      () => this.api.getCoinfirmcoinWithdraw(v.fromaddress, v.toaddress, v.amount, v.coin, v.type, this.codeText),
      () => this.getWithdrawDetails(),
    );
  }

  confrimFiatWithdraw(): void {
    const pending = this.pending;
    if (pending?.kind !== 'fiat') return;
    const v = pending.values;
    this.sendConfirmation(
      () => this.api.getCoinfirmfiatWithdraw(v.bankid, v.account_no, v.amount, v.currency, v.type, this.codeText),
      () => {
        this.fiatAmountText = '';
      },
    );
  }

  private sendConfirmation(send: () => Promise<{ success: boolean | null; message: string | null }>, onSuccess: () => void): void {
    if (!this.mounted) return;
    // The code dialog's CONFIRM turned the flag on.
    this.requests.run(() =>
      this.load(send(), {
        busy: 'clear',
        reply: (reply) => {
          this.alert('Alert', valueText(reply.message));
          if (reply.success === true) {
            this.pending = null;
            onSuccess();
          }
        },
      }),
    );
  }

  // Dialog text styles.

  /** Labels in the confirmation dialogs. */
  customTextStyle(): TextStyle {
    return confirmLabelStyle;
  }

  /** Values in the confirmation dialogs. */
  customTextStyles(): TextStyle {
    return confirmValueStyle;
  }
}
