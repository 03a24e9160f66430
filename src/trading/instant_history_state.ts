// The instant-trade history: the user's trades of one pair in one direction, optionally within a
// date range, 10 more at a time.
import { createRef } from 'react';
import type { ScrollView } from 'react-native';

import { valueText } from '../api/formats';
import type { InstantDetail, InstantHistory } from '../api/model/instant_history_data';
import type { PairList } from '../api/model/trade_pair_data';
import { RestDataSource } from '../api/rest_ds';
import { log } from '../platform/log';
import type { NoProps } from '../state/screen_state';
import { DateFilterState, dateTimeText, raised } from '../ui/history_filters';
import { PAGE_ROWS, endsList } from '../ui/loadmore_widget';
import { HistoryPaging } from '../ui/paged_history';

export class _InstantHistoryScreenState extends DateFilterState<NoProps> {
  readonly api = new RestDataSource();
  /** Set from the start: the first frame already shows the overlay. */
  loading = true;
  readonly typeList: readonly string[] = ['Buy', 'Sell'];
  selectedType = 'Buy';
  assetList: string[] = ['Select'];
  selectedAsset = 'Select';
  selectedPairId = '';
  pairs: PairList[] = [];
  tradeList: InstantDetail[] = [];
  limit = String(PAGE_ROWS);
  readonly scrollController = createRef<ScrollView>();
  /** Changes with each first load or search, so the list and its footer start afresh. */
  listKey = 0;
  /** Pages by limit: a failed request's limit is asked again; the next page raises the limit. */
  readonly paging = new HistoryPaging<string>(
    this,
    (limit) => this.getTradeHistory(limit),
    () => (this.limit = raised(this.limit, PAGE_ROWS)),
  );

  initState(): void {
    this.setState(() => {
      this.loading = true;
      this.tradeList = [];
    });
    this.getTradepair();
  }

  protected onEndBoxTap(): void {
    log(`Current date : ${dateTimeText(this.endDate)}`);
  }

  getTradepair(): void {
    void this.load(this.api.getTradePairList(), {
      // The overlay stays through the first pair's history, whose reply takes it down.
      busy: 'none',
      reply: (reply) => {
        if (reply.success !== true) {
          this.loading = false;
          return;
        }
        const pairs = [...(reply.result ?? [])];
        const first = pairs[0];
        this.pairs = pairs;
        this.assetList = pairs.map((p) => valueText(p.pair));
        if (first) {
          this.selectedAsset = valueText(first.pair);
          this.selectedPairId = valueText(first.id);
          this.getTradeHistory();
        } else {
          this.selectedAsset = '';
          this.loading = false;
        }
      },
      error: () => {
        this.loading = false;
      },
    });
  }

  /** Asks for the first `limit` trades (by default the present limit) with the present choices. */
  getTradeHistory(limit = this.limit): void {
    void this.load(this.api.getInstantHistory(this.selectedPairId, '0', limit, this.selectedType, this.fromDate, this.toDate), {
      // Up for a first load or a search; a further page loads under the list without it.
      busy: 'clear',
      // Only the reply to the last request is applied.
      newest: 'history',
      reply: (reply) => this.onHistory(reply, limit),
      error: () => this.paging.failed(limit),
    });
  }

  private onHistory(reply: InstantHistory, limit: string): void {
    log(String(reply.success));
    if (reply.success === true) {
      this.paging.reset();
      this.tradeList = [...(reply.result?.details ?? [])];
      this.paging.finished = endsList(this.tradeList.length, parseInt(limit, 10) || PAGE_ROWS);
    } else {
      // A refusal is not the end of the trades: the trades shown stay, and a tap asks again.
      this.paging.failed(limit);
    }
  }

  /** The entry chosen; the last pair of that name (any case) gives the id. */
  getTradepairID(entry: string): void {
    this.setState(() => {
      this.selectedAsset = entry;
      const wanted = entry.toLowerCase();
      for (const p of this.pairs) {
        if (valueText(p.pair).toLowerCase() === wanted) this.selectedPairId = valueText(p.id);
      }
    });
  }

  chooseType(entry: string): void {
    this.setState(() => {
      this.selectedType = entry;
    });
  }

  search(): void {
    this.setState(() => {
      this.loading = true;
      this.listKey++;
    });
    this.paging.reset();
    this.getTradeHistory();
  }
}
