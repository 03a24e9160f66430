// Pieces both withdraw forms show: the balance band, the amount field and the WITHDRAW button.
import React from 'react';
import { Keyboard, Pressable, Text, TextInput } from 'react-native';

import type { _WithdrawScreenState } from './withdraw_state';
import { BalanceBand, BalanceFigure } from '../ui/balance_band';
import { focusMark, useFormField } from '../ui/form_field';
import { styles } from './withdraw_styles';
import { MUTED } from '../ui/colors';

export function WithdrawBalanceBar({ state }: { state: _WithdrawScreenState }): React.ReactElement {
  return (
    <BalanceBand style={styles.balanceBand}>
      <BalanceFigure balance={state.balanceText} currency={state.symbol} testID="withdraw-balance" />
    </BalanceBand>
  );
}

export function WithdrawButton({ state, onPress }: { state: _WithdrawScreenState; onPress: () => void }): React.ReactElement {
  return (
    <Pressable
      ref={state.withdrawButton}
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

type AmountInputProps = {
  testID: string;
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  inputRef?: React.Ref<TextInput>;
};

export function WithdrawAmountInput({ testID, label, value, onChangeText, placeholder, inputRef }: AmountInputProps): React.ReactElement {
  const field = useFormField(label, null);
  return (
    <TextInput
      ref={inputRef}
      testID={testID}
      style={[styles.input, focusMark(field.focused)]}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={MUTED}
      keyboardType="decimal-pad"
      returnKeyType="done"
      onSubmitEditing={() => Keyboard.dismiss()}
      {...field.input}
    />
  );
}
