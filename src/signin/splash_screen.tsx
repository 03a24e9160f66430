import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useScreenState } from '../state/screen_state';
import { loadFonts } from '../ui/font_loading';
import { _SplashScreenState } from './splash_screen_state';

/** The start-up screen: the splash picture while permissions are asked, for 3 s. */
export function SplashScreen(): React.ReactElement {
  useScreenState(() => new _SplashScreenState(), {});
  return (
    <View style={styles.fill} testID="splash">
      <Image
        source={require('../../assets/splash.png')}
        style={styles.picture}
        resizeMode="cover"
        accessibilityLabel="splash"
        // The fonts load once the picture is up (or has failed), so they never hold it back.
        onLoadEnd={() => void loadFonts()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The size is given outright: on the web an asset's own size would otherwise win over the insets.
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
