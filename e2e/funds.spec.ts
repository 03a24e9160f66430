/*
 * Drives deposits, withdrawals and a trade confirmation through the browser, then compares the
 * sandbox's request log with what was typed. The log shows which endpoints were called, with which
 * fields and in what order, while the screen checks cover balances, figures and messages. A
 * measuring helper also tests that long values are drawn whole inside their dialogs, which a text
 * comparison cannot tell. Addresses and amounts stay strings throughout, so they are compared
 * character for character.
 */
import type { Locator } from '@playwright/test';

import { button, byTestId, DEMO, expect, field, sent, signIn, test } from './fixtures';

// Somebody else's BTC address (62 characters, the longest kind), and an amount above the least one
// and the fees.
const RECEIVER = 'bc1qfundsreceiver000000000000000000000000000000000000000000042';
/**
 * Kept as text because the request log is expected to hold it just as typed, while the screens
 * show the same amount with eight decimals.
 */
const AMOUNT = '0.01';

/**
 * The characters of `value` that are not drawn whole inside `dialog`'s box (cut off, hidden or
 * replaced by an ellipsis), each with its position: none when the value is shown whole.
 */
async function hiddenCharacters(dialog: Locator, value: Locator): Promise<string[]> {
  // Scrolling comes before measuring, because both the box and the character rectangles are
  // relative to the viewport and would disagree if it moved between them. The dialog must be
  // visible by now, or it has no box.
  await value.scrollIntoViewIfNeeded();
  const box = (await dialog.boundingBox())!;
  // The function runs inside the page and cannot see the test's variables, so the box is handed
  // over as its argument `b`.
  return value.evaluate((el, b) => {
    const out: string[] = [];
    const style = getComputedStyle(el);
    // An ellipsis changes what is painted but not the layout rectangles of the characters, so the
    // loop below could miss it. Text wider than its element gives it away.
    if (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth) out.push('ellipsis');
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    // Runs on across text nodes, so a reported position counts from the start of the whole value
    // even when it is split over several nodes.
    let at = 0;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++, at++) {
        // A range around one character gives that character's own rectangle, so wrapped text is
        // measured line by line instead of as one large block.
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const r = range.getBoundingClientRect();
        // Zero width means the character takes no room. The half pixel allows for fractional
        // layout: with a box from 20 to 300, a right edge at 300.5 still counts as inside and one
        // at 301 does not.
        const inside =
          r.width > 0 && r.left >= b.x - 0.5 && r.right <= b.x + b.width + 0.5 && r.top >= b.y - 0.5 && r.bottom <= b.y + b.height + 0.5;
        // A final `7` cut off from a 62-character address is reported as `7@61`, so a failure
        // shows where the cut begins.
        if (!inside) out.push(`${text[i]}@${at}`);
      }
    }
    // A value without text also gives an empty list, so a caller that depends on the content has
    // to check the text separately.
    return out;
  }, box);
}

/** Every row value of the open dialog is drawn whole inside it. */
async function expectValuesWhole(dialog: Locator, labels: string[]): Promise<void> {
  for (const label of labels) {
    const value = dialog.getByTestId(`confirm-${label}`);
    // The label is passed as the assertion's message, so a failure names the row as well as the
    // characters lost.
    expect(await hiddenCharacters(dialog, value), label).toEqual([]);
  }
}

/**
 * These labels are also the tails of the rows' test ids, so they must match the dialog's wording
 * exactly, capitals and spaces included.
 */
const COIN_ROWS = ['Sender Address', 'Recipient Address', 'BTC Amount', 'BTC Admin Commission', 'BTC Net Fee', 'BTC Total Amount'];

test('wallet: a BTC deposit address, a BTC withdrawal confirmed with the e-mailed code, and the withdrawal history', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox.url);

  // WALLET: one row per currency, BTC first.
  await byTestId(page, 'bottom-nav-0').click();
  await expect(byTestId(page, 'home-title')).toHaveText('WALLET');
  await expect(byTestId(page, 'wallet-row-0')).toContainText('BTC');
  await expect(byTestId(page, 'wallet-balance-0')).toHaveText('0.50000000');
  await expect(byTestId(page, 'wallet-row-4')).toContainText('EUR');
  // The buttons are absent until the row's head is clicked, which proves that the click below is
  // what opens the row.
  await expect(byTestId(page, 'deposit-0')).toHaveCount(0);
  await byTestId(page, 'wallet-row-head-0').click();
  await expect(byTestId(page, 'deposit-0')).toBeVisible();
  await expect(byTestId(page, 'withdraw-0')).toBeVisible();
  await page.screenshot({ path: 'test-results/funds-wallet.png' });

  // DEPOSIT: the BTC address, loaded once.
  await byTestId(page, 'deposit-0').click();
  await expect(byTestId(page, 'deposit-title')).toHaveText('BTC DEPOSIT');
  const address = byTestId(page, 'deposit-address');
  // Waits for a full address of 38 characters, `bc1q` and 34 more, before the text is read.
  // Reading sooner could pick up whatever stands there while the address loads, and the later
  // comparisons rest on it.
  await expect(address).toHaveText(/^bc1q[0-9a-z]{34}$/);
  const depositAddress = (await address.textContent()) ?? '';
  await expect(byTestId(page, 'deposit-balance')).toHaveText('0.50000000 BTC');
  await expect(byTestId(page, 'qr-code')).toBeVisible();
  await page.screenshot({ path: 'test-results/funds-deposit-btc.png' });
  // The outer list has one entry per request and the inner one a name and value pair per field, so
  // a second load of the address would fail this.
  expect((await sent(sandbox, 'deposit')).map((r) => r.form)).toEqual([[['coin', 'BTC']]]);

  // Back to the wallet as it was left: the BTC row still open.
  await byTestId(page, 'deposit-back').click();
  await expect(byTestId(page, 'home-title')).toHaveText('WALLET');
  await expect(byTestId(page, 'withdraw-0')).toBeVisible();

  // WITHDRAW: address and amount, the confirmation's figures, then the code.
  await byTestId(page, 'withdraw-0').click();
  await expect(byTestId(page, 'withdraw-title')).toContainText('BTC');
  await expect(byTestId(page, 'withdraw-balance')).toHaveText('0.50000000 BTC');
  await field(page, 'withdraw-address').fill(RECEIVER);
  await field(page, 'withdraw-amount').fill(AMOUNT);
  // The fees come out of the typed amount: 0.01 less 0.00001 commission and 0.0005 network fee
  // leaves 0.00949.
  await expect(byTestId(page, 'withdraw-total-label')).toHaveText('Total : 0.00949000 BTC');
  await page.screenshot({ path: 'test-results/funds-withdraw-typed.png' });
  await byTestId(page, 'withdraw-button').click();

  const confirmation = byTestId(page, 'withdraw-confirm-dialog');
  await expect(confirmation).toBeVisible();
  // The sender is the address that the deposit page showed earlier, which ties the two screens to
  // the same account.
  await expect(byTestId(page, 'confirm-Sender Address')).toHaveText(depositAddress);
  await expect(byTestId(page, 'confirm-Recipient Address')).toHaveText(RECEIVER);
  await expect(byTestId(page, 'confirm-BTC Amount')).toHaveText('0.01000000');
  await expect(byTestId(page, 'confirm-BTC Admin Commission')).toHaveText('0.00001000');
  await expect(byTestId(page, 'confirm-BTC Net Fee')).toHaveText('0.00050000');
  await expect(byTestId(page, 'confirm-BTC Total Amount')).toHaveText('0.00949000');
  await expectValuesWhole(confirmation, COIN_ROWS);
  await page.screenshot({ path: 'test-results/funds-withdraw-confirm.png' });
  // Nothing is sent before CONFIRM.
  expect(await sent(sandbox, 'coinwithdraw')).toHaveLength(0);
  await confirmation.getByRole('button', { name: 'CONFIRM', exact: true }).click();

  const otpDialog = byTestId(page, 'otp-dialog');
  await expect(otpDialog).toBeVisible();
  await expect(confirmation).toHaveCount(0);
  // The sign-in code page stays in the document beneath: the dialog's own field.
  await otpDialog.locator('input[data-testid="otp-code"]').fill(DEMO.code);
  await page.screenshot({ path: 'test-results/funds-withdraw-code.png' });
  await byTestId(page, 'otp-confirm').click();

  await expect(page.getByText('Withdraw request submitted successfully', { exact: true })).toBeVisible();
  await expect(otpDialog).toHaveCount(0);
  await page.screenshot({ path: 'test-results/funds-withdraw-done.png' });
  await button(page, 'OK').click();
  await expect(page.getByText('Withdraw request submitted successfully', { exact: true })).toHaveCount(0);
  // The form loads afresh: the lower balance, empty fields.
  await expect(byTestId(page, 'withdraw-balance')).toHaveText('0.49000000 BTC');
  // The balance fell by the typed 0.01, from 0.50 to 0.49, with no fee on top. Waiting for that
  // figure first makes sure the fields looked at here belong to the reloaded form.
  await expect(field(page, 'withdraw-address')).toHaveValue('');
  await expect(field(page, 'withdraw-amount')).toHaveValue('');

  // Compared as an ordered list, so the order of the fields is part of what is checked, and so is
  // the absence of further ones.
  const typed: [string, string][] = [
    ['fromaddress', depositAddress],
    ['toaddress', RECEIVER],
    ['amount', AMOUNT],
    ['coin', 'BTC'],
    ['type', 'email_otp'],
  ];
  expect((await sent(sandbox, 'coinwithdraw')).map((r) => r.form)).toEqual([typed]);
  // The confirmation repeats the whole request and adds the code at the end, rather than referring
  // back to the first call.
  expect((await sent(sandbox, 'coinwithdraw_confirm')).map((r) => r.form)).toEqual([[...typed, ['otp', DEMO.code]]]);
  // The request came before its confirmation.
  const paths = (await sandbox.requests()).map((r) => r.path);
  // Both paths are known to be in the log from the checks above. Otherwise a missing first request
  // would give -1 and pass.
  expect(paths.indexOf('coinwithdraw')).toBeLessThan(paths.indexOf('coinwithdraw_confirm'));
  expect(await sent(sandbox, 'fiatwithdraw')).toHaveLength(0);
  expect(await sent(sandbox, 'fiatwithdraw_confirm')).toHaveLength(0);

  // HISTORY, WITHDRAW tab: BTC's withdrawals, the new one first and waiting.
  await byTestId(page, 'withdraw-back').click();
  await expect(byTestId(page, 'home-title')).toHaveText('WALLET');
  await byTestId(page, 'bottom-nav-3').click();
  await expect(byTestId(page, 'home-title')).toHaveText('HISTORY');
  await byTestId(page, 'tab-WITHDRAW').click();
  await expect(byTestId(page, 'tab-WITHDRAW')).toHaveAttribute('aria-selected', 'true');
  const history = byTestId(page, 'withdraw-history');
  await expect(history).toBeVisible();
  // The withdrawal just made and three that the account already had.
  await expect(history.locator('[data-testid^="withdraw-row-"]')).toHaveCount(4);
  const newest = byTestId(page, 'withdraw-row-0');
  await expect(newest).toContainText(RECEIVER);
  await expect(newest).toContainText(depositAddress);
  // The amount sent on, after the commission and the network fee.
  await expect(newest).toContainText('AMOUNT0.00949000');
  // Label and figure are separate elements whose texts join without a space, hence
  // `FEE0.00001000`.
  await expect(newest).toContainText('ADMIN FEE0.00001000');
  await expect(byTestId(page, 'status-0')).toContainText('Waiting');
  await expect(byTestId(page, 'withdraw-row-1')).toContainText('bc1qexternalreceiver00000000000000000001');
  await expect(byTestId(page, 'status-1')).toContainText('Waiting');
  await expect(byTestId(page, 'status-2')).toContainText('Cancelled by you');
  await expect(byTestId(page, 'status-3')).toContainText('Completed');
  await page.screenshot({ path: 'test-results/funds-history-withdraw.png' });
  // Takes the latest request, as the history may have been asked for more than once by now. With
  // none logged the value is undefined and the comparison fails.
  expect((await sent(sandbox, 'withdrawhistory')).at(-1)?.form).toEqual([
    ['coin', 'BTC'],
    ['limit', '10'],
    ['offset', '0'],
    ['fromdate', ''],
    ['todate', ''],
  ]);
});

test('a fiat withdrawal to the first of two accounts of one name goes to that account', async ({ page, sandbox }) => {
  await signIn(page, sandbox.url);

  // A second account under the first one's name, added on the BANK page.
  await byTestId(page, 'menu-button').click();
  await byTestId(page, 'menu-9').click();
  await expect(byTestId(page, 'home-title')).toHaveText('BANK');
  await byTestId(page, 'bank-add-account').click();
  // In the order of the form's numbered fields. The second value is the name the chooser lists,
  // shared with the seeded account, and the third is the account number that tells the two apart.
  const twin = ['Demo User', 'Sandbox National Bank', '999988887777', 'West', '002', 'SNBKUS44', '2 West St'];
  for (const [i, value] of twin.entries()) await field(page, `bank-field-${i}`).fill(value);
  await byTestId(page, 'bank-submit').click();
  // Waits for the new card before leaving, so that the account is stored by the time the withdraw
  // form loads its list.
  await expect(byTestId(page, 'bank-card-1')).toContainText('999988887777');

  await byTestId(page, 'bottom-nav-0').click();
  await byTestId(page, 'wallet-row-head-3').click();
  await byTestId(page, 'withdraw-3').click();
  await expect(byTestId(page, 'withdraw-title')).toContainText('USD');
  await expect(byTestId(page, 'withdraw-balance')).toHaveText('10000.00 USD');

  // Both entries read alike; each fills its own account. The first one is the seeded account.
  const choose = async (entry: number) => {
    // Entry 0 is the `Select` line, so the accounts start at 1. The texts are compared as a list,
    // which also fixes their number and order.
    await byTestId(page, 'bank-chooser').click();
    await expect(byTestId(page, 'bank-chooser-list').getByRole('button')).toHaveText([
      'Select',
      'Sandbox National Bank',
      'Sandbox National Bank',
    ]);
    await byTestId(page, `bank-choice-${entry}`).click();
  };
  // The second account is picked first, so that going back to the first has to replace a number
  // already filled in. A choice looked up by bank name could not tell the two apart.
  await choose(2);
  await expect(field(page, 'withdraw-account-number')).toHaveValue('999988887777');
  await choose(1);
  await expect(field(page, 'withdraw-account-number')).toHaveValue('123456789012');
  await field(page, 'withdraw-fiat-amount').fill('100');
  await byTestId(page, 'withdraw-button').click();

  const confirmation = byTestId(page, 'withdraw-confirm-dialog');
  await expect(byTestId(page, 'confirm-Bank ID')).toHaveText('1');
  await expect(byTestId(page, 'confirm-Account Number')).toHaveText('123456789012');
  // The dialog pads even a USD amount to eight decimals, while the request below carries the plain
  // `100` that was typed.
  await expect(byTestId(page, 'confirm-USD Amount')).toHaveText('100.00000000');
  await expectValuesWhole(confirmation, ['Bank ID', 'Account Number', 'USD Amount']);
  await page.screenshot({ path: 'test-results/funds-fiat-confirm.png' });
  await confirmation.getByRole('button', { name: 'CONFIRM', exact: true }).click();
  const otpDialog = byTestId(page, 'otp-dialog');
  await otpDialog.locator('input[data-testid="otp-code"]').fill(DEMO.code);
  await byTestId(page, 'otp-confirm').click();
  await expect(page.getByText('Withdraw request submitted successfully', { exact: true })).toBeVisible();

  // The id and the number must both be those of the first account, so a mix of the two accounts
  // would show here.
  const chosen: [string, string][] = [
    ['bankid', '1'],
    ['account_no', '123456789012'],
    ['amount', '100'],
    ['currency', 'USD'],
    ['type', 'email_otp'],
  ];
  expect((await sent(sandbox, 'fiatwithdraw')).map((r) => r.form)).toEqual([chosen]);
  expect((await sent(sandbox, 'fiatwithdraw_confirm')).map((r) => r.form)).toEqual([[...chosen, ['otp', DEMO.code]]]);
});

// Makes a separate test for each width, and each starts from a sandbox freshly reset by the
// fixture.
for (const width of [320, 390]) {
  test(`at ${width} px every confirmation value and the wire deposit's reply are shown whole`, async ({ page, sandbox }) => {
    await page.setViewportSize({ width, height: 700 });
    await signIn(page, sandbox.url);

    // A coin withdrawal from a 62-character sender address to a 62-character recipient.
    const sender = 'bc1qlongsenderaddress00000000000000000000000000000000000000007';
    // Lets the sandbox answer and replaces the sender alone, so the rest of the reply stays real.
    // The route has to be in place before the form opens and asks for its details.
    await page.route('**/api/withdrawdetails', async (route) => {
      const response = await route.fetch();
      const json = await response.json();
      json.result.fromaddress = sender;
      await route.fulfill({ response, json });
    });
    await byTestId(page, 'bottom-nav-0').click();
    await byTestId(page, 'wallet-row-head-0').click();
    await byTestId(page, 'withdraw-0').click();
    await expect(byTestId(page, 'withdraw-balance')).toHaveText('0.50000000 BTC');
    await field(page, 'withdraw-address').fill(RECEIVER);
    await field(page, 'withdraw-amount').fill(AMOUNT);
    await byTestId(page, 'withdraw-button').click();
    const coin = byTestId(page, 'withdraw-confirm-dialog');
    await expect(byTestId(page, 'confirm-Sender Address')).toHaveText(sender);
    await expect(byTestId(page, 'confirm-Recipient Address')).toHaveText(RECEIVER);
    await expectValuesWhole(coin, COIN_ROWS);
    await page.screenshot({ path: `test-results/funds-confirm-coin-${width}.png` });
    await coin.getByRole('button', { name: 'CANCEL', exact: true }).click();
    // The dialog has to be gone before the form's back button beneath it is used. Cancelling also
    // leaves the withdrawal unsent.
    await expect(coin).toHaveCount(0);
    await byTestId(page, 'withdraw-back').click();

    // The trade confirmation, with quoted figures longer than any pair gives.
    await page.route('**/api/buycrypto', async (route) => {
      const response = await route.fetch();
      const json = await response.json();
      // Strings, since a JavaScript number would round so many digits. With 39 and 41 characters
      // and no spaces, these figures test whether the dialog can break a long number across lines.
      json.result.coinone_amount = '123456789012345678901234567890.12345678';
      json.result.cointwo_amount = '98765432109876543210987654321098765432.10';
      await route.fulfill({ response, json });
    });
    await byTestId(page, 'bottom-nav-1').click();
    await byTestId(page, 'trade-BTC').click();
    await field(page, 'trade-amount').fill('100');
    await byTestId(page, 'trade-button').click();
    const trade = byTestId(page, 'confirmation-dialog');
    // Makes sure the altered reply has reached the dialog before anything is measured; shorter
    // real figures would prove little.
    await expect(byTestId(page, 'confirm-Coin One Amount')).toHaveText('123456789012345678901234567890.12345678');
    await expectValuesWhole(trade, ['Coin One', 'Coin Two', 'Coin One Amount', 'Coin Two Amount']);
    await page.screenshot({ path: `test-results/funds-confirm-trade-${width}.png` });
    await trade.getByRole('button', { name: 'CANCEL', exact: true }).click();
    await byTestId(page, 'trade-back').click();

    // A wire deposit: the proof goes out under the picked file's own name, and the reply shows whole.
    await byTestId(page, 'bottom-nav-0').click();
    await byTestId(page, 'wallet-row-head-3').click();
    await byTestId(page, 'deposit-3').click();
    await field(page, 'deposit-amount').fill('25');
    // The wait starts before the clicks that open the chooser, or the event could pass unseen. It
    // is not awaited here, because the test would then stand still before making those clicks.
    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, 'proof-button').click();
    await byTestId(page, 'chooser-gallery').click();
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==', 'base64');
    // The picture is handed over from memory under a name containing a space, which the log must
    // show unchanged at the end.
    await (await chooser).setFiles({ name: 'bank receipt.png', mimeType: 'image/png', buffer: png });
    // Submitting waits until the page has taken in the picked file and shows it.
    await expect(byTestId(page, 'proof-picture')).toBeVisible();
    await byTestId(page, 'deposit-submit').click();
    // This element is also the one measured below. `ancestor::div[2]` counts outward from it, so
    // the box used is its second enclosing div.
    const message = page.getByText('Deposit request submitted successfully. It will be credited once verified.', { exact: true });
    await expect(message).toBeVisible();
    // Measured against the alert's message box, which lies inside the dialog.
    expect(await hiddenCharacters(message.locator('xpath=ancestor::div[2]'), message)).toEqual([]);
    await page.screenshot({ path: `test-results/funds-deposit-reply-${width}.png` });
    // One request with one file is expected. `objectContaining` leaves the other properties of the
    // logged file open, so just its field and name are fixed.
    expect((await sent(sandbox, 'coinfiat')).map((r) => r.files)).toEqual([
      [expect.objectContaining({ field: 'proof', filename: 'bank receipt.png' })],
    ]);
  });
}
