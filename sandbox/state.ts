// In-memory exchange state, made afresh from seed.json on start and on every reset.
import { createHash, randomBytes } from 'node:crypto';
import seedData from './seed.json';
import type { DemoSettings } from './settings';

/** The account as the exchange sends it, keys in the exchange's order. */
export interface UserDetails {
  id: number;
  name: string;
  email: string;
  email_verified_at: string;
  phone_no: string | null;
  country: string | null;
  profileimg: string | null;
  address: string | null;
  twofa: string;
  twofa_status: number;
  google2fa_secret: string;
  google2fa_verify: number;
  email_verify: number;
  kyc_verify: number;
  profile_otp: number;
  status: number;
  reason: string | null;
  verifyToken: string;
  is_logged: number;
  ipaddr: string | null;
  device: string | null;
  location: string | null;
  type: string;
  mobile_user: string;
  is_address: number;
  referral_id: string;
  parent_id: number | null;
  activation_token: string;
  created_at: string;
  updated_at: string;
  kycstatus: number;
}

export interface UserRecord {
  password: string;
  details: UserDetails;
  twofa_status: number;
  admin_twofa_status: number;
  admin_kyc_status: number;
}

export interface WalletRecord {
  id: number;
  uid: number;
  currency: string;
  mukavari: string;
  balance: number;
  created_at: string;
  updated_at: string;
}

export interface PairRecord {
  id: number;
  coinone: string;
  cointwo: string;
  liveprice: number;
  min_buy_price: number;
  min_buy_amount: number;
  min_sell_price: number;
  min_sell_amount: number;
  active: number;
  orderlist: number;
  created_at: string;
  updated_at: string;
}

export type TradeType = 'buy' | 'sell';

export interface TradeRecord {
  id: number;
  uid: number;
  pair_id: number;
  type: TradeType;
  price: number;
  paid_amount: string;
  receive_amount: string;
  created_at: string;
  updated_at: string;
}

interface SeedUser {
  demo?: boolean;
  id: number;
  name: string;
  email: string;
  password: string;
  email_verify: number;
  kycstatus: number;
  kyc_verify: number;
  phone_no: string | null;
  country: string | null;
  address: string | null;
  referral_id: string;
  email_verified_at: string;
  created_at: string;
  updated_at: string;
  balances: Record<string, number>;
}

interface Seed {
  currencies: { symbol: string; decimals: number; fiat: boolean }[];
  users: SeedUser[];
  pairs: Omit<PairRecord, 'active' | 'created_at' | 'updated_at'>[];
  pairsCreatedAt: string;
  trades: Omit<TradeRecord, 'id' | 'updated_at'>[];
}

const seed = seedData as Seed;

/** Model timestamps as the exchange writes them: "2026-01-02T10:11:12.000000Z". */
export function stamp(date: Date = new Date()): string {
  return date.toISOString().replace(/Z$/, '000Z');
}

/** Token expiry as the exchange writes it: "2026-01-02 10:11:12". */
export function plainStamp(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

export function roundTo(value: number, decimals: number): number {
  const f = 10 ** decimals;
  return Math.round(value * f) / f;
}

function randomText(bytes: number): string {
  return randomBytes(bytes).toString('hex');
}

/** Per-account secrets derived from the id, so a reset gives the same accounts again. */
function accountText(kind: string, id: number, length: number): string {
  return createHash('sha256').update(`${kind}:${id}`).digest('hex').slice(0, length);
}

export function newUserDetails(p: {
  id: number;
  name: string;
  email: string;
  email_verify: number;
  kycstatus: number;
  kyc_verify: number;
  mobile_user?: string;
  phone_no?: string | null;
  country?: string | null;
  address?: string | null;
  referral_id: string;
  email_verified_at: string;
  created_at: string;
  updated_at: string;
}): UserDetails {
  return {
    id: p.id,
    name: p.name,
    email: p.email,
    email_verified_at: p.email_verified_at,
    phone_no: p.phone_no ?? null,
    country: p.country ?? null,
    profileimg: null,
    address: p.address ?? null,
    twofa: 'email',
    twofa_status: 0,
    google2fa_secret: accountText('2fa', p.id, 16).toUpperCase(),
    google2fa_verify: 0,
    email_verify: p.email_verify,
    kyc_verify: p.kyc_verify,
    profile_otp: 0,
    status: 1,
    reason: null,
    verifyToken: accountText('verify', p.id, 32),
    is_logged: 0,
    ipaddr: null,
    device: null,
    location: null,
    type: 'user',
    mobile_user: p.mobile_user ?? 'Android',
    is_address: p.address ? 1 : 0,
    referral_id: p.referral_id,
    parent_id: null,
    activation_token: accountText('activation', p.id, 32),
    created_at: p.created_at,
    updated_at: p.updated_at,
    kycstatus: p.kycstatus,
  };
}

export class State {
  users: UserRecord[] = [];
  wallets: WalletRecord[] = [];
  pairs: PairRecord[] = [];
  trades: TradeRecord[] = [];
  /** bearer token -> user id */
  tokens = new Map<string, number>();
  /** e-mails (lower case) that asked for a reset code and have not used it */
  pendingResets = new Set<string>();
  private decimalsOf = new Map<string, number>();

  constructor(readonly settings: DemoSettings) {
    this.load();
  }

  /** Back to the seed: every account, balance and trade as seeded, no tokens. */
  load(): void {
    const s = structuredClone(seed);
    this.decimalsOf = new Map(s.currencies.map((c) => [c.symbol, c.decimals]));
    this.tokens.clear();
    this.pendingResets.clear();
    this.wallets = [];
    this.users = s.users.map((u) => {
      const email = u.demo ? this.settings.email : u.email;
      return {
        password: u.demo ? this.settings.password : u.password,
        details: newUserDetails({ ...u, email, mobile_user: 'Android' }),
        twofa_status: 0,
        admin_twofa_status: 0,
        admin_kyc_status: 1,
      };
    });
    for (const u of s.users) {
      for (const c of s.currencies) this.wallet(u.id, c.symbol).balance = u.balances[c.symbol] ?? 0;
    }
    this.pairs = s.pairs.map((p) => ({ ...p, active: 1, created_at: s.pairsCreatedAt, updated_at: s.pairsCreatedAt }));
    this.trades = s.trades.map((t, i) => ({ ...t, id: i + 1, updated_at: t.created_at }));
  }

  userByEmail(email: string): UserRecord | undefined {
    const e = email.trim().toLowerCase();
    return this.users.find((u) => u.details.email.toLowerCase() === e);
  }

  userById(id: number): UserRecord | undefined {
    return this.users.find((u) => u.details.id === id);
  }

  issueToken(user: UserRecord): string {
    const token = randomText(32);
    this.tokens.set(token, user.details.id);
    return token;
  }

  userForToken(token: string): UserRecord | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.userById(id);
  }

  addUser(p: { name: string; email: string; password: string; mobile_user: string }): UserRecord {
    const id = Math.max(0, ...this.users.map((u) => u.details.id)) + 1;
    const now = stamp();
    const user: UserRecord = {
      password: p.password,
      details: newUserDetails({
        id,
        name: p.name,
        email: p.email,
        mobile_user: p.mobile_user,
        email_verify: 0,
        kycstatus: 0,
        kyc_verify: 0,
        referral_id: `REF${String(id).padStart(5, '0')}`,
        email_verified_at: now,
        created_at: now,
        updated_at: now,
      }),
      twofa_status: 0,
      admin_twofa_status: 0,
      admin_kyc_status: 0,
    };
    this.users.push(user);
    return user;
  }

  decimals(currency: string): number {
    return this.decimalsOf.get(currency) ?? 8;
  }

  /** The user's wallet of one currency, opened empty on first use. */
  wallet(uid: number, currency: string): WalletRecord {
    let w = this.wallets.find((x) => x.uid === uid && x.currency === currency);
    if (!w) {
      const created = this.userById(uid)?.details.created_at ?? stamp();
      w = {
        id: this.wallets.length + 1,
        uid,
        currency,
        mukavari: `sandbox-${currency.toLowerCase()}-${String(uid).padStart(6, '0')}`,
        balance: 0,
        created_at: created,
        updated_at: created,
      };
      this.wallets.push(w);
    }
    return w;
  }

  addToWallet(uid: number, currency: string, amount: number, when: string): void {
    const w = this.wallet(uid, currency);
    w.balance = roundTo(w.balance + amount, this.decimals(currency));
    w.updated_at = when;
  }

  pair(id: number): PairRecord | undefined {
    return this.pairs.find((p) => p.id === id && p.active === 1);
  }

  /** Changes a pair's live price, as the market would between a quote and its confirmation. */
  setPrice(pairId: number, price: number): void {
    const p = this.pairs.find((x) => x.id === pairId);
    if (!p) throw new Error(`no pair ${pairId}`);
    p.liveprice = price;
  }

  addTrade(t: Omit<TradeRecord, 'id' | 'updated_at'>): TradeRecord {
    const record = { ...t, id: this.trades.length + 1, updated_at: t.created_at };
    this.trades.push(record);
    return record;
  }
}
