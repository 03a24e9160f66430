// What every endpoint handler works with: the decoded request, the state and the reply it gives.
import { plainStamp, type State, type UserRecord } from './state';

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface ApiRequest {
  /** Decoded form fields in the order sent. */
  form: [string, string][];
  /** File parts of a multipart body. */
  files: UploadedFile[];
  /** Decoded query fields in the order sent. */
  query: [string, string][];
  /** The bearer token sent, known or not. */
  bearer?: string;
  /** The signed-in account, when the bearer token is a known one. */
  user?: UserRecord;
}

export interface ApiContext {
  state: State;
  /** The site address: origin, "/", the access path segment, "/". */
  siteURL: string;
  /** Where the payment service answers: the origin, no path. */
  paymentBaseURL: string;
}

export interface ApiReply {
  status: number;
  /** Sent as JSON, or as it is when `contentType` is given. */
  body: unknown;
  contentType?: string;
  headers?: Record<string, string>;
}

export interface Route {
  method: 'GET' | 'POST';
  auth: boolean;
  handle(req: ApiRequest, ctx: ApiContext): ApiReply;
}

type Handler = (req: ApiRequest, ctx: ApiContext) => ApiReply;
type UserHandler = (req: ApiRequest, user: UserRecord, ctx: ApiContext) => ApiReply;

export function field(req: ApiRequest, name: string): string {
  return req.form.find(([k]) => k === name)?.[1] ?? '';
}

export function param(req: ApiRequest, name: string): string {
  return req.query.find(([k]) => k === name)?.[1] ?? '';
}

export function ok(body: unknown): ApiReply {
  return { status: 200, body };
}

export function html(text: string, status = 200, headers?: Record<string, string>): ApiReply {
  return { status, body: text, contentType: 'text/html; charset=utf-8', headers };
}

/** The exchange's refusal: `success` false with a message; status 401 unless the endpoint only ever answers 200. */
export function refuse(message: string, status = 401, result: unknown = ''): ApiReply {
  return { status, body: { success: false, message, result } };
}

export function unauthenticated(): ApiReply {
  return { status: 401, body: { success: false, message: 'Unauthenticated.' } };
}

export function open(method: Route['method'], handle: Handler): Route {
  return { method, auth: false, handle };
}

export function authed(method: Route['method'], handle: UserHandler): Route {
  return {
    method,
    auth: true,
    handle: (req, ctx) => (req.user ? handle(req, req.user, ctx) : unauthenticated()),
  };
}

export function wholeNumber(text: string): number | undefined {
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

/** A positive decimal amount as typed ("12", "0.5", ".5"); signs, exponents and words are no amount. */
export function amountOf(text: string): number | undefined {
  const t = text.trim();
  return /^(\d+(\.\d*)?|\.\d+)$/.test(t) ? Number(t) : undefined;
}

export function coinImage(siteURL: string, symbol: string): string {
  return `${siteURL}images/coins/${symbol.toLowerCase()}.svg`;
}

export function uploadURL(siteURL: string, name: string | null): string | null {
  return name === null ? null : `${siteURL}uploads/${name}`;
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;

export interface Page {
  offset: number;
  limit: number;
  from: string;
  to: string;
}

/** The paging and date fields of the histories; undefined when a date is malformed. */
export function pageOf(req: ApiRequest): Page | undefined {
  const from = field(req, 'fromdate');
  const to = field(req, 'todate');
  if ((from && !DATE.test(from)) || (to && !DATE.test(to))) return undefined;
  return { offset: wholeNumber(field(req, 'offset')) ?? 0, limit: wholeNumber(field(req, 'limit')) ?? 10, from, to };
}

/** Newest first, within the inclusive dates (compared on the day of `created_at`), one page of them. */
export function pageOfRecords<T extends { id: number; created_at: string }>(records: T[], p: Page): T[] {
  return records
    .filter((r) => (!p.from || r.created_at.slice(0, 10) >= p.from) && (!p.to || r.created_at.slice(0, 10) <= p.to))
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
    .slice(p.offset, p.offset + p.limit);
}

/** The plain "2026-01-02 10:11:12" of a model timestamp, as the histories show it. */
export function historyTime(modelStamp: string): string {
  return plainStamp(new Date(modelStamp));
}
