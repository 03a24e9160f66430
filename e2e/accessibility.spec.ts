import { createRequire } from 'node:module';

import type { Locator, Page } from '@playwright/test';

import { button, byTestId, DEMO, expect, field, signIn, test } from './fixtures';

const axePath = createRequire(__filename).resolve('axe-core/axe.min.js');

type Violation = { id: string; impact: string | null; help: string; nodes: { target: string[]; html: string }[] };

/**
 * The serious and critical axe-core findings on the page as it stands, each as "rule: targets".
 * Colour contrast is left out: the screens' colours are given.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: Document, opts: object) => Promise<{ violations: Violation[] }> } }).axe;
    const result = await axe.run(document, { rules: { 'color-contrast': { enabled: false } } });
    return result.violations;
  });
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.help}): ${v.nodes.map((n) => n.html.slice(0, 120)).join(', ')}`);
}

/** The first-level headings a screen reader finds on the page: shown, and under no hidden or inert part. */
function topHeadings(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('h1, [role="heading"][aria-level="1"]'))
      .filter((el) => el.checkVisibility() && !el.closest('[aria-hidden="true"], [inert]'))
      .map((el) => el.textContent ?? ''),
  );
}

test('sign-in, code, reset, home, wallet, withdraw, profile and ticket screens have one top heading and no serious axe finding', async ({ page, sandbox }) => {
  // Every screen is checked, and the findings of all of them are told together at the end.
  const found: Record<string, string[]> = {};
  // Under an open dialog the screen, its title with it, is hidden: the dialog has no top heading.
  const expectNoSeriousViolations = async (page: Page, screen: string, dialog = false) => {
    const violations = await seriousViolations(page);
    const tops = await topHeadings(page);
    if (tops.length !== (dialog ? 0 : 1)) violations.push(`top headings: ${JSON.stringify(tops)}`);
    if (violations.length > 0) found[screen] = violations;
  };

  await page.goto(`${sandbox.url}/`);
  await expect(field(page, 'login-email')).toBeVisible();
  await expectNoSeriousViolations(page, 'sign-in');
  // With every field's message shown.
  await button(page, 'SIGN IN').click();
  await expect(page.getByText('Please enter email', { exact: true })).toBeVisible();
  await expectNoSeriousViolations(page, 'sign-in with messages');

  await page.getByRole('link', { name: 'Forgot Your Password?' }).click();
  await expect(field(page, 'reset-email')).toBeVisible();
  await expectNoSeriousViolations(page, 'reset');
  await page.getByRole('button', { name: 'CANCEL', exact: true }).click();

  await field(page, 'login-email').fill(DEMO.email);
  await field(page, 'login-password').fill(DEMO.password);
  await button(page, 'SIGN IN').click();
  await button(page, 'OK').click();
  await expect(field(page, 'otp-code')).toBeVisible();
  await expectNoSeriousViolations(page, 'code');
  await field(page, 'otp-code').fill(DEMO.code);
  await button(page, 'CONTINUE').click();
  await expect(byTestId(page, 'home-title')).toHaveText('DASHBOARD');
  await expectNoSeriousViolations(page, 'home');

  await byTestId(page, 'bottom-nav-0').click();
  await expect(byTestId(page, 'wallet-row-0')).toContainText('BTC');
  await byTestId(page, 'wallet-row-head-0').click();
  await expect(byTestId(page, 'withdraw-0')).toBeVisible();
  await expectNoSeriousViolations(page, 'wallet');

  await byTestId(page, 'deposit-0').click();
  await expect(byTestId(page, 'qr-code')).toBeVisible();
  await expectNoSeriousViolations(page, 'deposit');
  await byTestId(page, 'deposit-back').click();

  await byTestId(page, 'withdraw-0').click();
  await expect(byTestId(page, 'withdraw-balance')).toHaveText('0.50000000 BTC');
  await expectNoSeriousViolations(page, 'withdraw form');
  await field(page, 'withdraw-address').fill('bc1qaccessibilityreceiver0000000000000000000000000000000000001');
  await field(page, 'withdraw-amount').fill('0.01');
  await byTestId(page, 'withdraw-button').click();
  await expect(byTestId(page, 'withdraw-confirm-dialog')).toBeVisible();
  await expectNoSeriousViolations(page, 'withdraw confirmation', true);
  await button(page, 'CANCEL').click();
  await byTestId(page, 'withdraw-back').click();

  await byTestId(page, 'bottom-nav-4').click();
  await expect(byTestId(page, 'home-title')).toHaveText('ACCOUNT');
  await expect(field(page, 'profile-name')).not.toHaveValue('');
  await expectNoSeriousViolations(page, 'profile');

  await byTestId(page, 'menu-button').click();
  await byTestId(page, 'menu-8').click();
  await byTestId(page, 'create-ticket').click();
  await expect(byTestId(page, 'ticket-dialog')).toBeVisible();
  await expectNoSeriousViolations(page, 'ticket dialog', true);
  expect(found).toEqual({});
});

/** What marks the focus on an element: its outline and its border colours. */
function focusLook(target: Locator): Promise<string> {
  return target.evaluate((el) => {
    const s = getComputedStyle(el);
    return [s.outlineStyle, s.outlineWidth, s.outlineColor, s.borderTopColor, s.borderBottomColor, s.borderBottomWidth].join(' ');
  });
}

/**
 * Tabs until `target` has the focus (at most `limit` presses); returns each stop on the way that is
 * no control (no form element, link or role of its own), by its tag and test id.
 */
async function tabTo(page: Page, target: Locator, limit = 40): Promise<string[]> {
  const strays: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el === document.activeElement)) return strays;
    const stray = await page.evaluate(() => {
      const el = document.activeElement;
      if (!el || el === document.body) return null;
      const control = /^(INPUT|TEXTAREA|BUTTON|SELECT|A)$/.test(el.tagName) || el.hasAttribute('role');
      return control ? null : `${el.tagName} ${el.getAttribute('data-testid') ?? ''}`;
    });
    if (stray !== null) strays.push(stray);
  }
  throw new Error('the Tab key never reached the element');
}

test('a field reached with Tab is drawn otherwise than unfocused, as is a button; the withdraw form is no Tab stop', async ({ page, sandbox }) => {
  await page.goto(`${sandbox.url}/`);
  const email = field(page, 'login-email');
  await expect(email).toBeVisible();
  const signInButton = button(page, 'SIGN IN');
  const restLooks = [await focusLook(email), await focusLook(signInButton)];
  await tabTo(page, email);
  expect(await focusLook(email)).not.toBe(restLooks[0]);
  await tabTo(page, signInButton);
  expect(await focusLook(signInButton)).not.toBe(restLooks[1]);

  await signIn(page, sandbox.url);
  await byTestId(page, 'bottom-nav-0').click();
  await byTestId(page, 'wallet-row-head-0').click();
  await byTestId(page, 'withdraw-0').click();
  await expect(byTestId(page, 'withdraw-balance')).toHaveText('0.50000000 BTC');
  // From the page start: no stop on the way is the form's tap area or another wrapper.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  for (const testId of ['withdraw-address', 'withdraw-amount']) {
    const input = field(page, testId);
    const rest = await focusLook(input);
    expect(await tabTo(page, input), testId).toEqual([]);
    expect(await focusLook(input), testId).not.toBe(rest);
  }
  await page.screenshot({ path: 'test-results/accessibility-focused-amount.png' });
});
