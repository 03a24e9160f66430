// Times the API client's whole road for large replies written by the sandbox (bench_replies.ts), as
// the app reads them (decode, the reply's log lines, parse, records, the items the screens read one
// by one), against the platform's TextDecoder + JSON.parse of the same bytes. The two sides take
// turns, run after run; each line gives the median of the per-run ratios with the least and the
// greatest, and a median over the limit fails the run.
//   tsx scripts/bench.ts [--verbose]
import './bench_device';

import { performance } from 'node:perf_hooks';

import { Detail } from '../src/api/model/dashboard_data';
import { DepositHistoryResult } from '../src/api/model/deposit_history_data';
import type { JsonObject, JsonValue } from '../src/api/model/json';
import { WithdrawHistoryResult } from '../src/api/model/withdraw_history_data';
import { RestDataSource } from '../src/api/rest_ds';
import { getPrefs } from '../src/platform/prefs';

import { DASHBOARD_ROWS, HISTORY_ROWS, sandboxReplies, WALLET_CURRENCIES } from './bench_replies';

const CONTENT_TYPE = 'application/json; charset=utf-8';
const WARM_UP = 5;
const RUNS = 21;
/** The most a reply's whole road may take, by median, as a multiple of TextDecoder + JSON.parse. */
const LIMIT = 2.5;

// Settings and a token of the app's own length, so the log step hides and scrubs as in use.
const SEGMENT = 'k3Jd8s0QpLm2Vx7Z';
process.env.EXPO_PUBLIC_API_BASE_URL = `http://127.0.0.1:9/${SEGMENT}/api/`;
process.env.EXPO_PUBLIC_PAYPAL_BASE_URL = 'https://api.payments.example';
process.env.EXPO_PUBLIC_PAYPAL_CLIENT_ID = 'AbC-client-id-0123456789';
process.env.EXPO_PUBLIC_PAYPAL_CLIENT_SECRET = 'XyZ-client-secret-9876543210';
const TOKEN = 'eyJ0eXAiOiJKV1QiLCJhbGciOiJSUzI1NiJ9.eyJhdWQiOiIxIiwianRpIjoiZDk0In0.c2lnbmF0dXJl';

const itemsOf = (list: JsonValue[] | null | undefined, read: (json: JsonObject) => unknown) =>
  list?.map((item) => read(item as JsonObject));

interface Case {
  name: string;
  bytes: Uint8Array;
  rows: number;
  /** The operation and the reading of its items, as the screen that shows the reply does; gives how many rows it read. */
  read(api: RestDataSource): Promise<number | undefined>;
}

const replies = sandboxReplies(SEGMENT);
const limit = String(HISTORY_ROWS);

const cases: Case[] = [
  {
    name: 'instant history',
    rows: HISTORY_ROWS,
    bytes: replies.instantHistory,
    read: async (api) => (await api.getInstantHistory('1', '0', limit, 'buy', '', '')).result?.details?.length,
  },
  {
    name: 'deposit history',
    rows: HISTORY_ROWS,
    bytes: replies.depositHistory,
    read: async (api) => itemsOf((await api.fetchDepositHistory('BTC', limit, '0', '', '')).result, DepositHistoryResult.fromJson)?.length,
  },
  {
    name: 'withdrawal history',
    rows: HISTORY_ROWS,
    bytes: replies.withdrawalHistory,
    read: async (api) =>
      itemsOf((await api.fetchWithdrawHistory('BTC', limit, '0', '', '')).result, WithdrawHistoryResult.fromJson)?.length,
  },
  {
    name: 'dashboard',
    rows: DASHBOARD_ROWS,
    bytes: replies.dashboard,
    read: async (api) => itemsOf((await api.getDashBoardDetails('BTC')).result?.usertransaction?.details, Detail.fromJson)?.length,
  },
  {
    name: 'wallet',
    bytes: replies.wallet,
    rows: WALLET_CURRENCIES,
    read: async (api) => (await api.getWalletBalance()).result?.data?.length,
  },
];

// Every request is answered at once with the bytes of the case being timed, as a reply whose body
// has arrived: the client's work starts at its bytes, as the reference's does.
let replyBody = new ArrayBuffer(0);
const headers = new Headers({ 'content-type': CONTENT_TYPE });
globalThis.fetch = async () => {
  const body = replyBody;
  return { status: 200, headers, arrayBuffer: async () => body } as Response;
};

// The log lines are formed and scrubbed as in the app; only the console write is left out.
const print = console.log.bind(console);
let logged = 0;
console.log = (line: string) => {
  logged += line.length;
};

/**
 * Plain decoding and parsing, without building records; `fatal` makes malformed UTF-8 throw
 * instead of being replaced.
 */
const reference = (bytes: Uint8Array) => JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));

async function time(run: () => unknown): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
const times = (x: number) => `${x.toFixed(2)}x`;

/** The app's and the reference's time of each run, the two in turns. */
async function timeRuns(c: Case, api: RestDataSource): Promise<{ app: number[]; ref: number[] }> {
  const app: number[] = [];
  const ref: number[] = [];
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    // Alternate which goes first, so neither always runs on a freshly collected heap.
    let a: number;
    let r: number;
    if (i % 2) {
      a = await time(() => c.read(api));
      r = await time(() => reference(c.bytes));
    } else {
      r = await time(() => reference(c.bytes));
      a = await time(() => c.read(api));
    }
    if (i < WARM_UP) continue;
    app.push(a);
    ref.push(r);
  }
  return { app, ref };
}

async function main(): Promise<void> {
  await (await getPrefs()).setString('auth', TOKEN);
  const api = new RestDataSource();
  const verbose = process.argv.includes('--verbose');
  const over: string[] = [];
  for (const c of cases) {
    // The fake reply hands out a buffer that holds the body alone.
    replyBody = c.bytes.slice().buffer;
    const read = await c.read(api);
    if (read !== c.rows) throw new Error(`${c.name}: read ${read} rows, not ${c.rows}`);
    const { app, ref } = await timeRuns(c, api);
    const ratios = app.map((a, i) => a / ref[i]);
    const mid = median(ratios);
    const detail = verbose ? `; ${(c.bytes.length / 1e6).toFixed(2)} MB, ${median(app).toFixed(2)} ms vs ${median(ref).toFixed(2)} ms` : '';
    print(
      `${c.name}: ${times(mid)} JSON.parse (min ${times(Math.min(...ratios))}, max ${times(Math.max(...ratios))}, ${RUNS} runs${detail})`,
    );
    if (mid > LIMIT) over.push(c.name);
  }
  if (logged === 0) throw new Error('no log line was written');
  if (over.length > 0) throw new Error(`over ${LIMIT}x JSON.parse by median: ${over.join(', ')}`);
}

main().catch((e) => {
  process.exitCode = 1;
  print(e instanceof Error ? e.message : e);
});
