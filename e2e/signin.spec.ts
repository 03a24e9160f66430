/*
 * Drives sign-in in a real browser against the sandbox server, from the splash through the
 * password and the one-time code to the home screen or the KYC page. The helpers fill fields and
 * press buttons but mostly do not wait for the reply, so each test waits for the next dialog or
 * screen before it goes on. A right password first brings a dialog, and its OK must be pressed
 * before the code can be typed. Several tests also compare the requests the sandbox recorded,
 * which shows what a press really sent. Later tests cover Back, Escape, repeated Enter and taps
 * during a request.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const DEMO = { email: 'demo@example.com', password: 'Demo@1234' };
const KYC_PENDING = { email: 'newkyc@example.com', password: 'Kyc@12345' };
/**
 * Accepted for both accounts above; the tests type 000000 when they want a refusal.
 */
const CODE = '123456';

const field = (page: Page, testId: string) => page.locator(`input[data-testid="${testId}"]`);
/**
 * With exact the case counts too, so SIGN IN does not also match the "Sign in" link of the
 * registration form.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Opens the app and waits out the splash. */
async function openSignIn(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/`);
  // The splash alone takes 3 s, so the wait is given 10 s to leave room for loading.
  await expect(field(page, 'login-email')).toBeVisible({ timeout: 10_000 });
}

/**
 * Returns right after the click, so the caller must wait for the outcome: the dialog with OK, or
 * the alert of a refusal.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'login-email').fill(email);
  await field(page, 'login-password').fill(password);
  await button(page, 'SIGN IN').click();
}

async function enterCode(page: Page, code: string): Promise<void> {
  // Filling replaces the old content, so a second code can follow a refused one without clearing
  // the field.
  await field(page, 'otp-code').fill(code);
  await button(page, 'CONTINUE').click();
}

/** The dialog's message, then OK. */
async function acknowledge(page: Page, message: string): Promise<void> {
  await expect(page.getByText('ALERT', { exact: true })).toBeVisible();
  await expect(page.getByText(message, { exact: true })).toBeVisible();
  await button(page, 'OK').click();
  // Waits until the dialog has gone, so the caller's next step does not meet one that is still
  // closing.
  await expect(page.getByText('ALERT', { exact: true })).toHaveCount(0);
}

/**
 * Keeps order and repeats, so a request sent twice shows up twice; requests to other endpoints are
 * dropped and cannot upset the comparison.
 */
async function sentPaths(sandbox: { requests(): Promise<{ path: string }[]> }, only: string[]): Promise<string[]> {
  return (await sandbox.requests()).map((r) => r.path).filter((p) => only.includes(p));
}

test('the splash shows for 3 s, then the sign-in screen', async ({ page, sandbox }) => {
  // Taken before the page is opened, so the measured time includes loading; the 3000 ms below is a
  // lower bound, and the 10 s timeout is the upper one.
  const started = Date.now();
  await page.goto(`${sandbox.url}/`);
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(field(page, 'login-email')).toBeVisible({ timeout: 10_000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(3000);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page.getByText('SIGN IN', { exact: true }).first()).toBeVisible();
  await page.screenshot({ path: 'test-results/signin-login.png' });
  // Neither the splash nor the untouched sign-in screen may ask the server for anything.
  expect(await sandbox.requests()).toEqual([]);
});

test('sign-in with a wrong and then the right password, the code refused and then accepted, reaches home', async ({ page, sandbox }) => {
  await openSignIn(page, sandbox.url);

  // Pressed with both fields empty: the two messages come from the form itself, and the request
  // list at the end has no login for this press.
  await button(page, 'SIGN IN').click();
  await expect(page.getByText('Please enter email', { exact: true })).toBeVisible();
  await expect(page.getByText('Please enter password', { exact: true })).toBeVisible();

  await signIn(page, DEMO.email, 'Wrong@1234');
  await acknowledge(page, 'Invalid email or password');

  // Only the password is typed again, so this also relies on the refused attempt having left the
  // email in place.
  await field(page, 'login-password').fill(DEMO.password);
  await button(page, 'SIGN IN').click();
  await expect(page.getByText('Login Successfully. Verification code sent to your registered Email ID.')).toBeVisible();
  await page.screenshot({ path: 'test-results/signin-dialog.png' });
  await button(page, 'OK').click();

  await expect(page.getByText('OTP VERIFICATION', { exact: true })).toBeVisible();
  await enterCode(page, '000000');
  await acknowledge(page, 'Invalid OTP');
  await expect(field(page, 'otp-code')).toHaveValue('000000');

  await enterCode(page, CODE);
  await expect(page.getByTestId('home-title')).toBeVisible();
  // Two logins, the wrong and the right password, then two code checks; a login sent by the empty
  // form would make a third.
  expect(await sentPaths(sandbox, ['login', 'otpcheck'])).toEqual(['login', 'login', 'otpcheck', 'otpcheck']);
  const sent = (await sandbox.requests()).filter((r) => r.path === 'otpcheck');
  // Forms are lists of name and value pairs, so an extra field beside otp would fail this as well.
  expect(sent.map((r) => r.form)).toEqual([[['otp', '000000']], [['otp', CODE]]]);
});

test('a KYC-pending account goes to the KYC page and, once it ends, to a fresh sign-in screen', async ({ page, sandbox }) => {
  await openSignIn(page, sandbox.url);
  await signIn(page, KYC_PENDING.email, KYC_PENDING.password);
  await button(page, 'OK').click();
  await enterCode(page, CODE);

  await expect(page.getByText('KYC', { exact: true })).toBeVisible();
  const frame = page.frameLocator('iframe');
  await expect(frame.locator('#user-id')).toHaveText('2');
  await expect(frame.locator('#user-email')).toHaveText(KYC_PENDING.email);
  const src = await page.locator('iframe').getAttribute('src');
  // Compared as plain text, with the double ampersand and the unescaped @, so any change in how
  // the app builds the address shows here.
  expect(src).toBe(`${sandbox.url}/abcdefghijklmnop/sumsubkyc?userId=2&&userEmail=${KYC_PENDING.email}`);
  await page.screenshot({ path: 'test-results/signin-kyc.png' });

  // The press is inside the frame; the app must notice the end and leave the page without a tap of
  // its own.
  await frame.locator('#finish').click();
  await expect(field(page, 'login-email')).toBeVisible();
  // Nothing beneath: the code screen and the KYC page are gone from the page.
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(field(page, 'otp-code')).toHaveCount(0);
  // A second field, or one still holding the typed email, would mean that the first sign-in screen
  // had survived.
  await expect(field(page, 'login-email')).toHaveCount(1);
  await expect(field(page, 'login-email')).toHaveValue('');
  expect(await sentPaths(sandbox, ['login', 'otpcheck'])).toEqual(['login', 'otpcheck']);
});

test('the browser back button on the code screen returns to sign-in', async ({ page, sandbox }) => {
  await openSignIn(page, sandbox.url);
  await signIn(page, DEMO.email, DEMO.password);
  await button(page, 'OK').click();
  await expect(field(page, 'otp-code')).toBeVisible();
  await page.goBack();
  await expect(field(page, 'otp-code')).toHaveCount(0);
  await expect(field(page, 'login-email')).toBeVisible();
  expect(await sentPaths(sandbox, ['login', 'otpcheck'])).toEqual(['login']);
});

/** Holds every request to `endpoint` until the returned release is called. */
async function holdRequests(page: Page, endpoint: string): Promise<() => void> {
  let release!: () => void;
  // The executor runs at once, so release is set before the function returns. After the release
  // the gate stays open, and later requests to the endpoint pass without waiting.
  const gate = new Promise<void>((r) => (release = r));
  // The pattern is tied to the end of the address, so one with a query string would not be held.
  await page.route(new RegExp(`/api/${endpoint}$`), async (route) => {
    await gate;
    await route.continue();
  });
  return release;
}

test("Escape and the browser's Back close the wrong-code alert and nothing else", async ({ page, sandbox }) => {
  await openSignIn(page, sandbox.url);
  await signIn(page, DEMO.email, DEMO.password);
  await button(page, 'OK').click();
  // Both ways run on the same code screen, so the first must leave it in place for the second to
  // start from.
  for (const back of [() => page.keyboard.press('Escape'), () => page.goBack()]) {
    await enterCode(page, '000000');
    await expect(page.getByText('Invalid OTP', { exact: true })).toBeVisible();
    await back();
    await expect(page.getByText('Invalid OTP', { exact: true })).toHaveCount(0);
    // Still on the code screen, with the typed code, and not under a dialog.
    await expect(field(page, 'otp-code')).toHaveValue('000000');
    // Passes whether the sign-in field is absent or merely not shown, so the screen may stay
    // mounted beneath.
    await expect(field(page, 'login-email')).toBeHidden();
  }
  // The history entry of the code screen is still there: Back now leaves it.
  await page.goBack();
  await expect(field(page, 'login-email')).toBeVisible();
});

test('Enter three times on the focused SIGN IN, then on CONTINUE, sends one request each', async ({ page, sandbox }) => {
  await openSignIn(page, sandbox.url);
  await field(page, 'login-email').fill(DEMO.email);
  await field(page, 'login-password').fill(DEMO.password);
  // Without the hold, the reply to the first Enter could change the screen before the other two
  // were pressed, and they would prove nothing.
  const releaseLogin = await holdRequests(page, 'login');
  await button(page, 'SIGN IN').focus();
  for (let i = 0; i < 3; i++) await page.keyboard.press('Enter');
  releaseLogin();
  await expect(page.getByText('Login Successfully. Verification code sent to your registered Email ID.')).toHaveCount(1);
  await button(page, 'OK').click();

  await field(page, 'otp-code').fill(CODE);
  // Set up only now, after the login is through, and before the first Enter that could send the
  // check.
  const releaseCheck = await holdRequests(page, 'otpcheck');
  await button(page, 'CONTINUE').focus();
  for (let i = 0; i < 3; i++) await page.keyboard.press('Enter');
  releaseCheck();
  await expect(page.getByTestId('home-title')).toHaveText('DASHBOARD');
  await expect(page.getByTestId('home-title')).toHaveCount(1);
  expect(await sentPaths(sandbox, ['login', 'otpcheck'])).toEqual(['login', 'otpcheck']);
  // One home screen: Back from it asks, and below it lies the code screen.
  await page.goBack();
  await expect(page.getByText('Are you sure?')).toBeVisible();
});

test('during the registration request a tap below the fold of the scrolled form reaches nothing', async ({ page, sandbox }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await openSignIn(page, sandbox.url);
  await page.getByText('Register', { exact: true }).click();
  await field(page, 'register-name').fill('Newuser');
  await field(page, 'register-email').fill('newuser@example.com');
  await field(page, 'register-password').fill('Secret#123');
  await field(page, 'register-confirmation').fill('Secret#123');
  const signInLink = page.getByText('Sign in', { exact: true });
  await signInLink.scrollIntoViewIfNeeded();
  // Both boxes are measured after the scroll, since they are relative to the window and a later
  // scroll would make them stale.
  const register = await button(page, 'REGISTER').boundingBox();
  const link = await signInLink.boundingBox();
  // The link has to lie inside the 640 px window; a click outside it would hit nothing, and the
  // test would pass without trying the overlay.
  expect(link!.y + link!.height).toBeLessThanOrEqual(640);

  const release = await holdRequests(page, 'register');
  // Clicks by coordinates, because a locator's click would wait for the overlay to stop covering
  // its target instead of landing on it.
  await page.mouse.click(register!.x + register!.width / 2, register!.y + register!.height / 2);
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  // The overlay covers the whole page, whatever the scroll: the link beneath takes no tap.
  await page.mouse.click(link!.x + link!.width / 2, link!.y + link!.height / 2);
  // A second press on the covered REGISTER; the single request expected at the end shows that it
  // did not get through.
  await page.mouse.click(register!.x + register!.width / 2, register!.y + register!.height / 2);
  release();
  await expect(page.getByText('REGISTER', { exact: true }).first()).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(field(page, 'register-name')).toHaveValue('Newuser');
  await expect(field(page, 'login-email')).toBeHidden();
  expect(await sentPaths(sandbox, ['register'])).toEqual(['register']);
});
