// Runs every check in order (type check, lint, jest projects, phone bundles, browser tests) and sums
// their results in one last line `N passed, N failed`, also written to test-results/summary.txt.
import { spawnSync, type SpawnSyncOptions } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportArgs, exportEnv, sandboxBuildSettings } from './build_settings';
import { ensureChromium } from './chromium';

interface Tally {
  passed: number;
  failed: number;
}

const results = 'test-results';
fs.mkdirSync(results, { recursive: true });
const tally: Tally = { passed: 0, failed: 0 };
let failedSteps = 0;

/** Writes the summary line (and prints it, unless the run stopped with its own one line), then exits. */
function finish(print = true): never {
  const line = `${tally.passed} passed, ${tally.failed} failed`;
  fs.writeFileSync(`${results}/summary.txt`, `${line}\n`);
  if (print) console.log(`\n${line}`);
  process.exit(failedSteps === 0 ? 0 : 1);
}

function run(cmd: string, args: string[], opts: SpawnSyncOptions = {}): number {
  return spawnSync(cmd, args, { stdio: 'inherit', ...opts }).status ?? 1;
}

/** Runs a step whose own output is noise when it works: shown only when it fails. */
function runQuietly(cmd: string, args: string[], env: NodeJS.ProcessEnv = process.env): boolean {
  const r = spawnSync(cmd, args, { env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (r.status === 0) return true;
  process.stdout.write(r.stdout ?? '');
  process.stderr.write(r.stderr ?? '');
  return false;
}

/** A step that is one check: one passed or one failed. */
function count(ok: boolean, name: string): void {
  console.log(`${name}: ${ok ? 'passed' : 'FAILED'}`);
  if (ok) tally.passed += 1;
  else {
    tally.failed += 1;
    failedSteps += 1;
  }
}

/** A runner's own counts, read from its report; a failed run without failed tests counts one. */
function countReport(status: number, report: { passed: number; failed: number } | null): void {
  if (report) {
    tally.passed += report.passed;
    tally.failed += report.failed;
  }
  if (status !== 0 || !report) {
    failedSteps += 1;
    if (!report || report.failed === 0) tally.failed += 1;
  }
}

function readJson(file: string): any | null {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

// First, so that a machine without a browser learns it at once.
const chromium = ensureChromium();
if (!chromium) {
  tally.failed += 1;
  failedSteps += 1;
  finish(false);
}

console.log('== type check');
count(runQuietly('npx', ['tsc', '--noEmit', '-p', '.']), 'type check');

console.log('\n== lint');
// Without the cache: an import is checked against the files as they are now, not at the last run.
count(runQuietly('npm', ['run', 'lint', '--', '--no-cache'], { ...process.env, EXPO_OFFLINE: '1' }), 'lint');

console.log('\n== jest (unit; screens on ios, android)');
fs.rmSync(`${results}/jest.json`, { force: true });
const jestStatus = run('npx', ['jest', '--json', `--outputFile=${results}/jest.json`]);
const jest = readJson(`${results}/jest.json`);
countReport(jestStatus, jest && { passed: jest.numPassedTests, failed: jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0) });

console.log('\n== phone bundles (android, ios)');
const phoneOut = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-bundles-'));
const phoneSettings = sandboxBuildSettings({ host: '127.0.0.1', port: 8787, segment: 'abcdefghijklmnop' });
const phoneBuilt = runQuietly('npx', exportArgs(['android', 'ios'], phoneOut), exportEnv(phoneSettings));
fs.rmSync(phoneOut, { recursive: true, force: true });
count(phoneBuilt, 'phone bundles');

console.log('\n== browser tests');
fs.rmSync(`${results}/e2e.json`, { force: true });
const e2eStatus = run('npx', ['playwright', 'test'], { env: { ...process.env, CHROMIUM_PATH: chromium } });
const e2e = readJson(`${results}/e2e.json`);
countReport(e2eStatus, e2e && { passed: e2e.stats.expected, failed: e2e.stats.unexpected + e2e.stats.flaky });

finish();
