/*
 * Checks how a history list behaves at its end when the matching records number exactly 10. The
 * table drives one test per tab: it loads the full list, narrows it by start date, and compares
 * the requests the sandbox logged since then with the expected paging values. The last test fails
 * the second page of deposits and loads it again from the keyboard, watching where the focus goes.
 */
import { button, byTestId, expect, holdRequest, sent, signIn, test } from './fixtures';

// The demo user's BTC deposits and BTC/USD buys from these days on are exactly 10.
const CASES = [
  {
    tab: 'DEPOSIT',
    list: 'deposit-history',
    row: 'deposit-row-',
    path: 'deposithistory',
    from: '2025-12-08',
    paging: 'offset',
    asked: ['0', '10'],
  },
  {
    tab: 'REDEEM',
    list: 'instant-history',
    row: 'trade-row-',
    path: 'instanttradehistroy',
    from: '2026-01-09',
    paging: 'limit',
    asked: ['20'],
  },
];

test.use({ viewport: { width: 320, height: 640 } });

for (const c of CASES) {
  test(`the ${c.tab} history of exactly 10 records ends with "No more data", and a tap on it asks for nothing`, async ({
    page,
    sandbox,
  }) => {
    await signIn(page, sandbox.url);
    await byTestId(page, 'bottom-nav-3').click();
    await expect(byTestId(page, 'home-title')).toHaveText('HISTORY');
    await byTestId(page, `tab-${c.tab}`).click();
    const list = byTestId(page, c.list);
    // The whole history first: 12 records over two loads.
    await expect(list.getByTestId('load-more-footer')).toHaveText('No more data');
    // Both later slices of the log start from this count, so the requests of the unfiltered load
    // stay out of the comparison.
    const before = (await sent(sandbox, c.path)).length;

    await list.getByTestId('start-date').click();
    await page.getByTestId('date-picker').fill(c.from);
    await button(page, 'OK').click();
    await list.getByTestId('history-search').click();

    await expect(list.locator(`[data-testid^="${c.row}"]`)).toHaveCount(10);
    await expect(list.getByTestId('load-more-footer')).toHaveText('No more data');
    await list.getByTestId('load-more-footer').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/history-end-${c.tab.toLowerCase()}.png` });
    const asks = (await sent(sandbox, c.path)).slice(before).map((r) => r.form);
    // Mapping over the expected values gives one date per expected request, so this line checks
    // their number too.
    expect(asks.map((f) => Object.fromEntries(f).fromdate)).toEqual(c.asked.map(() => c.from));
    expect(asks.map((f) => Object.fromEntries(f)[c.paging])).toEqual(c.asked);

    // A tap on the ended list asks for nothing: the next request is the following search's.
    await list.getByTestId('load-more-footer').click();
    // This search acts as a marker in the log. Had the tap sent a request, its value would stand
    // before the search's own, and DEPOSIT might read 10, 0, 10 instead of 0, 10.
    await list.getByTestId('history-search').click();
    const later = async () => (await sent(sandbox, c.path)).slice(before + c.asked.length).map((r) => Object.fromEntries(r.form)[c.paging]);
    await expect.poll(later).toEqual(c.asked);
    await expect(list.getByTestId('load-more-footer')).toHaveText('No more data');
  });
}

// The route handler serves two calls: the first page's request uses one and passes through, the
// request at offset 10 uses the other and gets the 500. The retry then meets no handler and
// reaches the sandbox.
test('a footer worked from the keyboard keeps the focus when the list ends, as text that is no control', async ({ page, sandbox }) => {
  // The second page fails once, so the footer offers to load it again.
  await page.route(
    /\/api\/deposithistory$/,
    (route) => (/offset=10/.test(route.request().postData() ?? '') ? route.fulfill({ status: 500, body: 'down' }) : route.fallback()),
    { times: 2 },
  );
  await signIn(page, sandbox.url);
  await byTestId(page, 'bottom-nav-3').click();
  const footer = byTestId(page, 'deposit-history').getByTestId('load-more-footer');
  await expect(page.getByRole('button', { name: 'Tap to load more' })).toBeVisible();

  // Set up before Enter, so the focus can be checked while the retry is still unanswered and again
  // after the list has ended.
  const held = await holdRequest(page, 'deposithistory', 1);
  await footer.focus();
  await page.keyboard.press('Enter');
  await held.arrived;
  await expect(footer).toBeFocused();
  held.release();
  await expect(footer).toHaveText('No more data');
  await expect(footer).toBeFocused();
  await expect(page.getByRole('button', { name: 'No more data' })).toHaveCount(0);
  // Focused from the script only: no Tab stop.
  await expect(footer).toHaveAttribute('tabindex', '-1');
});
