// The deposit and withdrawal histories share one design: their paging and filters are tested on both.
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { showDatePicker } from '../platform/date_picker';
import { textOf } from '../test_utils/readers';
import { advance, renderApp, settle, until, untilIdle } from '../test_utils/render_app';
import { signedInScreenTest } from '../test_utils/screen_test';

import { DepositHistoryWidget } from './deposit_history';
import { WithdrawHistoryWidget } from './withdraw_history';

// Jest moves this call above the imports, so both widgets are loaded with the fake picker. Until a
// test queues an answer the fake returns undefined.
jest.mock('../platform/date_picker', () => ({ showDatePicker: jest.fn() }));
const picker = showDatePicker as jest.MockedFunction<typeof showDatePicker>;

const { sandbox, logged } = signedInScreenTest();
// `mockReset` also drops queued one-time answers, so a date that one test left unused cannot reach
// the next.
beforeEach(() => picker.mockReset());

/**
 * Ordered pairs rather than an object: comparing two forms then checks the order of the fields
 * too, and a repeated field would show.
 */
type Form = [string, string][];
/**
 * `path` is the request path as the sandbox records it, and `row` is the prefix of the row test
 * ids. The deposit row tests further down use `PAGES[0]`, so the deposit entry has to stay first.
 */
const PAGES = [
  { name: 'deposit history', page: () => <DepositHistoryWidget />, path: 'deposithistory', row: 'deposit-row' },
  { name: 'withdrawal history', page: () => <WithdrawHistoryWidget />, path: 'withdrawhistory', row: 'withdraw-row' },
];
type Kind = (typeof PAGES)[number];

/**
 * The forms of this history's requests in the order they were recorded. Wallet requests are
 * filtered out, so index 0 is the first page request.
 */
const asks = (k: Kind): Form[] =>
  sandbox()
    .requests.filter((r) => r.path === k.path)
    .map((r) => r.form);
/**
 * A field that was not sent gives undefined, which differs from one sent empty (`''`).
 */
const field = (form: Form, name: string) => form.find(([f]) => f === name)?.[1];
/**
 * Hidden elements are included so that a busy mark hidden from accessibility still counts as
 * loading.
 */
const loaded = () => until(() => expect(screen.queryByTestId('history-busy', { includeHiddenElements: true }) === null).toBe(true));
/** Lets the footer's wait (16 ms) and the list's (10 ms) pass, and the load they start finish. */
const footerWait = async () => {
  // 16 ms for the footer and 10 ms for the list make 26; a shorter step would end before the page
  // request goes out.
  await advance(26);
  await untilIdle();
};
const footer = () => textOf('load-more-footer');
/**
 * The pattern is anchored at both ends: `deposit-row-0` counts, while an id with anything after
 * the digits does not.
 */
const rows = (k: Kind) => screen.queryAllByTestId(new RegExp(`^${k.row}-\\d+$`)).length;
/**
 * Ids run from 1 to n in every reply, so a second page repeats ids of the first. `extra` is spread
 * last and can therefore replace any of the default fields.
 */
const records = (n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, amount: '1.00000000', status: 1, created_at: '2026-01-02 10:11:12', ...extra }));
const reply = (n: number, extra?: Record<string, unknown>) => ({ body: { success: true, message: '', result: records(n, extra) } });

/**
 * Returns once the first load is over. A test that expects the following page runs `footerWait`
 * after it.
 */
async function show(k: Kind): Promise<void> {
  renderApp(k.page());
  await settle();
  await loaded();
}

describe.each(PAGES)('the $name', (k) => {
  test('loads the wallet, then the first page of the first coin, then the next page by itself', async () => {
    // Replies queued for one path are used up in order. Ten records fill the limit of 10, so a
    // next page is asked for at offset 10; the two that follow are fewer than the limit and end
    // the list.
    sandbox().override(k.path, reply(10));
    sandbox().override(k.path, reply(2));
    await show(k);
    expect(sandbox().requests.filter((r) => r.path === 'walletbalance')).toHaveLength(1);
    await footerWait();
    await until(() => expect(footer()).toBe('No more data'));
    expect(asks(k)).toEqual([
      [
        ['coin', 'BTC'],
        ['limit', '10'],
        ['offset', '0'],
        ['fromdate', ''],
        ['todate', ''],
      ],
      [
        ['coin', 'BTC'],
        ['limit', '10'],
        ['offset', '10'],
        ['fromdate', ''],
        ['todate', ''],
      ],
    ]);
    // 10 + 2 records. Row ids count from 0 across the pages, so the last row is number 11.
    expect(rows(k)).toBe(12);
    expect(within(screen.getByTestId(`${k.row}-11`)).getByText(' BTC')).toBeTruthy();
    expect(logged).toEqual(expect.arrayContaining(['12', 'true']));
  });

  // Both counts are below the limit of 10, so the first page is also the last. They differ in the
  // footer: with no record the list shows "No Records" and has no footer.
  test.each([
    ['no record', 0],
    ['9 records', 9],
  ])('a first page with %s asks for nothing more', async (_, n) => {
    sandbox().override(k.path, reply(n));
    await show(k);
    await footerWait();
    expect(rows(k)).toBe(n);
    if (n === 0) {
      expect(screen.getByText('No Records')).toBeTruthy();
      expect(screen.queryByTestId('load-more-footer')).toBeNull();
    } else {
      expect(footer()).toBe('No more data');
    }
    expect(asks(k)).toHaveLength(1);
  });

  test('a history of exactly 20 ends at the empty page after it; a tap then asks for nothing; a search starts at 0', async () => {
    // `times: 2` serves two full pages, at offsets 0 and 10. Only the empty third page, at offset
    // 20, can show that the history has ended.
    sandbox().override(k.path, { ...reply(10), times: 2 });
    sandbox().override(k.path, reply(0));
    await show(k);
    await footerWait();
    // The second page came by itself, but the third waits for a tap.
    expect(asks(k)).toHaveLength(2);
    expect(footer()).toBe('Tap to load more');
    fireEvent.press(screen.getByTestId('load-more-footer'));
    await footerWait();
    expect(asks(k)).toHaveLength(3);
    expect(footer()).toBe('No more data');
    expect(rows(k)).toBe(20);
    fireEvent.press(screen.getByTestId('load-more-footer'));
    await footerWait();
    expect(asks(k).map((f) => field(f, 'offset'))).toEqual(['0', '10', '20']);

    // "Select" is a coin like the others.
    fireEvent.press(screen.getByTestId('asset-chooser'));
    await until(() => expect(screen.getByTestId('asset-chooser-entry-0')).toBeTruthy());
    fireEvent.press(screen.getByTestId('asset-chooser-entry-0'));
    await settle();
    // Choosing a coin sends nothing by itself; the search does.
    expect(asks(k)).toHaveLength(3);
    fireEvent.press(screen.getByTestId('history-search'));
    await loaded();
    // The fourth request starts again at offset 0, although the list before it had reached 20.
    expect(asks(k)[3]).toEqual([
      ['coin', 'Select'],
      ['limit', '10'],
      ['offset', '0'],
      ['fromdate', ''],
      ['todate', ''],
    ]);
  });

  test.each([
    ['an unsuccessful reply', { body: { success: false, message: 'x', result: [] } }],
    ['a failed request', { status: 500, body: 'oops' }],
  ])('%s for a later page keeps the records shown; a tap asks for that page again, and the list goes on', async (_, second) => {
    // The three replies in order: a full page, the failure under test, then a last page of three
    // records.
    sandbox().override(k.path, reply(10));
    sandbox().override(k.path, second);
    sandbox().override(k.path, reply(3));
    await show(k);
    await footerWait();
    await until(() => expect(footer()).toBe('Tap to load more'));
    expect(rows(k)).toBe(10);
    // The message of the failed reply is not shown; the footer's offer to load more is the only
    // sign.
    expect(screen.queryByText('x')).toBeNull();
    fireEvent.press(screen.getByTestId('load-more-footer'));
    await footerWait();
    await until(() => expect(footer()).toBe('No more data'));
    // Offset 10 appears twice: a failed page does not move the offset on, so no records are
    // skipped.
    expect(asks(k).map((f) => field(f, 'offset'))).toEqual(['0', '10', '10']);
    expect(rows(k)).toBe(13);
  });

  test('a page asked for before a search and answered after it is dropped', async () => {
    sandbox().override(k.path, reply(10));
    // The held reply answers the second page request and the three records answer the search, so
    // the older request is the last to finish.
    const late = sandbox().hold(k.path, reply(10));
    sandbox().override(k.path, reply(3));
    await show(k);
    // Only time is advanced here. `footerWait` would also wait for the load to finish, and this
    // one cannot finish before `release`.
    await advance(26);
    await late.arrived;
    fireEvent.press(screen.getByTestId('history-search'));
    await loaded();
    expect(rows(k)).toBe(3);
    late.release();
    await untilIdle();
    // Still the three rows of the search: appending the late page would give 13, and replacing the
    // list with it would give 10.
    expect(rows(k)).toBe(3);
    expect(footer()).toBe('No more data');
  });

  test('an empty wallet reply leaves "Select" alone and asks for no page; a search sends an empty coin', async () => {
    sandbox().override('walletbalance', { body: { success: true, error: false, message: '', result: { totaleur: '0', data: [] } } });
    await show(k);
    expect(screen.getByText('No Records')).toBeTruthy();
    expect(asks(k)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('history-search'));
    await loaded();
    // With no wallet asset the coin goes out empty, unlike the "Select" entry picked in the
    // chooser, which is sent under that name.
    expect(field(asks(k)[0], 'coin')).toBe('');
  });

  test('picked dates are sent as chosen; a cancelled picker keeps the day picked before', async () => {
    await show(k);
    // Months count from 0 in `Date`, so this is 20 January 2026 and the end date below is 1
    // December 2025.
    picker.mockResolvedValueOnce(new Date(2026, 0, 20));
    fireEvent.press(screen.getByTestId('start-date'));
    await settle();
    picker.mockResolvedValueOnce(new Date(2025, 11, 1));
    fireEvent.press(screen.getByTestId('end-date'));
    await settle();
    // Null is the answer of a cancelled picker. The start date must stay at the 20 January picked
    // first.
    picker.mockResolvedValueOnce(null);
    fireEvent.press(screen.getByTestId('start-date'));
    await settle();
    fireEvent.press(screen.getByTestId('history-search'));
    await loaded();
    const last = asks(k)[asks(k).length - 1];
    // The start lies after the end and both are still sent unchanged: the pair is neither swapped
    // nor refused.
    expect([field(last, 'fromdate'), field(last, 'todate')]).toEqual(['2026-01-20', '2025-12-01']);
    expect(within(screen.getByTestId('end-date')).getByText('2025-12-01')).toBeTruthy();
  });

  // A status counts the same as a number or as digits in a string. One outside the known values,
  // or a missing one, leaves the value empty, but the status line is still drawn.
  test.each([
    [0, 'Waiting'],
    ['0', 'Waiting'],
    [1, 'Completed'],
    ['2', 'Admin Rejected'],
    [3, 'Cancelled by you'],
    [4, ''],
    [undefined, ''],
  ])('status %p shows %p', async (status, shown) => {
    sandbox().override(k.path, { body: { success: true, message: '', result: [{ id: 1, created_at: '2026-01-02 10:11:12', status }] } });
    await show(k);
    const line = within(screen.getByTestId('status-0'));
    expect(line.getByText('STATUS')).toBeTruthy();
    expect(line.getByText(shown)).toBeTruthy();
  });
});

describe('deposit rows', () => {
  // A wallet with a single asset, which the page therefore loads first. Its `cointype` decides the
  // row layout.
  const fiatWallet = (cointype: string) => ({
    body: {
      success: true,
      error: false,
      message: '',
      result: {
        totaleur: '0',
        data: [{ coinsymbol: 'USD', coinname: 'Dollar', cointype, image: '', balance: '1', escrow: '0', margin: '0', total: '1' }],
      },
    },
  });
  // The amount is a number here and a string in `records`. It is shown as it stands, "2500.5",
  // with no padding to eight decimals.
  const deposit = {
    id: 1,
    txid: 'TX1',
    from_addr: 'Wire transfer',
    to_addr: 'Company',
    amount: 2500.5,
    status: 1,
    created_at: '2026-01-02 10:11:12',
  };

  test('a coin deposit shows sender and address; a record that is not an object does not break the list', async () => {
    sandbox().override('deposithistory', { body: { success: true, message: '', result: [deposit, 'odd'] } });
    await show(PAGES[0]);
    const row = within(screen.getByTestId('deposit-row-0'));
    for (const text of [
      ' BTC',
      '2026-01-02',
      '10:11:12',
      'SENDER',
      'Wire transfer',
      'TO ADDRESS',
      'Company',
      'AMOUNT',
      '2500.5',
      'TRANSACTION ID',
      'TX1',
      'Completed',
    ]) {
      expect(row.getByText(text)).toBeTruthy();
    }
    // The string record still gets a row of its own, with "null" for its missing values, so the
    // indexes of the rows match those of the reply.
    expect(within(screen.getByTestId('deposit-row-1')).getAllByText('null').length).toBeGreaterThan(0);
  });

  // A null proof and the text "null" both count as no proof. The sender is left out in all three
  // cases, since that depends on the coin type alone.
  test.each([
    ['fiat', 'a proof', { proof: `http://127.0.0.1/uploads/p.png` }, true],
    ['fiat', 'no proof', { proof: null }, false],
    ['fiat', 'the proof "null"', { proof: 'null' }, false],
  ])('cointype %s with %s', async (cointype, _, extra, shown) => {
    sandbox().override('walletbalance', fiatWallet(cointype));
    sandbox().override('deposithistory', { body: { success: true, message: '', result: [{ ...deposit, ...extra }] } });
    await show(PAGES[0]);
    const row = within(screen.getByTestId('deposit-row-0'));
    expect(row.queryByText('SENDER')).toBeNull();
    expect(row.queryByText('PROOF') !== null).toBe(shown);
    expect(row.queryByTestId('proof-0') !== null).toBe(shown);
  });

  test('"Fiat" is not "fiat": the coin layout', async () => {
    // The type is compared with its case, so "Fiat" falls through to the layout for coins even
    // though the asset is USD.
    sandbox().override('walletbalance', fiatWallet('Fiat'));
    sandbox().override('deposithistory', { body: { success: true, message: '', result: [deposit] } });
    await show(PAGES[0]);
    expect(within(screen.getByTestId('deposit-row-0')).getByText('SENDER')).toBeTruthy();
  });
});
