/*
 * Runs the wallet page against a sandbox server and checks what the user sees, what was requested
 * and what was logged. Tests that need a special reply install it before rendering, because the
 * page sends its request as soon as it starts. They then wait for the overlay to go and read the
 * rows by their index. The deposit and withdraw screens are replaced by small probes, so
 * navigation is checked through the stack's names and the props a probe prints.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { pop, stackNames } from '../platform/navigation';
import { walletCoin as row, walletReply } from '../test_utils/fixtures/wallet';
import { overlayShown, textOf } from '../test_utils/readers';
import { renderApp, settle, until, untilIdle } from '../test_utils/render_app';
import { signedInScreenTest } from '../test_utils/screen_test';

import { WalletScreen } from './wallet';

// The pushed screens are probes that show what they were made with.
function mockProbe(name: string): Record<string, unknown> {
  // Jest lifts the mock calls above the imports, so the factory loads React and the text component
  // itself; the imported React may not be set yet when it runs.
  const R = require('react') as typeof React;
  const { Text: T } = require('react-native') as typeof import('react-native');
  // The two props are printed with a bar between them, so one comparison such as coin|ABC checks
  // both.
  const Screen = (p: { type: string; coinSymbol: string }) => R.createElement(T, { testID: `probe-${name}` }, `${p.type}|${p.coinSymbol}`);
  Screen.displayName = name;
  return { [name]: Screen };
}
// The helper's name has to start with mock: Jest refuses a lifted factory that refers to other
// outside variables.
jest.mock('./deposit_screen', () => mockProbe('DepositScreen'));
jest.mock('./withdraw_screen', () => mockProbe('WithdrawScreen'));

const { sandbox, logged, sent } = signedInScreenTest();

/**
 * The pattern is anchored at both ends so that wallet-row-3 counts while wallet-row-head-3 does
 * not; without that a row would be counted twice.
 */
const rows = () => screen.queryAllByTestId(/^wallet-row-\d+$/).length;
const openRow = (i: number) => fireEvent.press(screen.getByTestId(`wallet-row-head-${i}`));
/**
 * True needs both buttons. A row showing just one of them would read as closed and fail the checks
 * that expect it open.
 */
const buttonsShown = (i: number) => screen.queryByTestId(`deposit-${i}`) !== null && screen.queryByTestId(`withdraw-${i}`) !== null;

/**
 * Set an override before calling this, since the request goes out during the render. On return the
 * load is over, whether it succeeded or failed.
 */
async function openPage(): Promise<void> {
  renderApp(<WalletScreen />);
  await settle();
  await until(() => expect(overlayShown()).toBe(false));
}

describe('load', () => {
  test('the page loads once behind the overlay, then shows the total and one row per currency in order', async () => {
    renderApp(<WalletScreen />);
    // Checked before anything is awaited, so it covers the very first frame: the state's loading
    // flag starts as true.
    expect(overlayShown()).toBe(true);
    await settle();
    await until(() => expect(overlayShown()).toBe(false));
    // One request also proves that drawing the loaded page does not start another load.
    expect(sent('walletbalance')).toHaveLength(1);
    // 0.5 BTC at 25000, 5 ETH at 1600.5, 20 LTC at 64.25, 10000 USD, 8000 EUR at 1.08.
    expect(textOf('wallet-total')).toBe('$ 40427.50');
    expect(screen.getByText('YOUR TOTAL BALANCE ')).toBeTruthy();
    expect(screen.getByText('MY WALLET')).toBeTruthy();
    expect(rows()).toBe(5);
    expect(['BTC', 'ETH', 'LTC', 'USD', 'EUR'].map((s) => screen.getByText(s)).length).toBe(5);
    expect(screen.getByText('BITCOIN')).toBeTruthy();
    expect(screen.getByText('US DOLLAR')).toBeTruthy();
    // Balances are the reply's own texts, not numbers formatted by the page, so the coins keep
    // eight decimals and the two currencies keep two.
    expect([0, 1, 2, 3, 4].map((i) => textOf(`wallet-balance-${i}`))).toEqual([
      '0.50000000',
      '5.00000000',
      '20.00000000',
      '10000.00',
      '8000.00',
    ]);
    // A row's total is its value in dollars: 0.5 times 25000 gives 12500.00.
    expect(textOf('wallet-total-0')).toBe('$ 12500.00');
    expect(logged.some((l) => l.startsWith('walletListValues') && l.includes('40427.50'))).toBe(true);
  });

  test('missing texts read null: the total as "$ null", a balance as null, a row total as NULL', async () => {
    // The reply has no total either. The state turns that into the text null, which differs from
    // the null value that stands for no successful load, so the dollar sign is still drawn and not
    // the dash.
    sandbox().override('walletbalance', walletReply({ data: [row({ balance: null, total: null })] }));
    await openPage();
    expect(textOf('wallet-total')).toBe('$ null');
    expect(textOf('wallet-balance-0')).toBe('null');
    // The row total goes through toUpperCase after it became text, which is why this one alone
    // reads in capitals.
    expect(textOf('wallet-total-0')).toBe('$ NULL');
    expect(screen.getByText('XYZ COIN')).toBeTruthy();
  });

  // The last column is a text expected in the snack bar, or null where the page stays quiet. A
  // reply whose success is not true is dropped without a message, even though it carries a total
  // and a row; the other cases end in the load's error handler.
  test.each([
    ['success false', walletReply({ totaleur: '5.00', data: [row({})] }, false), null],
    ['no success', walletReply({ totaleur: '5.00', data: [row({})] }, 'none'), null],
    ['a refused status', { status: 500, body: { message: 'down' } }, 'Exception: Failed to load post'],
    ['a reply without its list', walletReply({ totaleur: '5.00' }), 'data'],
    ['a refusal', { status: 403, body: { success: false, message: 'Forbidden' } }, 'Exception: Failed to load post'],
    ['an unreadable reply', { body: 'not json' }, 'not valid JSON'],
  ])('after %s the page shows a dash for the total, no figure, and no rows', async (_name, override, snack) => {
    sandbox().override('walletbalance', override);
    await openPage();
    expect(textOf('wallet-total')).toBe('-');
    // No dollar sign anywhere covers the header and the rows at once, so a zero or stale figure
    // would fail here as well.
    expect(screen.queryByText(/\$/)).toBeNull();
    expect(rows()).toBe(0);
    // This line is logged after the list and total are stored, so its absence shows that nothing
    // was taken from the reply.
    expect(logged.some((l) => l.startsWith('walletListValues'))).toBe(false);
    if (snack === null) {
      expect(screen.queryByText(/Exception/)).toBeNull();
    } else {
      expect(screen.getByText(new RegExp(snack))).toBeTruthy();
      expect(logged.some((l) => l.includes(snack))).toBe(true);
    }
  });
});

describe('a large wallet', () => {
  // Far past the 16 KiB of a socket read: 200 currencies, each with a long description that the
  // page does not read, in two- and three-byte characters that the chunks of the body split.
  const COINS = 200;
  // Ten characters that take 14 bytes in UTF-8, so 500 repeats make 7000 bytes per currency and
  // about 1.4 million for all 200.
  const about = 'Ünïcode € '.repeat(500);
  // Figures derive from the index, so a lost or swapped row shows: currency 199 has balance
  // 199.25000000 and total 398.50.
  const coin = (i: number) => row({ coinsymbol: `C${i}`, coinname: `Coin ${i} é€`, balance: `${i}.25000000`, total: `${i * 2}.50`, about });
  const data = Array.from({ length: COINS }, (_, i) => coin(i));

  test('a reply of 1 MB is read whole and every currency shown', async () => {
    const reply = walletReply({ totaleur: '123456.75', data });
    // Guards the test itself: should the fixture shrink below 1048576 bytes, this fails instead of
    // letting a small reply pass for a large one.
    expect(Buffer.byteLength(JSON.stringify(reply.body))).toBeGreaterThan(1 << 20);
    sandbox().override('walletbalance', reply);
    await openPage();
    expect(textOf('wallet-total')).toBe('$ 123456.75');
    expect(rows()).toBe(COINS);
    const last = COINS - 1;
    // The accented letter and the euro sign come out right just when characters split between two
    // chunks are joined before decoding.
    expect(screen.getByText(`COIN ${last} É€`)).toBeTruthy();
    expect([textOf(`wallet-balance-${last}`), textOf(`wallet-total-${last}`)]).toEqual([`${last}.25000000`, `$ ${last * 2}.50`]);
  });
});

test('a reply that arrives after the page was dropped does nothing', async () => {
  // The held reply is a refusal, which a live page would log and show. An empty log at the end
  // therefore means the page ignored it.
  const held = sandbox().hold('walletbalance', { status: 500 });
  const { unmount } = renderApp(<WalletScreen />);
  // Waits until the server has the request, so that the unmount falls between request and reply.
  await held.arrived;
  expect(sent('walletbalance')).toHaveLength(1);
  unmount();
  held.release();
  // The released reply needs time to come through; checking the log at once would pass without
  // proving anything.
  await untilIdle();
  expect(logged).toEqual([]);
});

describe('rows', () => {
  test('rows start collapsed; a tap opens or closes one, and several may be open', async () => {
    await openPage();
    expect([0, 1, 2, 3, 4].map(buttonsShown)).toEqual([false, false, false, false, false]);
    openRow(0);
    openRow(3);
    expect([0, 1, 2, 3, 4].map(buttonsShown)).toEqual([true, false, false, true, false]);
    expect(screen.getAllByText('DEPOSIT')).toHaveLength(2);
    expect(screen.getAllByText('WITHDRAW')).toHaveLength(2);
    // The second tap closes row 0 and must leave row 3 open, as rows are tracked separately.
    openRow(0);
    expect([0, 1, 2, 3, 4].map(buttonsShown)).toEqual([false, false, false, true, false]);
  });

  // The unknown type is there to show that the wallet does not branch on the type but passes it on
  // as received.
  test.each(['coin', 'fiat', 'token', 'something else'])(
    'a row of type %s offers both buttons; each pushes its screen with the type and symbol',
    async (cointype) => {
      sandbox().override('walletbalance', walletReply({ totaleur: '1.00', data: [row({ cointype, coinsymbol: 'ABC' })] }));
      await openPage();
      openRow(0);
      fireEvent.press(screen.getByTestId('deposit-0'));
      await until(() => expect(stackNames()).toEqual(['WalletScreen', 'DepositScreen']));
      await until(() => expect(textOf('probe-DepositScreen')).toBe(`${cointype}|ABC`));
      // Opening the deposit screen logs the bare type; the withdraw path has no such log.
      expect(logged).toContain(cointype);
      act(() => pop(true));
      await until(() => expect(stackNames()).toEqual(['WalletScreen']));
      // Row 0 is not tapped again: it stayed open while the deposit screen was on top.
      fireEvent.press(screen.getByTestId('withdraw-0'));
      await until(() => expect(stackNames()).toEqual(['WalletScreen', 'WithdrawScreen']));
      await until(() => expect(textOf('probe-WithdrawScreen')).toBe(`${cointype}|ABC`));
    },
  );

  test('coming back from a pushed screen shows the same figures without a reload', async () => {
    await openPage();
    openRow(1);
    fireEvent.press(screen.getByTestId('withdraw-1'));
    await until(() => expect(stackNames()).toEqual(['WalletScreen', 'WithdrawScreen']));
    // The server's figures change meanwhile; the page must not fetch them.
    sandbox().state.setPrice(1, 26000);
    act(() => pop(true));
    await until(() => expect(stackNames()).toEqual(['WalletScreen']));
    // Gives a reload, if the return had started one, time to show up in the request count below.
    await settle();
    expect(textOf('wallet-total')).toBe('$ 40427.50');
    expect(sent('walletbalance')).toHaveLength(1);
    expect(overlayShown()).toBe(false);
  });
});
