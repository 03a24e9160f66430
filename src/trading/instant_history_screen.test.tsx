/*
 * Tests the instant-trade history page: its paging, its search panel, its rows and its handling of
 * failed or late replies. Server answers are queued before `show` renders the page, and are used
 * up in the order they were added. `footerWait` then lets the list ask for more by itself, and
 * `historyAsks` gives the forms sent so far. Paging is followed through the `limit` field, which
 * grows by 10 while `offset` stays 0, so a longer reply replaces the rows instead of adding to
 * them.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { showDatePicker } from '../platform/date_picker';
import { overlayShown, textOf } from '../test_utils/readers';
import { advance, renderApp, settle, until, untilIdle } from '../test_utils/render_app';
import { signedInScreenTest } from '../test_utils/screen_test';

import { InstantHistoryScreen } from './instant_history_screen';

// Jest lifts this call above the imports, so the page gets the fake picker too. Each test decides
// which day, or null for a cancel, the picker returns.
jest.mock('../platform/date_picker', () => ({ showDatePicker: jest.fn() }));
const picker = showDatePicker as jest.MockedFunction<typeof showDatePicker>;

const { sandbox, logged } = signedInScreenTest();
// Clears recorded calls and leftover answers, so that `mock.calls[0]` is the first picker opened
// in the current test.
beforeEach(() => picker.mockReset());

type Form = [string, string][];
const historyAsks = (): Form[] =>
  sandbox()
    .requests.filter((r) => r.path === 'instanttradehistroy')
    .map((r) => r.form);
/**
 * Gives undefined when the form lacks the field, which keeps a missing field apart from one sent
 * empty.
 */
const field = (form: Form, name: string) => form.find(([k]) => k === name)?.[1];
const loaded = () => until(() => expect(overlayShown()).toBe(false));
/** Lets the footer's wait (16 ms) and the list's (10 ms) pass, and the load they start finish. */
const footerWait = async () => {
  await advance(26);
  await untilIdle();
};
const footer = () => textOf('load-more-footer');
const rowCount = () => screen.queryAllByTestId(/^trade-row-\d+$/).length;

/**
 * The number is appended to the price and the amount as text: `trade(1)` has price '24001' and
 * amount '0.00001'. `extra` comes last and so overrides any field.
 */
function trade(i: number, extra: Record<string, unknown> = {}) {
  return {
    id: i,
    uid: 1,
    pair: 'BTC/USD',
    price: `2400${i}`,
    paid_amount: '10.00',
    receive_amount: `0.0000${i}`,
    trade_posted: 1,
    status: 1,
    created_at: '2021-03-05 14:07:09',
    updated_at: '2021-03-05 14:07:09',
    ...extra,
  };
}
/**
 * Always answers with n trades, whatever limit was asked for; the tests choose n to make a reply
 * full or short.
 */
const page = (n: number) => ({
  body: { success: true, message: '', result: { details: Array.from({ length: n }, (_, i) => trade(i)), type: 'Buy' } },
});

async function show(): Promise<void> {
  renderApp(<InstantHistoryScreen />);
  await settle();
  await loaded();
}

/**
 * `entry` is the position in the opened chooser, counted from 0, not the id of a pair. The entry
 * exists only once the chooser is open, hence the wait.
 */
async function choose(chooser: string, entry: number): Promise<void> {
  fireEvent.press(screen.getByTestId(chooser));
  await until(() => expect(screen.getByTestId(`${chooser}-entry-${entry}`)).toBeTruthy());
  fireEvent.press(screen.getByTestId(`${chooser}-entry-${entry}`));
  await settle();
}

describe('the instant-trade history', () => {
  test('asks for the pairs, then the first 10 Buy trades of the first pair, then 10 more by itself', async () => {
    await show();
    expect(sandbox().requests.filter((r) => r.path === 'tradepair')).toHaveLength(1);
    // The demo user has 12 BTC/USD buys: the first 10, then all 12 once the footer asked for 20.
    await footerWait();
    await until(() => expect(footer()).toBe('No more data'));
    // The first reply fills its limit of 10, so the footer asks for 20 from the start again. That
    // brings 12, fewer than asked, which ends the list.
    expect(historyAsks()).toEqual([
      [
        ['pair_id', '1'],
        ['offset', '0'],
        ['limit', '10'],
        ['type', 'Buy'],
        ['fromdate', ''],
        ['todate', ''],
      ],
      [
        ['pair_id', '1'],
        ['offset', '0'],
        ['limit', '20'],
        ['type', 'Buy'],
        ['fromdate', ''],
        ['todate', ''],
      ],
    ]);
    expect(rowCount()).toBe(12);
    expect(screen.getByText('ASSET')).toBeTruthy();
    expect(screen.getByText('START DATE')).toBeTruthy();
    expect(screen.getByText('SEARCH')).toBeTruthy();
    expect(logged).toContain('true');
  });

  // Both numbers are below the limit of 10, so the first reply is already known to be the last.
  test.each([
    ['no trade', 0, 'none'],
    ['9 trades', 9, 'No more data'],
  ])('a first reply with %s shows its rows or the empty view and asks nothing more', async (_, n, shown) => {
    sandbox().override('instanttradehistroy', page(n));
    await show();
    // Gives the footer the time in which it would have asked for more; without this the single
    // request below would prove nothing.
    await footerWait();
    expect(rowCount()).toBe(n);
    if (shown === 'none') {
      expect(screen.getByText('No Records Found..!')).toBeTruthy();
      expect(screen.queryByTestId('load-more-footer')).toBeNull();
    } else {
      expect(footer()).toBe(shown);
    }
    expect(historyAsks()).toHaveLength(1);
  });

  test('a history of exactly 20 ends when 10 more bring none; a tap then asks for nothing', async () => {
    sandbox().override('instanttradehistroy', { ...page(10), times: 1 });
    // The three uses cover the request for 20, the request for 30 and the later search.
    sandbox().override('instanttradehistroy', { ...page(20), times: 3 });
    await show();
    await footerWait();
    expect(historyAsks()).toHaveLength(2);
    await until(() => expect(rowCount()).toBe(20));
    // 20 trades for a limit of 20 may not be the end. From here on more are loaded only by a tap.
    expect(footer()).toBe('Tap to load more');
    fireEvent.press(screen.getByTestId('load-more-footer'));
    await footerWait();
    // The limit was 30 but still only 20 trades came, so the list now knows that it has ended.
    expect(historyAsks()).toHaveLength(3);
    expect(footer()).toBe('No more data');
    expect(rowCount()).toBe(20);
    fireEvent.press(screen.getByTestId('load-more-footer'));
    await footerWait();
    expect(historyAsks().map((f) => field(f, 'limit'))).toEqual(['10', '20', '30']);

    // After two load-more requests a search asks for 30 trades from the first one.
    fireEvent.press(screen.getByTestId('history-search'));
    await loaded();
    expect(historyAsks()[3]).toEqual(
      expect.arrayContaining([
        ['offset', '0'],
        ['limit', '30'],
      ]),
    );
  });

  test.each([
    ['an unsuccessful reply', { body: { success: false, message: 'x', result: { details: [], type: '' } } }, 'false'],
    ['a failed request', { status: 500, body: 'oops' }, 'Exception: Failed to load post'],
  ])('%s for more trades keeps those shown; a tap asks again with the same limit, and the list goes on', async (_, second, line) => {
    // Three answers in order: 10 trades, the failure, then 13 trades. The limit of 20 is not
    // raised by the failure, and 13 being less than 20 ends the list.
    sandbox().override('instanttradehistroy', page(10));
    sandbox().override('instanttradehistroy', second);
    sandbox().override('instanttradehistroy', page(13));
    await show();
    await footerWait();
    await until(() => expect(footer()).toBe('Tap to load more'));
    expect(rowCount()).toBe(10);
    // The server's message for a refused load-more is not shown to the user.
    expect(screen.queryByText('x')).toBeNull();
    fireEvent.press(screen.getByTestId('load-more-footer'));
    await footerWait();
    await until(() => expect(footer()).toBe('No more data'));
    expect(historyAsks().map((f) => field(f, 'limit'))).toEqual(['10', '20', '20']);
    expect(rowCount()).toBe(13);
  });

  test('choices are sent only by the search; names alike but for case give the later pair', async () => {
    // The first two names differ only in case. The page opens with id 7, the first pair, but
    // choosing the first entry finds id 8, the later of the two.
    sandbox().override('tradepair', {
      body: {
        success: true,
        message: '',
        result: [
          { id: 7, coinone: 'BTC', cointwo: 'USD', pair: 'BTC/USD', image: '' },
          { id: 8, coinone: 'BTC', cointwo: 'usd', pair: 'btc/usd', image: '' },
          { id: 9, coinone: 'ETH', cointwo: 'USD', pair: 'ETH/USD', image: '' },
        ],
      },
    });
    await show();
    expect(historyAsks().map((f) => field(f, 'pair_id'))).toEqual(['7']);
    await choose('asset-chooser', 0);
    await choose('type-chooser', 1);
    // Still only the request from opening the page: choosing an asset or a type does not load
    // anything.
    expect(historyAsks()).toHaveLength(1);
    expect(within(screen.getByTestId('type-chooser')).getByText('Sell')).toBeTruthy();

    fireEvent.press(screen.getByTestId('history-search'));
    await loaded();
    expect(field(historyAsks()[1], 'pair_id')).toBe('8');
    expect(field(historyAsks()[1], 'type')).toBe('Sell');
  });

  test.each([
    ['fails', { status: 500, body: 'oops' }, 'Exception: Failed to load post'],
    ['is refused', { body: { success: false, message: 'no', result: [] } }, null],
  ])('when the pair list %s the page shows the panel, no trades, and a search sends no pair', async (_, override, line) => {
    sandbox().override('tradepair', override);
    await show();
    expect(screen.getByText('No Records Found..!')).toBeTruthy();
    expect(within(screen.getByTestId('asset-chooser')).getByText('Select')).toBeTruthy();
    expect(historyAsks()).toHaveLength(0);
    if (line) expect(logged).toContain(line);
    fireEvent.press(screen.getByTestId('history-search'));
    await loaded();
    // With no pair known the search is still sent, with `pair_id` present but empty.
    expect(field(historyAsks()[0], 'pair_id')).toBe('');
  });

  test('a row shows the date over the time, price, amount and "SUCCESS" whatever the status', async () => {
    // The first trade has status 3 and a time without a fraction, which is drawn as '.000'. The
    // second has no price, and its '.5Z' becomes '.500Z', with the Z kept.
    sandbox().override('instanttradehistroy', {
      body: {
        success: true,
        message: '',
        result: {
          details: [trade(1, { status: 3 }), trade(2, { price: null, created_at: '2021-03-05T14:07:09.5Z' })],
          type: 'Buy',
        },
      },
    });
    await show();
    const first = within(screen.getByTestId('trade-row-0'));
    expect(first.getByText('2021-03-05')).toBeTruthy();
    expect(first.getByText('14:07:09.000')).toBeTruthy();
    expect(first.getByText('24001')).toBeTruthy();
    expect(first.getByText('0.00001')).toBeTruthy();
    expect(first.getByText('STATUS')).toBeTruthy();
    expect(first.getByText('SUCCESS')).toBeTruthy();
    const second = within(screen.getByTestId('trade-row-1'));
    expect(second.getByText('14:07:09.500Z')).toBeTruthy();
    expect(second.queryByText('null')).toBeNull();
  });

  test('a picked start date is sent; a cancelled end picker leaves the box on today and sends the day picked before', async () => {
    await show();
    const today = new Date();
    // Months count from 0 in a `Date`, hence the 1 added. The year is padded to four digits and
    // the rest to two, so 5 March 2021 gives '2021-03-05'.
    const todayText = [today.getFullYear(), today.getMonth() + 1, today.getDate()]
      .map((n, i) => String(n).padStart(i ? 2 : 4, '0'))
      .join('-');
    expect(within(screen.getByTestId('start-date')).getByText(todayText)).toBeTruthy();

    picker.mockResolvedValueOnce(new Date(2099, 0, 2));
    fireEvent.press(screen.getByTestId('start-date'));
    await settle();
    const range = picker.mock.calls[0][0];
    // The picker is limited to today at local midnight and opens on that same day; its range goes
    // back 100 years.
    expect(range.lastDate.getTime()).toBe(new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime());
    expect(range.initialDate.getTime()).toBe(range.lastDate.getTime());
    expect(range.firstDate.getFullYear()).toBe(today.getFullYear() - 100);

    picker.mockResolvedValueOnce(new Date(2025, 11, 3));
    fireEvent.press(screen.getByTestId('end-date'));
    await settle();
    expect(logged.some((l) => l.startsWith('Current date : ') && l.endsWith(' 00:00:00.000'))).toBe(true);
    // Null stands for a cancelled picker. It resets the text in the box to today, but the 3
    // December picked just before is still what the search sends.
    picker.mockResolvedValueOnce(null);
    fireEvent.press(screen.getByTestId('end-date'));
    await settle();
    fireEvent.press(screen.getByTestId('history-search'));
    await settle();
    expect(within(screen.getByTestId('start-date')).getByText('2099-01-02')).toBeTruthy();
    expect(within(screen.getByTestId('end-date')).getByText(todayText)).toBeTruthy();
    // The newest request is taken, because the load from opening the page comes before the search.
    const asked = historyAsks()[historyAsks().length - 1];
    // The start is later than the end: sent as chosen.
    expect([field(asked, 'fromdate'), field(asked, 'todate')]).toEqual(['2099-01-02', '2025-12-03']);
  });

  test('a reply to a request that a later one superseded is dropped', async () => {
    sandbox().override('instanttradehistroy', page(10));
    // The footer's own request for 20 answers late, after the search's reply.
    const late = sandbox().hold('instanttradehistroy', page(20));
    sandbox().override('instanttradehistroy', page(3));
    await show();
    await advance(26);
    // Makes sure the footer's request has reached the server before the search starts, so that the
    // search is the later of the two.
    await late.arrived;
    fireEvent.press(screen.getByTestId('history-search'));
    await loaded();
    expect(rowCount()).toBe(3);
    late.release();
    await untilIdle();
    // The late reply holds 20 trades. If it were taken, the rows would jump from 3 to 20 and the
    // footer would no longer show the end.
    expect(rowCount()).toBe(3);
    expect(footer()).toBe('No more data');
  });
});
