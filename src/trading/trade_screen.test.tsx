/*
 * Drives the trade form from outside: it renders the screen against a sandboxed backend, types and
 * presses as a user would, and checks the texts shown and the form fields sent. The tests follow a
 * trade from the balance load through conversion and quote to the confirmation, then turn to
 * failures, double taps and early closing. Where no reply is overridden, the figures start from a
 * live price of 25000, 10000.00 USD and 0.50000000 BTC. An override for the opening load must be
 * set before rendering, because opening the form sends that request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { pop, push } from '../platform/navigation';
import { allText, clearReaderFocus, fieldValue, overlayShown, readerFocus, readerFocusText, textOf } from '../test_utils/readers';
import { renderApp, settle, until, untilIdle } from '../test_utils/render_app';
import { signedInScreenTest } from '../test_utils/screen_test';

import { TradeScreen } from './trade_screen';
import { _TradeScreenState, convertAmount } from './trade_state';

/**
 * sandbox() sets or holds back replies, sent(path) lists the requests made to a path with their
 * form fields, logged collects the console lines, and live() gives the state of the screen now
 * shown.
 */
const { sandbox, logged, live, sent } = signedInScreenTest({ state: _TradeScreenState });

/**
 * These helpers are functions, so each call reads the view as it is at that moment; a stored
 * element or text could be out of date after a redraw.
 */
const amount = () => fieldValue('trade-amount');
const computed = () => textOf('trade-computed');
const typeAmount = (value: string) => fireEvent.changeText(screen.getByTestId('trade-amount'), value);
const pressTrade = () => fireEvent.press(screen.getByTestId('trade-button'));
/**
 * Uses queryByTestId, which gives null when nothing matches, so tests can assert that the dialog
 * is closed; getByTestId would throw.
 */
const dialog = () => screen.queryByTestId('confirmation-dialog');

/**
 * Has no balance, so each caller states the one its test depends on.
 */
const WALLET = { id: 1, uid: 1, currency: 'X', mukavari: '', created_at: '2025-01-01T00:00:00Z', updated_at: '2025-01-01T00:00:00Z' };
const PAIR = { min_buy_amount: 0.0001, min_sell_amount: 0.0001, created_at: '2025-01-01T00:00:00Z', updated_at: '2025-01-01T00:00:00Z' };

/** A balance reply as JSON text, so that numbers keep the form written here. */
function balanceReply(p: {
  success?: boolean;
  message?: string;
  currentprice: string;
  one: object;
  two: object;
  coinone?: string;
  cointwo?: string;
}): string {
  // Dropping the last character leaves the object open, as in {"success":true,"message":"ok", so
  // that the result can be appended as text.
  const head = JSON.stringify({ success: p.success ?? true, message: p.message ?? 'ok' }).slice(0, -1);
  const result = {
    coinonewallet: { ...WALLET, ...p.one },
    cointwowallet: { ...WALLET, ...p.two },
    tradepair: { ...PAIR, coinone: p.coinone ?? 'BTC', cointwo: p.cointwo ?? 'USD', coinoneimg: '' },
    type: 'buy',
  };
  // The price is pasted in as text because JSON.stringify would write the number 41000.50 as
  // 41000.5. slice(1) removes the opening brace of the result, whose fields then follow
  // currentprice, and the last brace closes the outer object. currentprice must therefore be valid
  // JSON by itself; an empty string would break the reply.
  return `${head},"result":{"currentprice":${p.currentprice},${JSON.stringify(result).slice(1)}}`;
}

/**
 * Returns once the overlay is down, so a test starts with the opening load already answered,
 * whether it succeeded or failed.
 */
async function openForm(pairId = '1', type = 'buy', coinSymbol = 'btc'): Promise<void> {
  renderApp(<TradeScreen pairId={pairId} type={type} coinSymbol={coinSymbol} />);
  await settle();
  await until(() => expect(overlayShown()).toBe(false));
}

describe('balances', () => {
  test('the form loads the pair with its type, then shows balances, coin and live price', async () => {
    await openForm('1', 'buy', 'btc');
    // Comparing the whole list checks three things at once: one request only, these fields only,
    // and in this order.
    expect(sent('instanttrade').map((r) => r.form)).toEqual([
      [
        ['pair_id', '1'],
        ['type', 'buy'],
      ],
    ]);
    expect(textOf('trade-title')).toBe('BUY BTC');
    expect(textOf('balance-two')).toBe('10000.00 USD');
    expect(textOf('balance-one')).toBe('0.50000000 BTC');
    expect(textOf('trade-live-price')).toBe('25000');
    expect(screen.getByText('BTC Price')).toBeTruthy();
    expect(screen.getByText('BALANCE')).toBeTruthy();
    expect(logged).toContain('Liveprice25000');
  });

  // The capitalised 'Buy' shows that title and colour do not depend on the case of the type, while
  // the request still carries it unchanged.
  test.each([
    ['buy', 'btc', 'BUY BTC', '#68DB5C'],
    ['Buy', 'eth', 'BUY ETH', '#68DB5C'],
    ['sell', 'btc', 'SELL BTC', '#FF7070'],
  ])('type %p with %p: title and button read %p, button %p', async (type, coin, title, colour) => {
    await openForm('1', type, coin);
    expect(textOf('trade-title')).toBe(title);
    const button = screen.getByTestId('trade-button');
    expect(within(button).getByText(title)).toBeTruthy();
    // The button's style may be nested arrays; flatten merges them into one object, of which only
    // the background is compared.
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ backgroundColor: colour });
    // The balance request carries the type as the opener gave it.
    expect(sent('instanttrade')[0].form).toContainEqual(['type', type]);
  });

  test('a wallet without balance shows "null" before its symbol; a price written 41000.50 shows 41000.5', async () => {
    // The null balance must come out as text, not as a blank, and the price is a JSON number, so
    // its trailing zero is lost in reading: 41000.50 becomes 41000.5.
    sandbox().override('instanttrade', {
      body: balanceReply({ currentprice: '41000.50', one: { balance: null }, two: { balance: 12 }, cointwo: 'EUR' }),
    });
    await openForm('4');
    expect(textOf('balance-one')).toBe('null BTC');
    expect(textOf('balance-two')).toBe('12 EUR');
    expect(textOf('trade-live-price')).toBe('41000.5');
  });

  test('a refused balance load shows its message over an empty form', async () => {
    // The refusal carries complete balances and a price on purpose: the form has to ignore them
    // because success is false, not because they are absent.
    sandbox().override('instanttrade', {
      status: 401,
      body: balanceReply({
        success: false,
        message: 'Pair is not active',
        currentprice: '1',
        one: { balance: '1' },
        two: { balance: '2' },
      }),
    });
    await openForm();
    expect(screen.getByText('ALERT')).toBeTruthy();
    expect(screen.getByText('Pair is not active')).toBeTruthy();
    // Balance and symbol are shown with a blank between them; with both empty, only that blank is
    // left.
    expect(textOf('balance-one')).toBe(' ');
    expect(textOf('trade-live-price')).toBe('');
  });

  // Unlike the refusal above, these two replies have no message for the user: one fails by its
  // status, the other because its result is an empty string where a record is expected.
  test.each([
    ['a refused status', { status: 500, body: { success: false } }, 'Exception: Failed to load post'],
    ['an unreadable reply', { body: { success: true, message: 'ok', result: '' } }, 'RecordError'],
  ])('%s shows nothing: the error goes to the console and the form is usable', async (_, override, line) => {
    sandbox().override('instanttrade', override);
    await openForm();
    expect(screen.queryByText('ALERT')).toBeNull();
    expect(logged.some((l) => l.includes(line))).toBe(true);
    typeAmount('100');
    // No live price yet, so nothing to compute.
    expect(computed()).toBe('');
    expect(screen.getByTestId('trade-button')).toBeTruthy();
  });
});

describe('conversion as the user types', () => {
  // The amount is divided by the live price of 25000 and written with 8 decimals: 100 / 25000
  // gives 0.00400000. A lone "." is completed to "0." and counts as zero, and "1e2" counts as 100.
  // Text that is not wholly a number, such as "12abc" or "1,5", stays in the field but computes
  // nothing.
  test.each([
    ['100', '100', '0.00400000'],
    ['0.1', '0.1', '0.00000400'],
    ['.', '0.', '0.00000000'],
    ['1e2', '1e2', '0.00400000'],
    ['', '', ''],
    ['12abc', '12abc', ''],
    ['1,5', '1,5', ''],
  ])('typing %p leaves %p in the field and %p computed', async (typed, field, shown) => {
    await openForm();
    typeAmount('250'); // a figure from before, which must not survive the new input
    expect(computed()).toBe('0.01000000');
    typeAmount(typed);
    expect(amount()).toBe(field);
    expect(computed()).toBe(shown);
  });

  // Tests the function without the form. 2 / 3 shows that the eighth decimal is rounded, not cut
  // off: 0.66666667. A price of 0, an empty price or "null" gives an empty string, so neither
  // Infinity nor NaN reaches the form.
  test.each([
    ['100', '25000', '0.00400000'],
    ['1', '3', '0.33333333'],
    ['2', '3', '0.66666667'],
    ['0.', '41000.5', '0.00000000'],
    ['5', '0', ''],
    ['0', '0', ''],
    ['5', '', ''],
    ['5', 'null', ''],
  ])('%p at a live price of %p gives %p', (input, price, shown) => {
    expect(convertAmount(input, price)).toBe(shown);
  });

  test('with a live price of 0 nothing is computed and the button sends nothing', async () => {
    sandbox().override('instanttrade', { body: balanceReply({ currentprice: '0', one: { balance: '1' }, two: { balance: '1' } }) });
    await openForm();
    typeAmount('100');
    expect(computed()).toBe('');
    // The typed amount is there, but the computed one is empty, and that alone is enough to stop
    // the quote.
    pressTrade();
    expect(screen.getByText('Amount is should not be empty ')).toBeTruthy();
    expect(sent('buycrypto')).toHaveLength(0);
  });
});

describe('quote', () => {
  test('an empty amount shows "Amount is should not be empty " and sends nothing', async () => {
    await openForm();
    // Typing a figure first and then clearing it checks that the computed 0.00400000 goes too and
    // cannot be sent by itself.
    typeAmount('100');
    typeAmount('');
    pressTrade();
    expect(screen.getByText('Amount is should not be empty ')).toBeTruthy();
    expect(sent('buycrypto')).toHaveLength(0);
  });

  test.each([
    ['buy', 'buycrypto', 'Minimum buy amount is 0.0001 BTC'],
    ['sell', 'sellcrypto', 'Minimum sell amount is 0.0001 BTC'],
  ])('%s sends both fields as they stand to %s; the refusal shows %p and keeps the fields', async (type, path, message) => {
    await openForm('1', type);
    // Becomes "0." in the field and 0.00000000 computed, which is below the minimum of 0.0001 but
    // not empty, so the form sends it and the backend refuses it.
    typeAmount('.');
    pressTrade();
    await until(() => expect(screen.getByText(message)).toBeTruthy());
    // coinone_amount is the computed figure and cointwo_amount the typed one, and "0." travels
    // exactly as it stands in the field.
    expect(sent(path).map((r) => r.form)).toEqual([
      [
        ['pair_id', '1'],
        ['coinone_amount', '0.00000000'],
        ['cointwo_amount', '0.'],
      ],
    ]);
    expect(dialog()).toBeNull();
    expect(amount()).toBe('0.');
    expect(computed()).toBe('0.00000000');
  });

  test('a quote opens "CONFIRMATION" with the quoted coins and amounts; CANCEL sends nothing and keeps the form', async () => {
    await openForm();
    typeAmount('100');
    pressTrade();
    await until(() => expect(dialog()).not.toBeNull());
    // Searching inside the dialog keeps texts of the form behind it, such as the live price, from
    // satisfying or upsetting the checks.
    const d = within(dialog()!);
    expect(d.getByText('CONFIRMATION')).toBeTruthy();
    expect(
      ['Coin One', 'Coin Two', 'Coin One Amount', 'Coin Two Amount'].map((label) => [label, allText(d.getByTestId(`confirm-${label}`))]),
    ).toEqual([
      ['Coin One', 'BTC'],
      ['Coin Two', 'USD'],
      ['Coin One Amount', '0.00400000'],
      ['Coin Two Amount', '100.00'],
    ]);
    expect(d.queryByText('25000')).toBeNull();
    fireEvent.press(d.getByText('CANCEL'));
    expect(dialog()).toBeNull();
    expect(amount()).toBe('100');
    expect(computed()).toBe('0.00400000');
    expect(textOf('balance-two')).toBe('10000.00 USD');
    expect(sent('buycryptotrade')).toHaveLength(0);
  });
});

describe('confirmation', () => {
  // A trade of 100 USD at 25000 moves 0.004 BTC. Buying gives 10000 - 100 = 9900.00 USD and 0.5 +
  // 0.004 = 0.50400000 BTC; selling gives 10100.00 USD and 0.49600000 BTC.
  test.each([
    ['buy', 'buycryptotrade', 'Buy order completed successfully', '9900.00 USD', '0.50400000 BTC'],
    ['sell', 'sellcryptotrade', 'Sell order completed successfully', '10100.00 USD', '0.49600000 BTC'],
  ])(
    '%s: CONFIRM sends the quoted amounts and live_price to %s, shows %p, empties the fields and reloads',
    async (type, path, message, two, one) => {
      await openForm('1', type);
      typeAmount('100');
      pressTrade();
      await until(() => expect(dialog()).not.toBeNull());
      fireEvent.press(within(dialog()!).getByText('CONFIRM'));
      // Checked without waiting: the press itself must close the dialog and raise the overlay,
      // before any reply can arrive.
      expect(dialog()).toBeNull();
      expect(overlayShown()).toBe(true);
      await until(() => expect(screen.getByText(message)).toBeTruthy());
      await until(() => expect(overlayShown()).toBe(false));

      // The quote's "100.00", not the field's "100".
      expect(sent(path).map((r) => r.form)).toEqual([
        [
          ['pair_id', '1'],
          ['confirm_coinone_amount', '0.00400000'],
          ['confirm_cointwo_amount', '100.00'],
          ['live_price', '25000'],
        ],
      ]);
      expect(amount()).toBe('');
      expect(computed()).toBe('');
      expect(textOf('balance-two')).toBe(two);
      expect(textOf('balance-one')).toBe(one);
      // One load from opening the form and one after the trade; the new balances above come from
      // the second.
      expect(sent('instanttrade')).toHaveLength(2);
      // Still open over the reloaded form.
      expect(screen.getByText('ALERT')).toBeTruthy();
      // The line is the two amounts and the price run together, 0.00400000, 100.00 and 25000, and
      // it is expected for a buy but not for a sell.
      expect(logged.includes('0.00400000100.0025000')).toBe(type === 'buy');
    },
  );

  test("a screen reader starts on the confirmation's title, and is back on the button after the trade's message", async () => {
    await openForm('1', 'buy');
    typeAmount('100');
    // Forgets the focus moves made while the form opened, so the list below holds only what the
    // quote caused.
    clearReaderFocus();
    pressTrade();
    await until(() => expect(dialog()).not.toBeNull());
    expect(readerFocus().map(readerFocusText)).toEqual(['CONFIRMATION']);
    fireEvent.press(within(dialog()!).getByText('CONFIRM'));
    await until(() => expect(screen.getByText('Buy order completed successfully')).toBeTruthy());
    // The message stays over the form while its balances load again; OK then gives the button back.
    await until(() => expect(overlayShown()).toBe(false));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // Read after OK is pressed, so the comparison is with the button as mounted now. Only the last
    // focus move counts, since the message may have taken the focus before.
    const button = live().tradeButton.current;
    expect(button).not.toBeNull();
    expect(readerFocus().at(-1)).toBe(button);
  });

  test('a refused confirmation shows the message, keeps the fields and reloads nothing', async () => {
    await openForm();
    typeAmount('100');
    pressTrade();
    await until(() => expect(dialog()).not.toBeNull());
    // The quote was made at 25000 and CONFIRM sends that as live_price, so moving the price to
    // 26000 in between makes the backend refuse the trade.
    sandbox().state.setPrice(1, 26000); // the market moved after the quote
    fireEvent.press(within(dialog()!).getByText('CONFIRM'));
    await until(() => expect(screen.getByText('The price has changed. Please request a new quote.')).toBeTruthy());
    expect(overlayShown()).toBe(false);
    expect(amount()).toBe('100');
    expect(computed()).toBe('0.00400000');
    // Only the opening load: a refused trade has changed no balance.
    expect(sent('instanttrade')).toHaveLength(1);
  });
});

describe('failures and repeated taps', () => {
  test('a failed quote shows nothing and leaves the form usable for the next try', async () => {
    await openForm();
    typeAmount('100');
    // Serves the next quote request only; the second press further down gets an ordinary quote
    // without the override being removed.
    sandbox().override('buycrypto', { status: 500, body: '<html>' });
    pressTrade();
    await until(() => expect(overlayShown()).toBe(false));
    expect(dialog()).toBeNull();
    expect(screen.queryByText('ALERT')).toBeNull();
    expect(logged).toContain('Exception: Failed to load post');
    expect(amount()).toBe('100');
    expect(computed()).toBe('0.00400000');

    pressTrade();
    await until(() => expect(dialog()).not.toBeNull());
    // Counts the failed request too, which shows that the failure did not leave the button
    // blocked.
    expect(sent('buycrypto')).toHaveLength(2);
  });

  test('a failed confirmation shows nothing, keeps the fields and reloads nothing', async () => {
    await openForm();
    typeAmount('100');
    pressTrade();
    await until(() => expect(dialog()).not.toBeNull());
    // The status is good but the body cannot be parsed, so this failure arises in reading the
    // reply, not in the status check.
    sandbox().override('buycryptotrade', { status: 200, body: 'not json' });
    fireEvent.press(within(dialog()!).getByText('CONFIRM'));
    await until(() => expect(overlayShown()).toBe(false));
    expect(screen.queryByText('ALERT')).toBeNull();
    expect(amount()).toBe('100');
    expect(sent('instanttrade')).toHaveLength(1);
    expect(screen.getByTestId('trade-button')).toBeTruthy();
  });

  test('two taps on the button before the view redraws send one quote', async () => {
    await openForm();
    typeAmount('100');
    // Holding the reply keeps the first request under way while the second tap is handled.
    const held = sandbox().hold('buycrypto');
    const button = screen.getByTestId('trade-button');
    // The outer act delays the redraw until both presses are done, so the second one meets the
    // same handler as the first. Disabling the button in the next redraw would not be enough to
    // pass.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await held.arrived;
    held.release();
    await until(() => expect(dialog()).not.toBeNull());
    // Gives a second request time to turn up before the count is taken.
    await settle();
    expect(sent('buycrypto')).toHaveLength(1);
  });

  test('two taps on CONFIRM send one trade', async () => {
    await openForm();
    typeAmount('100');
    pressTrade();
    await until(() => expect(dialog()).not.toBeNull());
    // Looked up once, before the first press closes the dialog; a fresh lookup for the second
    // press could find nothing.
    const confirm = within(dialog()!).getByText('CONFIRM');
    const held = sandbox().hold('buycryptotrade');
    act(() => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await held.arrived;
    held.release();
    await until(() => expect(screen.getByText('Buy order completed successfully')).toBeTruthy());
    await until(() => expect(overlayShown()).toBe(false));
    expect(sent('buycryptotrade')).toHaveLength(1);
    // A second trade would have taken another 100 and left 9800.00 USD.
    expect(textOf('balance-two')).toBe('9900.00 USD');
  });

  test('closing the form closes its confirmation dialog, so the quote cannot be confirmed', async () => {
    // Starts from a page beneath and opens the form by push, unlike openForm, so that pop has
    // somewhere to go back to.
    renderApp(<Text>pairs</Text>);
    await settle();
    act(() => void push('TradeScreen', { pairId: '1', type: 'buy', coinSymbol: 'btc' }));
    await until(() => expect(overlayShown()).toBe(false));
    typeAmount('100');
    pressTrade();
    await until(() => expect(dialog()).not.toBeNull());
    act(() => pop());
    await settle();
    expect(dialog()).toBeNull();
    expect(screen.getByText('pairs')).toBeTruthy();
    expect(sent('buycryptotrade')).toHaveLength(0);
  });

  test('a reply that arrives after the form was closed changes nothing', async () => {
    await openForm();
    typeAmount('100');
    const held = sandbox().hold('buycrypto');
    pressTrade();
    // Taken while the form is still mounted, so the object can be examined after the unmount.
    const state = live();
    await held.arrived;
    screen.unmount();
    held.release();
    await untilIdle();
    // The press set loading, and a reply that was applied would have cleared it and filled
    // lastQuote. Both are as they were when the form closed, so the late quote was dropped.
    expect(state.loading).toBe(true);
    expect(state.lastQuote.coinone).toBeNull();
  });
});
