/*
 * Sets up the shared pair list for buying with euros: `PairList` receives a factory for the state,
 * whose constructor hands fixed settings to `PairListState`.
 */
import React from 'react';

import { PAIR_LIST } from '../ui/colors';

import { PairList } from './pair_list';
import { PairListState } from './pair_list_state';

export class _EuroBuyScreenState extends PairListState {
  constructor() {
    super({ currency: 'EUR', type: 'buy', label: 'Buy', buttonColor: PAIR_LIST.buy, labelColor: PAIR_LIST.euroBuyLabel });
  }
}

/** The euro pairs of the buy page. */
export function EuroBuyScreen(): React.ReactElement {
  return <PairList make={() => new _EuroBuyScreenState()} />;
}
