/*
 * Draws a title bar, a thin progress track and an embedded web page, all from one state object.
 * The state builds the address when it starts; the web view then reports progress, finished loads
 * and console lines back to it. A report of 40 is stored as 0.4 and drawn as a bar 40% wide, and
 * the track goes away at 1.0.
 */
import React from 'react';
import { Keyboard, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { pop } from '../platform/navigation';
import { AppWebView } from '../platform/web_view';
import { useScreenState } from '../state/screen_state';
import { BAR_COLOR, SYSTEM_BLUE, WHITE } from '../ui/colors';
import { ScreenBar } from '../ui/screen_bar';

import { _KYCScreenState, type KYCUpdateProps } from './kyc_update_state';

/** The identity-check web page shown after the e-mail code when the account is not yet checked. */
export function KYCUpdate(props: KYCUpdateProps): React.ReactElement {
  // The state begins with an empty url and progress 0, for which the track is drawn but no web
  // view.
  const state = useScreenState(() => new _KYCScreenState(), props);
  return (
    <TouchableWithoutFeedback accessible={false} onPress={() => Keyboard.dismiss()}>
      <View style={styles.page}>
        <ScreenBar
          title={'Kyc'.toUpperCase()}
          testID="kyc"
          height={56}
          backIcon="arrow"
          onBack={() => pop()}
          titleSize={16}
          elevationOnly
        />
        <View style={styles.body}>
          {state.progress < 1.0 ? (
            <View style={styles.track} testID="kyc-progress">
              <View style={[styles.bar, { width: `${Math.max(0, state.progress) * 100}%` }]} />
            </View>
          ) : null}
          {state.url ? (
            <AppWebView
              testID="kyc-web-view"
              url={state.url}
              style={styles.web}
              onProgress={(p) => state.onProgress(p)}
              onLoadStop={(u) => state.onLoadStop(u)}
              onConsoleMessage={(m) => state.onConsoleMessage(m)}
            />
          ) : null}
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * The web view fills what the track leaves, so it gains those 4 units when the track goes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  body: { flex: 1 },
  track: { height: 4, backgroundColor: BAR_COLOR, overflow: 'hidden' },
  bar: { height: 4, backgroundColor: SYSTEM_BLUE },
  web: { flex: 1 },
});
