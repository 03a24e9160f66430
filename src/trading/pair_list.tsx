// One instant-trade pair list, drawn from its state: the pairs, each with its trade button.
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { valueText } from '../api/formats';
import type { InstantTradeResult } from '../api/model/instant_trade_data';
import { CoinPicture } from '../ui/coin_picture';
import { CARD_COLOR, PAGE_COLOR, WHITE } from '../ui/colors';
import { useFeedbackState } from '../ui/feedback_state';
import { FitText } from '../ui/fit_text';
import { font } from '../ui/fonts';

import type { PairListKind, PairListState } from './pair_list_state';

/** The overlay while the pairs load, then the pairs or the empty view. */
function listScreen(state: PairListState): React.ReactElement {
  // Tested before the empty list, because getTadeList empties the list as a load begins. In the
  // other order the empty view would take the overlay's place until the reply came.
  if (state.loading) return state.customWidget().loadingIndicator();
  // A refused or failed load also ends here, as only a successful reply fills the list.
  if (state.list.length === 0) return state.customWidget().noRecordsFound();
  // Keys are row positions, so two pairs with the same coin cannot clash. This suits a list that
  // getTadeList replaces as a whole; rows with state of their own would mix it up if pairs were
  // inserted or reordered.
  return (
    <FlatList
      ref={state.scrollController}
      testID={`pairs-${state.kind.currency}-${state.kind.type}`}
      data={state.list}
      keyExtractor={(_, i) => String(i)}
      contentContainerStyle={styles.listContent}
      renderItem={({ item }) => <PairRow pair={item} kind={state.kind} onTrade={() => state.openTrade(item)} />}
    />
  );
}

/**
 * The row keeps no state and knows nothing of navigation: listScreen binds onTrade to the row's
 * pair, and a press leads to openTrade. The button's label and colours come from the kind, the
 * coin, picture and price from the pair.
 */
function PairRow(props: { pair: InstantTradeResult; kind: PairListKind; onTrade: () => void }): React.ReactElement {
  const { pair, kind } = props;
  const coin = valueText(pair.coinone);
  return (
    <View style={styles.row} testID={`pair-${coin}`}>
      <View style={[styles.cell, styles.coinCell]}>
        <CoinPicture url={valueText(pair.coinoneimg)} size={40} />
        <FitText style={styles.coin}>{coin}</FitText>
      </View>
      <View style={styles.cell}>
        <FitText style={styles.price}>{`$ ${valueText(pair.liveprice).toUpperCase()}`}</FitText>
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
  // The maker decides which list this is. The view reads currency, direction and colours from
  // state.kind, so it has no branches for the separate lists.
  const state = useFeedbackState(props.make, {});
  return (
    <View style={styles.page} testID={`pair-list-${state.kind.currency}`}>
      {listScreen(state)}
    </View>
  );
}

/**
 * The functions above can use this constant because they read it only when rendering, after the
 * module has been evaluated. The three cells of a row share its width equally through flex 1, and
 * minWidth 0 lets a cell shrink below its content.
 */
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
