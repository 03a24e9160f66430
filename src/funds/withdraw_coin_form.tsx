// The coin form: recipient address and amount, with the fee, commission and total they come to.
import React from 'react';
import { Text, View } from 'react-native';

import { DONE_KEY } from '../ui/form_field';

import { WithdrawAmountInput, WithdrawBalanceBar, WithdrawButton, WithdrawField } from './withdraw_form_parts';
import type { _WithdrawScreenState } from './withdraw_state';
import { styles } from './withdraw_styles';

/**
 * Holds no values of its own. Typing goes to the state's change handlers, and the texts and the
 * three figure labels are read back from the state on the next redraw. The two refs belong to the
 * state, which lets it reach the address and amount fields from outside this form.
 */
export function CoinWithdrawForm({ state }: { state: _WithdrawScreenState }): React.ReactElement {
  // Capitalising and correcting are off for the address because many coin addresses are
  // case-sensitive, and one altered character makes a different or invalid address.
  return (
    <View style={styles.column}>
      <WithdrawBalanceBar state={state} />
      <WithdrawField
        ref={state.addressFocus}
        testID="withdraw-address"
        label="To Address"
        value={state.addressText}
        onChangeText={(t) => state.onAddressChanged(t)}
        placeholder="To Address"
        keyboardType="default"
        {...DONE_KEY}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <WithdrawAmountInput
        ref={state.amountFocus}
        testID="withdraw-amount"
        label={`Withdraw Amount (${state.symbol})`}
        value={state.amountText}
        onChangeText={(t) => state.onAmountChanged(t)}
        placeholder="Enter amount"
      />
      <Text style={styles.figure} testID="withdraw-netfee-label">
        {state.networkFeeLabel}
      </Text>
      <Text style={styles.figure} testID="withdraw-commission-label">
        {state.commissionLabel}
      </Text>
      <Text style={styles.figure} testID="withdraw-total-label">
        {state.totalLabel}
      </Text>
      <WithdrawButton state={state} onPress={() => state.onCoinWithdrawPressed()} />
    </View>
  );
}
