/*
 * Buys and sells coins through the app's own screens, then checks the form fields of each request
 * the sandbox recorded. A trade goes from the pair list to the form, then to a quote, a
 * confirmation and a reload of the balances. The long test is one chain: the bitcoin bought in
 * dollars is part of the balance the euro sale starts from, and request counts add up along the
 * way, so its steps cannot be reordered. The last test stops at a refused quote.
 */
import type { Page } from '@playwright/test';

import { button, byTestId, expect, field, sent, signIn, test } from './fixtures';

/** The coins of the pair rows shown, top first. */
async function shownPairs(page: Page): Promise<string[]> {
  // The lists themselves have ids that begin with pair-list-, so they are taken out to leave the
  // rows.
  const rows = page.locator('[data-testid^="pair-"]:not([data-testid^="pair-list-"])');
  // Reads what is there at that moment, in page order, and gives an empty list when there are no
  // rows; waiting is left to the caller.
  const ids = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.slice('pair-'.length));
}

async function expectPairs(page: Page, coins: string[]): Promise<void> {
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // Polled, because the rows may come a little after the overlay goes. The match is exact in order
  // and number, so rows of the other tab still in the page would fail it.
  await expect.poll(() => shownPairs(page)).toEqual(coins);
}

// A phone's touch screen, so that a finger can swipe.
test.use({ hasTouch: true });

/** A finger swiping sideways across the tab page. */
async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
  const y = 400;
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let i = 1; i <= 8; i++) {
    // Eight even steps, so the page sees a moving finger and not a jump: from 60 to 330 each is
    // 33.75 px, the first landing at 93.75 and the last at 330.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * i) / 8, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** One trade on the open form: amount, computed amount, quote, confirmation, message, reload. */
async function trade(
  page: Page,
  p: { amount: string; computed: string; quoted: [string, string, string, string]; message: string; balances: [string, string] },
): Promise<void> {
  await field(page, 'trade-amount').fill(p.amount);
  // Waits for the computed amount before the press, since the quote request carries it along with
  // the typed one.
  await expect(byTestId(page, 'trade-computed')).toHaveText(p.computed);
  // The first word of the message names the picture, "Buy order completed successfully" giving
  // trade-typed-buy.png, so the buy and the sale do not overwrite each other's.
  await page.screenshot({ path: `test-results/trade-typed-${p.message.split(' ')[0].toLowerCase()}.png` });
  await byTestId(page, 'trade-button').click();

  const dialog = byTestId(page, 'confirmation-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('CONFIRMATION', { exact: true })).toBeVisible();
  const labels = ['Coin One', 'Coin Two', 'Coin One Amount', 'Coin Two Amount'];
  // Labels and quoted values are paired by position, so quoted must keep this order: both coins,
  // then both amounts.
  for (const [i, label] of labels.entries()) await expect(byTestId(page, `confirm-${label}`)).toHaveText(p.quoted[i]);
  await page.screenshot({ path: `test-results/trade-confirmation-${p.message.split(' ')[0].toLowerCase()}.png` });
  await dialog.getByRole('button', { name: 'CONFIRM', exact: true }).click();

  await expect(page.getByText(p.message, { exact: true })).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.screenshot({ path: `test-results/trade-done-${p.message.split(' ')[0].toLowerCase()}.png` });
  await button(page, 'OK').click();
  // The balances come with the paying currency first and the coin second, the reverse of the order
  // in quoted.
  await expect(byTestId(page, 'balance-two')).toHaveText(p.balances[0]);
  await expect(byTestId(page, 'balance-one')).toHaveText(p.balances[1]);
  // A completed trade empties the form; a refused quote, in the last test, leaves it as typed.
  await expect(field(page, 'trade-amount')).toHaveValue('');
  await expect(byTestId(page, 'trade-computed')).toHaveText('');
}

test('buy on the USD list and sell on the EUR list, each with one quote and one trade', async ({ page, sandbox }) => {
  await signIn(page, sandbox.url);

  // BUY: USD first, then EUR, then USD again, each tab loading its own pairs when shown.
  await byTestId(page, 'bottom-nav-1').click();
  await expect(byTestId(page, 'home-title')).toHaveText('BUY');
  await expectPairs(page, ['BTC', 'ETH', 'LTC']);
  await expect(byTestId(page, 'pair-BTC').getByText('$ 25000', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/trade-buy-usd.png' });

  await byTestId(page, 'tab-EUR').click();
  await expectPairs(page, ['BTC', 'ETH']);
  await expect(byTestId(page, 'pair-BTC').getByText('$ 41000.5', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/trade-buy-eur.png' });

  // A sideways swipe changes the tab too: rightwards back to USD, leftwards on to EUR.
  await swipe(page, 60, 330);
  await expect(byTestId(page, 'tab-USD')).toHaveAttribute('aria-selected', 'true');
  // Taken by the page alone: the browser's swipe-back would have brought the exit question.
  await expect(page.getByText('Do you want to exit an App')).toHaveCount(0);
  await expectPairs(page, ['BTC', 'ETH', 'LTC']);
  await swipe(page, 330, 60);
  await expect(byTestId(page, 'tab-EUR')).toHaveAttribute('aria-selected', 'true');
  await expectPairs(page, ['BTC', 'ETH']);
  await byTestId(page, 'tab-USD').click();
  await expectPairs(page, ['BTC', 'ETH', 'LTC']);
  // One request for each showing of a tab: USD on opening, EUR by tap, USD and EUR by swipe, USD
  // by tap. A swipe that loaded twice, or a tab shown from memory, would change the list.
  expect((await sent(sandbox, 'instanttradepairs')).map((r) => r.form)).toEqual([
    [['cointwo', 'USD']],
    [['cointwo', 'EUR']],
    [['cointwo', 'USD']],
    [['cointwo', 'EUR']],
    [['cointwo', 'USD']],
  ]);

  await byTestId(page, 'trade-BTC').click();
  await expect(byTestId(page, 'trade-title')).toHaveText('BUY BTC');
  await expect(byTestId(page, 'balance-two')).toHaveText('10000.00 USD');
  await expect(byTestId(page, 'balance-one')).toHaveText('0.50000000 BTC');
  await expect(byTestId(page, 'trade-live-price')).toHaveText('25000');
  await page.screenshot({ path: 'test-results/trade-form-buy.png' });
  // At a price of 25000, 100 USD buys 100 / 25000 = 0.004 BTC, so the balances go from 10000 to
  // 9900 USD and from 0.5 to 0.504 BTC.
  await trade(page, {
    amount: '100',
    computed: '0.00400000',
    quoted: ['BTC', 'USD', '0.00400000', '100.00'],
    message: 'Buy order completed successfully',
    balances: ['9900.00 USD', '0.50400000 BTC'],
  });
  await page.screenshot({ path: 'test-results/trade-form-buy-after.png' });

  // The quote sends the amount as typed, 100, while the trade below sends the confirmed 100.00
  // together with the live price.
  expect((await sent(sandbox, 'buycrypto')).map((r) => r.form)).toEqual([
    [
      ['pair_id', '1'],
      ['coinone_amount', '0.00400000'],
      ['cointwo_amount', '100'],
    ],
  ]);
  expect((await sent(sandbox, 'buycryptotrade')).map((r) => r.form)).toEqual([
    [
      ['pair_id', '1'],
      ['confirm_coinone_amount', '0.00400000'],
      ['confirm_cointwo_amount', '100.00'],
      ['live_price', '25000'],
    ],
  ]);
  // One load when the form opened and one after the trade, which brought the new balances.
  expect(await sent(sandbox, 'instanttrade')).toHaveLength(2);

  // Back to the same rows, not loaded again.
  await byTestId(page, 'trade-back').click();
  await expectPairs(page, ['BTC', 'ETH', 'LTC']);
  // Still the five from before the trade: going back shows the list without asking for it again.
  expect(await sent(sandbox, 'instanttradepairs')).toHaveLength(5);

  // SELL on the euro list.
  await byTestId(page, 'bottom-nav-2').click();
  await expect(byTestId(page, 'home-title')).toHaveText('SELL');
  await expectPairs(page, ['BTC', 'ETH', 'LTC']);
  await byTestId(page, 'tab-EUR').click();
  await expectPairs(page, ['BTC', 'ETH']);
  await page.screenshot({ path: 'test-results/trade-sell-eur.png' });
  await byTestId(page, 'trade-BTC').click();
  await expect(byTestId(page, 'trade-title')).toHaveText('SELL BTC');
  await expect(byTestId(page, 'balance-two')).toHaveText('8000.00 EUR');
  // What the purchase left, not the 0.5 the account began with.
  await expect(byTestId(page, 'balance-one')).toHaveText('0.50400000 BTC');
  await expect(byTestId(page, 'trade-live-price')).toHaveText('41000.5');
  await page.screenshot({ path: 'test-results/trade-form-sell.png' });
  // 100 / 41000.5 is 0.00243899 to eight places, and 0.50400000 less that leaves 0.50156101 BTC,
  // while the euros rise from 8000 to 8100.
  await trade(page, {
    amount: '100',
    computed: '0.00243899',
    quoted: ['BTC', 'EUR', '0.00243899', '100.00'],
    message: 'Sell order completed successfully',
    balances: ['8100.00 EUR', '0.50156101 BTC'],
  });

  // The same coin has another pair id on the euro list, 4 where the dollar list had 1, so the id
  // tells which currency is traded.
  expect((await sent(sandbox, 'sellcrypto')).map((r) => r.form)).toEqual([
    [
      ['pair_id', '4'],
      ['coinone_amount', '0.00243899'],
      ['cointwo_amount', '100'],
    ],
  ]);
  expect((await sent(sandbox, 'sellcryptotrade')).map((r) => r.form)).toEqual([
    [
      ['pair_id', '4'],
      ['confirm_coinone_amount', '0.00243899'],
      ['confirm_cointwo_amount', '100.00'],
      ['live_price', '41000.5'],
    ],
  ]);
  // Counted over the whole test: still the one quote and one trade of the purchase, so the sale
  // used only its own endpoints.
  expect(await sent(sandbox, 'buycrypto')).toHaveLength(1);
  expect(await sent(sandbox, 'buycryptotrade')).toHaveLength(1);
});

test('a refused quote shows the server message and leaves the typed amount', async ({ page, sandbox }) => {
  await signIn(page, sandbox.url);
  await byTestId(page, 'bottom-nav-1').click();
  await expectPairs(page, ['BTC', 'ETH', 'LTC']);
  await byTestId(page, 'trade-LTC').click();
  await expect(byTestId(page, 'trade-title')).toHaveText('BUY LTC');
  // A lone point is turned into "0.", which counts as zero, yet the button still asks for a quote
  // and leaves the refusal to the server.
  await field(page, 'trade-amount').fill('.');
  await expect(field(page, 'trade-amount')).toHaveValue('0.');
  await expect(byTestId(page, 'trade-computed')).toHaveText('0.00000000');
  await byTestId(page, 'trade-button').click();
  await expect(page.getByText('Minimum buy amount is 0.01 LTC', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/trade-refused.png' });
  await button(page, 'OK').click();
  await expect(field(page, 'trade-amount')).toHaveValue('0.');
  // The refusal ends it there: no trade request may follow.
  expect(await sent(sandbox, 'buycryptotrade')).toHaveLength(0);
});
