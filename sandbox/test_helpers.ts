// Small HTTP helpers for the sandbox's own tests.
import type { Sandbox } from './server';

export interface Answer {
  status: number;
  contentType: string | null;
  json: any;
}

async function answer(res: Response): Promise<Answer> {
  const text = await res.text();
  return { status: res.status, contentType: res.headers.get('content-type'), json: text ? JSON.parse(text) : undefined };
}

/** A form POST, fields in the order given; no fields sends no body at all. */
export async function post(sb: Sandbox, endpoint: string, fields?: [string, string][], token?: string): Promise<Answer> {
  const headers: Record<string, string> = {};
  if (token) headers.authorization = `Bearer ${token}`;
  const body = fields ? new URLSearchParams(fields) : undefined;
  return answer(await fetch(sb.baseURL + endpoint, { method: 'POST', headers, body }));
}

export async function get(sb: Sandbox, endpoint: string, token?: string): Promise<Answer> {
  const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
  return answer(await fetch(sb.baseURL + endpoint, { headers }));
}

export async function signIn(sb: Sandbox, email = sb.settings.email, password = sb.settings.password): Promise<string> {
  const { json } = await post(sb, 'login', [['email', email], ['password', password]]);
  return json.result.access_token;
}

/** ISO-8601 date and time as the exchange writes them: "2026-01-02 10:11:12" or "2026-01-02T10:11:12.000000Z". */
export const DATE_TIME = /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:\d{2}|T\d{2}:\d{2}:\d{2}\.\d{6}Z)$/;
