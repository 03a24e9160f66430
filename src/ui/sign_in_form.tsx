import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Logo from '../../assets/logo.svg';
import Svg, { Circle, Line, Path } from '../platform/svg';

import { ACCENT, BLACK, WHITE } from './colors';
import { font } from './fonts';
import { Link } from './link';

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
      role="button"
      accessibilityLabel={`${props.visible ? 'Hide' : 'Show'} ${props.what}`}
      style={styles.eye}
      onPress={props.onPress}
    >
      <EyeIcon open={props.visible} />
    </Pressable>
  );
}

/**
 * The head of a sign-in page: a space, the logo, the title (upper-cased, the page's heading) and an
 * accent rule under it. The pages differ in the sizes only.
 */
export function SignInHeader(props: {
  title: string;
  /** The space above the logo. */
  top?: number;
  logoSize?: number;
  /** Room round the logo, inside its box. */
  logoPadding?: number;
  /** The space between the logo and the title. */
  gap?: number;
  titleSize?: number;
  rule: { width: number; height?: number; below?: number };
}): React.ReactElement {
  const logoSize = props.logoSize ?? 100;
  return (
    <>
      <View style={{ height: props.top ?? 60 }} />
      {/* The logo is decoration: the title names the page. */}
      <View aria-hidden style={[styles.logoBox, { padding: props.logoPadding ?? 0 }]}>
        <Logo width={logoSize} height={logoSize} />
      </View>
      <View style={{ height: props.gap ?? 10 }} />
      <Text role="heading" style={[styles.title, { fontSize: props.titleSize ?? 24 }]}>
        {props.title.toUpperCase()}
      </Text>
      <View style={[styles.rule, { width: props.rule.width, height: props.rule.height ?? 2, marginBottom: props.rule.below ?? 0 }]} />
    </>
  );
}

/** The accent button of a sign-in page, as wide as its column unless given a width. */
export function SignInButton(props: {
  caption: string;
  onPress: () => void;
  /** Said to assistive technology while the button's request runs. */
  busy?: boolean;
  height: number;
  radius?: number;
  width?: number;
  fontSize: number;
  /** The caption in the regular face instead of the bold one. */
  regular?: boolean;
  /** Lifted with a shadow on Android. */
  raised?: boolean;
  pressRef?: React.Ref<View>;
}): React.ReactElement {
  return (
    <Pressable
      ref={props.pressRef}
      role="button"
      accessibilityState={props.busy === undefined ? undefined : { busy: props.busy }}
      style={[
        styles.button,
        props.width === undefined ? styles.fullWidth : { width: props.width, maxWidth: '100%' },
        { height: props.height, borderRadius: props.radius ?? 0 },
        props.raised && styles.raised,
      ]}
      onPress={props.onPress}
    >
      <Text style={[styles.caption, { fontSize: props.fontSize }, props.regular ? styles.regular : styles.bold]}>
        {props.caption.toUpperCase()}
      </Text>
    </Pressable>
  );
}

/**
 * The centred row under a sign-in form that leads to the other form: a question in the accent
 * colour, then the action in bold. The row is one link, so a tap on either goes there and the
 * keyboard stops on it once.
 */
export function OtherFormRow(props: { question: string; action: string; actionColor: string; onPress: () => void }): React.ReactElement {
  return (
    <Link style={styles.otherForm} onPress={props.onPress}>
      <Text style={styles.question}>{props.question}</Text>
      <View style={{ width: 5 }} />
      <Text style={[styles.action, { color: props.actionColor }]}>{props.action}</Text>
    </Link>
  );
}

/** Removes every blank the moment it is typed or pasted. */
export const withoutBlanks = (text: string): string => text.replace(/ /g, '');

// Anchored at the start only: whatever follows the letters after the dot is accepted.
export const EMAIL_PATTERN = /^[a-zA-Z0-9.]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

const styles = StyleSheet.create({
  eye: { padding: 8 },
  logoBox: { minWidth: 180, alignItems: 'center' },
  title: { color: WHITE, ...font('TitilliumWebBold'), textAlign: 'center' },
  rule: { marginTop: 5, backgroundColor: ACCENT },
  button: { backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  fullWidth: { alignSelf: 'stretch' },
  raised: { elevation: 2 },
  caption: { color: BLACK },
  bold: font('TitilliumWebBold'),
  regular: font('TitilliumWeb'),
  otherForm: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  question: { color: ACCENT, fontSize: 16, ...font('TitilliumWeb') },
  action: { fontSize: 16, ...font('TitilliumWebBold') },
});
