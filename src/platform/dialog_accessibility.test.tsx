/*
 * Draws the overlay host, the inert wrapper and the shared widget with the test renderer and
 * checks the accessibility props and focus events that result. Most tests draw a small page first,
 * open dialogs over it inside `act`, and then read the props of the drawn views. Focus is judged
 * by the calls recorded on the mocked `sendAccessibilityEvent`, a list that the tests share and
 * that is cleared before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Pressable, Text, View } from 'react-native';

import { signedOutScreenTest } from '../test_utils/screen_test';
import { CustomWidget } from '../ui/custom_widget';

import { Inert } from './inert';
import { DialogTitle, OverlayHost, showDialog } from './overlay';

// What phones' screen readers read: the modal view, the hidden layers, where their focus goes.

function app() {
  return render(
    <View>
      <Inert active={false}>
        <Text>page</Text>
      </Inert>
      <OverlayHost />
    </View>,
  );
}

/**
 * Builds the content function `showDialog` takes. The title's test id carries the title text, so
 * `focusEvents` can tell which dialog was given the focus.
 */
function titled(title: string, button: string) {
  return function content(close: () => void) {
    return (
      <View>
        <DialogTitle testID={`title-${title}`}>{title}</DialogTitle>
        <Pressable role="button" onPress={close}>
          <Text>{button}</Text>
        </Pressable>
      </View>
    );
  };
}

/**
 * The test ids of the views sent a 'focus' event, oldest first. A target without a test id still
 * gives an entry, undefined, so the length counts every such event.
 */
const focusEvents = () =>
  (AccessibilityInfo.sendAccessibilityEvent as jest.Mock).mock.calls
    .filter(([, kind]) => kind === 'focus')
    .map(([target]) => (target as { props?: { testID?: string } }).props?.testID);

type Element = ReturnType<typeof screen.getByText>;
/** The nearest native view around `el`. */
function hostBox(el: Element): Element {
  // Starts at the parent, so `el` itself is never the answer even when it is a view. Component
  // layers are passed over, because their type is not the string 'View'.
  let at = el.parent;
  while (at && (at.type as unknown) !== 'View') at = at.parent;
  return at!;
}

signedOutScreenTest();
beforeEach(() => (AccessibilityInfo.sendAccessibilityEvent as jest.Mock).mockClear());

test('a dialog is a modal view named by its title, whose title the screen reader reads first', () => {
  app();
  // `void` drops the promise, which settles when the dialog closes. Handed to `act`, it would turn
  // this into an asynchronous call that has to be awaited.
  act(() => void showDialog(titled('Alert', 'OK')));
  const dialog = screen.getByTestId('dialog');
  expect(dialog.props).toMatchObject({ 'aria-modal': true, accessibilityViewIsModal: true });
  const title = screen.getByText('Alert');
  // Checked first, because two missing ids would also be equal in the next check.
  expect(title.props.nativeID).toBeTruthy();
  expect(dialog.props['aria-labelledby']).toBe(title.props.nativeID);
  expect(focusEvents()).toEqual(['title-Alert']);
  // The barrier is no element of its own for a screen reader.
  const barrier = within(dialog).getByTestId('dialog-barrier');
  expect(barrier.props).toMatchObject({ accessible: false, importantForAccessibility: 'no' });
});

test('while dialogs stack, only the top one is read: what lies beneath is hidden', () => {
  app();
  act(() => void showDialog(titled('First', 'ONE')));
  act(() => void showDialog(titled('Second', 'TWO')));
  // The first dialog is hidden by now and the default queries skip hidden elements, so the option
  // is needed to get both.
  const [first, second] = screen.getAllByTestId('dialog', { includeHiddenElements: true });
  expect(second.props.accessibilityViewIsModal).toBe(true);
  expect(first.props.accessibilityViewIsModal).toBe(false);
  // The hiding sits on the box around the dialog, not on the dialog itself. Android heeds the
  // first prop and iOS the second, so both must be set.
  expect(hostBox(first).props).toMatchObject({
    importantForAccessibility: 'no-hide-descendants',
    accessibilityElementsHidden: true,
  });
  expect(screen.queryByText('ONE')).toBeNull();
  expect(focusEvents()).toEqual(['title-First', 'title-Second']);

  // VoiceOver's escape gesture closes the top dialog, as the back key does.
  act(() => second.props.onAccessibilityEscape());
  expect(screen.queryByText('TWO')).toBeNull();
  // The query leaves out hidden elements and fails on more than one match, so this also shows that
  // the second dialog is gone and the first is readable again.
  expect(screen.getByTestId('dialog').props.accessibilityViewIsModal).toBe(true);
  expect(screen.getByText('ONE')).toBeTruthy();
});

test('a dialog without a title of its own is named by its label', () => {
  app();
  act(() => void showDialog(() => <Text>BTC</Text>, { label: 'Select your bank' }));
  const dialog = screen.getByTestId('dialog');
  expect(dialog.props['aria-label']).toBe('Select your bank');
  // With no title drawn, a labelled-by id would point at nothing.
  expect(dialog.props['aria-labelledby']).toBeUndefined();
});

test('the shared alert is named by its title', () => {
  app();
  const cw = new CustomWidget();
  cw.context = { width: 390, height: 844 };
  act(() => cw.showSuccessAlertDialog('Alert', 'Invalid email or password'));
  const dialog = screen.getByTestId('dialog');
  // The widget is given 'Alert' but draws 'ALERT', so the lookup uses capitals.
  expect(screen.getByText('ALERT').props.nativeID).toBe(dialog.props['aria-labelledby']);
  expect(focusEvents()).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByTestId('dialog')).toBeNull();
});

test('the screens beneath an open dialog are hidden from screen readers, and shown again after it', () => {
  // No dialog is opened here: the `active` and `modal` props are set by hand, and the rerender
  // stands for its closing.
  const view = render(
    <View>
      <Inert active modal>
        <Text>page</Text>
      </Inert>
    </View>,
  );
  const hidden = hostBox(screen.getByText('page', { includeHiddenElements: true }));
  expect(hidden.props).toMatchObject({ importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true });
  view.rerender(
    <View>
      <Inert active={false}>
        <Text>page</Text>
      </Inert>
    </View>,
  );
  // Found without the hidden-elements option, so the text is back within reach of ordinary queries
  // too.
  expect(hostBox(screen.getByText('page')).props).toMatchObject({ importantForAccessibility: 'auto', accessibilityElementsHidden: false });
});

test('the loading overlay is read as busy, a progress indicator, and offers no control', () => {
  const cw = new CustomWidget();
  cw.context = { width: 390, height: 844 };
  render(cw.loadingIndicator());
  const busy = screen.getByRole('progressbar', { name: 'Loading' });
  expect(busy.props).toMatchObject({ accessible: true, 'aria-busy': true });
  expect(screen.queryByRole('button')).toBeNull();
  // Its tap layer is neither a screen reader's element nor a Tab stop.
  expect((busy.children[0] as { props: object }).props).toMatchObject({ accessible: false, tabIndex: -1 });
});
