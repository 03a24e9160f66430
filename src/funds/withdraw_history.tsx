// The withdrawal history: the user's withdrawals of one wallet asset, 10 at a time.
import React from 'react';
import { View } from 'react-native';

import { isJsonObject, type JsonValue } from '../api/model/json';
import { WithdrawHistoryResult } from '../api/model/withdraw_history_data';
import { valueText } from '../api/formats';
import { FundsHistoryPage, FundsHistoryState, RowHead, ScreenBusyView, statusText } from './funds_history';
import { LabelValue, Rule, historyStyles } from '../ui/history_filters';

export class _WithdrawHistoryPage extends FundsHistoryState {
  readonly pageTestID = 'withdraw-history';

  /**
   * Supplies the request for this kind of history; the inherited state decides when to ask and for
   * which page. All five arguments are strings, so the compiler would not notice two of them
   * swapped: keep the order coin, limit, offset, fromdate, todate.
   */
  fetchPage(coin: string, limit: string, offset: string, fromdate: string, todate: string) {
    return this.api.fetchWithdrawHistory(coin, limit, offset, fromdate, todate);
  }

  /** Named after the request it sends. */
  fetchWithdrawistory(): void {
    this.requestPage();
  }

  loadingIndicator(): React.ReactElement {
    // Before a context has been set the size falls back to 0 by 0 instead of failing on undefined.
    const { width, height } = this.context ?? { width: 0, height: 0 };
    return <ScreenBusyView width={width} height={height} />;
  }

  /**
   * Lays out one record. The sender, receiver, admin fee and transaction ID belong to the coin
   * layout; the requested amount, fee, bank name and account number to the fiat one. Amount and
   * status are common to both. The index goes into the test IDs, so the first row is
   * withdraw-row-0 and its status is status-0.
   */
  row(item: JsonValue, index: number): React.ReactElement {
    // A record that is not an object shows as one whose values are all missing.
    const w = WithdrawHistoryResult.fromJson(isJsonObject(item) ? item : {});
    // The type belongs to the whole page, not to the record, so rows of one list share a layout.
    // The comparison is exact: any type other than lower-case 'fiat' gets the coin layout.
    const fiat = this.type === 'fiat';
    return (
      <View style={historyStyles.row} testID={`withdraw-row-${index}`}>
        <RowHead name={this.name} createdAt={w.created_at} />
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
}

export function WithdrawHistoryWidget(): React.ReactElement {
  // The state is handed over as a factory, so rendering this widget again does not itself
  // construct another one.
  return <FundsHistoryPage make={() => new _WithdrawHistoryPage()} />;
}
