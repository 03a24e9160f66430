/*
 * Drives the fiat form of the withdraw screen: choosing a bank account, typing an amount,
 * confirming and entering the code, against a sandbox server whose details reply can be overridden
 * with chosen rates and accounts. The labels are worked out silently while typing, and messages
 * about the fields wait for WITHDRAW. The fee is the amount times the rate, and the total is the
 * amount less that fee and the fixed network fee. The rounding helper `dp` is also checked
 * directly.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import {
  bank,
  closeAlerts,
  CODE,
  confirmAndWaitForCode,
  confirmDialog,
  confirmRows,
  detailsReply,
  enterCode,
  limitedRows,
  openScreen,
  otpDialog,
  pressWithdraw,
  type,
} from '../test_utils/fixtures/withdraw';
import { fieldValue, overlayShown, textOf } from '../test_utils/readers';
import { closeOverlays, settle, until } from '../test_utils/render_app';
import { signedInScreenTest } from '../test_utils/screen_test';

import { dp } from './withdraw_figures';
import { _WithdrawScreenState } from './withdraw_state';

const h = signedInScreenTest({ state: _WithdrawScreenState, prefs: { kycStatus: '1' } });
const sandbox = h.sandbox;

const requests = (path: string) => h.sent(path).map((r) => r.form);
/**
 * The rate comes twice: `commission` 0.01 is the factor the fee is worked out with,
 * `withdarw_comm` 1 is the percentage that the label shows. Tests override one without the other,
 * so the two need not agree.
 */
const USD = {
  fromaddress: '',
  balance: '10000.00',
  withdarw_comm: '1.00000000',
  min_withdraw: '10.00',
  commission: '0.01000000',
  netfee: '1.00',
  symbol: 'USD',
  cointype: 'fiat',
};

/** Picks entry `i` of the bank chooser. */
async function chooseBank(i: number): Promise<void> {
  // Entry 0 is `Select`, which stands for no account, so the accounts start at 1.
  fireEvent.press(screen.getByTestId('bank-chooser'));
  fireEvent.press(screen.getByTestId(`bank-choice-${i}`));
  await settle();
}

/**
 * Opens the list to read it and closes it again without a choice, so the chosen account is left as
 * it was. Each entry must hold exactly one text, since `getByText` throws on more.
 */
function chooserEntries(): string[] {
  fireEvent.press(screen.getByTestId('bank-chooser'));
  const list = within(screen.getByTestId('bank-chooser-list'));
  const names = list.getAllByRole('button').map((b) => String(within(b).getByText(/.*/).props.children));
  closeOverlays();
  return names;
}

/** USD with the demo account's bank chosen and `amount` typed. */
async function fillUsd(amount: string): Promise<void> {
  await openScreen('fiat', 'USD');
  await chooseBank(1);
  type('withdraw-fiat-amount', amount);
}

describe('fiat form', () => {
  test('the details fill the balance, the commission in whole per cent and the chooser', async () => {
    await openScreen('fiat', 'USD');
    expect(requests('withdrawdetails')).toEqual([[['coin', 'USD']]]);
    expect(textOf('withdraw-balance')).toBe('10000.00 USD');
    expect(textOf('withdraw-fiat-commission-label')).toBe('Withdraw Commission (1)%');
    expect(textOf('withdraw-fee-label')).toBe('Fee : 0');
    expect(textOf('bank-chooser-value')).toBe('Select');
    expect(chooserEntries()).toEqual(['Select', 'Sandbox National Bank']);
    expect(screen.getByText('SELECT YOUR BANK')).toBeTruthy();
    expect(screen.getByTestId('withdraw-account-number').props.editable).toBe(false);
  });

  // The percentage is rounded to a whole number for the label: 1.5 goes up to 2, 2.49 down to 2,
  // and 0.1 shows as 0.
  test.each([
    ['1.5', '(2)'],
    ['2.49', '(2)'],
    ['0.10000000', '(0)'],
  ])('a commission of %p per cent shows %p', async (percent, shownPercent) => {
    sandbox().override('withdrawdetails', { body: detailsReply({ ...USD, withdarw_comm: percent }) });
    await openScreen('fiat', 'USD');
    expect(textOf('withdraw-fiat-commission-label')).toBe(`Withdraw Commission ${shownPercent}%`);
  });

  test('choosing a bank fills its account number; choosing Select again empties it and WITHDRAW stops', async () => {
    await openScreen('fiat', 'USD');
    expect(screen.getByTestId('bank-chooser').props.accessibilityLabel).toBe('Bank: Select');
    await chooseBank(1);
    expect(textOf('bank-chooser-value')).toBe('Sandbox National Bank');
    // The chooser's name says what it sets and what it holds.
    expect(screen.getByTestId('bank-chooser').props.accessibilityLabel).toBe('Bank: Sandbox National Bank');
    expect(fieldValue('withdraw-account-number')).toBe('123456789012');
    await chooseBank(0);
    expect(fieldValue('withdraw-account-number')).toBe('');
    type('withdraw-fiat-amount', '100');
    pressWithdraw();
    expect(screen.getByText('Kindly Seleck bank')).toBeTruthy();
    expect(screen.getByText('BANK')).toBeTruthy();
  });

  // Two accounts with one name can be told apart by ID and number alone. `times: 2` lets the
  // override also answer the reload, which would otherwise get the sandbox's own accounts.
  const twins = () =>
    sandbox().override('withdrawdetails', {
      body: detailsReply({ ...USD, bankdetails: [bank(3, 'Twin Bank', '111'), bank(8, 'Twin Bank', '222')] }),
      times: 2,
    });

  // A lookup by name would find the first twin for both entries; entry 2 must lead to number 222
  // in the field, and to ID 8 with that number in the confirmation and the request.
  test.each([
    [1, '3', '111'],
    [2, '8', '222'],
  ])('two accounts of one name: entry %p fills, confirms and sends its own account, id %p and number %p', async (entry, id, number) => {
    twins();
    await openScreen('fiat', 'USD');
    expect(chooserEntries()).toEqual(['Select', 'Twin Bank', 'Twin Bank']);
    await chooseBank(entry);
    expect(fieldValue('withdraw-account-number')).toBe(number);
    type('withdraw-fiat-amount', '100');
    pressWithdraw();
    expect(confirmRows(['Bank ID', 'Account Number'])).toEqual([
      ['Bank ID', id],
      ['Account Number', number],
    ]);
    fireEvent.press(within(confirmDialog()!).getByText('CONFIRM'));
    await until(() => expect(requests('fiatwithdraw')).toHaveLength(1));
    expect(requests('fiatwithdraw')[0].slice(0, 2)).toEqual([
      ['bankid', id],
      ['account_no', number],
    ]);
  });

  test('a reload lists the accounts of its own reply once and keeps the chosen one', async () => {
    twins();
    await openScreen('fiat', 'USD');
    await chooseBank(1);
    type('withdraw-fiat-amount', '100');
    pressWithdraw();
    fireEvent.press(within(confirmDialog()!).getByText('CANCEL'));
    // Waits for the reload to be sent and then for the overlay to go, so the chooser is read after
    // the second reply. A list that grew with each load would show four twins.
    await until(() => expect(requests('withdrawdetails')).toHaveLength(2));
    await until(() => expect(overlayShown()).toBe(false));
    expect(chooserEntries()).toEqual(['Select', 'Twin Bank', 'Twin Bank']);
    expect(fieldValue('withdraw-account-number')).toBe('111');
    expect(h.live().bankId).toBe('3');
  });

  // With rate 0.01 and network fee 1, 100 gives a fee of 1 and a total of 98; `1,5` is read as 1.5
  // and gives 0.015 and 0.485. Text that is no number shows a bare 0. In the last row,
  // 1.0101010101 less its fee and less 1 is about -0.000000000001.
  test.each([
    ['100', 'Withdraw Fee : 1.0 USD', 'Total : 98.0 USD'],
    ['1,5', 'Withdraw Fee : 0.015 USD', 'Total : 0.485 USD'],
    ['', 'Withdraw Fee : 0 USD', 'Total : 0 USD'],
    ['.', 'Withdraw Fee : 0 USD', 'Total : 0 USD'],
    ['1.2.3', 'Withdraw Fee : 0 USD', 'Total : 0 USD'],
    // The total rounds to a negative zero, shown without its sign.
    ['1.0101010101', 'Withdraw Fee : 0.01010101 USD', 'Total : 0.0 USD'],
  ])('typing %p shows %p and %p, with no message', async (typed, fee, total) => {
    await openScreen('fiat', 'USD');
    // With 7 the labels stand at a fee of 0.07 and a total of 7 - 0.07 - 1 = 5.93, so the rows
    // that expect 0 prove a reset and not labels that were never filled.
    type('withdraw-fiat-amount', '7');
    type('withdraw-fiat-amount', typed);
    expect(textOf('withdraw-fee-label')).toBe(fee);
    expect(textOf('withdraw-fiat-total-label')).toBe(total);
    expect(textOf('withdraw-fiat-commission-label')).toBe('Withdraw Commission (1)%');
    expect(screen.queryByText('BANK')).toBeNull();
  });

  // The unrounded fee is taken off, and the total rounded once: its half unit decides the last
  // digit (taken off rounded, 0.5 would give 0.49949937).
  test.each([
    ['0.5', 'Withdraw Fee : 6.3e-7 USD', 'Total : 0.49949938 USD'],
    ['2.5', 'Withdraw Fee : 0.00000313 USD', 'Total : 2.49949688 USD'],
  ])('rate 0.00000125 and fee 0.0005: %p gives %p and %p', async (typed, fee, total) => {
    // The fee for 0.5 is 0.000000625: the label shows it rounded, as 6.3e-7, and the total
    // 0.499499375 rounds up to 0.49949938.
    sandbox().override('withdrawdetails', { body: detailsReply({ ...USD, commission: '0.00000125', netfee: '0.0005' }) });
    await openScreen('fiat', 'USD');
    type('withdraw-fiat-amount', typed);
    expect(textOf('withdraw-fee-label')).toBe(fee);
    expect(textOf('withdraw-fiat-total-label')).toBe(total);
  });

  test('rate 0.001 and fee 0.5: an amount of 100 gives a fee of 0.1 and a total of 99.4', async () => {
    sandbox().override('withdrawdetails', { body: detailsReply({ ...USD, commission: '0.001', netfee: '0.5' }) });
    await openScreen('fiat', 'USD');
    type('withdraw-fiat-amount', '100');
    expect(textOf('withdraw-fee-label')).toBe('Withdraw Fee : 0.1 USD');
    expect(textOf('withdraw-fiat-total-label')).toBe('Total : 99.4 USD');
  });

  // A half is rounded away from zero on both sides: 2.5e-8 is two and a half units of the eighth
  // decimal and goes to 3, -2.5e-8 to -3. The last row drops the binary remainder of 0.1 + 0.2.
  test.each([
    [2.5e-8, 3e-8],
    [-2.5e-8, -3e-8],
    [1.23456784e-3, 0.00123457],
    [0.1 + 0.2, 0.3],
  ])('dp(%p, 8) is %p', (value, rounded) => {
    expect(dp(value, 8)).toBe(rounded);
  });
});

describe('fiat WITHDRAW checks', () => {
  // The bank is checked before the amount. The balance is 10000.00, so 10000.01 is the smallest
  // excess in cents. `.` raises no message during typing and is reported here.
  test.each([
    [null, '100', 'Kindly Seleck bank'],
    [1, '', 'Kindly enter amount'],
    [1, '.', 'Invalid Input'],
    [1, '10000.01', 'Kindly enter amount lesser than your balance'],
  ])('bank %p, amount %p: stops at %p', async (choice, amount, message) => {
    await openScreen('fiat', 'USD');
    if (choice !== null) await chooseBank(choice);
    if (amount) type('withdraw-fiat-amount', amount);
    pressWithdraw();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('BANK')).toBeTruthy();
    expect(confirmDialog()).toBeNull();
  });

  test('an account without number stops at "Kindly enter account number"', async () => {
    sandbox().override('withdrawdetails', { body: detailsReply({ ...USD, bankdetails: [bank(3, 'Empty Bank', '')] }) });
    await fillUsd('100');
    pressWithdraw();
    expect(screen.getByText('Kindly enter account number')).toBeTruthy();
  });

  // These messages carry the title ALERT, where the field checks carry BANK. The account and
  // amount are valid, so the form checks are passed and the gate decides. Empty prefs mean no
  // stored KYC status.
  test.each([
    [{ kycStatus: '0' }, {}, 'Kindly Update Your KYC Details for withdraw'],
    [{}, {}, 'Kindly Update Your KYC Details for withdraw'],
    [{ kycStatus: '1' }, { otptype: 'sms_otp' }, 'Kindly enable 2FA or Google Authenticator'],
  ])('prefs %p, details %p: the gate says %p', async (prefs, details, message) => {
    await h.storeSignIn(prefs);
    sandbox().override('withdrawdetails', {
      body: detailsReply({ ...USD, bankdetails: [bank(1, 'Sandbox National Bank', '1')], ...details }),
    });
    await fillUsd('100');
    pressWithdraw();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('ALERT')).toBeTruthy();
    expect(confirmDialog()).toBeNull();
  });

  // The fiat form lets 0 through, unlike the coin form, so the refusal comes from the server. The
  // confirmation shows 0.00000000 while the request carries `0` as typed.
  test('an amount of 0 passes the form and goes to the server, which refuses it', async () => {
    await fillUsd('0');
    pressWithdraw();
    expect(confirmRows(['USD Amount'])).toEqual([['USD Amount', '0.00000000']]);
    fireEvent.press(within(confirmDialog()!).getByText('CONFIRM'));
    await until(() => expect(screen.getByText('Please enter a valid amount')).toBeTruthy());
    expect(requests('fiatwithdraw')[0]).toContainEqual(['amount', '0']);
    expect(overlayShown()).toBe(false);
  });
});

describe('fiat withdrawal', () => {
  test('confirmation, request, code: the same five fields and the code last; the amount empties, labels stay, no reload', async () => {
    await fillUsd('100');
    pressWithdraw();
    expect(within(confirmDialog()!).getByText('WITHDRAW CONFIRMATION')).toBeTruthy();
    expect(confirmRows(['Bank ID', 'Account Number', 'USD Amount'])).toEqual([
      ['Bank ID', '1'],
      ['Account Number', '123456789012'],
      ['USD Amount', '100.00000000'],
    ]);
    // Every value wraps rather than being cut.
    expect(limitedRows()).toEqual([]);
    await confirmAndWaitForCode();
    const fields = [
      ['bankid', '1'],
      ['account_no', '123456789012'],
      ['amount', '100'],
      ['currency', 'USD'],
      ['type', 'email_otp'],
    ];
    expect(requests('fiatwithdraw')).toEqual([fields]);
    await enterCode(CODE);
    expect(requests('fiatwithdraw_confirm')).toEqual([[...fields, ['otp', CODE]]]);
    expect(screen.getByText('Withdraw request submitted successfully')).toBeTruthy();
    expect(fieldValue('withdraw-fiat-amount')).toBe('');
    expect(textOf('withdraw-fee-label')).toBe('Withdraw Fee : 1.0 USD');
    expect(textOf('withdraw-fiat-total-label')).toBe('Total : 98.0 USD');
    expect(textOf('bank-chooser-value')).toBe('Sandbox National Bank');
    // One details request is the load on opening. The sandbox's wallet fell from 10000 to 9900, by
    // the full amount, while the screen has not fetched the new balance.
    expect(requests('withdrawdetails')).toHaveLength(1);
    expect(sandbox().state.wallet(1, 'USD').balance).toBe(9900);
    expect(h.logged.filter((l) => l.includes(CODE))).toEqual([]);

    closeAlerts();
    // Shows that the amount is gone from the state and not just from the field: WITHDRAW no longer
    // finds one, although the total label still reads 98.
    pressWithdraw();
    expect(screen.getByText('Kindly enter amount')).toBeTruthy();
  });

  test('a second withdrawal opens the code dialog empty', async () => {
    await fillUsd('100');
    pressWithdraw();
    await confirmAndWaitForCode();
    await enterCode(CODE);
    closeAlerts();
    type('withdraw-fiat-amount', '50');
    pressWithdraw();
    await confirmAndWaitForCode();
    expect(fieldValue('otp-code')).toBe('');
  });

  test('CANCEL reloads the details but keeps the bank and the amount', async () => {
    await fillUsd('100');
    pressWithdraw();
    fireEvent.press(within(confirmDialog()!).getByText('CANCEL'));
    expect(overlayShown()).toBe(false);
    await until(() => expect(requests('withdrawdetails')).toHaveLength(2));
    // The coin form empties on CANCEL; this one keeps its input through the reload, so WITHDRAW
    // can follow without typing.
    expect(fieldValue('withdraw-fiat-amount')).toBe('100');
    expect(fieldValue('withdraw-account-number')).toBe('123456789012');
    expect(requests('fiatwithdraw')).toEqual([]);
  });

  // The last column is the message shown; `null` marks the failures that are logged and not shown.
  // Refusals come as a reply with `success: false`, failures as status 500.
  test.each([
    ['a refused request', 'fiatwithdraw', { body: { success: false, message: 'Insufficient USD balance' } }, 'Insufficient USD balance'],
    ['a failed request', 'fiatwithdraw', { status: 500, body: '' }, null],
    ['a refused confirmation', 'fiatwithdraw_confirm', { body: { success: false, message: 'Invalid OTP', result: '' } }, 'Invalid OTP'],
    ['a failed confirmation', 'fiatwithdraw_confirm', { status: 500, body: '' }, null],
  ])('%s gives back the form with the amount kept', async (_, path, override, message) => {
    sandbox().override(path, override);
    await fillUsd('100');
    pressWithdraw();
    fireEvent.press(within(confirmDialog()!).getByText('CONFIRM'));
    if (path === 'fiatwithdraw_confirm') {
      await until(() => expect(otpDialog()).not.toBeNull());
      await enterCode(CODE);
    }
    await until(() => expect(overlayShown()).toBe(false));
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else {
      expect(screen.queryByText('ALERT')).toBeNull();
      expect(h.logged).toContain('Exception: Failed to load post');
    }
    // A refused code closes the dialog as well, so another try starts again from WITHDRAW.
    expect(otpDialog()).toBeNull();
    expect(fieldValue('withdraw-fiat-amount')).toBe('100');
  });
});
