/*
 * Tests withdrawals from the details page through request and confirmation to the history, for
 * coins and for fiat currencies. A request leaves the balance alone and makes a code necessary;
 * the confirmation repeats the same fields plus that code, and only then is the money taken. The
 * form helpers build valid requests, and the refusal tests change one part at a time. Refusals are
 * expected with status 200 and success false, so the body has to be checked and not just the
 * status.
 */
import { startSandbox } from './server';
import { post, sandboxPerFile, shapeErrors } from './test_helpers';

/**
 * A getter that works only inside hooks and tests, once the server has started.
 */
const sb = sandboxPerFile();
let token: string;
beforeEach(() => {
  // Issued after the reset, because the hook in sandboxPerFile was registered earlier.
  token = sb().tokenFor();
});

/**
 * Key order is part of the check. The fields of the bank account itself may be null; the ids and
 * times may not.
 */
const BANK = {
  id: 'integer',
  uid: 'integer',
  account_name: 'text?',
  account_no: 'text?',
  bank_name: 'text?',
  bank_branch: 'text?',
  bank_address: 'text?',
  swift_code: 'text?',
  branch_code: 'text?',
  created_at: 'date-time',
  updated_at: 'date-time',
} as const;

/**
 * Amounts and fees are texts here too. fromaddress and otptype use an empty text, not null, when
 * there is nothing to show, which is why no kind carries a '?'.
 */
const DETAILS = {
  bankdetails: 'list',
  name: 'text',
  symbol: 'text',
  cointype: 'text',
  fromaddress: 'text',
  balance: 'text',
  image: 'text',
  withdarw_comm: 'text',
  min_withdraw: 'text',
  commission: 'text',
  netfee: 'text',
  otptype: 'text',
} as const;

/**
 * `tok = token` is evaluated per call, so it picks up the token of the running test.
 */
const details = (coin: string, tok = token) => post(sb(), 'withdrawdetails', [['coin', coin]], tok);
/**
 * Reads the balance from the withdraw page itself, so a test sees the figure the user would see.
 */
const balance = async (coin: string) => (await details(coin)).json.result.balance;
const history = (coin: string) =>
  post(
    sb(),
    'withdrawhistory',
    [
      ['coin', coin],
      ['limit', '10'],
      ['offset', '0'],
      ['fromdate', ''],
      ['todate', ''],
    ],
    token,
  );

/**
 * The sandbox accepts only the account's own address as sender, so the tests ask for it instead of
 * writing it down.
 */
async function sender(): Promise<string> {
  return (await details('BTC')).json.result.fromaddress;
}

/** The five fields of a coin request, in the order the app sends them. */
async function coinFields(amount = '0.1', to = 'bc1qsomeoneelse0000000000000000000000000'): Promise<[string, string][]> {
  return [
    ['fromaddress', await sender()],
    ['toaddress', to],
    ['amount', amount],
    ['coin', 'BTC'],
    ['type', 'email_otp'],
  ];
}

/**
 * Needs no request of its own, since the defaults name the seeded bank account: id 1 together with
 * its account number. The sandbox checks both, so a test that changes one must expect a refusal.
 */
const fiatFields = (amount = '500', bankid = '1', accountNo = '123456789012'): [string, string][] => [
  ['bankid', bankid],
  ['account_no', accountNo],
  ['amount', amount],
  ['currency', 'USD'],
  ['type', 'email_otp'],
];

describe('withdraw details', () => {
  test('a coin: balance, least amount, fees, the sender address and the kind of code, all as texts', async () => {
    const res = await details('BTC');
    expect(res.status).toBe(200);
    expect(Object.keys(res.json)).toEqual(['result', 'success', 'message']);
    const r = res.json.result;
    expect(shapeErrors(r, DETAILS)).toEqual([]);
    expect(r).toMatchObject({
      symbol: 'BTC',
      cointype: 'coin',
      balance: '0.50000000',
      min_withdraw: '0.00100000',
      withdarw_comm: '0.10000000',
      commission: '0.00100000',
      netfee: '0.00050000',
      otptype: 'email_otp',
    });
    // The sender address must be the very address the deposit page hands out for the same coin.
    expect(r.fromaddress).toBe((await post(sb(), 'deposit', [['coin', 'BTC']], token)).json.result.address);
    expect(r.bankdetails).toHaveLength(1);
    expect(shapeErrors(r.bankdetails[0], BANK)).toEqual([]);
  });

  test('a fiat currency has no sender address; an account without a second factor has no code kind', async () => {
    // Fiat amounts carry two decimals, coin amounts eight.
    const fiat = (await details('USD')).json.result;
    expect(fiat).toMatchObject({ cointype: 'fiat', fromaddress: '', balance: '10000.00', min_withdraw: '10.00', netfee: '1.00' });
    const other = (await details('USD', sb().tokenFor('newkyc@example.com'))).json.result;
    expect(other).toMatchObject({ otptype: '', bankdetails: [] });
  });

  test('an unknown coin gets success false with 200 and an object as result', async () => {
    const res = await details('XYZ');
    expect(res.status).toBe(200);
    // The result is an empty object here, whereas a refused withdrawal has an empty text and an
    // unknown coin in the history an empty list.
    expect(res.json).toEqual({ success: false, message: expect.any(String), result: {} });
  });
});

describe('a coin withdrawal', () => {
  test('"e-mails" a code; the code confirms it once; then the balance is lower and the history shows it', async () => {
    const fields = await coinFields();
    const ask = await post(sb(), 'coinwithdraw', fields, token);
    expect(ask.status).toBe(200);
    expect(ask.json).toEqual({ success: true, message: 'Withdraw OTP sent to your registered Email ID.' });
    // Asking for a code reserves nothing: the full balance still shows until the confirmation.
    expect(await balance('BTC')).toBe('0.50000000');

    // A wrong code changes nothing and does not use up the request, as the right code still works
    // straight afterwards.
    const wrong = await post(sb(), 'coinwithdraw_confirm', [...fields, ['otp', '000000']], token);
    expect(wrong.json).toEqual({ success: false, message: 'Invalid OTP', result: '' });
    expect(await balance('BTC')).toBe('0.50000000');

    const done = await post(sb(), 'coinwithdraw_confirm', [...fields, ['otp', '123456']], token);
    expect(done.status).toBe(200);
    expect(done.json).toEqual({ result: '', success: true, message: expect.any(String) });
    // The whole requested 0.1 leaves the wallet; the fees come out of what the receiver gets.
    expect(await balance('BTC')).toBe('0.40000000');

    // The same fields and code a second time must fail, otherwise one code could take the money
    // twice.
    const again = await post(sb(), 'coinwithdraw_confirm', [...fields, ['otp', '123456']], token);
    expect(again.json.success).toBe(false);
    expect(await balance('BTC')).toBe('0.40000000');

    const row = (await history('BTC')).json.result[0];
    // The fee is the admin fee of 0.0001 plus the net fee of 0.0005, and the amount sent is 0.1 -
    // 0.0006 = 0.0994. Status is 0 right after the confirmation. The bank fields are null for a
    // coin.
    expect(row).toMatchObject({
      coin_name: 'BTC',
      sender: fields[0][1],
      reciever: fields[1][1],
      request_amount: '0.10000000',
      admin_fee: '0.00010000',
      fee: '0.00060000',
      amount: '0.09940000',
      status: 0,
      bankname: null,
      address: null,
    });
  });

  test('the confirmation must repeat the request it confirms', async () => {
    await post(sb(), 'coinwithdraw', await coinFields('0.1'), token);
    // The code is right but the amount differs from the 0.1 that was requested, so nothing may be
    // taken.
    const other = await post(sb(), 'coinwithdraw_confirm', [...(await coinFields('0.2')), ['otp', '123456']], token);
    expect(other.json.success).toBe(false);
    expect(await balance('BTC')).toBe('0.50000000');
  });

  test('a confirmation checks the balance again', async () => {
    const fields = await coinFields('0.5');
    await post(sb(), 'coinwithdraw', fields, token);
    // Takes 0.1 BTC away between request and confirmation. The request for 0.5 was covered when it
    // was made, but only 0.4 is left when the code arrives.
    sb().state.addToWallet(1, 'BTC', -0.1, '2026-03-01T00:00:00.000000Z');
    const res = await post(sb(), 'coinwithdraw_confirm', [...fields, ['otp', '123456']], token);
    expect(res.json).toEqual({ success: false, message: 'Insufficient BTC balance', result: '' });
  });

  // Each row changes one field of a valid request, so the message shows which rule refused it.
  // 0.50000001 is over the balance by one unit in the last decimal. '1e-1' equals 0.1, an amount
  // that would be accepted in plain digits, so it is the notation that is refused.
  test.each([
    ['less than the least amount', { amount: '0.0005' }, /Minimum withdraw amount is 0.00100000 BTC/],
    ['more than the balance', { amount: '0.50000001' }, /Insufficient BTC balance/],
    ['an amount that is no number', { amount: '1e-1' }, /valid amount/],
    ['no receiving address', { toaddress: ' ' }, /toaddress/],
    ['the own address as receiver', { toaddress: 'own' }, /own address/],
    ['another sender address', { fromaddress: 'bc1qnotmine' }, /sender address/],
    ['another kind of code', { type: 'google_otp' }, /OTP type/],
    ['a fiat currency', { coin: 'USD' }, /Invalid coin/],
  ])('a request of %s is refused with 200 and no code', async (_name, change, message) => {
    const own = await sender();
    // Replaces only the field named in the row and keeps the field order. 'own' stands for the
    // sender address, which is not known until the test runs. With ?? even an empty text would
    // count as a replacement.
    const fields = (await coinFields()).map(([k, v]): [string, string] => {
      const value = (change as Record<string, string>)[k];
      return [k, value === 'own' ? own : (value ?? v)];
    });
    const res = await post(sb(), 'coinwithdraw', fields, token);
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ success: false, message: expect.stringMatching(message), result: '' });
    // The reset leaves no requests pending, so a size of 0 proves that the refused one was not
    // stored.
    expect(sb().state.pendingWithdrawals.size).toBe(0);
  });

  test('an account whose identity check is not passed may not withdraw', async () => {
    token = sb().tokenFor('newkyc@example.com');
    // 20 is above the least amount of 10.00, so the amount is not the cause. This account has no
    // bank accounts either, so the KYC message also shows that the identity check comes before the
    // one on the bank account.
    const res = await post(sb(), 'fiatwithdraw', fiatFields('20'), token);
    expect(res.json).toEqual({ success: false, message: expect.stringMatching(/KYC/), result: '' });
  });
});

describe('a fiat withdrawal', () => {
  test('goes to a bank account of the user after the code', async () => {
    const fields = fiatFields();
    expect((await post(sb(), 'fiatwithdraw', fields, token)).json.success).toBe(true);
    const done = await post(sb(), 'fiatwithdraw_confirm', [...fields, ['otp', '123456']], token);
    expect(done.json).toEqual({ result: '', success: true, message: expect.any(String) });
    // The full 500 is taken from the balance, fees included.
    expect(await balance('USD')).toBe('9500.00');
    const row = (await history('USD')).json.result[0];
    // Of the 500 requested, a fee of 6.00 is kept and 494.00 is paid out. For fiat, `address`
    // holds the bank account number and the sender is null.
    expect(row).toMatchObject({
      request_amount: '500.00',
      fee: '6.00',
      amount: '494.00',
      bankname: 'Sandbox National Bank',
      address: '123456789012',
      sender: null,
    });
  });

  // The second row uses a valid bank id with a number that does not belong to it, so both have to
  // match. Zero is refused as no valid amount before the minimum is looked at, while 9.99 misses
  // the minimum by one cent.
  test.each([
    ['an unknown bank account', fiatFields('500', '99'), /bank account/],
    ['an account number of another account', fiatFields('500', '1', '999'), /account number/],
    ['an amount of zero', fiatFields('0'), /valid amount/],
    ['less than the least amount', fiatFields('9.99'), /Minimum withdraw amount is 10.00 USD/],
  ])('%s is refused with 200', async (_name, fields, message) => {
    const res = await post(sb(), 'fiatwithdraw', fields, token);
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ success: false, message: expect.stringMatching(message), result: '' });
  });

  test('the code comes from the settings', async () => {
    // A second sandbox with its own code, separate from the file's shared one. The token must come
    // from it as well.
    const other = await startSandbox({ settings: { withdrawOtp: '424242' } });
    try {
      const t = other.tokenFor();
      await post(other, 'fiatwithdraw', fiatFields(), t);
      // The usual code has to fail here, and the request must survive that so the next line can
      // confirm it.
      expect((await post(other, 'fiatwithdraw_confirm', [...fiatFields(), ['otp', '123456']], t)).json.success).toBe(false);
      expect((await post(other, 'fiatwithdraw_confirm', [...fiatFields(), ['otp', '424242']], t)).json.success).toBe(true);
    } finally {
      // Runs even when an expectation fails, so the extra server does not stay open after the
      // test.
      await other.close();
    }
  });
});

describe('withdrawal history', () => {
  test('the rows of one coin, newest first, with every key the page reads', async () => {
    const res = await history('BTC');
    expect(Object.keys(res.json)).toEqual(['success', 'result', 'message']);
    const rows = res.json.result;
    // The three seeded BTC rows, each in a different status. Their times have a space between date
    // and time and no zone.
    expect(rows.map((r: any) => [r.created_at, r.status])).toEqual([
      ['2026-02-03 12:00:00', 0],
      ['2026-01-08 11:00:00', 3],
      ['2025-12-18 10:00:00', 1],
    ]);
    expect(Object.keys(rows[0])).toEqual([
      'id',
      'uid',
      'coin_name',
      'sender',
      'reciever',
      'amount',
      'request_amount',
      'admin_fee',
      'transaction_id',
      'remark',
      'status',
      'mobile_type',
      'created_at',
      'updated_at',
      'bankname',
      'address',
      'fee',
    ]);
    // The oldest row, in status 1, carries a transaction id of 64 hexadecimal digits.
    expect(rows[2].transaction_id).toMatch(/^[0-9a-f]{64}$/);
  });

  // With three seeded rows, an offset of 2 leaves one although the limit allows two. The January
  // range matches only the row of 2026-01-08.
  test.each([
    [{ limit: '2', offset: '2' }, 1],
    [{ fromdate: '2026-01-01', todate: '2026-01-31' }, 1],
  ])('pages and dates: %j', async (fields, count) => {
    // Overrides replace values in place, so the field order stays that of the defaults.
    const f = { coin: 'BTC', limit: '10', offset: '0', fromdate: '', todate: '', ...fields };
    expect((await post(sb(), 'withdrawhistory', Object.entries(f), token)).json.result).toHaveLength(count);
  });

  test('an unknown coin gets success false with 200 and no rows', async () => {
    const res = await history('Select');
    // toMatchObject on the whole answer checks status and body at once and leaves the message
    // open.
    expect(res).toMatchObject({ status: 200, json: { success: false, result: [] } });
  });
});
