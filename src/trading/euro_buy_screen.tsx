/*
 * Sets up the shared pair list for buying in euros: the state fixes currency, trade type and
 * colours, and `PairList` receives a factory for it.
 */
import React from 'react';

import { BUY_GREEN, PairList, PairListState } from './usd_buy_screen';

export class _EuroBuyScreenState extends PairListState {
  constructor() {
    super({ currency: 'EUR', type: 'buy', label: 'Buy', buttonColor: BUY_GREEN, labelColor: '#441616' });
  }
}

/** The euro pairs of the buy page. */
export function EuroBuyScreen(): React.ReactElement {
  return <PairList make={() => new _EuroBuyScreenState()} />;
}
