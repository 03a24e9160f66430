// The withdrawal history's state: the funds history with the withdrawals' page request.
import { FundsHistoryState } from './funds_history_state';

export class _WithdrawHistoryPage extends FundsHistoryState {
  fetchPage(coin: string, limit: string, offset: string, fromdate: string, todate: string) {
    return this.api.fetchWithdrawHistory(coin, limit, offset, fromdate, todate);
  }

  /** Named after the request it sends. */
  fetchWithdrawistory(): void {
    this.requestPage();
  }
}
