// The history page: the deposit, withdrawal and instant-trade histories as three tabs.
import React from 'react';

import { useScreenState } from '../state/screen_state';
import { TradeTabsPage, TradeTabsState, type TradeTab } from './buy_screen';
import { DepositHistoryWidget } from '../funds/deposit_history';
import { InstantHistoryScreen } from './instant_history_screen';
import { WithdrawHistoryWidget } from '../funds/withdraw_history';

const TABS: readonly TradeTab[] = [
  { label: 'DEPOSIT', page: () => <DepositHistoryWidget /> },
  { label: 'WITHDRAW', page: () => <WithdrawHistoryWidget /> },
  { label: 'REDEEM', page: () => <InstantHistoryScreen /> },
];

/** Only the shown tab's page exists: a tab shown again starts afresh and loads again. */
export class _HistoryScreenState extends TradeTabsState {
  constructor() {
    super('HistoryScreen', TABS);
  }
}

export function HistoryScreen(): React.ReactElement {
  const state = useScreenState(() => new _HistoryScreenState(), {});
  return <TradeTabsPage state={state} />;
}
