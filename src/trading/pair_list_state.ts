// The instant-trade pair lists. The four lists (USD and EUR, buy and sell) share this one
// implementation and differ only in the settings of their kind.
import { createRef } from 'react';
import type { FlatList } from 'react-native';

import { valueText } from '../api/formats';
import type { InstantTradeResult } from '../api/model/instant_trade_data';
import { RestDataSource } from '../api/rest_ds';
import { errorText } from '../platform/error_text';
import { log } from '../platform/log';
import { push } from '../platform/navigation';
import type { NoProps } from '../state/screen_state';
import { FeedbackState } from '../ui/feedback_state';

export interface PairListKind {
  /** The second coin of the pairs listed, sent as "cointwo". */
  currency: 'USD' | 'EUR';
  /** The direction handed to the trade form. */
  type: 'buy' | 'sell';
  /** The button's stored label, shown upper-cased. */
  label: string;
  buttonColor: string;
  labelColor: string;
}

/** The state of one pair list: loads its pairs once, when the list is made. */
export class PairListState extends FeedbackState<NoProps> {
  /** Set from the start: the load begins with the list, and its first frame shows the overlay. */
  loading = true;
  readonly api = new RestDataSource();
  list: InstantTradeResult[] = [];
  readonly scrollController = createRef<FlatList<InstantTradeResult>>();

  constructor(readonly kind: PairListKind) {
    super();
  }

  initState(): void {
    this.getTadeList();
  }

  getTadeList(): void {
    // Emptied in the redraw that puts the overlay up.
    this.list = [];
    void this.load(this.api.getInstantTradeList(this.kind.currency), {
      reply: (reply) => {
        if (reply.success === true) {
          this.list = [...(reply.result ?? [])];
          log(String(this.list.length));
        }
      },
      // The failure shows in a message bar as well.
      error: (e) => this.showSnackBar(errorText(e)),
    });
  }

  /** Opens the trade form of a pair; the list stays as it is when the form closes. */
  openTrade(pair: InstantTradeResult): void {
    void push(
      'TradeScreen',
      { pairId: valueText(pair.id), type: this.kind.type, coinSymbol: valueText(pair.coinone) },
      { from: this.routeId },
    );
  }
}
