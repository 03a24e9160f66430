// The withdraw screen's dialogs: the bank chooser, the confirmation and the code entry.
import React, { useEffect, useReducer } from 'react';
import { Keyboard, Pressable, ScrollView, Text, TextInput, View, type TextStyle } from 'react-native';

import Svg, { Path } from '../platform/svg';
import { ConfirmRow } from '../ui/confirm_row';
import { fieldHints } from '../ui/field_hints';
import { subHeading } from '../ui/headings';
import { Link } from '../ui/link';
import { DialogFrame, DialogTitle, showDialog } from '../platform/overlay';
import { FieldMessage, focusMark, useFormField } from '../ui/form_field';
import { styles } from './withdraw_styles';
import { ACCENT, CARD_COLOR, NEGATIVE, WHITE } from '../ui/colors';

const CODE_EMPTY = "OTP Can't Be Empty";

/** A confirmation row: label, value, and whether the value may break anywhere (an address, an account). */
export type ConfirmLine = [label: string, value: string, breakAnywhere?: boolean];

/** What the code dialog reads from and tells its screen. */
export type OtpEntry = {
  readonly codeFocus: React.RefObject<TextInput | null>;
  readonly codeText: string;
  readonly emptyCode: boolean;
  onCodeChanged(text: string): void;
  onCodeConfirmPressed(close: () => void): void;
  onResendPressed(): void;
  /** Lets the dialog redraw with its screen; returns the unsubscribe. */
  watch(redraw: () => void): () => void;
};

/** Redraws a dialog of the screen whenever the screen's state changes. */
function useStateRedraw(state: OtpEntry): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => state.watch(redraw), [state]);
}

export function BankChooser(props: { names: string[]; value: string; onChosen: (entry: number) => void }): React.ReactElement {
  const open = () => {
    void showDialog<number>((close) => (
      <DialogFrame radius={10} backgroundColor={CARD_COLOR}>
        <ScrollView style={styles.chooserList} testID="bank-chooser-list">
          {props.names.map((name, i) => (
            <Pressable key={i} role="button" testID={`bank-choice-${i}`} style={styles.chooserItem} onPress={() => close(i)}>
              <Text style={styles.chooserText}>{name}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </DialogFrame>
    ), { label: 'Select your bank' }).then((i) => {
      if (i !== undefined) props.onChosen(i);
    });
  };
  return (
    <Pressable
      role="button"
      testID="bank-chooser"
      accessibilityLabel={`Bank: ${props.value}`}
      style={[styles.input, styles.chooser]}
      onPress={open}
    >
      <Text style={styles.chooserValue} testID="bank-chooser-value">
        {props.value}
      </Text>
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path d="M7 10l5 5 5-5z" fill={WHITE} />
      </Svg>
    </Pressable>
  );
}

export function WithdrawConfirmDialog(props: {
  rows: ConfirmLine[];
  maxHeight?: number;
  labelStyle: TextStyle;
  valueStyle: TextStyle;
  onConfirm: () => void;
  onCancel: () => void;
}): React.ReactElement {
  return (
    <DialogFrame radius={10} backgroundColor={CARD_COLOR} style={props.maxHeight ? { maxHeight: props.maxHeight } : undefined}>
      <View testID="withdraw-confirm-dialog" style={[styles.dialogBox, styles.confirmBox]}>
        <DialogTitle {...subHeading} style={styles.dialogTitle}>
          WITHDRAW CONFIRMATION
        </DialogTitle>
        {/* Rows too tall for the screen scroll; the buttons stay in reach. */}
        <ScrollView style={styles.confirmRows}>
          {props.rows.map(([label, value, breakAnywhere], i) => (
            <ConfirmRow
              key={label}
              label={label}
              value={value}
              breakAnywhere={breakAnywhere}
              last={i === props.rows.length - 1}
              labelStyle={props.labelStyle}
              valueStyle={props.valueStyle}
            />
          ))}
        </ScrollView>
        <View style={styles.dialogButtons}>
          <Pressable role="button" style={[styles.dialogButton, { backgroundColor: ACCENT }]} onPress={props.onConfirm}>
            <Text style={styles.dialogButtonText}>{'Confirm'.toUpperCase()}</Text>
          </Pressable>
          <Pressable role="button" style={[styles.dialogButton, { backgroundColor: NEGATIVE }]} onPress={props.onCancel}>
            <Text style={styles.dialogButtonText}>{'Cancel'.toUpperCase()}</Text>
          </Pressable>
        </View>
      </View>
    </DialogFrame>
  );
}

export function OtpDialog(props: { state: OtpEntry; close: () => void }): React.ReactElement {
  const { state } = props;
  useStateRedraw(state);
  const code = useFormField('Enter the otp', state.emptyCode ? CODE_EMPTY : null);
  return (
    <DialogFrame radius={10} backgroundColor={CARD_COLOR}>
      <View testID="otp-dialog" style={styles.dialogBox}>
        <DialogTitle {...subHeading} style={styles.dialogTitle}>
          EMAIL / Google 2FA
        </DialogTitle>
        <Text style={styles.label}>Enter the otp</Text>
        <TextInput
          ref={state.codeFocus}
          testID="otp-code"
          style={[styles.input, focusMark(code.focused)]}
          value={state.codeText}
          onChangeText={(t) => state.onCodeChanged(t)}
          keyboardType="number-pad"
          returnKeyType="done"
          onSubmitEditing={() => Keyboard.dismiss()}
          secureTextEntry={false}
          {...fieldHints('one-time-code')}
          {...code.input}
        />
        <FieldMessage field={code} text={state.emptyCode ? CODE_EMPTY : null} style={styles.error} />
        <Pressable
          role="button"
          testID="otp-confirm"
          style={[styles.dialogButton, styles.otpButton, { backgroundColor: ACCENT }]}
          onPress={() => state.onCodeConfirmPressed(props.close)}
        >
          <Text style={styles.dialogButtonText}>{'Confirm'.toUpperCase()}</Text>
        </Pressable>
        <Link testID="otp-resend" onPress={() => state.onResendPressed()}>
          <Text style={styles.link}>{'Resend OTP'.toUpperCase()}</Text>
        </Link>
      </View>
    </DialogFrame>
  );
}
