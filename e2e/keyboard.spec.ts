/*
 * Works the app's controls with Tab, Enter and Space and checks that they do what a tap does. For
 * repeated Enter, a request is held open while further presses arrive, then the held count and the
 * sandbox's log are compared. Other tests list the Tab stops of the sign-in screens, or follow the
 * focus into a newly opened screen and back to the control that opened it.
 */
import type { Page } from '@playwright/test';

import { button, byTestId, DEMO, expect, field, holdRequest, sent, signIn, test } from './fixtures';
import { focusStop } from './keyboard_focus';

const link = (page: Page, name: string) => page.getByRole('link', { name, exact: true });

/**
 * Returns once the email field can be used; the longer timeout leaves room for what the app shows
 * before it.
 */
async function openSignIn(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/`);
  await expect(field(page, 'login-email')).toBeVisible({ timeout: 10_000 });
}

test('Enter three times on the focused "Click here to resend code" sends one request', async ({ page, sandbox }) => {
  await openSignIn(page, sandbox.url);
  await field(page, 'login-email').fill(DEMO.email);
  await field(page, 'login-password').fill(DEMO.password);
  await button(page, 'SIGN IN').click();
  await button(page, 'OK').click();
  await expect(field(page, 'otp-code')).toBeVisible();

  // The hold has to be in place before the first Enter. It keeps the first request unanswered
  // while the second and third presses come, which is when a duplicate could be sent.
  const held = await holdRequest(page, 'sendotpemail');
  await link(page, 'Click here to resend code').focus();
  for (let i = 0; i < 3; i++) await page.keyboard.press('Enter');
  await held.arrived;
  held.release();
  await expect(page.getByText('Verification code sent to your registered Email ID.', { exact: true })).toBeVisible();
  // Counted after the notice, so the reply has been handled. The log entry also shows that signing
  // in sent nothing to this path: its total is 1, the resend itself.
  expect(held.count()).toBe(1);
  expect(await sent(sandbox, 'sendotpemail')).toHaveLength(1);
});

/** What Tab stops on, from the page start until it comes round or leaves the page: each stop's role and name. */
async function tabStops(page: Page): Promise<string[]> {
  // Drops the focus from whatever control a screen took it to on opening, so the walk does not
  // begin on that control.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: string[] = [];
  // The limit of 30 ends the walk even if the focus never comes back to the first stop.
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    // The body being active means Tab has gone past the last control and out of the page.
    if (await page.evaluate(() => document.activeElement === document.body)) break;
    // The snapshot's first line; a control with content of its own ends it with a colon.
    const stop = (await page.locator(':focus').ariaSnapshot()).split('\n')[0].replace(/:$/, '');
    // A round is recognised by role and name alone, so the first control needs a pair that no
    // later control shares; otherwise the list would be cut short there.
    if (stops[0] === stop) break;
    stops.push(stop);
  }
  return stops;
}

test('the sign-in and registration screens stop once on each control, their other-form rows included', async ({ page, sandbox }) => {
  await openSignIn(page, sandbox.url);
  // The full list is compared in order, so a row that took two stops, one for itself and one for a
  // link inside it, would show as an extra entry.
  expect(await tabStops(page)).toEqual([
    '- textbox "USERNAME"',
    '- textbox "PASSWORD"',
    '- button "Show password"',
    '- button "SIGN IN"',
    '- link "Forgot Your Password?"',
    `- link "You Don't have an account? Register"`,
  ]);
  await link(page, "You Don't have an account? Register").click();
  await expect(field(page, 'register-name')).toBeVisible();
  // Just the last two stops are compared here, which leaves the form's fields above them out of
  // this check.
  expect((await tabStops(page)).slice(-2)).toEqual(['- button "REGISTER"', '- link "Already Registered ? Sign in"']);
});

test.describe('Enter on a focused link of the sign-in screens opens what a tap opens', () => {
  for (const name of ['Forgot Your Password?', "You Don't have an account? Register"]) {
    test(name, async ({ page, sandbox }) => {
      await openSignIn(page, sandbox.url);
      await link(page, name).focus();
      await page.keyboard.press('Enter');
      // Each link has its own proof of arrival: the reset form's email field for the first name,
      // the registration form's name field for the other.
      const opened = name === 'Forgot Your Password?' ? 'reset-email' : 'register-name';
      await expect(field(page, opened)).toBeVisible();
      // toBeHidden also passes for an element that is gone, so the check holds whether the old
      // screen is covered or removed.
      await expect(field(page, 'login-email')).toBeHidden();
    });
  }

  test('Sign in, on the registration screen, and Space on a focused button', async ({ page, sandbox }) => {
    await openSignIn(page, sandbox.url);
    await link(page, "You Don't have an account? Register").click();
    await expect(field(page, 'register-name')).toBeVisible();
    await link(page, 'Already Registered ? Sign in').focus();
    await page.keyboard.press('Enter');
    await expect(field(page, 'login-email')).toBeVisible();
    await expect(field(page, 'register-name')).toBeHidden();

    await field(page, 'login-email').fill(DEMO.email);
    await field(page, 'login-password').fill(DEMO.password);
    await button(page, 'SIGN IN').click();
    await button(page, 'OK').click();
    // Space is tried on the code screen's CANCEL because its effect is plain to see: the sign-in
    // form comes back and the code field goes.
    await button(page, 'CANCEL').focus();
    await page.keyboard.press(' ');
    await expect(field(page, 'login-email')).toBeVisible();
    await expect(field(page, 'otp-code')).toBeHidden();
  });
});

test('in the withdrawal code dialog, Enter three times on the focused RESEND OTP sends the withdrawal once more', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox.url);
  await byTestId(page, 'bottom-nav-0').click();
  // A row head has no link role: Enter works it as a tap does.
  await byTestId(page, 'wallet-row-head-0').focus();
  await page.keyboard.press('Enter');
  await byTestId(page, 'withdraw-0').click();
  await field(page, 'withdraw-address').fill('bc1qfundsreceiver000000000000000000000000000000000000000000042');
  await field(page, 'withdraw-amount').fill('0.01');
  await byTestId(page, 'withdraw-button').click();
  await byTestId(page, 'withdraw-confirm-dialog').getByRole('button', { name: 'CONFIRM', exact: true }).click();
  await expect(byTestId(page, 'otp-dialog')).toBeVisible();
  // The baseline: CONFIRM has sent one withdrawal. The total of 2 at the end therefore means
  // exactly one more.
  expect(await sent(sandbox, 'coinwithdraw')).toHaveLength(1);

  // Placed after the first withdrawal has gone out, so the held count covers the resend alone and
  // is expected to be 1 while the log reads 2.
  const held = await holdRequest(page, 'coinwithdraw');
  await link(page, 'RESEND OTP').focus();
  for (let i = 0; i < 3; i++) await page.keyboard.press('Enter');
  await held.arrived;
  held.release();
  // The resend's reply, shown as a notice while the dialog stays.
  await expect(page.getByText('Withdraw OTP sent to your registered Email ID.', { exact: true })).toBeVisible();
  await expect(byTestId(page, 'otp-dialog')).toBeVisible();
  expect(held.count()).toBe(1);
  expect(await sent(sandbox, 'coinwithdraw')).toHaveLength(2);
});

test('a screen opened from the keyboard takes the focus, and its back arrow gives it back to the control that opened it', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox.url);
  await byTestId(page, 'bottom-nav-0').click();
  await byTestId(page, 'wallet-row-head-0').click();
  // The same locator opens the screen and is checked at the end, so the focus must return to this
  // very control and not just somewhere on the wallet page.
  const withdraw = byTestId(page, 'withdraw-0');
  await withdraw.focus();
  await page.keyboard.press('Enter');
  // The balance shows that the new screen is up. The focus may arrive later than the text, which
  // is why it is polled next; a null result, with nothing focused, counts as not yet there.
  await expect(byTestId(page, 'withdraw-balance')).toHaveText('0.50000000 BTC');
  // On a control of the screen shown, not at the page start under the covered one.
  await expect.poll(() => focusStop(page)).toMatchObject({ hidden: false });

  await byTestId(page, 'withdraw-back').focus();
  await page.keyboard.press('Enter');
  await expect(byTestId(page, 'home-title')).toHaveText('WALLET');
  await expect(withdraw).toBeFocused();
});
