import React from 'react';
import { Image, StyleSheet } from 'react-native';

/** The splash picture over the whole screen, covering it and centred. */
export function SplashPicture(props: { onLoadEnd: () => void }): React.ReactElement {
  return (
    <Image
      source={require('../../assets/splash.png')}
      style={styles.picture}
      resizeMode="cover"
      accessibilityLabel="splash"
      onLoadEnd={props.onLoadEnd}
    />
  );
}

const styles = StyleSheet.create({
  // The size is given outright: the asset's own size would otherwise win over the insets.
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
