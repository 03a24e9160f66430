/*
 * Drives the change-password form through its inputs, buttons and eye toggles, and checks the
 * outcome on screen, in the sandbox's list of requests and in the captured log. A test renders the
 * page, types, presses Submit and then waits: settle() where no request is expected, until() where
 * a reply has to arrive. The small helpers read back fields, messages and hints in the order of
 * FIELDS, so one array comparison covers the field that should change and the two that should not.
 * Some tests also reach into the live form state for its input refs.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, TextInput } from 'react-native';

import { overlayShown } from '../test_utils/readers';
import { advance, closeOverlays, renderApp, settle, until, untilIdle } from '../test_utils/render_app';
import { signedInScreenTest } from '../test_utils/screen_test';

import { ChangePassword } from './change_password';
import { ChangePasswordState, type PasswordField } from './change_password_state';

const { sandbox, logged, live } = signedInScreenTest({ state: ChangePasswordState });

/**
 * Written out again, not imported from the page, so a change of wording there fails here until
 * both agree.
 */
const MESSAGES: Record<PasswordField, string> = {
  current: "Current Password Can't Be Empty",
  new: "New Password Can't Be Empty",
  confirm: "Confirm Password Can't Be Empty",
};
/**
 * The order matters: the tables below pair texts with fields by position, and expected arrays such
 * as [true, false, true] mean current, new, confirm.
 */
const FIELDS: PasswordField[] = ['current', 'new', 'confirm'];

const sent = () => sandbox().requests.filter((r) => r.path === 'changepassword');
/**
 * Hidden elements count too, because the success test reads the fields while the alert is still
 * open over the form.
 */
const field = (f: PasswordField) => screen.getByTestId(`password-${f}`, { includeHiddenElements: true });
const type = (f: PasswordField, text: string) => fireEvent.changeText(field(f), text);
const submit = () => fireEvent.press(screen.getByTestId('change-password-submit'));
/**
 * queryByText gives null for a missing text where getByText would throw, so the absence of a
 * message can be checked as well.
 */
const shownMessages = () => FIELDS.filter((f) => screen.queryByText(MESSAGES[f]) !== null);
const values = () => FIELDS.map((f) => field(f).props.value as string);

async function openPage(): Promise<void> {
  renderApp(<ChangePassword />);
  await settle();
}

function fill(current: string, next: string, confirm: string): void {
  type('current', current);
  type('new', next);
  type('confirm', confirm);
}

test('the form shows its labels, note and button, and loads nothing', async () => {
  await openPage();
  for (const text of ['CURRENT PASSWORD', 'NEW PASSWORD', 'CONFIRM PASSWORD', 'NOTE:', 'SUBMIT']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(
    screen.getByText(
      'To make your password more secure: (Minimum 8 characters,Use numbers,Use uppercase,Use lowercase and Use special characters)',
    ),
  ).toBeTruthy();
  expect(FIELDS.map((f) => field(f).props.secureTextEntry)).toEqual([true, true, true]);
  expect(sandbox().requests).toEqual([]);
});

describe('submit stops at the first empty field', () => {
  test.each<[string, PasswordField, [string, string, string]]>([
    ['all empty', 'current', ['', '', '']],
    ['only the current password typed', 'new', ['Demo@1234', '', '']],
    ['the confirmation missing', 'confirm', ['Demo@1234', 'x', '']],
  ])('%s: the %s field takes the focus and alone shows its message', async (_name, failing, texts) => {
    await openPage();
    // Empty texts are skipped because a change event with '' sets the field's message by itself.
    // With 'Demo@1234' and two blanks, sending them would show both the new and confirm messages
    // before Submit was pressed.
    texts.forEach((t, i) => t !== '' && type(FIELDS[i], t));
    // The fields share one mocked focus; the receiver tells which field was focused.
    const focus = jest.spyOn(live().focus[failing].current!, 'focus');
    // Drops calls recorded earlier on the shared mock, so the count below is of this Submit alone.
    focus.mockClear();
    submit();
    await settle();
    expect(shownMessages()).toEqual([failing]);
    // One call shows that the loop over the fields ended at the first empty one; in the all-empty
    // case going on would give three.
    expect(focus.mock.contexts).toHaveLength(1);
    expect(focus.mock.contexts[0]).toBe(live().focus[failing].current);
    expect(sent()).toEqual([]);
  });

  test('the first Submit on a page just opened puts the cursor in the current field', async () => {
    renderApp(<ChangePassword />);
    await settle();
    // Looks at the prototype's mock instead of the state's refs. A ref not yet bound would be
    // passed over silently by the optional call in onSubmit, with the message still shown, so only
    // the recorded receiver reveals it.
    const focus = TextInput.prototype.focus as jest.Mock;
    focus.mockClear();
    submit();
    await settle();
    expect(shownMessages()).toEqual(['current']);
    expect(focus.mock.contexts.map((c) => (c as { props: { testID?: string } }).props.testID)).toEqual(['password-current']);
  });

  test('an edit sets or clears its field message; blanks count as text', async () => {
    await openPage();
    type('new', 'a');
    type('new', '');
    expect(shownMessages()).toEqual(['new']);
    // A single space has length 1, and the form tests length without trimming, so the message goes
    // away.
    type('new', ' ');
    expect(shownMessages()).toEqual([]);
  });
});

describe('a message describes its field while shown and is read out as it appears', () => {
  let announced: string[] = [];
  beforeEach(() => {
    announced = [];
    jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation((text: string) => void announced.push(text));
  });
  const hints = () => FIELDS.map((f) => field(f).props.accessibilityHint as string | undefined);

  test.each(FIELDS.map((f, i) => [f, i] as const))('the %s field emptied by an edit, then filled again', async (failing, at) => {
    await openPage();
    type(failing, 'a');
    type(failing, '');
    // For the new field, at is 1 and the expected hints are [undefined, message, undefined].
    expect(hints()).toEqual(FIELDS.map((_, i) => (i === at ? MESSAGES[failing] : undefined)));
    expect(announced).toEqual([MESSAGES[failing]]);
    type(failing, 'b');
    expect(hints()).toEqual([undefined, undefined, undefined]);
    // Still one entry: taking a message away announces nothing.
    expect(announced).toEqual([MESSAGES[failing]]);
  });

  test('Submit on the empty form names the current field alone, and reads its message once', async () => {
    await openPage();
    submit();
    await settle();
    // The second Submit sets a flag that is already true, so the message does not appear anew and
    // is not read out again.
    submit();
    await settle();
    expect(hints()).toEqual([MESSAGES.current, undefined, undefined]);
    expect(announced).toEqual([MESSAGES.current]);
    // Each field keeps its own name.
    expect(FIELDS.map((f) => field(f).props.accessibilityLabel)).toEqual(['Current Password', 'New Password', 'Confirm Password']);
  });
});

test('a success sends the three texts, empties the fields without messages, and a second submit marks the current field', async () => {
  await openPage();
  fill('Demo@1234', 'Changed@5678', 'Changed@5678');
  submit();
  // A second tap while the request runs sends nothing.
  submit();
  // Checked without waiting: the overlay has to be up as soon as Submit returns.
  expect(overlayShown()).toBe(true);
  await until(() => expect(screen.getByText('Password changed successfully')).toBeTruthy());
  expect(screen.getByText('ALERT')).toBeTruthy();
  // Comparing the whole list also proves that the second tap added no request, and the pairs fix
  // the names and order of the form's parts.
  expect(sent().map((r) => r.form)).toEqual([
    [
      ['current-password', 'Demo@1234'],
      ['new-password', 'Changed@5678'],
      ['confirm-password', 'Changed@5678'],
    ],
  ]);
  expect(overlayShown()).toBe(false);
  expect(values()).toEqual(['', '', '']);
  // The reply handler empties the texts directly, not through onChanged, so the empty flags stay
  // false and no message appears.
  expect(shownMessages()).toEqual([]);
  expect(logged.filter((l) => l.includes('Demo@1234') || l.includes('Changed@5678'))).toEqual([]);

  closeOverlays();
  submit();
  await settle();
  // The emptied form now fails its own test at the current field, so the count below stays at the
  // one request already sent.
  expect(shownMessages()).toEqual(['current']);
  expect(sent()).toHaveLength(1);
});

describe('a refused change keeps the typed passwords', () => {
  // The first case has no override, so the sandbox itself refuses the one-character password; the
  // form sends 'a' and 'b' although they differ. In the second the reply carries no message, and
  // the alert shows the text 'null'.
  test.each([
    ['a one-character new password and another confirmation', undefined, 'The new password must be at least 8 characters.'],
    ['a refusal without message', { body: { success: false, result: '' } }, 'null'],
  ])('%s: the alert shows the message', async (_name, override, message) => {
    if (override) sandbox().override('changepassword', override);
    await openPage();
    fill('Demo@1234', 'a', 'b');
    submit();
    await until(() => expect(screen.getByText(message)).toBeTruthy());
    expect(sent()).toHaveLength(1);
    expect(overlayShown()).toBe(false);
    expect(values()).toEqual(['Demo@1234', 'a', 'b']);
  });
});

test('a failed request keeps the overlay for 2 seconds, then removes it without a message', async () => {
  sandbox().override('changepassword', { status: 500, body: { success: false } });
  await openPage();
  fill('Demo@1234', 'Changed@5678', 'Changed@5678');
  submit();
  await until(() => expect(sent()).toHaveLength(1));
  // The 2000 ms start only once the failure is caught, so the request has to be over before the
  // clock is moved.
  await untilIdle();
  // 1999 ms is the last moment inside the wait; one more reaches 2000 and ends it.
  await advance(1999);
  expect(overlayShown()).toBe(true);
  await advance(1);
  expect(overlayShown()).toBe(false);
  expect(screen.queryByText('ALERT')).toBeNull();
  expect(values()).toEqual(['Demo@1234', 'Changed@5678', 'Changed@5678']);
  expect(logged).toContain('Exception: Failed to load post');
  expect(logged.filter((l) => l.includes('Demo@1234') || l.includes('Changed@5678'))).toEqual([]);
});

test('an eye button shows its own field only, and hides it again', async () => {
  await openPage();
  fireEvent.press(screen.getByLabelText('Show New Password'));
  expect(FIELDS.map((f) => field(f).props.secureTextEntry)).toEqual([true, false, true]);
  // The button's label follows the field's state, so finding it under "Hide" already shows that
  // the first press took effect.
  fireEvent.press(screen.getByLabelText('Hide New Password'));
  expect(FIELDS.map((f) => field(f).props.secureTextEntry)).toEqual([true, true, true]);
});
