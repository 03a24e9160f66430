// The instant-trade history page, drawn from its state: the filter panel, then the trades.
import React from 'react';
import { ScrollView, Text, View } from 'react-native';

import type { InstantDetail } from '../api/model/instant_history_data';
import { useFeedbackState } from '../ui/feedback_state';
import {
  Chooser,
  DateRangeColumns,
  FilterColumn,
  LabelValue,
  Rule,
  SearchButton,
  historyStyles,
  splitAtBlank,
} from '../ui/history_filters';
import { PagedHistoryList } from '../ui/paged_history';

import { _InstantHistoryScreenState } from './instant_history_state';

/**
 * Runs as a plain function within each render of InstantHistoryScreen, so it must not call hooks.
 * While loading is true the indicator replaces the filter panel as well as the trades, and the
 * ScrollView is unmounted. The choices survive a search because they are kept on the state, not in
 * the panel.
 */
function build(state: _InstantHistoryScreenState): React.ReactElement {
  if (state.loading) return state.customWidget().loadingIndicator();
  return loadInstantHistory(state);
}

/**
 * The two choosers only change the state; no request goes out until the button calls search().
 * Until then the panel can show choices that the trades below do not match.
 */
function loadInstantHistory(state: _InstantHistoryScreenState): React.ReactElement {
  return (
    <ScrollView ref={state.scrollController} testID="instant-history" contentContainerStyle={historyStyles.scroll}>
      <View style={historyStyles.panel}>
        <View style={historyStyles.filterRow}>
          <FilterColumn label="Asset">
            <Chooser
              testID="asset-chooser"
              entries={state.assetList}
              value={state.selectedAsset}
              onChoose={(e) => state.getTradepairID(e)}
            />
          </FilterColumn>
          <FilterColumn label="Type">
            <Chooser testID="type-chooser" entries={state.typeList} value={state.selectedType} onChoose={(e) => state.chooseType(e)} />
          </FilterColumn>
        </View>
        <View style={historyStyles.filterRow}>
          <DateRangeColumns state={state} />
        </View>
        <SearchButton caption="search" wide onPress={() => state.search()} />
      </View>
      {listArea(state)}
    </ScrollView>
  );
}

function listArea(state: _InstantHistoryScreenState): React.ReactElement {
  // Only the trades give way to the empty view. The filter panel stays, so the user can change the
  // choices and search again.
  if (state.tradeList.length === 0) return state.customWidget().noRecordsFound();
  // search() raises listKey, and the new key makes React mount a fresh list. A further page leaves
  // the key alone, so the same list goes on with a longer tradeList.
  return (
    <View style={historyStyles.panel}>
      <PagedHistoryList
        key={state.listKey}
        paging={state.paging}
        rows={state.tradeList}
        row={(item, index) => <TradeRow trade={item} index={index} />}
      />
    </View>
  );
}

function TradeRow(props: { trade: InstantDetail; index: number }): React.ReactElement {
  const { trade } = props;
  // A null or empty created_at becomes '', so splitAtBlank is handed a string in either case.
  const [date, time] = splitAtBlank(trade.created_at ? trade.created_at.toString() : '');
  // Only null and undefined turn blank: a price of "0" is still shown as "0".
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
      {build(state)}
    </View>
  );
}
