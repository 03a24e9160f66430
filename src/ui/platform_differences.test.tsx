// What the app does differently on Android and iOS; each platform's test run checks its own side.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, Platform, StyleSheet, Text } from 'react-native';

import { OverlayHost, showDialog } from '../platform/overlay';
import { signedOutScreenTest } from '../test_utils/screen_test';

import type { FieldKind } from './field_hints';
import { UnderlinedField } from './underlined_field';
import { UnicornAlertDialog } from './weird_alert_dialog';

/**
 * The cast narrows the platform name to the two keys that the tables below are indexed by.
 */
const phone = Platform.OS as 'ios' | 'android';

signedOutScreenTest();

describe(`on ${phone}, a field's autofill hints`, () => {
  // Columns: field kind, `autoComplete` per platform, `textContentType`. The last is a single
  // string because the same value is expected on both platforms; only the one-time code differs in
  // `autoComplete`.
  test.each<[FieldKind, Record<typeof phone, string>, string]>([
    ['email', { ios: 'email', android: 'email' }, 'emailAddress'],
    ['password', { ios: 'current-password', android: 'current-password' }, 'password'],
    ['new-password', { ios: 'new-password', android: 'new-password' }, 'newPassword'],
    // Android's code autofill reads the code from the text message it came in.
    ['one-time-code', { ios: 'one-time-code', android: 'sms-otp' }, 'oneTimeCode'],
  ])('a %s field', (kind, autoComplete, textContentType) => {
    render(<UnderlinedField testID="field" value="" onChangeText={() => {}} hint="" error={null} kind={kind} />);
    const { props } = screen.getByTestId('field');
    expect([props.autoComplete, props.textContentType]).toEqual([autoComplete[phone], textContentType]);
  });
});

test(`on ${phone}, a dialog moves clear of the keyboard on the events the platform sends`, () => {
  // iOS announces the keyboard before it moves; Android only tells once it is up or down.
  const events = {
    ios: ['keyboardWillShow', 'keyboardWillHide'],
    android: ['keyboardDidShow', 'keyboardDidHide'],
  }[phone];
  const listeners = new Map<string, (e: { endCoordinates: { height: number } }) => void>();
  // Installed before the dialog is rendered, so that its subscriptions land in the map and the
  // test can play the keyboard by calling them. Removing a subscription deletes its entry.
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, fn: never) => {
    listeners.set(event, fn);
    return { remove: () => listeners.delete(event) };
  }) as never);
  render(<OverlayHost />);
  act(() => {
    // The promise settles only when the dialog closes, which this test never does, so it is
    // dropped rather than awaited.
    void showDialog(() => (
      <UnicornAlertDialog
        gradient={{ colors: ['#000000', '#000000'] }}
        title="T"
        content={<Text>x</Text>}
        contentPadding={{ left: 0, top: 0, right: 0, bottom: 0 }}
      />
    ));
  });
  // Looks the element up on each call, since props taken before a redraw would keep the old
  // padding.
  const space = () => StyleSheet.flatten(screen.getByTestId('gradient-dialog-space').props.style).paddingBottom;

  // Sorted because the order of subscribing doesn't matter; an event of the other platform would
  // still fail the comparison.
  expect([...listeners.keys()].sort()).toEqual([...events].sort());
  act(() => listeners.get(events[0])!({ endCoordinates: { height: 300 } }));
  // Moves the fake clock on so that the padding is read at its end value: 300 for a keyboard 300
  // high, and 0 again after the hide event.
  act(() => jest.advanceTimersByTime(200));
  expect(space()).toBe(300);
  act(() => listeners.get(events[1])!({ endCoordinates: { height: 0 } }));
  act(() => jest.advanceTimersByTime(200));
  expect(space()).toBe(0);
});
