/*
 * Sets up the shared pair list for selling in euros: the state fixes currency, trade type and
 * colours, and `PairList` receives a factory for it.
 */
import React from 'react';

import { PairList, PairListState, SELL_RED } from './usd_buy_screen';

export class _EuroSellScreenState extends PairListState {
  constructor() {
    super({ currency: 'EUR', type: 'sell', label: 'sell', buttonColor: SELL_RED, labelColor: '#FFFFFF' });
  }
}

/** The euro pairs of the sell page. */
export function EuroSellScreen(): React.ReactElement {
  return <PairList make={() => new _EuroSellScreenState()} />;
}
