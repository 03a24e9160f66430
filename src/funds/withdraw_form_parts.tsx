// Pieces both withdraw forms show: the balance band and the WITHDRAW button.
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import type { _WithdrawScreenState } from './withdraw_screen';
import { styles } from './withdraw_styles';

export function WithdrawBalanceBar({ state }: { state: _WithdrawScreenState }): React.ReactElement {
  return (
    <View style={styles.balanceBand}>
      <Text style={styles.balanceLabel}>{'Balance'.toUpperCase()}</Text>
      <Text style={styles.balanceValue} testID="withdraw-balance">
        <Text style={styles.bold}>{state.balanceText}</Text>
        {` ${state.symbol}`}
      </Text>
    </View>
  );
}

export function WithdrawButton({ state, onPress }: { state: _WithdrawScreenState; onPress: () => void }): React.ReactElement {
  return (
    <Pressable
      role="button"
      testID="withdraw-button"
      disabled={state.busy}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={onPress}
    >
      <Text style={styles.buttonText}>{'Withdraw'.toUpperCase()}</Text>
    </Pressable>
  );
}
