// What a deposit screen holds and does: the figures it loads, the address copy, the fiat form's
// fields, the wire transfer upload and the PayPal payment's creation and completion.
import React from 'react';
import type { TextInput } from 'react-native';

import { valueText } from '../api/formats';
import { CommonResponse } from '../api/model/common_response';
import { parseJsonObject } from '../api/model/json';
import { PaymentsApi, completionAddress, isReturnPage } from '../api/payments';
import { RestDataSource } from '../api/rest_ds';
import { decodeBytes } from '../platform/charset';
import { copyText } from '../platform/clipboard';
import { log } from '../platform/log';
import { showDialog } from '../platform/overlay';
import { getPrefs } from '../platform/prefs';
import { isAllowedWebURL } from '../platform/web_view';
import { FeedbackState } from '../ui/feedback_state';
import { choosePicture } from '../ui/picture_chooser';

export const WIRE_TRANSFER = 'Wired Transfer';
export const PAYPAL = 'Paypal';
export const AMOUNT_EMPTY = "Amount  Can't Be Empty";
export const ADDRESS_COPIED = 'Address  is copied to Clipboard';

/** Draws the deposit types to choose from; `choose` closes the list with one. */
export type TypeList = (types: readonly string[], selected: string, choose: (type: string) => void) => React.ReactElement;

export type DepositScreenProps = {
  /** The currency's type ("coin" and "token" get the address view, anything else the fiat form). */
  type: string;
  /** The currency's symbol: the title's prefix and the currency of every request. */
  coinSymbol: string;
};

/** A proof picture was not chosen: the upload is not sent. */
export class NoProofPictureError extends Error {
  constructor() {
    super('No proof picture is chosen');
    this.name = 'NoProofPictureError';
  }
}

export class _DepositScreenState extends FeedbackState<DepositScreenProps> {
  readonly api = new RestDataSource();
  /** On from the start: the details load begins with the screen, and its first frame shows the overlay. */
  loading = true;
  qrCode = '';
  /** Coin view: the deposit address; fiat view: the company bank details. */
  address = '';
  image = '';
  balance = '';
  isCoin = false;
  currency = '';
  userId = '';

  readonly depositTypes: readonly string[] = [WIRE_TRANSFER, PAYPAL];
  selectedType = WIRE_TRANSFER;
  isWire = true;
  amountText = '';
  amountEmpty = false;
  readonly amountRef = React.createRef<TextInput>();
  /** Local path of the chosen proof picture. */
  proof: string | null = null;
  paymentUrl = '';
  showPayment = false;

  /** Made on first use, so a build without payment settings still shows coin deposits. */
  private payments: PaymentsApi | null = null;
  /** An upload, a payment creation or a completion is under way; further taps are dropped. */
  private readonly requests = this.guardedAction();
  private choosing = false;
  private closeChooser: (() => void) | null = null;
  private closeSelectAction: (() => void) | null = null;

  initState(): void {
    this.loading = true;
    this.currency = this.props.coinSymbol;
    log('Work');
    this.getUser();
    this.getDepositDetails();
    this.isWire = true;
    this.selectedType = this.depositTypes[0];
    // Only the exact lower-case names are coins: "Coin" is fiat.
    this.setState(() => {
      this.isCoin = this.props.type === 'coin' || this.props.type === 'token';
    });
  }

  dispose(): void {
    // The dialogs live in the app's overlay, not on this page.
    this.closeChooser?.();
    this.closeSelectAction?.();
    super.dispose();
  }

  get title(): string {
    return `${this.props.coinSymbol} DEPOSIT`;
  }

  get busy(): boolean {
    return this.requests.busy;
  }

  private alert(title: string, message: string): void {
    this.customWidget().showSuccessAlertDialog(title, message);
  }

  getUser(): void {
    log('Works');
    void this.load(getPrefs(), {
      busy: 'none',
      reply: (prefs) => {
        this.userId = prefs.getString('userId') ?? '';
        log(`UID-->${this.userId}`);
      },
    });
  }

  /** Loads the figures; runs without turning the overlay on (it is already on at start). */
  getDepositDetails(): void {
    void this.load(this.api.getDepositDetails(this.props.coinSymbol), {
      busy: 'clear',
      reply: (reply) => {
        if (reply.success !== true) {
          this.alert('Alert', valueText(reply.message));
          return;
        }
        const result = reply.result;
        if (this.props.type === 'coin' || this.props.type === 'token') {
          this.qrCode = valueText(result?.qrcode);
          this.address = valueText(result?.address);
        } else {
          // The bank details show as they come: none when missing.
          this.address = result?.address ?? '';
        }
        this.image = valueText(result?.image);
        this.balance = valueText(result?.balance);
      },
    });
  }

  /** The address Copy puts on the clipboard, or null while there is none to copy. */
  get copiableAddress(): string | null {
    // A reply without an address reads "null": that is not an address either.
    return this.isCoin && this.address !== '' && this.address !== 'null' ? this.address : null;
  }

  onCopyPressed(): void {
    const address = this.copiableAddress;
    if (address === null) return;
    void this.load(copyText(address), { busy: 'none', reply: () => this.showSnackBar(ADDRESS_COPIED) });
  }

  // The fiat form.

  onAmountChanged(text: string): void {
    this.setState(() => {
      this.amountText = text;
      this.amountEmpty = text === '';
    });
  }

  onTypeChosen(type: string): void {
    this.setState(() => {
      this.selectedType = type;
      this.isWire = type === WIRE_TRANSFER;
    });
  }

  /** Opens the list of deposit types under the chooser; `list` draws it. */
  openTypeChooser(list: TypeList): void {
    void showDialog<string>(
      (close) => {
        this.closeChooser = () => close(undefined);
        return list(this.depositTypes, this.selectedType, (t) => close(t));
      },
      { label: 'Deposit type' },
    ).then((chosen) => {
      this.closeChooser = null;
      if (chosen !== undefined) this.onTypeChosen(chosen);
    });
  }

  /** Picks the proof picture from the gallery or the camera. */
  openCameraOrGallery(): void {
    if (this.choosing || this.requests.busy) return;
    this.choosing = true;
    const chosen = choosePicture({ onDialog: (close) => (this.closeSelectAction = close) });
    const done = () => {
      this.choosing = false;
      this.closeSelectAction = null;
    };
    void this.load(chosen, {
      busy: 'none',
      reply: (picture) => {
        done();
        // undefined: nothing was picked (refused, dismissed, failed), so the earlier picture stays;
        // null: the picker was closed empty, which drops it.
        if (picture !== undefined) this.proof = picture;
      },
      error: done,
    });
  }

  onSubmitPressed(): void {
    if (this.requests.busy || !this.mounted) return;
    if (this.amountText === '') {
      this.alert('Alert', AMOUNT_EMPTY);
      return;
    }
    this.setState(() => {
      if (this.isWire) this.doCurrencyDeposit();
      else this.doCurrencyPayPalDeposit(this.currency, this.amountText.toLowerCase());
      this.loading = true;
    });
  }

  /** Sends the wire transfer's amount and proof picture. */
  doCurrencyDeposit(): void {
    this.requests.begin();
    const proof = this.proof;
    const upload = async () => {
      // Without a picture nothing is sent.
      if (proof === null) throw new NoProofPictureError();
      const reply = await this.api.doCurrencyDeposit(this.currency, this.amountText, proof);
      return CommonResponse.fromJson(parseJsonObject(decodeBytes(await reply.bytes(), 'utf-8')));
    };
    void this.load(upload(), {
      busy: 'clear',
      reply: (reply) => {
        this.requests.end();
        const message = valueText(reply.message);
        if (reply.success === true) {
          this.proof = null;
          this.amountText = '';
          this.amountEmpty = false;
        }
        this.alert('Deposit', message);
        log(`Currency Deposit ${message}`);
      },
      error: () => this.requests.end(),
    });
  }

  /** Creates the PayPal payment and shows its approval page. */
  doCurrencyPayPalDeposit(currency: string, amount: string): void {
    this.requests.begin();
    log(`${currency}${amount}`);
    const create = async () => {
      this.payments ??= new PaymentsApi();
      return this.payments.createPayment(currency, amount);
    };
    void this.load(create(), {
      busy: 'clear',
      reply: (payment) => {
        this.requests.end();
        const link = payment.approvalLink();
        const href = link?.href ?? null;
        if (href === null) return;
        if (!isAllowedWebURL(href)) {
          log('The approval page is not an https page; it is not shown');
          return;
        }
        log(`PayPal Credentials Response ${href}`);
        this.paymentUrl = href;
        this.showPayment = true;
      },
      error: () => this.requests.end(),
    });
  }

  /** Every page the web view has finished; the exchange's return page ends the payment. */
  onPageFinished(url: string): void {
    // Only the exchange's return page ends the payment page: any other, whatever its address names, stays.
    if (!this.showPayment || this.requests.busy || !isReturnPage(url)) return;
    this.setState(() => {
      this.loading = true;
      this.showPayment = false;
    });
    this.executePaymentPayPalDeposit(completionAddress(url, this.userId));
  }

  /** Asks the exchange to complete the approved payment. */
  executePaymentPayPalDeposit(address: string): void {
    this.requests.begin();
    const complete = async () => {
      this.payments ??= new PaymentsApi();
      // Refuses, before sending the token, any address but the exchange's return page.
      return this.payments.executePayment(address);
    };
    void this.load(complete(), {
      busy: 'clear',
      reply: (details) => {
        this.requests.end();
        this.alert('Payment', valueText(details.message));
        if (details.status === true) {
          this.getDepositDetails();
          this.amountText = '';
          this.amountEmpty = false;
        }
      },
      error: () => this.requests.end(),
    });
  }
}
