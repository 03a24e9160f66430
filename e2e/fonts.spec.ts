/*
 * Checks which font files the app fetches at sign-in and after it, and which family and weight the
 * text is then computed to use. A request listener set before navigation fills a list of file
 * names, which the tests read once the awaited screen is visible and the document reports its
 * fonts ready.
 */
import type { Locator, Page, Request } from '@playwright/test';

import { byTestId, expect, field, signIn, test } from './fixtures';

/** The base names of the font files the page fetches from now on, in the order asked. */
function watchFonts(page: Page): string[] {
  // The caller gets this same array while the listener goes on filling it, so it is to be read
  // after the page has settled.
  const fetched: string[] = [];
  page.on('request', (r: Request) => {
    const name = new URL(r.url()).pathname.split('/').pop()!;
    // The hash between two dots goes: `name.<32 hex digits>.woff2` becomes `name.woff2`.
    if (/\.(woff2?|ttf|otf)$/.test(name)) fetched.push(name.replace(/\.[0-9a-f]{32}\./, '.'));
  });
  return fetched;
}

/** The computed font of the text `text` within `inside`. */
async function drawnFont(inside: Page | Locator, text: string): Promise<{ family: string; weight: string }> {
  return inside
    .getByText(text, { exact: true })
    .evaluate((el) => ({ family: getComputedStyle(el).fontFamily, weight: getComputedStyle(el).fontWeight }));
}

test('a cold load up to sign-in fetches the sign-in faces alone, as WOFF2, after the splash picture', async ({ page, sandbox }) => {
  const asked: string[] = [];
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  const fetched = watchFonts(page);
  await page.goto(`${sandbox.url}/`);
  await expect(field(page, 'login-email')).toBeVisible({ timeout: 10_000 });
  // Waits for font loads under way, since the field can be visible before they are done.
  await page.evaluate(() => document.fonts.ready);
  expect(fetched.sort()).toEqual(['titillium-web-latin-400-normal.woff2', 'titillium-web-latin-700-normal.woff2']);
  const splashAt = asked.findIndex((p) => p.includes('splash'));
  const firstFontAt = asked.findIndex((p) => p.endsWith('.woff2'));
  // A picture that was not asked for gives -1, which would pass the order check below, so its
  // presence is checked first.
  expect(splashAt).toBeGreaterThanOrEqual(0);
  expect(splashAt).toBeLessThan(firstFontAt);
  expect(await drawnFont(page, 'Forgot Your Password?')).toEqual({
    family: 'TitilliumWeb_400Regular, sans-serif',
    weight: '400',
  });
});

test('later faces load when a screen first draws in them, each from its own file and never emboldened', async ({ page, sandbox }) => {
  const fetched = watchFonts(page);
  await signIn(page, sandbox.url);
  await page.getByTestId('menu-button').click();
  await expect(byTestId(page, 'menu-6')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  expect(fetched).toContain('titillium-web-latin-300-normal.woff2');
  expect(fetched).not.toContain('oswald-latin-400-normal.woff2');
  // The family name carries the lightness while the weight stays 400; a bold weight asked of this
  // single face could make the browser thicken it artificially.
  expect(await drawnFont(byTestId(page, 'menu-6'), 'DASHBOARD')).toEqual({ family: 'TitilliumWeb_300Light, sans-serif', weight: '400' });
  expect(await page.evaluate(() => document.fonts.check('18px TitilliumWeb_300Light'))).toBe(true);
  expect(fetched.filter((name) => !name.endsWith('.woff2'))).toEqual([]);
});
