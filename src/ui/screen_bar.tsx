import React, { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { pop } from '../platform/navigation';
import Svg, { Path } from '../platform/svg';

import { BAR_COLOR, BLACK, WHITE } from './colors';
import { FitText } from './fit_text';
import { font } from './fonts';

/**
 * Used when no safe-area provider is mounted above the bar, where the context holds null.
 */
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/** The back icons of the bars: the pushed screens' chevron, or an arrow with a shaft. */
const BACK_ICONS = {
  chevron: 'M15.4 4.6 8 12l7.4 7.4 1.4-1.4-6-6 6-6z',
  arrow: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
};
export type BackIcon = keyof typeof BACK_ICONS;

/** The white back arrow of the bars. */
export function BackArrow(props: { size?: number; icon?: BackIcon }): React.ReactElement {
  const size = props.size ?? 24;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={BACK_ICONS[props.icon ?? 'chevron']} fill={WHITE} />
    </Svg>
  );
}

/**
 * The bar at the top of a screen, in the bar colour with its shadow, below the status bar. With
 * `elevationOnly` only Android draws a shadow (from the elevation); iOS and the browser none.
 */
export function AppBar(props: { children: React.ReactNode; elevationOnly?: boolean }): React.ReactElement {
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  return <View style={[styles.appBar, props.elevationOnly ? null : styles.shadow, { paddingTop: insets.top }]}>{props.children}</View>;
}

/**
 * The bar of a pushed screen: the back arrow, which pops with true unless given `onBack`, and the
 * title, centred or (`titleAtStart`) beside the arrow.
 */
export function ScreenBar(props: {
  title: string;
  testID: string;
  height: number;
  arrowSize?: number;
  backIcon?: BackIcon;
  onBack?: () => void;
  titleAtStart?: boolean;
  titleSize?: number;
  elevationOnly?: boolean;
}): React.ReactElement {
  const onBack = props.onBack ?? (() => pop(true));
  return (
    <AppBar elevationOnly={props.elevationOnly}>
      <View style={[styles.barRow, { height: props.height }]}>
        <Pressable role="button" accessibilityLabel="Back" testID={`${props.testID}-back`} style={styles.back} onPress={onBack}>
          <BackArrow size={props.arrowSize} icon={props.backIcon} />
        </Pressable>
        <FitText
          role="heading"
          style={[
            styles.title,
            props.titleAtStart ? null : styles.centred,
            props.titleSize === undefined ? null : { fontSize: props.titleSize },
          ]}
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
  appBar: { backgroundColor: BAR_COLOR, elevation: 4 },
  // Above what follows, so the shadow falls on it.
  shadow: {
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
