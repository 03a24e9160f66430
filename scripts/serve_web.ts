// Builds the web app against the local sandbox and serves both from one origin.
//   tsx scripts/serve_web.ts [--port N] [--out DIR] [--quiet]
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { startSandbox } from '../sandbox/server';
import { demoSettings } from '../sandbox/settings';

import { exportArgs, exportEnv, sandboxBuildSettings } from './build_settings';
import { addPageSplash } from './page_splash';
import { portProblem, portRefusal } from './port_check';

/**
 * Takes the argument after the flag, so `--port 9000` gives "9000"; a missing flag, or one with
 * nothing after it, gives the fallback.
 */
function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}

const host = '127.0.0.1';
const port = Number(option('port', process.env.SANDBOX_PORT ?? '8787'));
const outDir = path.resolve(option('out', 'dist'));
/**
 * Host, port and segment go both into the build's settings and to startSandbox. They must stay the
 * same values, or the built app would call an address that nobody serves.
 */
const segment = process.env.SANDBOX_SEGMENT ?? 'abcdefghijklmnop';

function buildWeb(): void {
  // Quietly: the build's output is shown only when it fails.
  const quiet = process.argv.includes('--quiet');
  const build = spawnSync('npx', exportArgs(['web'], outDir), {
    stdio: quiet ? 'pipe' : 'inherit',
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: exportEnv(sandboxBuildSettings({ host, port, segment })),
  });
  if (build.status !== 0) {
    if (quiet) process.stderr.write(`${build.stdout ?? ''}${build.stderr ?? ''}`);
    console.error('The web build failed.');
    process.exit(build.status ?? 1);
  }
  addPageSplash(outDir);
}

function serve(): void {
  startSandbox({ host, port, segment, webRoot: outDir }).then(
    (sandbox) => {
      const demo = demoSettings();
      console.log(`App:      ${sandbox.origin}/`);
      console.log(`API:      ${sandbox.baseURL}`);
      console.log(`Sign in:  ${demo.email} / ${demo.password}, e-mailed code ${demo.otp}`);
      const stop = () => sandbox.close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (e: NodeJS.ErrnoException) => {
      // Taken by something else while the app was building.
      if (e.code === 'EADDRINUSE') console.error(portRefusal(host, port, e.code));
      else console.error(e);
      process.exit(1);
    },
  );
}

async function main(): Promise<void> {
  // A taken port is found before the build, not minutes later.
  const problem = await portProblem(host, port);
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
  buildWeb();
  serve();
}

void main();
