import React from 'react';

import { PairList, PairListState } from './usd_buy_screen';
import { SELL_RED, WHITE } from '../ui/colors';

export class _EuroSellScreenState extends PairListState {
  constructor() {
    super({ currency: 'EUR', type: 'sell', label: 'sell', buttonColor: SELL_RED, labelColor: WHITE });
  }
}

/** The euro pairs of the sell page. */
export function EuroSellScreen(): React.ReactElement {
  return <PairList make={() => new _EuroSellScreenState()} />;
}
