/*
 * Draws the trade form from one state object and hands the user's typing and taps back to it. No
 * amount is worked out here: an edit goes to the state's `onAmountChanged`, which rewrites both
 * amount texts, and the button goes to `onTradePressed`, which asks for a quote that the user then
 * confirms in a dialog. Balances, symbols and the live price start as empty strings and are filled
 * by the balance load, during which `state.loading` is true.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { BalanceBand } from '../ui/balance_band';
import { CoinPicture } from '../ui/coin_picture';
import { MUTED } from '../ui/colors';
import { useFeedbackState } from '../ui/feedback_state';
import { FitText } from '../ui/fit_text';
import { FormTextInput } from '../ui/form_field';
import { PushedFormFrame } from '../ui/pushed_form_frame';

import { _TradeScreenState, type TradeScreenProps } from './trade_state';
import { styles } from './trade_styles';

/** The row of the two amount fields. */
function loadBuyTrade(state: _TradeScreenState): React.ReactElement {
  // The left field is controlled by `amountText`, so it shows what the state made of the typing: a
  // lone "." comes back as "0.". With a live price of "200", typing "50" gives 50 / 200, and the
  // right box shows "0.25000000". The left symbol is drawn only once there is text, because the
  // placeholder already shows it in an empty field.
  return (
    <View style={styles.amountRow}>
      <View style={[styles.field, styles.inputField]}>
        <FormTextInput
          testID="trade-amount"
          label={`Amount in ${state.coinTwoSymbol}`}
          style={styles.input}
          value={state.amountText}
          onChangeText={(text) => state.onAmountChanged(text)}
          keyboardType="decimal-pad"
          placeholder={state.coinTwoSymbol}
          placeholderTextColor={MUTED}
          numberOfLines={1}
        />
        {state.amountText !== '' ? <Text style={styles.affix}>{`${state.coinTwoSymbol} `}</Text> : null}
      </View>
      <Text style={styles.equals}>=</Text>
      {/* Written only by the form: plain text, so it can be neither edited nor focused. */}
      <View style={[styles.field, styles.computedField]} accessibilityLabel={`Amount in ${state.coinOneSymbol}`}>
        <Text style={styles.affix}>{`${state.coinOneSymbol} `}</Text>
        <FitText testID="trade-computed" style={styles.computed}>
          {state.computedText}
        </FitText>
      </View>
    </View>
  );
}

/** The trade form of one pair: balances, live price, amount conversion, quote and confirmation. */
export function TradeScreen(props: TradeScreenProps): React.ReactElement {
  // The props are needed as the state is built, since its constructor picks `buttonColor` from
  // `type`. `title` serves both the frame and the button: type "buy" with symbol "btc" reads "BUY
  // BTC" in both places.
  const state = useFeedbackState(() => new _TradeScreenState(props), props);
  return (
    <PushedFormFrame
      title={state.title}
      testID="trade"
      barHeight={56}
      loading={state.loading}
      loadingView={() => state.customWidget().loadingIndicator()}
      contentStyle={styles.column}
    >
      <BalanceBand>
        <View style={styles.balanceLines}>
          <Text style={styles.balanceLine} testID="balance-two">{`${state.coinTwoBalance} ${state.coinTwoSymbol}`}</Text>
          <Text style={styles.balanceLine} testID="balance-one">{`${state.coinOneBalance} ${state.coinOneSymbol}`}</Text>
        </View>
      </BalanceBand>
      <View style={styles.priceCard}>
        <View style={styles.priceHead}>
          <CoinPicture url={state.coinOneImage} size={40} testID="trade-coin-picture" />
          <Text style={styles.priceTitle}>{`${state.coinOneSymbol} Price`}</Text>
        </View>
        <View style={styles.priceRow}>
          <Text style={styles.priceCurrency}>{state.coinTwoSymbol}</Text>
          <Text style={styles.priceValue} testID="trade-live-price">
            {state.livePrice}
          </Text>
        </View>
      </View>
      {loadBuyTrade(state)}
      <Pressable
        ref={state.tradeButton}
        role="button"
        testID="trade-button"
        disabled={state.busy}
        style={({ pressed }) => [styles.tradeButton, { backgroundColor: state.buttonColor }, pressed && styles.pressed]}
        onPress={() => state.onTradePressed()}
      >
        <Text style={styles.tradeButtonText}>{state.title}</Text>
      </Pressable>
    </PushedFormFrame>
  );
}
