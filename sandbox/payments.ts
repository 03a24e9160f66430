// Stand-in of the payment service: payment creation with client credentials, and the approval
// page to which the buyer is sent. It knows the exchange only by the return and cancel addresses
// that each payment names.
import { randomBytes } from 'node:crypto';

import type { ApiContext, ApiReply } from './api';
import { paymentApprovalPage, paymentUnknownPage } from './pages';
import { randomCode, stamp, type PaymentRecord, type State } from './state';

export interface PaymentRequest {
  /**
   * Compared case-sensitively with "POST" and "GET".
   */
  method: string;
  /** the path after the service's base URL, e.g. "v1/payments/payment" */
  path: string;
  /**
   * The whole header value as sent, or null without one; null fails the credential check just as a
   * malformed value does.
   */
  authorization: string | null;
  /**
   * The raw text. It is parsed only when a payment is created, so a GET may carry anything here.
   */
  body: string;
}

/** Times as the service writes them: "2026-01-02T10:11:12Z". */
function serviceTime(): string {
  // Cuts the fraction of a second off: "2026-01-02T10:11:12.345Z" becomes "2026-01-02T10:11:12Z".
  // A time without a fraction passes unchanged.
  return stamp().replace(/\.\d+Z$/, 'Z');
}

/**
 * The details key is left out altogether when no field issues are given, rather than sent as null.
 * The debug_id is 12 random hex digits, so two equal errors still differ in their bodies.
 */
function serviceError(status: number, name: string, message: string, details?: { field: string; issue: string }[]): ApiReply {
  return { status, body: { name, message, ...(details ? { details } : {}), debug_id: randomBytes(6).toString('hex') } };
}

/**
 * The service's view of a stored record. The stored state "approved", set when the buyer pays, is
 * still reported as "created"; only "completed" becomes "approved". What shows the buyer's consent
 * before that is the payer block, which gains its status and payer_id as soon as payerId is set.
 */
export function paymentJson(p: PaymentRecord, baseURL: string) {
  return {
    id: p.id,
    intent: 'sale',
    state: p.state === 'completed' ? 'approved' : p.state === 'canceled' ? 'failed' : 'created',
    payer: p.payerId ? { payment_method: 'paypal', status: 'VERIFIED', payer_info: { payer_id: p.payerId } } : { payment_method: 'paypal' },
    transactions: [
      {
        amount: { total: p.total, currency: p.currency },
        description: p.description,
        item_list: { items: [{ name: '', quantity: '1', price: p.total, currency: p.currency }] },
        related_resources: [],
      },
    ],
    create_time: p.create_time,
    update_time: p.update_time,
    links: [
      { href: `${baseURL}/v1/payments/payment/${p.id}`, rel: 'self', method: 'GET' },
      { href: `${baseURL}/paypal/checkout?token=${p.token}`, rel: 'approval_url', method: 'REDIRECT' },
    ],
  };
}

function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Accepts "10", "10.5" and "9999999.99"; refuses "1.234", ".5", "-1" and "1e3". Zero matches too,
 * which is why createPayment also tests the number.
 */
const AMOUNT = /^\d{1,7}(\.\d{1,2})?$/;

/**
 * Checks the order in full before touching the state: a refused order leaves no payment behind.
 */
function createPayment(body: string, state: State, baseURL: string): ApiReply {
  let json: any;
  try {
    json = JSON.parse(body);
  } catch {
    return serviceError(400, 'MALFORMED_REQUEST', 'Incoming JSON request does not map to API request');
  }
  // Texts like "null", "5" or "[]" are valid JSON, so they get past the parser and have to be
  // refused here before fields are read.
  if (!json || typeof json !== 'object' || Array.isArray(json)) {
    return serviceError(400, 'MALFORMED_REQUEST', 'Incoming JSON request does not map to API request');
  }
  // None, two or more transactions all leave tx undefined. The optional chaining below then yields
  // undefined instead of throwing, and the single "transactions" issue is reported.
  const tx = Array.isArray(json.transactions) && json.transactions.length === 1 ? json.transactions[0] : undefined;
  const total = tx?.amount?.total;
  const currency = tx?.amount?.currency;
  // Issues are gathered rather than returned one at a time, so one reply names each field at
  // fault.
  const issues: { field: string; issue: string }[] = [];
  if (json.intent !== 'sale') issues.push({ field: 'intent', issue: 'Must be sale' });
  if (json.payer?.payment_method !== 'paypal') issues.push({ field: 'payer.payment_method', issue: 'Must be paypal' });
  if (!tx) issues.push({ field: 'transactions', issue: 'Exactly one transaction is required' });
  else {
    if (typeof total !== 'string' || !AMOUNT.test(total) || Number(total) <= 0) {
      issues.push({ field: 'transactions[0].amount.total', issue: 'Currency amount must be a positive number with up to 2 decimals' });
    }
    // A known currency is not enough: one without the fiat mark is refused like an unknown code.
    if (typeof currency !== 'string' || !state.currency(currency)?.fiat) {
      issues.push({ field: 'transactions[0].amount.currency', issue: 'Currency code is not supported' });
    }
  }
  if (!isWebAddress(json.redirect_urls?.return_url))
    issues.push({ field: 'redirect_urls.return_url', issue: 'Must be an http(s) address' });
  if (!isWebAddress(json.redirect_urls?.cancel_url))
    issues.push({ field: 'redirect_urls.cancel_url', issue: 'Must be an http(s) address' });
  if (issues.length) return serviceError(400, 'VALIDATION_ERROR', 'Invalid request - see details', issues);

  // Taken once, so that a new payment has equal create and update times.
  const now = serviceTime();
  const payment: PaymentRecord = {
    id: `PAYID-${randomCode(24)}`,
    token: `EC-${randomCode(17)}`,
    currency,
    total,
    description: typeof tx.description === 'string' ? tx.description : '',
    returnUrl: json.redirect_urls.return_url,
    cancelUrl: json.redirect_urls.cancel_url,
    state: 'created',
    payerId: null,
    create_time: now,
    update_time: now,
  };
  // Keyed by id, the form the REST interface asks for; the approval page has only the token and
  // must search.
  state.payments.set(payment.id, payment);
  return { status: 201, body: paymentJson(payment, baseURL) };
}

function credentialsOK(authorization: string | null, state: State): boolean {
  // A missing header is treated as an empty string, which the pattern refuses.
  const m = /^Basic ([A-Za-z0-9+/=]+)$/.exec(authorization ?? '');
  if (!m) return false;
  const expected = `${state.settings.paymentClientId}:${state.settings.paymentClientSecret}`;
  // The decoded pair is compared as a whole, so a colon inside the secret needs no special
  // splitting.
  return Buffer.from(m[1], 'base64').toString('latin1') === expected;
}

/** One request to the service's REST interface. */
export function paymentRequest(req: PaymentRequest, { state, paymentBaseURL }: ApiContext): ApiReply {
  // Comes before the routing: without valid credentials even an unknown path gives 401, not 404.
  if (!credentialsOK(req.authorization, state)) {
    return { status: 401, body: { error: 'invalid_client', error_description: 'Client Authentication failed' } };
  }
  if (req.path === 'v1/payments/payment') {
    if (req.method !== 'POST') return serviceError(405, 'METHOD_NOT_SUPPORTED', 'The requested method is not supported');
    return createPayment(req.body, state, paymentBaseURL);
  }
  // The character set covers ids such as "PAYID-" plus the random code. A known payment asked for
  // with a method other than GET falls through to the 404 as well.
  const m = /^v1\/payments\/payment\/([A-Z0-9-]+)$/.exec(req.path);
  const payment = m ? state.payments.get(m[1]) : undefined;
  if (m && req.method === 'GET' && payment) return { status: 200, body: paymentJson(payment, paymentBaseURL) };
  return serviceError(404, 'RESOURCE_NOT_FOUND', 'The requested resource was not found');
}

/**
 * Walks through the payments, since the map is keyed by id and not by token.
 */
function paymentByToken(state: State, token: string): PaymentRecord | undefined {
  for (const p of state.payments.values()) if (p.token === token) return p;
  return undefined;
}

/**
 * Either html to show or, with status 303, a location to go to.
 */
export interface PageReply {
  status: number;
  html?: string;
  location?: string;
}

/**
 * Shows the page only while the payment awaits its choice; opened again after "pay" or "cancel",
 * the same token gives 404.
 */
export function approvalPage(state: State, token: string): PageReply {
  const p = paymentByToken(state, token);
  if (!p || p.state !== 'created') return { status: 404, html: paymentUnknownPage() };
  return { status: 200, html: paymentApprovalPage({ token: p.token, total: p.total, currency: p.currency, description: p.description }) };
}

/** "Pay Now" or "Cancel" on the approval page: back to the shop's return or cancel address. */
export function approvalChoice(state: State, token: string, action: string): PageReply {
  const p = paymentByToken(state, token);
  // Leaving the "created" state makes the choice final: a second click finds the payment unknown,
  // and an unrecognised action changes nothing.
  if (!p || p.state !== 'created' || (action !== 'pay' && action !== 'cancel')) return { status: 404, html: paymentUnknownPage() };
  p.update_time = serviceTime();
  if (action === 'cancel') {
    p.state = 'canceled';
    const target = new URL(p.cancelUrl);
    // Appending keeps a query the shop's address already has: "/cancel?x=1" becomes
    // "/cancel?x=1&token=EC-...".
    target.searchParams.append('token', p.token);
    return { status: 303, location: target.href };
  }
  p.state = 'approved';
  // Must be set before the return address is built, which passes it on as PayerID.
  p.payerId = randomCode(13);
  const target = new URL(p.returnUrl);
  target.searchParams.append('paymentId', p.id);
  target.searchParams.append('token', p.token);
  target.searchParams.append('PayerID', p.payerId);
  return { status: 303, location: target.href };
}
