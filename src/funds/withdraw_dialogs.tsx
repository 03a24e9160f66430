// The withdraw screen's dialogs: the bank chooser, the confirmation and the code entry.
import React from 'react';
import { Pressable, ScrollView, Text, View, type TextInput, type TextStyle } from 'react-native';

import { DialogFrame, DialogTitle, showDialog } from '../platform/overlay';
import Svg, { Path } from '../platform/svg';
import { useWatched } from '../state/screen_state';
import { ACCENT, CARD_COLOR, NEGATIVE, WHITE } from '../ui/colors';
import { ConfirmRow } from '../ui/confirm_row';
import { fieldHints } from '../ui/field_hints';
import { DONE_KEY, FormTextInput } from '../ui/form_field';
import { subHeading } from '../ui/headings';
import { Link } from '../ui/link';

import { styles } from './withdraw_styles';

/**
 * Shown under the code field for as long as the state's emptyCode is true.
 */
const CODE_EMPTY = "OTP Can't Be Empty";

/** A confirmation row: label, value, and whether the value may break anywhere (an address, an account). */
export type ConfirmLine = [label: string, value: string, breakAnywhere?: boolean];

/** What the code dialog reads from and tells its screen. */
export type OtpEntry = {
  readonly codeFocus: React.RefObject<TextInput | null>;
  /**
   * The field is controlled by this text, so what the user types appears once onCodeChanged has
   * stored it and the dialog has redrawn.
   */
  readonly codeText: string;
  readonly emptyCode: boolean;
  onCodeChanged(text: string): void;
  /**
   * Receives the dialog's own close function. Pressing Confirm does not close the dialog by
   * itself; it stays up until the receiver calls this.
   */
  onCodeConfirmPressed(close: () => void): void;
  /**
   * Gets no close function, so asking for a new code leaves the dialog open with its field.
   */
  onResendPressed(): void;
  /** The screen state's own `watch`: the dialog redraws with it. */
  watch(redraw: () => void): () => void;
};

/**
 * Shows the value it is given and reports a choice as a position in names, not as a name. Two
 * accounts at the same bank therefore stay distinct, and the caller must keep names in the same
 * order as its accounts. The choice becomes visible when the caller passes a new value.
 */
export function BankChooser(props: { names: string[]; value: string; onChosen: (entry: number) => void }): React.ReactElement {
  // Pressing an entry closes the dialog with its index, and that index is what the promise
  // delivers. The entries are those of the render in which the chooser was pressed.
  const open = () => {
    void showDialog<number>(
      (close) => (
        <DialogFrame radius={10} backgroundColor={CARD_COLOR}>
          <ScrollView style={styles.chooserList} testID="bank-chooser-list">
            {props.names.map((name, i) => (
              <Pressable key={i} role="button" testID={`bank-choice-${i}`} style={styles.chooserItem} onPress={() => close(i)}>
                <Text style={styles.chooserText}>{name}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </DialogFrame>
      ),
      { label: 'Select your bank' },
    ).then((i) => {
      // Undefined means that no bank was picked, and the earlier choice then stands. The test is
      // against undefined because the first bank has index 0, which a plain truth test would drop.
      if (i !== undefined) props.onChosen(i);
    });
  };
  // The closed chooser is styled like an input field but is a button; its accessibility label
  // joins the word Bank with the current value.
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

/**
 * The caller supplies the rows as finished texts along with their styles, so different withdrawals
 * can share one dialog.
 */
export type WithdrawConfirmProps = {
  rows: ConfirmLine[];
  maxHeight?: number;
  labelStyle: TextStyle;
  valueStyle: TextStyle;
  onConfirm: () => void;
  onCancel: () => void;
};

/**
 * Neither button closes the dialog here; both just call back, so closing is up to the caller.
 * Labels serve as React keys and must differ within one confirmation. The final row is marked as
 * last: of five rows, the one with index 4.
 */
export function WithdrawConfirmDialog(props: WithdrawConfirmProps): React.ReactElement {
  // The limit is tested for truth, so a maxHeight of 0 counts as none given.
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

/**
 * Draws the code entry from the screen's state and sends typing, confirming and resending back to
 * it. The code is shown in clear while typed, and the error line is present just while emptyCode
 * is set.
 */
export function OtpDialog(props: { state: OtpEntry; close: () => void }): React.ReactElement {
  const { state } = props;
  // Subscribes the dialog to the state by itself, as it is drawn by the overlay and not inside the
  // form. Without this the field would keep its old text while typing, and the empty-code message
  // would not appear.
  useWatched(state);
  return (
    <DialogFrame radius={10} backgroundColor={CARD_COLOR}>
      <View testID="otp-dialog" style={styles.dialogBox}>
        <DialogTitle {...subHeading} style={styles.dialogTitle}>
          EMAIL / Google 2FA
        </DialogTitle>
        <FormTextInput
          ref={state.codeFocus}
          testID="otp-code"
          label="Enter the otp"
          caption="Enter the otp"
          captionStyle={styles.label}
          style={styles.input}
          value={state.codeText}
          onChangeText={(t) => state.onCodeChanged(t)}
          keyboardType="number-pad"
          {...DONE_KEY}
          secureTextEntry={false}
          {...fieldHints('one-time-code')}
          message={state.emptyCode ? CODE_EMPTY : null}
          messageStyle={styles.error}
        />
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

/** The confirmation as the app's overlay draws it. */
export function drawWithdrawConfirm(props: WithdrawConfirmProps): React.ReactElement {
  // Callers hand over plain props and get an element back, so they need no JSX of their own.
  return <WithdrawConfirmDialog {...props} />;
}

/** The code dialog as the app's overlay draws it; `close` closes it once the code is sent. */
export function drawOtpDialog(state: OtpEntry, close: () => void): React.ReactElement {
  // Has to return an element and not call OtpDialog as a function: the dialog uses a hook, which
  // must belong to a mounted component of its own.
  return <OtpDialog state={state} close={close} />;
}
