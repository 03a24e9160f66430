// The balance line at the top of every deposit view.
import React from 'react';
import { Text, View } from 'react-native';

import { styles } from './deposit_styles';

/**
 * Draws the caption BALANCE and the amount with its currency; nesting the bold amount inside the
 * value keeps both in one text, such as "1.5 BTC".
 */
export function BalanceBar(props: { balance: string; currency: string }): React.ReactElement {
  return (
    <View style={styles.balanceBar}>
      <Text style={styles.balanceLabel}>{'Balance'.toUpperCase()}</Text>
      <Text style={styles.balanceValue} testID="deposit-balance">
        <Text style={styles.bold}>{props.balance}</Text>
        {` ${props.currency}`}
      </Text>
    </View>
  );
}
