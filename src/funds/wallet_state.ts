// The wallet's state: the balances it loads, the rows that are open, and the screens a row opens.
import { valueText } from '../api/formats';
import { WalletBalanceList } from '../api/model/wallet_balance_data';
import { RestDataSource } from '../api/rest_ds';
import { errorText } from '../platform/error_text';
import { log } from '../platform/log';
import { push } from '../platform/navigation';
import type { NoProps } from '../state/screen_state';
import { FeedbackState } from '../ui/feedback_state';

export class _WalletPage extends FeedbackState<NoProps> {
  readonly api = new RestDataSource();
  /** On from the start: the load begins with the page, so its first frame shows the overlay. */
  loading = true;
  /** The rows of the last successful reply, in the server's order; null before one arrived. */
  currencyList: WalletBalanceList[] | null = null;
  /** The total of the last successful reply, as text; null before one arrived. */
  total: string | null = null;
  /** Indexes of the opened rows; several may be open at once. */
  readonly opened = new Set<number>();

  initState(): void {
    this.getWalletBalance();
  }

  getWalletBalance(): void {
    void this.load(this.api.getWalletBalance(), {
      reply: (reply) => {
        if (reply.success !== true) return;
        const result = reply.result;
        this.currencyList = [...(result?.data ?? [])];
        this.total = valueText(result?.totaleur);
        log(`walletListValues${valueText(result?.toJson())}`);
      },
      error: (e) => this.showSnackBar(errorText(e)),
    });
  }

  toggle(index: number): void {
    this.setState(() => {
      if (this.opened.has(index)) this.opened.delete(index);
      else this.opened.add(index);
    });
  }

  /** The props both pushed screens are made with. */
  private target(index: number): { type: string; coinSymbol: string } {
    const row = this.currencyList?.[index];
    return { type: valueText(row?.cointype), coinSymbol: valueText(row?.coinsymbol) };
  }

  openDeposit(index: number): void {
    const { type, coinSymbol } = this.target(index);
    log(type);
    // Neither screen's result is awaited: the wallet keeps its figures when the user comes back.
    void push('DepositScreen', { type, coinSymbol }, { from: this.routeId });
  }

  openWithdraw(index: number): void {
    const { type, coinSymbol } = this.target(index);
    void push('WithdrawScreen', { type, coinSymbol }, { from: this.routeId });
  }
}
