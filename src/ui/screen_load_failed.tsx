/*
 * Shows a fixed message and a button on the sign-in background. It keeps no state: a press only
 * calls `onRetry`, so the caller does the loading and replaces this view.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ACCENT, ON_ACCENT, WHITE } from './colors';
import { SignInBackground } from './custom_widget';
import { font } from './fonts';

export const SCREEN_LOAD_FAILED = 'This screen could not be opened. Check your connection and try again.';

/** In place of a screen whose module could not be fetched: a short message and a way to load it again. */
export function ScreenLoadFailed(props: { onRetry: () => void }): React.ReactElement {
  // The alert role lets assistive technology announce the message when it appears.
  return (
    <SignInBackground>
      <View style={styles.body} testID="screen-load-failed">
        <Text style={styles.message} role="alert">
          {SCREEN_LOAD_FAILED}
        </Text>
        <Pressable role="button" style={styles.button} onPress={props.onRetry}>
          <Text style={styles.buttonText}>TRY AGAIN</Text>
        </Pressable>
      </View>
    </SignInBackground>
  );
}

/**
 * `minWidth` includes the padding: 140 less 2 × 16 leaves 108 for the caption, and a wider one
 * stretches the button.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { color: WHITE, fontSize: 16, ...font('TitilliumWeb'), textAlign: 'center', marginBottom: 24 },
  button: {
    minWidth: 140,
    height: 44,
    paddingHorizontal: 16,
    backgroundColor: ACCENT,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: ON_ACCENT, fontSize: 16, ...font('TitilliumWebBold') },
});
