/*
 * Exercises the instant trade endpoints of a running sandbox over HTTP: a pair's balances, the
 * pair lists, the quote and its confirmation, and the trade history. A trade takes two requests:
 * the quote turns an amount into both sides at the live price, and its result is sent back as the
 * confirmation, which alone moves money. Balances are read back through the endpoint rather than
 * from the state, so the tests see what a client sees. The sandbox returns to its seed before each
 * test, and the exact figures expected here rest on that seed.
 */
import { DATE_TIME, get, post, sandboxPerFile } from './test_helpers';

/**
 * This is a getter, not the sandbox itself. The server starts in a beforeAll hook, so calling sb()
 * while the file or a describe block is still being set up would throw.
 */
const sb = sandboxPerFile();
/**
 * Helpers read this variable when they are called, so a test can switch accounts by assigning
 * another token before its requests.
 */
let token: string;
// The hook inside sandboxPerFile was registered first and so runs first: the token is issued after
// the reset, and a token replaced by one test does not carry over to the next.
beforeEach(() => {
  token = sb().tokenFor();
});

const BTC_USD = '1';

/**
 * Reads both balances of a pair as [coinone, cointwo] from the endpoint that opens the trade page.
 * The default token is evaluated at each call, so it follows a reassigned `token`, while another
 * account's token can be passed to look at its wallets.
 */
async function balances(pairId = BTC_USD, tok = token): Promise<[string, string]> {
  const { json } = await post(
    sb(),
    'instanttrade',
    [
      ['pair_id', pairId],
      ['type', 'buy'],
    ],
    tok,
  );
  return [json.result.coinonewallet.balance, json.result.cointwowallet.balance];
}

/**
 * Asks for a quote by the cointwo amount and leaves coinone_amount empty for the sandbox to work
 * out. For pair 1 at 25000, '100' comes back as 0.00400000 BTC.
 */
function quote(type: 'buy' | 'sell', cointwo: string, pairId = BTC_USD) {
  return post(
    sb(),
    `${type}crypto`,
    [
      ['pair_id', pairId],
      ['coinone_amount', ''],
      ['cointwo_amount', cointwo],
    ],
    token,
  );
}

/**
 * The part of a quote that its confirmation repeats. live_price arrives as a JSON number such as
 * 25000, and confirm turns it into text for the form.
 */
type Quote = { coinone_amount: string; cointwo_amount: string; live_price: unknown };

/**
 * Sends both amounts and the price of a quote back unchanged, under the names the confirmation
 * expects. A test that wants a mismatch alters the quote before passing it in.
 */
function confirm(type: 'buy' | 'sell', q: Quote, pairId = BTC_USD) {
  return post(
    sb(),
    `${type}cryptotrade`,
    [
      ['pair_id', pairId],
      ['confirm_coinone_amount', q.coinone_amount],
      ['confirm_cointwo_amount', q.cointwo_amount],
      ['live_price', String(q.live_price)],
    ],
    token,
  );
}

test('the balances of a pair have the records of the exchange, kinds included', async () => {
  const res = await post(
    sb(),
    'instanttrade',
    [
      ['pair_id', BTC_USD],
      ['type', 'sell'],
    ],
    token,
  );
  expect(res.status).toBe(200);
  expect(res.json.success).toBe(true);
  const r = res.json.result;
  // Comparing the key arrays pins the order of the keys as well as their names. toMatchObject
  // further down ignores order and extra keys, so both kinds of check are needed.
  expect(Object.keys(r)).toEqual(['currentprice', 'coinonewallet', 'cointwowallet', 'tradepair', 'type']);
  // The current price is a number here, whereas the pair lists give their live price as text.
  expect(r.currentprice).toBe(25000);
  expect(r.type).toBe('sell');

  expect(Object.keys(r.coinonewallet)).toEqual([
    'id',
    'uid',
    'currency',
    'mukavari',
    'payment_id',
    'balance',
    'escrow_balance',
    'site_balance',
    'receive',
    'spend',
    'created_at',
    'updated_at',
  ]);
  // Balances are texts with a fixed number of decimals: eight for a coin, two for a fiat currency.
  // A plain number would lose the trailing zeros.
  expect(r.coinonewallet).toMatchObject({ uid: 1, currency: 'BTC', balance: '0.50000000' });
  expect(r.cointwowallet).toMatchObject({ uid: 1, currency: 'USD', balance: '10000.00' });
  // Ids and times are checked by kind and format only, so renumbering or redating the seed does
  // not break this test.
  for (const w of [r.coinonewallet, r.cointwowallet]) {
    expect(Number.isInteger(w.id)).toBe(true);
    expect(w.created_at).toMatch(DATE_TIME);
    expect(w.updated_at).toMatch(DATE_TIME);
  }

  const p = r.tradepair;
  expect(Object.keys(p)).toEqual([
    'id',
    'coinone',
    'cointwo',
    'min_buy_price',
    'min_buy_amount',
    'min_sell_price',
    'min_sell_amount',
    'active',
    'orderlist',
    'type',
    'liveprice',
    'coinoneimg',
    'cointwoimg',
    'created_at',
    'updated_at',
  ]);
  expect(p).toMatchObject({ id: 1, coinone: 'BTC', cointwo: 'USD', min_buy_amount: 0.0001, active: 1 });
  // active and orderlist must stay integers, not booleans or texts.
  for (const k of ['id', 'active', 'orderlist', 'type']) expect(Number.isInteger(p[k])).toBe(true);
  expect(p.coinoneimg).toBe(`${sb().siteURL}images/coins/btc.svg`);
  expect(p.created_at).toMatch(DATE_TIME);
});

test.each([
  [
    'an unknown pair',
    [
      ['pair_id', '99'],
      ['type', 'buy'],
    ],
  ],
  [
    'an unknown direction',
    [
      ['pair_id', BTC_USD],
      ['type', 'swap'],
    ],
  ],
])('balances of %s are refused with 401', async (_name, fields) => {
  // The cast tells TypeScript that each row is a name and a value, the form that post takes.
  const res = await post(sb(), 'instanttrade', fields as [string, string][], token);
  expect(res.status).toBe(401);
  // A refusal keeps the three keys of a success and puts an empty text where the result object
  // would be.
  expect(res.json).toEqual({ success: false, message: expect.any(String), result: '' });
});

describe('pair lists', () => {
  // The coins are compared in order, so this also fixes the sorting of each list. EUR has no LTC
  // pair, which shows that the list is filtered by the second currency.
  test.each([
    ['USD', ['BTC', 'ETH', 'LTC']],
    ['EUR', ['BTC', 'ETH']],
  ])('%s lists its own pairs with the live price as text', async (currency, coins) => {
    const res = await post(sb(), 'instanttradepairs', [['cointwo', currency]], token);
    expect(res.status).toBe(200);
    expect(res.json.success).toBe(true);
    const list = res.json.result;
    expect(list.map((p: { coinone: string }) => p.coinone)).toEqual(coins);
    for (const p of list) {
      expect(Object.keys(p)).toEqual(['id', 'coinone', 'cointwo', 'liveprice', 'coinoneimg', 'cointwoimg']);
      expect(p.cointwo).toBe(currency);
      expect(Number.isInteger(p.id)).toBe(true);
      expect(typeof p.liveprice).toBe('string');
    }
  });

  test('the EUR list quotes BTC at its own price', async () => {
    const { json } = await post(sb(), 'instanttradepairs', [['cointwo', 'EUR']], token);
    // The price text is not padded to two decimals: 41000.5 stays '41000.5'.
    expect(json.result[0]).toMatchObject({ coinone: 'BTC', liveprice: '41000.5' });
  });

  // Unlike the refusals above, the result here is an empty list, so code that loops over it keeps
  // working although success is false.
  test('a currency without pairs gives an empty list and success false', async () => {
    const res = await post(sb(), 'instanttradepairs', [['cointwo', 'GBP']], token);
    expect(res.json).toEqual({ success: false, message: expect.any(String), result: [] });
  });

  test('the coin pictures are served', async () => {
    const { json } = await post(sb(), 'instanttradepairs', [['cointwo', 'USD']], token);
    // coinoneimg is a complete URL that is fetched as it stands, without a token.
    const res = await fetch(json.result[0].coinoneimg);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(await res.text()).toContain('<svg');
  });

  test('the trade pairs of the history filter, by GET only', async () => {
    const res = await get(sb(), 'tradepair', token);
    expect(res.status).toBe(200);
    expect(res.json.result[0]).toEqual({
      id: 1,
      coinone: 'BTC',
      cointwo: 'USD',
      pair: 'BTC/USD',
      image: `${sb().siteURL}images/coins/btc.svg`,
    });
    // Five pairs in all: the three USD pairs and the two EUR pairs of the lists above.
    expect(res.json.result).toHaveLength(5);
    expect((await post(sb(), 'tradepair', undefined, token)).status).toBe(405);
  });
});

describe('a trade', () => {
  // Both directions trade 100 USD at 25000, which is 0.004 BTC. A buy gives 0.5 + 0.004 BTC and
  // 10000 - 100 USD; a sell gives 0.5 - 0.004 BTC and 10000 + 100 USD. No fee is taken from either
  // side.
  test.each([
    ['buy', ['0.50400000', '9900.00']],
    ['sell', ['0.49600000', '10100.00']],
  ] as const)('%s: the quote follows the live price and the confirmation moves both balances', async (type, after) => {
    const q = await quote(type, '100');
    expect(q.status).toBe(200);
    expect(q.json).toEqual({
      result: { coinone_amount: '0.00400000', coinone: 'BTC', cointwo_amount: '100.00', live_price: 25000, cointwo: 'USD' },
      success: true,
      message: expect.any(String),
    });
    // A quote alone must leave both wallets untouched.
    expect(await balances()).toEqual(['0.50000000', '10000.00']);

    const c = await confirm(type, q.json.result);
    expect(c.status).toBe(200);
    expect(c.json).toEqual({ result: '', success: true, message: expect.any(String) });
    expect(await balances()).toEqual(after);

    // The history filter takes 'Buy' and 'Sell' with a capital, while the quote and confirmation
    // endpoints carry the direction in lower case in their names.
    const typeText = type === 'buy' ? 'Buy' : 'Sell';
    const history = await post(
      sb(),
      'instanttradehistroy',
      [
        ['pair_id', BTC_USD],
        ['offset', '0'],
        ['limit', '10'],
        ['type', typeText],
        ['fromdate', ''],
        ['todate', ''],
      ],
      token,
    );
    // What was paid and what was received swap with the direction: a buy pays USD and receives
    // BTC, a sell pays BTC and receives USD.
    const [paid, received] = type === 'buy' ? ['100.00', '0.00400000'] : ['0.00400000', '100.00'];
    // The trade just made must be the first row, since the history runs newest first. Its price is
    // text here, though the quote gave it as a number.
    expect(history.json.result.details[0]).toMatchObject({ pair: 'BTC/USD', price: '25000', paid_amount: paid, receive_amount: received });
  });

  test("another account's balances do not move", async () => {
    const other = sb().tokenFor('newkyc@example.com');
    // The figures are compared before and after instead of with fixed amounts, so the test does
    // not depend on what this account holds in the seed.
    const before = await balances(BTC_USD, other);
    // confirm and quote use the file's own token, so the trade belongs to the first account while
    // the balances on either side of it are the other's.
    await confirm('buy', (await quote('buy', '100')).json.result);
    expect(await balances(BTC_USD, other)).toEqual(before);
  });

  // At 25000, 1 USD buys 0.00004 BTC, below the pair's least amount of 0.0001. 10000.01 USD is one
  // cent over the wallet, and 12500.25 USD needs 0.50001 BTC where 0.5 is held. Zero counts as a
  // number and fails on the minimum instead. 'Infinity' needs its own row because Number() accepts
  // it, so a check for NaN alone would let it through.
  test.each([
    ['too small an amount', 'buy', '1', /Minimum buy amount/],
    ['zero', 'sell', '0', /Minimum sell amount/],
    ['more USD than the wallet holds', 'buy', '10000.01', /Insufficient USD balance/],
    ['more BTC than the wallet holds', 'sell', '12500.25', /Insufficient BTC balance/],
    ['a text that is no number', 'buy', 'abc', /valid amount/],
    ['an amount of Infinity', 'buy', 'Infinity', /valid amount/],
  ] as const)('a quote of %s is refused with 401', async (_name, type, amount, message) => {
    const res = await quote(type, amount);
    expect(res.status).toBe(401);
    expect(res.json).toEqual({ success: false, message: expect.stringMatching(message), result: '' });
  });

  test('a quote of an unknown pair is refused', async () => {
    expect((await quote('buy', '100', '42')).json).toEqual({ success: false, message: 'Invalid pair', result: '' });
  });

  // Each row supplies a function that runs between quote and confirmation. One moves the live
  // price and returns the quote as it was; the other keeps the price and claims 0.01 BTC for 100
  // USD, where 25000 gives 0.004.
  test.each([
    [
      'the price moved since the quote',
      (q: Quote) => {
        // The state is changed directly, with the pair's id as a number; the form sends the same
        // pair as the text '1'.
        sb().state.setPrice(1, 26000);
        return q;
      },
    ],
    ['the amounts do not match the price', (q: Quote) => ({ ...q, coinone_amount: '0.01000000' })],
  ])('a confirmation is refused when %s, and nothing moves', async (_name, change) => {
    const q = (await quote('buy', '100')).json.result;
    // change(q) is evaluated before the request goes out, so a price it sets is already live when
    // the confirmation arrives.
    const res = await confirm('buy', change(q));
    expect(res.status).toBe(401);
    expect(res.json).toEqual({ success: false, message: expect.any(String), result: '' });
    expect(await balances()).toEqual(['0.50000000', '10000.00']);
  });

  // The first confirmation pays 6000 USD for 0.24 BTC and leaves 4000. The same quote still
  // matches the price the second time, so the balance is what refuses it, and the wallets stay at
  // 0.74 BTC and 4000 USD.
  test('a confirmation checks the balance again', async () => {
    const q = (await quote('buy', '6000')).json.result;
    expect((await confirm('buy', q)).status).toBe(200);
    const again = await confirm('buy', q);
    expect(again.json).toEqual({ success: false, message: 'Insufficient USD balance', result: '' });
    expect(await balances()).toEqual(['0.74000000', '4000.00']);
  });
});

describe('history', () => {
  const history = (fields: Partial<Record<'pair_id' | 'offset' | 'limit' | 'type' | 'fromdate' | 'todate', string>>) => {
    // Spreading the overrides last replaces values but keeps the position of each key, so the form
    // fields go out in the same order in every test.
    const f = { pair_id: BTC_USD, offset: '0', limit: '10', type: 'Buy', fromdate: '', todate: '', ...fields };
    return post(sb(), 'instanttradehistroy', Object.entries(f), token);
  };

  test('a page of trades, newest first, with the records of the exchange', async () => {
    const res = await history({});
    expect(res.status).toBe(200);
    expect(res.json.success).toBe(true);
    expect(res.json.result.type).toBe('Buy');
    const details = res.json.result.details;
    expect(details).toHaveLength(10);
    expect(Object.keys(details[0])).toEqual([
      'id',
      'uid',
      'pair',
      'price',
      'paid_amount',
      'receive_amount',
      'trade_posted',
      'status',
      'created_at',
      'updated_at',
    ]);
    // The newest seeded buy: 125.50 USD at 25100, which comes to 0.005 BTC.
    expect(details[0]).toMatchObject({ uid: 1, pair: 'BTC/USD', price: '25100', paid_amount: '125.50', status: 1 });
    const dates = details.map((d: { created_at: string }) => d.created_at);
    // The copy matters: sort and reverse work in place, so without it the list would be compared
    // with itself and pass in any order. Sorting as text gives time order because the dates run
    // from year down to second.
    expect([...dates].sort().reverse()).toEqual(dates);
    for (const d of dates) expect(d).toMatch(DATE_TIME);
  });

  // Pair 1 has twelve seeded buys. The default limit of 10 hides two of them, a limit of 20 shows
  // all twelve, and an offset of 10 leaves the last two. Overrides not named in a row keep the
  // defaults of `history`.
  test.each([
    ['a larger limit', { limit: '20' }, 12],
    ['an offset', { offset: '10' }, 2],
    ['the sells', { type: 'Sell' }, 2],
    ['a date range, both ends included', { fromdate: '2026-01-12', todate: '2026-01-18' }, 3],
    ['a start date only', { fromdate: '2026-02-05' }, 1],
    ['another pair', { pair_id: '5' }, 1],
    ['a pair without trades', { pair_id: '2' }, 0],
  ])('%s', async (_name, fields, count) => {
    const res = await history(fields);
    expect(res.json.success).toBe(true);
    expect(res.json.result.details).toHaveLength(count);
  });

  // Bad filters answer 200 here, where a bad quote or confirmation answers 401. The result keeps
  // its object form with an empty details list, so a reader of result.details needs no special
  // case.
  test.each([
    ['an empty pair id', { pair_id: '' }],
    ['a malformed date', { fromdate: '12/01/2026' }],
  ])('%s gives success false with status 200 and no trades', async (_name, fields) => {
    const res = await history(fields);
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ success: false, message: expect.any(String), result: { details: [], type: 'Buy' } });
  });

  test('another account sees none of the demo trades', async () => {
    // Replacing the shared token is enough to switch accounts, because `history` reads it at the
    // time of the call.
    token = sb().tokenFor('newkyc@example.com');
    expect((await history({})).json.result.details).toEqual([]);
  });
});
