// The browser's stack, rendered here directly: the app's screen tests run on the phones' stack.
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  useNavigation,
  usePreventRemove,
  type NavigationAction,
  type RouteProp,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { signedOutScreenTest } from '../test_utils/screen_test';

import { createStackNavigator } from './navigation_stack.web';

type Guard = 'none' | 'listener' | 'preventRemove';
type Params = { Screen: { label: string; guard?: Guard } };

const Stack = createStackNavigator<Params>();
const navRef = createNavigationContainerRef<Params>();
/**
 * Filled by whichever guard blocks a removal, so a test can read back which actions were stopped.
 * It outlives a single test, hence the reset in `renderStack`.
 */
let prevented: NavigationAction[] = [];

/** A screen with state of its own: a count its label's press raises. */
function Counter({ route }: { route: RouteProp<Params, 'Screen'> }) {
  const { label, guard = 'none' } = route.params;
  const [count, setCount] = useState(0);
  const navigation = useNavigation();
  // Each screen subscribes, whatever its guard; the callback decides whether to block.
  // `addListener` returns its unsubscribe function, which the effect hands back as its cleanup.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (guard !== 'listener') return;
        e.preventDefault();
        prevented.push(e.data.action);
      }),
    [navigation, guard],
  );
  // A hook can't be called conditionally, so the guard is passed as the flag that turns it on.
  // With 'preventRemove' the listener above returns early, so one blocked pop is recorded once,
  // not twice.
  usePreventRemove(guard === 'preventRemove', (e) => prevented.push(e.data.action));
  return (
    <Pressable onPress={() => setCount((c) => c + 1)}>
      <Text testID={label}>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

function renderStack() {
  prevented = [];
  render(
    <NavigationContainer ref={navRef}>
      <Stack.Navigator initialRouteName="Screen" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Screen" component={Counter} initialParams={{ label: 'a' }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * `act` flushes the renders and effects a navigation causes, so the expectations after it see the
 * settled tree.
 */
const dispatch = (action: NavigationAction) => act(() => navRef.dispatch(action));
const push = (label: string, guard?: Guard) => dispatch(StackActions.push('Screen', { label, guard }));

/** The style of the frame a screen is drawn in: the nearest absolutely placed view around it. */
function frameStyle(label: string) {
  // Without `includeHiddenElements` a covered screen would not be found, and `shown` would report
  // it as 'gone' instead of 'hidden'.
  const text = screen.queryByTestId(label, { includeHiddenElements: true });
  // The walk starts above the text itself and is skipped when no text was found, which leaves the
  // result undefined.
  for (let node = text?.parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style);
    if (style?.position === 'absolute') return style;
  }
  return undefined;
}

/** Whether a screen is drawn, mounted in a `display: none` frame, or gone. */
function shown(label: string): 'shown' | 'hidden' | 'gone' {
  const style = frameStyle(label);
  if (!style) return 'gone';
  return style.display === 'none' ? 'hidden' : 'shown';
}

const labels = ['a', 'b', 'c'];

signedOutScreenTest();

// The steps are functions because they need the container that `renderStack` mounts. In the
// replace case, 'b' is pushed over 'a' and then swapped for 'c': 'a' stays hidden, 'b' is gone and
// 'c' is shown.
test.each([
  ['the first screen alone', [], ['shown', 'gone', 'gone']],
  ['a push covers the top screen', [() => push('b')], ['hidden', 'shown', 'gone']],
  ['every covered screen stays mounted', [() => push('b'), () => push('c')], ['hidden', 'hidden', 'shown']],
  ['a pop shows the covered screen again', [() => push('b'), () => dispatch(StackActions.pop())], ['shown', 'gone', 'gone']],
  [
    'a replace swaps the top screen only',
    [() => push('b'), () => dispatch(StackActions.replace('Screen', { label: 'c' }))],
    ['hidden', 'gone', 'shown'],
  ],
] as const)('%s', (_case, steps, expected) => {
  renderStack();
  for (const step of steps) step();
  expect(labels.map(shown)).toEqual(expected);
  // The shown screen fills the stack.
  expect(frameStyle(labels[expected.indexOf('shown')])).toMatchObject({ top: 0, left: 0, right: 0, bottom: 0 });
});

test("a covered screen keeps its state through a push and pop; a replaced one's state goes with it", () => {
  renderStack();
  fireEvent.press(screen.getByText('a 0'));
  // Finding 'a 1' already proves the first press counted; this second press brings the count to 2.
  fireEvent.press(screen.getByText('a 1'));
  push('b');
  expect(screen.queryByText('a 2')).toBeNull(); // hidden from queries, yet mounted
  expect(screen.getByText('a 2', { includeHiddenElements: true })).toBeTruthy();
  dispatch(StackActions.pop());
  expect(screen.getByText('a 2')).toBeTruthy();
  expect(shown('a')).toBe('shown');

  // Both screens use `Counter`, so 'c 0' shows that the replacement mounts afresh and does not
  // inherit the count of 2.
  dispatch(StackActions.replace('Screen', { label: 'c' }));
  expect(screen.getByText('c 0')).toBeTruthy();
});

test.each([
  ['a beforeRemove listener', 'listener'],
  ['usePreventRemove', 'preventRemove'],
] as const)('%s preventing removal stops a pop', (_case, guard) => {
  renderStack();
  push('b', guard);
  dispatch(StackActions.pop());
  expect(prevented.map((a) => a.type)).toEqual(['POP']);
  expect([shown('a'), shown('b')]).toEqual(['hidden', 'shown']);
  // The routes are checked as well as the drawing: a blocked pop must leave both in the navigation
  // state.
  expect(navRef.getRootState()?.routes).toHaveLength(2);
});
