/*
 * Checks what screen readers are told by the text fields, the overlay messages, the coin pictures
 * and the history filters, along with the layout and focus border of the boxed field. Before each
 * test the system's announcement call is replaced by a recorder that appends to `announced`, so
 * tests can compare the exact texts read out, their order and their number. Fields are expected to
 * carry their message in `accessibilityHint`, which is the phone branch of `useFormField`; the
 * browser branch uses aria attributes instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { AccessibilityInfo, Pressable, StyleSheet, Text } from 'react-native';
import type { ReactTestRendererJSON, ReactTestRendererNode } from 'react-test-renderer';

import { showSnackBar, showToast } from '../platform/overlay';
import { renderApp, settle } from '../test_utils/render_app';
import { signedOutScreenTest } from '../test_utils/screen_test';

import { CoinPicture } from './coin_picture';
import { ACCENT } from './colors';
import { FormTextInput } from './form_field';
import { Chooser, DateBox, FilterColumn } from './history_filters';
import { UnderlinedField } from './underlined_field';

signedOutScreenTest();
let announced: string[] = [];
beforeEach(() => {
  // A fresh array for each test keeps announcements from leaking into the next. The recorder looks
  // the variable up when it is called, so it writes to the array that the assertions read.
  announced = [];
  jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation((text: string) => void announced.push(text));
});

/** An underlined field whose message the test switches with a button. */
function Checked(props: { messages: (string | null)[] }) {
  // `at` is the index of the message on show and each press moves it one on. Past the end the
  // error would be undefined, so a test presses at most one time fewer than it has messages.
  const [at, setAt] = useState(0);
  return (
    <>
      <UnderlinedField testID="field" value="" onChangeText={() => {}} hint="USERNAME" error={props.messages[at]} />
      <Pressable role="button" onPress={() => setAt((n) => n + 1)}>
        <Text>next</Text>
      </Pressable>
    </>
  );
}

describe('a field and its message', () => {
  test('the field is named by its hint and described by its message only while that shows', () => {
    render(<Checked messages={[null, 'Please enter valid email', null]} />);
    // A function rather than a stored element, so each check reads the props of the latest render.
    const field = () => screen.getByTestId('field');
    expect(field().props.accessibilityLabel).toBe('USERNAME');
    expect(field().props.accessibilityHint).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'next' }));
    expect(field().props.accessibilityHint).toBe('Please enter valid email');
    expect(screen.getByText('Please enter valid email')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'next' }));
    expect(field().props.accessibilityHint).toBeUndefined();
    expect(screen.queryByText('Please enter valid email')).toBeNull();
  });

  // With these four messages the first press goes from null to a text and adds one entry, the
  // second changes the text and adds another, and the third returns to null and adds none.
  test('a message is read out when it appears and when it changes, never while none shows', () => {
    render(<Checked messages={[null, 'Please enter email', 'Please enter valid email', null]} />);
    // Checked before any press: a field that mounts without a message must stay silent.
    expect(announced).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'next' }));
    expect(announced).toEqual(['Please enter email']);
    fireEvent.press(screen.getByRole('button', { name: 'next' }));
    fireEvent.press(screen.getByRole('button', { name: 'next' }));
    expect(announced).toEqual(['Please enter email', 'Please enter valid email']);
  });

  // What a boxed field draws, host views only: `Text(words)`, `TextInput`, `View[...]`.
  function drawn(node: ReactTestRendererNode | ReactTestRendererJSON[] | null): string {
    // A string node is its own words and null becomes an empty string, which ends the recursion.
    if (node === null || typeof node === 'string') return node ?? '';
    // A fragment at the root with several host children is rendered as an array, as with a field
    // and its caption.
    if (Array.isArray(node)) return node.map(drawn).join(' ');
    const inner = (node.children ?? []).map(drawn).join(' ');
    // A text input is written without its children, and any host type other than the two texts is
    // written as a View.
    if (node.type === 'TextInput') return 'TextInput';
    return node.type === 'Text' ? `Text(${inner})` : `View[${inner}]`;
  }

  // Each row gives the extra props, the expected drawing and the message expected to describe the
  // field. The last row fixes the nesting: the caption stays outside the box, while the input and
  // its message share it.
  test.each([
    ['a bare field', {}, 'TextInput', undefined],
    ['a caption above it', { caption: 'SUBJECT' }, 'Text(SUBJECT) TextInput', undefined],
    ['a message below it', { message: 'Subject Cannnot be Empty' }, 'TextInput Text(Subject Cannnot be Empty)', 'Subject Cannnot be Empty'],
    ['no message while it is null or empty', { message: '', boxStyle: { padding: 2 } }, 'View[TextInput]', undefined],
    [
      'a box round the field and its message, the caption outside it',
      { caption: 'SUBJECT', message: 'Subject Cannnot be Empty', boxStyle: { padding: 2 } },
      'Text(SUBJECT) View[TextInput Text(Subject Cannnot be Empty)]',
      'Subject Cannnot be Empty',
    ],
  ])('a boxed field with %s', (_name, options, shape, described) => {
    render(<FormTextInput testID="boxed" label="Subject" messageTestID="boxed-message" {...options} />);
    // The label 'Subject' never appears in the drawing, because it is only the accessible name;
    // the visible words come from the caption and the message.
    expect(drawn(screen.toJSON())).toBe(shape);
    expect(screen.getByTestId('boxed').props.accessibilityLabel).toBe('Subject');
    expect(screen.getByTestId('boxed').props.accessibilityHint).toBe(described);
    // The message's test ID is passed in every row, so finding it depends on whether the message
    // is drawn, not on the props given.
    expect(screen.queryByTestId('boxed-message') !== null).toBe(described !== undefined);
    // A message already there at the first render is read out too, exactly once.
    expect(announced).toEqual(described === undefined ? [] : [described]);
  });

  test('a boxed field takes the accent border while it has the focus and gives it back after', () => {
    render(<FormTextInput testID="boxed" label="Subject" style={{ borderColor: '#174B52', borderWidth: 1 }} />);
    // The field's style is an array with the focus mark last, so flattening lets the accent colour
    // win over '#174B52' while focused. Unfocused, the mark sets no border colour and the field's
    // own shows again.
    const border = () => StyleSheet.flatten(screen.getByTestId('boxed').props.style).borderColor;
    expect(screen.getByTestId('boxed').props.accessibilityLabel).toBe('Subject');
    expect(border()).toBe('#174B52');
    fireEvent(screen.getByTestId('boxed'), 'focus');
    expect(border()).toBe(ACCENT);
    fireEvent(screen.getByTestId('boxed'), 'blur');
    expect(border()).toBe('#174B52');
  });
});

// Both ways of showing a message are wrapped in a function of the text alone, so one test body
// serves them.
test.each([
  ['message bar', (text: string) => showSnackBar(text)],
  ['short notice', (text: string) => showToast(text, 2)],
])('a %s is read out as it shows', async (_kind, show) => {
  // The page itself is empty, so the text found below can't have come from it.
  renderApp(<></>);
  await settle();
  // The message is shown from outside React, so `act` has the resulting update rendered before the
  // lookup.
  act(() => show('Message sent'));
  expect(screen.getByText('Message sent')).toBeTruthy();
  expect(announced).toEqual(['Message sent']);
});

test('a coin picture beside its name is hidden from screen readers; a named one reads its name', () => {
  render(
    <>
      <CoinPicture testID="plain" url="https://example.com/btc.png" size={40} />
      <CoinPicture testID="named" url="https://example.com/btc.png" size={40} name="Bitcoin" />
    </>,
  );
  // `importantForAccessibility` is the setting Android reads, so it is checked beside
  // `accessible`.
  expect(screen.getByTestId('plain').props).toMatchObject({ accessible: false, accessibilityLabel: '', importantForAccessibility: 'no' });
  expect(screen.getByTestId('named').props).toMatchObject({ accessible: true, accessibilityLabel: 'Bitcoin' });
});

// Neither box is handed the column's label as a prop; it has to reach them from the `FilterColumn`
// around them.
test('a filter box is named by its column and its value', () => {
  render(
    <>
      <FilterColumn label="Asset">
        <Chooser testID="asset" entries={['All', 'BTC']} value="BTC" onChoose={() => {}} />
      </FilterColumn>
      <FilterColumn label="Start Date">
        <DateBox testID="start" date={new Date(2026, 0, 2)} onPress={() => {}} />
      </FilterColumn>
    </>,
  );
  expect(screen.getByTestId('asset').props.accessibilityLabel).toBe('Asset: BTC');
  // Months count from 0 in `Date`, so `new Date(2026, 0, 2)` is 2 January in local time, and the
  // name pads it to 2026-01-02.
  expect(screen.getByTestId('start').props.accessibilityLabel).toBe('Start Date: 2026-01-02');
});
