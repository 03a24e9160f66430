// The confirmation of a trade's quote, drawn in the app's overlay.
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { valueText } from '../api/formats';
import type { RequestResult } from '../api/model/trade_request_data';
import { DialogFrame, DialogTitle, showDialog } from '../platform/overlay';
import { ACCENT, CARD_COLOR, NEGATIVE } from '../ui/colors';
import { ConfirmRow } from '../ui/confirm_row';
import { subHeading } from '../ui/headings';

import { styles } from './trade_styles';

/**
 * Shows the quote for confirmation, opening on its title so the quote is read before anything is
 * confirmed: `onConfirm` runs as CONFIRM closes it. `track` is handed the
 * dialog's cancel each time the dialog is drawn. Settles with the answer (undefined when dismissed).
 */
export function showConfirmationDialog(
  quote: RequestResult,
  maxHeight: number | undefined,
  onConfirm: () => void,
  track: (cancel: () => void) => void,
): Promise<boolean | undefined> {
  return showDialog<boolean>(
    (close) => {
      track(() => close(false));
      return (
        <ConfirmationDialog
          quote={quote}
          maxHeight={maxHeight}
          onCancel={() => close(false)}
          onConfirm={() => {
            close(true);
            onConfirm();
          }}
        />
      );
    },
    { opensOnTitle: true },
  );
}

function ConfirmationDialog(props: {
  quote: RequestResult;
  maxHeight?: number;
  onConfirm: () => void;
  onCancel: () => void;
}): React.ReactElement {
  const q = props.quote;
  return (
    <DialogFrame radius={10} backgroundColor={CARD_COLOR} style={props.maxHeight ? { maxHeight: props.maxHeight } : undefined}>
      <View testID="confirmation-dialog" style={styles.confirmBox}>
        <DialogTitle {...subHeading} style={styles.confirmTitle}>
          {'Confirmation'.toUpperCase()}
        </DialogTitle>
        <ScrollView style={styles.confirmRows}>
          <ConfirmRow label="Coin One" value={valueText(q.coinone)} />
          <ConfirmRow label="Coin Two" value={valueText(q.cointwo)} />
          <ConfirmRow label="Coin One Amount" value={valueText(q.coinone_amount)} />
          <ConfirmRow label="Coin Two Amount" value={valueText(q.cointwo_amount)} last />
        </ScrollView>
        <View style={styles.confirmButtons}>
          <Pressable role="button" style={[styles.confirmButton, { backgroundColor: ACCENT }]} onPress={props.onConfirm}>
            <Text style={styles.confirmButtonText}>{'Confirm'.toUpperCase()}</Text>
          </Pressable>
          <Pressable role="button" style={[styles.confirmButton, { backgroundColor: NEGATIVE }]} onPress={props.onCancel}>
            <Text style={styles.confirmButtonText}>{'Cancel'.toUpperCase()}</Text>
          </Pressable>
        </View>
      </View>
    </DialogFrame>
  );
}
