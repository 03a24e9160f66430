import React, { forwardRef, useId, useState } from 'react';
import { Platform, Text, TextInput, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import { announcedProps, useAnnouncement } from '../platform/announce';
import { ACCENT } from './colors';

// What every text field shares for screen readers and the keyboard: its name, its message and
// the mark of the focus.

type FieldAccessProps = Pick<TextInputProps, 'accessibilityLabel' | 'accessibilityHint' | 'onFocus' | 'onBlur'>;

export type FormField = {
  /** Spread onto the TextInput: its name, its message as description, and focus tracking. */
  input: FieldAccessProps;
  focused: boolean;
  /** The id the message below the field is shown under (see `FieldMessage`). */
  messageId: string;
};

/**
 * A field named `label` (its caption, or its hint where it has none). While `message` is shown
 * the field is described by it and, in the browser, marked invalid.
 */
export function useFormField(label: string, message: string | null | undefined): FormField {
  const messageId = `field-message-${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const [focused, setFocused] = useState(false);
  const shown = message !== null && message !== undefined && message !== '';
  const described =
    Platform.OS === 'web'
      ? shown
        ? { 'aria-describedby': messageId, 'aria-invalid': true }
        : {}
      : { accessibilityHint: shown ? message : undefined };
  return {
    input: {
      accessibilityLabel: label,
      ...(described as FieldAccessProps),
      onFocus: () => setFocused(true),
      onBlur: () => setFocused(false),
    },
    focused,
    messageId,
  };
}

/** A field's message under it, read out when it appears or changes. */
export function FieldMessage(props: {
  field: FormField;
  text: string | null | undefined;
  style: StyleProp<TextStyle>;
  testID?: string;
}): React.ReactElement | null {
  const text = props.text === '' ? null : props.text;
  useAnnouncement(text);
  if (text === null || text === undefined) return null;
  return (
    <Text nativeID={props.field.messageId} style={props.style} testID={props.testID} {...announcedProps}>
      {text}
    </Text>
  );
}

// The browser's own focus ring is replaced by the field's: the accent outline while focused.
const WEB_REST: TextStyle = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};
const WEB_FOCUSED: TextStyle =
  Platform.OS === 'web'
    ? ({ outlineStyle: 'solid', outlineWidth: 2, outlineColor: ACCENT, outlineOffset: 0 } as unknown as TextStyle)
    : {};

/**
 * How a boxed field shows the focus: its border in the accent colour (and, in the browser, the
 * accent outline); unfocused it keeps its own border.
 */
export function focusMark(focused: boolean): TextStyle {
  return focused ? { borderColor: ACCENT, ...WEB_FOCUSED } : WEB_REST;
}

/**
 * A text field named `label` that marks the focus on itself (see `focusMark`); for fields whose
 * message, if any, is shown elsewhere.
 */
export const FormTextInput = forwardRef<TextInput, TextInputProps & { label: string }>(function FormTextInput(
  { label, style, ...rest },
  ref,
) {
  const field = useFormField(label, null);
  return <TextInput ref={ref} {...rest} style={[style, focusMark(field.focused)]} {...field.input} />;
});
