// The dashboard of one wallet coin: wallet figures, bought and sold volumes, recent transactions.
import type React from 'react';

import { doubleText, valueText } from '../api/formats';
import { Boughttrade, Detail, Mywallet, Soldtrade } from '../api/model/dashboard_data';
import { isJsonObject, isLosslessNumber, type JsonValue } from '../api/model/json';
import type { WalletBalanceList } from '../api/model/wallet_balance_data';
import { RestDataSource } from '../api/rest_ds';
import { log } from '../platform/log';
import { showDialog } from '../platform/overlay';
import type { NoProps } from '../state/screen_state';
import { FeedbackState } from '../ui/feedback_state';

/** What a transaction row shows, whichever way its item could be read. */
export type TransactionView = { fromAddr: string; toAddr: string; proof: string; amount: string; txid: string };

/**
 * Reads one transaction item for its row. An item that is not a readable `Detail` (no object, a
 * missing date, an amount that is no number) still gets a row, from its raw values, so that one bad
 * item cannot take the panel down.
 */
export function transactionView(item: JsonValue): TransactionView {
  if (isJsonObject(item)) {
    try {
      const d = Detail.fromJson(item);
      return {
        fromAddr: valueText(d.from_addr),
        toAddr: valueText(d.to_addr),
        proof: valueText(d.proof),
        amount: d.amount === null ? 'null' : doubleText(d.amount),
        txid: valueText(d.txid),
      };
    } catch {
      // Shown from the raw values below.
    }
  }
  const raw = (key: string): JsonValue | undefined => (isJsonObject(item) ? item[key] : undefined);
  const amount = raw('amount');
  return {
    fromAddr: valueText(raw('from_addr')),
    toAddr: valueText(raw('to_addr')),
    proof: valueText(raw('proof')),
    amount: isLosslessNumber(amount) ? doubleText(Number(amount.value)) : valueText(amount),
    txid: valueText(raw('txid')),
  };
}

let made = 0;

export class _DashboardPage extends FeedbackState<NoProps> {
  /** Tells one state of this page from another (a page started afresh gets a new one). */
  readonly instance = ++made;
  readonly api = new RestDataSource();
  coinList: WalletBalanceList[] = [];
  /** The selected coin's symbol, sent as "coin". */
  name = '';
  /** The selected coin's type; "fiat" gives the transaction rows their fiat layout. */
  type = '';
  walletList: Mywallet[] = [];
  boughtList: Boughttrade[] = [];
  soldList: Soldtrade[] = [];
  transactionList: JsonValue[] = [];
  /** Set from the start: the coin list loads with the page, and its first frame shows the overlay. */
  loading = true;
  /** Closes the open coin picker, if any. */
  private closePicker: (() => void) | null = null;

  initState(): void {
    this.setState(() => {
      this.walletList = [];
      this.boughtList = [];
      this.soldList = [];
      this.transactionList = [];
      this.loading = true;
    });
    this.getWalletBalanceData();
  }

  dispose(): void {
    // The picker lives in the app's overlay: it must not pick for a page that has gone.
    this.closePicker?.();
    super.dispose();
  }

  private select(coin: WalletBalanceList): void {
    this.type = valueText(coin.cointype);
    this.name = valueText(coin.coinsymbol);
  }

  getWalletBalanceData(): void {
    void this.load(this.api.getWalletBalance(), {
      // The overlay stays through the first coin's details, whose reply takes it down.
      busy: 'none',
      reply: (reply) => {
        // Coins are used whatever `success` says.
        const coins = reply.result?.data ?? [];
        if (coins.length === 0) {
          this.loading = false;
          return;
        }
        this.coinList = [...coins];
        this.select(coins[0]);
        this.getDashboardDetails();
      },
      error: () => {
        this.loading = false;
      },
    });
  }

  getDashboardDetails(): void {
    void this.load(this.api.getDashBoardDetails(this.name), {
      // On for the first coin, off after a pick: the reply leaves it off either way.
      busy: 'clear',
      // Only the reply to the newest details request may fill the panels.
      newest: 'details',
      reply: (reply) => {
        if (reply.success !== true) return;
        const result = reply.result;
        this.walletList = [...(result?.mywallet ?? [])];
        this.boughtList = [...(result?.boughttrade ?? [])];
        this.soldList = [...(result?.soldtrade ?? [])];
        this.transactionList = [...(result?.usertransaction?.details ?? [])];
      },
    });
  }

  /** A tap on a picker entry: the page stays in view while the new coin's details load. */
  onCoinPicked(coin: WalletBalanceList): void {
    this.setState(() => {
      this.select(coin);
      log(this.type);
      this.transactionList = [];
    });
    this.getDashboardDetails();
    this.closePicker?.();
  }

  /** Opens the coin picker, which `picker` draws. */
  showPairList(picker: () => React.ReactElement): void {
    void showDialog<void>((close) => {
      this.closePicker = () => close();
      return picker();
    }).then(() => {
      this.closePicker = null;
    });
  }
}
