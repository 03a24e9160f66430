// The instant-trade history: the user's trades of one pair in one direction, optionally within a
// date range, 10 more at a time.
import React, { createRef } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { PAGE_ROWS, endsList } from '../ui/loadmore_widget';
import { HistoryPaging, PagedHistoryList } from '../ui/paged_history';
import type { InstantDetail, InstantHistory } from '../api/model/instant_history_data';
import type { PairList } from '../api/model/trade_pair_data';
import { log } from '../platform/log';
import { errorText } from '../api/errors';
import { valueText } from '../api/formats';
import { RestDataSource } from '../api/rest_ds';
import {
  Chooser,
  DateRangeColumns,
  DateFilterState,
  FilterColumn,
  LabelValue,
  Rule,
  SearchButton,
  dateTimeText,
  historyStyles,
  raised,
  splitAtBlank,
} from '../ui/history_filters';
import { useFeedbackState } from '../ui/feedback_state';
import type { NoProps } from '../state/screen_state';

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
  /** Counts the history requests; only the reply to the last one is applied. */
  private requests = 0;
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
    this.guard(this.api.getTradePairList()).then(
      (reply) => {
        if (reply.success !== true) {
          this.setState(() => {
            this.loading = false;
          });
          return;
        }
        const pairs = [...(reply.result ?? [])];
        const first = pairs[0];
        this.setState(() => {
          this.pairs = pairs;
          this.assetList = pairs.map((p) => valueText(p.pair));
          if (first) {
            this.selectedAsset = valueText(first.pair);
            this.selectedPairId = valueText(first.id);
          } else {
            this.selectedAsset = '';
            this.loading = false;
          }
        });
        if (first) this.getTradeHistory();
      },
      (e: unknown) => {
        log(errorText(e));
        this.setState(() => {
          this.loading = false;
        });
      },
    );
  }

  /** Asks for the first `limit` trades (by default the present limit) with the present choices. */
  getTradeHistory(limit = this.limit): void {
    const asked = ++this.requests;
    const latest = () => asked === this.requests;
    this.guard(
      this.api.getInstantHistory(this.selectedPairId, '0', limit, this.selectedType, this.fromDate, this.toDate),
    ).then(
      (reply) => {
        if (latest()) this.onHistory(reply, limit);
      },
      (e: unknown) => {
        if (!latest()) return;
        log(errorText(e));
        this.paging.failed(limit);
        this.setState(() => {
          this.loading = false;
        });
      },
    );
  }

  private onHistory(reply: InstantHistory, limit: string): void {
    this.setState(() => {
      this.loading = false;
      log(String(reply.success));
      if (reply.success === true) {
        this.paging.reset();
        this.tradeList = [...(reply.result?.details ?? [])];
        this.paging.finished = endsList(this.tradeList.length, parseInt(limit, 10) || PAGE_ROWS);
      } else {
        // A refusal is not the end of the trades: the trades shown stay, and a tap asks again.
        this.paging.failed(limit);
      }
    });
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

  build(): React.ReactElement {
    if (this.loading) return this.customWidget().loadingIndicator();
    return this.loadInstantHistory();
  }

  loadInstantHistory(): React.ReactElement {
    return (
      <ScrollView ref={this.scrollController} testID="instant-history" contentContainerStyle={historyStyles.scroll}>
        <View style={historyStyles.panel}>
          <View style={historyStyles.filterRow}>
            <FilterColumn label="Asset">
              <Chooser
                testID="asset-chooser"
                entries={this.assetList}
                value={this.selectedAsset}
                onChoose={(e) => this.getTradepairID(e)}
              />
            </FilterColumn>
            <FilterColumn label="Type">
              <Chooser testID="type-chooser" entries={this.typeList} value={this.selectedType} onChoose={(e) => this.chooseType(e)} />
            </FilterColumn>
          </View>
          <View style={historyStyles.filterRow}>
            <DateRangeColumns state={this} />
          </View>
          <SearchButton caption="search" wide onPress={() => this.search()} />
        </View>
        {this.listArea()}
      </ScrollView>
    );
  }

  private listArea(): React.ReactElement {
    if (this.tradeList.length === 0) return this.customWidget().noRecordsFound();
    return (
      <View style={historyStyles.panel}>
        <PagedHistoryList
          key={this.listKey}
          paging={this.paging}
          rows={this.tradeList}
          row={(item, index) => <TradeRow trade={item} index={index} />}
        />
      </View>
    );
  }
}

function TradeRow(props: { trade: InstantDetail; index: number }): React.ReactElement {
  const { trade } = props;
  const [date, time] = splitAtBlank(trade.created_at ? trade.created_at.toString() : '');
  const shown = (v: string | null | undefined) => v ?? '';
  return (
    <View style={historyStyles.row} testID={`trade-row-${props.index}`}>
      <Text style={historyStyles.headDate}>{date}</Text>
      <Text style={historyStyles.headTime}>{time}</Text>
      <Rule />
      <LabelValue label={'Price'.toUpperCase()} value={shown(trade.price)} />
      <LabelValue label={'Amount'.toUpperCase()} value={shown(trade.receive_amount)} />
      <LabelValue label={'status'.toUpperCase()} value={'success'.toUpperCase()} />
    </View>
  );
}

export function InstantHistoryScreen(): React.ReactElement {
  const state = useFeedbackState(() => new _InstantHistoryScreenState(), {});
  return (
    <View style={historyStyles.page} testID="page-InstantHistoryScreen">
      {state.build()}
    </View>
  );
}
