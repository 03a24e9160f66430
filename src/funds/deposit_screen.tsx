// Deposits into one wallet currency: a coin's address and QR code, or for fiat money a wire
// transfer with a proof picture or a PayPal payment in a web view.
import { Image } from 'expo-image';
import React from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ACCENT, CustomWidget, useWidgetContext, type WidgetContext } from '../ui/custom_widget';
import { choosePicture } from '../ui/picture_chooser';
import { font } from '../ui/fonts';
import { CommonResponse } from '../api/model/common_response';
import { parseJsonObject } from '../api/model/json';
import { PaymentsApi, completionAddress, isReturnPage } from '../api/payments';
import { decodeBytes } from '../platform/charset';
import { copyText } from '../platform/clipboard';
import { log } from '../platform/log';
import { DialogFrame, showDialog } from '../platform/overlay';
import { getPrefs } from '../platform/prefs';
import { AppWebView, isAllowedWebURL } from '../platform/web_view';
import { pictureSource } from '../platform/web_url';
import { ScreenState, useScreenState } from '../state/screen_state';
import { errorText } from '../api/errors';
import { valueText } from '../api/formats';
import { RestDataSource } from '../api/rest_ds';
import { CARD_COLOR } from '../ui/colors';
import { CoinPicture } from '../ui/coin_picture';
import { PushedFormFrame } from '../ui/pushed_form_frame';

const MUTED = '#4A8069';
const ERROR = '#FF7070';

export const WIRE_TRANSFER = 'Wired Transfer';
export const PAYPAL = 'Paypal';
export const AMOUNT_EMPTY = "Amount  Can't Be Empty";
export const ADDRESS_COPIED = 'Address  is copied to Clipboard';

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

export class _DepositScreenState extends ScreenState<DepositScreenProps> {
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
  context: WidgetContext | undefined;

  /** Made on first use, so a build without payment settings still shows coin deposits. */
  private payments: PaymentsApi | null = null;
  /** An upload, a payment creation or a completion is under way; further taps are dropped. */
  private readonly requests = this.guardedAction();
  private choosing = false;
  private closeChooser: (() => void) | null = null;
  private closeSelectAction: (() => void) | null = null;

  constructor(readonly props: DepositScreenProps) {
    super();
  }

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

  customWidget(): CustomWidget {
    const cw = new CustomWidget();
    cw.context = this.context;
    return cw;
  }

  private alert(title: string, message: string): void {
    this.customWidget().showSuccessAlertDialog(title, message);
  }

  getUser(): void {
    log('Works');
    this.guard(getPrefs()).then(
      (prefs) => {
        this.setState(() => {
          this.userId = prefs.getString('userId') ?? '';
        });
        log(`UID-->${this.userId}`);
      },
      (e: unknown) => log(errorText(e)),
    );
  }

  /** Loads the figures; runs without turning the overlay on (it is already on at start). */
  getDepositDetails(): void {
    this.guard(this.api.getDepositDetails(this.props.coinSymbol)).then(
      (reply) => {
        this.setState(() => {
          this.loading = false;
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
        });
      },
      (e: unknown) => {
        log(errorText(e));
        this.setState(() => {
          this.loading = false;
        });
      },
    );
  }

  /** The address Copy puts on the clipboard, or null while there is none to copy. */
  get copiableAddress(): string | null {
    // A reply without an address reads "null": that is not an address either.
    return this.isCoin && this.address !== '' && this.address !== 'null' ? this.address : null;
  }

  onCopyPressed(): void {
    const address = this.copiableAddress;
    if (address === null) return;
    copyText(address).then(
      () => this.showSnackBar(ADDRESS_COPIED),
      (e: unknown) => log(errorText(e)),
    );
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

  /** Opens the list of deposit types under the chooser. */
  openTypeChooser(): void {
    void showDialog<string>((close) => {
      this.closeChooser = () => close(undefined);
      return <TypeChooser types={this.depositTypes} selected={this.selectedType} onChoose={(t) => close(t)} />;
    }).then((chosen) => {
      this.closeChooser = null;
      if (chosen !== undefined) this.onTypeChosen(chosen);
    });
  }

  /** Picks the proof picture from the gallery or the camera. */
  openCameraOrGallery(): void {
    if (this.choosing || this.requests.busy) return;
    this.choosing = true;
    const chosen = choosePicture({ onDialog: (close) => (this.closeSelectAction = close) });
    this.guard(chosen).then(
      (picture) => {
        this.choosing = false;
        this.closeSelectAction = null;
        // undefined: nothing was picked (refused, dismissed, failed), so the earlier picture stays;
        // null: the picker was closed empty, which drops it.
        if (picture === undefined) return;
        this.setState(() => {
          this.proof = picture;
        });
      },
      (e: unknown) => {
        this.choosing = false;
        this.closeSelectAction = null;
        log(errorText(e));
      },
    );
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
    this.guard(upload()).then(
      (reply) => {
        this.requests.end();
        const message = valueText(reply.message);
        this.setState(() => {
          this.loading = false;
          if (reply.success === true) {
            this.proof = null;
            this.amountText = '';
            this.amountEmpty = false;
          }
          this.alert('Deposit', message);
        });
        log(`Currency Deposit ${message}`);
      },
      (e: unknown) => this.failed(e),
    );
  }

  /** Creates the PayPal payment and shows its approval page. */
  doCurrencyPayPalDeposit(currency: string, amount: string): void {
    this.requests.begin();
    log(`${currency}${amount}`);
    const create = async () => {
      this.payments ??= new PaymentsApi();
      return this.payments.createPayment(currency, amount);
    };
    this.guard(create()).then(
      (payment) => {
        this.requests.end();
        this.setState(() => {
          this.loading = false;
        });
        const link = payment.approvalLink();
        const href = link?.href ?? null;
        if (href === null) return;
        if (!isAllowedWebURL(href)) {
          log('The approval page is not an https page; it is not shown');
          return;
        }
        log(`PayPal Credentials Response ${href}`);
        this.setState(() => {
          this.paymentUrl = href;
          this.showPayment = true;
        });
      },
      (e: unknown) => this.failed(e),
    );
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
    this.guard(complete()).then(
      (details) => {
        this.requests.end();
        this.setState(() => {
          this.loading = false;
          this.alert('Payment', valueText(details.message));
          if (details.status === true) {
            this.getDepositDetails();
            this.amountText = '';
            this.amountEmpty = false;
          }
        });
      },
      (e: unknown) => this.failed(e),
    );
  }

  private failed(e: unknown): void {
    this.requests.end();
    log(errorText(e));
    this.setState(() => {
      this.loading = false;
    });
  }

  // Views.

  balanceBar(): React.ReactElement {
    return (
      <View style={styles.balanceBar}>
        <Text style={styles.balanceLabel}>{'Balance'.toUpperCase()}</Text>
        <Text style={styles.balanceValue} testID="deposit-balance">
          <Text style={styles.bold}>{this.balance}</Text>
          {` ${this.currency}`}
        </Text>
      </View>
    );
  }

  coinDeposit(): React.ReactElement {
    return (
      <View>
        {this.balanceBar()}
        <View style={styles.card} testID="coin-view">
          <QrPicture url={this.qrCode} />
          <Text style={styles.address} testID="deposit-address" selectable>
            {this.address}
          </Text>
          <Pressable
            role="button"
            testID="copy-address"
            disabled={this.copiableAddress === null}
            style={({ pressed }) => [styles.copyButton, pressed && styles.pressed]}
            onPress={() => this.onCopyPressed()}
          >
            <Text style={styles.buttonText}>Copy</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  proofImage(): React.ReactElement {
    if (this.proof === null) return <UploadIcon />;
    return <Image testID="proof-picture" source={{ uri: this.proof }} contentFit="cover" style={styles.proofPicture} />;
  }

  proofButton(): React.ReactElement {
    return (
      <Pressable
        role="button"
        accessibilityLabel="Proof picture"
        testID="proof-button"
        style={({ pressed }) => [styles.proofButton, pressed && styles.pressed]}
        onPress={() => this.openCameraOrGallery()}
      >
        {this.proofImage()}
      </Pressable>
    );
  }

  FiatDeposit(): React.ReactElement {
    if (this.showPayment) {
      const size = this.context ?? { width: undefined, height: undefined };
      return (
        <View>
          {this.balanceBar()}
          <View style={[styles.webCard, { width: size.width, height: size.height }]}>
            <AppWebView
              testID="payment-web-view"
              url={this.paymentUrl}
              style={styles.web}
              swipeNavigation={false}
              mediaPlaybackRequiresUserAction
              onLoadStop={(u) => this.onPageFinished(u)}
            />
          </View>
        </View>
      );
    }
    return (
      <View>
        {this.balanceBar()}
        <View style={styles.card} testID="fiat-view">
          <CoinPicture url={this.image} size={40} testID="currency-picture" />
          <Text style={styles.label}>DEPOSIT TYPE</Text>
          <Pressable
            role="button"
            accessibilityLabel="Deposit type"
            testID="deposit-type"
            style={({ pressed }) => [styles.chooser, pressed && styles.pressed]}
            onPress={() => this.openTypeChooser()}
          >
            <Text style={styles.chooserText}>{this.selectedType}</Text>
            <Text style={styles.chooserArrow}>▾</Text>
          </Pressable>
          <Text style={styles.label}>{`Deposit Amount (${this.currency})`.toUpperCase()}</Text>
          <TextInput
            ref={this.amountRef}
            testID="deposit-amount"
            accessibilityLabel="Deposit amount"
            style={[styles.input, WEB_NO_OUTLINE]}
            value={this.amountText}
            onChangeText={(t) => this.onAmountChanged(t)}
            keyboardType="numeric"
            returnKeyType="done"
            numberOfLines={1}
          />
          {this.amountEmpty ? (
            <Text style={styles.fieldError} testID="amount-error">
              {AMOUNT_EMPTY}
            </Text>
          ) : null}
          {this.isWire ? (
            <View testID="wire-block">
              <Text style={styles.heading}>{'Company Bank Details'.toUpperCase()}</Text>
              <View style={styles.rule} />
              <Text style={styles.bankDetails} testID="bank-details">
                {this.address}
              </Text>
              <Text style={styles.label}>PLEASE UPLOAD YOUR PROOF</Text>
              {this.proofButton()}
            </View>
          ) : null}
          <Pressable
            role="button"
            testID="deposit-submit"
            disabled={this.busy}
            style={({ pressed }) => [styles.submit, pressed && styles.pressed]}
            onPress={() => this.onSubmitPressed()}
          >
            <Text style={styles.buttonText}>{'Submit'.toUpperCase()}</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

/** The QR code picture the server provides, shown only when its address may be loaded. */
function QrPicture(props: { url: string }): React.ReactElement {
  const source = pictureSource(props.url);
  return source ? (
    <Image testID="qr-code" source={source} contentFit="fill" style={styles.qr} />
  ) : (
    <View testID="qr-code" style={styles.qr} />
  );
}

function TypeChooser(props: {
  types: readonly string[];
  selected: string;
  onChoose: (type: string) => void;
}): React.ReactElement {
  return (
    <DialogFrame radius={8} backgroundColor={CARD_COLOR}>
      <View testID="deposit-type-list">
        {props.types.map((t) => (
          <Pressable
            key={t}
            role="menuitem"
            accessibilityState={{ selected: t === props.selected }}
            style={({ pressed }) => [styles.typeEntry, pressed && styles.pressed]}
            onPress={() => props.onChoose(t)}
          >
            <Text style={[styles.chooserText, t === props.selected && { color: ACCENT }]}>{t}</Text>
          </Pressable>
        ))}
      </View>
    </DialogFrame>
  );
}


function UploadIcon(): React.ReactElement {
  return (
    <Svg testID="proof-placeholder" width={48} height={48} viewBox="0 0 24 24">
      <Path d="M9 16h6v-6h4l-7-7-7 7h4zm-4 2h14v2H5z" fill={ACCENT} />
    </Svg>
  );
}

const WEB_NO_OUTLINE = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;

/** How to deposit into one currency: a coin's address, or the fiat form. */
export function DepositScreen(props: DepositScreenProps): React.ReactElement {
  const state = useScreenState(() => new _DepositScreenState(props), props);
  state.context = useWidgetContext();
  return (
    <PushedFormFrame
      title={state.title}
      testID="deposit"
      barHeight={100}
      arrowSize={25}
      loading={state.loading}
      loadingView={() => state.customWidget().loadingIndicator()}
      contentStyle={styles.column}
      tapHidesKeyboard
    >
      {state.isCoin ? state.coinDeposit() : state.FiatDeposit()}
    </PushedFormFrame>
  );
}

const styles = StyleSheet.create({
  column: { padding: 16 },
  balanceBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: CARD_COLOR,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  balanceLabel: { color: ACCENT, fontSize: 16, ...font('TitilliumWebBold') },
  balanceValue: { color: '#FFFFFF', fontSize: 15, ...font('TitilliumWeb'), textAlign: 'right', flexShrink: 1, marginLeft: 12 },
  bold: { ...font('TitilliumWebBold', 700) },
  card: { marginTop: 16, backgroundColor: CARD_COLOR, borderRadius: 8, padding: 16 },
  webCard: { marginTop: 16, marginHorizontal: -16, overflow: 'hidden' },
  web: { flex: 1 },
  qr: { alignSelf: 'stretch', height: 250, backgroundColor: '#FFFFFF' },
  address: { color: '#FFFFFF', fontSize: 15, ...font('TitilliumWebBold', 700), textAlign: 'center', marginTop: 14 },
  copyButton: {
    alignSelf: 'center',
    marginTop: 16,
    minWidth: 120,
    height: 42,
    paddingHorizontal: 18,
    borderRadius: 5,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, ...font('TitilliumWebBold') },
  pressed: { opacity: 0.8 },
  label: { color: '#FFFFFF', fontSize: 14, ...font('TitilliumWebSemiBold'), marginTop: 18, marginBottom: 8 },
  chooser: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: ACCENT,
    paddingHorizontal: 12,
  },
  chooserText: { color: '#FFFFFF', fontSize: 16, ...font('TitilliumWeb') },
  chooserArrow: { color: ACCENT, fontSize: 18 },
  typeEntry: { paddingHorizontal: 20, paddingVertical: 16 },
  input: {
    height: 46,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: ACCENT,
    paddingHorizontal: 12,
    color: '#FFFFFF',
    fontSize: 16,
    ...font('TitilliumWeb'),
  },
  fieldError: { color: ERROR, fontSize: 12, marginTop: 6 },
  heading: { color: ACCENT, fontSize: 15, ...font('TitilliumWebBold'), marginTop: 22 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: MUTED, marginVertical: 8 },
  bankDetails: { color: '#FFFFFF', fontSize: 14, ...font('TitilliumWeb') },
  proofButton: {
    width: 100,
    height: 100,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: MUTED,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  proofPicture: { width: 100, height: 100 },
  submit: { marginTop: 28, height: 50, borderRadius: 6, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
});
