/*
 * Exercises the gradient dialog through the real overlay host: its naming and result, its frame
 * and clipping, its layout styles, and how it follows the keyboard. Each test renders the host
 * first, then `open` shows a dialog in it, and the assertions read the flattened styles of the
 * rendered elements. The keyboard test also replaces the listeners and the clock, so it can drive
 * the movement step by step.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, StyleSheet, Text } from 'react-native';

import { closeAllOverlays, OverlayHost, showDialog } from '../platform/overlay';
import { signedOutScreenTest } from '../test_utils/screen_test';

import { UnicornAlertDialog, type Gradient } from './weird_alert_dialog';

const FLAT: Gradient = { colors: ['#0D2A2C', '#0D2A2C'] };
const PADDING = { left: 8, top: 12, right: 8, bottom: 16 };

/**
 * Returns the promise of `showDialog`, which settles with the value given to `close`. The callback
 * of `act` runs at once, so `result` is set before the return; `act` also flushes the render, so
 * callers can query the dialog straight away.
 */
function open(title: React.ReactNode, content: (close: (r: unknown) => void) => React.ReactNode): Promise<unknown> {
  let result!: Promise<unknown>;
  act(() => {
    result = showDialog((close) => <UnicornAlertDialog gradient={FLAT} title={title} content={content(close)} contentPadding={PADDING} />);
  });
  return result;
}

signedOutScreenTest();

test('opens through the overlay host, named by its title, and closes with a result', async () => {
  render(<OverlayHost />);
  const result = open('Select Coin', (close) => (
    <>
      <Text>BTC</Text>
      <Text onPress={() => close('picked')}>PICK</Text>
    </>
  ));

  const dialog = screen.getByTestId('gradient-dialog');
  const heading = within(dialog).getByRole('heading');
  expect(heading).toHaveTextContent('Select Coin');
  // The label must point at the heading's own id, or a screen reader would not read the title as
  // the dialog's name.
  expect(screen.getByTestId('dialog').props['aria-labelledby']).toBe(heading.props.nativeID);
  expect(within(dialog).getByText('BTC')).toBeTruthy();

  act(() => within(dialog).getByText('PICK').props.onPress());
  await expect(result).resolves.toBe('picked');
  expect(screen.queryByTestId('gradient-dialog')).toBeNull();
});

test('the frame is at least 280 px wide, with 4 px corners, and the gradient is clipped to them', () => {
  render(<OverlayHost />);
  open('T', () => <Text>narrow</Text>);
  const dialog = screen.getByTestId('gradient-dialog');
  expect(StyleSheet.flatten(dialog.props.style)).toMatchObject({ minWidth: 280, borderRadius: 4 });
  // The first child of the frame must stay the clipping layer for this lookup; the cast is needed
  // because a child may also be a string.
  const clip = dialog.children[0] as unknown as { props: { style: object } };
  expect(StyleSheet.flatten(clip.props.style)).toMatchObject({ borderRadius: 4, overflow: 'hidden' });
});

test('the title keeps its size and the content part may shrink; the content has its insets', () => {
  render(<OverlayHost />);
  open('T', () => <Text>long</Text>);
  const heading = screen.getByRole('heading');
  expect(StyleSheet.flatten(heading.props.style)).toMatchObject({
    paddingLeft: 24,
    paddingTop: 24,
    paddingRight: 24,
    paddingBottom: 0,
    flexShrink: 0,
  });
  // Climbs two levels from the text to the padded part, so an extra wrapper between them would
  // break this.
  const contentPart = screen.getByText('long').parent!.parent!;
  expect(StyleSheet.flatten(contentPart.props.style)).toMatchObject({
    flexShrink: 1,
    paddingLeft: 8,
    paddingTop: 12,
    paddingRight: 8,
    paddingBottom: 16,
  });
});

test('texts get the dialog styles; views are drawn as given', () => {
  render(<OverlayHost />);
  open('Plain title', () => 'Plain content');
  expect(StyleSheet.flatten(screen.getByText('Plain title').props.style)).toMatchObject({ fontSize: 20 });
  expect(StyleSheet.flatten(screen.getByText('Plain content').props.style)).toMatchObject({ fontSize: 16 });
  // Closes the first dialog so that only the second is open below.
  act(() => closeAllOverlays());

  open(<Text style={{ fontSize: 11 }}>Own title</Text>, () => <Text>x</Text>);
  // `toEqual` rather than `toMatchObject`: any dialog style added to a given element would fail
  // here.
  expect(StyleSheet.flatten(screen.getByText('Own title').props.style)).toEqual({ fontSize: 11 });
});

test('moves clear of the on-screen keyboard in 100 ms and back when it closes', () => {
  jest.useFakeTimers();
  try {
    const listeners = new Map<string, (e: { endCoordinates: { height: number } }) => void>();
    const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, fn: never) => {
      listeners.set(event, fn);
      // Removing a subscription deletes its entry, which lets the size check at the end prove that
      // closing the dialog unsubscribes.
      return { remove: () => listeners.delete(event) };
    }) as never);
    render(<OverlayHost />);
    open('T', () => <Text>x</Text>);
    const space = () => StyleSheet.flatten(screen.getByTestId('gradient-dialog-space').props.style).paddingBottom;

    // iOS announces the keyboard before it moves, Android after.
    const emit = (kind: 'Show' | 'Hide', height: number) =>
      (listeners.get(`keyboardWill${kind}`) ?? listeners.get(`keyboardDid${kind}`))!({ endCoordinates: { height } });
    // `emit` tries the "Will" listener first, then the "Did" one, and throws if the dialog
    // registered neither.
    act(() => emit('Show', 300));
    act(() => jest.advanceTimersByTime(40));
    const midway = space();
    // Decelerating: well past a linear 40 % after 40 % of the time.
    expect(midway).toBeGreaterThan(150);
    expect(midway).toBeLessThan(300);
    // 40 + 100 = 140 ms in all, past the end of the 100 ms move, so the space is exactly the
    // keyboard's height.
    act(() => jest.advanceTimersByTime(100));
    expect(space()).toBe(300);

    act(() => emit('Hide', 0));
    act(() => jest.advanceTimersByTime(200));
    expect(space()).toBe(0);
    act(() => closeAllOverlays());
    expect(listeners.size).toBe(0);
    spy.mockRestore();
  } finally {
    jest.useRealTimers();
  }
});
