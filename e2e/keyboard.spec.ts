import type { Page } from '@playwright/test';

import { button, DEMO, expect, field, sent, test } from './fixtures';

const link = (page: Page, name: string) => page.getByRole('link', { name, exact: true });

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

  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  let arrived!: () => void;
  const held = new Promise<void>((r) => (arrived = r));
  await page.route(/\/api\/sendotpemail$/, async (route) => {
    arrived();
    await gate;
    await route.continue();
  });
  await link(page, 'Click here to resend code').focus();
  for (let i = 0; i < 3; i++) await page.keyboard.press('Enter');
  await held;
  release();
  await expect(page.getByText('Verification code sent to your registered Email ID.', { exact: true })).toBeVisible();
  expect(await sent(sandbox, 'sendotpemail')).toHaveLength(1);
});

test.describe('Enter on a focused link of the sign-in screens opens what a tap opens', () => {
  for (const name of ['Forgot Your Password?', "You Don't have an account?", 'Register']) {
    test(name, async ({ page, sandbox }) => {
      await openSignIn(page, sandbox.url);
      await link(page, name).focus();
      await page.keyboard.press('Enter');
      const opened = name === 'Forgot Your Password?' ? 'reset-email' : 'register-name';
      await expect(field(page, opened)).toBeVisible();
      await expect(field(page, 'login-email')).toBeHidden();
    });
  }

  test('Sign in, on the registration screen, and Space on a focused button', async ({ page, sandbox }) => {
    await openSignIn(page, sandbox.url);
    await link(page, 'Register').click();
    await expect(field(page, 'register-name')).toBeVisible();
    await link(page, 'Sign in').focus();
    await page.keyboard.press('Enter');
    await expect(field(page, 'login-email')).toBeVisible();
    await expect(field(page, 'register-name')).toBeHidden();

    await field(page, 'login-email').fill(DEMO.email);
    await field(page, 'login-password').fill(DEMO.password);
    await button(page, 'SIGN IN').click();
    await button(page, 'OK').click();
    await button(page, 'CANCEL').focus();
    await page.keyboard.press(' ');
    await expect(field(page, 'login-email')).toBeVisible();
    await expect(field(page, 'otp-code')).toBeHidden();
  });
});
