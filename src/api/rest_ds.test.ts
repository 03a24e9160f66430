/*
 * Runs RestDataSource over real HTTP against a sandbox server started once for the whole run, and
 * checks both ends: what the server received and what the caller got back or saw logged. Before
 * each test the sandbox, the stored preferences and the captured log lines are cleared, so a test
 * that needs a token signs in first. Tests then put an override on an endpoint to force a status,
 * content type or body, make the call, and compare the recorded requests and the log lines with
 * exact expected values.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startSandbox, type Sandbox } from '../../sandbox/server';
import { errorText } from '../platform/error_text';
import { getPrefs } from '../platform/prefs';

import { RestDataSource } from './rest_ds';

// Device files are read through fetch on the phone; here straight from disk.
jest.mock('../platform/files', () => ({
  // Jest lifts this mock above the imports, so the factory fetches node:fs itself instead of using
  // the fs imported at the top.
  readFileBytes: async (p: string) => new Uint8Array(jest.requireActual('node:fs').readFileSync(p)),
}));

/**
 * Shared by all tests: the server lives for the whole run, while the array of log lines is
 * replaced before each test.
 */
let sandbox: Sandbox;
let lines: string[];

beforeAll(async () => {
  sandbox = await startSandbox();
  // The server's address is known only now, after the imports have run, so the URL fields can hold
  // it only if they are formed later than module load.
  process.env.EXPO_PUBLIC_API_BASE_URL = sandbox.baseURL;
});
afterAll(() => sandbox.close());

// Clearing the preferences also drops the stored token, so every test starts signed out. The
// console spy looks up the variable at call time and therefore writes to the new array.
beforeEach(async () => {
  sandbox.reset();
  sandbox.clearOverrides();
  await (await getPrefs()).clear();
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => {
    lines.push(line);
  });
});
// Gives console.log back after each test. The file-reading mock stays in place, since its factory
// returns a plain function and not a Jest mock.
afterEach(() => jest.restoreAllMocks());

const DEMO = { email: 'demo@example.com', password: 'Demo@1234' };

/**
 * Signs in through the real login call and stores the token under "auth", the key the authorised
 * calls read. The login's own request and log lines are then dropped, so a test can count from
 * index 0 and compare whole lists.
 */
async function signIn(): Promise<string> {
  const user = await new RestDataSource().doLogin(DEMO.email, DEMO.password);
  const token = user.result!.access_token!;
  await (await getPrefs()).setString('auth', token);
  sandbox.resetRequests();
  lines.length = 0;
  return token;
}

describe('URL fields', () => {
  test('each is the base URL followed by its path, formed once', () => {
    expect(RestDataSource.loginURL).toBe(`${sandbox.baseURL}login`);
    expect(RestDataSource.sendMessageUrl).toBe(`${sandbox.baseURL}sendMessagechat`);
    expect(RestDataSource.FiatdepositURL).toBe(`${sandbox.baseURL}coinfiat`);
    // The fields were already read above, so a new base address must no longer reach them.
    process.env.EXPO_PUBLIC_API_BASE_URL = 'https://elsewhere.example/zzzzzzzzzzzzzzzz/api/';
    try {
      expect(RestDataSource.loginURL).toBe(`${sandbox.baseURL}login`);
    } finally {
      // The variable is shared with the later tests, so it is put back even when the expectation
      // fails.
      process.env.EXPO_PUBLIC_API_BASE_URL = sandbox.baseURL;
    }
  });
});

describe('sign-in', () => {
  test('a refused sign-in (401) is read as data', async () => {
    const user = await new RestDataSource().doLogin(DEMO.email, 'wrong');
    expect(user.success).toBe(false);
    expect(typeof user.message).toBe('string');
    // toBeNull does not accept undefined, so a refused sign-in must still carry a result record,
    // with its token null.
    expect(user.result?.access_token).toBeNull();
  });

  test('its log lines hold neither the password nor the body, nor the access path segment', async () => {
    const user = await new RestDataSource().doLogin(DEMO.email, DEMO.password);
    expect(user.success).toBe(true);
    // Cuts the sixteen-character segment and "/api/" off the base URL; the expected line then adds
    // "/api/login" back without the segment. If the pattern did not match, the whole base URL
    // would remain and the comparison below would fail.
    const origin = sandbox.baseURL.replace(/\/[A-Za-z0-9]{16}\/api\/$/, '');
    // Comparing the whole list means that an extra log line fails the test too.
    expect(lines).toEqual([`Login Request= email: ${DEMO.email}`, `loginURL ${origin}/api/login`, 'response 200']);
    const all = lines.join('\n');
    expect(all).not.toContain(DEMO.password);
    expect(all).not.toContain(user.result!.access_token!);
    expect(all).not.toContain('abcdefghijklmnop');
  });

  test('form fields are sent in order, unchanged, with empty values kept', async () => {
    await new RestDataSource().doRegister('', 'a b+c&d@x.example', 'p=1', '', 'Android');
    const [req] = sandbox.requests;
    expect(req.path).toBe('register');
    expect(req.contentType).toMatch(/^application\/x-www-form-urlencoded/);
    expect(req.authorization).toBeNull();
    expect(req.form).toEqual([
      ['name', ''],
      ['email', 'a b+c&d@x.example'],
      ['password', 'p=1'],
      ['passwordconfirmation', ''],
      ['mobiletype', 'Android'],
    ]);
    // The raw body pins the encoding: a space becomes "+", so a real "+" must be sent as %2B or
    // the server would read it back as a space. Empty values keep their name and "=".
    expect(req.body).toBe('name=&email=a+b%2Bc%26d%40x.example&password=p%3D1&passwordconfirmation=&mobiletype=Android');
  });
});

describe('authorised calls', () => {
  test('send the bearer header read afresh; a POST without body has no content type', async () => {
    const token = await signIn();
    const otp = await new RestDataSource().resendVerificationOtpMail();
    expect(otp.success).toBe(true);
    const [req] = sandbox.requests;
    // The null content type matters because an HTTP client may add one by itself when it is handed
    // even an empty body.
    expect(req).toMatchObject({ method: 'POST', path: 'sendotpemail', contentType: null, body: '', authorization: `Bearer ${token}` });
    expect(lines[0]).toBe('OTP response200');
    expect(lines[1]).toMatch(/^OTP body\{/);
  });

  test('with no stored token fail and send nothing', async () => {
    await expect(new RestDataSource().emailOtpVerify('123456')).rejects.toThrow('No access token');
    await expect(new RestDataSource().resendVerificationOtpMail()).rejects.toThrow('No access token');
    // The empty list shows that the missing token is noticed before the network is used, not
    // through a refusal by the server.
    expect(sandbox.requests).toEqual([]);
  });

  test('the code check logs status and body before the status test, even when refused', async () => {
    await signIn();
    sandbox.override('otpcheck', { status: 500, contentType: 'application/json', body: '{"success":false,"message":"boom"}' });
    // Catching turns the rejection into a value to inspect. Had the call succeeded, err would be
    // the decoded reply and the text check would fail.
    const err = await new RestDataSource().emailOtpVerify('123456').catch((e) => e);
    expect(errorText(err)).toBe('Exception: Failed to load post');
    expect(lines).toEqual(['OTP response500', 'emailOtpVerify{"success":false,"message":"boom"}']);
  });
});

describe('reply decoding', () => {
  // A function, so that the request starts only when a test calls it, after its override is in
  // place.
  const login = () => new RestDataSource().doLogin(DEMO.email, DEMO.password);

  // Status 200 is accepted, so these failures come from decoding. The last two rows are valid
  // JSON, yet a reply must be an object at the top level.
  test.each([
    ['an empty body', 'application/json', ''],
    ['an HTML page', 'text/html', '<html><body>Server error</body></html>'],
    ['a JSON array', 'application/json', '[{"success":true}]'],
    ['a JSON text', 'application/json', '"ok"'],
  ])('an accepted status with %s fails', async (_name, contentType, body) => {
    sandbox.override('login', { status: 200, contentType, body });
    await expect(login()).rejects.toThrow();
  });

  test('a status outside the accepted set fails with the refused-status error', async () => {
    sandbox.override('login', { status: 500, contentType: 'text/html', body: '<html></html>' });
    const err = await login().catch((e) => e);
    expect(errorText(err)).toBe('Exception: Failed to load post');
    // Login logs its status only once it has been accepted, unlike the code check, which logs
    // first. A refusal therefore leaves no status line.
    expect(lines).not.toContain('response 500');
  });

  // Kept as raw UTF-8 bytes so that the declared charset alone decides the text. Read one byte per
  // character, "ü" (C3 BC) becomes "Ã¼" and "€" (E2 82 AC) becomes "â", U+0082, "¬".
  const message = Buffer.from('{"success":false,"message":"Grüße €","result":""}', 'utf8');
  // JSON without a charset is read as UTF-8; plain text or no content type falls back to Latin-1.
  // This must be true Latin-1, with byte 9F giving U+009F: the standard TextDecoder treats the
  // label iso-8859-1 as windows-1252 and would give "Ÿ".
  test.each([
    ['application/json', 'Grüße €'],
    ['application/json; charset=utf-8', 'Grüße €'],
    ['application/json; charset=iso-8859-1', 'GrÃ¼Ã\u009fe â\u0082¬'],
    ['text/plain', 'GrÃ¼Ã\u009fe â\u0082¬'],
    [null, 'GrÃ¼Ã\u009fe â\u0082¬'],
  ])('content type %s gives the message %j', async (contentType, text) => {
    sandbox.override('login', { status: 401, contentType, body: message });
    expect((await login()).message).toBe(text);
  });

  test('a body invalid in its named charset fails', async () => {
    // The first byte above 7F, the C3 of "ü", must raise an error rather than be replaced or read
    // in another charset.
    sandbox.override('login', { status: 200, contentType: 'application/json; charset=us-ascii', body: message });
    await expect(login()).rejects.toThrow('not valid us-ascii');
  });
});

test('two operations complete in the order of their replies', async () => {
  const order: string[] = [];
  // The sandbox keeps this reply back until release is called.
  const held = sandbox.hold('resetpassword', {
    status: 200,
    contentType: 'application/json',
    body: '{"success":true,"message":"slow","result":""}',
  });
  const api = new RestDataSource();
  const slow = api.doGetResetPasswordOtp(DEMO.email).then((r) => order.push(r.message!));
  // Waits until the slow request has reached the server, so it is certain to have started first.
  // The login must then finish while that reply is still held; if calls were queued one behind
  // another, this test would hang.
  await held.arrived;
  await api.doLogin(DEMO.email, 'wrong').then(() => order.push('login'));
  held.release();
  await slow;
  expect(order).toEqual(['login', 'slow']);
});

describe('trading calls', () => {
  test('a 401 on a 200-only operation fails after logging its status; on a 200-or-401 one it is read', async () => {
    await signIn();
    const unauthenticated = {
      status: 401,
      contentType: 'application/json',
      body: '{"success":false,"message":"Unauthenticated.","result":""}',
    };
    sandbox.override('tradepair', unauthenticated);
    const err = await new RestDataSource().getTradePairList().catch((e) => e);
    expect(errorText(err)).toBe('Exception: Failed to load post');
    expect(lines).toEqual(['401']);

    sandbox.override('buycrypto', unauthenticated);
    const quote = await new RestDataSource().buyTrade('1', '', '100');
    // The result here is an empty string, yet it must read as a record whose amount is null, not
    // undefined.
    expect([quote.success, quote.message, quote.result?.coinone_amount]).toEqual([false, 'Unauthenticated.', null]);
  });

  test('the history logs its filter before sending and its status on reply', async () => {
    await signIn();
    const history = await new RestDataSource().getInstantHistory('1', '0', '10', 'Buy', '', '');
    expect(history.success).toBe(true);
    // Only the limit and the two dates are logged; the pair, offset and type are sent but do not
    // appear.
    expect(lines).toEqual(['limit:10,fromdate:,todate:', '200']);
    expect(sandbox.requests[0].form.map(([k]) => k)).toEqual(['pair_id', 'offset', 'limit', 'type', 'fromdate', 'todate']);
  });

  test('a quote and its confirmation move the balances', async () => {
    await signIn();
    const api = new RestDataSource();
    const before = await api.getInstantTradeBalance('1', 'buy');
    const quote = await api.buyTrade('1', '', '100');
    expect(quote.success).toBe(true);
    const q = quote.result!;
    // The confirmation sends back the amounts and price of the quote just received. The price is
    // turned into text because it may arrive as a number.
    const done = await api.confrimBuyTrade('1', q.coinone_amount!, q.cointwo_amount!, String(q.live_price));
    expect(done.success).toBe(true);
    const after = await api.getInstantTradeBalance('1', 'buy');
    // Buying for 100 must lower the second coin's balance by exactly that, for example from 1000
    // to 900. Six decimal places absorb floating-point rounding.
    expect(Number(String(after.result!.cointwowallet!.balance))).toBeCloseTo(
      Number(String(before.result!.cointwowallet!.balance)) - 100,
      6,
    );
    // The login is absent because signIn cleared the record, which makes index 2 the confirmation.
    expect(sandbox.requests.map((r) => r.path)).toEqual(['instanttrade', 'buycrypto', 'buycryptotrade', 'instanttrade']);
    expect(sandbox.requests[2].form.map(([k]) => k)).toEqual(['pair_id', 'confirm_coinone_amount', 'confirm_cointwo_amount', 'live_price']);
  });

  // A null result is refused, although an empty string is read as an empty record. The second row
  // gives the amount as a bare number and must fail; the third gives it as text and is read, with
  // a numeric price allowed.
  test.each([
    ['null', 'fails'],
    ['{"coinone_amount":0.5}', 'fails'],
    ['{"coinone_amount":"0.5","live_price":12.5}', 'reads'],
  ])('a quote whose result is %s %s', async (result, outcome) => {
    await signIn();
    sandbox.override('buycrypto', {
      status: 200,
      contentType: 'application/json',
      body: `{"success":true,"message":"ok","result":${result}}`,
    });
    const p = new RestDataSource().buyTrade('1', '', '1');
    if (outcome === 'fails') await expect(p).rejects.toThrow();
    else expect(String((await p).result!.live_price)).toBe('12.5');
  });
});

describe('every other operation', () => {
  // Created while the tests are being collected, not in a hook, because the table below already
  // puts this path into an expected log line.
  const picture = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'picture-')), 'proof.jpg');
  // These 20 characters are the file size that the upload test expects.
  fs.writeFileSync(picture, 'not really a picture');

  // In order: the test name, the call, the endpoint, the form field names in sending order, and
  // the exact log lines expected on a refusal.
  type Case = [string, (api: RestDataSource) => Promise<unknown>, string, string[], string[]];
  // A refused status shows what each sends and what it logs before the status test.
  test.each<Case>([
    ['getDashBoardDetails', (a) => a.getDashBoardDetails('BTC'), 'dashboard', ['coin'], ['Dashboard RESPONSEboom', '500']],
    ['getWalletBalance', (a) => a.getWalletBalance(), 'walletbalance', [], []],
    ['getDepositDetails', (a) => a.getDepositDetails('BTC'), 'deposit', ['coin'], []],
    ['doCurrencyDeposit', (a) => a.doCurrencyDeposit('USD', '10', picture), 'coinfiat', ['currency', 'amount'], [picture]],
    ['makeSkrillPayment', (a) => a.makeSkrillPayment('usd', '10'), 'skrillpayment', ['currency', 'amount'], []],
    [
      'fetchDepositHistory',
      (a) => a.fetchDepositHistory('BTC', '10', '0', '', ''),
      'deposithistory',
      ['coin', 'limit', 'offset', 'fromdate', 'todate'],
      ['DepositHistory Request= coin: BTC, limit: 10, offset: 0,fromdate:,todate:', 'DepositHistory RESPONSEboom'],
    ],
    ['getWithdrawDetails', (a) => a.getWithdrawDetails('BTC'), 'withdrawdetails', ['coin'], ['500']],
    [
      'getcoinWithdraw',
      (a) => a.getcoinWithdraw('from', 'to', '1', 'BTC', 'email_otp'),
      'coinwithdraw',
      ['fromaddress', 'toaddress', 'amount', 'coin', 'type'],
      ['500'],
    ],
    [
      'getfiatWithdraw',
      (a) => a.getfiatWithdraw('3', '123', '1', 'USD', 'email_otp'),
      'fiatwithdraw',
      ['bankid', 'account_no', 'amount', 'currency', 'type'],
      ['500'],
    ],
    [
      'getCoinfirmcoinWithdraw',
      (a) => a.getCoinfirmcoinWithdraw('from', 'to', '1', 'BTC', 'email_otp', '654321'),
      'coinwithdraw_confirm',
      ['fromaddress', 'toaddress', 'amount', 'coin', 'type', 'otp'],
      ['500'],
    ],
    [
      'getCoinfirmfiatWithdraw',
      (a) => a.getCoinfirmfiatWithdraw('3', '123', '1', 'USD', 'email_otp', '654321'),
      'fiatwithdraw_confirm',
      ['bankid', 'account_no', 'amount', 'currency', 'type', 'otp'],
      ['500'],
    ],
    [
      'fetchWithdrawHistory',
      (a) => a.fetchWithdrawHistory('BTC', '10', '20', '2026-01-01', ''),
      'withdrawhistory',
      ['coin', 'limit', 'offset', 'fromdate', 'todate'],
      ['WithdrawHistory Request= coin: BTC, limit: 10, offset: 20'],
    ],
    ['getBankList', (a) => a.getBankList(), 'userbankdetails', [], []],
    [
      'addBank',
      (a) => a.addBank('Ann', '123', 'Bank', 'Main', 'B1', 'SW1', 'Street 1'),
      'userbankadd',
      ['account_name', 'account_no', 'bank_name', 'bank_branch', 'bank_branch_code', 'bank_code', 'bank_address'],
      [],
    ],
    [
      'updateBank',
      (a) => a.updateBank('Ann', '123', 'Bank', 'Main', 'B1', 'SW1', 'Street 1', '7'),
      'userbankupdate',
      ['account_name', 'account_no', 'bank_name', 'bank_branch', 'bank_branch_code', 'bank_code', 'bank_address', 'bankid'],
      [],
    ],
    ['removeBank', (a) => a.removeBank('7'), 'removebank', ['bankid'], []],
    ['fetchUserDetail', (a) => a.fetchUserDetail(), 'details', [], ['UserDetail Request']],
    ['userUpdate', (a) => a.userUpdate('Ann', '555', '3', 'Street 1'), 'profileupdate', ['name', 'phone', 'country', 'address'], []],
    ['doProfileImageUpdateApi', (a) => a.doProfileImageUpdateApi(picture), 'profileimage', [], ['500']],
    [
      'changePassword',
      (a) => a.changePassword('Old@12345', 'New@12345', 'New@12345'),
      'changepassword',
      ['current-password', 'new-password', 'confirm-password'],
      [],
    ],
    ['supportList', (a) => a.supportList(), 'supportlist', [], ['500']],
    ['addTicket', (a) => a.addTicket('Help', 'Text'), 'addticket', ['subject', 'message'], ['500']],
    ['getChatList', (a) => a.getChatList('T1'), 'viewchat', ['ticketid'], ['500']],
    ['sendMessage', (a) => a.sendMessage('T1', 'Hi'), 'sendMessagechat', ['ticket_id', 'message'], ['500']],
  ])('%s', async (_name, run, endpoint, fields, logged) => {
    const token = await signIn();
    // None of these operations accepts a 500, so one override serves every row. The body "boom"
    // shows up in the log only where an operation logs its reply before testing the status.
    sandbox.override(endpoint, { status: 500, contentType: 'text/plain', body: 'boom' });
    const err = await run(new RestDataSource()).catch((e) => e);
    expect(errorText(err)).toBe('Exception: Failed to load post');
    expect(lines).toEqual(logged);
    const [req] = sandbox.requests;
    expect(req.path).toBe(endpoint);
    expect(req.authorization).toBe(`Bearer ${token}`);
    // Names are compared in order, so reordering the fields of a request fails here. An uploaded
    // file is not among them; the sandbox records it under files.
    expect(req.form.map(([k]) => k)).toEqual(fields);
    // Covers the password change and the two withdrawal confirmations, whose passwords and
    // one-time code must stay out of the log.
    expect(lines.join('\n')).not.toMatch(/Old@12345|New@12345|654321/);
  });

  test('the country list is a GET with no header at all, read on 401 too', async () => {
    await signIn();
    sandbox.override('country', { status: 401, contentType: 'application/json', body: '{"success":false,"message":"nope","result":[]}' });
    const countries = await new RestDataSource().fetchCountryList();
    expect([countries.success, countries.message]).toEqual([false, 'nope']);
    expect(lines).toEqual(['countryListUrl401']);
    // A token is stored at this point, so the null shows that the call leaves it out, not that
    // there was none to send.
    expect(sandbox.requests[0]).toMatchObject({ method: 'GET', path: 'country', authorization: null });
  });

  test('the payment page is the text of a 302 reply; a 200 fails', async () => {
    await signIn();
    // For this operation 302 is the success status, and an empty page is still a valid answer,
    // returned as an empty string.
    sandbox.override('skrillpayment', { status: 302, contentType: 'text/html', body: '' });
    expect(await new RestDataSource().makeSkrillPayment('usd', '10')).toBe('');
    sandbox.override('skrillpayment', { status: 200, contentType: 'text/html', body: '<html></html>' });
    await expect(new RestDataSource().makeSkrillPayment('usd', '10')).rejects.toThrow('Failed to load post');
  });

  test('an upload answers with the reply itself, body unread', async () => {
    await signIn();
    sandbox.override('profileimage', {
      status: 200,
      contentType: 'application/json',
      body: '{"success":true,"message":"ok","result":"https://x/p.png"}',
    });
    const reply = await new RestDataSource().doProfileImageUpdateApi(picture);
    expect(reply.status).toBe(200);
    // The caller gets the reply with its body still to be read. A body can be read only once, so
    // reading it inside the operation would make the text call below fail.
    expect(reply.response.bodyUsed).toBe(false);
    expect(await reply.text()).toContain('p.png');
    // The file name is the last part of the path, and the type is the generic binary one, not
    // derived from the .jpg ending.
    expect(sandbox.requests[0].files).toEqual([
      { field: 'profileimg', filename: 'proof.jpg', contentType: 'application/octet-stream', size: 20 },
    ]);
  });

  test('the dashboard logs its body and status before the status test', async () => {
    await signIn();
    // Login reads a 401 as data, but the dashboard must refuse it, even with a well-formed JSON
    // body.
    sandbox.override('dashboard', { status: 401, contentType: 'application/json', body: '{"success":false}' });
    await expect(new RestDataSource().getDashBoardDetails('BTC')).rejects.toThrow('Failed to load post');
    expect(lines).toEqual(['Dashboard RESPONSE{"success":false}', '401']);
  });
});
