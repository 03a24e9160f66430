// Instant trading: pair lists, balances of a pair, quotes, confirmed trades and their history.
import { authed, coinImage, field, ok, pageOf, pageOfRecords, refuse, wholeNumber, type ApiReply, type Route } from './api';
import { roundTo, stamp, type PairRecord, type State, type TradeType, type UserRecord, type WalletRecord } from './state';

/**
 * Trims and lowercases before comparing, so ' BUY ' gives 'buy'. Anything else, an empty text
 * included, gives undefined, which callers must tell apart from a direction that was not given.
 */
function tradeType(text: string): TradeType | undefined {
  const t = text.trim().toLowerCase();
  return t === 'buy' || t === 'sell' ? t : undefined;
}

function pairName(p: PairRecord): string {
  return `${p.coinone}/${p.cointwo}`;
}

/**
 * The filter makes a new array, so the in-place sort that follows leaves the order of
 * `state.pairs` alone. Dropping the filter would make each listing reorder the shared state.
 */
function activePairs(state: State): PairRecord[] {
  return state.pairs.filter((p) => p.active === 1).sort((a, b) => a.orderlist - b.orderlist);
}

/**
 * Writes every amount as a text with the currency's own number of decimals, so 0.5 at 8 decimals
 * becomes '0.50000000'. One stored balance fills both `balance` and `site_balance`; escrow,
 * receive and spend are constant zeros at the same precision.
 */
export function walletJson(state: State, w: WalletRecord) {
  const d = state.decimals(w.currency);
  return {
    id: w.id,
    uid: w.uid,
    currency: w.currency,
    mukavari: w.mukavari,
    payment_id: null,
    balance: w.balance.toFixed(d),
    escrow_balance: (0).toFixed(d),
    site_balance: w.balance.toFixed(d),
    receive: (0).toFixed(d),
    spend: (0).toFixed(d),
    created_at: w.created_at,
    updated_at: w.updated_at,
  };
}

/**
 * Passes prices and minimums through as stored, so `liveprice` keeps its stored type here, while
 * the list of `instanttradepairs` turns it into a text.
 */
function pairJson(p: PairRecord, siteURL: string) {
  return {
    id: p.id,
    coinone: p.coinone,
    cointwo: p.cointwo,
    min_buy_price: p.min_buy_price,
    min_buy_amount: p.min_buy_amount,
    min_sell_price: p.min_sell_price,
    min_sell_amount: p.min_sell_amount,
    active: p.active,
    orderlist: p.orderlist,
    type: 1,
    liveprice: p.liveprice,
    coinoneimg: coinImage(siteURL, p.coinone),
    cointwoimg: coinImage(siteURL, p.cointwo),
    created_at: p.created_at,
    updated_at: p.updated_at,
  };
}

/**
 * A trade that passed every check of `checkTrade`. Both amounts are already rounded, so `quote`
 * and `confirm` can print or book them without computing them again.
 */
interface Trade {
  pair: PairRecord;
  type: TradeType;
  /** amount of the pair's first coin, at its precision */
  one: number;
  /** amount of the pair's second coin, at its precision */
  two: number;
}

/**
 * Checks a trade of `cointwoText` of the pair's second coin at the live price: the user types
 * the second coin's amount in both directions, and the first coin's amount follows from the price.
 */
function checkTrade(state: State, user: UserRecord, type: TradeType, pairIdText: string, cointwoText: string): Trade | ApiReply {
  const pairId = wholeNumber(pairIdText);
  const pair = pairId === undefined ? undefined : state.pair(pairId);
  if (!pair) return refuse('Invalid pair');
  // Number('') is 0, so a blank field needs its own test to be refused as no amount. A text that
  // is no number gives NaN, and the finite test stops that as well as Infinity.
  const typed = Number(cointwoText.trim());
  if (cointwoText.trim() === '' || !Number.isFinite(typed)) return refuse('Please enter a valid amount');
  // The second coin is rounded first and the first coin is derived from the rounded value, so the
  // two amounts belong together. With 2 and 8 decimals and a price of 25000, a typed 100 gives two
  // = 100 and one = 100 / 25000 = 0.004.
  const two = roundTo(typed, state.decimals(pair.cointwo));
  const one = roundTo(two / pair.liveprice, state.decimals(pair.coinone));
  // Both minimums compared here are amounts of the first coin, so the test uses `one` and not the
  // amount the user typed.
  const min = type === 'buy' ? pair.min_buy_amount : pair.min_sell_amount;
  // The test against zero still matters when the minimum is 0: it stops zero and negative input,
  // and amounts so small that the first coin rounds to nothing.
  if (one < min || one <= 0) return refuse(`Minimum ${type} amount is ${min} ${pair.coinone}`);
  // A buyer pays with the second coin and a seller with the first. For 0.004 BTC against 100 USD,
  // a buy needs 100 USD in the wallet and a sell needs 0.004 BTC.
  const [currency, needed] = type === 'buy' ? [pair.cointwo, two] : [pair.coinone, one];
  if (state.wallet(user.details.id, currency).balance < needed) return refuse(`Insufficient ${currency} balance`);
  return { pair, type, one, two };
}

/**
 * Tells the two results of `checkTrade` apart by the `status` key alone. `Trade` must therefore
 * never get a field of that name, or good trades would be returned as replies.
 */
function isReply(x: Trade | ApiReply): x is ApiReply {
  return 'status' in x;
}

/**
 * Books nothing and stores no quote. The client gets the amounts and the live price and has to
 * send them back, and `confirm` compares them with a fresh calculation.
 */
function quote(type: TradeType): Route {
  return authed('POST', (req, user, { state }) => {
    const t = checkTrade(state, user, type, field(req, 'pair_id'), field(req, 'cointwo_amount'));
    if (isReply(t)) return t;
    return ok({
      result: {
        coinone_amount: t.one.toFixed(state.decimals(t.pair.coinone)),
        coinone: t.pair.coinone,
        cointwo_amount: t.two.toFixed(state.decimals(t.pair.cointwo)),
        live_price: t.pair.liveprice,
        cointwo: t.pair.cointwo,
      },
      success: true,
      message: 'Quote generated successfully',
    });
  });
}

/**
 * Runs the full check again on the confirmed amount, because the price or the balance may have
 * moved since the quote. The wallets and the history change only after every refusal has been
 * passed.
 */
function confirm(type: TradeType): Route {
  return authed('POST', (req, user, { state }) => {
    const t = checkTrade(state, user, type, field(req, 'pair_id'), field(req, 'confirm_cointwo_amount'));
    if (isReply(t)) return t;
    // Compares as numbers, so '25000.0' matches a price of 25000. A text that is no number becomes
    // NaN, which equals nothing and is refused here.
    if (Number(field(req, 'live_price')) !== t.pair.liveprice) {
      return refuse('The price has changed. Please request a new quote.');
    }
    if (Math.abs(Number(field(req, 'confirm_coinone_amount')) - t.one) > 1e-12) return refuse('Invalid trade amount');

    const uid = user.details.id;
    // One time is taken for both wallet changes and the trade, so the three records of a trade
    // agree.
    const now = stamp();
    const { coinone, cointwo } = t.pair;
    const oneText = t.one.toFixed(state.decimals(coinone));
    const twoText = t.two.toFixed(state.decimals(cointwo));
    // The first coin moves by `sign` and the second by its opposite. A buy of 0.004 BTC for 100
    // USD adds 0.004 BTC and takes 100 USD; a sell of the same size does the reverse.
    const sign = type === 'buy' ? 1 : -1;
    // Nothing is awaited between the balance check and these two changes, so no other request can
    // spend the balance in between. Adding an await above this point would break that.
    state.addToWallet(uid, coinone, sign * t.one, now);
    state.addToWallet(uid, cointwo, -sign * t.two, now);
    // Paid and received are seen from the user's side: a buy pays the second coin and receives the
    // first. The volumes of the dashboard in wallet.ts depend on this when they choose which text
    // to add up.
    state.addTrade({
      uid,
      pair_id: t.pair.id,
      type,
      price: t.pair.liveprice,
      paid_amount: type === 'buy' ? twoText : oneText,
      receive_amount: type === 'buy' ? oneText : twoText,
      created_at: now,
    });
    const done = type === 'buy' ? 'Buy' : 'Sell';
    return ok({ result: '', success: true, message: `${done} order completed successfully` });
  });
}

const instanttrade = authed('POST', (req, user, { state, siteURL }) => {
  const pairId = wholeNumber(field(req, 'pair_id'));
  const pair = pairId === undefined ? undefined : state.pair(pairId);
  if (!pair) return refuse('Invalid pair');
  const type = field(req, 'type');
  // The check ignores case and outer blanks, but the reply returns the type exactly as it was
  // sent.
  if (!tradeType(type)) return refuse('Invalid trade type');
  const uid = user.details.id;
  return ok({
    result: {
      currentprice: pair.liveprice,
      coinonewallet: walletJson(state, state.wallet(uid, pair.coinone)),
      cointwowallet: walletJson(state, state.wallet(uid, pair.cointwo)),
      tradepair: pairJson(pair, siteURL),
      type,
    },
    success: true,
    message: 'Instant trade balance',
  });
});

const instanttradepairs = authed('POST', (req, _user, { state, siteURL }) => {
  const currency = field(req, 'cointwo').trim().toUpperCase();
  // Only the request's text is trimmed and put in upper case; the pair's symbol is compared as
  // stored, so 'usd' finds pairs whose second coin is 'USD'.
  const pairs = activePairs(state).filter((p) => p.cointwo === currency);
  // An empty list is answered as a refusal with status 401 and an empty array as result, not as a
  // success without rows.
  if (pairs.length === 0) return refuse('No trade pairs found', 401, []);
  return ok({
    result: pairs.map((p) => ({
      id: p.id,
      coinone: p.coinone,
      cointwo: p.cointwo,
      liveprice: String(p.liveprice),
      coinoneimg: coinImage(siteURL, p.coinone),
      cointwoimg: coinImage(siteURL, p.cointwo),
    })),
    success: true,
    message: 'Instant trade pairs',
  });
});

const tradepair = authed('GET', (_req, _user, { state, siteURL }) =>
  ok({
    success: true,
    result: activePairs(state).map((p) => ({
      id: p.id,
      coinone: p.coinone,
      cointwo: p.cointwo,
      pair: pairName(p),
      image: coinImage(siteURL, p.coinone),
    })),
    message: 'Trade pairs',
  }),
);

// The history answers 200 only, so its refusals are 200 with `success` false.
const instanttradehistroy = authed('POST', (req, user, { state }) => {
  const typeText = field(req, 'type');
  // Each refusal carries the same `details` and `type` keys as a success, so a client can read the
  // result without looking at `success` first.
  const none = (message: string) => refuse(message, 200, { details: [], type: typeText });
  const pairId = wholeNumber(field(req, 'pair_id'));
  const pair = pairId === undefined ? undefined : state.pair(pairId);
  if (!pair) return none('Invalid pair');
  // An empty type means both directions and leaves the filter below open. The next line needs
  // `typeText` as well, because `type` is undefined both for an empty text and for a wrong one.
  const type = typeText === '' ? undefined : tradeType(typeText);
  if (typeText !== '' && !type) return none('Invalid trade type');
  const page = pageOf(req);
  if (!page) return none('Invalid date');

  // Filters by user, pair and direction before paging, so limit and offset count only the rows
  // this user asked for.
  const trades = pageOfRecords(
    state.trades.filter((t) => t.uid === user.details.id && t.pair_id === pair.id && (!type || t.type === type)),
    page,
  );
  return ok({
    result: {
      details: trades.map((t) => ({
        id: t.id,
        uid: t.uid,
        pair: pairName(pair),
        price: String(t.price),
        paid_amount: t.paid_amount,
        receive_amount: t.receive_amount,
        trade_posted: 1,
        status: 1,
        created_at: t.created_at,
        updated_at: t.updated_at,
      })),
      type: typeText,
    },
    success: true,
    message: 'Instant trade history',
  });
});

/**
 * The shorthand entries take their keys from the constants' names, so renaming such a constant
 * also renames its route. Buying and selling share one factory per step, which keeps their checks
 * the same.
 */
export const tradeRoutes: Record<string, Route> = {
  instanttrade,
  instanttradepairs,
  tradepair,
  buycrypto: quote('buy'),
  sellcrypto: quote('sell'),
  buycryptotrade: confirm('buy'),
  sellcryptotrade: confirm('sell'),
  instanttradehistroy,
};
