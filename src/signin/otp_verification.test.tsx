/*
 * Drives the e-mail code screen against a simulated server and checks what the user sees, which
 * requests go out, which screen follows and what is logged. The tests store sign-in values, push
 * the screen over a base screen, then act through its field, buttons and link. Requests are read
 * back from the sandbox in the order they were sent. The clock matters: a failure notice and the
 * resend block both wait 2 s, so a test lets the request finish first and then moves time by exact
 * amounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { pop, stackNames } from '../platform/navigation';
import { clearReaderFocus, fieldValue, overlayShown, readerFocus } from '../test_utils/readers';
import { advance, renderPushed, settle, until, untilIdle } from '../test_utils/render_app';
import { signedOutScreenTest } from '../test_utils/screen_test';
import { prefsSnapshot } from '../test_utils/storage';

import { OtpState } from './otp_verification_state';

// The screens the code leads to are stand-ins that show what they were given.
jest.mock('../home/home_screen', () => ({
  HomeScreen: function HomeScreen() {
    return null;
  },
}));
jest.mock('./kyc_update', () => {
  // Loaded inside the factory because Jest lifts jest.mock above the imports, so an imported Text
  // could not be used here.
  const { Text } = require('react-native');
  return {
    KYCUpdate: function KYCUpdate(p: { userID: string; email: string }) {
      return <Text>{`kyc for ${p.userID} ${p.email}`}</Text>;
    },
  };
});

/**
 * Passing OtpState lets a test reach the screen's own refs through live(), which the reader focus
 * test needs for the link.
 */
const { sandbox, logged, storeSignIn, token, live } = signedOutScreenTest({ state: OtpState });

/** The code screen as a sign-in to `user` with `kycStatus` leaves it. */
async function showCodeScreen(kycStatus: string, user = 'demo@example.com') {
  // The values must be stored before the push, since the state starts reading them as soon as it
  // is initialised. The user has to exist in the sandbox: an unknown e-mail fails here, on the id
  // lookup.
  await storeSignIn({ email: user, kycStatus, userId: String(sandbox().state.userByEmail(user)!.details.id) }, user);
  await renderPushed('OtpPage', {});
}

function enterCode(code: string) {
  fireEvent.changeText(screen.getByTestId('otp-code'), code);
}

const pressContinue = () => fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
const pressResend = () => fireEvent.press(screen.getByText('Click here to resend code'));
const paths = () => sandbox().requests.map((r) => r.path);

describe('code check', () => {
  test('CONTINUE with an empty field shows the message, sends nothing, and the message then follows the field', async () => {
    await showCodeScreen('1');
    pressContinue();
    expect(screen.getByText('Please enter email Otp')).toBeTruthy();
    // The failed press turned autovalidate on, so from here each change of the field runs the
    // check again. Before that press, typing alone would show no message.
    enterCode('12');
    expect(screen.queryByText('Please enter email Otp')).toBeNull();
    enterCode('');
    expect(screen.getByText('Please enter email Otp')).toBeTruthy();
    // Gives a request that starts late the time to show up before the list is found empty.
    await settle();
    expect(paths()).toEqual([]);
  });

  test('a refused code shows the server message in the Alert dialog and keeps the code for correction', async () => {
    await showCodeScreen('1');
    enterCode('000000');
    pressContinue();
    // No waiting here: onContinue sets loading in the same turn as the press.
    expect(overlayShown()).toBe(true);
    await until(() => expect(screen.getByText('Invalid OTP')).toBeTruthy());
    expect(screen.getByText('ALERT')).toBeTruthy();
    expect(overlayShown()).toBe(false);
    // Only an accepted code empties the field; the refusal branch returns before that step.
    expect(fieldValue('otp-code')).toBe('000000');
    expect(stackNames()).toEqual(['Base', 'OtpPage']);
    expect(sandbox().requests.map((r) => [r.path, r.form])).toEqual([['otpcheck', [['otp', '000000']]]]);
  });

  test.each([
    ['1', 'HomeScreen'],
    ['4', 'HomeScreen'],
    ['0', 'KYCUpdate'],
    ['2', 'KYCUpdate'],
    ['5', 'KYCUpdate'],
  ])('stored KYC status %s leads to %s, and the code field is emptied', async (status, next) => {
    await showCodeScreen(status, status === '1' || status === '4' ? 'demo@example.com' : 'newkyc@example.com');
    enterCode('123456');
    pressContinue();
    // The push comes only after the reply has arrived and the stored values have been read, hence
    // the wait.
    await until(() => expect(stackNames()).toEqual(['Base', 'OtpPage', next]));
    expect(logged).toContain(`KYC Startus-->${status}`);
    // The code screen stays beneath, hidden.
    expect(fieldValue('otp-code')).toBe('');
    if (next === 'KYCUpdate') expect(screen.getByText('kyc for 2 newkyc@example.com')).toBeTruthy();
    // The code itself never reaches the log.
    expect(logged.join('\n')).not.toMatch(/otp.*123456|123456.*otp/i);
  });

  // The columns are the stored KYC status, the HTTP status to force (null keeps the normal reply),
  // the expected text, and whether the overlay is still up during the 2 s wait. A 500 rejects
  // before loading is cleared, so the overlay stays; the text "null" fails only in
  // parseWholeNumber, after loading went false.
  test.each([
    // The reply came and cleared the overlay; reading the status is what fails.
    ['a stored status that is no number', 'null', null, /^FormatException/, false],
    ['a refused status', '1', 500, /^Exception: Failed to load post$/, true],
  ])('%s: 2 s later the failure shows in a notice and the log', async (_n, status, code, text, overlayStays) => {
    if (code) sandbox().override('otpcheck', { status: code, body: { success: false, message: 'Server Error' } });
    await showCodeScreen(status);
    enterCode('123456');
    pressContinue();
    await until(() => expect(paths()).toEqual(['otpcheck']));
    // The failure must have been caught, and its 2 s wait begun, before the clock is moved by
    // hand.
    await untilIdle();
    expect(overlayShown()).toBe(overlayStays);
    // 1999 ms leaves the wait 1 ms short, so nothing may show yet; the single millisecond after it
    // completes the 2000.
    await advance(1999);
    expect(screen.queryByText(text)).toBeNull();
    await advance(1);
    expect(screen.getByText(text)).toBeTruthy();
    expect(overlayShown()).toBe(false);
    expect(logged.some((l) => text.test(l))).toBe(true);
    expect(stackNames()).toEqual(['Base', 'OtpPage']);
  });

  test('a reply that arrives after the screen was closed changes nothing', async () => {
    // The hold has to be set before CONTINUE is pressed, so that the reply stays back until
    // release().
    const held = sandbox().hold('otpcheck');
    await showCodeScreen('1');
    enterCode('123456');
    pressContinue();
    await held.arrived;
    await act(async () => pop());
    held.release();
    await untilIdle();
    expect(paths()).toEqual(['otpcheck']);
    // An accepted code would normally push HomeScreen, so a late reply that still acted would add
    // a name here.
    expect(stackNames()).toEqual(['Base']);
  });

  test('CANCEL returns with the sign-in keys still stored', async () => {
    await showCodeScreen('1');
    fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    await until(() => expect(stackNames()).toEqual(['Base']));
    expect((await prefsSnapshot(['auth'])).auth).toBe(token());
  });
});

describe('resend', () => {
  test('a resend blocks the link for 2 s after its reply, then allows it again', async () => {
    await showCodeScreen('1');
    pressResend();
    // The hint on the screen begins with the same sentence, but a string query must match the
    // whole text, so only the toast satisfies it.
    await until(() => expect(screen.getByText('Verification code sent to your registered Email ID.')).toBeTruthy());
    // Hidden elements are included so that an overlay merely hidden from accessibility queries
    // does not pass for one that is gone.
    await until(() => expect(screen.queryByTestId('loading-overlay', { includeHiddenElements: true })).toBeNull());
    expect(paths()).toEqual(['sendotpemail']);

    pressResend();
    expect(screen.getByText('MOVIRA')).toBeTruthy();
    expect(screen.getByText('Wait for 2 seconds')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('MOVIRA')).toBeNull();
    await settle();
    expect(paths()).toEqual(['sendotpemail']);

    await advance(2000);
    pressResend();
    await until(() => expect(paths()).toEqual(['sendotpemail', 'sendotpemail']));
    // The line is logged before the block is looked at, so the refused press is logged too:
    // allowed, blocked, allowed again.
    expect(logged.filter((l) => l.startsWith('First check '))).toEqual(['First check true', 'First check false', 'First check true']);
  });

  test('a screen reader is back on the link once the resend is done, and after "Wait for 2 seconds"', async () => {
    await showCodeScreen('1');
    // Drops the focus moves made while the screen opened, leaving just those the resend causes.
    clearReaderFocus();
    pressResend();
    expect(readerFocus()).toEqual([]);
    await until(() => expect(screen.getByText('Verification code sent to your registered Email ID.')).toBeTruthy());
    await until(() => expect(overlayShown()).toBe(false));
    const link = live().resendLink.current;
    expect(link).not.toBeNull();
    expect(readerFocus()).toEqual([link]);

    pressResend();
    expect(screen.getByText('Wait for 2 seconds')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // Only the last move is compared, so whatever the dialog did to the focus in between does not
    // matter.
    expect(readerFocus().at(-1)).toBe(link);
  });

  test('a refused resend shows its message once and leaves resending allowed', async () => {
    sandbox().override('sendotpemail', { body: { success: false, result: '', message: 'Try again later' } });
    await showCodeScreen('1');
    pressResend();
    await until(() => expect(screen.getByText('Try again later')).toBeTruthy());
    await until(() => expect(screen.queryByTestId('loading-overlay', { includeHiddenElements: true })).toBeNull());
    expect(screen.getAllByText('Try again later')).toHaveLength(1);
    // The clock has not been moved: a reply without success never sets resendAllowed to false, so
    // the second press sends at once.
    pressResend();
    await until(() => expect(paths()).toEqual(['sendotpemail', 'sendotpemail']));
    expect(screen.queryByText('MOVIRA')).toBeNull();
  });
});
