import type { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';

const title = (page: Page) => page.getByTestId('home-title');
const barCell = (page: Page, position: number) => page.getByTestId(`bottom-nav-${position}`);

async function fromDrawer(page: Page, testId: string): Promise<void> {
  await page.getByTestId('menu-button').click();
  const entry = page.getByTestId(testId);
  await expect(entry).toBeInViewport();
  await entry.click();
}

async function storage(page: Page): Promise<{ local: string[]; session: string[] }> {
  return page.evaluate(() => ({ local: Object.keys(localStorage), session: Object.keys(sessionStorage) }));
}

test('the home shell switches pages from the bar and the drawer, and LOGOUT signs out', async ({ page, sandbox }) => {
  await signIn(page, sandbox.url);
  expect((await storage(page)).session).toContain('auth');
  for (let p = 0; p < 5; p++) await expect(barCell(page, p)).not.toHaveAttribute('aria-selected', 'true');

  for (const [position, label] of ['WALLET', 'BUY', 'SELL', 'HISTORY', 'ACCOUNT'].entries()) {
    await barCell(page, position).click();
    await expect(title(page)).toHaveText(label);
    await expect(barCell(page, position)).toHaveAttribute('aria-selected', 'true');
  }

  const drawer = [
    ['drawer-header', 'PROFILE'],
    ['menu-6', 'DASHBOARD'],
    ['menu-7', 'CHANGE PASSWORD'],
    ['menu-8', 'SUPPORT'],
    ['menu-9', 'BANK'],
  ];
  for (const [entry, label] of drawer) {
    await fromDrawer(page, entry);
    await expect(title(page)).toHaveText(label);
    // The drawer closes and the bar's highlight goes off.
    await expect(page.getByTestId(entry)).not.toBeInViewport();
    for (let p = 0; p < 5; p++) await expect(barCell(page, p)).not.toHaveAttribute('aria-selected', 'true');
  }

  await page.getByTestId('menu-button').click();
  await expect(page.getByTestId('drawer-header')).toContainText('Demo User');
  await page.getByTestId('menu-10').click();
  await expect(page.getByText('Are you sure?')).toBeVisible();
  await expect(page.getByText('Do you want to exit an App')).toBeVisible();
  await page.getByRole('button', { name: 'YES', exact: true }).click();

  await expect(page.getByTestId('login-email')).toBeVisible();
  await expect(page.getByTestId('home-title')).toHaveCount(0);
  expect(await storage(page)).toEqual({ local: [], session: [] });
});

test("after LOGOUT the browser's back button stays on the sign-in screen", async ({ page, sandbox }) => {
  await signIn(page, sandbox.url);
  await page.getByTestId('menu-button').click();
  await page.getByTestId('menu-10').click();
  await page.getByRole('button', { name: 'YES', exact: true }).click();
  await expect(page.getByTestId('login-email')).toBeVisible();

  // The screens removed at sign-out must not come back, nor leave an empty page.
  await page.goBack();
  await expect(page.getByTestId('login-email')).toBeVisible();
  await expect(page.getByTestId('home-title')).toHaveCount(0);
});

test("the browser's back button asks before signing out", async ({ page, sandbox }) => {
  await signIn(page, sandbox.url);
  await barCell(page, 1).click();

  await page.goBack();
  await expect(page.getByText('Are you sure?')).toBeVisible();
  await page.getByRole('button', { name: 'NO', exact: true }).click();
  await expect(page.getByText('Are you sure?')).toHaveCount(0);
  await expect(title(page)).toHaveText('BUY');
  expect((await storage(page)).session).toContain('auth');

  await page.goBack();
  await page.getByRole('button', { name: 'YES', exact: true }).click();
  await expect(page.getByTestId('login-email')).toBeVisible();
  await expect(page.getByTestId('home-title')).toHaveCount(0);
  expect(await storage(page)).toEqual({ local: [], session: [] });
});
