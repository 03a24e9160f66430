/*
 * Provides the sell side of the US-dollar pairs by handing its own settings to the shared pair
 * list, which does the loading and drawing.
 */
import React from 'react';

import { PairList, PairListState, SELL_RED } from './usd_buy_screen';

export class _UsdSellScreenState extends PairListState {
  constructor() {
    super({ currency: 'USD', type: 'sell', label: 'sell', buttonColor: SELL_RED, labelColor: '#FFFFFF' });
  }
}

/** The US-dollar pairs of the sell page. */
export function UsdSellScreen(): React.ReactElement {
  return <PairList make={() => new _UsdSellScreenState()} />;
}
