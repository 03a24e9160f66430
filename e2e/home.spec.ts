/*
 * Exercises the home shell: moving between pages, leaving it by LOGOUT or the browser's Back, and
 * the life of the message bar. The tests read the page title to learn which page shows, and the
 * "auth" key in session storage to learn whether the user is still signed in. Each test signs in
 * afresh, and those that end signed out expect the sign-in field back and the home title gone.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';

const title = (page: Page) => page.getByTestId('home-title');
const barCell = (page: Page, position: number) => page.getByTestId(`bottom-nav-${position}`);

/**
 * Opens the drawer and picks an entry. The entry must be in view before the click, because an
 * entry of the closed drawer may exist in the page while lying outside the viewport.
 */
async function fromDrawer(page: Page, testId: string): Promise<void> {
  await page.getByTestId('menu-button').click();
  const entry = page.getByTestId(testId);
  await expect(entry).toBeInViewport();
  await entry.click();
}

/**
 * Returns the key names and no values, read inside the page at one moment. It does not retry, so
 * callers first wait for a visible sign that the step before has finished.
 */
async function storage(page: Page): Promise<{ local: string[]; session: string[] }> {
  return page.evaluate(() => ({ local: Object.keys(localStorage), session: Object.keys(sessionStorage) }));
}

test('the home shell switches pages from the bar and the drawer, and LOGOUT signs out', async ({ page, sandbox }) => {
  await signIn(page, sandbox.url);
  expect((await storage(page)).session).toContain('auth');
  // Sign-in lands on a page that has no cell in the bar, so none of the five cells may be marked
  // as current.
  for (let p = 0; p < 5; p++) await expect(barCell(page, p)).not.toHaveAttribute('aria-current', 'page');

  // The index from entries() doubles as the cell number: WALLET is bottom-nav-0 and ACCOUNT is
  // bottom-nav-4.
  for (const [position, label] of ['WALLET', 'BUY', 'SELL', 'HISTORY', 'ACCOUNT'].entries()) {
    await barCell(page, position).click();
    await expect(title(page)).toHaveText(label);
    await expect(barCell(page, position)).toHaveAttribute('aria-current', 'page');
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
    for (let p = 0; p < 5; p++) await expect(barCell(page, p)).not.toHaveAttribute('aria-current', 'page');
  }

  await page.getByTestId('menu-button').click();
  await expect(page.getByTestId('drawer-header')).toContainText('Demo User');
  await page.getByTestId('menu-10').click();
  await expect(page.getByText('Are you sure?')).toBeVisible();
  await expect(page.getByText('Do you want to exit an App')).toBeVisible();
  await page.getByRole('button', { name: 'YES', exact: true }).click();

  await expect(page.getByTestId('login-email')).toBeVisible();
  await expect(page.getByTestId('home-title')).toHaveCount(0);
  // Read after the sign-in field has shown, since this comparison is made once. Both stores must
  // be empty, not just rid of "auth".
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
  // Moves off the first page, so that the title BUY after NO proves the page was kept and not
  // merely reset to DASHBOARD.
  await barCell(page, 1).click();

  await page.goBack();
  await expect(page.getByText('Are you sure?')).toBeVisible();
  // Without exact, a role's name matches as a substring in any letter case, so "NO" would also fit
  // a button whose name merely contains those letters.
  await page.getByRole('button', { name: 'NO', exact: true }).click();
  await expect(page.getByText('Are you sure?')).toHaveCount(0);
  await expect(title(page)).toHaveText('BUY');
  expect((await storage(page)).session).toContain('auth');

  // Back must ask again after a NO: refusing once may not use up the question.
  await page.goBack();
  await page.getByRole('button', { name: 'YES', exact: true }).click();
  await expect(page.getByTestId('login-email')).toBeVisible();
  await expect(page.getByTestId('home-title')).toHaveCount(0);
  expect(await storage(page)).toEqual({ local: [], session: [] });
});

test('a second Back while the exit question shows closes it, and home stays', async ({ page, sandbox }) => {
  await signIn(page, sandbox.url);
  await page.goBack();
  await expect(page.getByText('Are you sure?')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Are you sure?')).toHaveCount(0);
  await expect(title(page)).toHaveText('DASHBOARD');
  // With the question already closed, Escape has nothing to dismiss and must leave home as it is.
  await page.keyboard.press('Escape');
  await expect(title(page)).toHaveText('DASHBOARD');
  expect((await storage(page)).session).toContain('auth');
});

test('a message bar lies above the bottom bar and goes when its page is replaced or its screen closed', async ({ page, sandbox }) => {
  // The page's clock runs as usual until a bar shows, then stands still while the test looks: a bar
  // that goes then went with its page, not with its 4 s.
  await page.clock.install();
  // Stops the page's clock a little ahead of its present time. pauseAt refuses a moment that has
  // already passed, so the lead doubles from 10 ms to 20, 40 and so on; a refusal at 1280 ms, or
  // an error of another kind, is thrown on.
  const holdClock = async () => {
    // The page's time moves on while this asks for it: aim a little ahead, and further if it passed.
    for (let ahead = 10; ; ahead *= 2) {
      // Taken from the page's clock, which the test controls, and not from the test process's own.
      const at = (await page.evaluate(() => Date.now())) + ahead;
      try {
        return await page.clock.pauseAt(at);
      } catch (e) {
        if (!String(e).includes('past') || ahead > 1000) throw e;
      }
    }
  };
  await signIn(page, sandbox.url);
  // From here on the pairs request gets a 500, which makes the BUY page raise the bar.
  await page.route(/\/api\/instanttradepairs$/, (route) => route.fulfill({ status: 500, body: 'down' }));
  await barCell(page, 1).click();
  const bar = page.getByTestId('message-bar');
  await expect(bar).toHaveText('Exception: Failed to load post');
  // Held before measuring, so the bar cannot time out between the two boxes being read.
  await holdClock();
  const barBox = (await bar.boundingBox())!;
  const navBox = (await barCell(page, 0).boundingBox())!;
  // The bar's lower edge may pass the top of the bottom bar by half a pixel at most, which allows
  // for fractional layout: 580.3 against 580 passes, 580.6 does not.
  expect(barBox.y + barBox.height).toBeLessThanOrEqual(navBox.y + 0.5);
  await page.screenshot({ path: 'test-results/home-message-bar.png' });

  await barCell(page, 0).click();
  await expect(title(page)).toHaveText('WALLET');
  await expect(bar).toHaveCount(0);
  // The next screens need running timers again; the clock is held a second time once their bar
  // shows.
  await page.clock.resume();

  await page.route(/\/api\/viewchat$/, (route) => route.fulfill({ status: 500, body: 'down' }));
  await fromDrawer(page, 'menu-8');
  await page.getByTestId('ticket-view').first().click();
  await expect(bar).toHaveText('Exception: Failed to load post');
  // Same proof for a screen that is closed instead of a page that is replaced: with time standing
  // still, the back arrow must be what removes the bar.
  await holdClock();
  await page.getByTestId('chat-back').click();
  await expect(title(page)).toHaveText('SUPPORT');
  await expect(bar).toHaveCount(0);
});
