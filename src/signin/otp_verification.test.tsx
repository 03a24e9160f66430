import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { pop, push, stackNames } from '../platform/navigation';
import { advance, closeOverlays, renderApp, settle, until, untilIdle } from '../test_utils/render_app';
import { useSandbox } from '../test_utils/sandbox';
import { clearPrefs, prefsSnapshot, seedPrefs } from '../test_utils/storage';

// The screens the code leads to are stand-ins that show what they were given.
jest.mock('../home/home_screen', () => ({ HomeScreen: function HomeScreen() { return null; } }));
jest.mock('./kyc_update', () => {
  const { Text } = require('react-native');
  return {
    KYCUpdate: function KYCUpdate(p: { userID: string; email: string }) {
      return <Text>{`kyc for ${p.userID} ${p.email}`}</Text>;
    },
  };
});

const sandbox = useSandbox();
let logged: string[] = [];

function Base() {
  return null;
}

let token = '';

async function showCodeScreen(kycStatus: string, user = 'demo@example.com') {
  const s = sandbox();
  token = s.tokenFor(user);
  await seedPrefs({
    auth: token,
    email: user,
    kycStatus,
    userId: String(s.state.userByEmail(user)!.details.id),
  });
  renderApp(<Base />);
  await settle();
  act(() => {
    void push('OtpPage', {});
  });
  await settle();
}

function enterCode(code: string) {
  fireEvent.changeText(screen.getByTestId('otp-code'), code);
}

const pressContinue = () => fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
const pressResend = () => fireEvent.press(screen.getByText('Click here to resend code'));
const paths = () => sandbox().requests.map((r) => r.path);

beforeEach(async () => {
  await clearPrefs();
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    logged.push(String(line));
  });
});
afterEach(() => {
  closeOverlays();
  jest.restoreAllMocks();
});

describe('code check', () => {
  test('CONTINUE with an empty field shows the message, sends nothing, and the message then follows the field', async () => {
    await showCodeScreen('1');
    pressContinue();
    expect(screen.getByText('Please enter email Otp')).toBeTruthy();
    enterCode('12');
    expect(screen.queryByText('Please enter email Otp')).toBeNull();
    enterCode('');
    expect(screen.getByText('Please enter email Otp')).toBeTruthy();
    await settle();
    expect(paths()).toEqual([]);
  });

  test('a refused code shows the server message in the Alert dialog and keeps the code for correction', async () => {
    await showCodeScreen('1');
    enterCode('000000');
    pressContinue();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await until(() => expect(screen.getByText('Invalid OTP')).toBeTruthy());
    expect(screen.getByText('ALERT')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('otp-code', { includeHiddenElements: true }).props.value).toBe('000000');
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
    await until(() => expect(stackNames()).toEqual(['Base', 'OtpPage', next]));
    expect(logged).toContain(`KYC Startus-->${status}`);
    // The code screen stays beneath, hidden.
    expect(screen.getByTestId('otp-code', { includeHiddenElements: true }).props.value).toBe('');
    if (next === 'KYCUpdate') expect(screen.getByText('kyc for 2 newkyc@example.com')).toBeTruthy();
    // The code itself never reaches the log.
    expect(logged.join('\n')).not.toMatch(/otp.*123456|123456.*otp/i);
  });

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
    await untilIdle();
    expect(screen.queryByTestId('loading-overlay', { includeHiddenElements: true }) !== null).toBe(overlayStays);
    await advance(1999);
    expect(screen.queryByText(text)).toBeNull();
    await advance(1);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay', { includeHiddenElements: true })).toBeNull();
    expect(logged.some((l) => text.test(l))).toBe(true);
    expect(stackNames()).toEqual(['Base', 'OtpPage']);
  });

  test('a reply that arrives after the screen was closed changes nothing', async () => {
    const held = sandbox().hold('otpcheck');
    await showCodeScreen('1');
    enterCode('123456');
    pressContinue();
    await held.arrived;
    await act(async () => pop());
    held.release();
    await untilIdle();
    expect(paths()).toEqual(['otpcheck']);
    expect(stackNames()).toEqual(['Base']);
  });

  test('CANCEL returns with the sign-in keys still stored', async () => {
    await showCodeScreen('1');
    fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    await until(() => expect(stackNames()).toEqual(['Base']));
    expect((await prefsSnapshot(['auth'])).auth).toBe(token);
  });
});

describe('resend', () => {
  test('a resend blocks the link for 2 s after its reply, then allows it again', async () => {
    await showCodeScreen('1');
    pressResend();
    await until(() => expect(screen.getByText('Verification code sent to your registered Email ID.')).toBeTruthy());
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
    expect(logged.filter((l) => l.startsWith('First check '))).toEqual([
      'First check true',
      'First check false',
      'First check true',
    ]);
  });

  test('a refused resend shows its message once and leaves resending allowed', async () => {
    sandbox().override('sendotpemail', { body: { success: false, result: '', message: 'Try again later' } });
    await showCodeScreen('1');
    pressResend();
    await until(() => expect(screen.getByText('Try again later')).toBeTruthy());
    await until(() => expect(screen.queryByTestId('loading-overlay', { includeHiddenElements: true })).toBeNull());
    expect(screen.getAllByText('Try again later')).toHaveLength(1);
    pressResend();
    await until(() => expect(paths()).toEqual(['sendotpemail', 'sendotpemail']));
    expect(screen.queryByText('MOVIRA')).toBeNull();
  });
});
