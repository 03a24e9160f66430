// The PayPal payment client: creates a sale, and completes it through the exchange's return page
// once the user has approved it in the web view.
import { getConfig, getPaymentConfig, parsePaymentConfig, type PaymentConfig } from '../platform/config';
import { httpGet, httpPostJson } from '../platform/http';
import { log } from '../platform/log';
import { getPrefs } from '../platform/prefs';

import { ApiException, NotSignedInError } from './errors';
import { DateTime } from './model/date_time';
import { dateTime, defineRecord, RecordError, text, untyped, type FieldsOf } from './model/fields';
import { isJsonObject, jsonKind, parseJsonObject, stringifyJson, type JsonObject, type JsonValue } from './model/json';
import { PaymentDetails } from './model/paypal_data';

/** A completion address that is not the exchange's own return page; nothing was sent. */
export class PaymentAddressError extends Error {
  constructor() {
    super('The payment completion address is not the exchange return page');
    this.name = 'PaymentAddressError';
  }
}

const linkShape = defineRecord('Link', { href: text, rel: text, method: text });

/** One link of a payment; the one whose method is "REDIRECT" is the approval page. */
export interface Link extends FieldsOf<typeof linkShape.fields> {}
export class Link {
  static fromMap(json: JsonObject): Link {
    return linkShape.read(Link, json);
  }

  toJson(): JsonObject {
    return linkShape.write(this);
  }

  get isApproval(): boolean {
    return this.method?.toUpperCase() === 'REDIRECT';
  }
}

const PAYMENT = 'Payment';

/** A list whose every item is an object, kept as decoded; missing or null gives an empty list. */
function objectList(json: JsonObject, key: string): JsonObject[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new RecordError(`${PAYMENT}.${key}: expected list of objects, found ${jsonKind(value)}`);
  return value.map((item, i) => {
    if (!isJsonObject(item)) throw new RecordError(`${PAYMENT}.${key}[${i}]: expected object, found ${jsonKind(item)}`);
    return item;
  });
}

function localNow(): DateTime {
  const d = new Date();
  return new DateTime({
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
    millisecond: d.getMilliseconds(),
  });
}

/** A payment as the creation call returns it. */
export class Payment {
  id: string | null = null;
  intent: string | null = null;
  state: string | null = null;
  createTime: DateTime | null = null;
  transactions: JsonObject[] = [];
  /** As decoded; an entry may be replaced by its `Link`. */
  links: (JsonObject | Link)[] = [];
  redirectUrls: JsonObject = {};
  payer: JsonValue | null = null;

  /** Reads a reply text, which must be one JSON object. */
  static fromJson(body: string): Payment {
    const json = parseJsonObject(body);
    const at = (key: string) => ({ record: PAYMENT, key });
    const p = new Payment();
    p.id = text.read(json.id, at('id'));
    p.intent = text.read(json.intent, at('intent'));
    p.state = text.read(json.state, at('state'));
    const created = json.create_time;
    p.createTime = created === undefined || created === null ? localNow() : dateTime.read(created, at('create_time'));
    p.payer = untyped.read(json.payer, at('payer'));
    p.transactions = objectList(json, 'transactions');
    p.links = objectList(json, 'links');
    const redirects = json.redirect_urls;
    if (redirects !== undefined && redirects !== null && !isJsonObject(redirects)) {
      throw new RecordError(`${PAYMENT}.redirect_urls: expected object, found ${jsonKind(redirects)}`);
    }
    p.redirectUrls = redirects ?? {};
    return p;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      create_time: this.createTime?.toJson() ?? null,
      state: this.state,
      intent: this.intent,
      redirect_urls: this.redirectUrls,
      payer: this.payer,
      transactions: [...this.transactions],
      links: this.links.map((link) => (link instanceof Link ? link.toJson() : link)),
    };
  }

  /** The approval page: the last link that is one, or null when the reply names none (as on every refusal). */
  approvalLink(): Link | null {
    let approval: Link | null = null;
    for (const entry of this.links) {
      const link = entry instanceof Link ? entry : Link.fromMap(entry);
      if (link.isApproval) approval = link;
    }
    return approval;
  }
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** RFC 4648 Base64 of a text taken one byte per character. */
function base64Latin1(value: string): string {
  const bytes = Array.from(value, (c) => {
    const code = c.charCodeAt(0);
    if (code > 0xff) throw new Error('The payment client credentials hold a character beyond Latin-1');
    return code;
  });
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b, c] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += BASE64[(n >> 18) & 63] + BASE64[(n >> 12) & 63];
    out += b === undefined ? '=' : BASE64[(n >> 6) & 63];
    out += c === undefined ? '=' : BASE64[n & 63];
  }
  return out;
}

/** The exchange's return page: the API base URL followed by "status". */
function returnPageURL(): URL {
  return new URL(`${getConfig().apiBaseURL}status`);
}

/**
 * The address to send the bearer token to, or null when `address` is anything but the exchange's
 * return page (same scheme, host, port and path; any query).
 */
function checkedReturnPage(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const page = returnPageURL();
  const same = url.origin === page.origin && url.pathname === page.pathname && url.username === '' && url.password === '';
  return same ? url.href : null;
}

/** True when `address` is the exchange's return page, the one page that ends a payment. */
export function isReturnPage(address: string): boolean {
  return checkedReturnPage(address) !== null;
}

/** The return page address with the user id added to its query, percent-encoded. */
export function completionAddress(pageAddress: string, userId: string): string {
  const hash = pageAddress.indexOf('#');
  const [page, fragment] = hash < 0 ? [pageAddress, ''] : [pageAddress.slice(0, hash), pageAddress.slice(hash)];
  return `${page}${page.includes('?') ? '&' : '?'}uid=${encodeURIComponent(userId)}${fragment}`;
}

/** True for a 2xx status: the payment service answers a created payment with 201. */
const succeeded = (status: number) => status >= 200 && status < 300;

export class PaymentsApi {
  readonly baseUrl: string;
  readonly apiVersion: string;
  // Private, so that neither a log nor an inspected object ever shows them.
  readonly #clientId: string;
  readonly #clientSecret: string;

  constructor(settings: PaymentConfig = getPaymentConfig()) {
    const checked = parsePaymentConfig(settings);
    this.baseUrl = checked.baseUrl;
    this.apiVersion = checked.apiVersion;
    this.#clientId = checked.clientId;
    this.#clientSecret = checked.clientSecret;
  }

  /** Asks the payment service to create a sale of `total` in `currency`. */
  async createPayment(currency: string, total: string): Promise<Payment> {
    this.#log(`CreateOrder Request = ${currency} ${total}`);
    const base = getConfig().apiBaseURL;
    const body = stringifyJson({
      intent: 'sale',
      payer: { payment_method: 'paypal' },
      transactions: [
        {
          amount: { total, currency },
          description: 'The payment transaction',
          item_list: { items: [{ name: '', quantity: '1', price: total, currency }] },
        },
      ],
      redirect_urls: { return_url: `${base}status`, cancel_url: `${base}cancel` },
    });
    const credentials = base64Latin1(`${this.#clientId}:${this.#clientSecret}`);
    this.#log(`CreateOrder Request body = ${body}`);
    const reply = await httpPostJson(`${this.baseUrl}/${this.apiVersion}/payments/payment`, body, {
      Authorization: `Basic ${credentials}`,
    });
    const answer = await reply.text();
    this.#log(`PayPal Credentials Response ${answer}`);
    // A refusal (bad credentials, invalid amount) must not pass for a created payment.
    if (!succeeded(reply.status)) throw new ApiException('Failed to load post');
    return Payment.fromJson(answer);
  }

  /**
   * Completes an approved payment by fetching the exchange's return page with the bearer token.
   * Any other address fails before anything is read or sent.
   */
  async executePayment(address: string): Promise<PaymentDetails> {
    const url = checkedReturnPage(address);
    if (url === null) throw new PaymentAddressError();
    const token = (await getPrefs()).getString('auth');
    if (!token) throw new NotSignedInError();
    this.#log(`URL ${url}`);
    const reply = await httpGet(url, { Authorization: `Bearer ${token}` });
    if (reply.status !== 200) throw new ApiException('Failed to load post');
    return PaymentDetails.fromJson(parseJsonObject(await reply.text()));
  }

  /** The logger hides the configured credentials; these may have been passed in directly. */
  #log(line: string): void {
    let out = line;
    for (const secret of [this.#clientId, this.#clientSecret]) out = out.split(secret).join('<hidden>');
    log(out);
  }
}
