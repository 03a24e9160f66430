import React, { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import Svg, { Path } from '../platform/svg';
import { font } from './fonts';
import { pop } from '../platform/navigation';
import { BAR_COLOR, BLACK, WHITE } from './colors';
import { FitText } from './fit_text';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/** The white back arrow of the pushed screens' bars. */
export function BackArrow(props: { size?: number }): React.ReactElement {
  const size = props.size ?? 24;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M15.4 4.6 8 12l7.4 7.4 1.4-1.4-6-6 6-6z" fill={WHITE} />
    </Svg>
  );
}

/** The bar at the top of a screen, in the bar colour with its shadow, below the status bar. */
export function AppBar(props: { children: React.ReactNode }): React.ReactElement {
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  return <View style={[styles.appBar, { paddingTop: insets.top }]}>{props.children}</View>;
}

/**
 * The bar of a pushed screen: the back arrow, which pops with true, and the title, centred or
 * (`titleAtStart`) beside the arrow.
 */
export function ScreenBar(props: {
  title: string;
  testID: string;
  height: number;
  arrowSize?: number;
  titleAtStart?: boolean;
}): React.ReactElement {
  return (
    <AppBar>
      <View style={[styles.barRow, { height: props.height }]}>
        <Pressable role="button" accessibilityLabel="Back" testID={`${props.testID}-back`} style={styles.back} onPress={() => pop(true)}>
          <BackArrow size={props.arrowSize} />
        </Pressable>
        <FitText
          role="heading"
          style={[styles.title, props.titleAtStart ? null : styles.centred]}
          testID={`${props.testID}-title`}
        >
          {props.title}
        </FitText>
        {props.titleAtStart ? null : <View style={styles.back} />}
      </View>
    </AppBar>
  );
}

const styles = StyleSheet.create({
  appBar: {
    backgroundColor: BAR_COLOR,
    elevation: 4,
    shadowColor: BLACK,
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  barRow: { flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, padding: 8, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: WHITE, fontSize: 18, ...font('TitilliumWebSemiBold') },
  centred: { textAlign: 'center' },
});
