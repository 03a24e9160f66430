// The bench's large replies, written by the sandbox itself: its state filled with many records of
// the demo account, then its own endpoints (and, for the dashboard, its own row writer) asked for
// them, so every row has the shape, number forms and text of what the app reads from the sandbox.
import type { ApiContext, ApiReply, ApiRequest, Route } from '../sandbox/api';
import { depositRoutes } from '../sandbox/deposit';
import { demoSettings } from '../sandbox/settings';
import { roundTo, stamp, State, txHash, type CurrencyInfo } from '../sandbox/state';
import { tradeRoutes } from '../sandbox/trade';
import { dashboardJson, walletRoutes } from '../sandbox/wallet';
import { withdrawRoutes } from '../sandbox/withdraw';

export const HISTORY_ROWS = 10_000;
export const DASHBOARD_ROWS = 2_300;
export const WALLET_CURRENCIES = 200;

export interface Replies {
  instantHistory: Uint8Array;
  depositHistory: Uint8Array;
  withdrawalHistory: Uint8Array;
  dashboard: Uint8Array;
  wallet: Uint8Array;
}

const COIN = 'BTC';
const START = Date.UTC(2025, 0, 1);
const MINUTE = 60_000;
/** Deposits and withdrawals every two minutes, one minute apart, so the dashboard's latest rows hold both. */
const when = (i: number, offset: number) => stamp(new Date(START + (2 * i + offset) * MINUTE));

/** Body bytes as the sandbox's server sends a JSON reply. */
function bytesOf(reply: ApiReply): Uint8Array {
  const body = reply.body as { success?: unknown };
  if (reply.status !== 200 || body.success !== true) throw new Error(`the sandbox refused: ${JSON.stringify(reply.body)}`);
  return new TextEncoder().encode(JSON.stringify(reply.body));
}

function fill(state: State, uid: number): void {
  const pair = state.pairs.find((p) => p.coinone === COIN && p.cointwo === 'USD')!;
  const external = state.wallet(uid + 1, COIN).mukavari;
  const own = state.wallet(uid, COIN).mukavari;
  for (let i = 0; i < HISTORY_ROWS; i++) {
    const price = roundTo(pair.liveprice * (0.9 + (i % 211) / 1000), 2);
    const paid = 10 + (i % 89) * 7.25;
    state.addTrade({
      uid,
      pair_id: pair.id,
      type: 'buy',
      price,
      paid_amount: state.fixed(paid, 'USD'),
      receive_amount: state.fixed(paid / price, COIN),
      created_at: when(i, 0),
    });
    const id = state.deposits.length + 1;
    state.deposits.push({
      id,
      uid,
      currency: COIN,
      txid: txHash('deposit', id),
      from_addr: external,
      to_addr: own,
      proof: null,
      amount: roundTo(0.001 + (i % 997) / 1000, 8),
      status: i % 3,
      created_at: when(i, 0),
      updated_at: when(i, 0),
    });
    const w = state.addWithdrawal(uid, COIN, roundTo(0.002 + (i % 499) / 500, 8), { to: external }, when(i, 1));
    w.status = i % 3;
    if (w.status === 1) w.transaction_id = txHash('withdraw', w.id);
  }
  // Many coins beside the seeded currencies, each with a balance.
  for (let i = state.currencies.length; i < WALLET_CURRENCIES; i++) {
    const symbol = `C${i.toString(36).toUpperCase().padStart(3, '0')}`;
    const info: CurrencyInfo = {
      symbol,
      name: `Coin ${symbol}`,
      decimals: 8,
      fiat: false,
      addressPrefix: '0x',
      addressLength: 42,
      minWithdraw: 0.01,
      withdrawPercent: 0.1,
      netFee: 0.001,
    };
    state.currencies.push(info);
    state.wallet(uid, symbol).balance = roundTo((i * 1.37) % 97, 8);
  }
}

/** The five replies, each as the bytes of its body. */
export function sandboxReplies(segment: string): Replies {
  const state = new State(demoSettings());
  const user = state.userByEmail(state.settings.email)!;
  fill(state, user.details.id);
  const ctx: ApiContext = { state, siteURL: `http://127.0.0.1:9/${segment}/`, paymentBaseURL: 'http://127.0.0.1:9' };
  const ask = (route: Route, ...form: [string, string][]) => {
    const req: ApiRequest = { form, files: [], query: [], bearer: 'bench', user };
    return bytesOf(route.handle(req, ctx));
  };
  const limit: [string, string] = ['limit', String(HISTORY_ROWS)];
  return {
    instantHistory: ask(tradeRoutes.instanttradehistroy, ['pair_id', '1'], ['type', 'buy'], limit),
    depositHistory: ask(depositRoutes.deposithistory, ['coin', COIN], limit),
    withdrawalHistory: ask(withdrawRoutes.withdrawhistory, ['coin', COIN], limit),
    dashboard: bytesOf({ status: 200, body: dashboardJson(state, ctx.siteURL, user.details.id, state.currency(COIN)!, DASHBOARD_ROWS) }),
    wallet: ask(walletRoutes.walletbalance),
  };
}
