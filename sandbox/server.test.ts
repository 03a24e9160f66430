/*
 * Exercises the sandbox server itself rather than single features: the request log, the bearer
 * check, reset, forced and held replies, the KYC pages and the serving of a web build. Most tests
 * share the file's sandbox and drive it in two ways, by HTTP requests as a client would and by its
 * control methods such as override, hold and reset. They rely on starting with an empty log and no
 * pending overrides. The web build and shutdown tests start sandboxes of their own, because they
 * need other options or end the server.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startSandbox, type Sandbox } from './server';
import { get, PNG, post, sandboxPerFile, signIn, upload } from './test_helpers';

const sb = sandboxPerFile();

describe('request log', () => {
  test('keeps every API request in order with its raw body and decoded fields', async () => {
    // The values hold a space, a plus, an ampersand and a non-ASCII letter, and one name occurs
    // twice with an empty value in between. Mistakes in decoding, dropped empties and merged
    // duplicates would all show up.
    await post(sb(), 'login', [
      ['email', 'a b+c&d@x.example'],
      ['password', ''],
      ['note', 'é=1'],
      ['note', '2'],
    ]);
    const token = sb().tokenFor();
    await post(sb(), 'sendotpemail', undefined, token);
    await get(sb(), 'tradepair?x=1', token);

    // Hides the imported upload helper within this test; here it is the form itself.
    const upload = new FormData();
    upload.append('amount', '10');
    upload.append('empty', '');
    upload.append('image', new Blob([new Uint8Array([1, 2, 3, 4])], { type: 'application/octet-stream' }), 'proof.png');
    // No content-type header is set by hand: fetch writes it together with the boundary, without
    // which the parts cannot be told apart.
    await fetch(`${sb().baseURL}coinfiat`, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: upload });

    // Four requests, so tokenFor has added none.
    expect(sb().requests).toHaveLength(4);
    const [login, resend, pairs, multipart] = sb().requests;
    // The form is a list of pairs and not an object, which keeps the order and both "note"
    // entries. The path is relative to the API's base URL.
    expect(login).toEqual({
      method: 'POST',
      path: 'login',
      query: '',
      contentType: 'application/x-www-form-urlencoded;charset=UTF-8',
      authorization: null,
      body: 'email=a+b%2Bc%26d%40x.example&password=&note=%C3%A9%3D1&note=2',
      form: [
        ['email', 'a b+c&d@x.example'],
        ['password', ''],
        ['note', 'é=1'],
        ['note', '2'],
      ],
      files: [],
    });
    // Without fields there is no body and no content type; the log has null for the missing header
    // but an empty string for the body.
    expect(resend).toEqual({
      method: 'POST',
      path: 'sendotpemail',
      query: '',
      contentType: null,
      authorization: `Bearer ${token}`,
      body: '',
      form: [],
      files: [],
    });
    // The query is split from the path and logged without its question mark.
    expect(pairs).toMatchObject({ method: 'GET', path: 'tradepair', query: 'x=1', contentType: null, body: '' });
    expect(multipart.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(multipart.form).toEqual([
      ['amount', '10'],
      ['empty', ''],
    ]);
    // A file is listed apart from the text fields and by its size, 4 bytes here.
    expect(multipart.files).toEqual([{ field: 'image', filename: 'proof.png', contentType: 'application/octet-stream', size: 4 }]);
    expect(multipart.body).toContain('name="amount"');
  });

  test('leaves out the control endpoints and the pages; serves the log over HTTP', async () => {
    await post(sb(), 'login', [
      ['email', 'x@example.com'],
      ['password', 'y'],
    ]);
    // The doubled ampersand leaves an empty pair between the two parameters, which the page has to
    // cope with.
    await fetch(`${sb().siteURL}sumsubkyc?userId=1&&userEmail=x@example.com`);
    await fetch(`${sb().siteURL}response`);
    const res = await fetch(`${sb().origin}/__sandbox/requests`);
    // The local log goes through JSON as well, so that both sides have lost the same things, such
    // as undefined properties.
    expect(await res.json()).toEqual(JSON.parse(JSON.stringify(sb().requests)));
    // Reading the log over HTTP must not add to it either; only the sign-in is there.
    expect(sb().requests.map((r) => r.path)).toEqual(['login']);
  });

  test('resetRequests empties the log and nothing else', async () => {
    // A real sign-in, whose token must outlive the emptied log.
    const token = await signIn(sb());
    sb().resetRequests();
    expect(sb().requests).toEqual([]);
    expect((await post(sb(), 'sendotpemail', undefined, token)).status).toBe(200);
  });
});

// The name "constructor" exists on every ordinary object by inheritance. An endpoint table looked
// up without regard to that would find a function there instead of answering 404.
test.each([
  ['an unknown endpoint', () => post(sb(), 'nosuchthing'), 404],
  ['a name that only the object prototype knows', () => post(sb(), 'constructor'), 404],
  ['the wrong method', () => get(sb(), 'login'), 405],
])('%s is answered in JSON and logged', async (_name, send, status) => {
  const res = await send();
  expect(res.status).toBe(status);
  expect(res.json).toEqual({ success: false, message: expect.any(String), result: '' });
  // Refused requests are logged too, so a test can see a call that went to a wrong address.
  expect(sb().requests).toHaveLength(1);
});

describe('bearer check of the signed-in endpoints', () => {
  // Endpoints that need a signed-in user. One added to the server has to be added here by hand to
  // be covered.
  const endpoints = [
    'walletbalance',
    'dashboard',
    'deposit',
    'coinfiat',
    'skrillpayment',
    'deposithistory',
    'withdrawdetails',
    'coinwithdraw',
    'fiatwithdraw',
    'coinwithdraw_confirm',
    'fiatwithdraw_confirm',
    'withdrawhistory',
    'userbankdetails',
    'userbankadd',
    'userbankupdate',
    'removebank',
    'details',
    'profileupdate',
    'profileimage',
    'changepassword',
    'supportlist',
    'addticket',
    'viewchat',
    'sendMessagechat',
  ];

  test.each([
    ['no header', undefined],
    ['an unknown token', 'f'.repeat(64)],
  ])('%s gives 401 Unauthenticated. on every one', async (_name, token) => {
    // Answers are collected and compared in one go, so a failure shows each endpoint that differs
    // and not just the first.
    const answers = [];
    for (const endpoint of endpoints) {
      const res = await post(sb(), endpoint, [['coin', 'BTC']], token);
      answers.push([endpoint, res.status, res.json]);
    }
    // This refusal has no result field, unlike the other error replies.
    expect(answers).toEqual(endpoints.map((e) => [e, 401, { success: false, message: 'Unauthenticated.' }]));
  });
});

describe('reset', () => {
  // Touches the accounts, tokens, balances, overrides and log, then returns its token so the
  // caller can check that it has died.
  async function changeEverything(): Promise<string> {
    const token = await signIn(sb());
    await post(sb(), 'register', [
      ['name', 'N'],
      ['email', 'n@example.com'],
      ['password', 'Secret@1'],
      ['passwordconfirmation', 'Secret@1'],
      ['mobiletype', 'Android'],
    ]);
    // Asks for a quote with one amount left empty: 500 is given for the second coin, and the reply
    // fills in the first.
    const q = await post(
      sb(),
      'buycrypto',
      [
        ['pair_id', '1'],
        ['coinone_amount', ''],
        ['cointwo_amount', '500'],
      ],
      token,
    );
    const { coinone_amount, cointwo_amount, live_price } = q.json.result;
    // The trade has to repeat the quoted amounts and price, hence the values from the reply above.
    const done = await post(
      sb(),
      'buycryptotrade',
      [
        ['pair_id', '1'],
        ['confirm_coinone_amount', coinone_amount],
        ['confirm_cointwo_amount', cointwo_amount],
        ['live_price', String(live_price)],
      ],
      token,
    );
    // Without this check a refused trade would leave the balances untouched, and the later
    // comparison with the seed would prove nothing.
    expect(done.json.success).toBe(true);
    // Comes last and is left unused on purpose: it must still be pending when the reset happens.
    sb().override('login', { status: 500, body: 'down' });
    return token;
  }

  // The order counts: the log is looked at first, since the requests that follow fill it again.
  async function expectSeed(oldToken: string) {
    expect(sb().requests).toEqual([]);
    expect((await post(sb(), 'sendotpemail', undefined, oldToken)).status).toBe(401);
    // Proves two things: the registered account is gone, and so is the override, which would have
    // answered 500 here.
    expect(
      (
        await post(sb(), 'login', [
          ['email', 'n@example.com'],
          ['password', 'Secret@1'],
        ])
      ).status,
    ).toBe(401);
    const token = await signIn(sb());
    const { json } = await post(
      sb(),
      'instanttrade',
      [
        ['pair_id', '1'],
        ['type', 'buy'],
      ],
      token,
    );
    // The seed's balances for pair 1, which the purchase for 500 had changed.
    expect([json.result.coinonewallet.balance, json.result.cointwowallet.balance]).toEqual(['0.50000000', '10000.00']);
  }

  test('reset() brings back the seed, drops tokens, overrides and the log', async () => {
    const token = await changeEverything();
    sb().reset();
    await expectSeed(token);
  });

  // The same reset for callers outside this process, which cannot reach the method.
  test('POST /__sandbox/reset does the same', async () => {
    const token = await changeEverything();
    const res = await fetch(`${sb().origin}/__sandbox/reset`, { method: 'POST' });
    expect(res.status).toBe(200);
    await expectSeed(token);
  });
});

// Covers the parts of the state that changeEverything leaves alone. Each is changed once, then
// compared with the seed after the reset.
test('reset() also brings back the funds, bank accounts, profile, tickets and payments of the seed', async () => {
  const token = sb().tokenFor();
  await post(
    sb(),
    'userbankadd',
    [
      ['account_name', 'A'],
      ['account_no', '1'],
      ['bank_name', 'B'],
      ['bank_branch', 'C'],
      ['bank_branch_code', 'D'],
      ['bank_code', 'E'],
      ['bank_address', 'F'],
    ],
    token,
  );
  await post(
    sb(),
    'addticket',
    [
      ['subject', 'S'],
      ['message', 'M'],
    ],
    token,
  );
  await post(
    sb(),
    'profileupdate',
    [
      ['name', 'Changed'],
      ['phone', '+1555'],
      ['country', '1'],
      ['address', 'X'],
    ],
    token,
  );
  await upload(sb(), 'profileimage', [], { field: 'profileimg', name: 'a.png', bytes: PNG }, token);
  // The smallest order the payment service accepts: one transaction, a positive total and two http
  // addresses.
  const order = {
    intent: 'sale',
    payer: { payment_method: 'paypal' },
    transactions: [{ amount: { total: '1', currency: 'USD' } }],
    redirect_urls: { return_url: `${sb().baseURL}status`, cancel_url: `${sb().baseURL}cancel` },
  };
  // The payment service takes client credentials in a Basic header and not the user's bearer
  // token.
  const basic = `Basic ${Buffer.from(`${sb().settings.paymentClientId}:${sb().settings.paymentClientSecret}`).toString('base64')}`;
  await fetch(`${sb().paymentBaseURL}/v1/payments/payment`, {
    method: 'POST',
    headers: { authorization: basic },
    body: JSON.stringify(order),
  });
  // Used for both steps of the withdrawal; the confirmation repeats them and adds the one-time
  // code.
  const fields: [string, string][] = [
    ['bankid', '1'],
    ['account_no', '123456789012'],
    ['amount', '100'],
    ['currency', 'USD'],
    ['type', 'email_otp'],
  ];
  await post(sb(), 'fiatwithdraw', fields, token);
  await post(sb(), 'fiatwithdraw_confirm', [...fields, ['otp', sb().settings.withdrawOtp]], token);
  // Makes sure the payment was really stored, otherwise the zero after the reset would mean
  // nothing.
  expect(sb().state.payments.size).toBe(1);

  sb().reset();
  // The earlier token ended with the reset, so the checks need a new one.
  const fresh = sb().tokenFor();
  // The seed has one bank account and, on the next line, one ticket; a leftover would make it two.
  expect((await post(sb(), 'userbankdetails', undefined, fresh)).json.result).toHaveLength(1);
  expect((await post(sb(), 'supportlist', undefined, fresh)).json.result).toHaveLength(1);
  expect((await post(sb(), 'details', undefined, fresh)).json.result).toMatchObject({ name: 'Demo User', country: 10, profileimg: null });
  expect((await post(sb(), 'withdrawdetails', [['coin', 'USD']], fresh)).json.result.balance).toBe('10000.00');
  expect(sb().state.payments.size).toBe(0);
  // Only the seed's sample file remains; the uploaded picture is gone.
  expect([...sb().state.uploads.keys()]).toEqual(['proof-sample.svg']);
});

describe('overrides', () => {
  // Plain fetch gives access to the bytes and headers. The credentials are wrong on purpose: the
  // endpoint's own answer is 401, which cannot be mistaken for an override's reply.
  const rawFetch = () => fetch(`${sb().baseURL}login`, { method: 'POST', body: new URLSearchParams({ email: 'a@b.c', password: 'x' }) });

  // In Latin-1 the first text is not valid UTF-8, so any decoding on the way would alter its
  // bytes. A contentType of null means no header at all, while leaving it out gives the JSON type,
  // even for an empty body.
  test.each([
    ['bytes with no content type', { body: Buffer.from('Grüße', 'latin1'), contentType: null }, null, Buffer.from('Grüße', 'latin1')],
    ['a JSON array', { body: [{ success: true }] }, 'application/json; charset=utf-8', Buffer.from('[{"success":true}]')],
    ['an HTML page', { status: 502, contentType: 'text/html', body: '<html></html>' }, 'text/html', Buffer.from('<html></html>')],
    ['an empty body', { status: 200 }, 'application/json; charset=utf-8', Buffer.alloc(0)],
  ])('send %s exactly as asked, once', async (_name, override, contentType, bytes) => {
    sb().override('login', override);
    const res = await rawFetch();
    // An override without a status answers 200.
    expect(res.status).toBe('status' in override ? override.status : 200);
    expect(res.headers.get('content-type')).toBe(contentType);
    expect(Buffer.from(await res.arrayBuffer())).toEqual(bytes);
    // The next request gets the endpoint's own reply again, and both are logged.
    expect((await rawFetch()).status).toBe(401);
    expect(sb().requests).toHaveLength(2);
  });

  test('a 401 can be forced on an endpoint that answers 200, before the bearer check', async () => {
    sb().override('tradepair', { status: 401, body: { success: false, message: 'no' } });
    // No token is sent, and the body is the override's own, not the standard text of the bearer
    // check.
    expect((await get(sb(), 'tradepair')).json).toEqual({ success: false, message: 'no' });
  });

  // The first override covers two requests and the second, with no count, one: 503, 503, 418. The
  // fourth request finds the queue empty and gets the endpoint's own 401.
  test('queue in order and count their uses', async () => {
    sb().override('login', { status: 503, times: 2 });
    sb().override('login', { status: 418 });
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await rawFetch()).status);
    expect(statuses).toEqual([503, 503, 418, 401]);
  });

  test('a delay alone holds back the real reply, so replies can overtake', async () => {
    // The sandbox's clock is faked; the client's fetch keeps Node's own.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // With neither status nor body, the override only postpones the real reply.
      sb().override('login', { delayMs: 200 });
      const order: string[] = [];
      // Not awaited, because the reply cannot come before the faked clock is moved.
      const slow = post(sb(), 'login', [
        ['email', 'demo@example.com'],
        ['password', 'Demo@1234'],
      ]).then((r) => order.push(`slow ${r.status}`));
      // Waits until the request has reached the server. Moving the clock earlier could miss the
      // timer, and the log order checked at the end would not be certain.
      while (sb().requests.length === 0) await new Promise((r) => setImmediate(r));
      await post(sb(), 'resetpassword', [['email', 'demo@example.com']]).then((r) => order.push(`fast ${r.status}`));
      // One millisecond short of the 200, so the reply must still be held.
      jest.advanceTimersByTime(199);
      // Gives the real event loop a turn, in which a reply sent too early could arrive.
      await new Promise((r) => setImmediate(r));
      expect(order).toEqual(['fast 200']);
      jest.advanceTimersByTime(1);
      await slow;
      expect(order).toEqual(['fast 200', 'slow 200']);
      expect(sb().requests.map((r) => r.path)).toEqual(['login', 'resetpassword']);
    } finally {
      // In finally, so that a failed check does not leave the faked clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  // Two holds on one endpoint are used up in order: the first request meets the one with the 503,
  // the second the one without an override.
  test('a held request waits for its release, then gets its override or the real reply', async () => {
    const held = sb().hold('login', { status: 503 });
    const next = sb().hold('login');
    const order: string[] = [];
    // A hold that no request has reached yet does not count as held.
    expect(sb().heldNow()).toBe(0);
    const first = post(sb(), 'login', [
      ['email', 'demo@example.com'],
      ['password', 'Demo@1234'],
    ]).then((r) => order.push(`first ${r.status}`));
    // Resolves once the request is at the server; only then is the count of one certain.
    await held.arrived;
    expect(sb().heldNow()).toBe(1);
    // A hold concerns its own endpoint, so other requests pass meanwhile.
    await post(sb(), 'resetpassword', [['email', 'demo@example.com']]).then((r) => order.push(`other ${r.status}`));
    expect(order).toEqual(['other 200']);
    held.release();
    expect(sb().heldNow()).toBe(0);
    await first;
    const second = post(sb(), 'login', [
      ['email', 'demo@example.com'],
      ['password', 'Demo@1234'],
    ]).then((r) => order.push(`second ${r.status}`));
    await next.arrived;
    // Released without an override, the request goes on to the real sign-in and gets 200.
    next.release();
    await second;
    expect(order).toEqual(['other 200', 'first 503', 'second 200']);
  });

  test('a reset lets a held request go', async () => {
    const held = sb().hold('login');
    const pending = post(sb(), 'login', [
      ['email', 'demo@example.com'],
      ['password', 'x'],
    ]);
    await held.arrived;
    // Without this release the client would wait forever. The request then gets its real answer,
    // 401 for the wrong password.
    sb().reset();
    expect(sb().heldNow()).toBe(0);
    expect((await pending).status).toBe(401);
  });

  test('clearOverrides drops the pending ones', async () => {
    // Five uses are pending, so dropping just one of them would still give 500.
    sb().override('login', { status: 500, times: 5 });
    sb().clearOverrides();
    expect((await rawFetch()).status).toBe(401);
  });
});

describe('KYC pages', () => {
  test('the check page shows, escaped, whom it was opened for', async () => {
    // The address contains markup to show that text from the query is escaped before it enters the
    // page.
    const res = await fetch(`${sb().siteURL}sumsubkyc?userId=2&&userEmail=<b>x</b>@example.com`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await res.text();
    expect(html).toContain('<dd id="user-id">2</dd>');
    expect(html).toContain('&#60;b&#62;x&#60;/b&#62;@example.com');
    expect(html).not.toContain('<b>x</b>');
    expect(html).toContain('Finish');
  });

  test('Finish lands on the end page and the next sign-in is verified', async () => {
    // Redirects are not followed, so that the 303 and its target can be examined.
    const finish = await fetch(`${sb().siteURL}sumsubkyc`, {
      method: 'POST',
      body: new URLSearchParams({ userId: '2' }),
      redirect: 'manual',
    });
    expect(finish.status).toBe(303);
    // Resolving against the site's address accepts a relative location as well as a full one.
    expect(new URL(finish.headers.get('location')!, sb().siteURL).href).toBe(`${sb().siteURL}response`);

    const end = await fetch(`${sb().siteURL}response`);
    expect(end.status).toBe(200);
    expect(await end.text()).toContain('kyc-done');

    // User 2 is this account; its kycstatus must now be 1 at the next sign-in.
    const login = await post(sb(), 'login', [
      ['email', 'newkyc@example.com'],
      ['password', 'Kyc@12345'],
    ]);
    expect(login.json.result.user_details.kycstatus).toBe(1);
  });
});

describe('web build', () => {
  let dir: string;
  let web: Sandbox;
  // The served folder is a subfolder, with secret.txt beside it, so there is a real file just
  // outside for the last test to ask for.
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-web-'));
    fs.mkdirSync(path.join(dir, 'root', '_expo'), { recursive: true });
    fs.writeFileSync(path.join(dir, 'root', 'index.html'), '<html>app</html>');
    fs.writeFileSync(path.join(dir, 'root', '_expo', 'app.js'), 'console.log(1)');
    fs.writeFileSync(path.join(dir, 'secret.txt'), 'outside');
    web = await startSandbox({ webRoot: path.join(dir, 'root'), segment: 'ABCDEFGH12345678' });
  });
  // The server is closed before its folder is deleted.
  afterAll(async () => {
    await web.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // A page address with no file behind it, like /home/wallet, gets index.html so that the app can
  // route it itself. A missing script gets 404 instead, as HTML in its place would fail in a
  // confusing way.
  test.each([
    ['/', 200, 'text/html; charset=utf-8', '<html>app</html>'],
    ['/_expo/app.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/home/wallet', 200, 'text/html; charset=utf-8', '<html>app</html>'],
    ['/_expo/missing.js', 404, 'text/plain; charset=utf-8', 'Not Found'],
  ])('GET %s', async (urlPath, status, contentType, text) => {
    const res = await fetch(web.origin + urlPath);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(contentType);
    expect(await res.text()).toBe(text);
  });

  test('is served beside the API of its own segment', async () => {
    // The chosen segment is part of the API's address, which keeps it apart from the paths of the
    // web build.
    expect(web.baseURL).toBe(`${web.origin}/ABCDEFGH12345678/api/`);
    expect(
      (
        await post(web, 'login', [
          ['email', 'demo@example.com'],
          ['password', 'Demo@1234'],
        ])
      ).status,
    ).toBe(200);
  });

  test('never serves a file outside its folder', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      const { port } = new URL(web.origin);
      // Sends the path as written. Decoded, %2f is a slash, so the request amounts to
      // /../secret.txt, a file that exists.
      http
        .get({ host: '127.0.0.1', port, path: '/..%2fsecret.txt' }, (res) => {
          // Discards the body, as an unread response would keep its connection busy.
          res.resume();
          resolve(res.statusCode ?? 0);
        })
        .on('error', reject);
    });
    expect(status).toBe(404);
  });
});

// Refused by a rejected promise, so no server has to be closed afterwards.
test('a segment that is not 16 letters or digits is refused', async () => {
  await expect(startSandbox({ segment: 'short' })).rejects.toThrow('16 letters or digits');
});

test('close() ends keep-alive and pending requests at once', async () => {
  const other = await startSandbox();
  // A finished request first, which can leave an idle keep-alive connection open for close() to
  // deal with.
  await post(other, 'login', [
    ['email', 'demo@example.com'],
    ['password', 'Demo@1234'],
  ]);
  other.override('login', { delayMs: 60_000 });
  const pending = post(other, 'login', [
    ['email', 'demo@example.com'],
    ['password', 'Demo@1234'],
  ]);
  // Marks the rejection as handled: it may happen during close(), before the expectation below is
  // attached. The promise itself still rejects.
  pending.catch(() => undefined);
  // Closing must meet a request already at the server, so this waits for the second log entry.
  while (other.requests.length < 2) await new Promise((r) => setImmediate(r));
  const started = Date.now();
  await other.close();
  // Well short of the minute the reply is held back for.
  expect(Date.now() - started).toBeLessThan(30_000);
  await expect(pending).rejects.toThrow();
  // The port no longer answers, so new connections fail too.
  await expect(fetch(`${other.baseURL}login`, { method: 'POST' })).rejects.toThrow();
});
