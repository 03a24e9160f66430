// The instant buy page: the US-dollar and euro pair lists as two tabs.
import React from 'react';

import { useScreenState } from '../state/screen_state';

import { EuroBuyScreen } from './euro_buy_screen';
import { TradeTabsPage } from './trade_tabs';
import { TradeTabsState, type TradeTab } from './trade_tabs_state';
import { UsdBuyScreen } from './usd_buy_screen';

const TABS: readonly TradeTab[] = [
  { label: 'USD', page: () => <UsdBuyScreen /> },
  { label: 'EUR', page: () => <EuroBuyScreen /> },
];

export class _BuyScreenState extends TradeTabsState {
  constructor() {
    super('BuyScreen', TABS);
  }
}

/** The instant-buy page: the US-dollar and euro pair lists as two tabs. */
export function BuyScreen(): React.ReactElement {
  const state = useScreenState(() => new _BuyScreenState(), {});
  return <TradeTabsPage state={state} />;
}
