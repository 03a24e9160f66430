import type { Browser, Page } from '@playwright/test';

import { byTestId, expect, field, test } from './fixtures';

const SIZES = [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
];

const pageSplash = (page: Page) => page.locator('#page-splash');

/** The window as the app's splash screen draws it, with the page's clock stopped so the splash stays. */
async function appSplash(browser: Browser, url: string, size: { width: number; height: number }): Promise<Buffer> {
  const context = await browser.newContext({ viewport: size });
  const page = await context.newPage();
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1000);
  await page.goto(`${url}/`);
  await expect(byTestId(page, 'splash')).toBeVisible();
  await expect(pageSplash(page)).toHaveCount(0);
  const shot = await page.screenshot();
  await context.close();
  return shot;
}

const blocked: [string, { javaScriptEnabled: boolean }, (page: Page) => Promise<void>][] = [
  ['scripts switched off', { javaScriptEnabled: false }, async () => {}],
  [
    'the app script not loading',
    { javaScriptEnabled: true },
    async (page) => {
      await page.route(/\.js$/, (route) => route.abort());
    },
  ],
];

for (const [how, options, block] of blocked) {
  test(`with ${how}, the page itself draws the splash picture over the whole window, as the splash screen does`, async ({
    browser,
    sandbox,
  }) => {
    for (const size of SIZES) {
      const context = await browser.newContext({ viewport: size, ...options });
      const page = await context.newPage();
      await block(page);
      await page.goto(`${sandbox.url}/`);
      await expect(pageSplash(page)).toBeVisible();
      expect(await pageSplash(page).boundingBox()).toEqual({ x: 0, y: 0, ...size });
      expect(
        await pageSplash(page).evaluate((splash) => {
          const s = getComputedStyle(splash);
          const picture = splash.querySelector('img')!;
          return {
            fit: [s.backgroundSize, s.backgroundPosition, s.backgroundRepeat],
            loaded: picture.complete && picture.naturalWidth > 0,
          };
        }),
      ).toEqual({ fit: ['cover', '50% 50%', 'no-repeat'], loaded: true });
      // Pixel for pixel what the splash screen then draws, so it takes over without a visible change.
      const shot = await page.screenshot({ path: `test-results/page-splash-${size.width}x${size.height}.png` });
      expect(shot.equals(await appSplash(browser, sandbox.url, size))).toBe(true);
      await context.close();
    }
  });
}

test('with scripts, the app starts after the page has painted its splash picture, which goes once the splash screen draws it', async ({
  page,
  sandbox,
}) => {
  // When the app's code first changes the page: the style sheet its views are drawn with.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (document.getElementById('react-native-stylesheet')) {
        (window as unknown as { appRanAt?: number }).appRanAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  // The picture comes only once the page's script has run its first part (DOMContentLoaded waits
  // for that), so an app that started at once would have run before anything was painted.
  let scriptRun!: () => void;
  const afterScript = new Promise<void>((resolve) => (scriptRun = resolve));
  page.once('domcontentloaded', () => scriptRun());
  await page.route(/\/splash\.[0-9a-f]+\.png$/, async (route) => {
    await afterScript;
    await route.continue();
  });
  await page.goto(`${sandbox.url}/`);
  await expect(byTestId(page, 'splash')).toBeVisible();
  await expect(pageSplash(page)).toHaveCount(0);
  const { painted, appRanAt } = await page.evaluate(() => ({
    painted: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    appRanAt: (window as unknown as { appRanAt?: number }).appRanAt,
  }));
  expect(painted).toBeLessThan(appRanAt!);

  await expect(field(page, 'login-email')).toBeVisible();
  await expect(page.getByText('SIGN IN', { exact: true }).first()).toBeVisible();
});
