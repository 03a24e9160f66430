// The deposit and withdrawal histories: one design, 10 records of one wallet asset at a time under
// a filter panel. The two pages differ only in their request, busy view and row.
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { valueText } from '../api/formats';
import type { JsonValue } from '../api/model/json';
import { log } from '../platform/log';
import { AccentRing, BusyArea } from '../ui/custom_widget';
import { useFeedbackState } from '../ui/feedback_state';
import { Chooser, DateRangeColumns, FilterColumn, SearchButton, historyStyles, splitAtBlank } from '../ui/history_filters';
import { PagedHistoryList } from '../ui/paged_history';

import type { FundsHistoryState } from './funds_history_state';
import { styles } from './funds_history_styles';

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

/** What one funds history draws its own way. */
export type FundsHistoryLook = {
  /** The page's test id. */
  testID: string;
  /** The busy view under the filter panel. */
  loadingIndicator: (state: FundsHistoryState) => React.ReactElement;
  /** One record of the list. */
  row: (state: FundsHistoryState, item: JsonValue, index: number) => React.ReactElement;
};

function loadDepositHistory(state: FundsHistoryState, look: FundsHistoryLook): React.ReactElement {
  return (
    <ScrollView ref={state.scrollController} testID={look.testID} contentContainerStyle={historyStyles.scroll}>
      <View style={historyStyles.panel}>
        <View style={historyStyles.filterRow}>
          <FilterColumn label="Asset">
            <Chooser testID="asset-chooser" entries={state.assetList} value={state.selectedAsset} onChoose={(e) => state.chooseAsset(e)} />
          </FilterColumn>
          <DateRangeColumns state={state} />
          <SearchButton onPress={() => state.search()} />
        </View>
        {listArea(state, look)}
      </View>
    </ScrollView>
  );
}

function listArea(state: FundsHistoryState, look: FundsHistoryLook): React.ReactElement {
  if (state.loading) return look.loadingIndicator(state);
  if (state.historyList.length === 0) {
    return (
      <View style={styles.empty} testID="no-records">
        <Text style={styles.emptyText}>No Records</Text>
      </View>
    );
  }
  return (
    <PagedHistoryList
      key={state.query}
      paging={state.paging}
      rows={state.historyList}
      row={(item, index) => (
        <Pressable testID={`history-row-${index}`} onPress={() => log('tapped')}>
          {look.row(state, item, index)}
        </Pressable>
      )}
    />
  );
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
  return <BusyArea testID="history-busy" style={{ width: props.width, height: props.height }} />;
}

/** The view of a funds history over the state `make` gives. */
export function FundsHistoryPage(props: { make: () => FundsHistoryState } & FundsHistoryLook): React.ReactElement {
  const state = useFeedbackState(props.make, {});
  return <View style={historyStyles.page}>{loadDepositHistory(state, props)}</View>;
}
