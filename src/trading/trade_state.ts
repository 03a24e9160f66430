import { createRef } from 'react';
import type { View } from 'react-native';

import { fixedDecimals, parseAmount, valueText } from '../api/formats';
import { CommonData } from '../api/model/common_data';
import { RequestResult, TradeRequest } from '../api/model/trade_request_data';
import { RestDataSource } from '../api/rest_ds';
import { focusReturnsTo } from '../platform/focus';
import { log } from '../platform/log';
import { ACCENT, NEGATIVE } from '../ui/colors';
import { FeedbackState } from '../ui/feedback_state';

import { showConfirmationDialog } from './trade_confirmation';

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
  /** Closes the open confirmation dialog, if any. */
  private closeDialog: (() => void) | null = null;

  constructor(props: TradeScreenProps) {
    super(props);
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
    void this.load(this.api.getInstantTradeBalance(this.props.pairId, this.props.type), {
      // On from the start, and set again as a trade's reload begins.
      busy: 'clear',
      // Only the newest load may fill the form.
      newest: 'balance',
      reply: (reply) => {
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
      },
    });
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
    if (!this.mounted) return;
    this.requests.run(() =>
      // Both amounts go out exactly as they stand in the fields.
      this.load(send(this.props.pairId, this.computedText, this.amountText), {
        reply: (reply) => {
          if (reply.success === true) {
            this.lastQuote = reply.result ?? RequestResult.empty();
            this.showConfirmDialog(this.lastQuote);
          } else {
            this.alert(valueText(reply.message));
          }
        },
      }),
    );
  }

  showConfirmDialog(quote: RequestResult): void {
    const cw = this.customWidget();
    void showConfirmationDialog(
      quote,
      cw.context ? cw.context.height * 0.8 : undefined,
      () => this.onConfirmPressed(quote),
      (cancel) => (this.closeDialog = cancel),
    ).then(() => {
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
    this.requests.run(() =>
      this.load(send(this.props.pairId), {
        // Set as CONFIRM was pressed.
        busy: 'clear',
        reply: (reply) => {
          this.alert(valueText(reply.message));
          if (reply.success === true) {
            this.amountText = '';
            this.computedText = '';
            this.getTadeBalance();
            this.loading = true;
          }
        },
      }),
    );
  }
}
