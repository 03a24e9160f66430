import React, { forwardRef, useId, useState } from 'react';
import {
  Keyboard,
  Platform,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { announcedProps, useAnnouncement } from '../platform/announce';

import { ACCENT } from './colors';

/** The keyboard's action key of a field that takes typing: Done, which puts the keyboard away. */
export const DONE_KEY = { returnKeyType: 'done', onSubmitEditing: () => Keyboard.dismiss() } as const;

// What every text field shares for screen readers and the keyboard: its name, its message and
// the mark of the focus; and the boxed field built on them (the sign-in pages' underlined field is
// `UnderlinedField`).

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
  Platform.OS === 'web' ? ({ outlineStyle: 'solid', outlineWidth: 2, outlineColor: ACCENT, outlineOffset: 0 } as unknown as TextStyle) : {};

/**
 * How a boxed field shows the focus: its border in the accent colour (and, in the browser, the
 * accent outline); unfocused it keeps its own border.
 */
function focusMark(focused: boolean): TextStyle {
  return focused ? { borderColor: ACCENT, ...WEB_FOCUSED } : WEB_REST;
}

export type FormTextInputProps = TextInputProps & {
  /** The field's name for screen readers (its caption's words, or its hint where it has none). */
  label: string;
  /** Drawn above the field, in `captionStyle`; none without it. */
  caption?: string;
  captionStyle?: StyleProp<TextStyle>;
  /** Shown under the field, read out as it appears, and describing the field while it shows. */
  message?: string | null;
  messageStyle?: StyleProp<TextStyle>;
  messageTestID?: string;
  /** A box round the field and its message (not the caption). */
  boxStyle?: StyleProp<ViewStyle>;
  /** Drawn beside the field, in one row of `rowStyle` with it (an eye button); the message goes under the row. */
  trailing?: React.ReactNode;
  rowStyle?: StyleProp<ViewStyle>;
};

/**
 * The boxed text field of the screens after sign-in, named `label`, marking the focus on itself
 * (see `focusMark`), with its caption above it and its message below it where it has them.
 * `style` is the text input's own, over which the focus mark is drawn.
 */
export const FormTextInput = forwardRef<TextInput, FormTextInputProps>(function FormTextInput(
  { label, caption, captionStyle, message, messageStyle, messageTestID, boxStyle, trailing, rowStyle, style, ...rest },
  ref,
) {
  const field = useFormField(label, message);
  const textInput = <TextInput ref={ref} {...rest} style={[style, focusMark(field.focused)]} {...field.input} />;
  const input =
    trailing !== undefined ? (
      <View style={rowStyle}>
        {textInput}
        {trailing}
      </View>
    ) : (
      textInput
    );
  const below = <FieldMessage field={field} text={message} style={messageStyle} testID={messageTestID} />;
  return (
    <>
      {caption !== undefined ? <Text style={captionStyle}>{caption}</Text> : null}
      {boxStyle !== undefined ? (
        <View style={boxStyle}>
          {input}
          {below}
        </View>
      ) : (
        <>
          {input}
          {below}
        </>
      )}
    </>
  );
});
