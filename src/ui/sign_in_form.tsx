import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import Svg, { Circle, Line, Path } from '../platform/svg';
import { ACCENT } from './custom_widget';

// Pieces shared by the sign-in, registration and password reset forms.

/** The eye of a password field: open while the text is shown, crossed out while it is masked. */
export function EyeIcon(props: { open: boolean }): React.ReactElement {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M1.5 12 C4.5 6.5 8 4.5 12 4.5 C16 4.5 19.5 6.5 22.5 12 C19.5 17.5 16 19.5 12 19.5 C8 19.5 4.5 17.5 1.5 12 Z"
        stroke={ACCENT}
        strokeWidth={2}
        fill="none"
      />
      <Circle cx={12} cy={12} r={3.5} fill={ACCENT} />
      {props.open ? null : <Line x1={3} y1={3} x2={21} y2={21} stroke={ACCENT} strokeWidth={2.2} strokeLinecap="round" />}
    </Svg>
  );
}

/** The eye button at the end of a password field; a tap flips whether the text is shown. */
export function EyeButton(props: { visible: boolean; onPress: () => void; what: string }): React.ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${props.visible ? 'Hide' : 'Show'} ${props.what}`}
      style={styles.eye}
      onPress={props.onPress}
    >
      <EyeIcon open={props.visible} />
    </Pressable>
  );
}

/** Removes every blank the moment it is typed or pasted. */
export const withoutBlanks = (text: string): string => text.replace(/ /g, '');

// Anchored at the start only: whatever follows the letters after the dot is accepted.
export const EMAIL_PATTERN = /^[a-zA-Z0-9.]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

const styles = StyleSheet.create({
  eye: { padding: 8 },
});
