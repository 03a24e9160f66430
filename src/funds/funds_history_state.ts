// The state of the deposit and withdrawal histories: the wallet's assets to filter by, and 10
// records of one asset at a time. The two differ only in their page request.
import { createRef } from 'react';
import type { ScrollView } from 'react-native';

import { valueText } from '../api/formats';
import type { DepositHistory } from '../api/model/deposit_history_data';
import type { JsonValue } from '../api/model/json';
import type { WithdrawHistory } from '../api/model/withdraw_history_data';
import { RestDataSource } from '../api/rest_ds';
import { errorText } from '../platform/error_text';
import { log } from '../platform/log';
import type { NoProps } from '../state/screen_state';
import { DateFilterState, raised } from '../ui/history_filters';
import { PAGE_ROWS, endsList } from '../ui/loadmore_widget';
import { HistoryPaging } from '../ui/paged_history';

type PageOutcome = { items: JsonValue[] } | { failed: true };

/**
 * The state of a funds history. Pages of one query are appended in page order whatever order
 * their replies come in; a search starts a new query, and pages of an earlier one are dropped. A
 * page that fails holds back the pages after it until a tap on the footer has asked for it again.
 */
export abstract class FundsHistoryState extends DateFilterState<NoProps> {
  readonly api = new RestDataSource();
  historyList: JsonValue[] = [];
  /** Set from the start: the first frame already shows the busy view. */
  loading = true;
  type = '';
  name = '';
  readonly limit = String(PAGE_ROWS);
  offset = '0';
  assetList: string[] = ['Select'];
  selectedAsset = 'Select';
  readonly scrollController = createRef<ScrollView>();

  /** The query whose pages are applied; each search starts the next one. */
  query = 0;
  /** The offset of the next page to apply, and the pages that came before their turn. */
  private nextPage = 0;
  private early = new Map<number, PageOutcome>();
  readonly paging = new HistoryPaging<number>(
    this,
    (offset) => this.requestPage(offset),
    () => (this.offset = raised(this.offset, PAGE_ROWS)),
  );

  /** The page request of this history. */
  abstract fetchPage(
    coin: string,
    limit: string,
    offset: string,
    fromdate: string,
    todate: string,
  ): Promise<DepositHistory | WithdrawHistory>;

  initState(): void {
    this.setState(() => {
      this.historyList = [];
      this.loading = true;
    });
    this.getWalletBalanceData();
  }

  getWalletBalanceData(): void {
    void this.load(this.api.getWalletBalance(), {
      // With assets to show the flag stays on: the first page's reply clears it.
      busy: 'none',
      reply: (reply) => {
        const coins = reply.result?.data ?? [];
        if (coins.length === 0) {
          log('No wallet coins');
          this.loading = false;
          return;
        }
        this.type = valueText(coins[0].cointype);
        this.name = valueText(coins[0].coinsymbol);
        this.assetList = [...this.assetList, ...coins.map((c) => valueText(c.coinsymbol))];
        this.startQuery();
      },
      error: () => {
        this.loading = false;
      },
    });
  }

  private startQuery(): void {
    this.query++;
    this.nextPage = 0;
    this.early.clear();
    this.paging.reset();
    this.requestPage();
  }

  /**
   * Asks for the page at `offset` (by default the present offset) of the present query. Not the
   * base's load: several pages of one query are in flight at once and apply in page order, while
   * only a newer query supersedes them (a superseded query's failure is not logged).
   */
  requestPage(offset = parseInt(this.offset, 10) || 0): void {
    const query = this.query;
    this.guard(this.fetchPage(this.name, this.limit, String(offset), this.fromDate, this.toDate)).then(
      (reply) => this.pageArrived(query, offset, reply.success === true ? { items: [...(reply.result ?? [])] } : { failed: true }),
      (e: unknown) => {
        if (query === this.query) log(errorText(e));
        this.pageArrived(query, offset, { failed: true });
      },
    );
  }

  private pageArrived(query: number, offset: number, outcome: PageOutcome): void {
    if (query !== this.query) return;
    this.early.set(offset, outcome);
    const due: JsonValue[][] = [];
    let failed = false;
    let ended = false;
    for (let next = this.early.get(this.nextPage); next; next = this.early.get(this.nextPage)) {
      this.early.delete(this.nextPage);
      if ('failed' in next) {
        // Owed, not the end: the pages after it wait their turn, so the list never has a gap.
        failed = true;
        this.paging.failed(this.nextPage);
        break;
      }
      due.push(next.items);
      this.nextPage += PAGE_ROWS;
      if (endsList(next.items.length)) {
        // Nothing follows the last page.
        ended = true;
        this.early.clear();
        break;
      }
    }
    if (due.length === 0 && !failed) return;
    this.setState(() => {
      for (const items of due) this.historyList = [...this.historyList, ...items];
      if (due.length > 0) this.paging.finished = ended;
      this.loading = false;
      log(String(this.historyList.length));
      log(String(this.paging.finished));
    });
  }

  chooseAsset(entry: string): void {
    this.setState(() => {
      this.selectedAsset = entry;
      this.name = entry;
    });
  }

  search(): void {
    this.setState(() => {
      this.offset = '0';
      this.historyList = [];
      this.loading = true;
    });
    this.startQuery();
  }
}
