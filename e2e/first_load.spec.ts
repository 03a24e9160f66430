/*
 * Checks what the browser fetches when the app is opened cold and when a later bundle is needed:
 * the scripts and their compressed size, files not found, requests for the icon, and recovery when
 * a bundle cannot be fetched. The tests attach their listeners or routes before the first
 * navigation, because traffic that came earlier would go unrecorded. They then walk the sign-in
 * screens and compare what was collected with exact lists, so an extra request fails a test as
 * surely as a lacking one.
 */
import { gzipSync } from 'node:zlib';

import type { Response } from '@playwright/test';

import { button, DEMO, expect, field, signInToContinue, test } from './fixtures';

// Twice the first load of a blank Expo web app (97 KB of gzip-compressed JS).
const FIRST_LOAD_JS_BUDGET = 194_000;

/**
 * Cuts the 32 hex digits a build puts before the extension, so `index-<32 hex digits>.js` becomes
 * `index.js` and the expected lists outlast a rebuild. A name without such a hash passes
 * unchanged.
 */
const jsName = (r: Response) =>
  new URL(r.url()).pathname
    .split('/')
    .pop()!
    .replace(/-[0-9a-f]{32}\.js$/, '.js');

test('a cold load up to sign-in fetches one JS file within budget; the screens after sign-in come while the code is typed', async ({
  page,
  sandbox,
}) => {
  const scripts: Response[] = [];
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') scripts.push(r);
  });
  await page.goto(`${sandbox.url}/`);
  await expect(field(page, 'login-email')).toBeVisible({ timeout: 10_000 });

  expect(scripts.map(jsName)).toEqual(['index.js']);
  // Compressed here rather than read from a header, so the figure does not depend on how the
  // server encodes its replies.
  const gzipped = gzipSync(await scripts[0].body(), { level: 9 }).length;
  expect(gzipped).toBeLessThanOrEqual(FIRST_LOAD_JS_BUDGET);

  await field(page, 'login-email').fill(DEMO.email);
  await field(page, 'login-password').fill(DEMO.password);
  await button(page, 'SIGN IN').click();
  await button(page, 'OK').click();
  await expect(field(page, 'otp-code')).toBeVisible();
  // The code field is still empty, so this second script was fetched ahead of need. Polling allows
  // for its arriving after the field is drawn.
  await expect.poll(() => scripts.map(jsName)).toEqual(['index.js', 'signed_in_screens.js']);
});

test('a cold load gets no 404, the page names the app icon, and the icon comes over the network once', async ({ page, sandbox }) => {
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(new URL(r.url()).pathname);
  });
  // The browser asks for the icon itself, and again at every change of the page's address (each
  // screen); its own requests are seen only through the protocol.
  const network = await page.context().newCDPSession(page);
  // The protocol sends no events of a domain until it is enabled, so both must be on before the
  // page is opened.
  await Promise.all([network.send('Network.enable'), network.send('Page.enable')]);
  const seen: ('address' | 'icon from the network' | 'icon from the cache')[] = [];
  network.on('Page.navigatedWithinDocument', () => seen.push('address'));
  network.on('Network.responseReceived', (e) => {
    if (new URL(e.response.url).pathname === '/favicon.ico')
      seen.push(e.response.fromDiskCache ? 'icon from the cache' : 'icon from the network');
  });
  await page.goto(`${sandbox.url}/`);
  await expect(field(page, 'login-email')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', '/favicon.ico');
  expect(missing).toEqual([]);
  // Once the icon has been asked for after the address of sign-in.
  await expect.poll(() => seen.lastIndexOf('address') < seen.findLastIndex((s) => s !== 'address')).toBe(true);
  // The poll above passes for a list such as network, address, cache: the last address is at 1,
  // the last icon at 2. Repeats from the cache are allowed for here.
  expect(seen.filter((s) => s === 'icon from the network')).toHaveLength(1);

  const iconFile = await page.request.get(`${sandbox.url}/favicon.ico`);
  expect(iconFile.status()).toBe(200);
  // A page served in the icon's place could also answer 200, hence the look at the first bytes.
  expect([...(await iconFile.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]); // an icon file
});

test('with the signed-in bundle out of reach, CONTINUE says the screen could not be opened; TRY AGAIN then reaches home', async ({
  page,
  sandbox,
}) => {
  const bundle = /\/signed_in_screens[^/]*\.js$/;
  let refused = 0;
  await page.route(bundle, (route) => {
    refused++;
    return route.abort('internetdisconnected');
  });
  await signInToContinue(page, sandbox.url);

  await expect(page.getByText('This screen could not be opened. Check your connection and try again.')).toBeVisible();
  await expect(page.locator('body')).not.toContainText(/signed_in_screens|_expo|Error/);
  // Still offline: one more fetch, and the same message again.
  const before = refused;
  // Counted from just before the click, so the test does not depend on how many attempts CONTINUE
  // made.
  await button(page, 'TRY AGAIN').click();
  await expect.poll(() => refused).toBe(before + 1);
  await expect(button(page, 'TRY AGAIN')).toBeVisible();
  await expect(page.locator('body')).not.toContainText(/signed_in_screens|_expo|Error/);

  // The page is not reloaded, so the app itself has to ask again for a bundle that has already
  // failed.
  await page.unroute(bundle);
  await button(page, 'TRY AGAIN').click();
  await expect(page.getByTestId('home-title')).toHaveText('DASHBOARD');
  await expect(page.getByText('This screen could not be opened.', { exact: false })).toHaveCount(0);
});
