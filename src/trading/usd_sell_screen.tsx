/*
 * Sets up the shared pair list for selling against US dollars: the constructor fixes the settings,
 * and `PairList` gets a function that builds the state.
 */
import React from 'react';

import { PAIR_LIST, WHITE } from '../ui/colors';

import { PairList } from './pair_list';
import { PairListState } from './pair_list_state';

export class _UsdSellScreenState extends PairListState {
  constructor() {
    super({ currency: 'USD', type: 'sell', label: 'sell', buttonColor: PAIR_LIST.sell, labelColor: WHITE });
  }
}

/** The US-dollar pairs of the sell page. */
export function UsdSellScreen(): React.ReactElement {
  return <PairList make={() => new _UsdSellScreenState()} />;
}
