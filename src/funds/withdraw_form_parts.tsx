// Pieces both withdraw forms show: the balance band, their fields and the WITHDRAW button.
import React, { forwardRef } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { BalanceBand, BalanceFigure } from '../ui/balance_band';
import { MUTED } from '../ui/colors';
import { DONE_KEY, FormTextInput, type FormTextInputProps } from '../ui/form_field';

import type { _WithdrawScreenState } from './withdraw_state';
import { styles } from './withdraw_styles';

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

/** A field of a withdraw form under its caption, the label in capitals; `style` adds to its box. */
export const WithdrawField = forwardRef<TextInput, FormTextInputProps>(function WithdrawField({ label, style, ...rest }, ref) {
  return (
    <FormTextInput
      ref={ref}
      label={label}
      caption={label.toUpperCase()}
      captionStyle={styles.label}
      style={[styles.input, style]}
      placeholderTextColor={MUTED}
      {...rest}
    />
  );
});

/** The amount field of either form. */
export const WithdrawAmountInput = forwardRef<TextInput, FormTextInputProps>(function WithdrawAmountInput(props, ref) {
  return <WithdrawField ref={ref} keyboardType="decimal-pad" {...DONE_KEY} {...props} />;
});
