import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { showDialog } from '../platform/overlay';
import { textOf } from '../test_utils/readers';
import { renderApp, settle } from '../test_utils/render_app';
import { signedOutScreenTest } from '../test_utils/screen_test';

import { ScreenState, useWatched } from './screen_state';

signedOutScreenTest();

class Counter extends ScreenState {
  count = 0;
  watchers = (): number => this['_watchers'].size;
}

/** A dialog that shows its screen's count, drawn by the overlay host, not by the screen's view. */
function CountDialog({ state }: { state: Counter }): React.ReactElement {
  useWatched(state);
  return <Text testID="count">{state.count}</Text>;
}

async function openOn(state: Counter): Promise<() => void> {
  renderApp(<></>);
  await settle();
  let close!: () => void;
  act(() => {
    void showDialog((c) => {
      close = () => c();
      return <CountDialog state={state} />;
    });
  });
  return close;
}

const bump = (state: Counter) => act(() => state.setState(() => state.count++));

test('a dialog in the overlay redraws with its state, and stops watching once it closes', async () => {
  const state = new Counter();
  const close = await openOn(state);
  expect(textOf('count')).toBe('0');
  bump(state);
  bump(state);
  expect(textOf('count')).toBe('2');
  act(() => close());
  expect(screen.queryByTestId('count')).toBeNull();
  expect(state.watchers()).toBe(0);
});

test('once its state is disposed, an open dialog keeps what it last drew', async () => {
  const state = new Counter();
  await openOn(state);
  bump(state);
  act(() => state.dispose());
  expect(state.watchers()).toBe(0);
  bump(state);
  expect([textOf('count'), state.count]).toEqual(['1', 1]);
});
