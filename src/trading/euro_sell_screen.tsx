/*
 * Sets up the shared pair list for selling against euros: the state adds only its currency, type
 * and colours to `PairListState`, and `PairList` draws it.
 */
import React from 'react';

import { PAIR_LIST, WHITE } from '../ui/colors';

import { PairList } from './pair_list';
import { PairListState } from './pair_list_state';

export class _EuroSellScreenState extends PairListState {
  constructor() {
    super({ currency: 'EUR', type: 'sell', label: 'sell', buttonColor: PAIR_LIST.sell, labelColor: WHITE });
  }
}

/** The euro pairs of the sell page. */
export function EuroSellScreen(): React.ReactElement {
  return <PairList make={() => new _EuroSellScreenState()} />;
}
