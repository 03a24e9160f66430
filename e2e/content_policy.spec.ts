import { expect, signIn, test } from './fixtures';

// A site may serve the app under a content security policy that refuses run-time compilation
// ('unsafe-eval' left out); the browser then reports every refused try.
const POLICY = "default-src 'self' data: blob:; script-src 'self' 'unsafe-inline'; style-src 'self' 'unsafe-inline'";

test('under a policy without eval the app signs in and reads the dashboard, with one refusal reported', async ({ page, sandbox }) => {
  await page.route(`${sandbox.url}/`, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, headers: { ...response.headers(), 'content-security-policy': POLICY } });
  });
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { refusals: string[] }).refusals = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(e.violatedDirective));
  });

  await signIn(page, sandbox.url);
  await expect(page.getByTestId('coin-picker-name')).toHaveText('BTC');
  await expect(page.getByTestId('wallet-0-balance')).toHaveText('0.50000000');
  expect(await page.evaluate(() => (window as unknown as { refusals: string[] }).refusals)).toEqual(['script-src']);
});
