/*
 * Checks the deposit side of the sandbox through its HTTP endpoints: deposit details, wire
 * transfers with an uploaded proof, the wallet-payment redirect and the paged history. Accepted
 * requests are followed to their effects, such as the picture behind a returned address, the
 * unchanged balance or the new history row. Refusals are checked for their status and for the kind
 * of empty `result`, which differs by endpoint. The expected balances and row counts come from the
 * seeded data, so changing the seed means changing them here.
 */
import { PNG, post, sandboxPerFile, shapeErrors, upload } from './test_helpers';

const sb = sandboxPerFile();
let token: string;
beforeEach(() => {
  token = sb().tokenFor();
});

const DEPOSIT_RESULT = {
  alert: 'text',
  qrcode: 'text',
  name: 'text',
  symbol: 'text',
  cointype: 'text',
  address: 'text',
  balance: 'text',
  image: 'text',
} as const;

/**
 * Picks USD by its place in the wallet list, so a change in the order of currencies breaks it; the
 * balance is text such as '10000.00'.
 */
const usd = async () => (await post(sb(), 'walletbalance', undefined, token)).json.result.data[3].balance;

describe('deposit details', () => {
  test('a coin: its deposit address and the code picture of it', async () => {
    const res = await post(sb(), 'deposit', [['coin', 'BTC']], token);
    expect(res.status).toBe(200);
    expect(Object.keys(res.json)).toEqual(['result', 'success', 'message']);
    const r = res.json.result;
    expect(shapeErrors(r, DEPOSIT_RESULT)).toEqual([]);
    expect(r).toMatchObject({ symbol: 'BTC', name: 'Bitcoin', cointype: 'coin', balance: '0.50000000' });
    expect(r.address).toMatch(/^bc1q[0-9a-f]{34}$/);
    expect(r.qrcode).toBe(`${sb().siteURL}images/qrcode/${r.address}.svg`);
    // Fetched without a bearer, as an image element would do it.
    const picture = await fetch(r.qrcode);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toContain('<path');
    // The same address as the wallet's record, and stable over a reset.
    const trade = await post(
      sb(),
      'instanttrade',
      [
        ['pair_id', '1'],
        ['type', 'buy'],
      ],
      token,
    );
    expect(trade.json.result.coinonewallet.mukavari).toBe(r.address);
    sb().reset();
    // Uses a token taken after the reset; the equal address shows that it does not change with
    // each fresh state.
    expect((await post(sb(), 'deposit', [['coin', 'BTC']], sb().tokenFor())).json.result.address).toBe(r.address);
  });

  test('a fiat currency: the company bank details and no code picture', async () => {
    const { json } = await post(sb(), 'deposit', [['coin', 'EUR']], token);
    expect(shapeErrors(json.result, DEPOSIT_RESULT)).toEqual([]);
    // An EUR balance has two decimals where the BTC one above has eight.
    expect(json.result).toMatchObject({ cointype: 'fiat', qrcode: '', balance: '8000.00', image: `${sb().siteURL}images/coins/eur.svg` });
    expect(json.result.address).toContain('IBAN');
  });

  test('an unknown coin is refused with 401 and an object as result', async () => {
    const res = await post(sb(), 'deposit', [['coin', 'XYZ']], token);
    expect(res.status).toBe(401);
    // The result is an object here, while a refused upload gives '' and a refused history request
    // gives a list.
    expect(res.json).toEqual({ success: false, message: 'Invalid coin', result: {} });
  });
});

describe('wire transfer with a proof picture', () => {
  const proof = { field: 'proof', name: 'receipt.png', bytes: PNG };

  test('is recorded as waiting with its picture and credits nothing yet', async () => {
    const res = await upload(
      sb(),
      'coinfiat',
      [
        ['currency', 'USD'],
        ['amount', '250.5'],
      ],
      proof,
      token,
    );
    expect(res.status).toBe(200);
    expect(res.contentType).toBe('application/json; charset=utf-8');
    expect(res.json).toEqual({ result: '', success: true, message: expect.any(String) });
    // The upload is the first request of this test, so it is entry 0 of the log. The file goes out
    // as a general byte stream, so its picture kind has to come from the bytes and not from the
    // sent type.
    expect(sb().requests[0].files).toEqual([
      { field: 'proof', filename: 'receipt.png', contentType: 'application/octet-stream', size: PNG.length },
    ]);
    expect(await usd()).toBe('10000.00');

    const history = await post(
      sb(),
      'deposithistory',
      [
        ['coin', 'USD'],
        ['limit', '10'],
        ['offset', '0'],
        ['fromdate', ''],
        ['todate', ''],
      ],
      token,
    );
    const newest = history.json.result[0];
    // Status 0 means waiting; the amount is a number here, whereas wallet balances are text.
    expect(newest).toMatchObject({ currency: 'USD', amount: 250.5, status: 0, from_addr: 'Wire transfer' });
    const picture = await fetch(newest.proof);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(PNG);
  });

  // Each row spoils one thing. The endpoint checks currency, then amount, then the file, and the
  // rows with a bad amount or currency carry a good proof. BTC is a known coin but not fiat.
  test.each([
    ['no proof picture', 'USD', '10', undefined],
    ['a proof that is no picture', 'USD', '10', { ...proof, bytes: new TextEncoder().encode('<svg></svg>') }],
    ['an amount that is no number', 'USD', 'ten', proof],
    ['an amount of zero', 'USD', '0.00', proof],
    ['a coin', 'BTC', '10', proof],
  ])('%s is refused with 200 and records nothing', async (_name, currency, amount, file) => {
    // The seed already holds deposits, so the count is compared with the one before the upload.
    const before = sb().state.deposits.length;
    const res = await upload(
      sb(),
      'coinfiat',
      [
        ['currency', currency],
        ['amount', amount],
      ],
      file,
      token,
    );
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ success: false, message: expect.any(String), result: '' });
    expect(sb().state.deposits).toHaveLength(before);
  });

  test('needs the bearer', async () => {
    const res = await upload(
      sb(),
      'coinfiat',
      [
        ['currency', 'USD'],
        ['amount', '10'],
      ],
      proof,
    );
    expect(res).toMatchObject({ status: 401, json: { success: false, message: 'Unauthenticated.' } });
  });
});

describe('wallet payment', () => {
  test('answers 302 with an HTML page that links where it redirects', async () => {
    // Calls fetch directly for `redirect: 'manual'`; by default it would follow the 302 and return
    // the target page instead.
    const res = await fetch(`${sb().baseURL}skrillpayment`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: new URLSearchParams([
        ['currency', 'USD'],
        ['amount', '25'],
      ]),
      redirect: 'manual',
    });
    expect(res.status).toBe(302);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const location = res.headers.get('location')!;
    expect(location).toBe(`${sb().siteURL}skrill?currency=USD&amount=25.00`);
    // The URL holds a single ampersand, so one replacement gives its HTML-escaped form.
    expect(await res.text()).toContain(`href="${location.replace('&', '&amp;')}"`);
    expect(await (await fetch(location)).text()).toContain('25.00 USD');
  });

  test('a bad amount is an ordinary refusal, not a redirect', async () => {
    const res = await post(
      sb(),
      'skrillpayment',
      [
        ['currency', 'USD'],
        ['amount', '-5'],
      ],
      token,
    );
    expect(res.status).toBe(200);
    expect(res.json.success).toBe(false);
  });
});

describe('deposit history', () => {
  const history = (fields: Partial<Record<'coin' | 'limit' | 'offset' | 'fromdate' | 'todate', string>>) => {
    // Given fields override the defaults, which ask for the first ten BTC deposits without a date
    // limit.
    const f = { coin: 'BTC', limit: '10', offset: '0', fromdate: '', todate: '', ...fields };
    return post(sb(), 'deposithistory', Object.entries(f), token);
  };

  test('a page of deposits, newest first, with times the page can split at the blank', async () => {
    const res = await history({});
    expect(res.status).toBe(200);
    expect(Object.keys(res.json)).toEqual(['success', 'result', 'message']);
    const rows = res.json.result;
    expect(rows).toHaveLength(10);
    const times = rows.map((r: any) => r.created_at);
    for (const t of times) expect(t).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The times have a fixed width with the largest unit first, so sorting them as text also sorts
    // them by time.
    expect([...times].sort().reverse()).toEqual(times);
    expect(rows[0]).toMatchObject({ currency: 'BTC', amount: 0.003, status: 0, created_at: '2026-01-14 19:50:00', proof: null });
    for (const key of [
      'id',
      'uid',
      'currency',
      'txtype',
      'txid',
      'from_addr',
      'to_addr',
      'amount',
      'status',
      'created_at',
      'updated_at',
      'proof',
    ]) {
      expect(rows[0]).toHaveProperty(key);
    }
    expect(rows[0].txid).toMatch(/^[0-9a-f]{64}$/);
  });

  // The demo user has 12 BTC deposits: offset 10 leaves 2, and limit 3 from offset 3 gives 3. A
  // known coin without deposits is still a success, with an empty list.
  test.each([
    ['the next page', { offset: '10' }, 2],
    ['a smaller page', { limit: '3', offset: '3' }, 3],
    ['a date range, both ends included', { fromdate: '2025-12-04', todate: '2025-12-12' }, 3],
    ['an end date only', { todate: '2025-12-01' }, 1],
    ['another coin', { coin: 'ETH' }, 2],
    ['a coin without deposits', { coin: 'LTC' }, 0],
  ])('%s', async (_name, fields, count) => {
    const res = await history(fields);
    expect(res.json.success).toBe(true);
    expect(res.json.result).toHaveLength(count);
  });

  test.each([
    ['the chooser\'s "Select"', { coin: 'Select' }],
    ['a malformed date', { fromdate: '01/12/2025' }],
  ])('%s gives success false with 200 and no rows', async (_name, fields) => {
    const res = await history(fields);
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ success: false, message: expect.any(String), result: [] });
  });
});
