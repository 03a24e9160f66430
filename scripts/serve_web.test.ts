// `npm start` on a port it cannot take stops before the build, with one line saying how to pick another.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { portProblem } from './port_check';

const root = path.resolve(__dirname, '..');
const tsx = path.join(root, 'node_modules/tsx/dist/cli.mjs');

/** A server listening on `port` (any free one by default); a port that cannot be taken fails at once. */
function listening(port = 0): Promise<net.Server> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen({ host: '127.0.0.1', port }, () => resolve(server));
  });
}
const portOf = (s: net.Server) => (s.address() as net.AddressInfo).port;
const closed = (s: net.Server) => new Promise((resolve) => s.close(resolve));

/** Runs the start script to its end. An empty PATH makes a build, if one were started, fail at once. */
function start(args: string[], env: Record<string, string>): Promise<{ code: number | null; out: string; err: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [tsx, 'scripts/serve_web.ts', ...args], {
      cwd: root,
      env: { NODE_ENV: 'test', HOME: os.tmpdir(), TMPDIR: os.tmpdir(), PATH: '', ...env },
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (d: Buffer) => (out += d));
    child.stderr.on('data', (d: Buffer) => (err += d));
    child.on('close', (code) => resolve({ code, out, err }));
  });
}

let busy: net.Server;
let outDir: string;
beforeEach(async () => {
  busy = await listening();
  outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-web-'));
  fs.rmdirSync(outDir);
});
afterEach(async () => {
  await closed(busy);
  fs.rmSync(outDir, { recursive: true, force: true });
});

test.each([
  ['--port', (port: number) => ({ args: ['--port', String(port)], env: {} })],
  ['SANDBOX_PORT', (port: number) => ({ args: [], env: { SANDBOX_PORT: String(port) } })],
])('a busy port given by %s stops the start before the build, with one line naming the port and both ways to choose', async (_, given) => {
  const port = portOf(busy);
  const { args, env } = given(port);
  const r = await start([...args, '--out', outDir], env);
  expect(r.code).toBe(1);
  expect(r.out).toBe('');
  expect(r.err).toBe(
    `Port ${port} on 127.0.0.1 is in use: choose another with SANDBOX_PORT=PORT npm start, or npm start -- --port PORT.\n`,
  );
  expect(fs.existsSync(outDir)).toBe(false);
});

// A probe left open would keep the port, and jest from exiting: the test sees every server the
// check makes, fails at once on one still listening, and closes it.
test('a free port passes the check and is left free; a port that is no number is refused', async () => {
  const port = portOf(busy);
  await closed(busy);
  const made: net.Server[] = [];
  const createServer = net.createServer;
  const spy = jest.spyOn(net, 'createServer').mockImplementation((...args: Parameters<typeof createServer>) => {
    const server = createServer(...args);
    made.push(server);
    return server;
  });
  try {
    expect(await portProblem('127.0.0.1', port)).toBeNull();
    expect(made.map((server) => server.listening)).toEqual([false]);
  } finally {
    spy.mockRestore();
    for (const server of made) if (server.listening) server.close();
  }
  busy = await listening(port);
  expect(await portProblem('127.0.0.1', Number('eighty'))).toBe(
    'Port "NaN" is not a port number (1 to 65535): choose another with SANDBOX_PORT=PORT npm start, or npm start -- --port PORT.',
  );
}, 10000);
