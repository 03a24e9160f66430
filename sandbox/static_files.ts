// Serves a web build from a folder, as a single-page app: a path that names no file is one of
// the app's own pages and gets index.html. Text files go out compressed where the browser accepts
// it (brotli or gzip), and every reply carries validators, so a reload costs only 304s.
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

// Pictures and WOFF fonts are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg', '.ico', '.ttf', '.otf', '.wasm']);
// Below this, the coding's own header outweighs what it saves.
const MIN_COMPRESSED_SIZE = 1024;
// The browser asks for the page's icon itself, and again at every change of the page's address
// (each screen): it may keep that one for a day instead of asking the server each time.
const ICON_PATH = '/favicon.ico';

export interface StaticFile {
  contentType: string;
  data: Buffer;
  /** the file on disk */
  file: string;
  modified: Date;
}

async function readFile(file: string): Promise<StaticFile | undefined> {
  try {
    const stat = await fs.stat(file);
    if (stat.isDirectory()) return readFile(path.join(file, 'index.html'));
    const contentType = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    return { contentType, data: await fs.readFile(file), file, modified: stat.mtime };
  } catch {
    return undefined;
  }
}

/** The file for a URL path, index.html for an app page, or undefined (404). */
export async function findStaticFile(root: string, urlPath: string): Promise<StaticFile | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const file = path.resolve(root, `.${decoded}`);
  if (file !== root && !file.startsWith(root + path.sep)) return undefined;
  const found = await readFile(file);
  if (found) return found;
  const lastPart = decoded.slice(decoded.lastIndexOf('/') + 1);
  return lastPart.includes('.') ? undefined : readFile(path.join(root, 'index.html'));
}

export type Coding = 'br' | 'gzip';

/** The coding to send for an Accept-Encoding header: the one of highest weight, brotli on a tie; null for none. */
export function chooseCoding(acceptEncoding: string | undefined): Coding | null {
  const weights = new Map<string, number>();
  for (const item of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q\s*=\s*([\d.]+)\s*$/.exec(p)).find(Boolean);
    weights.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (coding: Coding) => weights.get(coding) ?? weights.get('*') ?? 0;
  const [br, gzip] = [weight('br'), weight('gzip')];
  if (br <= 0 && gzip <= 0) return null;
  return br >= gzip ? 'br' : 'gzip';
}

const compressors: Record<Coding, (data: Buffer) => Promise<Buffer>> = {
  br: (data) =>
    promisify(zlib.brotliCompress)(data, {
      params: {
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => promisify(zlib.gzip)(data, { level: 9 }),
};

interface Entry {
  modifiedMs: number;
  size: number;
  /** strong validator of the file's bytes; each coding adds its name */
  tag: string;
  /** the compressed forms, made on first request; null where compressing saves nothing */
  coded: Partial<Record<Coding, Promise<Buffer | null>>>;
}

export interface StaticRequest {
  'accept-encoding'?: string;
  'if-none-match'?: string;
  'if-modified-since'?: string;
}

export interface StaticReply {
  status: 200 | 304;
  headers: Record<string, string>;
  /** null on 304 */
  body: Buffer | null;
}

/** Whether an If-None-Match list names `etag` (weak comparison, as for GET). */
function matches(ifNoneMatch: string, etag: string): boolean {
  const opaque = (tag: string) => tag.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || opaque(tag) === opaque(etag));
}

function notModified(request: StaticRequest, etag: string, modified: Date): boolean {
  // If-None-Match decides when present; the date is only looked at without it.
  if (request['if-none-match'] !== undefined) return matches(request['if-none-match'], etag);
  const since = request['if-modified-since'] ? Date.parse(request['if-modified-since']) : NaN;
  return !Number.isNaN(since) && Math.floor(modified.getTime() / 1000) * 1000 <= since;
}

/** A web build folder served with compression and validators; compressed forms are made once per file. */
export function staticSite(root: string) {
  const entries = new Map<string, Entry>();

  function entryOf(found: StaticFile): Entry {
    const known = entries.get(found.file);
    if (known && known.modifiedMs === found.modified.getTime() && known.size === found.data.length) return known;
    const tag = createHash('sha256').update(found.data).digest('base64url').slice(0, 27);
    const entry: Entry = { modifiedMs: found.modified.getTime(), size: found.data.length, tag, coded: {} };
    entries.set(found.file, entry);
    return entry;
  }

  async function coded(entry: Entry, data: Buffer, coding: Coding): Promise<Buffer | null> {
    entry.coded[coding] ??= compressors[coding](data).then((out) => (out.length < data.length ? out : null));
    return entry.coded[coding];
  }

  return {
    /** The reply for a GET of `urlPath`, or undefined for 404. */
    async reply(urlPath: string, request: StaticRequest): Promise<StaticReply | undefined> {
      const found = await findStaticFile(root, urlPath);
      if (!found) return undefined;
      const entry = entryOf(found);
      const compressible = COMPRESSIBLE.has(path.extname(found.file).toLowerCase()) && found.data.length >= MIN_COMPRESSED_SIZE;
      const coding = compressible ? chooseCoding(request['accept-encoding']) : null;
      const body = coding ? await coded(entry, found.data, coding) : null;
      const used = body ? coding : null;
      const headers: Record<string, string> = {
        // Every file but the icon is asked for again each time, and mostly answered with 304.
        'cache-control': urlPath === ICON_PATH ? 'max-age=86400' : 'no-cache',
        etag: `"${entry.tag}${used ? `-${used}` : ''}"`,
        'last-modified': found.modified.toUTCString(),
      };
      if (compressible) headers.vary = 'Accept-Encoding';
      if (notModified(request, headers.etag, found.modified)) return { status: 304, headers, body: null };
      headers['content-type'] = found.contentType;
      if (used) headers['content-encoding'] = used;
      return { status: 200, headers, body: body ?? found.data };
    },
  };
}
