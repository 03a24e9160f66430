// The browser's date picker: the browser's own date input, in a dialog with CANCEL and OK.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DialogButtons, startOfDay, type DatePickerRange } from './date_picker_frame';
import { DialogFrame, showDialog } from './overlay';

export { startOfDay, type DatePickerRange };

/** "YYYY-MM-DD" of a local day, the value form of a date input. */
function inputValue(d: Date): string {
  const pad = (n: number, w: number) => String(n).padStart(w, '0');
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
}

/** The local midnight of a date input's value; null for an empty or malformed one. */
function fromInput(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getDate() === Number(m[3]) ? d : null;
}

/**
 * The picked day at local midnight, or null when the picker was cancelled. `name` names the input:
 * what the day is picked for.
 */
export function showDatePicker(range: DatePickerRange, name: string): Promise<Date | null> {
  return showDialog<Date>((close) => <DateInputDialog range={range} name={name} onDone={(d) => close(d ?? undefined)} />, {
    label: 'Choose a date',
  }).then((d) => d ?? null);
}

function DateInputDialog(props: { range: DatePickerRange; name: string; onDone: (d: Date | null) => void }): React.ReactElement {
  const { firstDate, lastDate } = props.range;
  const [text, setText] = useState(inputValue(props.range.initialDate));
  const pick = () => {
    const d = fromInput(text);
    // The browser lets a typed day outside min and max through; such a day counts as no pick.
    props.onDone(d && d >= startOfDay(firstDate) && d <= startOfDay(lastDate) ? d : null);
  };
  return (
    <DialogFrame>
      <View style={styles.box}>
        {React.createElement('input', {
          type: 'date',
          'data-testid': 'date-picker',
          'aria-label': props.name,
          value: text,
          min: inputValue(firstDate),
          max: inputValue(lastDate),
          onChange: (e: { target: { value: string } }) => setText(e.target.value),
          style: { fontSize: 18, padding: 8 },
        })}
      </View>
      <DialogButtons onCancel={() => props.onDone(null)} onOk={pick} />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({ box: { padding: 16 } });
