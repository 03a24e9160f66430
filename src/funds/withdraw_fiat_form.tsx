// The fiat form: one of the user's bank accounts and an amount, with the fee and total it comes to.
import React from 'react';
import { Text, View } from 'react-native';

import { BankChooser } from './withdraw_dialogs';
import { WithdrawAmountInput, WithdrawBalanceBar, WithdrawButton, WithdrawField } from './withdraw_form_parts';
import type { _WithdrawScreenState } from './withdraw_state';
import { styles } from './withdraw_styles';

/**
 * Like the coin form, it reads its texts from the state and reports edits back. The chooser passes
 * the position of the chosen bank, so the state has to resolve it against the same order in which
 * it built bankNames.
 */
export function FiatWithdrawForm({ state }: { state: _WithdrawScreenState }): React.ReactElement {
  // The account number is for display: it is not editable and has no change handler, so it changes
  // only through the state. The amount uses its own text and handler, separate from the coin
  // form's, and the button starts the fiat withdrawal.
  return (
    <View style={styles.column}>
      <WithdrawBalanceBar state={state} />
      <Text style={styles.label}>{'Select your bank'.toUpperCase()}</Text>
      <BankChooser names={state.bankNames} value={state.selectedBankName} onChosen={(n) => state.onBankChosen(n)} />
      <WithdrawField
        testID="withdraw-account-number"
        label="Account number"
        style={styles.disabled}
        value={state.accountNumberText}
        editable={false}
        placeholder="Account Number"
      />
      <WithdrawAmountInput
        testID="withdraw-fiat-amount"
        label="withdraw amount"
        value={state.fiatAmountText}
        onChangeText={(t) => state.onFiatAmountChanged(t)}
        placeholder="Withdraw amount"
      />
      <Text style={styles.figure} testID="withdraw-fiat-commission-label">
        {state.fiatCommissionLabel}
      </Text>
      <Text style={styles.figure} testID="withdraw-fee-label">
        {state.feeLabel}
      </Text>
      <Text style={styles.figure} testID="withdraw-fiat-total-label">
        {state.fiatTotalLabel}
      </Text>
      <WithdrawButton state={state} onPress={() => state.onFiatWithdrawPressed()} />
    </View>
  );
}
