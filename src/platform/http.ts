// The HTTP client: a thin layer over the platform fetch that decodes replies by our charset rule.
import { charsetOf, decodeBytes, encodeUtf8 } from './charset';
import { uploadFileName } from './file_names';
import { readFileBytes } from './files';

export type RequestHeaders = Record<string, string>;

export interface HttpReply {
  readonly status: number;
  readonly contentType: string | null;
  header(name: string): string | null;
  /** The body bytes, read once. */
  bytes(): Promise<Uint8Array>;
  /** The body decoded by the charset of the content type. */
  text(): Promise<string>;
  /** The raw reply, its body still unread. */
  readonly response: Response;
}

function wrap(response: Response): HttpReply {
  const contentType = response.headers.get('content-type');
  const bytes = async () => new Uint8Array(await response.arrayBuffer());
  return {
    status: response.status,
    contentType,
    header: (name) => response.headers.get(name),
    bytes,
    text: async () => decodeBytes(await bytes(), charsetOf(contentType)),
    response,
  };
}

async function send(url: string, init: RequestInit): Promise<HttpReply> {
  // A redirect is the server's answer, never followed.
  return wrap(await fetch(url, { ...init, redirect: 'manual' }));
}

// A pair of surrogates, or one alone, as a broken emoji pasted into a field leaves.
const SURROGATES = /[\ud800-\udbff][\udc00-\udfff]|[\ud800-\udfff]/g;

/** The text with each lone surrogate as U+FFFD, as the JSON and upload bodies write it. */
function wellFormed(text: string): string {
  return text.replace(SURROGATES, (s) => (s.length === 2 ? s : '\ufffd'));
}

/**
 * application/x-www-form-urlencoded in UTF-8: a space as "+", every other reserved byte
 * percent-encoded, a lone surrogate as U+FFFD.
 */
export function encodeForm(fields: [string, string][]): string {
  const enc = (s: string) =>
    encodeURIComponent(wellFormed(s))
      .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
      .replace(/%20/g, '+');
  return fields.map(([k, v]) => `${enc(k)}=${enc(v)}`).join('&');
}

export function httpGet(url: string, headers: RequestHeaders = {}): Promise<HttpReply> {
  return send(url, { method: 'GET', headers });
}

export function httpPostEmpty(url: string, headers: RequestHeaders = {}): Promise<HttpReply> {
  return send(url, { method: 'POST', headers });
}

export function httpPostForm(url: string, fields: [string, string][], headers: RequestHeaders = {}): Promise<HttpReply> {
  return send(url, {
    method: 'POST',
    headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: encodeForm(fields),
  });
}

export function httpPostJson(url: string, json: string, headers: RequestHeaders = {}): Promise<HttpReply> {
  return send(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
    body: json,
  });
}

export interface FilePart {
  field: string;
  /** A file on the device, known by its path or URI; it goes out under its own name. */
  path: string;
}

function quoted(value: string): string {
  return value.replace(/[\r\n]/g, ' ').replace(/"/g, '%22');
}

/** Builds a multipart/form-data body (RFC 7578): text parts in order, then the one file part. */
export async function buildMultipart(fields: [string, string][], file: FilePart, boundary: string): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  for (const [name, value] of fields) {
    chunks.push(encodeUtf8(`--${boundary}\r\nContent-Disposition: form-data; name="${quoted(name)}"\r\n\r\n${value}\r\n`));
  }
  // An empty path would read the app's own page in the browser and upload that.
  if (!file.path) throw new Error('No file to upload');
  const content = await readFileBytes(file.path);
  chunks.push(
    encodeUtf8(
      `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(file.field)}"; filename="${quoted(uploadFileName(file.path))}"\r\n` +
        // A part carries no Content-Length (RFC 7578, 4.8).
        `Content-Type: application/octet-stream\r\n\r\n`,
    ),
    content,
    encodeUtf8(`\r\n--${boundary}--\r\n`),
  );
  const body = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    body.set(c, at);
    at += c.length;
  }
  return body;
}

/** A multipart upload; the reply comes back with its body unread. */
export async function httpPostMultipart(
  url: string,
  fields: [string, string][],
  file: FilePart,
  headers: RequestHeaders = {},
): Promise<HttpReply> {
  const boundary = `----exchange-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
  const body = await buildMultipart(fields, file, boundary);
  return send(url, {
    method: 'POST',
    headers: { ...headers, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    body: body as unknown as BodyInit,
  });
}
