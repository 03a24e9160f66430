/*
 * Checks the wallet and dashboard endpoints over HTTP against the sandbox's seed, down to key
 * order, value kinds and exact amounts. Some tests first change prices, balances or trades
 * directly in the state and then read the effect through an endpoint, which shows that the figures
 * are worked out per request. The shapes below go to shapeErrors, whose empty list means a match.
 * Every test starts from a fresh seed and a new token.
 */
import { post, sandboxPerFile, shapeErrors } from './test_helpers';

const sb = sandboxPerFile();
let token: string;
beforeEach(() => {
  token = sb().tokenFor();
});

/**
 * Key order counts as well as kind, because shapeErrors compares the joined key lists. Even the
 * amounts are texts. `as const` keeps each value a literal such as 'text', so it fits the Kind
 * type.
 */
const WALLET_ROW = {
  coinsymbol: 'text',
  coinname: 'text',
  cointype: 'text',
  image: 'text',
  balance: 'text',
  escrow: 'text',
  margin: 'text',
  total: 'text',
} as const;

/**
 * Deposits and withdrawals must both fit this one shape. A trailing '?' also allows null, and
 * 'any' leaves the value open but still requires the key. Unlike in the wallet rows, amount is a
 * number here.
 */
const DETAIL = {
  id: 'integer',
  uid: 'integer',
  currency: 'text?',
  txtype: 'text?',
  txid: 'text?',
  from_addr: 'text?',
  to_addr: 'text?',
  proof: 'text?',
  amount: 'number',
  credit_amount: 'any',
  confirmation: 'integer?',
  status: 'any',
  nirvaki_nilai: 'integer?',
  usdt_deposit_type: 'any',
  netfee: 'any',
  adminfee: 'any',
  created_at: 'date-time',
  updated_at: 'date-time',
} as const;

describe('wallet', () => {
  test('one row of texts per currency, valued in dollars, with their total', async () => {
    const res = await post(sb(), 'walletbalance', undefined, token);
    expect(res.status).toBe(200);
    // Comparing with an empty list, rather than testing its length, makes a failure print which
    // keys or values are off.
    expect(shapeErrors(res.json, { success: 'flag', error: 'flag', message: 'text', result: 'object' })).toEqual([]);
    expect(res.json).toMatchObject({ success: true, error: false });
    const { totaleur, data } = res.json.result;
    for (const row of data) expect(shapeErrors(row, WALLET_ROW)).toEqual([]);
    // Each total is the balance times a dollar price: 0.5 BTC at 25000 gives 12500.00, and 8000
    // EUR worth 8640.00 implies a rate of 1.08. The rows must also come in this order.
    expect(data.map((r: any) => [r.coinsymbol, r.cointype, r.balance, r.total])).toEqual([
      ['BTC', 'coin', '0.50000000', '12500.00'],
      ['ETH', 'coin', '5.00000000', '8002.50'],
      ['LTC', 'coin', '20.00000000', '1285.00'],
      ['USD', 'fiat', '10000.00', '10000.00'],
      ['EUR', 'fiat', '8000.00', '8640.00'],
    ]);
    // The sum of the five totals: 12500.00 + 8002.50 + 1285.00 + 10000.00 + 8640.00.
    expect(totaleur).toBe('40427.50');
    expect(data[0]).toMatchObject({ coinname: 'Bitcoin', image: `${sb().siteURL}images/coins/btc.svg`, escrow: '0.00000000' });
  });

  test('follows the live price and the balances', async () => {
    sb().state.setPrice(1, 30000);
    // A negative amount takes money out; -8000 empties the seeded EUR wallet exactly.
    sb().state.addToWallet(1, 'EUR', -8000, '2026-03-01T00:00:00.000000Z');
    const { json } = await post(sb(), 'walletbalance', undefined, token);
    expect(json.result.data[0].total).toBe('15000.00');
    expect(json.result.data[4]).toMatchObject({ balance: '0.00', total: '0.00' });
    // BTC rises to 0.5 × 30000 = 15000 and EUR falls to nothing, so 15000.00 + 8002.50 + 1285.00 +
    // 10000.00 remain.
    expect(json.result.totaleur).toBe('34287.50');
  });

  test('an account with nothing has every row at zero', async () => {
    const { json } = await post(sb(), 'walletbalance', undefined, sb().tokenFor('unverified@example.com'));
    // Rows exist for currencies the account holds none of, and zero keeps the decimals of its
    // currency: eight for coins, two for fiat.
    expect(json.result.data.map((r: any) => r.balance)).toEqual(['0.00000000', '0.00000000', '0.00000000', '0.00', '0.00']);
    expect(json.result.totaleur).toBe('0.00');
  });
});

describe('dashboard', () => {
  const dashboard = (coin: string) => post(sb(), 'dashboard', [['coin', coin]], token);

  test('the wallet figures, the bought and sold volumes per pair and the recent transactions of a coin', async () => {
    const res = await dashboard('BTC');
    expect(res.status).toBe(200);
    expect(Object.keys(res.json)).toEqual(['result', 'success', 'message']);
    const r = res.json.result;
    expect(Object.keys(r)).toEqual(['mywallet', 'boughttrade', 'soldtrade', 'usertransaction']);
    expect(r.mywallet).toEqual([
      { coin: 'BTC', image: `${sb().siteURL}images/coins/btc.svg`, balance: '0.50000000', escrow: '0.00000000', margin: '0.00000000' },
    ]);
    const images = { coinoneimage: `${sb().siteURL}images/coins/btc.svg` };
    // Both active BTC pairs are listed, including BTC/EUR, which has no buys and shows zeros.
    // buytrade counts the coin received, buytradeamt the money paid.
    expect(r.boughttrade).toEqual([
      {
        coinone: 'BTC',
        cointwo: 'USD',
        ...images,
        cointwoimage: `${sb().siteURL}images/coins/usd.svg`,
        buytrade: '0.05050000',
        buytradeamt: '1236.20',
      },
      {
        coinone: 'BTC',
        cointwo: 'EUR',
        ...images,
        cointwoimage: `${sb().siteURL}images/coins/eur.svg`,
        buytrade: '0.00000000',
        buytradeamt: '0.00',
      },
    ]);
    expect(r.soldtrade[0]).toMatchObject({ coinone: 'BTC', cointwo: 'USD', selltrade: '0.00600000', selltradeamt: '149.90' });

    const { coin, image, details } = r.usertransaction;
    expect([coin, image]).toEqual(['BTC', `${sb().siteURL}images/coins/btc.svg`]);
    // Ten is the default cap of the dashboard, applied to deposits and withdrawals together.
    expect(details).toHaveLength(10);
    for (const d of details) expect(shapeErrors(d, DETAIL)).toEqual([]);
    const times = details.map((d: any) => d.created_at);
    // Sorted on a copy, since sorting `times` itself would make the comparison true in any order.
    expect([...times].sort().reverse()).toEqual(times);
    // The first two rows are a withdrawal and a deposit, which shows that the two kinds are merged
    // by time and not listed one after the other.
    expect(details[0]).toMatchObject({ txtype: 'withdraw', currency: 'BTC', amount: 0.01, status: 0 });
    expect(details[1]).toMatchObject({ txtype: 'deposit', amount: 0.003, to_addr: expect.stringMatching(/^bc1q/) });
  });

  test('a fiat currency lists its pairs and its deposits with their proof pictures', async () => {
    const { json } = await dashboard('USD');
    expect(json.result.boughttrade.map((b: any) => `${b.coinone}/${b.cointwo}`)).toEqual(['BTC/USD', 'ETH/USD', 'LTC/USD']);
    // Proof is null on rows without a picture, so the test looks for the first row that has one;
    // the seed must hold at least one such USD deposit.
    const withProof = json.result.usertransaction.details.find((d: any) => d.proof !== null);
    const picture = await fetch(withProof.proof);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  });

  test('a trade shows in the volumes', async () => {
    // Adds only a trade record: 0.01 BTC sold at 41000 for 410 EUR. The volumes are summed from
    // such records, and index 1 is BTC/EUR, after BTC/USD.
    sb().state.addTrade({
      uid: 1,
      pair_id: 4,
      type: 'sell',
      price: 41000,
      paid_amount: '0.01000000',
      receive_amount: '410.00',
      created_at: '2026-03-01T00:00:00.000000Z',
    });
    const { json } = await dashboard('BTC');
    expect(json.result.soldtrade[1]).toMatchObject({ cointwo: 'EUR', selltrade: '0.01000000', selltradeamt: '410.00' });
  });

  test('an unknown coin gets success false with 200 and an empty dashboard', async () => {
    const res = await dashboard('Select');
    expect(res.status).toBe(200);
    // The coin comes back exactly as it was sent, and every list is present but empty, so the page
    // can render the answer like any other.
    expect(res.json).toEqual({
      success: false,
      message: expect.any(String),
      result: { mywallet: [], boughttrade: [], soldtrade: [], usertransaction: { coin: 'Select', image: null, details: [] } },
    });
  });

  test('another account sees its own, empty, transactions', async () => {
    token = sb().tokenFor('newkyc@example.com');
    const { json } = await dashboard('BTC');
    expect(json.result.usertransaction.details).toEqual([]);
    // The pairs are still listed for an account without trades, with volumes at zero.
    expect(json.result.boughttrade[0].buytrade).toBe('0.00000000');
  });
});
