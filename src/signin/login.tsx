/*
 * Draws the sign-in form from a _LoginState and passes each edit and press back to it; no value is
 * kept here. The fields show what the state holds, so a typed text appears as the state stored it,
 * without blanks. While the state is loading, an indicator is laid over the page.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SOFT_WHITE } from '../ui/colors';
import { SignInPage } from '../ui/custom_widget';
import { useFeedbackState } from '../ui/feedback_state';
import { font } from '../ui/fonts';
import { Link } from '../ui/link';
import { EyeIcon, OtherFormRow, SignInButton, SignInHeader } from '../ui/sign_in_form';
import { UnderlinedField } from '../ui/underlined_field';

import { _LoginState } from './login_state';

/**
 * The state keeps the ref to this button so that a screen reader can return to it after the
 * dialog. It also checks busy itself, so a press that still gets through starts no second request.
 */
function loginButton(state: _LoginState): React.ReactElement {
  return (
    <SignInButton
      caption="Sign in"
      busy={state.signIn.busy}
      height={45}
      radius={3}
      fontSize={20}
      pressRef={state.signInButton}
      onPress={() => state.onSignIn()}
    />
  );
}

/**
 * The refs join the two fields: the "next" key of the keyboard moves from the e-mail to the
 * password. Errors stay null until a first SIGN IN fails, and the eye changes how the password is
 * shown, not its value.
 */
function loginUi(state: _LoginState): React.ReactElement {
  return (
    <View style={styles.form}>
      <SignInHeader title="Sign in" logoPadding={5} rule={{ width: 90, below: 10 }} />
      <View style={styles.fields}>
        <UnderlinedField
          testID="login-email"
          inputRef={state.emailFocus}
          value={state.email}
          onChangeText={(t) => state.onEmailChanged(t)}
          hint={'Username'.toUpperCase()}
          error={state.emailError}
          keyboardType="email-address"
          kind="email"
          returnKeyType="next"
          onSubmitEditing={() => state.passwordFocus.current?.focus()}
        />
        <UnderlinedField
          testID="login-password"
          inputRef={state.passwordFocus}
          value={state.password}
          onChangeText={(t) => state.onPasswordChanged(t)}
          hint={'Password'.toUpperCase()}
          error={state.passwordError}
          secure={!state.passwordVisible}
          kind="password"
          returnKeyType="done"
          suffix={
            <Pressable
              role="button"
              accessibilityLabel={state.passwordVisible ? 'Hide password' : 'Show password'}
              style={styles.eye}
              onPress={() => state.togglePasswordVisible()}
            >
              <EyeIcon open={state.passwordVisible} />
            </Pressable>
          }
        />
        <View style={{ height: 20 }} />
        {loginButton(state)}
        <View style={{ height: 30 }} />
        <Link onPress={() => state.onForgotPassword()}>
          <Text style={styles.forgot}>Forgot Your Password?</Text>
        </Link>
        <View style={{ height: 15 }} />
        <OtherFormRow question="You Don't have an account?" action="Register" actionColor={SOFT_WHITE} onPress={() => state.onRegister()} />
      </View>
    </View>
  );
}

/** The sign-in screen. */
export function Login(): React.ReactElement {
  // This state takes no props, hence the empty object.
  const state = useFeedbackState(() => new _LoginState(), {});
  return <SignInPage overlay={state.loading ? state.customWidget().loadingIndicator() : null}>{loginUi(state)}</SignInPage>;
}

/**
 * The form centres its children, so the fields need their own stretch to span the width; without
 * it they would shrink to their content. The padding around the eye widens the area that takes the
 * press.
 */
const styles = StyleSheet.create({
  form: { alignItems: 'center' },
  fields: { alignSelf: 'stretch', paddingHorizontal: 40 },
  eye: { padding: 8 },
  forgot: { color: SOFT_WHITE, fontSize: 16, ...font('TitilliumWeb'), textAlign: 'center' },
});
