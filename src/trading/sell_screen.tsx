// The instant sell page: the US-dollar and euro pair lists as two tabs.
import React from 'react';

import { useScreenState } from '../state/screen_state';

import { EuroSellScreen } from './euro_sell_screen';
import { TradeTabsPage } from './trade_tabs';
import { TradeTabsState, type TradeTab } from './trade_tabs_state';
import { UsdSellScreen } from './usd_sell_screen';

const TABS: readonly TradeTab[] = [
  { label: 'USD', page: () => <UsdSellScreen /> },
  { label: 'EUR', page: () => <EuroSellScreen /> },
];

export class _SellScreenState extends TradeTabsState {
  constructor() {
    super('SellScreen', TABS);
  }
}

/** The instant-sell page: the US-dollar and euro pair lists as two tabs. */
export function SellScreen(): React.ReactElement {
  const state = useScreenState(() => new _SellScreenState(), {});
  return <TradeTabsPage state={state} />;
}
