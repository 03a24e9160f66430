import { fireEvent, screen } from '@testing-library/react-native';

import { type ScreenName } from '../platform/navigation';
import { overlayShown } from '../test_utils/readers';
import { advance, renderPushed, settle, until, untilIdle } from '../test_utils/render_app';
import { signedInScreenTest } from '../test_utils/screen_test';

// What a code check leads to is not looked at here.
jest.mock('../home/home_screen', () => ({
  HomeScreen: function HomeScreen() {
    return null;
  },
}));

const { sandbox } = signedInScreenTest({ prefs: { email: 'demo@example.com', kycStatus: '1', userId: '1' } });

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const byRole = (name: string) => () => screen.getByRole('button', { name });
const byTestId = (id: string) => () => screen.getByTestId(id);

// Each control's form filled so that its checks pass, and how to find the control. Pressing it
// stands for every way of activating it: a tap, Enter or Space on the focused control, a screen
// reader's activate or a key repeat all reach the same press.
const CONTROLS: [string, string, ScreenName, () => void, () => ReturnType<typeof screen.getByRole>][] = [
  [
    'SIGN IN',
    'login',
    'Login',
    () => {
      type('login-email', 'demo@example.com');
      type('login-password', 'Demo@1234');
    },
    byRole('SIGN IN'),
  ],
  ['CONTINUE', 'otpcheck', 'OtpPage', () => type('otp-code', '123456'), byRole('CONTINUE')],
  [
    'REGISTER',
    'register',
    'RegisterPage',
    () => {
      type('register-name', 'New');
      type('register-email', 'new@example.com');
      type('register-password', 'Secret#123');
      type('register-confirmation', 'Secret#123');
    },
    byRole('REGISTER'),
  ],
  ['GET OTP', 'resetpassword', 'ForgotPasswordPage', () => type('reset-email', 'demo@example.com'), byRole('GET OTP')],
  [
    'the change-password SUBMIT',
    'changepassword',
    'ChangePassword',
    () => {
      type('password-current', 'Demo@1234');
      type('password-new', 'Other#123');
      type('password-confirm', 'Other#123');
    },
    byTestId('change-password-submit'),
  ],
];

test.each(CONTROLS)('%s pressed three times while its request runs sends one request', async (_name, endpoint, page, fill, control) => {
  await renderPushed(page, {});
  fill();
  const held = sandbox().hold(endpoint);
  fireEvent.press(control());
  fireEvent.press(control());
  await held.arrived;
  fireEvent.press(control());
  await settle();
  expect(sandbox().requests.filter((r) => r.path === endpoint)).toHaveLength(1);
  held.release();
  await untilIdle();
  // Some controls keep the overlay for a fixed wait after the reply.
  await advance(2000);
  // The reply is handled once: at most one dialog or notice follows it.
  await until(() => expect(overlayShown()).toBe(false));
  expect(sandbox().requests.filter((r) => r.path === endpoint)).toHaveLength(1);
  expect(screen.queryAllByTestId('dialog-barrier').length).toBeLessThanOrEqual(1);
});
