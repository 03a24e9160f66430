// The band at the top of the deposit, withdraw and trade forms: BALANCE, then the balance.
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { ACCENT, CARD_COLOR, WHITE } from './colors';
import { font } from './fonts';

/** BALANCE on the left, `children` (the figures) on the right. */
export function BalanceBand(props: { children: React.ReactNode; style?: StyleProp<ViewStyle> }): React.ReactElement {
  return (
    <View style={[styles.band, props.style]}>
      <Text style={styles.label}>{'Balance'.toUpperCase()}</Text>
      {props.children}
    </View>
  );
}

/** One balance at the band's end: the figure in bold, then its currency. */
export function BalanceFigure(props: { balance: string; currency: string; testID: string }): React.ReactElement {
  return (
    <Text style={styles.value} testID={props.testID}>
      <Text style={styles.bold}>{props.balance}</Text>
      {` ${props.currency}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: CARD_COLOR,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  label: { color: ACCENT, fontSize: 16, ...font('TitilliumWebBold') },
  value: { color: WHITE, fontSize: 15, ...font('TitilliumWeb'), textAlign: 'right', flexShrink: 1, marginLeft: 12 },
  bold: { ...font('TitilliumWebBold', 700) },
});
