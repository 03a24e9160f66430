// The deposit history: the user's deposits of one wallet asset, 10 at a time.
import React from 'react';
import { View } from 'react-native';

import { valueText } from '../api/formats';
import { DepositHistoryResult } from '../api/model/deposit_history_data';
import { isJsonObject, type JsonValue } from '../api/model/json';
import { CoinPicture } from '../ui/coin_picture';
import { LabelValue, Rule, historyStyles } from '../ui/history_filters';

import { _DepositHistoryPage } from './deposit_history_state';
import { FundsHistoryPage, RowHead, SmallBusyView, statusText } from './funds_history';
import type { FundsHistoryState } from './funds_history_state';

function loadingIndicator(): React.ReactElement {
  return <SmallBusyView />;
}

/**
 * Name and type come from the state, not from the record, so all rows of one drawing share a
 * layout. A fiat row shows the proof if there is one; other rows show sender and receiving address
 * instead.
 */
function row(state: FundsHistoryState, item: JsonValue, index: number): React.ReactElement {
  // A record that is not an object shows as one whose values are all missing.
  const d = DepositHistoryResult.fromJson(isJsonObject(item) ? item : {});
  const fiat = state.type === 'fiat';
  // `valueText` turns a missing value into the text "null", which is why the check below compares
  // with a string. A record that holds the word "null" is treated the same way.
  const proof = valueText(d.proof);
  return (
    <View style={historyStyles.row} testID={`deposit-row-${index}`}>
      <RowHead name={state.name} createdAt={d.created_at} />
      <Rule />
      {fiat ? (
        proof !== 'null' ? (
          <View>
            <LabelValue label={'Proof'.toUpperCase()} value="" />
            <CoinPicture url={proof} size={70} testID={`proof-${index}`} />
          </View>
        ) : null
      ) : (
        <>
          <LabelValue label={'Sender'.toUpperCase()} value={valueText(d.from_addr)} />
          <LabelValue label={'To Address'.toUpperCase()} value={valueText(d.to_addr)} />
        </>
      )}
      <LabelValue label={'Amount'.toUpperCase()} value={valueText(d.amount)} />
      <LabelValue label={'Transaction ID'.toUpperCase()} value={valueText(d.txid)} />
      <LabelValue label={'Status'.toUpperCase()} value={statusText(d.status)} testID={`status-${index}`} />
    </View>
  );
}

/**
 * `make` is a function, so the page decides when the state is built. `row` and `loadingIndicator`
 * live at module level and stay the same functions on every redraw.
 */
export function DepositHistoryWidget(): React.ReactElement {
  return <FundsHistoryPage make={() => new _DepositHistoryPage()} testID="deposit-history" loadingIndicator={loadingIndicator} row={row} />;
}
