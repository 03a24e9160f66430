// The wallet: the total balance and one expandable row per currency, each leading to deposit and
// withdrawal.
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { valueText } from '../api/formats';
import type { WalletBalanceList } from '../api/model/wallet_balance_data';
import { CoinPicture } from '../ui/coin_picture';
import { ACCENT, CARD_COLOR, EDGE, NEGATIVE } from '../ui/colors';
import { useFeedbackState } from '../ui/feedback_state';
import { FitText } from '../ui/fit_text';

import { _WalletPage } from './wallet_state';
import { styles } from './wallet_styles';

/** The total line when no load has succeeded. */
export const NO_TOTAL = '-';

/** One of an open row's two buttons. */
function rowButton(testID: string, color: string, caption: string, onPress: () => void): React.ReactElement {
  // Later styles win: the colour is laid over the shared button style, and the dimming for a press
  // comes last. Captions are passed in normal case and drawn in capitals, so Deposit shows as
  // DEPOSIT.
  return (
    <Pressable
      role="button"
      testID={testID}
      style={({ pressed }) => [styles.button, { backgroundColor: color }, pressed && styles.pressed]}
      onPress={onPress}
    >
      <Text style={styles.buttonText}>{caption.toUpperCase()}</Text>
    </Pressable>
  );
}

/**
 * Passes the row's index, not the row. The state looks the currency up in its list at the moment
 * of the press, and logs its type before pushing the screen.
 */
function depositButton(state: _WalletPage, index: number): React.ReactElement {
  return rowButton(`deposit-${index}`, ACCENT, 'Deposit', () => state.openDeposit(index));
}

/**
 * Works like the deposit button, in the colour for negative actions.
 */
function withdrawButton(state: _WalletPage, index: number): React.ReactElement {
  return rowButton(`withdraw-${index}`, NEGATIVE, 'Withdraw', () => state.openWithdraw(index));
}

/**
 * The index is the row's identity throughout: React key, test ids, open mark and button target.
 * Reordering or filtering the list before it is mapped would leave the open mark on another
 * currency and send the buttons to the wrong one.
 */
function currencyRow(state: _WalletPage, row: WalletBalanceList, index: number): React.ReactElement {
  // The set is changed in place inside setState, so it is the redraw that makes a tap visible;
  // comparing the set with its earlier self would show no change.
  const open = state.opened.has(index);
  return (
    <View key={index} style={styles.row} testID={`wallet-row-${index}`}>
      <Pressable
        testID={`wallet-row-head-${index}`}
        accessibilityState={{ expanded: open }}
        style={({ pressed }) => [styles.rowHead, pressed && styles.rowPressed]}
        onPress={() => state.toggle(index)}
      >
        <View style={styles.rowLeft}>
          <CoinPicture url={valueText(row.image)} size={40} />
          <View style={styles.names}>
            <Text style={styles.symbol}>{valueText(row.coinsymbol)}</Text>
            <Text style={styles.coinName}>{valueText(row.coinname).toUpperCase()}</Text>
          </View>
        </View>
        <View style={styles.rowRight}>
          <FitText style={styles.balance} testID={`wallet-balance-${index}`}>
            {valueText(row.balance)}
          </FitText>
          <FitText style={styles.total} testID={`wallet-total-${index}`}>
            {`$ ${valueText(row.total).toUpperCase()}`}
          </FitText>
        </View>
      </Pressable>
      {open ? (
        <View style={styles.buttons}>
          {depositButton(state, index)}
          {withdrawButton(state, index)}
        </View>
      ) : null}
    </View>
  );
}

/** Header, panel and rows. */
function loadWalletUi(state: _WalletPage): React.ReactElement {
  // A null total draws the dash, while any text gets a dollar sign: 40427.50 becomes $ 40427.50. A
  // null list is treated as empty, so a failed load still draws the header and an empty panel.
  return (
    <View style={styles.layers}>
      {/* The header picture is drawn as a gradient in the same colours. */}
      <LinearGradient colors={[CARD_COLOR, EDGE]} style={styles.header}>
        <FitText style={styles.totalText} testID="wallet-total">
          {/* No figure stands for a balance that was never read. */}
          {state.total === null ? NO_TOTAL : `$ ${state.total}`}
        </FitText>
        <Text style={styles.totalLabel}>YOUR TOTAL BALANCE </Text>
      </LinearGradient>
      <View style={styles.panel}>
        <View style={styles.panelBar}>
          <Text style={styles.panelTitle}>MY WALLET</Text>
        </View>
        {(state.currencyList ?? []).map((row, i) => currencyRow(state, row, i))}
      </View>
    </View>
  );
}

/** The scrolling page body. */
function loadWalletUiData(state: _WalletPage): React.ReactElement {
  // The content container may grow, so with few rows the panel still stretches to the bottom of
  // the page.
  return (
    <ScrollView testID="wallet-scroll" style={styles.scroll} contentContainerStyle={styles.scrollContent}>
      {loadWalletUi(state)}
    </ScrollView>
  );
}

/**
 * The body is replaced by the overlay while loading and drawn afterwards, also when the load
 * failed. The drawing functions above are called directly, not mounted as components. A hook added
 * to one of them would run as part of this component and be skipped while loading, which breaks
 * React's rule of a fixed hook order.
 */
export function WalletScreen(): React.ReactElement {
  const state = useFeedbackState(() => new _WalletPage(), {});
  return (
    <View style={styles.page} testID="wallet-page">
      {state.loading ? state.customWidget().loadingIndicator() : loadWalletUiData(state)}
    </View>
  );
}
