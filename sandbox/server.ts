// Local stand-in of the exchange: its REST interface under /<segment>/api/, the stand-in KYC
// pages, pictures and uploads under /<segment>/, the payment service under /v1/payments/ with its
// approval page under /paypal/, and the web build at "/", all on one origin.
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import { Response } from 'undici';

import { accountRoutes } from './account';
import type { ApiContext, ApiReply, Route, UploadedFile } from './api';
import { bankRoutes } from './bank';
import { depositRoutes } from './deposit';
import { addressCodeSvg, coinSvg, kycEndPage, kycPage, noWebBuildPage, skrillPaymentPage, supportSvg } from './pages';
import { approvalChoice, approvalPage, paymentRequest, type PageReply } from './payments';
import { profileRoutes } from './profile';
import { demoSettings, type DemoSettings } from './settings';
import { stamp, State } from './state';
import { staticSite, type StaticRequest } from './static_files';
import { supportRoutes } from './support';
import { tradeRoutes } from './trade';
import { walletRoutes } from './wallet';
import { withdrawRoutes } from './withdraw';

/** Every endpoint, by its path after ".../api/". */
const routes: Record<string, Route> = {
  ...accountRoutes,
  ...tradeRoutes,
  ...walletRoutes,
  ...depositRoutes,
  ...withdrawRoutes,
  ...bankRoutes,
  ...profileRoutes,
  ...supportRoutes,
};

export interface SandboxOptions {
  port?: number;
  /** default 127.0.0.1 */
  host?: string;
  /** folder of the web build to serve at "/" */
  webRoot?: string;
  /** the 16-character access path segment; default "abcdefghijklmnop" */
  segment?: string;
  /** demo account, codes and payment client; unset ones come from the environment or their defaults */
  settings?: Partial<DemoSettings>;
}

export interface LoggedRequest {
  method: string;
  /**
   * endpoint path after ".../api/", e.g. "login"; for the payment service, the path after its
   * base URL, e.g. "v1/payments/payment"
   */
  path: string;
  /** the query text after "?", "" when there is none */
  query: string;
  contentType: string | null;
  authorization: string | null;
  /** raw body text */
  body: string;
  /** decoded form fields in the order sent */
  form: [string, string][];
  files: { field: string; filename: string; contentType: string; size: number }[];
}

/** A raw reply (or only a delay) for the next request(s) of one endpoint. */
export interface Override {
  /** default 200 */
  status?: number;
  /** default "application/json; charset=utf-8"; null sends no content type at all */
  contentType?: string | null;
  /** a text (sent as UTF-8), bytes, or any other value (sent as its JSON text); default "" */
  body?: string | Uint8Array | object;
  /** wait this long before replying; alone, it delays the endpoint's normal reply */
  delayMs?: number;
  /** how many requests it answers; default 1 */
  times?: number;
}

/** A request held by the sandbox until the test releases it. */
export interface Held {
  /** settles once the held request has arrived */
  arrived: Promise<void>;
  /** lets the request go on (to its override's reply or the endpoint's own) */
  release(): void;
}

interface Queued extends Override {
  held?: { arrive(): void; gate: Promise<void> };
}

export interface Sandbox {
  /** http://127.0.0.1:PORT */
  origin: string;
  /** origin + "/" + segment + "/api/" */
  baseURL: string;
  /** origin + "/" + segment + "/" */
  siteURL: string;
  /** the payment service's base URL: the origin itself (scheme and host, no path) */
  paymentBaseURL: string;
  requests: LoggedRequest[];
  state: State;
  settings: DemoSettings;
  resetRequests(): void;
  /** state back to the seed, log and overrides emptied */
  reset(): void;
  /** `path` as the log names it: an endpoint, or "v1/payments/payment" */
  override(path: string, override: Override): void;
  /**
   * Holds the next request of `path` until `release()`; `override` (optional) then answers it.
   * Queued with the overrides, in order.
   */
  hold(path: string, override?: Override): Held;
  /** how many requests are held now: arrived and not yet released */
  heldNow(): number;
  clearOverrides(): void;
  /** A bearer token for an account, as a sign-in would give, without a request in the log. */
  tokenFor(email?: string): string;
  /** closes every connection, keep-alive ones too */
  close(): Promise<void>;
}

interface Decoded {
  form: [string, string][];
  files: UploadedFile[];
}

async function decodeBody(contentType: string | null, raw: Buffer): Promise<Decoded> {
  const type = contentType?.split(';')[0].trim().toLowerCase();
  if (type === 'application/x-www-form-urlencoded') {
    return { form: [...new URLSearchParams(raw.toString('utf8'))], files: [] };
  }
  if (type === 'multipart/form-data' && contentType) {
    const decoded: Decoded = { form: [], files: [] };
    try {
      const data = await new Response(new Uint8Array(raw), { headers: { 'content-type': contentType } }).formData();
      for (const [name, value] of data) {
        if (typeof value === 'string') decoded.form.push([name, value]);
        else {
          const bytes = Buffer.from(await value.arrayBuffer());
          decoded.files.push({ field: name, filename: value.name, contentType: value.type, data: bytes });
        }
      }
    } catch {
      // A malformed body is still logged raw; the endpoint sees no fields.
    }
    return decoded;
  }
  return { form: [], files: [] };
}

function rawBody(request: FastifyRequest): Buffer {
  return Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
}

function queryOf(url: string): string {
  const i = url.indexOf('?');
  return i < 0 ? '' : url.slice(i + 1);
}

function sendJson(reply: FastifyReply, { status, body, contentType, headers }: ApiReply): FastifyReply {
  reply.code(status);
  if (headers) reply.headers(headers);
  if (contentType) return reply.type(contentType).send(String(body));
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(body));
}

function sendPage(reply: FastifyReply, page: PageReply): FastifyReply {
  if (page.location) return reply.redirect(page.location, page.status);
  return reply
    .code(page.status)
    .type('text/html; charset=utf-8')
    .send(page.html ?? '');
}

function sendRaw(reply: FastifyReply, o: Override): void {
  const body =
    o.body === undefined
      ? Buffer.alloc(0)
      : typeof o.body === 'string'
        ? Buffer.from(o.body, 'utf8')
        : o.body instanceof Uint8Array
          ? Buffer.from(o.body)
          : Buffer.from(JSON.stringify(o.body), 'utf8');
  const contentType = o.contentType === undefined ? 'application/json; charset=utf-8' : o.contentType;
  const headers: Record<string, string | number> = { 'content-length': body.length };
  if (contentType !== null) headers['content-type'] = contentType;
  // Hijacked, so that nothing (not even a default content type) is added to what the test asked for.
  reply.hijack();
  reply.raw.writeHead(o.status ?? 200, headers);
  reply.raw.end(body);
}

export async function startSandbox(opts: SandboxOptions = {}): Promise<Sandbox> {
  const host = opts.host ?? '127.0.0.1';
  const segment = opts.segment ?? 'abcdefghijklmnop';
  if (!/^[A-Za-z0-9]{16}$/.test(segment)) throw new Error('The access path segment must be 16 letters or digits');
  const settings: DemoSettings = { ...demoSettings(), ...opts.settings };
  const state = new State(settings);
  const requests: LoggedRequest[] = [];
  const overrides = new Map<string, Queued[]>();
  const gates = new Set<() => void>();
  const waiting = new Set<() => void>();
  const timers = new Set<NodeJS.Timeout>();
  const ctx: ApiContext = { state, siteURL: '', paymentBaseURL: '' };

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  const takeOverride = (endpoint: string): Queued | undefined => {
    const queue = overrides.get(endpoint);
    const next = queue?.[0];
    if (!queue || !next) return undefined;
    const left = (next.times ?? 1) - 1;
    if (left > 0) queue[0] = { ...next, times: left };
    else queue.shift();
    return next;
  };

  const enqueue = (endpoint: string, o: Queued): void => {
    const queue = overrides.get(endpoint) ?? [];
    queue.push(o);
    overrides.set(endpoint, queue);
  };
  // A test that ends with a request still held must not keep the server from closing.
  const releaseAll = (): void => {
    for (const release of gates) release();
    gates.clear();
    waiting.clear();
  };

  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 20 * 1024 * 1024 });
  // Every body arrives as raw bytes: the log keeps them exactly, and the fields are decoded from them.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  /**
   * Logs a request of the API or the payment service and answers an override of its endpoint, if
   * one is queued; otherwise gives back the decoded body for the endpoint's own answer.
   */
  const receive = async (request: FastifyRequest, reply: FastifyReply, endpoint: string): Promise<Decoded | undefined> => {
    const raw = rawBody(request);
    const contentType = request.headers['content-type'] ?? null;
    const decoded = await decodeBody(contentType, raw);
    requests.push({
      method: request.method,
      path: endpoint,
      query: queryOf(request.url),
      contentType,
      authorization: request.headers.authorization ?? null,
      body: raw.toString('utf8'),
      form: decoded.form,
      files: decoded.files.map((f) => ({ field: f.field, filename: f.filename, contentType: f.contentType, size: f.data.length })),
    });

    const o = takeOverride(endpoint);
    if (o?.held) {
      o.held.arrive();
      await o.held.gate;
    }
    if (o?.delayMs) await sleep(o.delayMs);
    if (o && (o.status !== undefined || o.contentType !== undefined || o.body !== undefined)) {
      sendRaw(reply, o);
      return undefined;
    }
    return decoded;
  };

  app.all(`/${segment}/api/*`, async (request, reply) => {
    const endpoint = (request.params as { '*': string })['*'];
    const decoded = await receive(request, reply, endpoint);
    if (!decoded) return reply;

    const route = Object.hasOwn(routes, endpoint) ? routes[endpoint] : undefined;
    if (!route) return sendJson(reply, { status: 404, body: { success: false, message: 'Not Found', result: '' } });
    if (route.method !== request.method) {
      const message = `The ${request.method} method is not supported for this route.`;
      return sendJson(reply, { status: 405, body: { success: false, message, result: '' } });
    }
    const authorization = request.headers.authorization;
    // Any other kind of Authorization header counts as an unknown token.
    const bearer = authorization === undefined ? undefined : (/^Bearer (.+)$/.exec(authorization)?.[1] ?? '');
    const user = bearer ? state.userForToken(bearer) : undefined;
    const query = [...new URLSearchParams(queryOf(request.url))];
    return sendJson(reply, route.handle({ ...decoded, query, bearer, user }, ctx));
  });

  app.all('/v1/payments/*', async (request, reply) => {
    const endpoint = `v1/payments/${(request.params as { '*': string })['*']}`;
    if (!(await receive(request, reply, endpoint))) return reply;
    const body = rawBody(request).toString('utf8');
    return sendJson(
      reply,
      paymentRequest({ method: request.method, path: endpoint, authorization: request.headers.authorization ?? null, body }, ctx),
    );
  });

  app.get('/paypal/checkout', async (request, reply) => {
    return sendPage(reply, approvalPage(state, new URLSearchParams(queryOf(request.url)).get('token') ?? ''));
  });

  app.post('/paypal/checkout', async (request, reply) => {
    const { form } = await decodeBody(request.headers['content-type'] ?? null, rawBody(request));
    const value = (name: string) => form.find(([k]) => k === name)?.[1] ?? '';
    return sendPage(reply, approvalChoice(state, value('token'), value('action')));
  });

  app.get(`/${segment}/sumsubkyc`, async (request, reply) => {
    const q = new URLSearchParams(queryOf(request.url));
    return reply.type('text/html; charset=utf-8').send(kycPage(q.get('userId') ?? '', q.get('userEmail') ?? ''));
  });

  // "Finish" on the stand-in page passes the check; the next sign-in sees the account verified.
  app.post(`/${segment}/sumsubkyc`, async (request, reply) => {
    const { form } = await decodeBody(request.headers['content-type'] ?? null, rawBody(request));
    const id = Number(form.find(([k]) => k === 'userId')?.[1]);
    const user = Number.isInteger(id) ? state.userById(id) : undefined;
    if (user) {
      user.details.kycstatus = 1;
      user.details.kyc_verify = 1;
      user.details.updated_at = stamp();
    }
    return reply.redirect(`/${segment}/response`, 303);
  });

  app.get(`/${segment}/response`, async (_request, reply) => reply.type('text/html; charset=utf-8').send(kycEndPage()));

  app.get(`/${segment}/images/coins/:file`, async (request, reply) => {
    const m = /^([a-z0-9]{1,10})\.svg$/.exec((request.params as { file: string }).file);
    if (!m) return reply.code(404).send();
    return reply.type('image/svg+xml').send(coinSvg(m[1]));
  });

  app.get(`/${segment}/images/qrcode/:file`, async (request, reply) => {
    const m = /^([A-Za-z0-9-]{1,100})\.svg$/.exec((request.params as { file: string }).file);
    if (!m) return reply.code(404).send();
    return reply.type('image/svg+xml').send(addressCodeSvg(m[1]));
  });

  app.get(`/${segment}/images/support.svg`, async (_request, reply) => reply.type('image/svg+xml').send(supportSvg()));

  app.get(`/${segment}/uploads/:name`, async (request, reply) => {
    const name = (request.params as { name: string }).name;
    const upload = state.uploads.get(name);
    if (!upload) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    return reply.type(upload.contentType).header('x-content-type-options', 'nosniff').send(upload.data);
  });

  app.get(`/${segment}/skrill`, async (request, reply) => {
    const q = new URLSearchParams(queryOf(request.url));
    return reply.type('text/html; charset=utf-8').send(skrillPaymentPage(q.get('currency') ?? '', q.get('amount') ?? ''));
  });

  app.get('/__sandbox/requests', async (_request, reply) => sendJson(reply, { status: 200, body: requests }));
  app.post('/__sandbox/reset', async (_request, reply) => {
    sandbox.reset();
    return sendJson(reply, { status: 200, body: { success: true } });
  });

  const site = opts.webRoot ? staticSite(path.resolve(opts.webRoot)) : undefined;
  app.get('/*', async (request, reply) => {
    const urlPath = request.url.split('?')[0];
    if (!site) {
      if (urlPath === '/') return reply.type('text/html; charset=utf-8').send(noWebBuildPage(sandbox.baseURL));
      return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    }
    const found = urlPath.startsWith('/__sandbox/') ? undefined : await site.reply(urlPath, request.headers as StaticRequest);
    if (!found) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    return reply
      .code(found.status)
      .headers(found.headers)
      .send(found.body ?? undefined);
  });

  await app.listen({ port: opts.port ?? 0, host });
  const { port } = app.server.address() as AddressInfo;
  const shownHost = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '[::1]' : host.includes(':') ? `[${host}]` : host;
  const origin = `http://${shownHost}:${port}`;
  ctx.siteURL = `${origin}/${segment}/`;
  ctx.paymentBaseURL = origin;

  const sandbox: Sandbox = {
    origin,
    baseURL: `${origin}/${segment}/api/`,
    siteURL: ctx.siteURL,
    paymentBaseURL: ctx.paymentBaseURL,
    requests,
    state,
    settings,
    resetRequests() {
      requests.length = 0;
    },
    reset() {
      state.load();
      requests.length = 0;
      overrides.clear();
      releaseAll();
    },
    override(endpoint, o) {
      enqueue(endpoint, { ...o });
    },
    hold(endpoint, o = {}) {
      let arrived!: () => void;
      let open!: () => void;
      const arrival = new Promise<void>((r) => (arrived = r));
      const gate = new Promise<void>((r) => (open = r));
      const release = () => {
        gates.delete(release);
        waiting.delete(release);
        open();
      };
      gates.add(release);
      const arrive = () => {
        if (gates.has(release)) waiting.add(release);
        arrived();
      };
      enqueue(endpoint, { ...o, times: 1, held: { arrive, gate } });
      return { arrived: arrival, release };
    },
    heldNow() {
      return waiting.size;
    },
    clearOverrides() {
      overrides.clear();
    },
    tokenFor(email = settings.email) {
      const user = state.userByEmail(email);
      if (!user) throw new Error('No such account in the sandbox');
      return state.issueToken(user);
    },
    async close() {
      releaseAll();
      for (const t of timers) clearTimeout(t);
      timers.clear();
      app.server.closeAllConnections();
      await app.close();
    },
  };
  return sandbox;
}
