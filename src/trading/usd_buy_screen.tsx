// The instant-trade pair lists. The four lists (USD and EUR, buy and sell) share this one
// implementation and differ only in the settings of their kind.
import React, { createRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { font } from '../ui/fonts';
import { InstantTradeResult } from '../api/model/instant_trade_data';
import { log } from '../platform/log';
import { push } from '../platform/navigation';
import { errorText } from '../api/errors';
import { valueText } from '../api/formats';
import { RestDataSource } from '../api/rest_ds';
import { CoinPicture } from '../ui/coin_picture';
import { FeedbackState, useFeedbackState } from '../ui/feedback_state';
import { CARD_COLOR, PAGE_COLOR, PAIR_LIST, WHITE } from '../ui/colors';
import { FitText } from '../ui/fit_text';
import type { NoProps } from '../state/screen_state';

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
    this.setState(() => {
      this.loading = true;
      this.list = [];
    });
    this.guard(this.api.getInstantTradeList(this.kind.currency)).then(
      (reply) => {
        this.setState(() => {
          this.loading = false;
          if (reply.success === true) {
            this.list = [...(reply.result ?? [])];
            log(String(this.list.length));
          }
        });
      },
      (e: unknown) => {
        const text = errorText(e);
        log(text);
        this.showSnackBar(text);
        this.setState(() => {
          this.loading = false;
        });
      },
    );
  }

  /** Opens the trade form of a pair; the list stays as it is when the form closes. */
  openTrade(pair: InstantTradeResult): void {
    void push(
      'TradeScreen',
      { pairId: valueText(pair.id), type: this.kind.type, coinSymbol: valueText(pair.coinone) },
      { from: this.routeId },
    );
  }

  listScreen(): React.ReactElement {
    if (this.loading) return this.customWidget().loadingIndicator();
    if (this.list.length === 0) return this.customWidget().noRecordsFound();
    return (
      <FlatList
        ref={this.scrollController}
        testID={`pairs-${this.kind.currency}-${this.kind.type}`}
        data={this.list}
        keyExtractor={(_, i) => String(i)}
        contentContainerStyle={styles.listContent}
        renderItem={({ item }) => <PairRow pair={item} kind={this.kind} onTrade={() => this.openTrade(item)} />}
      />
    );
  }
}

function PairRow(props: { pair: InstantTradeResult; kind: PairListKind; onTrade: () => void }): React.ReactElement {
  const { pair, kind } = props;
  const coin = valueText(pair.coinone);
  return (
    <View style={styles.row} testID={`pair-${coin}`}>
      <View style={[styles.cell, styles.coinCell]}>
        <CoinPicture url={valueText(pair.coinoneimg)} size={40} />
        <FitText style={styles.coin}>
          {coin}
        </FitText>
      </View>
      <View style={styles.cell}>
        <FitText style={styles.price}>
          {`$ ${valueText(pair.liveprice).toUpperCase()}`}
        </FitText>
      </View>
      <View style={[styles.cell, styles.buttonCell]}>
        <Pressable
          role="button"
          testID={`trade-${coin}`}
          style={({ pressed }) => [styles.button, { backgroundColor: kind.buttonColor }, pressed && styles.pressed]}
          onPress={props.onTrade}
        >
          <Text style={[styles.buttonText, { color: kind.labelColor }]}>{kind.label.toUpperCase()}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The view of one pair list over the state `make` gives. */
export function PairList(props: { make: () => PairListState }): React.ReactElement {
  const state = useFeedbackState(props.make, {});
  return (
    <View style={styles.page} testID={`pair-list-${state.kind.currency}`}>
      {state.listScreen()}
    </View>
  );
}

export class _UsdBuyScreenState extends PairListState {
  constructor() {
    super({ currency: 'USD', type: 'buy', label: 'Buy', buttonColor: PAIR_LIST.buy, labelColor: WHITE });
  }
}

/** The US-dollar pairs of the buy page. */
export function UsdBuyScreen(): React.ReactElement {
  return <PairList make={() => new _UsdBuyScreenState()} />;
}

const styles = StyleSheet.create({
  // The overlay is screen-sized; clipping keeps the tab bar above it usable.
  page: { flex: 1, overflow: 'hidden', backgroundColor: PAGE_COLOR },
  listContent: { paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginVertical: 5,
    paddingHorizontal: 10,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: CARD_COLOR,
  },
  cell: { flex: 1, minWidth: 0, justifyContent: 'center' },
  coinCell: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  coin: { color: WHITE, fontSize: 16, ...font('TitilliumWebSemiBold'), marginLeft: 8, flexShrink: 1 },
  price: { color: WHITE, fontSize: 15, ...font('TitilliumWeb'), textAlign: 'center' },
  buttonCell: { alignItems: 'flex-end' },
  button: { minWidth: 80, height: 36, paddingHorizontal: 12, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: 15, ...font('TitilliumWebBold') },
});
