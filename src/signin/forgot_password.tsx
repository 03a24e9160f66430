/*
 * Draws the password reset screen from one ForgotPasswordState and sends taps and typing back to
 * it. codeSent picks what the form shows, the e-mail field or the code and two password fields,
 * and loading lays an overlay over the page. Text, errors, visibility and focus handles live in
 * the state, whose updates redraw the page. The lower-case helpers are plain calls inside the
 * page's own render, so a hook in one of them would belong to the page.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { log } from '../platform/log';
import { pop } from '../platform/navigation';
import Svg, { Path, Rect } from '../platform/svg';
import { ACCENT, FIELD, PRESSED, SOFT_WHITE } from '../ui/colors';
import { AccentRing, SignInPage } from '../ui/custom_widget';
import { useFeedbackState } from '../ui/feedback_state';
import { font } from '../ui/fonts';
import { EyeButton, SignInButton, SignInHeader } from '../ui/sign_in_form';
import { UnderlinedField } from '../ui/underlined_field';

import { ForgotPasswordState } from './forgot_password_state';

/** The lock before a password field: decoration, hidden from screen readers. */
function LockIcon(): React.ReactElement {
  return (
    <View aria-hidden>
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path d="M8 10 V7 a4 4 0 0 1 8 0 V10" stroke={FIELD.lock} strokeWidth={2} fill="none" />
        <Rect x={5} y={10} width={14} height={11} rx={2} fill={FIELD.lock} />
      </Svg>
    </View>
  );
}

/** A screen-sized button that takes every tap while loading, with the busy ring in its centre. */
function loadingIndicator(state: ForgotPasswordState): React.ReactElement {
  // The size comes from the state's context; without one it is 0 by 0, and the overlay covers
  // nothing.
  const { width, height } = state.context ?? { width: 0, height: 0 };
  // Pressing only logs: its use is to keep the tap from the form below. The ring's view has
  // pointerEvents none, so a tap in the centre reaches the Pressable too.
  return (
    <Pressable
      testID="loading-overlay"
      role="button"
      accessibilityLabel="loading"
      style={({ pressed }) => [styles.overlay, { width, height }, pressed && styles.pressed]}
      onPress={() => log('loading')}
    >
      <View style={[styles.center, { width, height }]} pointerEvents="none">
        <AccentRing />
      </View>
    </Pressable>
  );
}

function customTextStyle(): TextStyle {
  return { color: SOFT_WHITE, fontSize: 16, ...font('TitilliumWeb') };
}

function customSizeBox({ height }: { height: number }): React.ReactElement {
  return <View style={{ height }} />;
}

function button(caption: string, onPress: () => void): React.ReactElement {
  return <SignInButton caption={caption} height={40} fontSize={18} regular onPress={onPress} />;
}

function otpButton(state: ForgotPasswordState): React.ReactElement {
  return button('Get otp', () => state.onGetOtp());
}

function registerButton(state: ForgotPasswordState): React.ReactElement {
  return button('SUBMIT', () => state.onSubmit());
}

function passwordSuffix(visible: boolean, what: string, toggle: () => void): React.ReactElement {
  // The eye only flips a flag in the state; the field's secure prop is the opposite of that flag.
  return <EyeButton visible={visible} what={what} onPress={toggle} />;
}

function emailPhase(state: ForgotPasswordState): React.ReactElement {
  // Typing goes to onChanged and comes back as value, so the field shows what the state kept. The
  // Done key is given no submit handler here; the button asks for the code.
  return (
    <>
      <UnderlinedField
        testID="reset-email"
        inputRef={state.emailFocus}
        value={state.text.email}
        onChangeText={(t) => state.onChanged('email', t)}
        label="Email"
        error={state.errors.email}
        keyboardType="email-address"
        kind="email"
        returnKeyType="done"
      />
      {customSizeBox({ height: 30 })}
      {otpButton(state)}
    </>
  );
}

function codePhase(state: ForgotPasswordState): React.ReactElement {
  // The next key goes from code to password to confirmation through the focus handles. onChanged
  // strips blanks from these three, so 123 456 shows as 123456. Each password has its own
  // visibility flag, and the last field's Done key is given no submit handler.
  return (
    <>
      <UnderlinedField
        testID="reset-code"
        inputRef={state.codeFocus}
        value={state.text.code}
        onChangeText={(t) => state.onChanged('code', t)}
        hint="OTP"
        error={state.errors.code}
        kind="one-time-code"
        returnKeyType="next"
        onSubmitEditing={() => state.passwordFocus.current?.focus()}
        textStyle={customTextStyle()}
      />
      <UnderlinedField
        testID="reset-password"
        inputRef={state.passwordFocus}
        value={state.text.password}
        onChangeText={(t) => state.onChanged('password', t)}
        hint="Password"
        error={state.errors.password}
        secure={!state.passwordVisible}
        kind="new-password"
        returnKeyType="next"
        onSubmitEditing={() => state.confirmationFocus.current?.focus()}
        prefix={<LockIcon />}
        suffix={passwordSuffix(state.passwordVisible, 'password', () => state.togglePasswordVisible())}
      />
      <UnderlinedField
        testID="reset-confirmation"
        inputRef={state.confirmationFocus}
        value={state.text.confirmation}
        onChangeText={(t) => state.onChanged('confirmation', t)}
        hint="Confirm Password"
        error={state.errors.confirmation}
        secure={!state.confirmationVisible}
        kind="new-password"
        returnKeyType="done"
        prefix={<LockIcon />}
        suffix={passwordSuffix(state.confirmationVisible, 'confirmation', () => state.toggleConfirmationVisible())}
      />
      {customSizeBox({ height: 30 })}
      {registerButton(state)}
    </>
  );
}

function resetPasswordUi(state: ForgotPasswordState): React.ReactElement {
  // Both phases start with an UnderlinedField in the same place and without a key, so React
  // updates that one at the switch instead of mounting a new one. Cancel pops without a value,
  // while a finished reset pops true from the state.
  return (
    <View style={styles.form}>
      <SignInHeader title="FORGOT PASSWORD" rule={{ width: 90, below: 10 }} />
      <View style={styles.block}>
        {state.codeSent ? codePhase(state) : emailPhase(state)}
        {customSizeBox({ height: 25 })}
        <Pressable role="button" onPress={() => pop()}>
          <Text style={styles.cancel}>{'Cancel'.toUpperCase()}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The password reset screen: an e-mailed code first, then the new password. */
export function ForgotPasswordPage(): React.ReactElement {
  const state = useFeedbackState(() => new ForgotPasswordState(), {});
  // The code field exists only from the redraw that shows the second phase: it takes the focus then.
  useEffect(() => {
    // Effects run after the redraw is committed, when the handle is bound. The dependencies make
    // this run at the switch and not on each keystroke, which would pull the cursor out of the
    // password fields.
    if (state.codeSent) state.codeFocus.current?.focus();
  }, [state, state.codeSent]);
  return <SignInPage overlay={state.loading ? loadingIndicator(state) : null}>{resetPasswordUi(state)}</SignInPage>;
}

const styles = StyleSheet.create({
  form: { alignItems: 'center' },
  block: { alignSelf: 'stretch', paddingHorizontal: 40 },
  cancel: { color: ACCENT, fontSize: 16, textAlign: 'center' },
  overlay: { position: 'absolute', top: 0, left: 0 },
  pressed: { backgroundColor: PRESSED },
  center: { alignItems: 'center', justifyContent: 'center' },
});
