import React, { createRef } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';

import { fieldHints } from '../ui/field_hints';
import { EyeButton } from '../ui/sign_in_form';
import { font } from '../ui/fonts';
import { FieldMessage, focusMark, useFormField } from '../ui/form_field';
import type { ChangePasswordData } from '../api/model/change_password_data';
import { log } from '../platform/log';
import { useBackInterceptor } from '../platform/navigation';
import { errorText } from '../api/errors';
import { valueText } from '../api/formats';
import { RestDataSource } from '../api/rest_ds';
import { FeedbackState, useFeedbackState } from '../ui/feedback_state';
import {
  ACCENT,
  CARD_COLOR,
  EDGE,
  ERROR,
  NOTE,
  ON_ACCENT,
  PAGE_COLOR,
  SOFT_WHITE,
  WHITE,
} from '../ui/colors';

const FAILURE_WAIT_MS = 2000;

export type PasswordField = 'current' | 'new' | 'confirm';
const FIELDS: PasswordField[] = ['current', 'new', 'confirm'];

const LABELS: Record<PasswordField, string> = {
  current: 'Current Password',
  new: 'New Password',
  confirm: 'Confirm Password',
};

const EMPTY_MESSAGES: Record<PasswordField, string> = {
  current: "Current Password Can't Be Empty",
  new: "New Password Can't Be Empty",
  confirm: "Confirm Password Can't Be Empty",
};

let made = 0;

/** The change-password form: three password fields, each tested only for holding text. */
export class ChangePasswordState extends FeedbackState<object> {
  /** Tells one state of the form from another (a page started afresh gets a new one). */
  readonly instance = ++made;
  loading = false;
  readonly api = new RestDataSource();
  readonly text: Record<PasswordField, string> = { current: '', new: '', confirm: '' };
  readonly empty: Record<PasswordField, boolean> = { current: false, new: false, confirm: false };
  readonly shown: Record<PasswordField, boolean> = { current: false, new: false, confirm: false };
  /** Made with the state, so the first drawing binds them and the first Submit can focus a field. */
  readonly focus: Record<PasswordField, React.RefObject<TextInput | null>> = {
    current: createRef<TextInput>(),
    new: createRef<TextInput>(),
    confirm: createRef<TextInput>(),
  };
  /** The request, with its wait after a failure: Submit does nothing while it runs. */
  readonly requests = this.guardedAction();

  onChanged(field: PasswordField, value: string): void {
    this.setState(() => {
      this.text[field] = value;
      this.empty[field] = value.length === 0;
    });
  }

  toggleShown(field: PasswordField): void {
    this.setState(() => {
      this.shown[field] = !this.shown[field];
    });
  }

  /** "Submit": stops at the first empty field (blanks count as text); the server judges the rest. */
  onSubmit(): void {
    if (this.requests.busy || this.loading) return;
    let passed = true;
    this.setState(() => {
      for (const field of FIELDS) {
        if (this.text[field].length === 0) {
          this.focus[field].current?.focus();
          this.empty[field] = true;
          passed = false;
          return;
        }
      }
    });
    if (!passed) return;
    this.setState(() => {
      this.loading = true;
    });
    this.requests.run(() => this.changePasswordApi());
  }

  /** Sends the three texts; settles once the reply (or the failure, after its wait) is handled. */
  changePasswordApi(): Promise<void> {
    // The three texts go out unchanged and are never written to the console.
    return this.guard(this.api.changePassword(this.text.current, this.text.new, this.text.confirm)).then(
      (reply: ChangePasswordData) => {
        this.setState(() => {
          if (reply.success === true) {
            // The empty and shown flags keep their values.
            this.text.current = '';
            this.text.new = '';
            this.text.confirm = '';
          }
          this.loading = false;
          this.customWidget().showSuccessAlertDialog('Alert', valueText(reply.message));
        });
      },
      async (e: unknown) => {
        // The overlay stays a little, so the failure is not a bare flash; nothing is shown.
        await this.delay(FAILURE_WAIT_MS);
        this.setState(() => {
          this.loading = false;
        });
        log(errorText(e));
      },
    );
  }

  customTextStyle(): TextStyle {
    return styles.fieldText;
  }

  submitButton(): React.ReactElement {
    return (
      <Pressable
        role="button"
        aria-busy={this.requests.busy}
        testID="change-password-submit"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        onPress={() => this.onSubmit()}
      >
        <Text style={styles.buttonText}>{'Submit'.toUpperCase()}</Text>
      </Pressable>
    );
  }

  changePasswordUi(): React.ReactElement {
    return (
      <View style={styles.form}>
        {FIELDS.map((field) => (
          <PasswordFieldBlock key={field} state={this} field={field} />
        ))}
        <Text style={styles.note}>{'Note:'.toUpperCase()}</Text>
        <Text style={styles.advice}>
          To make your password more secure: (Minimum 8 characters,Use numbers,Use uppercase,Use lowercase and Use special
          characters)
        </Text>
        {this.submitButton()}
      </View>
    );
  }

  loadingIndicator(): React.ReactElement | null {
    return this.loading ? this.customWidget().loadingIndicator() : null;
  }
}

/**
 * One password field under its label, with its eye button and, while its empty flag is set, its
 * message, which describes the field and is read out as it appears.
 */
function PasswordFieldBlock({ state, field }: { state: ChangePasswordState; field: PasswordField }): React.ReactElement {
  const message = state.empty[field] ? EMPTY_MESSAGES[field] : null;
  const input = useFormField(LABELS[field], message);
  return (
    <View style={styles.fieldBlock}>
      <Text style={styles.label}>{LABELS[field].toUpperCase()}</Text>
      <View style={[styles.fieldRow, message !== null && styles.fieldRowError]}>
        <TextInput
          ref={state.focus[field]}
          testID={`password-${field}`}
          style={[styles.input, state.customTextStyle(), focusMark(input.focused)]}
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
          {...input.input}
        />
        <EyeButton visible={state.shown[field]} what={LABELS[field]} onPress={() => state.toggleShown(field)} />
      </View>
      <FieldMessage field={input} text={message} style={styles.error} />
    </View>
  );
}

/** The change-password form. */
export function ChangePasswordPage(): React.ReactElement {
  const state = useFeedbackState(() => new ChangePasswordState(), {});
  return (
    <View testID={`page-ChangePassword-${state.instance}`} style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        {state.changePasswordUi()}
      </ScrollView>
      {state.loadingIndicator()}
    </View>
  );
}

/** The change-password page: the form, with a tap anywhere closing the keyboard. */
export function ChangePassword(): React.ReactElement {
  // Always lets the back navigation go on, so the home screen's interceptor alone decides.
  useBackInterceptor(() => true);
  return (
    <Pressable accessible={false} tabIndex={-1} style={styles.outer} onPress={() => Keyboard.dismiss()}>
      <ChangePasswordPage />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1 },
  // The overlay is screen-sized; clipping keeps it inside the page area.
  page: { flex: 1, backgroundColor: PAGE_COLOR, overflow: 'hidden' },
  scroll: { flexGrow: 1 },
  form: { padding: 20 },
  fieldBlock: { marginBottom: 18 },
  label: { color: ACCENT, fontSize: 14, ...font('TitilliumWebSemiBold'), marginBottom: 6 },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: CARD_COLOR,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: EDGE,
    paddingLeft: 12,
  },
  fieldRowError: { borderColor: ERROR },
  input: { flex: 1, minWidth: 0, paddingVertical: 12 },
  fieldText: { color: WHITE, fontSize: 16, ...font('TitilliumWeb') },
  error: { color: ERROR, fontSize: 12, marginTop: 6 },
  note: { color: NOTE.password, fontSize: 14, ...font('TitilliumWebBold', 700), marginTop: 4 },
  advice: { color: SOFT_WHITE, fontSize: 13, ...font('TitilliumWeb'), marginTop: 4 },
  button: {
    width: 160,
    height: 45,
    alignSelf: 'center',
    marginTop: 28,
    borderRadius: 6,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: ON_ACCENT, fontSize: 16, ...font('TitilliumWebBold') },
});
