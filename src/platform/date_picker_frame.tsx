// What the date pickers of both builds share: the range they offer and their two buttons.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export type DatePickerRange = {
  /** The day shown first. */
  initialDate: Date;
  /** The earliest day that can be picked. */
  firstDate: Date;
  /** The latest day that can be picked. */
  lastDate: Date;
};

/** The local midnight of the day of `d`. */
export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** CANCEL and OK under a picker. */
export function DialogButtons(props: { onCancel: () => void; onOk: () => void }): React.ReactElement {
  return (
    <View style={styles.buttons}>
      <Pressable role="button" testID="date-picker-cancel" style={styles.button} onPress={props.onCancel}>
        <Text style={styles.buttonText}>CANCEL</Text>
      </Pressable>
      <Pressable role="button" testID="date-picker-ok" style={styles.button} onPress={props.onOk}>
        <Text style={styles.buttonText}>OK</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  buttonText: { color: '#00796B', fontSize: 14, fontWeight: '700' },
});
