// The history page: the deposit, withdrawal and instant-trade histories as three tabs.
import React from 'react';

import { useScreenState } from '../state/screen_state';
import { TabController, TradeTabsPage, TradeTabsState, type TradeTab } from './buy_screen';
import { DepositHistoryWidget } from './deposit_history';
import { InstantHistoryScreen } from './instant_history_screen';
import { WithdrawHistoryWidget } from './withdraw_history';

const TABS: readonly TradeTab[] = [
  { label: 'DEPOSIT', page: () => <DepositHistoryWidget /> },
  { label: 'WITHDRAW', page: () => <WithdrawHistoryWidget /> },
  { label: 'REDEEM', page: () => <InstantHistoryScreen /> },
];

/** Only the shown tab's page exists: a tab shown again starts afresh and loads again. */
export class _HistoryScreenState extends TradeTabsState {
  // The shared tab page is typed for two tabs; its bar and pages follow the list it is given.
  override readonly tabController = new TabController(TABS.length, () => this.setState());

  constructor() {
    super('HistoryScreen', TABS as unknown as readonly [TradeTab, TradeTab]);
  }
}

export function HistoryScreen(): React.ReactElement {
  const state = useScreenState(() => new _HistoryScreenState(), {});
  return <TradeTabsPage state={state} />;
}
