// The change-password page: the three password fields, the advice and Submit.
import React from 'react';
import { Keyboard, Pressable, ScrollView, Text, View, type TextStyle } from 'react-native';

import { useBackInterceptor } from '../platform/navigation';
import { useFeedbackState } from '../ui/feedback_state';
import { fieldHints } from '../ui/field_hints';
import { FormTextInput } from '../ui/form_field';
import { EyeButton } from '../ui/sign_in_form';

import { ChangePasswordState, FIELDS, type PasswordField } from './change_password_state';
import { styles } from './change_password_styles';

/**
 * One text serves three uses: the input's label, its caption in capitals and the name the eye
 * button speaks of.
 */
const LABELS: Record<PasswordField, string> = {
  current: 'Current Password',
  new: 'New Password',
  confirm: 'Confirm Password',
};

/**
 * Shown while the state's empty flag for the field is set. The Record type makes a new
 * PasswordField a type error until it has a text here.
 */
const EMPTY_MESSAGES: Record<PasswordField, string> = {
  current: "Current Password Can't Be Empty",
  new: "New Password Can't Be Empty",
  confirm: "Confirm Password Can't Be Empty",
};

/**
 * Comes after styles.input in the style array, so its values win where both set the same property.
 */
function customTextStyle(): TextStyle {
  return styles.fieldText;
}

/**
 * A plain function called while the page draws, not a component, so hooks do not belong here. The
 * input is controlled: typing goes to onChanged, which stores the text and the empty flag, and the
 * next drawing reads both back. One flag drives both the row's error style and the message, so
 * they appear and vanish together. The current password gets a different autofill hint from the
 * other two, which share one.
 */
function passwordField(state: ChangePasswordState, field: PasswordField): React.ReactElement {
  return (
    <View style={styles.fieldBlock} key={field}>
      <FormTextInput
        ref={state.focus[field]}
        testID={`password-${field}`}
        label={LABELS[field]}
        caption={LABELS[field].toUpperCase()}
        captionStyle={styles.label}
        style={[styles.input, customTextStyle()]}
        value={state.text[field]}
        onChangeText={(value) => state.onChanged(field, value)}
        secureTextEntry={!state.shown[field]}
        {...fieldHints(field === 'current' ? 'password' : 'new-password')}
        keyboardType="default"
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        autoCapitalize="none"
        autoCorrect={false}
        numberOfLines={1}
        rowStyle={[styles.fieldRow, state.empty[field] && styles.fieldRowError]}
        trailing={<EyeButton visible={state.shown[field]} what={LABELS[field]} onPress={() => state.toggleShown(field)} />}
        message={state.empty[field] ? EMPTY_MESSAGES[field] : null}
        messageStyle={styles.error}
      />
    </View>
  );
}

/**
 * The button is marked busy during a request but not disabled; a further press still reaches
 * onSubmit, which returns at once.
 */
function submitButton(state: ChangePasswordState): React.ReactElement {
  return (
    <Pressable
      role="button"
      aria-busy={state.requests.busy}
      testID="change-password-submit"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={() => state.onSubmit()}
    >
      <Text style={styles.buttonText}>{'Submit'.toUpperCase()}</Text>
    </Pressable>
  );
}

/**
 * The fields are drawn from the same FIELDS list that onSubmit walks, so the first empty field it
 * stops at is also the topmost one on the page.
 */
function changePasswordUi(state: ChangePasswordState): React.ReactElement {
  return (
    <View style={styles.form}>
      {FIELDS.map((field) => passwordField(state, field))}
      <Text style={styles.note}>{'Note:'.toUpperCase()}</Text>
      <Text style={styles.advice}>
        To make your password more secure: (Minimum 8 characters,Use numbers,Use uppercase,Use lowercase and Use special characters)
      </Text>
      {submitButton(state)}
    </View>
  );
}

/**
 * Drawn after the scroll view and outside it, so it lies later in the drawing order and does not
 * scroll with the form.
 */
function loadingIndicator(state: ChangePasswordState): React.ReactElement | null {
  return state.loading ? state.customWidget().loadingIndicator() : null;
}

/** The change-password form. */
export function ChangePasswordPage(): React.ReactElement {
  // The helpers above take this one state object and read its current values at each drawing, so
  // changes have to go through its setState to be seen. The "handled" setting below lets Submit or
  // an eye button react to the first tap while the keyboard is open.
  const state = useFeedbackState(() => new ChangePasswordState(), {});
  return (
    <View testID={`page-ChangePassword-${state.instance}`} style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        {changePasswordUi(state)}
      </ScrollView>
      {loadingIndicator(state)}
    </View>
  );
}

/** The change-password page: the form, with a tap anywhere closing the keyboard. */
export function ChangePassword(): React.ReactElement {
  // Always lets the back navigation go on, so the home screen's interceptor alone decides.
  useBackInterceptor(() => true);
  // The wrapper exists only for the tap. Left accessible, it would be offered to a screen reader
  // as one element in place of the fields inside it, and tabIndex -1 keeps it out of the Tab
  // order.
  return (
    <Pressable accessible={false} tabIndex={-1} style={styles.outer} onPress={() => Keyboard.dismiss()}>
      <ChangePasswordPage />
    </Pressable>
  );
}
