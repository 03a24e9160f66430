/*
 * Supplies the shared tab page with two labelled entries, USD first and EUR second. Each entry
 * holds a function that creates its list, and the inherited state carries the entries to
 * TradeTabsPage for drawing.
 */
import React from 'react';

import { useScreenState } from '../state/screen_state';
import { TradeTabsPage, TradeTabsState } from './buy_screen';
import { EuroSellScreen } from './euro_sell_screen';
import { UsdSellScreen } from './usd_sell_screen';

export class _SellScreenState extends TradeTabsState {
  constructor() {
    super('SellScreen', [
      { label: 'USD', page: () => <UsdSellScreen /> },
      { label: 'EUR', page: () => <EuroSellScreen /> },
    ]);
  }
}

/** The instant-sell page: the US-dollar and euro pair lists as two tabs. */
export function SellScreen(): React.ReactElement {
  const state = useScreenState(() => new _SellScreenState(), {});
  return <TradeTabsPage state={state} />;
}
