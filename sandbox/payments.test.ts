/*
 * Plays the whole path of a deposit by payment service: the app creates a payment, the buyer
 * presses a button on the approval page, the browser is sent back, and the app completes the
 * payment with its bearer. The helpers `create`, `choose` and `complete` stand for these steps and
 * run in that order, since the later ones take their address from the reply before. Creation is
 * authorised by client id and secret, completion by the user's token. Reading the USD balance
 * between steps shows when money is credited and that it happens once per payment.
 */
import { startSandbox } from './server';
import { post, sandboxPerFile, shapeErrors } from './test_helpers';

const sb = sandboxPerFile();
let token: string;
beforeEach(() => {
  token = sb().tokenFor();
});

/**
 * Basic credentials are id, colon and secret in base64; the defaults are the client a sandbox
 * accepts without settings of its own.
 */
const basic = (id = 'sandbox-client-id', secret = 'sandbox-client-secret') => `Basic ${Buffer.from(`${id}:${secret}`).toString('base64')}`;

/** The creation request as the app builds it. */
function order(total = '25.50', currency = 'USD', extra: { description?: string; return_url?: string } = {}) {
  // The return addresses hold the running sandbox's address, so this can be called only while a
  // test runs, not while the test tables are built.
  return {
    intent: 'sale',
    payer: { payment_method: 'paypal' },
    transactions: [
      {
        amount: { total, currency },
        description: extra.description ?? 'The payment transaction',
        item_list: { items: [{ name: '', quantity: '1', price: total, currency }] },
      },
    ],
    redirect_urls: { return_url: extra.return_url ?? `${sb().baseURL}status`, cancel_url: `${sb().baseURL}cancel` },
  };
}

/**
 * A null authorization sends no header, as undefined would bring back the default. A text body
 * goes out unchanged, which lets a test send broken JSON.
 */
async function create(body: unknown = order(), authorization: string | null = basic(), target = sb()) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (authorization !== null) headers.authorization = authorization;
  const res = await fetch(`${target.paymentBaseURL}/v1/payments/payment`, {
    method: 'POST',
    headers,
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

/**
 * Finds the approval page by its method, REDIRECT, so the order of the links does not matter.
 */
const approvalURL = (payment: any): string => payment.links.find((l: any) => l.method === 'REDIRECT').href;

/** A press on one of the approval page's buttons, as the browser sends it. */
async function choose(payment: any, action: 'pay' | 'cancel'): Promise<Response> {
  const token = new URL(approvalURL(payment)).searchParams.get('token')!;
  // The press is answered by a redirect, which is left unfollowed so that tests can read its
  // location.
  return fetch(`${sb().paymentBaseURL}/paypal/checkout`, {
    method: 'POST',
    body: new URLSearchParams([
      ['token', token],
      ['action', action],
    ]),
    redirect: 'manual',
  });
}

async function complete(address: string, uid = '1', tok: string | null = token) {
  // The address must already have a query, since the user id is appended with "&". A null token
  // plays the browser's visit, whose reply is HTML, so `json` stays undefined there.
  const res = await fetch(`${address}&uid=${uid}`, { headers: tok === null ? {} : { authorization: `Bearer ${tok}` } });
  const contentType = res.headers.get('content-type');
  return { status: res.status, contentType, json: contentType?.startsWith('application/json') ? await res.json() : undefined };
}

const usd = async () => (await post(sb(), 'walletbalance', undefined, token)).json.result.data[3].balance;

describe('payment creation', () => {
  test('gives a created payment whose links include the approval page, and is logged', async () => {
    expect(sb().paymentBaseURL).toBe(sb().origin);
    const res = await create();
    expect(res.status).toBe(201);
    expect(
      shapeErrors(res.json, {
        id: 'text',
        intent: 'text',
        state: 'text',
        payer: 'object',
        transactions: 'list',
        create_time: 'date-time',
        update_time: 'text',
        links: 'list',
      }),
    ).toEqual([]);
    expect(res.json).toMatchObject({ intent: 'sale', state: 'created', transactions: [{ amount: { total: '25.50', currency: 'USD' } }] });
    for (const link of res.json.links) expect(shapeErrors(link, { href: 'text', rel: 'text', method: 'text' })).toEqual([]);
    expect(approvalURL(res.json)).toMatch(new RegExp(`^${sb().origin}/paypal/checkout\\?token=EC-[A-Z0-9]{17}$`));

    const [logged] = sb().requests;
    expect(logged).toMatchObject({ method: 'POST', path: 'v1/payments/payment', contentType: 'application/json', authorization: basic() });
    expect(JSON.parse(logged.body)).toEqual(order());

    const self = await fetch(res.json.links.find((l: any) => l.rel === 'self').href, { headers: { authorization: basic() } });
    expect((await self.json()).id).toBe(res.json.id);
  });

  // The last row sends a bearer, the scheme of the exchange endpoints, which payment creation does
  // not take.
  test.each([
    ['no credentials', null],
    ['a wrong secret', basic('sandbox-client-id', 'guess')],
    ['a bearer token', 'Bearer abc'],
  ])('%s gets 401 and an error without id or links', async (_name, authorization) => {
    const res = await create(order(), authorization);
    expect(res.status).toBe(401);
    expect(res.json).toEqual({ error: 'invalid_client', error_description: expect.any(String) });
    expect(sb().state.payments.size).toBe(0);
  });

  test('the accepted client comes from the settings', async () => {
    const other = await startSandbox({ settings: { paymentClientId: 'client-A', paymentClientSecret: 'secret-B' } });
    // The second sandbox is closed in `finally`, so a failed expectation does not leave its server
    // running.
    try {
      // Credentials that work on the shared sandbox are refused by the one with its own client.
      expect((await create(order(), basic(), other)).status).toBe(401);
      expect((await create(order(), basic('client-A', 'secret-B'), other)).status).toBe(201);
    } finally {
      await other.close();
    }
  });

  // Bodies are made when the test runs: they name the running sandbox.
  test.each([
    [
      'a total sent as a number',
      () => ({ ...order(), transactions: [{ ...order().transactions[0], amount: { total: 25.5, currency: 'USD' } }] }),
    ],
    ['a negative total', () => order('-1')],
    ['a coin as currency', () => order('1', 'BTC')],
    ['a return address that is no web address', () => order('1', 'USD', { return_url: 'javascript:alert(1)' })],
    ['a text that is no JSON', () => '{"intent":'],
  ])('%s is refused with 400', async (_name, body) => {
    const res = await create(body());
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ name: expect.stringMatching(/^(VALIDATION_ERROR|MALFORMED_REQUEST)$/), message: expect.any(String) });
    expect(res.json.id).toBeUndefined();
  });

  test('answers an override like the exchange endpoints', async () => {
    // The path is given without a leading slash, the way the request log writes it.
    sb().override('v1/payments/payment', { status: 503, contentType: 'text/html', body: '<html>down</html>' });
    // Calls fetch directly because `create` parses the reply as JSON, and this one is HTML.
    const res = await fetch(`${sb().paymentBaseURL}/v1/payments/payment`, {
      method: 'POST',
      headers: { authorization: basic() },
      body: '{}',
    });
    expect(res.status).toBe(503);
    expect(await res.text()).toBe('<html>down</html>');
  });
});

describe('approval and completion', () => {
  test('Pay Now returns to the exchange page, whose completion by the app credits the fiat wallet once', async () => {
    const payment = (await create()).json;
    const page = await fetch(approvalURL(payment));
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('25.50 USD');

    const pay = await choose(payment, 'pay');
    // A 303 makes the browser go on with GET, which is the method the exchange's return page is
    // registered for.
    expect(pay.status).toBe(303);
    const returned = new URL(pay.headers.get('location')!);
    expect(`${returned.origin}${returned.pathname}`).toBe(`${sb().baseURL}status`);
    expect([...returned.searchParams.keys()]).toEqual(['paymentId', 'token', 'PayerID']);
    expect(returned.searchParams.get('paymentId')).toBe(payment.id);

    // The web view's own visit only shows a page.
    const seen = await complete(returned.href, '1', null);
    expect(seen).toMatchObject({ status: 200, contentType: 'text/html; charset=utf-8' });
    // Approval and the browser's visit alone credit nothing.
    expect(await usd()).toBe('10000.00');

    const done = await complete(returned.href);
    expect(done.status).toBe(200);
    expect(Object.keys(done.json)).toEqual(['status', 'response', 'message']);
    // The reply shows the payment as 'approved' although the exchange marks the stored one
    // 'completed'.
    expect(done.json).toMatchObject({ status: true, message: expect.any(String), response: { id: payment.id, state: 'approved' } });
    expect(await usd()).toBe('10025.50');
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
    expect(history.json.result[0]).toMatchObject({ from_addr: 'PayPal', amount: 25.5, status: 1, txid: payment.id });

    const again = await complete(returned.href);
    expect(again.json).toEqual({ status: false, response: null, message: expect.any(String) });
    expect(await usd()).toBe('10025.50');
    // Three visits in order: the browser's without a bearer, then the app's two with it.
    expect(
      sb()
        .requests.filter((r) => r.path === 'status')
        .map((r) => r.authorization),
    ).toEqual([null, `Bearer ${token}`, `Bearer ${token}`]);
  });

  // Each row alters one part of a good completion, the user id, payer or payment id, after a real
  // approval. The changes are functions because the address is known only once the payment exists.
  test.each([
    ['another user id than the bearer', (href: string) => [href, '2'] as const],
    ['another payer', (href: string) => [href.replace(/PayerID=[A-Z0-9]+/, 'PayerID=NOTTHEPAYER'), '1'] as const],
    ['an unknown payment', (href: string) => [href.replace(/paymentId=[A-Z0-9-]+/, 'paymentId=PAYID-NONE'), '1'] as const],
  ])('a completion with %s gets status false and credits nothing', async (_name, change) => {
    const payment = (await create()).json;
    const href = (await choose(payment, 'pay')).headers.get('location')!;
    const [address, uid] = change(href);
    const res = await complete(address, uid);
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ status: false, response: null, message: expect.any(String) });
    expect(await usd()).toBe('10000.00');
  });

  test('a completion with an unknown bearer gets 401', async () => {
    const payment = (await create()).json;
    const href = (await choose(payment, 'pay')).headers.get('location')!;
    // The bearer is looked at before the user id and payment, so an unknown one gets 401 even with
    // a good address.
    expect((await complete(href, '1', 'f'.repeat(64))).status).toBe(401);
  });

  test('Cancel goes to the cancel page; the payment can then be neither approved nor completed', async () => {
    const payment = (await create()).json;
    const cancel = await choose(payment, 'cancel');
    expect(cancel.status).toBe(303);
    const location = cancel.headers.get('location')!;
    expect(location).toBe(`${sb().baseURL}cancel?token=${new URL(approvalURL(payment)).searchParams.get('token')}`);
    // The handler of this page marks a payment in 'created' as canceled, so the visit comes before
    // the state check below.
    expect(await (await fetch(location)).text()).toContain('payment-cancelled');

    // Both the approval page and a late press on Pay get 404 once the payment is canceled.
    expect((await fetch(approvalURL(payment))).status).toBe(404);
    expect((await choose(payment, 'pay')).status).toBe(404);
    expect(sb().state.payments.get(payment.id)?.state).toBe('canceled');
  });

  test('the approval page shows the description escaped', async () => {
    const payment = (await create(order('5', 'EUR', { description: '<img src=x onerror=alert(1)>' }))).json;
    const html = await (await fetch(approvalURL(payment))).text();
    // The angle brackets are written as the numeric codes 60 and 62, so a browser shows the tag as
    // text instead of loading an image.
    expect(html).toContain('&#60;img src=x onerror=alert(1)&#62;');
    expect(html).not.toContain('<img');
  });
});
