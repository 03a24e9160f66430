// The deposit and withdrawal histories: one design, 10 records of one wallet asset at a time under
// a filter panel. The two pages differ only in their request, busy view and row.
import React, { createRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AccentRing, BusyArea } from '../ui/custom_widget';
import { PAGE_ROWS, endsList } from '../ui/loadmore_widget';
import { HistoryPaging, PagedHistoryList } from '../ui/paged_history';
import { font } from '../ui/fonts';
import type { DepositHistory } from '../api/model/deposit_history_data';
import type { JsonValue } from '../api/model/json';
import type { WithdrawHistory } from '../api/model/withdraw_history_data';
import { log } from '../platform/log';
import { errorText } from '../api/errors';
import { valueText } from '../api/formats';
import { RestDataSource } from '../api/rest_ds';
import {
  Chooser,
  DateRangeColumns,
  DateFilterState,
  FilterColumn,
  SearchButton,
  historyStyles,
  raised,
  splitAtBlank,
} from '../ui/history_filters';
import { useFeedbackState } from '../ui/feedback_state';
import { ACCENT } from '../ui/colors';
import type { NoProps } from '../state/screen_state';

/** The text shown for a record's status. */
export function statusText(status: unknown): string {
  switch (valueText(status)) {
    case '0':
      return 'Waiting';
    case '1':
      return 'Completed';
    case '2':
      return 'Admin Rejected';
    case '3':
      return 'Cancelled by you';
    default:
      return '';
  }
}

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
  abstract fetchPage(coin: string, limit: string, offset: string, fromdate: string, todate: string): Promise<DepositHistory | WithdrawHistory>;
  abstract loadingIndicator(): React.ReactElement;
  abstract row(item: JsonValue, index: number): React.ReactElement;
  abstract readonly pageTestID: string;

  initState(): void {
    this.setState(() => {
      this.historyList = [];
      this.loading = true;
    });
    this.getWalletBalanceData();
  }

  getWalletBalanceData(): void {
    this.guard(this.api.getWalletBalance()).then(
      (reply) => {
        const coins = reply.result?.data ?? [];
        if (coins.length === 0) {
          log('No wallet coins');
          this.setState(() => {
            this.loading = false;
          });
          return;
        }
        this.setState(() => {
          this.type = valueText(coins[0].cointype);
          this.name = valueText(coins[0].coinsymbol);
          this.assetList = [...this.assetList, ...coins.map((c) => valueText(c.coinsymbol))];
        });
        this.startQuery();
      },
      (e: unknown) => {
        log(errorText(e));
        this.setState(() => {
          this.loading = false;
        });
      },
    );
  }

  private startQuery(): void {
    this.query++;
    this.nextPage = 0;
    this.early.clear();
    this.paging.reset();
    this.requestPage();
  }

  /** Asks for the page at `offset` (by default the present offset) of the present query. */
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

  loadDepositHistory(): React.ReactElement {
    return (
      <ScrollView ref={this.scrollController} testID={this.pageTestID} contentContainerStyle={historyStyles.scroll}>
        <View style={historyStyles.panel}>
          <View style={historyStyles.filterRow}>
            <FilterColumn label="Asset">
              <Chooser
                testID="asset-chooser"
                entries={this.assetList}
                value={this.selectedAsset}
                onChoose={(e) => this.chooseAsset(e)}
              />
            </FilterColumn>
            <DateRangeColumns state={this} />
            <SearchButton onPress={() => this.search()} />
          </View>
          {this.listArea()}
        </View>
      </ScrollView>
    );
  }

  private listArea(): React.ReactElement {
    if (this.loading) return this.loadingIndicator();
    if (this.historyList.length === 0) {
      return (
        <View style={styles.empty} testID="no-records">
          <Text style={styles.emptyText}>No Records</Text>
        </View>
      );
    }
    return (
      <PagedHistoryList
        key={this.query}
        paging={this.paging}
        rows={this.historyList}
        row={(item, index) => (
          <Pressable testID={`history-row-${index}`} onPress={() => log('tapped')}>
            {this.row(item, index)}
          </Pressable>
        )}
      />
    );
  }
}

/** The head of a funds row: the asset on the left, the date over the time on the right. */
export function RowHead(props: { name: string; createdAt: unknown }): React.ReactElement {
  const [date, time] = splitAtBlank(valueText(props.createdAt));
  return (
    <View style={historyStyles.head}>
      <Text style={historyStyles.headName}>{` ${props.name}`}</Text>
      <View>
        <Text style={historyStyles.headDate}>{date}</Text>
        <Text style={historyStyles.headTime}>{time}</Text>
      </View>
    </View>
  );
}

/** The busy ring in a 200 by 200 area. */
export function SmallBusyView(): React.ReactElement {
  return (
    <View style={styles.smallBusy} testID="history-busy">
      <AccentRing />
    </View>
  );
}

/** The busy ring in a screen-sized area that takes taps. */
export function ScreenBusyView(props: { width: number; height: number }): React.ReactElement {
  return (
    <BusyArea testID="history-busy" style={{ width: props.width, height: props.height }} />
  );
}

/** The view of a funds history over the state `make` gives. */
export function FundsHistoryPage(props: { make: () => FundsHistoryState }): React.ReactElement {
  const state = useFeedbackState(props.make, {});
  return <View style={historyStyles.page}>{state.loadDepositHistory()}</View>;
}

const styles = StyleSheet.create({
  smallBusy: { width: 200, height: 200, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  empty: { height: 500, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: ACCENT, fontSize: 16, ...font('TitilliumWeb') },
});
