/*
 * Drives the coin form of the withdraw screen from its first load to a confirmed withdrawal,
 * against a sandbox server whose replies a test can override or hold back. A withdrawal passes the
 * same stages throughout: fill the fields, press WITHDRAW, confirm, enter the code. Tests stop at
 * a chosen stage and check what is shown, what was sent and what the form still holds. An override
 * of the details must be set before the screen opens, since it loads them at once. The comma
 * formatter is tested on its own at the end.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Text } from 'react-native';

import { maybePop, pop, push, stackNames } from '../platform/navigation';
import {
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
import { clearReaderFocus, fieldValue, overlayShown, readerFocus, readerFocusText, textOf } from '../test_utils/readers';
import { renderApp, settle, until } from '../test_utils/render_app';
import { signedInScreenTest } from '../test_utils/screen_test';

import { CommaTextInputFormatter } from './withdraw_figures';
import { _WithdrawScreenState } from './withdraw_state';

/**
 * The KYC status `1` lets a withdrawal past the KYC check, so tests that are not about it reach
 * the later steps. `h.live()` gives the mounted screen's state object, for values and refs that
 * the rendered output does not show.
 */
const h = signedInScreenTest({ state: _WithdrawScreenState, prefs: { kycStatus: '1' } });
const sandbox = h.sandbox;

/**
 * A form is a list of name and value pairs, so comparing it with `toEqual` also fixes the order of
 * the fields, not just their values.
 */
const requests = (path: string) => h.sent(path).map((r) => r.form);
const senderAddress = () => h.live().senderAddress;

/** BTC pushed over a wallet stand-in, filled and sent to its confirmation. */
async function withdrawOverWallet(): Promise<void> {
  renderApp(<Text>wallet</Text>);
  await settle();
  act(() => void push('WithdrawScreen', { type: 'coin', coinSymbol: 'BTC' }));
  // The overlay covers the screen during its load; typing waits until it is gone so that the reply
  // is in place when the amount is checked.
  await until(() => expect(overlayShown()).toBe(false));
  type('withdraw-address', 'bc1qdest');
  type('withdraw-amount', '0.2');
  closeAlerts();
  pressWithdraw();
}

/** Opens BTC with a filled form; the alerts that typing raised are closed. */
async function fillBtc(address: string, amount: string): Promise<void> {
  await openScreen('coin', 'BTC');
  type('withdraw-address', address);
  type('withdraw-amount', amount);
  closeAlerts();
}

describe('screen and details', () => {
  // `coin` is accepted in the three casings tried, `token` in lower case; `Token` falls through to
  // the bank form like `fiat`.
  test.each([
    ['coin', true],
    ['COIN', true],
    ['Coin', true],
    ['token', true],
    ['Token', false],
    ['fiat', false],
  ])('type %p shows the coin form: %p', async (kind, coin) => {
    await openScreen(kind, 'BTC');
    expect(screen.queryByTestId('withdraw-address') !== null).toBe(coin);
    expect(screen.queryByTestId('bank-chooser') !== null).toBe(!coin);
  });

  // The symbol goes into the request, the title, the balance and the fee labels as given, here
  // `btc`, while the amount caption puts it in capitals. The rate 0.001 appears twice in the
  // commission label: as 0.100% and as 0.00100000.
  test('the details of the symbol fill the balance and the fee labels; the title keeps the symbol as given', async () => {
    await openScreen('coin', 'btc');
    expect(requests('withdrawdetails')).toEqual([[['coin', 'btc']]]);
    expect(textOf('withdraw-title')).toBe('btc WITHDRAW');
    expect(textOf('withdraw-balance')).toBe('0.50000000 btc');
    expect(textOf('withdraw-netfee-label')).toBe('Transaction Fee :  0.00050000  btc');
    expect(textOf('withdraw-commission-label')).toBe('Commission (0.100%) : 0.00100000 btc');
    expect(textOf('withdraw-total-label')).toBe('Total : 0');
    expect(screen.getByText('TO ADDRESS')).toBeTruthy();
    expect(screen.getByText('WITHDRAW AMOUNT (BTC)')).toBeTruthy();
  });

  test('a refused load shows its message titled "Alert" and leaves the initial labels', async () => {
    sandbox().override('withdrawdetails', { body: detailsReply({}, { success: false, message: 'Invalid coin' }) });
    await openScreen('coin', 'BTC');
    expect(screen.getByText('ALERT')).toBeTruthy();
    expect(screen.getByText('Invalid coin')).toBeTruthy();
    expect(textOf('withdraw-netfee-label')).toBe('NetWork Fee : 0');
  });

  // A refusal worded by the server is shown, but these failures reach the log alone. The form can
  // still be filled afterwards, and WITHDRAW ends at the same 2FA message as an unsupported code
  // kind, so no confirmation opens on details that did not load.
  test.each([
    ['a refused status', { status: 500, body: { success: false } }, 'Exception: Failed to load post'],
    ['a balance that is no number', { body: detailsReply({ balance: 'abc' }) }, '"balance" is not a number'],
    ['a network fee that is no number', { body: detailsReply({ netfee: '' }) }, '"netfee" is not a number'],
  ])('%s is logged, shown to nobody, and no withdrawal can be sent', async (_, override, line) => {
    sandbox().override('withdrawdetails', override);
    await openScreen('coin', 'BTC');
    expect(screen.queryByText('ALERT')).toBeNull();
    expect(h.logged.some((l) => l.includes(line))).toBe(true);
    expect(textOf('withdraw-netfee-label')).toBe('NetWork Fee : 0');
    type('withdraw-address', 'bc1qdest');
    type('withdraw-amount', '0.2');
    closeAlerts();
    pressWithdraw();
    expect(screen.getByText('Kindly enable 2FA or Google Authenticator')).toBeTruthy();
    expect(confirmDialog()).toBeNull();
  });
});

describe('typing the amount', () => {
  // With the sandbox's balance 0.5, rate 0.001, network fee 0.0005 and minimum 0.001, typing 0.2
  // gives 0.2 - 0.0002 - 0.0005 = 0.1993. Amounts equal to the balance or the minimum are allowed.
  // Unreadable, zero and too large amounts reset the total, while one below the minimum leaves the
  // previous total standing.
  test.each([
    // text typed, alert shown, total label after
    ['0.2', null, 'Total : 0.19930000 BTC'],
    ['0.5', null, 'Total : 0.49900000 BTC'], // equal to the balance
    ['0.001', null, 'Total : 0.00049900 BTC'], // equal to the minimum
    ['0,2', null, 'Total : 0.19930000 BTC'],
    ['.', 'Invalid Input', 'Total : 0.0 BTC'],
    ['1.2.3', 'Invalid Input', 'Total : 0.0 BTC'],
    ['0', 'Amount should be greater than zero', 'Total : 0.0 BTC'],
    ['0.6', 'Amount should be less than your balance', 'Total : 0.0 BTC'],
    ['0.0005', 'Minimum withdraw amount is 0.001', 'Total : 0.10939000 BTC'], // left as it was
  ])('%p: alert %p, %p', async (typed, alert, total) => {
    await openScreen('coin', 'BTC');
    // A first valid amount gives a total of 0.11 - 0.00011 - 0.0005 = 0.10939, so that a reset
    // total can be told from one left untouched.
    type('withdraw-amount', '0.11');
    expect(textOf('withdraw-total-label')).toBe('Total : 0.10939000 BTC');
    type('withdraw-amount', typed);
    if (alert) {
      expect(screen.getByText(alert)).toBeTruthy();
      expect(screen.getByText('APP')).toBeTruthy();
    } else {
      expect(screen.queryByText('APP')).toBeNull();
    }
    expect(textOf('withdraw-total-label')).toBe(total);
    expect(textOf('withdraw-netfee-label')).toBe('Transaction Fee :  0.00050000  BTC');
  });

  test('emptying the amount resets the commission label to the rate and the total to zero', async () => {
    await openScreen('coin', 'BTC');
    type('withdraw-amount', '0.2');
    type('withdraw-amount', '');
    expect(textOf('withdraw-commission-label')).toBe('Commission Fee : 0.001 ');
    expect(textOf('withdraw-total-label')).toBe('Total : 0.0 BTC');
  });

  // `0` and `0.` both read as zero and each raises its own alert; `0.5` raises none, hence two.
  // The count includes hidden elements because an alert lying under another is hidden from
  // ordinary queries.
  test('typing 0.5 key by key from zero warns at each failing key', async () => {
    sandbox().override('withdrawdetails', { body: detailsReply() });
    await openScreen('coin', 'BTC');
    type('withdraw-amount', '0');
    type('withdraw-amount', '0.');
    type('withdraw-amount', '0.5');
    expect(screen.getAllByText('Amount should be greater than zero', { includeHiddenElements: true })).toHaveLength(2);
  });

  test.each([
    ['2', 'Total : 1.99750000 BTC', ['commission 0.00200000', 'coinAmount 2 ', 'total 1.9975 ']],
    // An amount below the fees: a negative total, shown and not refused.
    ['0.0004', 'Total : -0.00010040 BTC', ['commission 0.00000040', 'coinAmount 0.0004 ', 'total -0.0001004 ']],
  ])('with rate 0.001 and fee 0.0005, %p gives %p', async (typed, total, lines) => {
    // The minimum is lowered to let 0.0004 through: at 0.001 the check would stop it before a
    // total is worked out. Then 0.0004 - 0.0000004 - 0.0005 = -0.0001004.
    sandbox().override('withdrawdetails', { body: detailsReply({ min_withdraw: '0.0001' }) });
    await openScreen('coin', 'BTC');
    type('withdraw-amount', typed);
    expect(textOf('withdraw-total-label')).toBe(total);
    for (const line of lines) expect(h.logged).toContain(line);
  });

  // The commission is rounded to 8 decimals before it is taken off: its half unit decides the
  // total's last digit (taken off unrounded, 0.5 would give 0.49949938).
  test.each([
    ['0.5', '0.00000063', '0.49949937'],
    ['2.5', '0.00000313', '2.49949687'],
  ])(
    'with rate 0.00000125 and fee 0.0005, %p takes off the rounded commission %p: total %p, also in the confirmation',
    async (typed, commission, total) => {
      // 0.5 times 0.00000125 is 0.000000625, rounded up to 0.00000063, and 0.5 - 0.00000063 -
      // 0.0005 = 0.49949937. For 2.5 the commission 0.000003125 becomes 0.00000313.
      sandbox().override('withdrawdetails', { body: detailsReply({ commission: '0.00000125', netfee: '0.0005', min_withdraw: '0.0001' }) });
      await fillBtc('bc1qdest', typed);
      expect(textOf('withdraw-total-label')).toBe(`Total : ${total} BTC`);
      expect(h.logged).toContain(`commission ${commission}`);
      pressWithdraw();
      expect(confirmRows(['BTC Admin Commission', 'BTC Net Fee', 'BTC Total Amount'])).toEqual([
        ['BTC Admin Commission', commission],
        ['BTC Net Fee', '0.00050000'],
        ['BTC Total Amount', total],
      ]);
    },
  );

  test('an emptied address warns and keeps the last address', async () => {
    await openScreen('coin', 'BTC');
    type('withdraw-address', 'bc1qdest');
    type('withdraw-address', '');
    expect(screen.getByText('To address cannot be empty')).toBeTruthy();
    expect(h.live().toAddress).toBe('bc1qdest');
  });
});

describe('WITHDRAW checks', () => {
  // The rows follow the order of the checks: with both fields wrong the address is reported first.
  // The last column is the field that gets the focus; the minimum moves it to neither. The balance
  // message names the balance here, which the alert during typing does not.
  test.each([
    ['', '', 'To address cannot be empty', 'address'],
    ['bc1qdest', '', 'Amount cannot be empty', 'amount'],
    ['', '0.6', 'To address cannot be empty', 'address'],
    ['bc1qdest', '.', 'Invalid Input', 'amount'],
    ['bc1qdest', '0', 'Amount should be greater than zero', 'amount'],
    ['bc1qdest', '0.6', 'Amount should be less than your balance 0.5', 'amount'],
    ['bc1qdest', '0.0009', 'Withdraw amount should be equal or above 0.001', null],
  ])('address %p, amount %p: stops at %p', async (address, amount, message, focus) => {
    await openScreen('coin', 'BTC');
    if (address) type('withdraw-address', address);
    if (amount) type('withdraw-amount', amount);
    closeAlerts();
    const state = h.live();
    const focused = { address: jest.fn(), amount: jest.fn() };
    // The fields' own `focus` is replaced after the screen has opened, because the refs are empty
    // before that.
    state.addressFocus.current!.focus = focused.address;
    state.amountFocus.current!.focus = focused.amount;
    pressWithdraw();
    expect(screen.getByText(message)).toBeTruthy();
    expect(focused.address).toHaveBeenCalledTimes(focus === 'address' ? 1 : 0);
    expect(focused.amount).toHaveBeenCalledTimes(focus === 'amount' ? 1 : 0);
    expect(confirmDialog()).toBeNull();
    expect(overlayShown()).toBe(false);
  });

  test.each([['0'], ['4'], [null]])('a stored KYC status of %p stops after the field checks', async (kyc) => {
    await h.storeSignIn(kyc === null ? {} : { kycStatus: kyc });
    await fillBtc('bc1qdest', '0.0009'); // below the minimum, which is tested after KYC
    pressWithdraw();
    expect(screen.getByText('Kindly Update Your KYC Details for withdraw')).toBeTruthy();
    expect(screen.getByText('ALERT')).toBeTruthy();
    expect(confirmDialog()).toBeNull();
  });

  // The kind is compared with its case: `Email_otp` is turned away although `email_otp` is the
  // kind the accepted requests send.
  test.each([[null], ['none'], ['Email_otp']])('a code kind of %p stops with the 2FA message', async (otptype) => {
    sandbox().override('withdrawdetails', { body: detailsReply({ otptype }) });
    await fillBtc('bc1qdest', '0.2');
    pressWithdraw();
    expect(screen.getByText('Kindly enable 2FA or Google Authenticator')).toBeTruthy();
    expect(confirmDialog()).toBeNull();
  });
});

describe('coin withdrawal', () => {
  // Walks the whole path. The confirmation shows the amounts with eight decimals, but the request
  // sends the amount as typed, `0.2`. The fees come out of the amount and are not added to it: the
  // balance falls from 0.5 to 0.3, and the total of 0.1993 is what remains after the fees.
  test('confirmation, request, code: the confirmation repeats the request and sends the code last, then the screen reloads', async () => {
    await fillBtc('bc1qdest', '0.2');
    pressWithdraw();
    expect(overlayShown()).toBe(true);
    expect(within(confirmDialog()!).getByText('WITHDRAW CONFIRMATION')).toBeTruthy();
    expect(
      confirmRows(['Sender Address', 'Recipient Address', 'BTC Amount', 'BTC Admin Commission', 'BTC Net Fee', 'BTC Total Amount']),
    ).toEqual([
      ['Sender Address', senderAddress()],
      ['Recipient Address', 'bc1qdest'],
      ['BTC Amount', '0.20000000'],
      ['BTC Admin Commission', '0.00020000'],
      ['BTC Net Fee', '0.00050000'],
      ['BTC Total Amount', '0.19930000'],
    ]);
    // Every value wraps rather than being cut.
    expect(limitedRows()).toEqual([]);
    // The rows above are compared with the live state's own value, so this makes sure that value
    // is a real address and not an empty one.
    expect(senderAddress()).toMatch(/^bc1q/);
    // Only its buttons close it.
    fireEvent.press(screen.getAllByTestId('dialog-barrier')[0]);
    expect(confirmDialog()).not.toBeNull();

    await confirmAndWaitForCode();
    const fields = [
      ['fromaddress', senderAddress()],
      ['toaddress', 'bc1qdest'],
      ['amount', '0.2'],
      ['coin', 'BTC'],
      ['type', 'email_otp'],
    ];
    expect(requests('coinwithdraw')).toEqual([fields]);
    expect(within(otpDialog()!).getByText('EMAIL / Google 2FA')).toBeTruthy();
    expect(h.logged).toContain('Tapped 6');

    await enterCode(CODE);
    expect(requests('coinwithdraw_confirm')).toEqual([[...fields, ['otp', CODE]]]);
    expect(screen.getByText('Withdraw request submitted successfully')).toBeTruthy();
    // The changed balance comes with the second details reply, so the empty fields are checked
    // after that reply has been handled.
    await until(() => expect(textOf('withdraw-balance')).toBe('0.30000000 BTC'));
    expect(requests('withdrawdetails')).toHaveLength(2);
    expect(fieldValue('withdraw-address')).toBe('');
    expect(fieldValue('withdraw-amount')).toBe('');
    expect(h.logged).toContain('BTnTapped1');
    // No log line may contain the one-time code, even as part of a longer text.
    expect(h.logged.filter((l) => l.includes(CODE))).toEqual([]);
  });

  test("a screen reader starts on the confirmation's title, and after the code and the reply it is back on WITHDRAW", async () => {
    await fillBtc('bc1qdest', '0.2');
    clearReaderFocus();
    pressWithdraw();
    expect(readerFocus().map(readerFocusText)).toEqual(['WITHDRAW CONFIRMATION']);
    await confirmAndWaitForCode();
    expect(readerFocusText(readerFocus().at(-1))).toBe('EMAIL / Google 2FA');
    await enterCode(CODE);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    const withdraw = h.live().withdrawButton.current;
    expect(withdraw).not.toBeNull();
    expect(readerFocus().at(-1)).toBe(withdraw);
  });

  test('the code dialog: CONFIRM with no code stays open with its error, which typing clears and emptying brings back', async () => {
    await fillBtc('bc1qdest', '0.2');
    pressWithdraw();
    await confirmAndWaitForCode();
    // The code field's ref is filled once the dialog is open, so its `focus` is replaced at this
    // point and not earlier.
    const focus = jest.fn();
    h.live().codeFocus.current!.focus = focus;
    fireEvent.press(screen.getByTestId('otp-confirm'));
    expect(otpDialog()).not.toBeNull();
    expect(screen.getByText("OTP Can't Be Empty")).toBeTruthy();
    expect(focus).toHaveBeenCalled();
    type('otp-code', '1');
    expect(screen.queryByText("OTP Can't Be Empty")).toBeNull();
    type('otp-code', '');
    expect(screen.getByText("OTP Can't Be Empty")).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('dialog-barrier')[0]);
    expect(otpDialog()).not.toBeNull();
    expect(requests('coinwithdraw_confirm')).toEqual([]);
  });

  // One details request is the load on opening, so no reload followed the refusal. The fields keep
  // their values, which is why WITHDRAW can be pressed again without typing, while the code starts
  // empty.
  test('a wrong code shows the refusal and reloads nothing; a second withdrawal starts with an empty code', async () => {
    await fillBtc('bc1qdest', '0.2');
    pressWithdraw();
    await confirmAndWaitForCode();
    await enterCode('999999');
    expect(screen.getByText('Invalid OTP')).toBeTruthy();
    expect(requests('withdrawdetails')).toHaveLength(1);
    expect(fieldValue('withdraw-amount')).toBe('0.2');
    closeAlerts();
    pressWithdraw();
    await confirmAndWaitForCode();
    expect(fieldValue('otp-code')).toBe('');
  });

  test('CANCEL reloads: the fields empty, the total label keeps the last total, nothing is sent', async () => {
    await fillBtc('bc1qdest', '0.2');
    pressWithdraw();
    fireEvent.press(within(confirmDialog()!).getByText('CANCEL'));
    expect(confirmDialog()).toBeNull();
    expect(overlayShown()).toBe(false);
    // The reload runs after the dialog has closed, so both its request and the emptied fields are
    // waited for. The total label is not part of the reset and still belongs to the 0.2 typed
    // before.
    await until(() => expect(requests('withdrawdetails')).toHaveLength(2));
    await until(() => expect(fieldValue('withdraw-amount')).toBe(''));
    expect(fieldValue('withdraw-address')).toBe('');
    expect(textOf('withdraw-total-label')).toBe('Total : 0.19930000 BTC');
    expect(requests('coinwithdraw')).toEqual([]);
  });

  test('a refused request shows its message and gives back the filled form', async () => {
    sandbox().override('coinwithdraw', { body: { success: false, message: 'You cannot withdraw to your own address' } });
    await fillBtc('bc1qdest', '0.2');
    pressWithdraw();
    fireEvent.press(within(confirmDialog()!).getByText('CONFIRM'));
    await until(() => expect(screen.getByText('You cannot withdraw to your own address')).toBeTruthy());
    expect(overlayShown()).toBe(false);
    expect(otpDialog()).toBeNull();
    expect(fieldValue('withdraw-address')).toBe('bc1qdest');
    expect(fieldValue('withdraw-amount')).toBe('0.2');
  });

  test.each([
    ['request', 'coinwithdraw'],
    ['confirmation', 'coinwithdraw_confirm'],
  ])('a failed %s is logged, shows nothing and leaves the form usable', async (_, path) => {
    sandbox().override(path, { status: 500, body: '<html>' });
    await fillBtc('bc1qdest', '0.2');
    pressWithdraw();
    fireEvent.press(within(confirmDialog()!).getByText('CONFIRM'));
    // The second row fails one step later, so the first request must succeed and a code be entered
    // before the failing reply comes.
    if (path === 'coinwithdraw_confirm') {
      await until(() => expect(otpDialog()).not.toBeNull());
      await enterCode(CODE);
    }
    await until(() => expect(overlayShown()).toBe(false));
    expect(screen.queryByText('ALERT')).toBeNull();
    expect(h.logged).toContain('Exception: Failed to load post');
    expect(fieldValue('withdraw-amount')).toBe('0.2');
    // A new confirmation shows that the failure also released the busy state, which disables
    // WITHDRAW while it is set.
    pressWithdraw();
    expect(confirmDialog()).not.toBeNull();
  });

  test('double taps send one request and one confirmation', async () => {
    await fillBtc('bc1qdest', '0.2');
    const request = sandbox().hold('coinwithdraw');
    pressWithdraw();
    const confirm = within(confirmDialog()!).getByText('CONFIRM');
    // Both presses share one `act`, so the second arrives before React has redrawn the dialog; a
    // guard that relied on a redraw would let two requests out.
    act(() => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await request.arrived;
    request.release();
    await until(() => expect(otpDialog()).not.toBeNull());
    type('otp-code', CODE);
    const confirmation = sandbox().hold('coinwithdraw_confirm');
    const ok = screen.getByTestId('otp-confirm');
    act(() => {
      fireEvent.press(ok);
      fireEvent.press(ok);
    });
    await confirmation.arrived;
    confirmation.release();
    await until(() => expect(screen.getByText('Withdraw request submitted successfully')).toBeTruthy());
    // Gives a stray second request time to arrive before the requests are counted.
    await settle();
    expect(requests('coinwithdraw')).toHaveLength(1);
    expect(requests('coinwithdraw_confirm')).toHaveLength(1);
  });

  test('RESEND OTP sends the same request again and keeps the dialog open', async () => {
    await fillBtc('bc1qdest', '0.2');
    pressWithdraw();
    await confirmAndWaitForCode();
    fireEvent.press(within(otpDialog()!).getByText('RESEND OTP'));
    await until(() => expect(requests('coinwithdraw')).toHaveLength(2));
    await settle();
    expect(requests('coinwithdraw')[1]).toEqual(requests('coinwithdraw')[0]);
    expect(otpDialog()).not.toBeNull();
    await enterCode(CODE);
    expect(screen.getByText('Withdraw request submitted successfully')).toBeTruthy();
  });

  test('closing the screen closes its code dialog, so nothing can be confirmed', async () => {
    await withdrawOverWallet();
    await confirmAndWaitForCode();
    act(() => pop());
    await settle();
    expect(otpDialog()).toBeNull();
    expect(screen.getByText('wallet')).toBeTruthy();
    expect(requests('coinwithdraw_confirm')).toEqual([]);
  });

  // The phone's back key (handlers registered last are asked first) and the browser's Back (a
  // back navigation of the screen stack); Escape in the browser is the back key's twin.
  test.each([
    ['the back key', 'the code dialog', 'back key', true],
    ['the back key', 'the confirmation', 'back key', false],
    ["the browser's Back", 'the code dialog', 'browser', true],
    ["the browser's Back", 'the confirmation', 'browser', false],
  ])('%s closes %s and sends nothing; the form is usable again', async (_back, _dialog, kind, toCode) => {
    let handlers: (() => boolean | null | undefined)[] = [];
    // Collects the handlers in order of registration in place of the platform's. `remove` builds a
    // new list without the handler, so a closed dialog no longer answers. The spy must stand
    // before anything is rendered, since handlers registered earlier would be missing from the
    // list.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => (handlers = handlers.filter((x) => x !== handler)) };
    });
    await withdrawOverWallet();
    if (toCode) await confirmAndWaitForCode();
    act(() => {
      // The back key is offered to a reversed copy, latest handler first, and stops at the first
      // that returns true; an earlier handler would otherwise also act on the same key.
      if (kind === 'browser') maybePop();
      else for (const handler of [...handlers].reverse()) if (handler()) return;
    });
    await settle();
    expect([confirmDialog(), otpDialog()]).toEqual([null, null]);
    await until(() => expect(overlayShown()).toBe(false));
    // One back step closes the dialog and not the screen beneath it. The request count is 1 from
    // the code dialog, whose request had gone out before, and 0 from the confirmation.
    expect(stackNames()).toEqual(['Text', 'WithdrawScreen']);
    expect(requests('coinwithdraw')).toHaveLength(toCode ? 1 : 0);
    expect(requests('coinwithdraw_confirm')).toEqual([]);
    // A tap outside never closed them; the form takes a new withdrawal.
    type('withdraw-address', 'bc1qdest');
    type('withdraw-amount', '0.2');
    closeAlerts();
    pressWithdraw();
    expect(confirmDialog()).not.toBeNull();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(confirmDialog()).not.toBeNull();
  });

  test('the back arrow pops the screen with true', async () => {
    renderApp(<Text>wallet</Text>);
    await settle();
    // `push` returns a promise that settles when the pushed screen is popped, so `result` stays
    // undefined until the arrow is pressed.
    let result: true | undefined;
    act(() => void push('WithdrawScreen', { type: 'coin', coinSymbol: 'BTC' }).then((r) => (result = r)));
    await until(() => expect(overlayShown()).toBe(false));
    fireEvent.press(screen.getByTestId('withdraw-back'));
    await until(() => expect(result).toBe(true));
  });
});

// The first comma becomes a point and later ones stay, so `1,2,3` gives `1.2,3`, which is still no
// number.
test.each([
  ['1,5', '1.5'],
  ['1,2,3', '1.2,3'],
  ['15', '15'],
])('the comma formatter turns %p into %p and keeps the selection', (text, out) => {
  const f = new CommaTextInputFormatter();
  const old = { text: '', selection: { start: 0, end: 0 }, composing: { start: -1, end: -1 } };
  // One character replaces one, so the selection 2 to 3 needs no shift and is passed on. The
  // composing range is cleared to -1, -1 even when the text has no comma.
  expect(f.formatEditUpdate(old, { text, selection: { start: 2, end: 3 }, composing: { start: 0, end: 1 } })).toEqual({
    text: out,
    selection: { start: 2, end: 3 },
    composing: { start: -1, end: -1 },
  });
});
