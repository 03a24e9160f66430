// The coin form: recipient address and amount, with the fee, commission and total they come to.
import React from 'react';
import { Keyboard, Text, TextInput, View } from 'react-native';

import type { _WithdrawScreenState } from './withdraw_state';
import { WithdrawAmountInput, WithdrawBalanceBar, WithdrawButton } from './withdraw_form_parts';
import { focusMark, useFormField } from '../ui/form_field';
import { styles } from './withdraw_styles';
import { MUTED } from '../ui/colors';

export function CoinWithdrawForm({ state }: { state: _WithdrawScreenState }): React.ReactElement {
  const address = useFormField('To Address', null);
  return (
    <View style={styles.column}>
      <WithdrawBalanceBar state={state} />
      <Text style={styles.label}>{'To Address'.toUpperCase()}</Text>
      <TextInput
        ref={state.addressFocus}
        testID="withdraw-address"
        style={[styles.input, focusMark(address.focused)]}
        value={state.addressText}
        onChangeText={(t) => state.onAddressChanged(t)}
        placeholder="To Address"
        placeholderTextColor={MUTED}
        keyboardType="default"
        returnKeyType="done"
        onSubmitEditing={() => Keyboard.dismiss()}
        autoCapitalize="none"
        autoCorrect={false}
        {...address.input}
      />
      <Text style={styles.label}>{`Withdraw Amount (${state.symbol})`.toUpperCase()}</Text>
      <WithdrawAmountInput
        inputRef={state.amountFocus}
        testID="withdraw-amount"
        label={`Withdraw Amount (${state.symbol})`}
        value={state.amountText}
        onChangeText={(t) => state.onAmountChanged(t)}
        placeholder="Enter amount"
      />
      <Text style={styles.figure} testID="withdraw-netfee-label">{state.networkFeeLabel}</Text>
      <Text style={styles.figure} testID="withdraw-commission-label">{state.commissionLabel}</Text>
      <Text style={styles.figure} testID="withdraw-total-label">{state.totalLabel}</Text>
      <WithdrawButton state={state} onPress={() => state.onCoinWithdrawPressed()} />
    </View>
  );
}
