import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenState } from '../state/screen_state';
import { loadFonts } from '../ui/font_loading';

import { SplashPicture } from './splash_picture';
import { _SplashScreenState } from './splash_screen_state';

/** The start-up screen: the splash picture while permissions are asked, for 3 s. */
export function SplashScreen(): React.ReactElement {
  useScreenState(() => new _SplashScreenState(), {});
  return (
    <View style={styles.fill} testID="splash">
      {/* The fonts load once the picture is up (or has failed), so they never hold it back. */}
      <SplashPicture onLoadEnd={() => void loadFonts()} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
