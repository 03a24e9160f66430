// Small HTTP helpers for the sandbox's own tests.
import { startSandbox, type Sandbox } from './server';

/**
 * Starts the sandbox for the calling test file (`started` then sees it first), back at its seed
 * with an empty request log before each test, closed after the file. Returns a getter for it.
 */
export function sandboxPerFile(started?: (sb: Sandbox) => void): () => Sandbox {
  let running: Sandbox | undefined;
  beforeAll(async () => {
    const sb = await startSandbox();
    started?.(sb);
    running = sb;
  });
  beforeEach(() => running?.reset());
  afterAll(async () => {
    await running?.close();
  });
  return () => {
    if (!running) throw new Error('The sandbox is not running');
    return running;
  };
}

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
  const { json } = await post(sb, 'login', [
    ['email', email],
    ['password', password],
  ]);
  return json.result.access_token;
}

/** ISO-8601 date and time as the exchange writes them: "2026-01-02 10:11:12" or "2026-01-02T10:11:12.000000Z". */
export const DATE_TIME = /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:\d{2}|T\d{2}:\d{2}:\d{2}\.\d{6}Z)$/;

/** A multipart POST with text parts in order, then one file part sent as application/octet-stream. */
export async function upload(
  sb: Sandbox,
  endpoint: string,
  fields: [string, string][],
  file: { field: string; name: string; bytes: Uint8Array<ArrayBuffer> } | undefined,
  token?: string,
): Promise<Answer> {
  const body = new FormData();
  for (const [k, v] of fields) body.append(k, v);
  if (file) body.append(file.field, new Blob([file.bytes], { type: 'application/octet-stream' }), file.name);
  const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
  return answer(await fetch(sb.baseURL + endpoint, { method: 'POST', headers, body }));
}

/** The first bytes of a PNG file and a little more: enough to be taken for a picture. */
export const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);

export type Kind = 'text' | 'integer' | 'number' | 'flag' | 'date-time' | 'list' | 'object' | 'any';

/** Any ISO-8601 date and time the app's reader takes. */
const ISO_DATE_TIME = /^\d{4}-?\d{2}-?\d{2}([T ]\d{2}(:?\d{2}(:?\d{2}(\.\d+)?)?)?)?(Z|[+-]\d{2}(:?\d{2})?)?$/;

const IS: Record<Kind, (v: unknown) => boolean> = {
  text: (v) => typeof v === 'string',
  integer: (v) => Number.isInteger(v),
  number: (v) => typeof v === 'number' && Number.isFinite(v),
  flag: (v) => typeof v === 'boolean',
  'date-time': (v) => typeof v === 'string' && ISO_DATE_TIME.test(v),
  list: Array.isArray,
  object: (v) => typeof v === 'object' && v !== null && !Array.isArray(v),
  any: () => true,
};

/**
 * What breaks a record's shape: its keys in another order, or a value of another kind. A kind
 * ending in "?" also takes null. Empty when the record is as the app reads it.
 */
export function shapeErrors(value: any, shape: Record<string, Kind | `${Kind}?`>): string[] {
  const keys = Object.keys(value ?? {});
  const errors = keys.join() === Object.keys(shape).join() ? [] : [`keys ${keys.join()}`];
  for (const [key, kind] of Object.entries(shape)) {
    const nullable = kind.endsWith('?');
    const v = value?.[key];
    if (!((nullable && v === null) || IS[kind.replace('?', '') as Kind](v))) errors.push(`${key}: ${JSON.stringify(v)} is no ${kind}`);
  }
  return errors;
}
