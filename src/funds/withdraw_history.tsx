// The withdrawal history: the user's withdrawals of one wallet asset, 10 at a time.
import React from 'react';
import { View } from 'react-native';

import { valueText } from '../api/formats';
import { isJsonObject, type JsonValue } from '../api/model/json';
import { WithdrawHistoryResult } from '../api/model/withdraw_history_data';
import { LabelValue, Rule, historyStyles } from '../ui/history_filters';

import { FundsHistoryPage, RowHead, ScreenBusyView, statusText } from './funds_history';
import type { FundsHistoryState } from './funds_history_state';
import { _WithdrawHistoryPage } from './withdraw_history_state';

function loadingIndicator(state: FundsHistoryState): React.ReactElement {
  // Until the state has a context the size falls back to 0 by 0, so the busy view can be drawn
  // without one.
  const { width, height } = state.context ?? { width: 0, height: 0 };
  return <ScreenBusyView width={width} height={height} />;
}

/**
 * Lays out one withdrawal as a card. Request amount, fee, bank and account number are shown for
 * fiat; sender, receiver, admin fee and transaction ID for other types. Date, amount and status
 * are common to both. `index` goes into the test IDs, so the first row is `withdraw-row-0` with
 * `status-0`.
 */
function row(state: FundsHistoryState, item: JsonValue, index: number): React.ReactElement {
  // A record that is not an object shows as one whose values are all missing.
  const w = WithdrawHistoryResult.fromJson(isJsonObject(item) ? item : {});
  // The match is exact: a type other than lower-case `fiat`, an unset one included, gets the coin
  // layout.
  const fiat = state.type === 'fiat';
  return (
    <View style={historyStyles.row} testID={`withdraw-row-${index}`}>
      <RowHead name={state.name} createdAt={w.created_at} />
      <Rule />
      {fiat ? (
        <>
          <LabelValue label="Request Amount" value={valueText(w.request_amount)} />
          <LabelValue label="Withdraw Fee" value={valueText(w.fee)} />
        </>
      ) : (
        <>
          <LabelValue label={'Sender'.toUpperCase()} value={valueText(w.sender)} />
          <LabelValue label={'Receiver'.toUpperCase()} value={valueText(w.reciever)} />
        </>
      )}
      <View style={historyStyles.pair}>
        <View style={historyStyles.half}>
          <LabelValue label={'Amount'.toUpperCase()} value={valueText(w.amount)} bold />
        </View>
        <View style={historyStyles.half}>
          {fiat ? (
            <LabelValue label={'Bank Name'.toUpperCase()} value={valueText(w.bankname)} bold />
          ) : (
            <LabelValue label={'Admin Fee'.toUpperCase()} value={valueText(w.admin_fee)} bold />
          )}
        </View>
      </View>
      {fiat ? (
        <LabelValue label={'Account Number'.toUpperCase()} value={valueText(w.address)} />
      ) : (
        <LabelValue label={'Transaction ID'.toUpperCase()} value={valueText(w.transaction_id)} />
      )}
      <LabelValue label={'Status'.toUpperCase()} value={statusText(w.status)} testID={`status-${index}`} />
    </View>
  );
}

/**
 * Joins the shared history page to the withdrawals: the page gets its state from `make`, and that
 * state's `fetchPage` chooses the withdrawal request, while the two functions above draw the busy
 * view and each record.
 */
export function WithdrawHistoryWidget(): React.ReactElement {
  return (
    <FundsHistoryPage make={() => new _WithdrawHistoryPage()} testID="withdraw-history" loadingIndicator={loadingIndicator} row={row} />
  );
}
