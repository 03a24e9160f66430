/*
 * Plays the password reset screen against a sandbox server, from asking for a code by e-mail to
 * the new password. showReset pushes the screen and keeps the promise of its result,
 * reachSecondPhase takes it through the first request, and the tests then read the fields, the
 * overlay, the recorded requests and the log. Time is moved by hand with advance, because a reply
 * is followed by a 2 s wait before the overlay goes and the phase changes or the screen closes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, TextInput } from 'react-native';

import { push, stackNames } from '../platform/navigation';
import { fieldValue, overlayShown } from '../test_utils/readers';
import { advance, renderPushed, settle, until } from '../test_utils/render_app';
import { signedOutScreenTest } from '../test_utils/screen_test';

const { sandbox, logged } = signedOutScreenTest();
const SENT = 'Password reset code sent to your email.';
const CHANGED = 'Password changed successfully.';

/** The reset screen pushed over a plain first screen, with its result. */
async function showReset(): Promise<{ result: Promise<unknown> }> {
  // The pushed object is handed on whole, so a test can await result: true after a reset,
  // undefined after CANCEL.
  const pushed = await renderPushed('ForgotPasswordPage', {});
  await until(() => expect(stackNames()).toEqual(['Base', 'ForgotPasswordPage']));
  return pushed;
}

function type(field: string, text: string) {
  fireEvent.changeText(screen.getByTestId(`reset-${field}`), text);
}

const press = (caption: string) => fireEvent.press(screen.getByRole('button', { name: caption }));

/** Asks for a code for `email` and waits until the second phase shows. */
async function reachSecondPhase(email = 'demo@example.com') {
  type('email', email);
  press('GET OTP');
  await until(() => expect(screen.getByText(SENT)).toBeTruthy());
  // The second phase is set only after the 2 s wait that follows the reply, so the code field
  // cannot be there before this.
  await advance(2000);
  await until(() => expect(screen.getByTestId('reset-code')).toBeTruthy());
}

describe('first phase', () => {
  test('the e-mail field is named by its label and described by its message while that shows', async () => {
    await showReset();
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    const email = () => screen.getByLabelText('Email');
    expect(email().props.testID).toBe('reset-email');
    press('GET OTP');
    await settle();
    expect(email().props.accessibilityHint).toBe('Please enter email');
    expect(announce).toHaveBeenCalledWith('Please enter email');
  });

  test('a code sent: the notice at once, the overlay for 2 s, then code and passwords with the cursor in the code field', async () => {
    const focus = TextInput.prototype.focus as jest.Mock;
    focus.mockClear();
    await showReset();
    type('email', 'demo@example.com');
    press('GET OTP');
    await until(() => expect(screen.getByText(SENT)).toBeTruthy());
    expect(overlayShown()).toBe(true);
    expect(screen.getByTestId('reset-email')).toBeTruthy();

    // The overlay stays for the 2 s wait after the reply.
    await advance(1999);
    expect(overlayShown()).toBe(true);
    await advance(1);
    expect(overlayShown()).toBe(false);
    expect(screen.queryByTestId('reset-email')).toBeNull();
    expect(screen.queryByRole('button', { name: 'GET OTP' })).toBeNull();
    for (const id of ['reset-code', 'reset-password', 'reset-confirmation']) expect(screen.getByTestId(id)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeTruthy();
    // mock.contexts holds the this of each call, here the TextInput that was focused; the last one
    // must be the code field.
    expect((focus.mock.contexts.at(-1) as { props: { testID?: string } }).props.testID).toBe('reset-code');
    expect(sandbox().requests.map((r) => [r.path, r.form])).toEqual([['resetpassword', [['email', 'demo@example.com']]]]);
  });

  test('a refusal: the server message, and 2 s later the overlay goes with the e-mail still typed', async () => {
    await showReset();
    type('email', 'nobody@example.com');
    press('GET OTP');
    await until(() => expect(screen.getByText('Email not found')).toBeTruthy());
    expect(overlayShown()).toBe(true);
    // A refusal is an ordinary reply, so it has the same 2 s wait; without success true the phase
    // is not changed and the typed text is kept.
    await advance(2000);
    expect(overlayShown()).toBe(false);
    expect(fieldValue('reset-email')).toBe('nobody@example.com');
    expect(screen.queryByTestId('reset-code')).toBeNull();
  });

  test.each([
    ['', 'Please enter email'],
    ['de mo@example.com', 'Plase enter valid email'],
  ])('e-mail %j is refused with %j and nothing is sent', async (email, message) => {
    await showReset();
    type('email', email);
    press('GET OTP');
    // Read without waiting: the check runs inside the press, before any request.
    expect(screen.getByText(message)).toBeTruthy();
    await settle();
    expect(sandbox().requests).toEqual([]);
  });

  test('a blank after a valid address passes and is sent with it', async () => {
    await showReset();
    type('email', 'demo@example.com ');
    press('GET OTP');
    await until(() => expect(sandbox().requests).toHaveLength(1));
    // The e-mail is stored as typed, so the trailing blank that the check lets pass goes out
    // unchanged.
    expect(sandbox().requests[0].form).toEqual([['email', 'demo@example.com ']]);
  });

  test('a second tap while waiting sends nothing more', async () => {
    const held = sandbox().hold('resetpassword');
    await showReset();
    type('email', 'demo@example.com');
    press('GET OTP');
    // The reply is held back, so this press falls while the first request is open.
    press('GET OTP');
    await held.arrived;
    held.release();
    await until(() => expect(screen.getByText(SENT)).toBeTruthy());
    // This press falls in the 2 s wait after the reply, when the action still counts as busy.
    press('GET OTP');
    await settle();
    expect(sandbox().requests).toHaveLength(1);
  });
});

describe('second phase', () => {
  test('a reset: fields sent in order, the notice, and 2 s later the screen closes with true; no code or password logged', async () => {
    const { result } = await showReset();
    await reachSecondPhase();
    // Blanks are taken out as the code is typed, so 123456 is what gets sent below.
    type('code', '123 456');
    type('password', 'NewPass#1');
    type('confirmation', 'NewPass#1');
    press('SUBMIT');
    await until(() => expect(screen.getByText(CHANGED)).toBeTruthy());
    expect(overlayShown()).toBe(true);
    expect(stackNames()).toEqual(['Base', 'ForgotPasswordPage']);
    await advance(2000);
    await expect(result).resolves.toBe(true);
    expect(stackNames()).toEqual(['Base']);

    expect(sandbox().requests.map((r) => [r.path, r.form])).toEqual([
      ['resetpassword', [['email', 'demo@example.com']]],
      [
        'changeresetpassword',
        [
          ['otp', '123456'],
          ['email', 'demo@example.com'],
          ['password', 'NewPass#1'],
          ['confirmpassword', 'NewPass#1'],
        ],
      ],
    ]);
    expect(sandbox().state.userByEmail('demo@example.com')?.password).toBe('NewPass#1');
    // The address is logged by GET OTP, Forgot by the code request, and the address again by
    // SUBMIT; the code and passwords are absent.
    expect(logged).toEqual(['demo@example.com', 'Forgot', 'demo@example.com']);
  });

  test('the checks of the second phase, every failing field at once', async () => {
    await showReset();
    await reachSecondPhase();
    // This failed SUBMIT turns on checking at every change, which is why the messages below come
    // and go without another press.
    press('SUBMIT');
    expect(screen.getByText('Please enter OTP')).toBeTruthy();
    // An empty password and an empty confirmation share one message, hence 2.
    expect(screen.getAllByText('Please enter password')).toHaveLength(2);

    type('code', '123456');
    // Seven#7 has 7 characters, one short of the 8 required, so it is refused and not stored as
    // the accepted password.
    type('password', 'Seven#7');
    type('confirmation', 'Seven#7');
    expect(screen.queryByText('Please enter OTP')).toBeNull();
    expect(screen.getByText('Password must be 8 digit')).toBeTruthy();
    // No password was accepted yet, so the same text cannot match it.
    expect(screen.getByText('Confirm Password must be same as password')).toBeTruthy();

    // Eight#88 has exactly 8 characters and is accepted; the confirmation must then equal it
    // character for character.
    type('password', 'Eight#88');
    type('confirmation', 'Eight#89');
    expect(screen.queryByText('Password must be 8 digit')).toBeNull();
    expect(screen.getByText('Confirm Password must be same as password')).toBeTruthy();
    type('confirmation', 'Eight#88');
    expect(screen.queryByText('Confirm Password must be same as password')).toBeNull();
    await settle();
    expect(sandbox().requests.map((r) => r.path)).toEqual(['resetpassword']);
  });

  test('after a bad e-mail once, the second phase shows its empty fields failing at once', async () => {
    await showReset();
    type('email', 'bad');
    press('GET OTP');
    expect(screen.getByText('Plase enter valid email')).toBeTruthy();
    // The failed check left checking on, and the switch of phase is itself an update, so it checks
    // the new phase's empty fields.
    await reachSecondPhase();
    expect(screen.getByText('Please enter OTP')).toBeTruthy();
    expect(screen.getAllByText('Please enter password')).toHaveLength(2);
  });

  test('a refused code: the message, the phase stays with everything typed', async () => {
    await showReset();
    await reachSecondPhase();
    type('code', '000000');
    type('password', 'NewPass#1');
    type('confirmation', 'NewPass#1');
    press('SUBMIT');
    await until(() => expect(screen.getByText('Invalid OTP')).toBeTruthy());
    await advance(2000);
    expect(overlayShown()).toBe(false);
    expect(fieldValue('reset-code')).toBe('000000');
    expect(fieldValue('reset-password')).toBe('NewPass#1');
    expect(stackNames()).toEqual(['Base', 'ForgotPasswordPage']);
  });

  test('CANCEL closes the screen without a result; opening it again starts with an empty first phase', async () => {
    const { result } = await showReset();
    await reachSecondPhase();
    press('CANCEL');
    await expect(result).resolves.toBeUndefined();
    act(() => {
      void push('ForgotPasswordPage', {});
    });
    await until(() => expect(screen.getByTestId('reset-email')).toBeTruthy());
    // The new push makes a new state, so neither the address nor the phase of the closed screen
    // comes back.
    expect(fieldValue('reset-email')).toBe('');
    expect(screen.queryByTestId('reset-code')).toBeNull();
  });
});

test.each([
  ['first', 'resetpassword'],
  ['second', 'changeresetpassword'],
])('a refused status in the %s phase: the error notice, the overlay gone at once, and the phase stays', async (phase, endpoint) => {
  // Only the named endpoint is overridden, so the case for the second phase still gets past
  // resetpassword normally.
  sandbox().override(endpoint, { status: 500, body: { message: 'Server Error' } });
  await showReset();
  if (phase === 'first') {
    type('email', 'demo@example.com');
    press('GET OTP');
  } else {
    await reachSecondPhase();
    type('code', '123456');
    type('password', 'NewPass#1');
    type('confirmation', 'NewPass#1');
    press('SUBMIT');
  }
  await until(() => expect(screen.getByText('Exception: Failed to load post')).toBeTruthy());
  // A failed request takes another path than a refusal in a reply: there is no 2 s wait, so the
  // overlay is gone without advancing the clock.
  expect(overlayShown()).toBe(false);
  expect(logged.at(-1)).toBe('Exception: Failed to load post');
  expect(screen.getByTestId(phase === 'first' ? 'reset-email' : 'reset-code')).toBeTruthy();
});
