/*
 * Checks how form fields and file uploads are encoded, partly on the returned text or bytes and
 * partly on what a local sandbox server received. One sandbox serves all the tests and keeps a
 * list of requests. Tests that read that list clear it first, except the first upload test, which
 * takes entry 0 and so relies on no earlier test having sent anything.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startSandbox, type Sandbox } from '../../sandbox/server';

import { rememberFileName } from './file_names';
import { buildMultipart, encodeForm, httpPostForm, httpPostMultipart } from './http';

// Device files are read through fetch on the phone; here straight from disk, and blob: addresses
// (the browser's picked files) through fetch as there.
jest.mock('./files', () => ({
  // Jest lifts this mock above the imports, so the factory fetches what it needs with
  // `requireActual` rather than using the imported `fs`.
  readFileBytes: async (p: string) =>
    p.startsWith('blob:') ? jest.requireActual('./files').readFileBytes(p) : new Uint8Array(jest.requireActual('node:fs').readFileSync(p)),
}));

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

// A space becomes "+", so a real plus must go out as %2B. An empty value keeps its name and "=".
// Of the punctuation, *-._ stay as they are while !'()~ are escaped, and other characters go byte
// by byte in UTF-8: € is E2 82 AC.
test.each([
  [[['a', 'b c']], 'a=b+c'],
  [
    [
      ['email', 'x+y@z.example'],
      ['empty', ''],
    ],
    'email=x%2By%40z.example&empty=',
  ],
  [[['k', "!'()~*-._"]], 'k=%21%27%28%29%7E*-._'],
  [[['name', 'Zoë €']], 'name=Zo%C3%AB+%E2%82%AC'],
] as [[string, string][], string][])('form encoding of %j', (fields, body) => {
  expect(encodeForm(fields)).toBe(body);
});

// What a broken emoji leaves in a field: each lone half becomes U+FFFD (EF BF BD), a whole pair stays.
const REPLACED = '%EF%BF%BD';
// Pairs are matched from left to right. In the case with two high halves, the first is followed by
// another high half and is replaced, while the second joins the low one to make U+1F600, which is
// F0 9F 98 80.
test.each([
  ['a high half alone', 'a\ud83db', `a${REPLACED}b`],
  ['a low half alone', 'a\ude00b', `a${REPLACED}b`],
  ['a high half at the end', 'ab\ud83d', `ab${REPLACED}`],
  ['a low half at the start', '\ude00ab', `${REPLACED}ab`],
  ['two halves in the wrong order', '\ude00\ud83d', `${REPLACED}${REPLACED}`],
  ['two high halves, then a low one', '\ud83d\ud83d\ude00', `${REPLACED}%F0%9F%98%80`],
  ['a whole pair', '\ud83d\ude00', '%F0%9F%98%80'],
])('form encoding of %s', (_name, text, encoded) => {
  // The same text serves as name and as value, so both sides of "=" are covered.
  expect(encodeForm([[text, text]])).toBe(`${encoded}=${encoded}`);
});

test('a multipart upload sends text parts in order, then the file part, and leaves the reply unread', async () => {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'upload-')), 'proof.png');
  // The bytes include some that are not valid UTF-8. Passed through text, 89 and FF would each
  // become three bytes and the size would be 10 instead of 6.
  fs.writeFileSync(file, Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff]));
  const reply = await httpPostMultipart(
    `${sandbox.baseURL}coinfiat`,
    [
      ['amount', '10'],
      ['note', 'é'],
    ],
    { field: 'image', path: file },
  );
  // The upload resolves with the body still unread, so reading it is left to the caller; the test
  // does so at its end.
  expect(reply.response.bodyUsed).toBe(false);
  const [req] = sandbox.requests;
  expect(req.contentType).toMatch(/^multipart\/form-data; boundary=/);
  expect(req.form).toEqual([
    ['amount', '10'],
    ['note', 'é'],
  ]);
  // The name is the last part of the path. The content type stays the general one, in spite of the
  // .png ending and the PNG-like first bytes.
  expect(req.files).toEqual([{ field: 'image', filename: 'proof.png', contentType: 'application/octet-stream', size: 6 }]);
  await reply.bytes();
});

test('a form and an upload send a lone surrogate alike, as U+FFFD', async () => {
  sandbox.resetRequests();
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'upload-')), 'proof.png');
  fs.writeFileSync(file, Buffer.from([1]));
  // Each request is awaited and its reply read before the next starts, which fixes the order of
  // the list compared below.
  await (await httpPostForm(`${sandbox.baseURL}addticket`, [['message', 'broken \ud83d']])).bytes();
  await (await httpPostMultipart(`${sandbox.baseURL}coinfiat`, [['message', 'broken \ud83d']], { field: 'image', path: file })).bytes();
  expect(sandbox.requests.map((r) => r.form)).toEqual([[['message', 'broken \ufffd']], [['message', 'broken \ufffd']]]);
});

test('an upload body: each text part, then the file part with its disposition and content type alone', async () => {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'upload-')), 'proof.png');
  fs.writeFileSync(file, Buffer.from([0x89, 0x50, 0x00, 0xff]));
  const body = await buildMultipart(
    [
      ['amount', '10'],
      ['note', 'é'],
    ],
    { field: 'image', path: file },
    'XyZ',
  );
  // Latin-1 turns each byte into one character, so this compares the body byte for byte: é shows
  // as its two UTF-8 bytes C3 A9, and 89, 00 and FF come through unchanged.
  expect(Buffer.from(body).toString('latin1')).toBe(
    '--XyZ\r\nContent-Disposition: form-data; name="amount"\r\n\r\n10\r\n' +
      '--XyZ\r\nContent-Disposition: form-data; name="note"\r\n\r\n\u00c3\u00a9\r\n' +
      '--XyZ\r\nContent-Disposition: form-data; name="image"; filename="proof.png"\r\nContent-Type: application/octet-stream\r\n\r\n' +
      '\u0089P\u0000\u00ff\r\n--XyZ--\r\n',
  );
});

test('a picked file known by a blob: address goes out under its own name, not the address', async () => {
  sandbox.resetRequests();
  // The address ends in a generated id, so without the remembered name the upload would carry that
  // id as its file name.
  const address = URL.createObjectURL(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }));
  rememberFileName(address, 'bank receipt.png');
  const reply = await httpPostMultipart(`${sandbox.baseURL}coinfiat`, [['amount', '10']], { field: 'proof', path: address });
  const [req] = sandbox.requests;
  // The blob's own type, image/png, is not passed on either.
  expect(req.files).toEqual([{ field: 'proof', filename: 'bank receipt.png', contentType: 'application/octet-stream', size: 4 }]);
  await reply.bytes();
});

test('an upload without a file fails before anything is sent', async () => {
  sandbox.resetRequests();
  await expect(httpPostMultipart(`${sandbox.baseURL}coinfiat`, [['amount', '10']], { field: 'proof', path: '' })).rejects.toThrow(
    'No file',
  );
  // The list was emptied at the start, so any request sent before the failure would show here.
  expect(sandbox.requests).toEqual([]);
});
