import { button, byTestId, DEMO, expect, field, sent, signIn, test } from './fixtures';


// Somebody else's BTC address, and an amount above the least one and the fees.
const RECEIVER = 'bc1qfundsreceiver0000000000000000000042';
const AMOUNT = '0.01';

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
  await expect(byTestId(page, 'deposit-0')).toHaveCount(0);
  await byTestId(page, 'wallet-row-head-0').click();
  await expect(byTestId(page, 'deposit-0')).toBeVisible();
  await expect(byTestId(page, 'withdraw-0')).toBeVisible();
  await page.screenshot({ path: 'test-results/funds-wallet.png' });

  // DEPOSIT: the BTC address, loaded once.
  await byTestId(page, 'deposit-0').click();
  await expect(byTestId(page, 'deposit-title')).toHaveText('BTC DEPOSIT');
  const address = byTestId(page, 'deposit-address');
  await expect(address).toHaveText(/^bc1q[0-9a-z]{34}$/);
  const depositAddress = (await address.textContent()) ?? '';
  await expect(byTestId(page, 'deposit-balance')).toHaveText('0.50000000 BTC');
  await expect(byTestId(page, 'qr-code')).toBeVisible();
  await page.screenshot({ path: 'test-results/funds-deposit-btc.png' });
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
  await expect(byTestId(page, 'withdraw-total-label')).toHaveText('Total : 0.00949000 BTC');
  await page.screenshot({ path: 'test-results/funds-withdraw-typed.png' });
  await byTestId(page, 'withdraw-button').click();

  const confirmation = byTestId(page, 'withdraw-confirm-dialog');
  await expect(confirmation).toBeVisible();
  await expect(byTestId(page, 'confirm-Sender Address')).toHaveText(depositAddress);
  await expect(byTestId(page, 'confirm-Recipient Address')).toHaveText(RECEIVER);
  await expect(byTestId(page, 'confirm-BTC Amount')).toHaveText('0.01000000');
  await expect(byTestId(page, 'confirm-BTC Admin Commission')).toHaveText('0.00001000');
  await expect(byTestId(page, 'confirm-BTC Net Fee')).toHaveText('0.00050000');
  await expect(byTestId(page, 'confirm-BTC Total Amount')).toHaveText('0.00949000');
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
  await expect(field(page, 'withdraw-address')).toHaveValue('');
  await expect(field(page, 'withdraw-amount')).toHaveValue('');

  const typed: [string, string][] = [
    ['fromaddress', depositAddress],
    ['toaddress', RECEIVER],
    ['amount', AMOUNT],
    ['coin', 'BTC'],
    ['type', 'email_otp'],
  ];
  expect((await sent(sandbox, 'coinwithdraw')).map((r) => r.form)).toEqual([typed]);
  expect((await sent(sandbox, 'coinwithdraw_confirm')).map((r) => r.form)).toEqual([[...typed, ['otp', DEMO.code]]]);
  // The request came before its confirmation.
  const paths = (await sandbox.requests()).map((r) => r.path);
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
  await expect(history.locator('[data-testid^="withdraw-row-"]')).toHaveCount(4);
  const newest = byTestId(page, 'withdraw-row-0');
  await expect(newest).toContainText(RECEIVER);
  await expect(newest).toContainText(depositAddress);
  // The amount sent on, after the commission and the network fee.
  await expect(newest).toContainText('AMOUNT0.00949000');
  await expect(newest).toContainText('ADMIN FEE0.00001000');
  await expect(byTestId(page, 'status-0')).toContainText('Waiting');
  await expect(byTestId(page, 'withdraw-row-1')).toContainText('bc1qexternalreceiver00000000000000000001');
  await expect(byTestId(page, 'status-1')).toContainText('Waiting');
  await expect(byTestId(page, 'status-2')).toContainText('Cancelled by you');
  await expect(byTestId(page, 'status-3')).toContainText('Completed');
  await page.screenshot({ path: 'test-results/funds-history-withdraw.png' });
  expect((await sent(sandbox, 'withdrawhistory')).at(-1)?.form).toEqual([
    ['coin', 'BTC'],
    ['limit', '10'],
    ['offset', '0'],
    ['fromdate', ''],
    ['todate', ''],
  ]);
});
