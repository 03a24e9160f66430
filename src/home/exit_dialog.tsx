// The home screen's exit question, asked by the back key and the drawer's LOGOUT entry.
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, Text, View, useWindowDimensions } from 'react-native';

import { DialogFrame, DialogMessage, DialogTitle, showDialog } from '../platform/overlay';
import { GRADIENT } from '../ui/colors';

import { styles } from './home_styles';

/** Asks whether to leave, opening on its question; `onYes` runs as YES closes it. Settles with the answer (undefined when dismissed). */
export function showExitDialog(onYes: () => void, opener?: unknown): Promise<boolean | undefined> {
  // NO settles the promise with false and a dismissal with undefined; onYes runs in neither case,
  // so work that belongs to leaving can go there.
  return showDialog<boolean>(
    (close) => (
      <ExitDialog
        onYes={() => {
          // Closing comes first, so the dialog is already told to go when onYes starts changing
          // screens. Code awaiting the promise continues only after the synchronous part of onYes.
          close(true);
          onYes();
        }}
        onNo={() => close(false)}
      />
    ),
    { opener, opensOnTitle: true },
  );
}

function ExitDialog(props: { onYes: () => void; onNo: () => void }) {
  // Read through the hook, so the box is resized when the window changes or the device turns. A
  // height of 800 gives a box of 240.
  const { height } = useWindowDimensions();
  // The frame is transparent so that only the gradient shows, running from the top right corner to
  // the bottom left.
  return (
    <DialogFrame radius={15} backgroundColor="transparent">
      <LinearGradient
        colors={[GRADIENT.from, GRADIENT.to]}
        start={{ x: 1, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={[styles.dialogBox, { height: height * 0.3 }]}
      >
        <DialogTitle style={styles.dialogTitle}>Are you sure?</DialogTitle>
        <View style={styles.rule} />
        <DialogMessage style={styles.dialogMessage}>Do you want to exit an App</DialogMessage>
        <View style={styles.dialogGap} />
        <View style={styles.buttonRow}>
          <Pressable role="button" style={styles.dialogButton} onPress={props.onYes}>
            <Text style={styles.dialogButtonText}>{'Yes'.toUpperCase()}</Text>
          </Pressable>
          <Pressable role="button" style={styles.dialogButton} onPress={props.onNo}>
            <Text style={styles.dialogButtonText}>{'No'.toUpperCase()}</Text>
          </Pressable>
        </View>
      </LinearGradient>
    </DialogFrame>
  );
}
