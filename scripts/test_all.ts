// Runs every check in order (type check, jest projects, browser tests) and sums their results.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';

interface Tally {
  passed: number;
  failed: number;
}

const results = 'test-results';
fs.mkdirSync(results, { recursive: true });

function run(cmd: string, args: string[]): number {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  return r.status ?? 1;
}

function readJson(file: string): any | null {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

const tally: Tally = { passed: 0, failed: 0 };
let failedSteps = 0;

console.log('\n== type check');
if (run('npx', ['tsc', '--noEmit', '-p', '.']) === 0) tally.passed += 1;
else {
  tally.failed += 1;
  failedSteps += 1;
}

console.log('\n== jest (unit, app)');
fs.rmSync(`${results}/jest.json`, { force: true });
const jestStatus = run('npx', ['jest', '--json', `--outputFile=${results}/jest.json`]);
const jest = readJson(`${results}/jest.json`);
if (jest) {
  tally.passed += jest.numPassedTests;
  tally.failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
}
if (jestStatus !== 0 || !jest) {
  failedSteps += 1;
  if (!jest || jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0) === 0) tally.failed += 1;
}

console.log('\n== browser tests');
fs.rmSync(`${results}/e2e.json`, { force: true });
const e2eStatus = run('npx', ['playwright', 'test']);
const e2e = readJson(`${results}/e2e.json`);
if (e2e) {
  tally.passed += e2e.stats.expected;
  tally.failed += e2e.stats.unexpected + e2e.stats.flaky;
}
if (e2eStatus !== 0 || !e2e) {
  failedSteps += 1;
  if (!e2e || e2e.stats.unexpected + e2e.stats.flaky === 0) tally.failed += 1;
}

const line = `${tally.passed} passed, ${tally.failed} failed`;
fs.writeFileSync(`${results}/summary.txt`, `${line}\n`);
console.log(`\n${line}`);
process.exit(failedSteps === 0 ? 0 : 1);
