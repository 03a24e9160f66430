// Times the app's reading of three large replies (decode, parse, records) against the platform's
// TextDecoder + JSON.parse of the same bytes, in one run: warm, repeated, median.
//   tsx scripts/bench.ts [--verbose]
import { performance } from 'node:perf_hooks';

import { Detail, DashboardData } from '../src/api/model/dashboard_data';
import { DepositHistory, DepositHistoryResult } from '../src/api/model/deposit_history_data';
import { InstantHistory } from '../src/api/model/instant_history_data';
import { parseJsonObject, type JsonObject } from '../src/api/model/json';
import { charsetOf, decodeBytes } from '../src/platform/charset';

/**
 * Only its charset matters here: readAsApp passes it to charsetOf within the timed stretch.
 */
const CONTENT_TYPE = 'application/json; charset=utf-8';
const WARM_UP = 5;
/**
 * Odd, so the median is a real measurement: 21 >> 1 is 10, the eleventh of the sorted times.
 */
const RUNS = 21;

/**
 * Pads short numbers and keeps only the low digits of long ones. The product in address outgrows 8
 * digits at once: for i = 2 it is 13c6ef362, cut to "3c6ef362".
 */
const hex = (n: number, width: number) => n.toString(16).padStart(width, '0').slice(-width);
/**
 * Days stop at 28, so each month of the cycle has them: i = 13 gives 2024-02-14.
 */
const day = (i: number) => `2024-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}`;
const clock = (i: number) =>
  `${String(i % 24).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}`;
// The exchange writes model times with microseconds and "Z", and some columns as plain local times.
const stamp = (i: number) => `${day(i)}T${clock(i)}.000000Z`;
const local = (i: number) => `${day(i)} ${clock(i)}`;
/**
 * Eight digits repeated five times make the 40 hex digits after "0x".
 */
const address = (i: number) => `0x${hex(i * 2654435761, 8).repeat(5)}`;

/**
 * Each row is computed from its index, with nothing random, so the bytes are the same in every run
 * and results can be compared. Every fifth row has a null trade_posted, to include missing values.
 */
function instantHistory(rows: number): object {
  const details = Array.from({ length: rows }, (_, i) => ({
    id: 100000 + i,
    uid: 42,
    pair: i % 3 ? 'BTC/USD' : 'ETH/EUR',
    price: (64000 + (i % 997)).toFixed(2),
    paid_amount: (64 + (i % 89) / 7).toFixed(2),
    receive_amount: (0.001 + (i % 31) / 1e4).toFixed(8),
    trade_posted: i % 5 ? i % 3 : null,
    status: i % 2,
    created_at: stamp(i),
    updated_at: stamp(i + 1),
  }));
  return { result: { details, type: 'Buy' }, success: true, message: 'Historique chargé' };
}

/**
 * Unlike the other two replies, which have an accent only in the message, this one has non-ASCII
 * text in each row's note, so the decoder meets multi-byte characters all the way through.
 */
function depositHistory(rows: number): object {
  const result = Array.from({ length: rows }, (_, i) => ({
    id: 200000 + i,
    uid: 42,
    currency: i % 4 ? 'ETH' : 'USDT',
    txtype: 'deposit',
    txid: `0x${hex(i, 8).repeat(8)}`,
    from_addr: address(i),
    to_addr: address(i + 7),
    amount: (0.1 + (i % 113) / 1e3).toFixed(8),
    status: i % 3,
    created_at: local(i),
    updated_at: stamp(i),
    proof: i % 2 ? `https://exchange.example/uploads/deposit_proof_${200000 + i}_${hex(i * 40503, 8)}.png` : null,
    note: `Dépôt n° ${i} reçu — confirmé par le réseau`,
  }));
  return { success: true, result, message: 'Dépôts chargés' };
}

/**
 * The trade keys are built from the side: trade('ETH', 'buy', 1) has buytrade 1 and buytradeamt
 * "120.50". Amounts appear both as numbers and as strings.
 */
function dashboard(rows: number): object {
  const coin = (c: string) => ({ coin: c, image: `https://exchange.example/coins/${c.toLowerCase()}.svg` });
  const trade = (c: string, k: 'buy' | 'sell', i: number) => ({
    coinone: c,
    cointwo: 'USD',
    coinoneimage: coin(c).image,
    cointwoimage: coin('USD').image,
    [`${k}trade`]: i,
    [`${k}tradeamt`]: (i * 120.5).toFixed(2),
  });
  const coins = ['BTC', 'ETH', 'USDT', 'LTC', 'XRP'];
  const details = Array.from({ length: rows }, (_, i) => ({
    id: 300000 + i,
    uid: 42,
    currency: coins[i % coins.length],
    txtype: i % 2 ? 'deposit' : 'withdraw',
    txid: `0x${hex(i, 8).repeat(8)}`,
    from_addr: address(i),
    to_addr: address(i + 3),
    proof: i % 2 ? `https://exchange.example/uploads/proof_${300000 + i}.png` : null,
    amount: 0.25 + (i % 97) / 100,
    credit_amount: (0.25 + (i % 97) / 100).toFixed(8),
    confirmation: i % 6,
    status: i % 3,
    nirvaki_nilai: 0,
    usdt_deposit_type: i % 4 ? null : 'ERC20',
    netfee: '0.00010000',
    adminfee: 0,
    created_at: local(i),
    updated_at: stamp(i),
  }));
  // Only details grows with `rows`; the wallet and trade lists keep one entry per coin.
  return {
    result: {
      mywallet: coins.map((c, i) => ({ ...coin(c), balance: (i * 1.5).toFixed(8), escrow: '0', margin: '0' })),
      boughttrade: coins.map((c, i) => trade(c, 'buy', i)),
      soldtrade: coins.map((c, i) => trade(c, 'sell', i)),
      usertransaction: { ...coin('BTC'), details },
    },
    success: true,
    message: 'Tableau de bord à jour',
  };
}

/** The road of a reply through the API client, with the items that the history pages read one by one. */
function readAsApp<R>(bytes: Uint8Array, fromJson: (json: JsonObject) => R): R {
  return fromJson(parseJsonObject(decodeBytes(bytes, charsetOf(CONTENT_TYPE))));
}

interface Case {
  name: string;
  bytes: Uint8Array;
  read(bytes: Uint8Array): unknown;
}

/**
 * Runs once per case while the list below is built, so encoding is not part of any measurement.
 */
const encode = (value: object) => new TextEncoder().encode(JSON.stringify(value));

const cases: Case[] = [
  { name: 'instant history', bytes: encode(instantHistory(10_000)), read: (b) => readAsApp(b, InstantHistory.fromJson) },
  {
    name: 'deposit history',
    bytes: encode(depositHistory(10_000)),
    // Building a record from each of the 10,000 items belongs to the measured work, so the map
    // stays inside read.
    read: (b) =>
      readAsApp(b, (json) => {
        const history = DepositHistory.fromJson(json);
        return history.result?.map((item) => DepositHistoryResult.fromJson(item as JsonObject));
      }),
  },
  {
    name: 'dashboard',
    bytes: encode(dashboard(2_000)),
    // The optional chaining hides a mismatch: if dashboard() stopped matching these names, nothing
    // would throw and the case would simply measure less work.
    read: (b) =>
      readAsApp(b, (json) => {
        const data = DashboardData.fromJson(json);
        return data.result?.usertransaction?.details?.map((item) => Detail.fromJson(item as JsonObject));
      }),
  },
];

/**
 * Plain decoding and parsing, without building records; `fatal` makes malformed UTF-8 throw
 * instead of being replaced.
 */
const reference = (bytes: Uint8Array) => JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));

/**
 * `run` must be synchronous: a promise would come back at once and its work would go untimed.
 */
function time(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/**
 * Sorts a copy, as sort works in place, and compares as numbers, since the default order would put
 * 10 before 9.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

const verbose = process.argv.includes('--verbose');
for (const c of cases) {
  const app: number[] = [];
  const ref: number[] = [];
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    // Alternate which goes first, so neither always runs on a freshly collected heap.
    let a: number;
    let r: number;
    // Of the recorded rounds, 5 to 25, the app goes first in the 11 odd ones and second in the 10
    // even ones.
    if (i % 2) {
      a = time(() => c.read(c.bytes));
      r = time(() => reference(c.bytes));
    } else {
      r = time(() => reference(c.bytes));
      a = time(() => c.read(c.bytes));
    }
    // Skipped only after both sides have run, so both are warmed up equally.
    if (i < WARM_UP) continue;
    app.push(a);
    ref.push(r);
  }
  // Medians of 30 ms and 10 ms print as "3.0x"; a single slow round hardly moves either one.
  const ratio = median(app) / median(ref);
  const detail = verbose
    ? ` (${(c.bytes.length / 1e6).toFixed(2)} MB: ${median(app).toFixed(1)} ms vs ${median(ref).toFixed(1)} ms)`
    : '';
  console.log(`${c.name}: ${ratio.toFixed(1)}x JSON.parse${detail}`);
}
