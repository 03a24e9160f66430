// The browser's Back on the screens that show a web page in a frame: it leaves the screen as the
// back arrow does, whatever the framed page did, and never walks the framed pages.
import type { Page } from '@playwright/test';

import { button, byTestId, expect, field, KYC_PENDING, sent, signIn, signInToContinue, test } from './fixtures';

const frame = (page: Page) => page.frameLocator('iframe');

/** From the wallet's USD row to the payment service's approval page for 25 USD. */
async function openPaymentPage(page: Page, url: string): Promise<void> {
  await signIn(page, url);
  await byTestId(page, 'bottom-nav-0').click();
  await byTestId(page, 'wallet-row-head-3').click();
  await byTestId(page, 'deposit-3').click();
  await byTestId(page, 'deposit-type').click();
  await byTestId(page, 'deposit-type-list').getByText('Paypal', { exact: true }).click();
  await field(page, 'deposit-amount').fill('25');
  await byTestId(page, 'deposit-submit').click();
  await expect(frame(page).getByRole('heading', { name: 'Approve your payment' })).toBeVisible();
}

/** The browser's Back; the page itself does not load again, so nothing is waited for here. */
const browserBack = (page: Page) => page.evaluate(() => history.back());

/** The wallet, with the USD row still open, and no framed page left anywhere. */
async function expectWallet(page: Page): Promise<void> {
  await expect(byTestId(page, 'home-title')).toHaveText('WALLET');
  await expect(byTestId(page, 'deposit-3')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
}

const ENDINGS = [
  { name: 'on the approval page', end: async () => {} },
  {
    name: 'after Cancel',
    end: async (page: Page) => {
      await frame(page).getByRole('button', { name: 'Cancel' }).click();
      await expect(frame(page).getByRole('heading', { name: 'Payment cancelled' })).toBeVisible();
    },
  },
  {
    name: 'after Pay Now, once the payment is completed',
    end: async (page: Page) => {
      await frame(page).getByRole('button', { name: 'Pay Now' }).click();
      await expect(page.getByText('Payment completed successfully. Your wallet has been credited.', { exact: true })).toBeVisible();
      await button(page, 'OK').click();
    },
  },
];

for (const c of ENDINGS) {
  test(`${c.name}, Back goes to the wallet as the back arrow does`, async ({ page, sandbox }) => {
    await openPaymentPage(page, sandbox.url);
    await c.end(page);
    const statusVisits = (await sent(sandbox, 'status')).length;
    await browserBack(page);
    await expectWallet(page);
    // No framed page came back on the way (the approval page again, then "expired" on Pay Now).
    await expect(page.getByText('Approve your payment')).toHaveCount(0);
    expect(await sent(sandbox, 'status')).toHaveLength(statusVisits);
  });
}

test('whatever the framed page does (a link, forms, a script, history entries of its own), one Back leaves it', async ({
  page,
  sandbox,
}) => {
  // The approval page with a control for each way a page can go somewhere.
  await page.route('**/paypal/checkout?**', async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    const response = await route.fetch();
    const token = new URL(route.request().url()).searchParams.get('token') ?? '';
    const controls = `
<a id="link" href="checkout?token=${token}&step=link">Details</a>
<form method="get" action="checkout"><input type="hidden" name="token" value="${token}"><button id="get-form" name="step" value="form">Refresh</button></form>
<button id="script" onclick="location.assign(location.href + '&step=script')">Again</button>
<button id="push" onclick="history.pushState({ step: 'push' }, '', location.href + '&step=push')">Review</button>
<a id="hash" href="#amount">Amount</a>`;
    await route.fulfill({ response, body: (await response.text()).replace('</body>', `${controls}</body>`) });
  });
  await openPaymentPage(page, sandbox.url);
  const start = await page.evaluate(() => history.length);
  const entries: Record<string, number> = {};
  for (const control of ['link', 'get-form', 'script', 'push', 'hash']) {
    const step = frame(page).locator(`#${control}`);
    await step.click();
    await expect(frame(page).locator('#pay')).toBeVisible();
    if (control === 'push' || control === 'hash') {
      await expect
        .poll(() =>
          frame(page)
            .locator('body')
            .evaluate(() => location.href),
        )
        .toMatch(control === 'push' ? /&step=push$/ : /#amount$/);
    } else {
      await expect
        .poll(() =>
          frame(page)
            .locator('body')
            .evaluate(() => location.search),
        )
        .toMatch(control === 'get-form' ? /step=form/ : `step=${control}`);
    }
    entries[control] = (await page.evaluate(() => history.length)) - start;
  }
  // The form the page posts (Cancel) lands in a fresh frame.
  await frame(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(frame(page).getByRole('heading', { name: 'Payment cancelled' })).toBeVisible();
  entries.cancel = (await page.evaluate(() => history.length)) - start;
  expect(entries).toEqual({ link: 0, 'get-form': 0, script: 0, push: 0, hash: 0, cancel: 0 });

  await browserBack(page);
  await expectWallet(page);
});

test('on the KYC page, Back goes to the code screen as the back arrow does', async ({ page, sandbox }) => {
  await signInToContinue(page, sandbox.url, KYC_PENDING);
  await expect(frame(page).locator('#user-id')).toHaveText('2');
  await browserBack(page);
  await expect(field(page, 'otp-code')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
});
