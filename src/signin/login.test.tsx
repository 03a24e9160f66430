/*
 * Exercises the sign-in screen against a sandbox server that records requests and can be told what
 * to reply. A test fills the fields, presses SIGN IN and waits for the dialog, then compares the
 * stored keys, the route stack, the log and the requests sent. The pages reached from here are
 * replaced by empty or one-line screens, so a push shows in the stack without running their code.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { pop, stackNames } from '../platform/navigation';
import { getPrefs, type PrefKey } from '../platform/prefs';
import { clearReaderFocus, fieldValue, overlayShown, readerFocus } from '../test_utils/readers';
import { renderApp, settle, until } from '../test_utils/render_app';
import { signedOutScreenTest } from '../test_utils/screen_test';
import { prefsSnapshot, seedPrefs } from '../test_utils/storage';

import { Login } from './login';
import { _LoginState, emailMessage, passwordMessage } from './login_state';

// The screens the links lead to are stand-ins here: only the sign-in screen's side is under test.
jest.mock('./register', () => ({
  RegisterPage: function RegisterPage() {
    return null;
  },
}));
jest.mock('./forgot_password', () => ({
  ForgotPasswordPage: function ForgotPasswordPage() {
    return null;
  },
}));
jest.mock('./otp_verification', () => {
  // Required inside the factory because Jest lifts the mock above the imports, where the outer
  // names are not ready yet.
  const { Text: T } = require('react-native');
  return {
    OtpPage: function OtpPage() {
      return <T>code screen</T>;
    },
  };
});

/**
 * live() hands out the state object of the screen on show, which gives a test the refs that cannot
 * be read from the screen.
 */
const { sandbox, logged, live } = signedOutScreenTest({ state: _LoginState });
/**
 * A snapshot of these gives null for an absent key, so comparing all six also proves what was not
 * stored.
 */
const KEYS: PrefKey[] = ['auth', 'email', 'name', 'profileImage', 'kycStatus', 'userId'];

function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * Returns right after the press without waiting. Field messages and the busy overlay can be
 * checked at once, while anything that depends on the reply needs until().
 */
function signIn(email: string, password: string) {
  type('login-email', email);
  type('login-password', password);
  fireEvent.press(screen.getByRole('button', { name: 'SIGN IN' }));
}

async function showLogin() {
  renderApp(<Login />);
  await settle();
}

describe('the links empty the fields', () => {
  // Both links empty the fields and, with checking on, validate them again, which gives the two
  // "Please enter" messages. Register also resets the form once its page is closed, so there none
  // are left.
  test.each([
    ['Forgot Your Password?', ['Please enter email', 'Please enter password']],
    ['Register', []],
  ])('%s: the emptied fields show no message from before', async (link, shown) => {
    await showLogin();
    // The hyphen fails the e-mail pattern and three characters fall short of six, so this press
    // sets both messages and turns checking on.
    signIn('user-name@example.com', 'abc');
    expect(screen.getByText('Please enter valid email')).toBeTruthy();
    expect(screen.getByText('Password must be 6 digit')).toBeTruthy();
    fireEvent.press(screen.getByText(link));
    await settle();
    // Back on the sign-in screen (the pushed page is a stand-in): checking is on, so the
    // messages are those of the empty fields, or none once the form is reset.
    act(() => pop());
    await settle();
    expect(fieldValue('login-email')).toBe('');
    expect(screen.queryByText('Please enter valid email')).toBeNull();
    expect(screen.queryByText('Password must be 6 digit')).toBeNull();
    for (const m of ['Please enter email', 'Please enter password']) {
      // Compares in both directions: a listed message must be there and an unlisted one must not.
      expect(screen.queryByText(m) !== null).toBe(shown.includes(m));
    }
  });
});

describe('sign-in checks', () => {
  test.each([
    ['', 'Please enter email'],
    ['user-name@example.com', 'Please enter valid email'],
    ['user_name@example.com', 'Please enter valid email'],
    ['user+tag@example.com', 'Please enter valid email'],
    ['user@ex-ample.com', 'Please enter valid email'],
    ['user@example.1com', 'Please enter valid email'],
    ['first.last@example.com', null],
    ['user@example.co.uk', null],
    ['user@example.c0m-x', null],
  ])('e-mail %j gives %j', (email, message) => {
    // Before the @ a dot passes, but a hyphen, underscore or plus sign does not. After it, a
    // hyphen in the domain name or a last part that starts with a digit fails, while "c0m-x"
    // passes. The empty text is tested first and has its own message.
    expect(emailMessage(email)).toBe(message);
  });

  test.each([
    ['', 'Please enter password'],
    ['12345', 'Password must be 6 digit'],
    ['123456', null],
  ])('password %j gives %j', (password, message) => {
    // The length alone decides, and six is the first that passes.
    expect(passwordMessage(password)).toBe(message);
  });

  test('every failing field is marked at once, nothing is sent, and the messages then follow the typing', async () => {
    await showLogin();
    // This failed press is what turns on checking while typing; before it, edits set no messages.
    fireEvent.press(screen.getByRole('button', { name: 'SIGN IN' }));
    expect(screen.getByText('Please enter email')).toBeTruthy();
    expect(screen.getByText('Please enter password')).toBeTruthy();

    type('login-email', 'not-an-address');
    type('login-password', '12345');
    expect(screen.getByText('Please enter valid email')).toBeTruthy();
    expect(screen.getByText('Password must be 6 digit')).toBeTruthy();

    type('login-email', 'demo@example.com');
    expect(screen.queryByText('Please enter valid email')).toBeNull();
    await settle();
    // A failed check returns before the request is made, so the sandbox has seen nothing.
    expect(sandbox().requests).toEqual([]);
  });

  test('spaces typed or pasted never reach either field', async () => {
    await showLogin();
    type('login-email', ' demo@exa mple.com ');
    type('login-password', 'Demo @1234');
    // The change handlers strip the blanks before storing, and the field shows the stored value,
    // so what is seen is also what would be sent.
    expect(fieldValue('login-email')).toBe('demo@example.com');
    expect(fieldValue('login-password')).toBe('Demo@1234');
  });
});

describe('links', () => {
  test('coming back from registration resets the form: fields and messages are cleared', async () => {
    await showLogin();
    signIn('bad', '1');
    expect(screen.getByText('Please enter valid email')).toBeTruthy();
    fireEvent.press(screen.getByText('Register'));
    await until(() => expect(stackNames()).toEqual(['Login', 'RegisterPage']));
    // The reset hangs on the promise of the push and runs after the pop, hence the asynchronous
    // act and the waiting below.
    await act(async () => pop());
    await until(() => expect(screen.queryByText('Please enter valid email')).toBeNull());
    expect(stackNames()).toEqual(['Login']);
    expect(screen.queryByText('Password must be 6 digit')).toBeNull();
    expect(fieldValue('login-email')).toBe('');
  });
});

describe('sign-in replies', () => {
  test('a refused sign-in shows the server message in the Alert dialog and stores nothing', async () => {
    await showLogin();
    signIn('demo@example.com', 'Wrong@1234');
    // The overlay is up as soon as the press returns, before any reply has come.
    expect(overlayShown()).toBe(true);
    await until(() => expect(screen.getByText('Invalid email or password')).toBeTruthy());
    expect(screen.getByText('ALERT')).toBeTruthy();
    expect(overlayShown()).toBe(false);
    expect(await prefsSnapshot(KEYS)).toEqual(Object.fromEntries(KEYS.map((k) => [k, null])));
    expect(sandbox().requests.map((r) => r.path)).toEqual(['login']);
  });

  test("after the refusal's OK a screen reader is back on SIGN IN, which the busy overlay had covered", async () => {
    await showLogin();
    // Drops earlier focus moves, so that the last entry read below stems from this sign-in.
    clearReaderFocus();
    signIn('demo@example.com', 'Wrong@1234');
    await until(() => expect(screen.getByText('Invalid email or password')).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    const signInButton = live().signInButton.current;
    expect(signInButton).not.toBeNull();
    expect(readerFocus().at(-1)).toBe(signInButton);
  });

  test('an unverified account gets the server message and no keys, and OK leads nowhere', async () => {
    await showLogin();
    // The password is accepted here, but an account whose e-mail is not verified takes the same
    // path as a refusal: a plain dialog, with no write and no push behind its OK.
    signIn('unverified@example.com', 'Unver@123');
    await until(() => expect(screen.getByText('Please verify your email address before you sign in.')).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(stackNames()).toEqual(['Login']);
    expect((await prefsSnapshot(KEYS)).auth).toBeNull();
  });

  test('a successful sign-in stores the six keys, shows the message, and OK pushes the code screen', async () => {
    // The spy has to be in place before the press, and it counts the screen's write only because
    // getPrefs gives the screen this same object.
    const setAll = jest.spyOn(await getPrefs(), 'setAll');
    await showLogin();
    signIn('demo@example.com', 'Demo@1234');
    await until(() => expect(screen.getByText('Login Successfully. Verification code sent to your registered Email ID.')).toBeTruthy());
    // The sandbox issues the token, so it is read back from the store and then checked to belong
    // to the demo account.
    const token = (await prefsSnapshot(['auth'])).auth;
    expect(token).toMatch(/.+/);
    expect(sandbox().state.userForToken(token!)?.details.email).toBe('demo@example.com');
    expect(await prefsSnapshot(KEYS)).toEqual({
      auth: token,
      email: 'demo@example.com',
      name: 'Demo User',
      profileImage: null, // the demo account has no picture: the key is removed
      kycStatus: '1',
      userId: '1',
    });
    // All six in one write, so a failure part-way cannot mix two accounts' keys.
    expect(setAll).toHaveBeenCalledTimes(1);
    // Five pairs, not six: the missing picture goes through remove, outside this write.
    expect(setAll.mock.calls[0][0].map(([k]) => k)).toEqual(['auth', 'email', 'name', 'kycStatus', 'userId']);
    expect(stackNames()).toEqual(['Login']);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The push first waits for the keys to be written, so it can come some time after the press.
    await until(() => expect(stackNames()).toEqual(['Login', 'OtpPage']));

    // Neither the password nor the token reached the log; the typed address did.
    expect(logged.join('\n')).not.toContain('Demo@1234');
    expect(logged.join('\n')).not.toContain(token!);
    expect(logged).toContain('demo@example.com');
  });

  test('closing the dialog outside it keeps the keys, stays on sign-in, and SIGN IN asks again', async () => {
    await showLogin();
    signIn('demo@example.com', 'Demo@1234');
    await until(() => expect(screen.getByText('ALERT')).toBeTruthy());
    // Closing this way does not count as OK, so nothing is pushed. The keys stay because their
    // write began when the reply arrived, before the dialog opened.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle();
    expect(stackNames()).toEqual(['Login']);
    expect((await prefsSnapshot(['email'])).email).toBe('demo@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'SIGN IN' }));
    // A second request shows that the guard on the sign-in was released after the first.
    await until(() => expect(sandbox().requests.map((r) => r.path)).toEqual(['login', 'login']));
  });

  test('a reply without picture or status removes the stored picture and stores the status "null"', async () => {
    // Seeded so that the removal shows: without an old picture, null would prove nothing.
    await seedPrefs({ profileImage: 'https://example.com/old.png', name: 'Earlier User' });
    const body = sandboxReply({ profileimg: null, kycstatus: null, name: 'New Name' }, null);
    sandbox().override('login', { body });
    await showLogin();
    signIn('demo@example.com', 'Demo@1234');
    // The reply's message is null, which the dialog shows as the text "null". The status is turned
    // into text the same way, whereas a null picture removes its key.
    await until(() => expect(screen.getByText('null')).toBeTruthy());
    await settle();
    expect(await prefsSnapshot(KEYS)).toEqual({
      auth: 'tok-1',
      email: 'demo@example.com',
      name: 'New Name',
      profileImage: null,
      kycStatus: 'null',
      userId: '1',
    });
  });

  test.each([
    ['a reply without the account', { success: true, message: 'Welcome', result: '' }],
    ['a refused status', null],
  ])('%s shows the error text in the Alert dialog, logs it and stores nothing', async (_name, body) => {
    // A null body selects the second case, answered with status 500.
    if (body) sandbox().override('login', { body });
    else sandbox().override('login', { status: 500, body: { success: false, message: 'Server Error' } });
    await showLogin();
    signIn('demo@example.com', 'Demo@1234');
    await until(() => expect(screen.getByText('ALERT')).toBeTruthy());
    expect(overlayShown()).toBe(false);
    // An unreadable account gives a text naming the record or field concerned; the 500 gives one
    // fixed sentence.
    const shown = body ? /UserDetails|user_details|Result/ : /^Exception: Failed to load post$/;
    expect(screen.getAllByText(shown).length).toBe(1);
    expect(logged.some((l) => shown.test(l))).toBe(true);
    expect((await prefsSnapshot(KEYS)).auth).toBeNull();
  });
});

/** A successful sign-in reply for the demo account with some account fields replaced. */
function sandboxReply(details: Record<string, unknown>, message: string | null) {
  // The given fields are spread over the account's own, so those not named, such as the id and the
  // verified mark, keep the values that let the sign-in through.
  const user = sandbox().state.userByEmail('demo@example.com')!;
  return {
    success: true,
    message,
    result: {
      access_token: 'tok-1',
      token_type: 'Bearer',
      expires_at: '2030-01-01 00:00:00',
      user_details: { ...user.details, ...details },
      kyc_status: '1',
      twofa_status: 0,
      admin_twofa_status: 0,
      admin_kyc_status: 0,
    },
  };
}
