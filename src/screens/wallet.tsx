import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ScreenState, useScreenState } from '../state/screen_state';

let made = 0;

class _WalletPage extends ScreenState<object> {
  /** Tells one state of this page from another (a page started afresh gets a new one). */
  readonly instance = ++made;
}

export function WalletScreen() {
  const state = useScreenState(() => new _WalletPage(), {});
  return (
    <View testID={`page-WalletScreen-${state.instance}`} style={styles.page}>
      <Text style={styles.name}>WalletScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 16, color: '#1E4C53' },
});
