// The deposit history's state: the funds history with the deposits' page request.
import { FundsHistoryState } from './funds_history_state';

export class _DepositHistoryPage extends FundsHistoryState {
  fetchPage(coin: string, limit: string, offset: string, fromdate: string, todate: string) {
    return this.api.fetchDepositHistory(coin, limit, offset, fromdate, todate);
  }

  /** Named after the request it sends. */
  fetchDepositHistory(): void {
    this.requestPage();
  }
}
