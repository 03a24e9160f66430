/*
 * Runs the payment client against a sandbox server on this machine and follows a payment through
 * its stages: `createPayment` posts the sale, the approval page sends back a return address,
 * `completionAddress` adds the user id to it and `executePayment` requests it with the stored
 * token. Reading and writing a `Payment` is also tested on its own, without requests. The sandbox,
 * the stored preferences and the captured log lines are shared, so they are reset before each
 * test.
 */
import { inspect } from 'node:util';

import { startSandbox, type Sandbox } from '../../sandbox/server';
import { errorText } from '../platform/error_text';
import { getPrefs } from '../platform/prefs';

import { RecordError } from './model/fields';
import { stringifyJson, type JsonObject } from './model/json';
import { completionAddress, isReturnPage, Link, Payment, PaymentAddressError, PaymentsApi } from './payments';

let sandbox: Sandbox;
let lines: string[];
let segment: string;
/** The API base URL as the log shows it: without the access path segment. */
let loggedBase: string;

beforeAll(async () => {
  // The addresses are known once the sandbox runs, so the environment is filled after the start
  // and before a client is built.
  sandbox = await startSandbox();
  // The base URL ends in the segment, then api, then a slash. Splitting on slashes leaves an empty
  // last part, so a path /abc/api/ ends in abc, api and "", and the third from the end is the
  // segment. Without the closing slash this would pick the wrong part.
  segment = sandbox.baseURL.split('/').slice(-3)[0];
  loggedBase = `${sandbox.origin}/api/`;
  Object.assign(process.env, {
    EXPO_PUBLIC_API_BASE_URL: sandbox.baseURL,
    EXPO_PUBLIC_PAYPAL_BASE_URL: sandbox.paymentBaseURL,
    EXPO_PUBLIC_PAYPAL_CLIENT_ID: sandbox.settings.paymentClientId,
    EXPO_PUBLIC_PAYPAL_CLIENT_SECRET: sandbox.settings.paymentClientSecret,
  });
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  sandbox.reset();
  // A token left by an earlier `signIn` would let the no-token test send its request.
  await (await getPrefs()).clear();
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => {
    lines.push(line);
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * A function, since `sandbox` is still unset while the file loads and the tables of cases are
 * built.
 */
const settings = () => ({
  baseUrl: sandbox.paymentBaseURL,
  apiVersion: 'v1',
  clientId: sandbox.settings.paymentClientId,
  clientSecret: sandbox.settings.paymentClientSecret,
});
/**
 * Joins id and secret with a colon and encodes the bytes as base64: a and b give a:b, hence Basic
 * YTpi.
 */
const basic = (id: string, secret: string) => `Basic ${Buffer.from(`${id}:${secret}`, 'latin1').toString('base64')}`;

/** The approval page's "Pay Now": where the payment service sends the web view back to. */
async function approve(payment: Payment): Promise<string> {
  const token = new URL(payment.approvalLink()!.href!).searchParams.get('token')!;
  // With redirects followed, fetch would request the return page itself; `manual` keeps the 303 so
  // that its location can be read.
  const reply = await fetch(`${sandbox.origin}/paypal/checkout`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `token=${token}&action=pay`,
    redirect: 'manual',
  });
  expect(reply.status).toBe(303);
  return reply.headers.get('location')!;
}

/**
 * Puts a sandbox token under the key `auth`, where `executePayment` finds it, and gives the user
 * id as text for `completionAddress`.
 */
async function signIn(): Promise<{ token: string; uid: string }> {
  const token = sandbox.tokenFor();
  await (await getPrefs()).setString('auth', token);
  return { token, uid: String(sandbox.state.userByEmail(sandbox.settings.email)!.details.id) };
}

describe('createPayment', () => {
  test('posts the sale as compact JSON with Basic credentials and reads the created payment', async () => {
    const payment = await new PaymentsApi().createPayment('USD', '10.50');
    const [req] = sandbox.requests;
    expect(req).toMatchObject({
      method: 'POST',
      path: 'v1/payments/payment',
      contentType: 'application/json; charset=utf-8',
      authorization: basic(sandbox.settings.paymentClientId, sandbox.settings.paymentClientSecret),
    });
    // Compared as text, not as parsed JSON, so key order, missing spaces and the trailing zero of
    // 10.50 all count. The amount appears twice, as the total and as the price of the single item.
    expect(req.body).toBe(
      '{"intent":"sale","payer":{"payment_method":"paypal"},"transactions":[{"amount":{"total":"10.50","currency":"USD"},' +
        '"description":"The payment transaction","item_list":{"items":[{"name":"","quantity":"1","price":"10.50","currency":"USD"}]}}],' +
        `"redirect_urls":{"return_url":"${sandbox.baseURL}status","cancel_url":"${sandbox.baseURL}cancel"}}`,
    );
    expect(payment.id).toMatch(/^PAYID-/);
    expect([payment.intent, payment.state]).toEqual(['sale', 'created']);
    expect(payment.createTime?.isUtc).toBe(true);
    expect(payment.transactions).toHaveLength(1);
    expect(payment.redirectUrls).toEqual({});
    expect(payment.approvalLink()?.href).toMatch(new RegExp(`^${sandbox.origin}/paypal/checkout\\?token=EC-`));
  });

  test('logs the request and the reply, never the credentials nor the access path segment', async () => {
    const payment = await new PaymentsApi().createPayment('EUR', '5');
    // The log order is amount, request body, reply. The body sent holds the full return address,
    // while its logged copy has the path segment cut out, hence `loggedBase`.
    expect(lines).toHaveLength(3);
    expect(lines[0]).toBe('CreateOrder Request = EUR 5');
    expect(lines[1]).toBe(
      'CreateOrder Request body = {"intent":"sale","payer":{"payment_method":"paypal"},"transactions":[{"amount":{"total":"5","currency":"EUR"},' +
        '"description":"The payment transaction","item_list":{"items":[{"name":"","quantity":"1","price":"5","currency":"EUR"}]}}],' +
        `"redirect_urls":{"return_url":"${loggedBase}status","cancel_url":"${loggedBase}cancel"}}`,
    );
    expect(lines[2]).toMatch(/^PayPal Credentials Response \{/);
    expect(lines[2]).toContain(payment.id!);
    const all = lines.join('\n');
    const { paymentClientId: id, paymentClientSecret: secret } = sandbox.settings;
    // The encoded pair is searched for as well as the plain values, because base64 text would slip
    // past a search for the id or the secret.
    for (const hidden of [id, secret, basic(id, secret), 'Basic ', segment]) expect(all).not.toContain(hidden);
  });

  test.each<[string, () => Promise<unknown>]>([
    ['wrong credentials (401)', () => new PaymentsApi({ ...settings(), clientSecret: 'wrong-secret' }).createPayment('USD', '10')],
    ['an amount the service refuses (400)', () => new PaymentsApi().createPayment('USD', 'ten')],
    [
      'a server error page (500)',
      () => {
        sandbox.override('v1/payments/payment', { status: 500, contentType: 'text/html', body: '<html>down</html>' });
        return new PaymentsApi().createPayment('USD', '10');
      },
    ],
  ])('a refusal fails instead of passing for a payment: %s', async (_, run) => {
    // Turns the rejection into a value. A call that wrongly succeeded would put a payment in `err`
    // and fail on the text below.
    const err = await run().catch((e) => e);
    expect(errorText(err)).toBe('Exception: Failed to load post');
    expect(lines[2]).toMatch(/^PayPal Credentials Response ./);
  });

  test('credentials passed in directly stay out of the log even when the reply echoes them', async () => {
    sandbox.override('v1/payments/payment', {
      status: 401,
      body: { error: 'invalid_client', client: 'direct-id', secret: 'direct-secret' },
    });
    // These credentials differ from the ones in the environment, so hiding must work from the
    // values the client was given. The rest of the reply stays readable: `invalid_client` is
    // logged as it came, while both echoed values are replaced.
    const api = new PaymentsApi({ ...settings(), clientId: 'direct-id', clientSecret: 'direct-secret' });
    await expect(api.createPayment('USD', '10')).rejects.toThrow('Failed to load post');
    expect(sandbox.requests[0].authorization).toBe(basic('direct-id', 'direct-secret'));
    expect(lines[2]).toBe('PayPal Credentials Response {"error":"invalid_client","client":"<hidden>","secret":"<hidden>"}');
  });

  test.each([
    ['an empty body', '', 'JSON text is empty'],
    ['an HTML page', '<html></html>', 'Text is not valid JSON'],
    ['a JSON array', '[]', 'JSON value is an array, not an object'],
    ['a text link', '{"id":"P1","links":["https://pay.example"]}', 'Payment.links[0]: expected object, found text'],
  ])('a created payment with %s fails', async (_, body, message) => {
    // Status 201 gets past the status check, so the failure comes from reading the body.
    sandbox.override('v1/payments/payment', { status: 201, contentType: 'application/json', body });
    await expect(new PaymentsApi().createPayment('USD', '10')).rejects.toThrow(message);
  });

  test('settings that are not https (nor the loopback sandbox) are refused', () => {
    expect(() => new PaymentsApi({ ...settings(), baseUrl: 'http://pay.example' })).toThrow('must be an https:// URL');
  });

  test('the client shows neither credential when inspected or written as JSON', () => {
    const api = new PaymentsApi();
    const shown = `${JSON.stringify(api)} ${inspect(api)}`;
    expect(shown).not.toContain(sandbox.settings.paymentClientId);
    expect(shown).not.toContain(sandbox.settings.paymentClientSecret);
  });
});

describe('Payment', () => {
  test('an error object without id and links reads as an empty payment made now', () => {
    // An absent `create_time` falls back to the current time, so the clock is fixed. Month 0 is
    // January, and the text has no Z because the time is local.
    jest.useFakeTimers({ now: new Date(2026, 0, 2, 3, 4, 5, 678) });
    const payment = Payment.fromJson('{"name":"AUTHENTICATION_FAILURE","message":"Authentication failed"}');
    expect([payment.id, payment.intent, payment.state, payment.payer]).toEqual([null, null, null, null]);
    expect([payment.transactions, payment.links, payment.redirectUrls]).toEqual([[], [], {}]);
    expect(payment.approvalLink()).toBeNull();
    expect(payment.toJson().create_time).toBe('2026-01-02T03:04:05.678');
  });

  test.each([
    ['redirect_urls', 'null'],
    ['transactions', 'null'],
    ['links', 'null'],
  ])('%s of %s reads as empty', (key, raw) => {
    const payment = Payment.fromJson(`{"id":"P1","${key}":${raw}}`);
    expect([payment.redirectUrls, payment.transactions, payment.links]).toEqual([{}, [], []]);
  });

  // Positions count from 0 and name the element at fault: in the second links case the object at 0
  // passes and the null at 1 is reported. Unlike null, an empty array does not pass for an empty
  // `redirect_urls`.
  test.each([
    ['{"id":7}', 'Payment.id: expected text, found number'],
    ['{"intent":{}}', 'Payment.intent: expected text, found object'],
    ['{"state":true}', 'Payment.state: expected text, found flag'],
    ['{"create_time":20260102}', 'Payment.create_time: expected ISO-8601 date-time, found number'],
    ['{"create_time":"tomorrow"}', 'Payment.create_time: expected ISO-8601 date-time, found a text that does not parse'],
    ['{"transactions":{}}', 'Payment.transactions: expected list of objects, found object'],
    ['{"transactions":[1]}', 'Payment.transactions[0]: expected object, found number'],
    ['{"links":"none"}', 'Payment.links: expected list of objects, found text'],
    ['{"links":[{"rel":"self"},null]}', 'Payment.links[1]: expected object, found null'],
    ['{"redirect_urls":[]}', 'Payment.redirect_urls: expected object, found array'],
    ['{"redirect_urls":"x"}', 'Payment.redirect_urls: expected object, found text'],
  ])('%s fails', (body, message) => {
    expect(() => Payment.fromJson(body)).toThrow(new RecordError(message));
  });

  // Holds details the tests below depend on: 1.0 must keep its fraction, the lower-case method
  // must still match REDIRECT, and `update_time` is a key that `Payment` drops.
  const created = `{"id":"PAYID-1","intent":"sale","state":"created","create_time":"2026-01-02T10:11:12Z",
    "payer":{"payment_method":"paypal"},"transactions":[{"amount":{"total":"10.50","currency":"USD"},"n":1.0}],
    "links":[{"href":"https://pay.example/p/1","rel":"self","method":"GET"},{"href":"https://pay.example/ok","rel":"approval_url","method":"redirect"}],
    "redirect_urls":{"return_url":"https://x.example/s"},"update_time":"ignored"}`;

  test('toJson writes its keys in order; reading that text again gives an equal payment', () => {
    const payment = Payment.fromJson(created);
    const json = payment.toJson();
    expect(Object.keys(json)).toEqual(['id', 'create_time', 'state', 'intent', 'redirect_urls', 'payer', 'transactions', 'links']);
    expect(json.create_time).toBe('2026-01-02T10:11:12.000Z');
    expect(stringifyJson(json.transactions)).toBe('[{"amount":{"total":"10.50","currency":"USD"},"n":1.0}]');
    expect(Payment.fromJson(stringifyJson(json))).toEqual(payment);
  });

  test('links are read with Link.fromMap; the approval page is the one whose method is REDIRECT in any case', () => {
    const payment = Payment.fromJson(created);
    // `payment.links` holds plain JSON objects here, which is why they are cast and read first.
    // Putting Link objects in their place must write the same JSON, so `toJson` has to cope with
    // both.
    const links = payment.links.map((l) => Link.fromMap(l as JsonObject));
    expect(links.map((l) => [l.rel, l.isApproval])).toEqual([
      ['self', false],
      ['approval_url', true],
    ]);
    expect(payment.approvalLink()?.href).toBe('https://pay.example/ok');
    payment.links = links;
    expect(stringifyJson(payment.toJson().links)).toBe(
      '[{"href":"https://pay.example/p/1","rel":"self","method":"GET"},{"href":"https://pay.example/ok","rel":"approval_url","method":"redirect"}]',
    );
    expect(() => Link.fromMap({ href: 5 } as never)).toThrow(new RecordError('Link.href: expected text, found number'));
  });

  // When two links qualify, the later one wins: a and b both redirect, so b is returned. A later
  // GET does not displace a. The `rel` is the same throughout, so `method` alone decides.
  test.each([
    ['the last of two REDIRECT links', ['a', 'REDIRECT'], ['b', 'Redirect'], 'https://pay.example/b'],
    ['the one REDIRECT link before a GET', ['a', 'REDIRECT'], ['b', 'GET'], 'https://pay.example/a'],
  ])('the approval page is %s', (_, first, second, href) => {
    const links = [first, second].map(([name, method]) => ({ href: `https://pay.example/${name}`, rel: 'approval_url', method }));
    expect(Payment.fromJson(stringifyJson({ links })).approvalLink()?.href).toBe(href);
  });
});

describe('executePayment', () => {
  test('completes an approved payment at the return page with the bearer header and the user id', async () => {
    const { token, uid } = await signIn();
    const api = new PaymentsApi();
    const payment = await api.createPayment('USD', '25');
    const back = await approve(payment);
    // Creating the payment has filled the request list and the log; both are emptied so that the
    // checks below see the completion alone.
    sandbox.resetRequests();
    lines.length = 0;

    expect(isReturnPage(back)).toBe(true);
    const done = await api.executePayment(completionAddress(back, uid));
    expect(done.status).toBe(true);
    expect(done.message).toMatch(/credited/);
    const [req] = sandbox.requests;
    expect(req).toMatchObject({ method: 'GET', path: 'status', authorization: `Bearer ${token}` });
    expect(new URLSearchParams(req.query).get('uid')).toBe(uid);
    expect(lines).toEqual([`URL ${loggedBase}status?${req.query}`]);
    expect(lines.join('\n')).not.toContain(token);

    // A repeated completion does not throw: the call resolves with status false, so callers have
    // to look at `status`.
    const again = await api.executePayment(completionAddress(back, uid));
    expect([again.status, again.message]).toEqual([false, 'This payment has already been completed']);
  });

  test.each([
    ['another host', () => sandbox.baseURL.replace('127.0.0.1', 'localhost') + 'status?uid=1'],
    ['another port', () => sandbox.baseURL.replace(/:\d+\//, ':1/') + 'status?uid=1'],
    ['another scheme', () => sandbox.baseURL.replace('http:', 'https:') + 'status?uid=1'],
    ['the cancel page', () => `${sandbox.baseURL}cancel?uid=1`],
    ['a page below the return page', () => `${sandbox.baseURL}status/x?uid=1`],
    ['a longer name', () => `${sandbox.baseURL}statusx?uid=1`],
    ['another endpoint naming status in its query', () => `${sandbox.baseURL}details?status&uid=1`],
    ['the return page without the access path segment', () => `${sandbox.origin}/api/status?uid=1`],
    ['a payment service page', () => `${sandbox.paymentBaseURL}/status?uid=1`],
    ['credentials in the address', () => sandbox.baseURL.replace('//', '//me:pw@') + 'status?uid=1'],
    ['no address at all', () => 'status&uid=1'],
    ['a script', () => 'javascript:alert(1)//status'],
  ])('%s is refused before the token is read or anything sent', async (_, address) => {
    // With a token stored, its absence cannot be what stops the call, so the refusal comes from
    // the address check.
    await signIn();
    const refused = address();
    expect(isReturnPage(refused)).toBe(false);
    const err = await new PaymentsApi().executePayment(refused).catch((e) => e);
    expect(err).toBeInstanceOf(PaymentAddressError);
    // The message leaves the refused address out, since it may carry a password, as the me:pw row
    // does.
    expect(errorText(err)).not.toContain(refused);
    expect(sandbox.requests).toEqual([]);
    expect(lines).toEqual([]);
  });

  test('with no stored token fails and sends nothing', async () => {
    await expect(new PaymentsApi().executePayment(`${sandbox.baseURL}status?uid=1`)).rejects.toThrow('No access token');
    expect(sandbox.requests).toEqual([]);
  });

  // A 201 fails here although `createPayment` accepts it. The body is not JSON, so a call that
  // parsed it before checking the status would fail with another message; the single request shows
  // that there is no retry.
  test.each([302, 401, 201, 500])('a reply with status %i fails with "Failed to load post"', async (status) => {
    await signIn();
    sandbox.override('status', { status, contentType: 'text/html', body: 'not json' });
    const err = await new PaymentsApi().executePayment(`${sandbox.baseURL}status?uid=1`).catch((e) => e);
    expect(errorText(err)).toBe('Exception: Failed to load post');
    expect(sandbox.requests).toHaveLength(1);
  });

  test.each([
    ['an HTML page', '<html></html>', 'Text is not valid JSON'],
    ['a JSON array', '[true]', 'JSON value is an array, not an object'],
    ['a status that is no flag', '{"status":1,"message":"ok"}', 'PaymentDetails.status: expected flag, found number'],
    ['a message that is no text', '{"status":true,"message":["ok"]}', 'PaymentDetails.message: expected text, found array'],
  ])('a 200 reply with %s fails', async (_, body, message) => {
    await signIn();
    sandbox.override('status', { status: 200, contentType: 'application/json', body });
    await expect(new PaymentsApi().executePayment(`${sandbox.baseURL}status?uid=1`)).rejects.toThrow(message);
  });

  // Null is tolerated where a wrong kind is not: a null status reads as null, while 1 fails in the
  // table above.
  test('a 200 reply with null status and message reads them as absent', async () => {
    await signIn();
    sandbox.override('status', { status: 200, contentType: 'application/json', body: '{"status":null,"response":[],"message":null}' });
    const details = await new PaymentsApi().executePayment(`${sandbox.baseURL}status?uid=1`);
    expect([details.status, details.message, details.response]).toEqual([null, null, []]);
  });
});

// The user id joins an existing query with & or starts one with ?, and it stays in front of a
// fragment: ?a=1#top becomes ?a=1&uid=42#top. It is percent-encoded, so 4 2&x=y remains one value
// and cannot add a parameter x.
describe('completionAddress', () => {
  test.each([
    ['https://x.example/s/api/status?paymentId=P&token=T', '42', 'https://x.example/s/api/status?paymentId=P&token=T&uid=42'],
    ['https://x.example/s/api/status', '42', 'https://x.example/s/api/status?uid=42'],
    ['https://x.example/s/api/status?a=1#top', '42', 'https://x.example/s/api/status?a=1&uid=42#top'],
    ['https://x.example/s/api/status?a=1', '4 2&x=y', 'https://x.example/s/api/status?a=1&uid=4%202%26x%3Dy'],
  ])('%s with user %s gives %s', (page, uid, expected) => {
    expect(completionAddress(page, uid)).toBe(expected);
  });
});
