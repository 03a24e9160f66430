/*
 * Draws the e-mail code screen from an OtpState and passes typing, CONTINUE and the resend link on
 * to it; CANCEL alone acts directly, by popping the screen. Text, error, busy flag and overlay are
 * read from the state at each draw, and nothing is kept here. The refs given to the field, button
 * and link belong to the state as well, which uses them to blur the field and to name where focus
 * returns.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { pop } from '../platform/navigation';
import { ACCENT, WHITE } from '../ui/colors';
import { LoadingOverlay, SignInPage } from '../ui/custom_widget';
import { useFeedbackState } from '../ui/feedback_state';
import { font } from '../ui/fonts';
import { Link } from '../ui/link';
import { SignInButton, SignInHeader } from '../ui/sign_in_form';
import { UnderlinedField } from '../ui/underlined_field';

import { OtpState } from './otp_verification_state';

function loadingIndicator(state: OtpState): React.ReactElement {
  // Without a context the overlay gets a size of 0 by 0 instead of failing on a missing one.
  const { width, height } = state.context ?? { width: 0, height: 0 };
  return <LoadingOverlay width={width} height={height} />;
}

function customTextStyle(): TextStyle {
  return { color: WHITE, fontSize: 15, ...font('TitilliumWeb') };
}

/**
 * Busy follows the guard shared by the code check and the resend, not loading. The button
 * therefore stays busy during a resend, and also through the 2 s failure wait when the overlay has
 * already gone.
 */
function continueButton(state: OtpState): React.ReactElement {
  return (
    <SignInButton
      caption="Continue"
      busy={state.requests.busy}
      width={300}
      height={45}
      radius={2}
      fontSize={18}
      raised
      pressRef={state.continueControl}
      onPress={() => state.onContinue()}
    />
  );
}

/**
 * The field is controlled: it shows codeText, so the state empties it by setting that to ''. The
 * keyboard's next key only blurs it; sending takes CONTINUE. The link gets no busy flag, because
 * onResend itself returns while a request runs.
 */
function otpUI(state: OtpState): React.ReactElement {
  return (
    <View style={styles.form}>
      <SignInHeader title="Otp Verification" titleSize={22} rule={{ width: 100, height: 3 }} />
      <View style={styles.body}>
        <View style={{ height: 20 }} />
        <Text style={styles.hint}>{'Verification code sent to your registered Email ID.\nPlease Check your Inbox/Spam folder!'}</Text>
        <View style={{ height: 20 }} />
        <UnderlinedField
          testID="otp-code"
          inputRef={state.codeFocus}
          value={state.codeText}
          onChangeText={(t) => state.onCodeChanged(t)}
          hint="Enter the otp received in your mail"
          error={state.codeError}
          keyboardType="numeric"
          kind="one-time-code"
          returnKeyType="next"
          onSubmitEditing={() => state.codeFocus.current?.blur()}
          textStyle={customTextStyle()}
        />
        <View style={{ height: 30 }} />
        {continueButton(state)}
        <View style={{ height: 25 }} />
        <Link ref={state.resendLink} style={styles.resend} onPress={() => state.onResend()}>
          <Text style={styles.resendText}>Click here to resend code</Text>
          <View style={styles.resendRule} />
        </Link>
        <View style={{ height: 25 }} />
        <Pressable role="button" onPress={() => pop()}>
          <Text style={styles.cancel}>{'Cancel'.toUpperCase()}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The e-mail code screen that confirms each sign-in. */
export function OtpPage(): React.ReactElement {
  // A factory is passed, not an instance, so a redraw does not by itself construct another
  // OtpState with empty fields.
  const state = useFeedbackState(() => new OtpState(), {});
  return <SignInPage overlay={state.loading ? loadingIndicator(state) : null}>{otpUI(state)}</SignInPage>;
}

/**
 * The link's underline is a separate bar of fixed width 200, so it does not follow a change of
 * caption or font size.
 */
const styles = StyleSheet.create({
  form: { alignItems: 'center' },
  body: { alignSelf: 'stretch', paddingHorizontal: 40, alignItems: 'center' },
  hint: { color: WHITE, fontSize: 14, ...font('TitilliumWeb'), textAlign: 'center' },
  resend: { alignItems: 'center' },
  resendText: { color: ACCENT, fontSize: 16, ...font('TitilliumWeb'), textAlign: 'center' },
  resendRule: { width: 200, height: 2, marginTop: 2, backgroundColor: ACCENT },
  cancel: { color: WHITE, fontSize: 16, textAlign: 'center' },
});
