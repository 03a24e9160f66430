import React, { useContext } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { PAGE_COLOR } from './colors';
import { ScreenBar } from './screen_bar';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The frame of a pushed form screen: its bar, then the loading view while `loading`, else the
 * form scrolling above the bottom inset. With `tapHidesKeyboard`, a tap on an empty part of the
 * form hides the keyboard.
 */
export function PushedFormFrame(props: {
  title: string;
  testID: string;
  barHeight: number;
  arrowSize?: number;
  loading: boolean;
  loadingView: () => React.ReactElement;
  contentStyle?: StyleProp<ViewStyle>;
  tapHidesKeyboard?: boolean;
  children: React.ReactNode;
}): React.ReactElement {
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const form = props.tapHidesKeyboard ? (
    // Only a tap target: neither a screen reader's element nor a Tab stop.
    <Pressable accessible={false} tabIndex={-1} onPress={() => Keyboard.dismiss()}>
      {props.children}
    </Pressable>
  ) : (
    props.children
  );
  return (
    <View style={styles.page}>
      <ScreenBar title={props.title} testID={props.testID} height={props.barHeight} arrowSize={props.arrowSize} />
      <View style={styles.body}>
        {props.loading ? (
          props.loadingView()
        ) : (
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={[props.contentStyle, { paddingBottom: 24 + insets.bottom }]}
            keyboardShouldPersistTaps="handled"
          >
            {form}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_COLOR },
  // The loading overlay is screen-sized; clipping keeps the bar above it usable.
  body: { flex: 1, overflow: 'hidden' },
  scroll: { width: '100%' },
});
