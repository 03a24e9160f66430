/*
 * Draws the sign-up form and binds it to one `RegisterState`, which owns the text, the errors and
 * the request. Typed text goes up through `onChanged`, which filters it before storing, and comes
 * back down as `value` on the next redraw. The button leads to `onRegister`, which runs the four
 * checks and sends the accepted values when all pass. Nothing here holds state of its own, so a
 * change that should show must go through the state's `setState`.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { pop } from '../platform/navigation';
import { NOTE, WHITE } from '../ui/colors';
import { SignInPage } from '../ui/custom_widget';
import { useFeedbackState } from '../ui/feedback_state';
import { font } from '../ui/fonts';
import { EyeButton, OtherFormRow, SignInButton, SignInHeader } from '../ui/sign_in_form';
import { UnderlinedField } from '../ui/underlined_field';

import { RegisterState } from './register_state';

/**
 * `busy` follows the guarded action rather than `loading`: the guard redraws the view when a run
 * starts and when it ends, and `onRegister` itself returns early while it is set.
 */
function registerButton(state: RegisterState): React.ReactElement {
  return <SignInButton caption="Register" busy={state.requests.busy} height={50} fontSize={18} onPress={() => state.onRegister()} />;
}

/**
 * Called as a plain function, not mounted as a component, so a hook used in here would count as
 * one of `RegisterPage`'s.
 */
function registerUi(state: RegisterState): React.ReactElement {
  // Each Next key focuses the following field through its ref, and `?.` covers a field that is not
  // mounted. The last field has no submit handler, so Done sends nothing. Errors stay null until a
  // first failed REGISTER; after that every keystroke runs all four checks again.
  return (
    <View style={styles.form}>
      <SignInHeader title="Create Your account" top={40} logoSize={200} gap={0} rule={{ width: 200, below: 10 }} />
      <View style={styles.block}>
        <UnderlinedField
          testID="register-name"
          inputRef={state.nameFocus}
          value={state.text.name}
          onChangeText={(t) => state.onChanged('name', t)}
          hint="NAME"
          error={state.errors.name}
          returnKeyType="next"
          onSubmitEditing={() => state.emailFocus.current?.focus()}
          textStyle={styles.fieldText}
        />
        <UnderlinedField
          testID="register-email"
          inputRef={state.emailFocus}
          value={state.text.email}
          onChangeText={(t) => state.onChanged('email', t)}
          hint="EMAIL"
          error={state.errors.email}
          keyboardType="email-address"
          kind="email"
          returnKeyType="next"
          onSubmitEditing={() => state.passwordFocus.current?.focus()}
          textStyle={styles.fieldText}
        />
        <UnderlinedField
          testID="register-password"
          inputRef={state.passwordFocus}
          value={state.text.password}
          onChangeText={(t) => state.onChanged('password', t)}
          hint="PASSWORD"
          error={state.errors.password}
          secure={!state.passwordVisible}
          kind="new-password"
          returnKeyType="next"
          onSubmitEditing={() => state.confirmationFocus.current?.focus()}
          textStyle={styles.fieldText}
          suffix={<EyeButton visible={state.passwordVisible} what="password" onPress={() => state.togglePasswordVisible()} />}
        />
        <UnderlinedField
          testID="register-confirmation"
          inputRef={state.confirmationFocus}
          value={state.text.confirmation}
          onChangeText={(t) => state.onChanged('confirmation', t)}
          hint={'Confirm Password'.toUpperCase()}
          error={state.errors.confirmation}
          secure={!state.confirmationVisible}
          kind="new-password"
          returnKeyType="done"
          textStyle={styles.fieldText}
          suffix={<EyeButton visible={state.confirmationVisible} what="confirmation" onPress={() => state.toggleConfirmationVisible()} />}
        />
        <View style={{ height: 15 }} />
        <Text style={styles.noteTitle}>{'Note:'.toUpperCase()}</Text>
        <Text style={styles.note}>
          {'To make your password more secure: (Minimum 8 characters,Use numbers,Use uppercase,Use lowercase and Use special characters)'}
        </Text>
        <View style={{ height: 25 }} />
        {registerButton(state)}
        <View style={{ height: 20 }} />
        <OtherFormRow question="Already Registered ?" action="Sign in" actionColor={WHITE} onPress={() => pop<'RegisterPage'>(true)} />
        <View style={{ height: 30 }} />
      </View>
    </View>
  );
}

/** The sign-up screen. */
export function RegisterPage(): React.ReactElement {
  // Passed as a factory because a bare `new RegisterState()` here would build another data source
  // and set of refs on every render.
  const state = useFeedbackState(() => new RegisterState(), {});
  // `load` turns `loading` off in the same redraw that applies the outcome, so the overlay goes as
  // the result dialog is asked for.
  return <SignInPage overlay={state.loading ? state.customWidget().loadingIndicator() : null}>{registerUi(state)}</SignInPage>;
}

/**
 * `form` centres its children, which would shrink `block` to its content; `alignSelf: 'stretch'`
 * gives the fields the full width less 40 on each side.
 */
const styles = StyleSheet.create({
  form: { alignItems: 'center' },
  block: { alignSelf: 'stretch', paddingHorizontal: 40 },
  fieldText: { color: WHITE, fontSize: 15 },
  noteTitle: { color: NOTE.register, fontSize: 12, ...font('TitilliumWeb', 700), textAlign: 'left' },
  note: { color: WHITE, fontSize: 12, ...font('TitilliumWeb', 400), textAlign: 'left' },
});
