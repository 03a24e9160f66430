import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  Platform,
  StyleSheet,
  Text,
  View,
  type EasingFunction,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useDialogTitle } from '../platform/overlay';

import { BLACK, WHITE, blackAt } from './colors';
import { subHeading } from './headings';

/** A linear colour gradient over a box: colours with optional stops, between two points in 0..1. */
export interface Gradient {
  colors: readonly [string, string, ...string[]];
  locations?: readonly [number, number, ...number[]];
  start?: { x: number; y: number };
  end?: { x: number; y: number };
}

// The platform's default dialog look, as the app sets no theme of its own.
const DIALOG_ELEVATION = 24;
const DIALOG_SURFACE = WHITE;
const TITLE_STYLE: TextStyle = { fontSize: 20, fontWeight: '500', color: blackAt(0.87) };
const CONTENT_STYLE: TextStyle = { fontSize: 16, color: blackAt(0.6) };

export interface DialogProps {
  /** How long moving clear of the keyboard takes, in ms. */
  insetAnimationDuration: number;
  insetAnimationCurve: EasingFunction;
  gradient: Gradient;
  children: React.ReactNode;
}

// The keyboard's height while it is shown, animated as it opens and closes.
function useKeyboardInset(duration: number, curve: EasingFunction): Animated.Value {
  const inset = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const move = (to: number) => Animated.timing(inset, { toValue: to, duration, easing: curve, useNativeDriver: false }).start();
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const shown = Keyboard.addListener(showEvent, (e) => move(e.endCoordinates.height));
    const hidden = Keyboard.addListener(hideEvent, () => move(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [inset, duration, curve]);
  return inset;
}

/**
 * The app's own dialog frame: a raised surface with 4 px corners, at least 280 px wide, filled
 * whole by a gradient. Drawn inside the overlay host, which keeps dialogs 40 px from the sides
 * and 24 px from the top and bottom; the frame moves clear of the on-screen keyboard itself.
 */
export function Dialog(props: DialogProps): React.ReactElement {
  const keyboard = useKeyboardInset(props.insetAnimationDuration, props.insetAnimationCurve);
  const g = props.gradient;
  return (
    <Animated.View testID="gradient-dialog-space" style={[styles.space, { paddingBottom: keyboard }]} pointerEvents="box-none">
      <View testID="gradient-dialog" style={styles.surface}>
        <View style={styles.clip}>
          <LinearGradient colors={g.colors} locations={g.locations} start={g.start} end={g.end} style={styles.fill}>
            {props.children}
          </LinearGradient>
        </View>
      </View>
    </Animated.View>
  );
}

export interface UnicornAlertDialogProps {
  gradient: Gradient;
  /** Text gets the dialog title style. */
  title: React.ReactNode;
  /** Text gets the dialog content style. */
  content: React.ReactNode;
  contentPadding: { left: number; top: number; right: number; bottom: number };
}

/** An alert (title over content) in the gradient frame; open it with `showDialog`. */
export function UnicornAlertDialog(props: UnicornAlertDialogProps): React.ReactElement {
  const p = props.contentPadding;
  const title = useDialogTitle();
  return (
    <Dialog gradient={props.gradient} insetAnimationDuration={100} insetAnimationCurve={Easing.out(Easing.quad)}>
      <View style={styles.column}>
        <View {...title} {...subHeading} accessible style={styles.title}>
          {typeof props.title === 'string' ? <Text style={TITLE_STYLE}>{props.title}</Text> : props.title}
        </View>
        <View style={[styles.content, { paddingLeft: p.left, paddingTop: p.top, paddingRight: p.right, paddingBottom: p.bottom }]}>
          {typeof props.content === 'string' ? <Text style={CONTENT_STYLE}>{props.content}</Text> : props.content}
        </View>
      </View>
    </Dialog>
  );
}

const surface: ViewStyle = {
  minWidth: 280,
  maxWidth: '100%',
  maxHeight: '100%',
  alignSelf: 'center',
  borderRadius: 4,
  backgroundColor: DIALOG_SURFACE,
  elevation: DIALOG_ELEVATION,
  shadowColor: BLACK,
  shadowOpacity: 0.3,
  shadowRadius: 12,
  shadowOffset: { width: 0, height: 8 },
};

const styles = StyleSheet.create({
  space: { flexShrink: 1, justifyContent: 'center', maxHeight: '100%' },
  surface,
  // The surface keeps its shadow; this clips the gradient and the content to the rounded corners.
  clip: { flexShrink: 1, borderRadius: 4, overflow: 'hidden' },
  fill: { flexShrink: 1 },
  column: { flexShrink: 1, alignSelf: 'stretch' },
  title: { paddingLeft: 24, paddingTop: 24, paddingRight: 24, paddingBottom: 0, flexShrink: 0 },
  content: { flexShrink: 1 },
});
