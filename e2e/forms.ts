// From home to the forms the browser tests fill, and their figures.
import type { Page } from '@playwright/test';

import { byTestId, expect, field } from './fixtures';

/** Somebody else's BTC address. */
export const RECEIVER = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';

const WITHDRAW_ROWS = { BTC: { row: 0, balance: '0.50000000 BTC' }, USD: { row: 3, balance: '10000.00 USD' } };

/** From home through the wallet to the withdraw form of `currency`, its details loaded. */
export async function openWithdrawForm(page: Page, currency: keyof typeof WITHDRAW_ROWS): Promise<void> {
  const { row, balance } = WITHDRAW_ROWS[currency];
  await byTestId(page, 'bottom-nav-0').click();
  await byTestId(page, `wallet-row-head-${row}`).click();
  await byTestId(page, `withdraw-${row}`).click();
  await expect(byTestId(page, 'withdraw-balance')).toHaveText(balance);
}

/** The coin form's address and an amount above the least one and the fees. */
export async function fillCoinWithdrawal(page: Page): Promise<void> {
  await field(page, 'withdraw-address').fill(RECEIVER);
  await field(page, 'withdraw-amount').fill('0.01');
}

/** The fiat form's bank account and amount. */
export async function fillFiatWithdrawal(page: Page): Promise<void> {
  await byTestId(page, 'bank-chooser').click();
  await byTestId(page, 'bank-choice-1').click();
  await field(page, 'withdraw-fiat-amount').fill('100');
}

/** From home to the BTC/USD buy form, its price loaded. */
export async function openTradeForm(page: Page): Promise<void> {
  await byTestId(page, 'bottom-nav-1').click();
  await byTestId(page, 'trade-BTC').click();
  await expect(byTestId(page, 'trade-live-price')).toHaveText('25000');
}
