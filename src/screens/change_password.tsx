import React from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBackInterceptor } from '../platform/navigation';
import { ScreenState, useScreenState } from '../state/screen_state';

let made = 0;

class _ChangePasswordPageState extends ScreenState<object> {
  /** Tells one state of the form from another (a page started afresh gets a new one). */
  readonly instance = ++made;
}

/** The change-password form. */
export function ChangePasswordPage() {
  const state = useScreenState(() => new _ChangePasswordPageState(), {});
  return (
    <View testID={`page-ChangePassword-${state.instance}`} style={styles.page}>
      <Text style={styles.name}>ChangePassword</Text>
    </View>
  );
}

/** The change-password page: the form, with a tap anywhere closing the keyboard. */
export function ChangePassword() {
  // Always lets the back navigation go on, so the home screen's interceptor alone decides.
  useBackInterceptor(() => true);
  return (
    <Pressable accessible={false} style={styles.page} onPress={() => Keyboard.dismiss()}>
      <ChangePasswordPage />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 16, color: '#1E4C53' },
});
