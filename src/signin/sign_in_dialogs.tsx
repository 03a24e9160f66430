// The dialogs of the sign-in road beside the shared alert: the alert whose OK leads on, and the
// platform's plain notice.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogFrame, DialogMessage, DialogTitle, showDialog } from '../platform/overlay';
import { PLAIN_DIALOG, SYSTEM_BLUE } from '../ui/colors';
import { AlertDialogContent } from '../ui/custom_widget';

/** The gradient alert of a page whose OK leads on: settles with true when OK closes it (undefined when dismissed). */
export function showAwaitedAlert(title: string, message: string, screenHeight: number): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => (
    <AlertDialogContent title={title} message={message} screenHeight={screenHeight} onOk={() => close(true)} />
  ));
}

/** The plain notice: the app's name, a message and OK. Shows it and returns at once. */
export function showPlainNotice(message: string): void {
  void showDialog<boolean>((close) => (
    <DialogFrame style={styles.plainDialog}>
      <DialogTitle style={styles.plainTitle}>{'Movira'.toUpperCase()}</DialogTitle>
      <DialogMessage style={styles.plainContent}>{message}</DialogMessage>
      <View style={styles.plainActions}>
        <Pressable role="button" style={styles.plainButton} onPress={() => close(true)}>
          <Text style={styles.plainButtonText}>OK</Text>
        </Pressable>
      </View>
    </DialogFrame>
  ));
}

const styles = StyleSheet.create({
  plainDialog: { paddingTop: 24, paddingHorizontal: 24, paddingBottom: 8 },
  plainTitle: { color: PLAIN_DIALOG.title, fontSize: 20, fontWeight: '500', marginBottom: 16 },
  plainContent: { color: PLAIN_DIALOG.content, fontSize: 16, marginBottom: 16 },
  plainActions: { flexDirection: 'row', justifyContent: 'flex-end' },
  plainButton: { paddingHorizontal: 8, paddingVertical: 8, minWidth: 64, alignItems: 'center' },
  plainButtonText: { color: SYSTEM_BLUE, fontSize: 14, fontWeight: '500' },
});
