// What every endpoint handler works with: the decoded request, the state and the reply it gives.
import type { State, UserRecord } from './state';

export interface ApiRequest {
  /** Decoded form fields in the order sent. */
  form: [string, string][];
  /** The signed-in account, when the bearer token is a known one. */
  user?: UserRecord;
}

export interface ApiContext {
  state: State;
  /** The site address: origin, "/", the access path segment, "/". */
  siteURL: string;
}

export interface ApiReply {
  status: number;
  body: unknown;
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

export function ok(body: unknown): ApiReply {
  return { status: 200, body };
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
