/*
 * Renders the withdrawal history against canned wallet and history replies and checks one row in
 * its two layouts. The wallet reply decides the layout through its `cointype`, while the
 * withdrawal record stays the same, so a row's differences come from the currency type alone.
 */
import { screen, within } from '@testing-library/react-native';
import React from 'react';

import { walletCoin, walletReply } from '../test_utils/fixtures/wallet';
import { renderApp, settle, until } from '../test_utils/render_app';
import { signedInScreenTest } from '../test_utils/screen_test';

import { WithdrawHistoryWidget } from './withdraw_history';

const { sandbox } = signedInScreenTest();

/**
 * Fills the fields of both layouts at once, so a text missing from a row was left out by the
 * layout and not by the data. The key `reciever` is spelled as the code reads it.
 */
const withdrawal = {
  id: 1,
  sender: 'bc1qsender',
  reciever: 'bc1qreceiver',
  amount: '0.02000000',
  request_amount: '0.02100000',
  admin_fee: '0.00002000',
  fee: '0.00050000',
  transaction_id: 'TXW1',
  status: 0,
  created_at: '2026-01-02 10:11:12',
  bankname: 'Sandbox National Bank',
  address: '123456789012',
};
const wallet = (cointype: string) =>
  walletReply({ totaleur: '0', data: [walletCoin({ coinsymbol: 'USD', coinname: 'Dollar', cointype, balance: '1', total: '1' })] });

test.each([
  [
    'coin',
    ['SENDER', 'bc1qsender', 'RECEIVER', 'bc1qreceiver', 'ADMIN FEE', '0.00002000', 'TRANSACTION ID', 'TXW1'],
    ['Request Amount', 'BANK NAME'],
  ],
  [
    'fiat',
    ['Request Amount', '0.02100000', 'Withdraw Fee', '0.00050000', 'BANK NAME', 'Sandbox National Bank', 'ACCOUNT NUMBER', '123456789012'],
    ['SENDER', 'ADMIN FEE', 'TRANSACTION ID'],
  ],
])('a %s withdrawal row', async (cointype, shown, absent) => {
  sandbox().override('walletbalance', wallet(cointype));
  sandbox().override('withdrawhistory', { body: { success: true, message: '', result: [withdrawal] } });
  renderApp(<WithdrawHistoryWidget />);
  await settle();
  await until(() => expect(screen.queryByTestId('withdraw-row-0') !== null).toBe(true));
  const row = within(screen.getByTestId('withdraw-row-0'));
  for (const text of [' USD', '2026-01-02', '10:11:12', 'AMOUNT', '0.02000000', 'STATUS', 'Waiting', ...shown])
    expect(row.getByText(text)).toBeTruthy();
  // `queryByText` returns null for a missing text, where `getByText` would throw.
  for (const text of absent) expect(row.queryByText(text)).toBeNull();
});
