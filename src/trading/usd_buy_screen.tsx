/*
 * Fixes the currency, side and button look of the buy page's US-dollar list, and passes the shared
 * `PairList` a factory for that state.
 */
import React from 'react';

import { PAIR_LIST, WHITE } from '../ui/colors';

import { PairList } from './pair_list';
import { PairListState } from './pair_list_state';

export class _UsdBuyScreenState extends PairListState {
  constructor() {
    super({ currency: 'USD', type: 'buy', label: 'Buy', buttonColor: PAIR_LIST.buy, labelColor: WHITE });
  }
}

/** The US-dollar pairs of the buy page. */
export function UsdBuyScreen(): React.ReactElement {
  return <PairList make={() => new _UsdBuyScreenState()} />;
}
