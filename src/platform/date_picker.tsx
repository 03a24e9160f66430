// The date picker: the system dialog on Android, an inline calendar in a dialog on iOS.
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import React, { useState } from 'react';
import { Platform } from 'react-native';

import { DialogButtons, startOfDay, type DatePickerRange } from './date_picker_frame';
import { DialogFrame, showDialog } from './overlay';

export { startOfDay, type DatePickerRange };

/**
 * The picked day at local midnight, or null when the picker was cancelled. `name` names the
 * calendar: what the day is picked for (Android's system dialog has its own title).
 */
export function showDatePicker(range: DatePickerRange, name: string): Promise<Date | null> {
  if (Platform.OS === 'android') {
    return new Promise<Date | null>((resolve) => {
      DateTimePickerAndroid.open({
        value: range.initialDate,
        minimumDate: range.firstDate,
        maximumDate: range.lastDate,
        mode: 'date',
        onValueChange: (_e, date) => resolve(startOfDay(date)),
        onDismiss: () => resolve(null),
      });
    });
  }
  return showDialog<Date>((close) => <CalendarDialog range={range} name={name} onDone={(d) => close(d ?? undefined)} />, {
    label: 'Choose a date',
  }).then((d) => (d ? startOfDay(d) : null));
}

function CalendarDialog(props: { range: DatePickerRange; name: string; onDone: (d: Date | null) => void }): React.ReactElement {
  const [value, setValue] = useState(props.range.initialDate);
  return (
    <DialogFrame>
      <DateTimePicker
        testID="date-picker"
        accessibilityLabel={props.name}
        value={value}
        minimumDate={props.range.firstDate}
        maximumDate={props.range.lastDate}
        mode="date"
        display="inline"
        onValueChange={(_e, d) => setValue(d)}
      />
      <DialogButtons onCancel={() => props.onDone(null)} onOk={() => props.onDone(value)} />
    </DialogFrame>
  );
}
