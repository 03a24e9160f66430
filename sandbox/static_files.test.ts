/*
 * Starts a sandbox server over a temporary web build folder and checks, through real HTTP
 * requests, what the static file code sends. One group of tests follows the choice of compression
 * from the Accept-Encoding header; the other asks again with validators and expects 304 or a full
 * reply. The tests share one folder and one server, so a file changed by one test stays changed
 * for those after it. The last test rewrites index.html, so it has to come after the test that
 * reads the original page.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { startSandbox, type Sandbox } from './server';

interface Raw {
  /**
   * The reply as it came over the wire: the body is still compressed when content-encoding names a
   * coding.
   */
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

// node:http rather than fetch, which would undo the coding and send its own Accept-Encoding.
function get(sandbox: Sandbox, urlPath: string, headers: Record<string, string> = {}): Promise<Raw> {
  const { port } = new URL(sandbox.origin);
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: urlPath, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

const decoded = (raw: Raw) =>
  raw.headers['content-encoding'] === 'br'
    ? zlib.brotliDecompressSync(raw.body)
    : raw.headers['content-encoding'] === 'gzip'
      ? zlib.gunzipSync(raw.body)
      : raw.body;

/**
 * 6992 bytes of repetitive text, well over the 1024 from which a script is compressed, so both
 * codings shrink it to less than half.
 */
const bundle = Buffer.from(`var app = {${Array.from({ length: 400 }, (_, i) => `screen${i}: "${i}"`).join(', ')}};\n`);
/**
 * 4096 equal bytes would compress very well and pass the size limit, so only the .png extension
 * keeps this file uncompressed.
 */
const picture = Buffer.alloc(4096, 7);

let dir: string;
let sandbox: Sandbox;
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-static-'));
  fs.mkdirSync(path.join(dir, '_expo'));
  fs.writeFileSync(path.join(dir, 'index.html'), `<html>${'<p>app</p>'.repeat(200)}</html>`);
  fs.writeFileSync(path.join(dir, '_expo', 'entry.js'), bundle);
  // 14 bytes: the extension is compressible, but the size is under the limit.
  fs.writeFileSync(path.join(dir, '_expo', 'small.js'), 'console.log(1)');
  fs.writeFileSync(path.join(dir, 'splash.png'), picture);
  sandbox = await startSandbox({ webRoot: dir });
});
afterAll(async () => {
  // The server stops before its folder is removed.
  await sandbox.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('compression by Accept-Encoding', () => {
  // An absent weight counts as 1 and a tie goes to brotli. In "br;q=0.5, gzip" gzip wins by 1 to
  // 0.5; in "br;q=0, *;q=0.1" the star does not revive br, which has its own weight of 0, but
  // gives gzip 0.1.
  test.each([
    [undefined, undefined],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['br;q=0, *;q=0.1', 'gzip'],
    ['gzip;q=0', undefined],
    ['identity', undefined],
    ['deflate', undefined],
  ])('%s gives %s', async (accept, coding) => {
    // With undefined the header is left out altogether, as node:http throws on a header whose
    // value is undefined.
    const raw = await get(sandbox, '/_expo/entry.js', accept === undefined ? {} : { 'accept-encoding': accept });
    expect(raw.status).toBe(200);
    expect(raw.headers['content-encoding']).toBe(coding);
    // Expected on uncompressed replies too: a cache must know that another Accept-Encoding could
    // get other bytes.
    expect(raw.headers.vary).toBe('Accept-Encoding');
    expect(raw.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // The length counts the bytes sent, not those of the file.
    expect(Number(raw.headers['content-length'])).toBe(raw.body.length);
    if (coding) expect(raw.body.length).toBeLessThan(bundle.length / 2);
    expect(decoded(raw).equals(bundle)).toBe(true);
  });

  test.each([
    ['a picture', '/splash.png', picture],
    ['a file too small to gain', '/_expo/small.js', Buffer.from('console.log(1)')],
  ])('%s goes out as it is, whatever is accepted', async (_, urlPath, content) => {
    const raw = await get(sandbox, urlPath, { 'accept-encoding': 'gzip, br' });
    expect(raw.headers['content-encoding']).toBeUndefined();
    // No Vary here, since these files go out the same for every Accept-Encoding.
    expect(raw.headers.vary).toBeUndefined();
    expect(raw.headers.etag).toMatch(/^"[\w-]+"$/);
    expect(raw.body.equals(content)).toBe(true);
  });

  test('an app page is index.html, compressed too', async () => {
    // The last part of the path has no dot, so a missing file falls back to index.html;
    // "/home/wallet.js" would get a 404.
    const raw = await get(sandbox, '/home/wallet', { 'accept-encoding': 'gzip' });
    expect(raw.headers['content-encoding']).toBe('gzip');
    expect(decoded(raw).toString()).toMatch(/^<html><p>app<\/p>/);
  });
});

describe('validators', () => {
  test('each coding has its own ETag, and every reply carries Last-Modified and no-cache', async () => {
    const tags = await Promise.all(['br', 'gzip', 'identity'].map((c) => get(sandbox, '/_expo/entry.js', { 'accept-encoding': c })));
    // The tags share the hash of the file and differ in their ending: "-br", "-gzip" or none.
    expect(new Set(tags.map((t) => t.headers.etag)).size).toBe(3);
    for (const t of tags) {
      expect(t.headers.etag).toMatch(/^"[\w-]+"$/);
      expect(t.headers['cache-control']).toBe('no-cache');
      expect(t.headers['last-modified']).toBe(fs.statSync(path.join(dir, '_expo', 'entry.js')).mtime.toUTCString());
    }
  });

  // Each row builds the second request's headers from the ETag and date of the first.
  // If-None-Match outranks the date, so a foreign tag gives 200 even with a date an hour ahead.
  // Last-Modified has whole seconds, so the server rounds the file time down before comparing: a
  // file of 10.7 s is sent as 10 s, and 10 s sent back still gives 304.
  test.each([
    ['its ETag', (etag: string) => ({ 'if-none-match': etag }), 304],
    ['its ETag as a weak one, in a list', (etag: string) => ({ 'if-none-match': `"other", W/${etag}` }), 304],
    ['any ETag', () => ({ 'if-none-match': '*' }), 304],
    [
      'another ETag, whatever the date',
      () => ({ 'if-none-match': '"other"', 'if-modified-since': new Date(Date.now() + 3600_000).toUTCString() }),
      200,
    ],
    ['the ETag of another coding', (etag: string) => ({ 'if-none-match': etag.replace('-gzip', '-br') }), 200],
    ['the file date', (_: string, modified: string) => ({ 'if-modified-since': modified }), 304],
    [
      'an earlier date',
      (_: string, modified: string) => ({ 'if-modified-since': new Date(Date.parse(modified) - 1000).toUTCString() }),
      200,
    ],
    ['a date that does not parse', () => ({ 'if-modified-since': 'yesterday' }), 200],
  ])('asked again with %s: %s', async (_, ask, status) => {
    const first = await get(sandbox, '/_expo/entry.js', { 'accept-encoding': 'gzip' });
    const etag = first.headers.etag as string;
    const again = await get(sandbox, '/_expo/entry.js', {
      'accept-encoding': 'gzip',
      ...ask(etag, first.headers['last-modified'] as string),
    });
    expect(again.status).toBe(status);
    // A 304 repeats the ETag and Vary of the full reply.
    expect(again.headers.etag).toBe(etag);
    expect(again.headers.vary).toBe('Accept-Encoding');
    if (status === 304) expect(again.body.length).toBe(0);
    else expect(again.body.equals(first.body)).toBe(true);
  });

  test('a rebuilt file gets a new ETag, and the old one no longer matches', async () => {
    const file = path.join(dir, 'index.html');
    const before = await get(sandbox, '/', { 'accept-encoding': 'gzip' });
    fs.writeFileSync(file, '<html>new build</html>');
    // A cached entry is reused while time and size both match; moving the time 5 seconds on makes
    // the change certain even if both writes fall in the same instant.
    fs.utimesSync(file, new Date(), new Date(Date.now() + 5000));
    const after = await get(sandbox, '/', { 'accept-encoding': 'gzip', 'if-none-match': before.headers.etag as string });
    expect(after.status).toBe(200);
    expect(after.headers.etag).not.toBe(before.headers.etag);
    // The new page is 22 bytes, too small to compress, so the body is compared without decoding.
    expect(after.body.toString()).toBe('<html>new build</html>');
  });
});
