// The histories' date boxes through the phone's own picker: Android's system dialog, iOS's calendar
// in a dialog. Each platform's test run takes its own road.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { systemPickerDialog } from '../../jest/native_picker_dialogs';
import { DepositHistoryWidget } from '../funds/deposit_history';
import { renderApp, settle, until } from '../test_utils/render_app';
import { signedInScreenTest } from '../test_utils/screen_test';
import { InstantHistoryScreen } from '../trading/instant_history_screen';

const { sandbox } = signedInScreenTest();

/** The range a picker offers, as milliseconds. */
type Range = { value: number; first: number; last: number };

/** One platform's picker as the user meets it: what it offers, a day picked, a dismissal. */
interface PickerRoad {
  isOpen(): boolean;
  range(): Range;
  /** What the picker is named for a screen reader; Android's system dialog is titled by the system. */
  name(): string | null;
  pick(day: Date): void;
  dismiss(): void;
}

const androidDialog: PickerRoad = {
  isOpen: () => systemPickerDialog.isOpen(),
  range() {
    const { options } = systemPickerDialog.shown().at(-1)!;
    return { value: options.value!, first: options.minimumDate!, last: options.maximumDate! };
  },
  name: () => null,
  pick: (day) => act(() => systemPickerDialog.pick(day)),
  dismiss: () => act(() => systemPickerDialog.dismiss()),
};

const iosCalendar: PickerRoad = {
  isOpen: () => screen.queryByTestId('date-picker') !== null,
  range() {
    const { props } = screen.getByTestId('date-picker');
    return { value: props.date, first: props.minimumDate, last: props.maximumDate };
  },
  name: () => screen.getByTestId('date-picker').props.accessibilityLabel,
  pick(day) {
    fireEvent(screen.getByTestId('date-picker'), 'change', { nativeEvent: { timestamp: day.getTime() } });
    fireEvent.press(screen.getByTestId('date-picker-ok'));
  },
  dismiss: () => fireEvent.press(screen.getByTestId('date-picker-cancel')),
};

const picker = Platform.OS === 'android' ? androidDialog : iosCalendar;

const PAGES = [
  { name: 'instant-trade history', page: () => <InstantHistoryScreen />, path: 'instanttradehistroy', busy: 'loading-overlay' },
  { name: 'deposit history', page: () => <DepositHistoryWidget />, path: 'deposithistory', busy: 'history-busy' },
];
const BOXES = [
  { box: 'start-date', sent: 'fromdate', label: 'Start Date' },
  { box: 'end-date', sent: 'todate', label: 'End Date' },
];
const CASES = PAGES.flatMap((p) => BOXES.map((b) => ({ ...p, ...b })));

const dayText = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()].map((n, i) => String(n).padStart(i ? 2 : 4, '0')).join('-');
const boxText = (box: string) => within(screen.getByTestId(box)).getByText(/^\d{4}-\d{2}-\d{2}$/).props.children;

describe.each(CASES)(`on ${Platform.OS}, the $name's $box`, (c) => {
  const loaded = () => until(() => expect(screen.queryByTestId(c.busy)).toBeNull());
  const lastSent = () =>
    sandbox()
      .requests.filter((r) => r.path === c.path)
      .at(-1)!
      .form.find(([k]) => k === c.sent)?.[1];
  async function open(): Promise<void> {
    fireEvent.press(screen.getByTestId(c.box));
    await until(() => expect(picker.isOpen()).toBe(true));
  }
  async function search(): Promise<void> {
    fireEvent.press(screen.getByTestId('history-search'));
    await settle();
    await loaded();
  }

  test('opens the picker, named by its box, on today, back to the same day 100 years ago; the picked day is shown and sent', async () => {
    renderApp(c.page());
    await settle();
    await loaded();
    const now = new Date();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());

    await open();
    expect(picker.range()).toEqual({
      value: today.getTime(),
      first: new Date(today.getFullYear() - 100, today.getMonth(), today.getDate()).getTime(),
      last: today.getTime(),
    });
    expect(picker.name()).toBe(Platform.OS === 'android' ? null : c.label);
    // The dialog reports the day at the time of day it was opened.
    picker.pick(new Date(2021, 2, 5, 15, 42, 7));
    await until(() => expect(boxText(c.box)).toBe('2021-03-05'));
    expect(picker.isOpen()).toBe(false);
    await search();
    expect(lastSent()).toBe('2021-03-05');
  });

  test('a dismissed picker changes neither the box nor the date sent', async () => {
    renderApp(c.page());
    await settle();
    await loaded();
    const today = dayText(new Date());

    await open();
    picker.dismiss();
    await settle();
    expect(picker.isOpen()).toBe(false);
    expect(boxText(c.box)).toBe(today);
    await search();
    expect(lastSent()).toBe('');

    await open();
    picker.pick(new Date(2020, 1, 29));
    await until(() => expect(boxText(c.box)).toBe('2020-02-29'));
    // A tap puts the box back on today; dismissing then keeps the day picked before as the filter.
    await open();
    picker.dismiss();
    await search();
    expect(boxText(c.box)).toBe(today);
    expect(lastSent()).toBe('2020-02-29');
  });
});
