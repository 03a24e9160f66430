import React, { createRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ConfirmRow } from '../ui/confirm_row';
import { CommonData } from '../api/model/common_data';
import { RequestResult, TradeRequest } from '../api/model/trade_request_data';
import { focusReturnsTo } from '../platform/focus';
import { log } from '../platform/log';
import { DialogFrame, DialogTitle, showDialog } from '../platform/overlay';
import { errorText } from '../api/errors';
import { fixedDecimals, parseAmount, valueText } from '../api/formats';
import { RestDataSource } from '../api/rest_ds';
import { PushedFormFrame } from '../ui/pushed_form_frame';
import { font } from '../ui/fonts';
import { subHeading } from '../ui/headings';
import { FormTextInput } from '../ui/form_field';
import { BalanceBand } from '../ui/balance_band';
import { CoinPicture } from '../ui/coin_picture';
import { FeedbackState, useFeedbackState } from '../ui/feedback_state';
import { ACCENT, CARD_COLOR, EDGE, FIELD, MUTED, NEGATIVE, SOFT_WHITE, WHITE } from '../ui/colors';
import { FitText } from '../ui/fit_text';


export type TradeScreenProps = {
  /** The pair's id, sent as "pair_id" with every request. */
  pairId: string;
  /** "buy" or "sell"; sent unchanged with the balance request. */
  type: string;
  /** The pair's first coin, for the title and the button. */
  coinSymbol: string;
};

/**
 * The first coin's amount for `input` of the second coin at `livePrice`, with 8 decimals; "" when
 * either text is not a number or the division has no finite result (a live price of 0), so that no
 * figure is left standing that does not belong to the typed amount.
 */
export function convertAmount(input: string, livePrice: string): string {
  const amount = parseAmount(input);
  const price = parseAmount(livePrice);
  if (amount === null || price === null) return '';
  const coinOne = amount / price;
  return Number.isFinite(coinOne) ? fixedDecimals(coinOne, 8) : '';
}

export class _TradeScreenState extends FeedbackState<TradeScreenProps> {
  readonly api = new RestDataSource();
  /** Set from the start: the balance load begins with the form, and the first frame shows the overlay. */
  loading = true;
  coinOneSymbol = '';
  coinTwoSymbol = '';
  coinOneBalance = '';
  coinTwoBalance = '';
  coinOneImage = '';
  livePrice = '';
  /** The amount of the second coin, as typed. */
  amountText = '';
  /** The first coin's amount, written only by the form. */
  computedText = '';
  readonly buttonColor: string;
  /** The action button: the alerts and the confirmation of a trade give the focus back to it. */
  readonly tradeButton = createRef<View>();
  lastQuote: RequestResult = RequestResult.empty();
  /** A quote or a confirmation is under way; further taps are dropped. */
  private readonly requests = this.guardedAction();
  private balanceQuery = 0;
  /** Closes the open confirmation dialog, if any. */
  private closeDialog: (() => void) | null = null;

  constructor(readonly props: TradeScreenProps) {
    super();
    this.buttonColor = this.isBuy ? ACCENT : NEGATIVE;
  }

  get isBuy(): boolean {
    return this.props.type.toLowerCase() === 'buy';
  }

  get title(): string {
    return `${this.props.type.toUpperCase()} ${this.props.coinSymbol.toUpperCase()}`;
  }

  /** True while a quote or a confirmation runs. */
  get busy(): boolean {
    return this.requests.busy;
  }

  initState(): void {
    this.getTadeBalance();
  }

  dispose(): void {
    // The dialog lives in the app's overlay, not on this page: a quote must not be confirmable
    // once its form has gone.
    this.closeDialog?.();
    super.dispose();
  }

  private alert(message: string): void {
    this.customWidget().showSuccessAlertDialog('Alert', message);
  }

  getTadeBalance(): void {
    // Only the newest load may fill the form.
    const query = ++this.balanceQuery;
    this.guard(this.api.getInstantTradeBalance(this.props.pairId, this.props.type)).then(
      (reply) => {
        if (query !== this.balanceQuery) return;
        this.setState(() => {
          this.loading = false;
          if (reply.success !== true) {
            this.alert(valueText(reply.message));
            return;
          }
          const result = reply.result;
          this.coinOneBalance = valueText(result?.coinonewallet?.balance);
          this.coinTwoBalance = valueText(result?.cointwowallet?.balance);
          this.coinOneSymbol = valueText(result?.tradepair?.coinone);
          this.coinTwoSymbol = valueText(result?.tradepair?.cointwo);
          this.coinOneImage = valueText(result?.tradepair?.coinoneimg);
          this.livePrice = valueText(result?.currentprice);
          log(`Liveprice${this.livePrice}`);
        });
      },
      (e: unknown) => {
        if (query !== this.balanceQuery) return;
        log(errorText(e));
        this.setState(() => {
          this.loading = false;
        });
      },
    );
  }

  /** Every edit the user makes in the amount field. */
  onAmountChanged(text: string): void {
    this.setState(() => {
      if (text === '') {
        this.amountText = '';
        this.computedText = '';
        return;
      }
      const typed = text === '.' ? '0.' : text;
      this.amountText = typed;
      this.computedText = convertAmount(typed, this.livePrice);
    });
  }

  /** The action button. */
  onTradePressed(): void {
    if (this.requests.busy) return;
    focusReturnsTo(this.tradeButton);
    if (this.computedText === '') {
      this.alert('Amount is should not be empty ');
      return;
    }
    if (this.isBuy) this.buyTradeRequest();
    else this.sellTradeRequest();
  }

  buyTradeRequest(): void {
    this.requestQuote((pairId, one, two) => this.api.buyTrade(pairId, one, two));
  }

  sellTradeRequest(): void {
    this.requestQuote((pairId, one, two) => this.api.sellTrade(pairId, one, two));
  }

  private requestQuote(send: (pairId: string, coinone: string, cointwo: string) => Promise<TradeRequest>): void {
    if (this.requests.busy || !this.mounted) return;
    this.requests.begin();
    // Both amounts go out exactly as they stand in the fields.
    const request = send(this.props.pairId, this.computedText, this.amountText);
    this.setState(() => {
      this.loading = true;
    });
    this.guard(request).then(
      (reply) => {
        this.requests.end();
        this.setState(() => {
          this.loading = false;
          if (reply.success === true) {
            this.lastQuote = reply.result ?? RequestResult.empty();
            this.showConfirmDialog(this.lastQuote);
          } else {
            this.alert(valueText(reply.message));
          }
        });
      },
      (e: unknown) => {
        this.requests.end();
        log(errorText(e));
        this.setState(() => {
          this.loading = false;
        });
      },
    );
  }

  showConfirmDialog(quote: RequestResult): void {
    const cw = this.customWidget();
    // It opens on its title: the quote is read before anything is confirmed.
    void showDialog<boolean>((close) => {
      this.closeDialog = () => close(false);
      return (
        <ConfirmationDialog
          quote={quote}
          maxHeight={cw.context ? cw.context.height * 0.8 : undefined}
          onCancel={() => close(false)}
          onConfirm={() => {
            close(true);
            this.onConfirmPressed(quote);
          }}
        />
      );
    }, { opensOnTitle: true }).then(() => {
      this.closeDialog = null;
    });
  }

  /** "Confirm" in the dialog: the server's quoted amounts and price go out, not the fields. */
  onConfirmPressed(quote: RequestResult): void {
    if (this.requests.busy || !this.mounted) return;
    const coinone = valueText(quote.coinone_amount);
    const cointwo = valueText(quote.cointwo_amount);
    const livePrice = valueText(quote.live_price);
    this.setState(() => {
      this.loading = true;
    });
    if (this.isBuy) {
      log(coinone + cointwo + livePrice);
      this.confirmBuyTrade(coinone, cointwo, livePrice);
    } else {
      this.confirmSellTrade(coinone, cointwo, livePrice);
    }
  }

  confirmBuyTrade(coinone: string, cointwo: string, livePrice: string): void {
    this.confirmTrade((pairId) => this.api.confrimBuyTrade(pairId, coinone, cointwo, livePrice));
  }

  confirmSellTrade(coinone: string, cointwo: string, livePrice: string): void {
    this.confirmTrade((pairId) => this.api.confrimSellTrade(pairId, coinone, cointwo, livePrice));
  }

  private confirmTrade(send: (pairId: string) => Promise<CommonData>): void {
    if (this.requests.busy) return;
    this.requests.begin();
    this.guard(send(this.props.pairId)).then(
      (reply) => {
        this.requests.end();
        this.setState(() => {
          this.loading = false;
          this.alert(valueText(reply.message));
          if (reply.success === true) {
            this.amountText = '';
            this.computedText = '';
            this.getTadeBalance();
            this.loading = true;
          }
        });
      },
      (e: unknown) => {
        this.requests.end();
        log(errorText(e));
        this.setState(() => {
          this.loading = false;
        });
      },
    );
  }

  /** The row of the two amount fields. */
  loadBuyTrade(): React.ReactElement {
    return (
      <View style={styles.amountRow}>
        <View style={[styles.field, styles.inputField]}>
          <FormTextInput
            testID="trade-amount"
            label={`Amount in ${this.coinTwoSymbol}`}
            style={styles.input}
            value={this.amountText}
            onChangeText={(text) => this.onAmountChanged(text)}
            keyboardType="decimal-pad"
            placeholder={this.coinTwoSymbol}
            placeholderTextColor={MUTED}
            numberOfLines={1}
          />
          {this.amountText !== '' ? <Text style={styles.affix}>{`${this.coinTwoSymbol} `}</Text> : null}
        </View>
        <Text style={styles.equals}>=</Text>
        {/* Written only by the form: plain text, so it can be neither edited nor focused. */}
        <View style={[styles.field, styles.computedField]} accessibilityLabel={`Amount in ${this.coinOneSymbol}`}>
          <Text style={styles.affix}>{`${this.coinOneSymbol} `}</Text>
          <FitText testID="trade-computed" style={styles.computed}>
            {this.computedText}
          </FitText>
        </View>
      </View>
    );
  }
}

function ConfirmationDialog(props: {
  quote: RequestResult;
  maxHeight?: number;
  onConfirm: () => void;
  onCancel: () => void;
}): React.ReactElement {
  const q = props.quote;
  return (
    <DialogFrame radius={10} backgroundColor={CARD_COLOR} style={props.maxHeight ? { maxHeight: props.maxHeight } : undefined}>
      <View testID="confirmation-dialog" style={styles.confirmBox}>
        <DialogTitle {...subHeading} style={styles.confirmTitle}>
          {'Confirmation'.toUpperCase()}
        </DialogTitle>
        <ScrollView style={styles.confirmRows}>
          <ConfirmRow label="Coin One" value={valueText(q.coinone)} />
          <ConfirmRow label="Coin Two" value={valueText(q.cointwo)} />
          <ConfirmRow label="Coin One Amount" value={valueText(q.coinone_amount)} />
          <ConfirmRow label="Coin Two Amount" value={valueText(q.cointwo_amount)} last />
        </ScrollView>
        <View style={styles.confirmButtons}>
          <Pressable role="button" style={[styles.confirmButton, { backgroundColor: ACCENT }]} onPress={props.onConfirm}>
            <Text style={styles.confirmButtonText}>{'Confirm'.toUpperCase()}</Text>
          </Pressable>
          <Pressable role="button" style={[styles.confirmButton, { backgroundColor: NEGATIVE }]} onPress={props.onCancel}>
            <Text style={styles.confirmButtonText}>{'Cancel'.toUpperCase()}</Text>
          </Pressable>
        </View>
      </View>
    </DialogFrame>
  );
}

/** The trade form of one pair: balances, live price, amount conversion, quote and confirmation. */
export function TradeScreen(props: TradeScreenProps): React.ReactElement {
  const state = useFeedbackState(() => new _TradeScreenState(props), props);
  return (
    <PushedFormFrame
      title={state.title}
      testID="trade"
      barHeight={56}
      loading={state.loading}
      loadingView={() => state.customWidget().loadingIndicator()}
      contentStyle={styles.column}
    >
      <BalanceBand>
        <View style={styles.balanceLines}>
          <Text style={styles.balanceLine} testID="balance-two">{`${state.coinTwoBalance} ${state.coinTwoSymbol}`}</Text>
          <Text style={styles.balanceLine} testID="balance-one">{`${state.coinOneBalance} ${state.coinOneSymbol}`}</Text>
        </View>
      </BalanceBand>
      <View style={styles.priceCard}>
        <View style={styles.priceHead}>
          <CoinPicture url={state.coinOneImage} size={40} testID="trade-coin-picture" />
          <Text style={styles.priceTitle}>{`${state.coinOneSymbol} Price`}</Text>
        </View>
        <View style={styles.priceRow}>
          <Text style={styles.priceCurrency}>{state.coinTwoSymbol}</Text>
          <Text style={styles.priceValue} testID="trade-live-price">
            {state.livePrice}
          </Text>
        </View>
      </View>
      {state.loadBuyTrade()}
      <Pressable
        ref={state.tradeButton}
        role="button"
        testID="trade-button"
        disabled={state.busy}
        style={({ pressed }) => [styles.tradeButton, { backgroundColor: state.buttonColor }, pressed && styles.pressed]}
        onPress={() => state.onTradePressed()}
      >
        <Text style={styles.tradeButtonText}>{state.title}</Text>
      </Pressable>
    </PushedFormFrame>
  );
}

const styles = StyleSheet.create({
  column: { padding: 16 },
  balanceLines: { alignItems: 'flex-end', flexShrink: 1, marginLeft: 12 },
  balanceLine: { color: WHITE, fontSize: 15, ...font('TitilliumWeb'), textAlign: 'right' },
  priceCard: {
    marginTop: 16,
    backgroundColor: CARD_COLOR,
    borderRadius: 8,
    padding: 16,
  },
  priceHead: { flexDirection: 'row', alignItems: 'center' },
  priceTitle: { color: WHITE, fontSize: 18, ...font('TitilliumWebSemiBold'), marginLeft: 12 },
  priceRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    marginTop: 12,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: EDGE,
  },
  priceCurrency: { color: MUTED, fontSize: 16, ...font('TitilliumWebSemiBold') },
  priceValue: { color: ACCENT, fontSize: 22, ...font('TitilliumWebBold') },
  amountRow: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  field: {
    flex: 1,
    minWidth: 0,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    borderWidth: 1,
    paddingHorizontal: 10,
  },
  inputField: { borderColor: ACCENT, backgroundColor: CARD_COLOR },
  computedField: { borderColor: EDGE, backgroundColor: FIELD.disabled },
  input: { flex: 1, minWidth: 0, color: WHITE, fontSize: 16, ...font('TitilliumWeb'), paddingVertical: 0 },
  affix: { color: MUTED, fontSize: 15, ...font('TitilliumWebSemiBold') },
  computed: { flex: 1, color: SOFT_WHITE, fontSize: 16, ...font('TitilliumWeb') },
  equals: { color: WHITE, fontSize: 22, marginHorizontal: 8 },
  tradeButton: { marginTop: 28, height: 50, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  tradeButtonText: { color: WHITE, fontSize: 18, ...font('TitilliumWebBold') },
  // Rows too tall for the dialog's height scroll; the buttons stay in reach.
  confirmBox: { padding: 20, flexShrink: 1 },
  confirmTitle: { color: WHITE, fontSize: 18, ...font('TitilliumWebBold'), textAlign: 'center', marginBottom: 12 },
  confirmRows: { flexGrow: 0, flexShrink: 1 },
  confirmButtons: { flexDirection: 'row', justifyContent: 'center', marginTop: 18 },
  confirmButton: { flex: 1, height: 42, borderRadius: 5, alignItems: 'center', justifyContent: 'center', marginHorizontal: 6 },
  confirmButtonText: { color: WHITE, fontSize: 16, ...font('TitilliumWebBold') },
});
