// One row of a confirmation dialog: the label on the left, the value on the right. Both wrap, so
// the user sees every character of what is about to be sent, at any screen width.
import React from 'react';
import { Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { MUTED, SOFT_WHITE, WHITE } from './colors';
import { font } from './fonts';

/** Lets an address break between any two characters; words of other values move whole where they can. */
const BREAK_ANYWHERE: TextStyle | undefined =
  Platform.OS === 'web' ? ({ wordBreak: 'break-all', overflowWrap: 'anywhere' } as unknown as TextStyle) : undefined;

export function ConfirmRow(props: {
  label: string;
  value: string;
  /** An address or another value without word breaks. */
  breakAnywhere?: boolean;
  /** The last row has no divider under it. */
  last?: boolean;
  labelStyle?: TextStyle;
  valueStyle?: TextStyle;
}): React.ReactElement {
  return (
    <View style={[styles.row, !props.last && styles.divider]}>
      <Text style={[confirmLabelStyle, props.labelStyle, styles.label]}>{props.label}</Text>
      <Text
        style={[confirmValueStyle, props.valueStyle, styles.value, props.breakAnywhere && BREAK_ANYWHERE]}
        testID={`confirm-${props.label}`}
      >
        {props.value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 10 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: MUTED },
  // The label gets at most a little less than half the row; the value takes the rest and may
  // shrink below its longest word (the browser would otherwise keep that word's width and clip it).
  label: { flexShrink: 1, maxWidth: '45%' },
  value: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0, marginLeft: 12, textAlign: 'right' },
});

/** The text styles of a row's label and value. */
export const confirmLabelStyle: TextStyle = { color: SOFT_WHITE, fontSize: 14, ...font('TitilliumWeb') };
export const confirmValueStyle: TextStyle = { color: WHITE, fontSize: 14, ...font('TitilliumWebSemiBold') };
