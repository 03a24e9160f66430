// The history page: the deposit, withdrawal and instant-trade histories as three tabs.
import React from 'react';

import { RouteView } from '../platform/navigation';
import { useScreenState } from '../state/screen_state';

import { TradeTabsPage } from './trade_tabs';
import { TradeTabsState, type TradeTab } from './trade_tabs_state';

const TABS: readonly TradeTab[] = [
  { label: 'DEPOSIT', page: () => <RouteView name="DepositHistoryWidget" props={{}} /> },
  { label: 'WITHDRAW', page: () => <RouteView name="WithdrawHistoryWidget" props={{}} /> },
  { label: 'REDEEM', page: () => <RouteView name="InstantHistoryScreen" props={{}} /> },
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
