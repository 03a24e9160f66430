import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { closeOverlays, renderApp, settle } from '../test_utils/render_app';
import { clearAndPush, maybePop, pop, push, replace, stackNames, useBackInterceptor } from './navigation';
import { showDialog } from './overlay';

function First() {
  return <Text>first</Text>;
}
function Second() {
  return <Text>second</Text>;
}
function Third() {
  return <Text>third</Text>;
}

let backAnswer: boolean | Promise<boolean> = false;
let backAsked = 0;
function Guarded() {
  useBackInterceptor(() => {
    backAsked++;
    return backAnswer;
  });
  return <Text>guarded</Text>;
}

function pressBack() {
  act(() => maybePop());
}

afterEach(() => closeOverlays());

describe('screen stack', () => {
  test('push resolves with the result its screen is popped with', async () => {
    renderApp(<First />);
    await settle();
    let result: unknown = 'pending';
    act(() => {
      void push<string>(<Second />).then((r) => (result = r));
    });
    await settle();
    expect(stackNames()).toEqual(['First', 'Second']);
    act(() => pop('done'));
    await settle();
    expect(result).toBe('done');
    expect(stackNames()).toEqual(['First']);
  });

  test('replace and clearAndPush settle the pushes of the screens they remove', async () => {
    renderApp(<First />);
    await settle();
    const results: unknown[] = [];
    act(() => {
      void push(<Second />).then((r) => results.push(['second', r]));
    });
    await settle();
    act(() => replace(<Third />));
    await settle();
    expect(stackNames()).toEqual(['First', 'Third']);
    expect(results).toEqual([['second', undefined]]);

    act(() => clearAndPush(<Second />));
    await settle();
    expect(stackNames()).toEqual(['Second']);
    expect(screen.getByText('second')).toBeTruthy();
  });

  test('the back interceptor decides about the back key, never about the app\'s own pops', async () => {
    renderApp(<First />);
    await settle();
    act(() => {
      void push(<Guarded />);
    });
    await settle();
    backAsked = 0;

    backAnswer = false;
    pressBack();
    await settle();
    expect(stackNames()).toEqual(['First', 'Guarded']);

    let answer!: (ok: boolean) => void;
    backAnswer = new Promise<boolean>((r) => (answer = r));
    pressBack();
    await settle();
    expect(stackNames()).toEqual(['First', 'Guarded']);
    await act(async () => answer(true));
    await settle();
    expect(stackNames()).toEqual(['First']);
    expect(backAsked).toBe(2);

    act(() => {
      void push(<Guarded />);
    });
    await settle();
    act(() => pop());
    await settle();
    expect(stackNames()).toEqual(['First']);
    expect(backAsked).toBe(2);
  });
});

describe('dialogs', () => {
  test('an awaited dialog resolves with what its button closes it with; the barrier gives undefined', async () => {
    renderApp(<First />);
    await settle();
    let result: unknown = 'pending';
    act(() => {
      void showDialog<string>((close) => (
        <Pressable onPress={() => close('yes')}>
          <Text>YES</Text>
        </Pressable>
      )).then((r) => (result = r));
    });
    fireEvent.press(screen.getByText('YES'));
    await settle();
    expect(result).toBe('yes');
    expect(screen.queryByText('YES')).toBeNull();

    act(() => {
      void showDialog(() => <Text>BODY</Text>).then((r) => (result = r));
    });
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle();
    expect(result).toBeUndefined();
    expect(screen.queryByText('BODY')).toBeNull();
  });
});
