/*
 * Drives a screen whose bundle cannot be loaded: the mocked module throws while mockOffline is
 * true, TRY AGAIN imports it again, and clearing the flag lets the real module through. mockLoads
 * counts the attempts, which shows when a load is repeated and when the loaded module is reused.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { push, stackNames } from './platform/navigation';
import { closeOverlays, renderApp, settle, until, untilIdle } from './test_utils/render_app';

/**
 * The mock prefix is what lets Jest's hoisted factory refer to variables outside it.
 */
let mockLoads = 0;
let mockOffline = true;
// A factory that throws leaves no module in Jest's registry, so the next import runs it again;
// once it returns, the result is kept and the count stops.
jest.mock('./signed_in_screens', () => {
  mockLoads++;
  if (mockOffline) throw new Error('Loading module http://127.0.0.1/_expo/static/js/web/signed_in_screens.js failed.');
  return jest.requireActual('./signed_in_screens');
});

function Base() {
  return <Text>base</Text>;
}

afterEach(() => closeOverlays());

const tryAgain = () => fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));

test('a screen whose bundle fails to load says so, with no address, and TRY AGAIN loads it once the connection is back', async () => {
  renderApp(<Base />);
  await settle();
  act(() => void push('ChangePassword', {}));
  await until(() => expect(screen.getByTestId('screen-load-failed')).toBeTruthy());
  // Written out: the message the user reads.
  expect(screen.getByText('This screen could not be opened. Check your connection and try again.')).toBeTruthy();
  // The thrown text holds a file name and an address; neither may reach the user.
  expect(screen.queryByText(/signed_in_screens|http|Error/)).toBeNull();
  expect(screen.queryByTestId('message-bar')).toBeNull();
  expect(screen.queryByTestId('loading-overlay', { includeHiddenElements: true })).toBeNull();
  expect(stackNames()).toEqual(['Base', 'ChangePassword']);
  expect(mockLoads).toBe(1);

  // Still offline: one more load, and the same way out.
  tryAgain();
  await until(() => expect(mockLoads).toBe(2));
  await until(() => expect(screen.getByTestId('screen-load-failed')).toBeTruthy());

  mockOffline = false;
  tryAgain();
  await until(() => expect(screen.getByTestId('change-password-submit')).toBeTruthy());
  expect(screen.queryByTestId('screen-load-failed')).toBeNull();
  expect(mockLoads).toBe(3);
  expect(stackNames()).toEqual(['Base', 'ChangePassword']);

  // The bundle is in: another of its screens opens at once.
  act(() => void push('SupportScreen', {}));
  await settle();
  expect(screen.queryByTestId('screen-load-failed')).toBeNull();
  expect(mockLoads).toBe(3);
  await untilIdle();
});
