import React from 'react';

import { PairList, PairListState } from './usd_buy_screen';
import { BUY_GREEN, EURO_BUY_LABEL } from '../ui/colors';

export class _EuroBuyScreenState extends PairListState {
  constructor() {
    super({ currency: 'EUR', type: 'buy', label: 'Buy', buttonColor: BUY_GREEN, labelColor: EURO_BUY_LABEL });
  }
}

/** The euro pairs of the buy page. */
export function EuroBuyScreen(): React.ReactElement {
  return <PairList make={() => new _EuroBuyScreenState()} />;
}
