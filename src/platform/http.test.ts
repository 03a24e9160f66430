/*
 * Sends real uploads to a local sandbox server and checks what arrived there, after testing the
 * form encoding on its own. One sandbox serves the whole file and keeps a list of the requests it
 * received. Tests read the first entry of that list, so a test that follows an upload has to reset
 * it first.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startSandbox, type Sandbox } from '../../sandbox/server';
import { rememberFileName } from './file_names';
import { encodeForm, httpPostMultipart } from './http';

// Device files are read through fetch on the phone; here straight from disk, and blob: addresses
// (the browser's picked files) through fetch as there.
jest.mock('./files', () => ({
  // Uses `jest.requireActual` instead of the imported `fs` because Jest hoists this mock above the
  // imports.
  readFileBytes: async (p: string) =>
    p.startsWith('blob:')
      ? jest.requireActual('./files').readFileBytes(p)
      : new Uint8Array(jest.requireActual('node:fs').readFileSync(p)),
}));

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

// `encodeURIComponent` leaves !'()~ as they are, so these check the extra escaping. A literal plus
// becomes %2B before spaces turn into "+", which keeps the two apart.
test.each([
  [[['a', 'b c']], 'a=b+c'],
  [[['email', 'x+y@z.example'], ['empty', '']], 'email=x%2By%40z.example&empty='],
  [[['k', "!'()~*-._"]], 'k=%21%27%28%29%7E*-._'],
  [[['name', 'Zoë €']], 'name=Zo%C3%AB+%E2%82%AC'],
] as [[string, string][], string][])('form encoding of %j', (fields, body) => {
  expect(encodeForm(fields)).toBe(body);
});

test('a multipart upload sends text parts in order, then the file part, and leaves the reply unread', async () => {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'upload-')), 'proof.png');
  fs.writeFileSync(file, Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff]));
  const reply = await httpPostMultipart(`${sandbox.baseURL}coinfiat`, [['amount', '10'], ['note', 'é']], { field: 'image', path: file });
  // Has to come before `bytes()`, which consumes the body.
  expect(reply.response.bodyUsed).toBe(false);
  const [req] = sandbox.requests;
  expect(req.contentType).toMatch(/^multipart\/form-data; boundary=/);
  expect(req.form).toEqual([['amount', '10'], ['note', 'é']]);
  // The size of 6 shows that the bytes 0x00 and 0xFF got through unchanged; the type is the same
  // fixed one for every file, whatever its extension.
  expect(req.files).toEqual([{ field: 'image', filename: 'proof.png', contentType: 'application/octet-stream', size: 6 }]);
  await reply.bytes();
});

test('a picked file known by a blob: address goes out under its own name, not the address', async () => {
  sandbox.resetRequests();
  const address = URL.createObjectURL(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }));
  // The name must be stored before the upload, since it is looked up while the body is built;
  // otherwise the last part of the address would be sent.
  rememberFileName(address, 'bank receipt.png');
  const reply = await httpPostMultipart(`${sandbox.baseURL}coinfiat`, [['amount', '10']], { field: 'proof', path: address });
  const [req] = sandbox.requests;
  expect(req.files).toEqual([{ field: 'proof', filename: 'bank receipt.png', contentType: 'application/octet-stream', size: 4 }]);
  await reply.bytes();
});

test('an upload without a file fails before anything is sent', async () => {
  sandbox.resetRequests();
  await expect(httpPostMultipart(`${sandbox.baseURL}coinfiat`, [['amount', '10']], { field: 'proof', path: '' })).rejects.toThrow('No file');
  // The empty path is refused while the body is being built, before `fetch` is called for the
  // upload.
  expect(sandbox.requests).toEqual([]);
});
