// The money overview: the wallet with one row per currency, and the dashboard of one currency.
import { authed, coinImage, field, ok, refuse, uploadURL, type Route } from './api';
import type { CurrencyInfo, DepositRecord, State, WalletRecord, WithdrawalRecord } from './state';

/**
 * Caps the merged list of deposits and withdrawals, not each kind separately.
 */
const RECENT_TRANSACTIONS = 10;

export function cointype(info: CurrencyInfo): string {
  return info.fiat ? 'fiat' : 'coin';
}

/** The currency named by a form field, as the app sends the wallet's symbols. */
export function currencyOf(state: State, text: string): CurrencyInfo | undefined {
  // Trims and upper-cases first, so ' btc ' finds BTC. Callers must handle undefined for an
  // unknown symbol.
  return state.currency(text.trim().toUpperCase());
}

/** What an amount of a currency is worth in US dollars: fiat at its rate, a coin at its USD pair's live price. */
function usdValue(state: State, info: CurrencyInfo, amount: number): number {
  // A fiat currency without a rate counts as 0 rather than turning the total into NaN.
  if (info.fiat) return amount * (info.usdRate ?? 0);
  // Only an active pair against USD sets a price. A coin that has none, or whose pair is switched
  // off, is worth 0 here even if it trades against another currency.
  const pair = state.pairs.find((p) => p.active === 1 && p.coinone === info.symbol && p.cointwo === 'USD');
  return pair ? amount * pair.liveprice : 0;
}

function walletFigures(state: State, w: WalletRecord) {
  // Writes the amounts as texts with the decimals of the wallet's own currency. Escrow and margin
  // are constant zeros; only the balance comes from the record.
  return { balance: state.fixed(w.balance, w.currency), escrow: state.fixed(0, w.currency), margin: state.fixed(0, w.currency) };
}

const walletbalance = authed('POST', (_req, user, { state, siteURL }) => {
  // Adds up the unrounded values while the rows are built, and is rounded once at the end. The
  // result can therefore differ by a cent from the sum of the row totals, which are rounded one by
  // one.
  let total = 0;
  const data = state.currencies.map((info) => {
    const w = state.wallet(user.details.id, info.symbol);
    const value = usdValue(state, info, w.balance);
    total += value;
    const { balance, escrow, margin } = walletFigures(state, w);
    return {
      coinsymbol: info.symbol,
      coinname: info.name,
      cointype: cointype(info),
      image: coinImage(siteURL, info.symbol),
      balance,
      escrow,
      margin,
      total: value.toFixed(2),
    };
  });
  // This has to come after the map, which fills `total` as it goes. The key totaleur carries the
  // sum in US dollars, as usdValue computes it.
  return ok({ success: true, error: false, message: 'Wallet balance', result: { totaleur: total.toFixed(2), data } });
});

/** One deposit as the exchange's transaction rows carry it; `when` writes its two times. */
export function depositJson(state: State, siteURL: string, d: DepositRecord, when: (t: string) => string = (t) => t) {
  // Status 1 decides several fields together: only then is the amount credited, nirvaki_nilai 1
  // and, for a coin, the confirmation count 6. A deposit of 0.003 BTC in another status shows
  // amount 0.003 but credit_amount 0. Fiat deposits stay at 0 confirmations whatever their status.
  return {
    id: d.id,
    uid: d.uid,
    currency: d.currency,
    txtype: 'deposit',
    txid: d.txid,
    from_addr: d.from_addr,
    to_addr: d.to_addr,
    proof: uploadURL(siteURL, d.proof),
    amount: d.amount,
    credit_amount: d.status === 1 ? d.amount : 0,
    confirmation: d.status === 1 && !state.currency(d.currency)?.fiat ? 6 : 0,
    status: d.status,
    nirvaki_nilai: d.status === 1 ? 1 : 0,
    usdt_deposit_type: null,
    netfee: 0,
    adminfee: 0,
    created_at: when(d.created_at),
    updated_at: when(d.updated_at),
  };
}

/** A withdrawal in the shape of the dashboard's transaction rows. */
function withdrawalDetail(w: WithdrawalRecord) {
  // Carries the same keys in the same order as depositJson, so both kinds can share one list. The
  // target is the receiving address or, where that is null, the `address` field. request_amount is
  // what was asked for, `amount` what is credited. The net fee is the total fee less the admin
  // fee, rounded to eight decimals to drop floating-point residue: 0.0006 - 0.0001 gives 0.0005.
  return {
    id: w.id,
    uid: w.uid,
    currency: w.currency,
    txtype: 'withdraw',
    txid: w.transaction_id,
    from_addr: w.sender,
    to_addr: w.reciever ?? w.address,
    proof: null,
    amount: w.request_amount,
    credit_amount: w.amount,
    confirmation: 0,
    status: w.status,
    nirvaki_nilai: w.status === 1 ? 1 : 0,
    usdt_deposit_type: null,
    netfee: Math.round((w.fee - w.admin_fee) * 1e8) / 1e8,
    adminfee: w.admin_fee,
    created_at: w.created_at,
    updated_at: w.updated_at,
  };
}

function sum(values: string[]): number {
  // Amounts are stored as texts, so each is converted before adding; without Number() the + would
  // join them as text. An empty list gives 0.
  return values.reduce((a, v) => a + Number(v), 0);
}

/** The dashboard of one currency for one account, with its `recent` latest deposits and withdrawals. */
export function dashboardJson(state: State, siteURL: string, uid: number, info: CurrencyInfo, recent = RECENT_TRANSACTIONS) {
  // Builds the complete answer body, result first, for any account and currency passed in. Pairs
  // are included when the currency is on either side: BTC shows BTC/USD and BTC/EUR, USD shows the
  // pairs quoted in dollars.
  const symbol = info.symbol;
  const image = coinImage(siteURL, symbol);
  // filter returns a new array, so the sort leaves the order of state.pairs alone.
  const pairs = state.pairs
    .filter((p) => p.active === 1 && (p.coinone === symbol || p.cointwo === symbol))
    .sort((a, b) => a.orderlist - b.orderlist);
  const tradesOf = (pairId: number, type: 'buy' | 'sell') =>
    state.trades.filter((t) => t.uid === uid && t.pair_id === pairId && t.type === type);
  const pairImages = (coinone: string, cointwo: string) => ({
    coinone,
    cointwo,
    coinoneimage: coinImage(siteURL, coinone),
    cointwoimage: coinImage(siteURL, cointwo),
  });

  // Both kinds are merged before sorting and cutting, so the newest rows win whichever kind they
  // are. Comparing created_at as text gives time order as long as the records share one date
  // format.
  const transactions = [
    ...state.deposits.filter((d) => d.uid === uid && d.currency === symbol).map((d) => depositJson(state, siteURL, d)),
    ...state.withdrawals.filter((w) => w.uid === uid && w.currency === symbol).map(withdrawalDetail),
  ]
    .sort((a, b) => b.created_at.localeCompare(a.created_at))
    .slice(0, recent);

  return {
    result: {
      mywallet: [{ coin: symbol, image, ...walletFigures(state, state.wallet(uid, symbol)) }],
      boughttrade: pairs.map((p) => {
        // A buy receives coinone and pays cointwo, so the coin volume sums receive_amount and the
        // money volume paid_amount.
        const buys = tradesOf(p.id, 'buy');
        return {
          ...pairImages(p.coinone, p.cointwo),
          buytrade: state.fixed(sum(buys.map((t) => t.receive_amount)), p.coinone),
          buytradeamt: state.fixed(sum(buys.map((t) => t.paid_amount)), p.cointwo),
        };
      }),
      soldtrade: pairs.map((p) => {
        // For a sell the two sides swap: coinone is what was paid and cointwo what was received.
        const sells = tradesOf(p.id, 'sell');
        return {
          ...pairImages(p.coinone, p.cointwo),
          selltrade: state.fixed(sum(sells.map((t) => t.paid_amount)), p.coinone),
          selltradeamt: state.fixed(sum(sells.map((t) => t.receive_amount)), p.cointwo),
        };
      }),
      usertransaction: { coin: symbol, image, details: transactions },
    },
    success: true,
    message: 'Dashboard details',
  };
}

const dashboard = authed('POST', (req, user, { state, siteURL }) => {
  const info = currencyOf(state, field(req, 'coin'));
  // The dashboard answers 200 only; an unknown coin gets an empty dashboard the app can still read.
  if (!info) {
    // Echoes the coin as it was sent, not the trimmed upper-case form used for the lookup, and
    // keeps every key of a full dashboard.
    const empty = { mywallet: [], boughttrade: [], soldtrade: [], usertransaction: { coin: field(req, 'coin'), image: null, details: [] } };
    return refuse('Invalid coin', 200, empty);
  }
  return ok(dashboardJson(state, siteURL, user.details.id, info));
});

/**
 * The keys are the endpoint names that clients post to, so renaming a constant here also renames
 * its endpoint.
 */
export const walletRoutes: Record<string, Route> = { walletbalance, dashboard };
