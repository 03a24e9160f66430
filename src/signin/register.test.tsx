/*
 * Tests registration at two levels: the field message functions directly, with tables of inputs,
 * and the whole screen against a simulated server. Screen tests open the form through
 * showRegister, fill fields by test id and press REGISTER, then look at the dialog, the navigation
 * stack, the recorded requests and the log. A sandbox override or hold has to be in place before
 * REGISTER is pressed, or the normal reply would be used.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { pop, push, stackNames } from '../platform/navigation';
import { fieldValue, overlayShown } from '../test_utils/readers';
import { Base, loadScreen, renderApp, settle, until, untilIdle } from '../test_utils/render_app';
import { signedOutScreenTest } from '../test_utils/screen_test';

import { confirmationMessage, emailMessage, passwordMessage } from './field_messages';

const { sandbox, logged } = signedOutScreenTest();

/** The registration screen pushed over a plain first screen (on `os`, when given), with its result. */
async function showRegister(os?: typeof Platform.OS): Promise<{ result: Promise<true | undefined> }> {
  renderApp(<Base />);
  await settle();
  // Replaced once the base screen has settled but before the form is loaded and pushed, so the
  // form sees the chosen platform from its first draw.
  if (os !== undefined) jest.replaceProperty(Platform, 'OS', os);
  await loadScreen('RegisterPage');
  let result!: Promise<true | undefined>;
  act(() => {
    // The promise is kept, not awaited: it settles when the screen is popped, so waiting here
    // would block the test before it could act.
    result = push('RegisterPage', {});
  });
  await until(() => expect(stackNames()).toEqual(['Base', 'RegisterPage']));
  // Wrapped in an object on purpose. An async function that returned the bare promise would adopt
  // it, and awaiting showRegister would then wait for the screen to close.
  return { result };
}

function type(field: string, text: string) {
  fireEvent.changeText(screen.getByTestId(`register-${field}`), text);
}

/**
 * The keys double as the test id endings, so "email" reaches register-email. Fields left out are
 * not touched.
 */
function fill(values: { name?: string; email?: string; password?: string; confirmation?: string }) {
  for (const [field, text] of Object.entries(values)) type(field, text);
}

/** The open dialog that shows `message`: the nearest box round it that holds an OK button. */
function dialogWith(message: string) {
  let node = screen.getByText(message);
  // Climbs from the message until the subtree holds an OK button. Searching just that box matters
  // for titles: REGISTER is also the name of the form's own button beneath. If no ancestor has an
  // OK button, the climb ends at the root.
  while (node.parent && within(node).queryByRole('button', { name: 'OK' }) === null) node = node.parent;
  return within(node);
}

/**
 * Throws unless exactly one OK button is present, which lets until() use it to wait for a dialog.
 */
const okButton = () => screen.getByRole('button', { name: 'OK' });

const pressRegister = () => fireEvent.press(screen.getByRole('button', { name: 'REGISTER' }));

/**
 * Passes all four checks, with a password of 10 characters, and uses an e-mail the sandbox does
 * not have yet. Tests replace single values to make one thing fail.
 */
const NEW_USER = { name: 'Alice', email: 'alice@example.com', password: 'Secret#123', confirmation: 'Secret#123' };

describe('checks', () => {
  // Null means accepted. Dots in the name and a two-part ending pass, while an underscore in the
  // name, a hyphen in the domain or a digit opening the last part is refused.
  test.each([
    ['', 'Please enter email'],
    ['first.last@example.com', null],
    ['user@example.co.uk', null],
    ['user@example.c0m+x', null],
    ['user@example', 'Plase enter valid email'],
    ['user_name@example.com', 'Plase enter valid email'],
    ['user@my-site.com', 'Plase enter valid email'],
    ['user@example.1com', 'Plase enter valid email'],
  ])('e-mail %j gives %j', (email, message) => {
    expect(emailMessage(email)).toBe(message);
  });

  // The boundary lies between 7 characters, refused, and 8, accepted; letters alone are enough.
  test.each([
    ['', 'Please enter password'],
    ['abcdefg', 'Password must be 8 digit'],
    ['abcdefgh', null], // the advice note enforces nothing
  ])('password %j gives %j', (password, message) => {
    expect(passwordMessage(password)).toBe(message);
  });

  // The second value is the last accepted password, not the text in the password field. While it
  // is null, no confirmation can match.
  test.each([
    ['', 'Secret#123', 'Please enter Confirm Password'],
    ['Secret#124', 'Secret#123', 'Confirm Password must be same as password'],
    ['Secret#123', null, 'Confirm Password must be same as password'], // no password accepted yet
    ['Secret#123', 'Secret#123', null],
  ])('confirmation %j against %j gives %j', (text, password, message) => {
    // The message for an empty confirmation is supplied by the caller, so it goes in as the third
    // argument.
    expect(confirmationMessage(text, password, 'Please enter Confirm Password')).toBe(message);
  });

  test('an empty form marks all four fields at once, sends nothing, and then follows the typing', async () => {
    await showRegister();
    pressRegister();
    for (const m of ['Please enter name', 'Please enter email', 'Please enter password', 'Please enter Confirm Password']) {
      expect(screen.getByText(m)).toBeTruthy();
    }
    type('name', 'Alice');
    expect(screen.queryByText('Please enter name')).toBeNull();
    // The failed press made the checks follow the typing, so a half-typed address moves straight
    // from the "enter" message to the "valid" one.
    type('email', 'alice@');
    expect(screen.getByText('Plase enter valid email')).toBeTruthy();
    type('email', 'alice@example.com');
    expect(screen.queryByText('Plase enter valid email')).toBeNull();
    await settle();
    expect(sandbox().requests).toEqual([]);
  });

  test('a short password typed the same twice fails both fields: the confirmation needs an accepted password', async () => {
    await showRegister();
    // The later keys replace those spread from NEW_USER. Name and e-mail stay valid, so only the
    // two password fields can fail.
    fill({ ...NEW_USER, password: 'abc', confirmation: 'abc' });
    pressRegister();
    expect(screen.getByText('Password must be 8 digit')).toBeTruthy();
    expect(screen.getByText('Confirm Password must be same as password')).toBeTruthy();
    await settle();
    expect(sandbox().requests).toEqual([]);
  });

  // The name keeps plain letters only, losing the hyphen, spaces, digit, é and exclamation mark.
  // The other three rows lose just their spaces, even one in the middle, and the password keeps
  // its # and digit.
  test.each([
    ['name', 'Ann-Marie Lee3 é!', 'AnnMarieLee'],
    ['email', ' alice @example.com ', 'alice@example.com'],
    ['password', 'Sec ret #1', 'Secret#1'],
    ['confirmation', ' Secret#1', 'Secret#1'],
  ])('the %s field drops what its filter refuses: %j becomes %j', async (field, typed, shown) => {
    await showRegister();
    type(field, typed);
    expect(fieldValue(`register-${field}`)).toBe(shown);
  });
});

describe('registration', () => {
  // Only ios gives "Ios"; web is sent as "Android".
  test.each([
    ['ios', 'Ios'],
    ['android', 'Android'],
    ['web', 'Android'],
  ])('on %s the accepted values are sent in order with mobile type %j', async (os, mobileType) => {
    await showRegister(os as typeof Platform.OS);
    fill(NEW_USER);
    pressRegister();
    await until(() => expect(okButton()).toBeTruthy());
    // The form is compared as a list of pairs, so a changed field order fails as well as a wrong
    // value, and so does a second request.
    expect(sandbox().requests.map((r) => [r.path, r.form])).toEqual([
      [
        'register',
        [
          ['name', 'Alice'],
          ['email', 'alice@example.com'],
          ['password', 'Secret#123'],
          ['passwordconfirmation', 'Secret#123'],
          ['mobiletype', mobileType],
        ],
      ],
    ]);
  });

  test('success: the server message in the REGISTER dialog, and OK opens a new sign-in above the filled form', async () => {
    await showRegister();
    fill(NEW_USER);
    pressRegister();
    expect(overlayShown()).toBe(true);
    await until(() => expect(screen.getByText('Registered successfully. Please verify your email address.')).toBeTruthy());
    expect(overlayShown()).toBe(false);
    expect(dialogWith('Registered successfully. Please verify your email address.').getByText('REGISTER')).toBeTruthy();
    // This test leaves the platform as the test run has it, so either mobile type is accepted.
    expect(sandbox().state.userByEmail('alice@example.com')?.details.mobile_user).toMatch(/^(Ios|Android)$/);

    fireEvent.press(okButton());
    // Login is pushed on top and does not replace the form, which is why popping it brings back
    // the typed values, password included.
    await until(() => expect(stackNames()).toEqual(['Base', 'RegisterPage', 'Login']));
    await act(async () => pop());
    await until(() => expect(stackNames()).toEqual(['Base', 'RegisterPage']));
    expect(fieldValue('register-name')).toBe('Alice');
    expect(fieldValue('register-password')).toBe('Secret#123');

    // The name and e-mail reach the log, never a password.
    expect(logged).toContain('Alice alice@example.com');
    expect(logged.join('\n')).not.toContain('Secret#123');
  });

  test('closing the success dialog outside it stays on the registration screen', async () => {
    await showRegister();
    fill(NEW_USER);
    pressRegister();
    await until(() => expect(okButton()).toBeTruthy());
    // Closes the dialog without OK, and it is OK that opens the sign-in.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle();
    expect(stackNames()).toEqual(['Base', 'RegisterPage']);
  });

  test('a refusal shows the server message under REGISTER; OK leaves the filled form and nothing else', async () => {
    await showRegister();
    // This address already belongs to a sandbox user, so the refusal comes from the simulated
    // server without an override.
    fill({ ...NEW_USER, email: 'demo@example.com' });
    pressRegister();
    await until(() => expect(screen.getByText('The email has already been taken.')).toBeTruthy());
    expect(dialogWith('The email has already been taken.').getByText('REGISTER')).toBeTruthy();
    fireEvent.press(okButton());
    await settle();
    expect(stackNames()).toEqual(['Base', 'RegisterPage']);
    expect(screen.queryByText('The email has already been taken.')).toBeNull();
    expect(fieldValue('register-email')).toBe('demo@example.com');
  });

  // The last column is the exact text where it is fixed. Null stands for the non-object reply,
  // whose wording the test leaves open and takes from the log.
  test.each([
    ['a refused status', { status: 500, body: { success: false, message: 'Server Error' } }, 'Exception: Failed to load post'],
    ['a reply that is no JSON object', { status: 200, body: '[]' }, null],
  ])('%s: the error text in the ALERT dialog and the log, and the overlay goes', async (_what, override, text) => {
    sandbox().override('register', override);
    await showRegister();
    fill(NEW_USER);
    pressRegister();
    await until(() => expect(screen.getByText('ALERT')).toBeTruthy());
    expect(overlayShown()).toBe(false);
    // The failure text is the latest log entry, so finding the dialog by it proves that log and
    // dialog show the same words, whatever they are.
    const last = logged[logged.length - 1];
    if (text !== null) expect(last).toBe(text);
    expect(dialogWith(last).getByText('ALERT')).toBeTruthy();
  });

  test('a second tap while the request is in flight sends nothing more', async () => {
    // Holding the reply keeps the first request open, so the second press is sure to fall while it
    // is still running.
    const held = sandbox().hold('register');
    await showRegister();
    fill(NEW_USER);
    pressRegister();
    pressRegister();
    await held.arrived;
    held.release();
    await until(() => expect(okButton()).toBeTruthy());
    // Counted after the dialog has appeared, when a request from the second press would have been
    // recorded too.
    expect(sandbox().requests).toHaveLength(1);
  });

  test('a reply arriving after the screen was left shows nothing', async () => {
    const held = sandbox().hold('register');
    await showRegister();
    fill(NEW_USER);
    pressRegister();
    // The request must have reached the sandbox before the screen is left, otherwise the test
    // would not cover a late reply.
    await held.arrived;
    await act(async () => pop());
    expect(sandbox().requests).toHaveLength(1);
    held.release();
    await untilIdle();
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    expect(screen.queryByText('Registered successfully. Please verify your email address.')).toBeNull();
  });

  test.each(['Already Registered ?', 'Sign in'])('%j pops the screen with the result true', async (link) => {
    const { result } = await showRegister();
    fireEvent.press(screen.getByText(link));
    // Waits on the promise from the push itself, so the value is checked as the screen's opener
    // receives it.
    await expect(result).resolves.toBe(true);
    expect(stackNames()).toEqual(['Base']);
  });
});
