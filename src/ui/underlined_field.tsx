// The underlined text field of the sign-in pages, with its message below it.
import React from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextStyle,
} from 'react-native';

import { ERROR, FIELD, SOFT_WHITE, whiteAt } from './colors';
import { fieldHints, type FieldKind } from './field_hints';
import { font } from './fonts';
import { FieldMessage, useFormField } from './form_field';

/** The floating label's colour: white at 30 %. */
const LABEL = whiteAt(0.3);

export function UnderlinedField(props: {
  value: string;
  onChangeText: (text: string) => void;
  /** Shown inside the empty field; the field's name unless it has a label. */
  hint?: string;
  /** A floating label: inside the empty field, above it once focused or filled; names the field. */
  label?: string;
  error: string | null;
  inputRef?: React.RefObject<TextInput | null>;
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  textStyle?: TextStyle;
  /** Drawn before the text, inside the underline. */
  prefix?: React.ReactNode;
  suffix?: React.ReactNode;
  /** What the field holds, for password managers and code autofill. */
  kind?: FieldKind;
  testID?: string;
}): React.ReactElement {
  const field = useFormField(props.label ?? props.hint ?? '', props.error);
  const focused = field.focused;
  const hasError = props.error !== null;
  const underline =
    focused && hasError
      ? { borderBottomColor: ERROR, borderBottomWidth: 2 }
      : { borderBottomColor: focused || hasError ? SOFT_WHITE : FIELD.underlineRest, borderBottomWidth: 1 };
  const floated = focused || props.value.length > 0;
  return (
    <View style={styles.box}>
      <View style={[styles.row, underline]}>
        {props.prefix}
        <View style={[styles.inputBox, props.label !== undefined && styles.labelRoom]}>
          {props.label !== undefined ? (
            // The field itself is named by its label.
            <Text aria-hidden style={[styles.label, floated ? styles.labelUp : styles.labelIn]} pointerEvents="none">
              {props.label}
            </Text>
          ) : null}
          <TextInput
            ref={props.inputRef}
            testID={props.testID}
            style={[styles.input, props.textStyle]}
            value={props.value}
            onChangeText={props.onChangeText}
            placeholder={props.hint}
            placeholderTextColor={FIELD.hint}
            secureTextEntry={props.secure}
            keyboardType={props.keyboardType}
            returnKeyType={props.returnKeyType}
            onSubmitEditing={props.onSubmitEditing}
            submitBehavior={props.returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
            autoCapitalize="none"
            autoCorrect={false}
            {...(props.kind ? fieldHints(props.kind) : null)}
            {...field.input}
          />
        </View>
        {props.suffix}
      </View>
      <FieldMessage field={field} text={props.error} style={styles.error} />
    </View>
  );
}

// The browser draws its own focus outline round inputs; the underline already shows focus.
// Chrome draws its own focus ring unless the outline style is set as well.
const webInput: TextStyle = Platform.OS === 'web' ? { outlineWidth: 0, outlineStyle: 'solid' } : {};

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  inputBox: { flex: 1 },
  labelRoom: { paddingTop: 16 },
  input: {
    color: SOFT_WHITE,
    fontSize: 16,
    ...font('TitilliumWeb'),
    paddingVertical: 12,
    ...webInput,
  },
  label: { position: 'absolute', left: 0, color: LABEL, ...font('TitilliumWeb') },
  labelIn: { top: 28, fontSize: 16 },
  labelUp: { top: 0, fontSize: 12 },
  error: { color: ERROR, fontSize: 12, marginTop: 6 },
});
