// Times the API client's whole road for large replies, as the app reads them (decode, the reply's
// log lines, parse, records, the items the screens read one by one), against the platform's
// TextDecoder + JSON.parse of the same bytes, in one run: warm, repeated, median.
//   tsx scripts/bench.ts [--verbose]
import './bench_device';

import { performance } from 'node:perf_hooks';

import { LosslessNumber, stringify } from 'lossless-json';

import { Detail } from '../src/api/model/dashboard_data';
import { DepositHistoryResult } from '../src/api/model/deposit_history_data';
import type { JsonObject, JsonValue } from '../src/api/model/json';
import { WithdrawHistoryResult } from '../src/api/model/withdraw_history_data';
import { RestDataSource } from '../src/api/rest_ds';
import { getPrefs } from '../src/platform/prefs';

const CONTENT_TYPE = 'application/json; charset=utf-8';
const WARM_UP = 5;
const RUNS = 21;

// Settings and a token of the app's own length, so the log step hides and scrubs as in use.
const SEGMENT = 'k3Jd8s0QpLm2Vx7Z';
process.env.EXPO_PUBLIC_API_BASE_URL = `http://127.0.0.1:9/${SEGMENT}/api/`;
process.env.EXPO_PUBLIC_PAYPAL_BASE_URL = 'https://api.payments.example';
process.env.EXPO_PUBLIC_PAYPAL_CLIENT_ID = 'AbC-client-id-0123456789';
process.env.EXPO_PUBLIC_PAYPAL_CLIENT_SECRET = 'XyZ-client-secret-9876543210';
const TOKEN = 'eyJ0eXAiOiJKV1QiLCJhbGciOiJSUzI1NiJ9.eyJhdWQiOiIxIiwianRpIjoiZDk0In0.c2lnbmF0dXJl';
const SITE = `https://exchange.example/${SEGMENT}/`;

const hex = (n: number, width: number) => n.toString(16).padStart(width, '0').slice(-width);
const day = (i: number) => `2024-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}`;
const clock = (i: number) =>
  `${String(i % 24).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}`;
// Model times with microseconds and "Z"; the history pages' times as plain local times.
const stamp = (i: number) => `${day(i)}T${clock(i)}.000000Z`;
const local = (i: number) => `${day(i)} ${clock(i)}`;
const address = (i: number) => `0x${hex(i * 2654435761, 8).repeat(5)}`;
const coinImage = (symbol: string) => `${SITE}images/coins/${symbol.toLowerCase()}.svg`;
const fixed = (value: number) => value.toFixed(8);
// An amount as the exchange writes its decimal columns: a number, every third one as "0.01000000".
const amount = (value: number, i: number): number | LosslessNumber => (i % 3 ? value : new LosslessNumber(fixed(value)));

const COINS = ['BTC', 'ETH', 'USDT', 'LTC', 'XRP'];

function instantHistory(rows: number): object {
  const details = Array.from({ length: rows }, (_, i) => ({
    id: 100000 + i,
    uid: 42,
    pair: i % 3 ? 'BTC/USD' : 'ETH/EUR',
    price: String(64000 + (i % 997) / 4),
    paid_amount: fixed(64 + (i % 89) / 7),
    receive_amount: fixed(0.001 + (i % 31) / 1e4),
    trade_posted: 1,
    status: 1,
    created_at: stamp(i),
    updated_at: stamp(i + 1),
  }));
  return { result: { details, type: 'buy' }, success: true, message: 'Instant trade history' };
}

/** A deposit as the exchange's transaction rows carry it; `when` writes its two times. */
function deposit(i: number, when: (i: number) => string) {
  const status = i % 3;
  const value = 0.25 + (i % 97) / 100;
  return {
    id: 200000 + i,
    uid: 42,
    currency: COINS[i % COINS.length],
    txtype: 'deposit',
    txid: `0x${hex(i, 8).repeat(8)}`,
    from_addr: address(i),
    to_addr: address(i + 7),
    proof: i % 2 ? `${SITE}uploads/deposit_proof_${200000 + i}_${hex(i * 40503, 8)}.png` : null,
    amount: amount(value, i),
    credit_amount: status === 1 ? amount(value, i) : 0,
    confirmation: status === 1 ? 6 : 0,
    status,
    nirvaki_nilai: status === 1 ? 1 : 0,
    usdt_deposit_type: null,
    netfee: 0,
    adminfee: 0,
    created_at: when(i),
    updated_at: when(i + 1),
  };
}

const depositHistory = (rows: number) => ({
  success: true,
  result: Array.from({ length: rows }, (_, i) => deposit(i, local)),
  message: 'Deposit history',
});

function withdrawHistory(rows: number): object {
  const result = Array.from({ length: rows }, (_, i) => {
    const requested = 0.5 + (i % 89) / 100;
    const adminFee = requested / 100;
    return {
      id: 400000 + i,
      uid: 42,
      coin_name: COINS[i % COINS.length],
      sender: address(i),
      reciever: address(i + 11),
      amount: fixed(requested - adminFee - 0.0001),
      request_amount: fixed(requested),
      admin_fee: fixed(adminFee),
      transaction_id: i % 4 ? `0x${hex(i * 7, 8).repeat(8)}` : null,
      remark: i % 3 === 2 ? 'Rejected by the operator' : null,
      status: i % 3,
      mobile_type: 'android',
      created_at: local(i),
      updated_at: local(i + 1),
      bankname: null,
      address: null,
      fee: fixed(adminFee + 0.0001),
    };
  });
  return { success: true, result, message: 'Withdraw history' };
}

function wallet(currencies: number): object {
  const data = Array.from({ length: currencies }, (_, i) => {
    const symbol = i < COINS.length ? COINS[i] : `C${hex(i * 977, 3).toUpperCase()}`;
    return {
      coinsymbol: symbol,
      coinname: `Coin ${symbol}`,
      cointype: i % 7 ? 'coin' : 'fiat',
      image: coinImage(symbol),
      balance: fixed((i * 1.5) % 97),
      escrow: fixed(0),
      margin: fixed(0),
      total: ((i * 1.5 * 64) % 9700).toFixed(2),
    };
  });
  return { success: true, error: false, message: 'Wallet balance', result: { totaleur: '123456.78', data } };
}

function dashboard(rows: number): object {
  const pairImages = (coinone: string) => ({
    coinone,
    cointwo: 'USD',
    coinoneimage: coinImage(coinone),
    cointwoimage: coinImage('USD'),
  });
  const image = coinImage('BTC');
  return {
    result: {
      mywallet: [{ coin: 'BTC', image, balance: fixed(1.5), escrow: fixed(0), margin: fixed(0) }],
      boughttrade: COINS.map((c, i) => ({ ...pairImages(c), buytrade: fixed(i / 3), buytradeamt: (i * 120.5).toFixed(2) })),
      soldtrade: COINS.map((c, i) => ({ ...pairImages(c), selltrade: fixed(i / 7), selltradeamt: (i * 80.25).toFixed(2) })),
      usertransaction: { coin: 'BTC', image, details: Array.from({ length: rows }, (_, i) => deposit(i, stamp)) },
    },
    success: true,
    message: 'Dashboard details',
  };
}

const itemsOf = (list: JsonValue[] | null | undefined, read: (json: JsonObject) => unknown) =>
  list?.map((item) => read(item as JsonObject));

interface Case {
  name: string;
  bytes: Uint8Array;
  /** The operation and the reading of its items, as the screen that shows the reply does. */
  read(api: RestDataSource): Promise<unknown>;
}

/** The reply's bytes, on a buffer of their own: the fake reply hands out that buffer. */
function encode(value: object): Uint8Array {
  const bytes = new TextEncoder().encode(stringify(value));
  return bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();
}

const cases: Case[] = [
  {
    name: 'instant history',
    bytes: encode(instantHistory(10_000)),
    read: (api) => api.getInstantHistory('1', '0', '10000', 'buy', '2024-01-01', '2024-12-31'),
  },
  {
    name: 'deposit history',
    bytes: encode(depositHistory(10_000)),
    read: async (api) =>
      itemsOf((await api.fetchDepositHistory('ETH', '10000', '0', '2024-01-01', '2024-12-31')).result, DepositHistoryResult.fromJson),
  },
  {
    name: 'withdrawal history',
    bytes: encode(withdrawHistory(10_000)),
    read: async (api) =>
      itemsOf((await api.fetchWithdrawHistory('ETH', '10000', '0', '2024-01-01', '2024-12-31')).result, WithdrawHistoryResult.fromJson),
  },
  {
    name: 'dashboard',
    bytes: encode(dashboard(2_000)),
    read: async (api) => itemsOf((await api.getDashBoardDetails('BTC')).result?.usertransaction?.details, Detail.fromJson),
  },
  { name: 'wallet', bytes: encode(wallet(200)), read: (api) => api.getWalletBalance() },
];

// Every request is answered at once with the bytes of the case being timed, as a reply whose body
// has arrived: the client's work starts at its bytes, as the reference's does.
let replyBytes: Uint8Array = new Uint8Array();
const headers = new Headers({ 'content-type': CONTENT_TYPE });
globalThis.fetch = async () => {
  const body = replyBytes.buffer;
  return { status: 200, headers, arrayBuffer: async () => body } as Response;
};

// The log lines are formed and scrubbed as in the app; only the console write is left out.
const print = console.log.bind(console);
let logged = 0;
console.log = (line: string) => {
  logged += line.length;
};

const reference = (bytes: Uint8Array) => JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));

async function time(run: () => unknown): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

async function main(): Promise<void> {
  await (await getPrefs()).setString('auth', TOKEN);
  const api = new RestDataSource();
  const verbose = process.argv.includes('--verbose');
  for (const c of cases) {
    replyBytes = c.bytes;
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
    const ratio = median(app) / median(ref);
    const detail = verbose
      ? ` (${(c.bytes.length / 1e6).toFixed(2)} MB: ${median(app).toFixed(2)} ms vs ${median(ref).toFixed(2)} ms)`
      : '';
    print(`${c.name}: ${ratio.toFixed(1)}x JSON.parse${detail}`);
  }
  if (logged === 0) throw new Error('no log line was written');
}

main().catch((e) => {
  process.exitCode = 1;
  print(e);
});
