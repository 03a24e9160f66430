// In-memory exchange state, made afresh from seed.json on start and on every reset.
import { createHash, randomBytes } from 'node:crypto';

import { receiptSvg } from './pages';
import seedData from './seed.json';
import type { DemoSettings } from './settings';

/** The account as the exchange sends it, keys in the exchange's order. */
export interface UserDetails {
  id: number;
  name: string;
  email: string;
  email_verified_at: string;
  phone_no: string | null;
  /** id of the user's country */
  country: number | null;
  /** stays null here: replies write the address of `UserRecord.picture` */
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
  /** the kind of code a withdrawal asks for: "email_otp", "google_otp", or "" when none is set up */
  otptype: string;
  /** name of the uploaded profile picture, if any */
  picture: string | null;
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

export interface CurrencyInfo {
  symbol: string;
  name: string;
  decimals: number;
  fiat: boolean;
  /** fiat only: the value of one unit in US dollars */
  usdRate?: number;
  /** coins only: how their deposit addresses look */
  addressPrefix?: string;
  addressLength?: number;
  minWithdraw: number;
  /** the withdrawal commission, in per cent of the amount */
  withdrawPercent: number;
  /** the fixed network fee of a withdrawal */
  netFee: number;
  /** fiat only: the company's bank details for a wire transfer */
  bankDetails?: string;
}

export interface DepositRecord {
  id: number;
  uid: number;
  currency: string;
  txid: string;
  from_addr: string | null;
  to_addr: string | null;
  /** name of the uploaded proof picture of a wire transfer */
  proof: string | null;
  amount: number;
  /** 0 waiting, 1 completed, 2 rejected, 3 cancelled */
  status: number;
  created_at: string;
  updated_at: string;
}

export interface WithdrawalRecord {
  id: number;
  uid: number;
  currency: string;
  sender: string | null;
  reciever: string | null;
  /** what the user asked for; the balance went down by this */
  request_amount: number;
  /** what is paid out: the request less both fees */
  amount: number;
  /** the commission alone */
  admin_fee: number;
  /** commission and network fee */
  fee: number;
  transaction_id: string | null;
  status: number;
  mobile_type: string;
  bankname: string | null;
  /** the account number of a fiat withdrawal */
  address: string | null;
  created_at: string;
  updated_at: string;
}

export interface BankRecord {
  id: number;
  uid: number;
  account_name: string;
  account_no: string;
  bank_name: string;
  bank_branch: string;
  bank_address: string;
  swift_code: string;
  branch_code: string;
  created_at: string;
  updated_at: string;
}

export interface CountryRecord {
  id: number;
  code: string;
  name: string;
  created_at: string;
  updated_at: string;
}

export interface TicketRecord {
  id: number;
  uid: number;
  ticket_id: string;
  subject: string;
  message: string;
  status: number;
  closed_status: number;
  created_at: string;
  updated_at: string;
}

export interface ChatRecord {
  /** the ticket's record id */
  ticket: number;
  from: 'user' | 'admin';
  text: string;
  created_at: string;
}

export type PaymentState = 'created' | 'approved' | 'completed' | 'canceled';

/** A payment of the payment service, from its creation to its completion by the exchange. */
export interface PaymentRecord {
  id: string;
  token: string;
  currency: string;
  total: string;
  description: string;
  returnUrl: string;
  cancelUrl: string;
  state: PaymentState;
  payerId: string | null;
  create_time: string;
  update_time: string;
}

export interface Upload {
  contentType: string;
  data: Buffer;
}

/** A withdrawal request waiting for its code: the five fields it was asked with. */
export interface PendingWithdrawal {
  fields: string[];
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
  otptype: string;
  phone_no: string | null;
  country: number | null;
  address: string | null;
  referral_id: string;
  email_verified_at: string;
  created_at: string;
  updated_at: string;
  balances: Record<string, number>;
}

interface Seed {
  currencies: CurrencyInfo[];
  users: SeedUser[];
  pairs: Omit<PairRecord, 'active' | 'created_at' | 'updated_at'>[];
  pairsCreatedAt: string;
  trades: Omit<TradeRecord, 'id' | 'updated_at'>[];
  countries: { id: number; code: string; name: string }[];
  countriesCreatedAt: string;
  banks: Omit<BankRecord, 'id' | 'updated_at'>[];
  deposits: { uid: number; currency: string; from_addr: string; amount: number; status: number; created_at: string; proof?: string }[];
  /** a coin withdrawal names its receiving address, a fiat one the user's bank account */
  withdrawals: { uid: number; currency: string; to?: string; bank?: number; amount: number; status: number; created_at: string }[];
  tickets: (Omit<TicketRecord, 'id' | 'ticket_id' | 'updated_at'> & { chat: Omit<ChatRecord, 'ticket'>[] })[];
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

/** Per-account texts derived from the id, so a reset gives the same accounts again. */
function accountText(kind: string, id: number | string, length: number): string {
  let text = '';
  for (let round = 0; text.length < length; round++) {
    text += createHash('sha256')
      .update(round === 0 ? `${kind}:${id}` : `${kind}:${id}:${round}`)
      .digest('hex');
  }
  return text.slice(0, length);
}

/** A transaction hash as a chain would give it. */
export function txHash(kind: string, id: number | string): string {
  return accountText(`tx-${kind}`, id, 64);
}

/** Upper-case letters and digits, for the payment service's ids. */
export function randomCode(length: number): string {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  return [...randomBytes(length)].map((b) => alphabet[b % alphabet.length]).join('');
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
  country?: number | null;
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
  currencies: CurrencyInfo[] = [];
  wallets: WalletRecord[] = [];
  pairs: PairRecord[] = [];
  trades: TradeRecord[] = [];
  deposits: DepositRecord[] = [];
  withdrawals: WithdrawalRecord[] = [];
  banks: BankRecord[] = [];
  countries: CountryRecord[] = [];
  tickets: TicketRecord[] = [];
  chats: ChatRecord[] = [];
  /** payment id -> payment */
  payments = new Map<string, PaymentRecord>();
  /** file name -> picture, served under the site's "uploads/" */
  uploads = new Map<string, Upload>();
  /** bearer token -> user id */
  tokens = new Map<string, number>();
  /** e-mails (lower case) that asked for a reset code and have not used it */
  pendingResets = new Set<string>();
  /** "<user id>:coin" or "<user id>:fiat" -> the withdrawal waiting for its code */
  pendingWithdrawals = new Map<string, PendingWithdrawal>();
  private decimalsOf = new Map<string, number>();
  private uploadCount = 0;

  constructor(readonly settings: DemoSettings) {
    this.load();
  }

  /** Back to the seed: every account, balance and trade as seeded, no tokens. */
  load(): void {
    const s = structuredClone(seed);
    this.currencies = s.currencies;
    this.decimalsOf = new Map(s.currencies.map((c) => [c.symbol, c.decimals]));
    this.tokens.clear();
    this.pendingResets.clear();
    this.pendingWithdrawals.clear();
    this.payments.clear();
    this.uploads.clear();
    this.uploadCount = 0;
    this.uploads.set('proof-sample.svg', { contentType: 'image/svg+xml', data: Buffer.from(receiptSvg()) });
    this.wallets = [];
    this.users = s.users.map((u) => {
      const email = u.demo ? this.settings.email : u.email;
      return {
        password: u.demo ? this.settings.password : u.password,
        details: newUserDetails({ ...u, email, mobile_user: 'Android' }),
        twofa_status: 0,
        admin_twofa_status: 0,
        admin_kyc_status: 1,
        otptype: u.otptype,
        picture: null,
      };
    });
    for (const u of s.users) {
      for (const c of s.currencies) this.wallet(u.id, c.symbol).balance = u.balances[c.symbol] ?? 0;
    }
    this.pairs = s.pairs.map((p) => ({ ...p, active: 1, created_at: s.pairsCreatedAt, updated_at: s.pairsCreatedAt }));
    this.trades = s.trades.map((t, i) => ({ ...t, id: i + 1, updated_at: t.created_at }));
    this.countries = s.countries.map((c) => ({ ...c, created_at: s.countriesCreatedAt, updated_at: s.countriesCreatedAt }));
    this.banks = s.banks.map((b, i) => ({ ...b, id: i + 1, updated_at: b.created_at }));
    this.deposits = s.deposits.map((d, i) => {
      const coin = !this.currency(d.currency)?.fiat;
      return {
        id: i + 1,
        uid: d.uid,
        currency: d.currency,
        txid: coin ? txHash('deposit', i + 1) : `FIAT${String(i + 1).padStart(8, '0')}`,
        from_addr: d.from_addr,
        to_addr: coin ? this.wallet(d.uid, d.currency).mukavari : null,
        proof: d.proof ?? null,
        amount: d.amount,
        status: d.status,
        created_at: d.created_at,
        updated_at: d.created_at,
      };
    });
    this.withdrawals = [];
    for (const w of s.withdrawals) {
      const bank = w.bank === undefined ? undefined : this.banks.find((b) => b.id === w.bank);
      const record = this.addWithdrawal(w.uid, w.currency, w.amount, { to: w.to, bank }, w.created_at);
      record.status = w.status;
      if (w.status === 1 && !bank) record.transaction_id = txHash('withdraw', record.id);
    }
    this.tickets = [];
    this.chats = [];
    for (const t of s.tickets) {
      const ticket = this.addTicket(t.uid, t.subject, t.message, t.created_at);
      Object.assign(ticket, { status: t.status, closed_status: t.closed_status });
      // The seed gives the whole chat, opening message included.
      this.chats = this.chats.filter((c) => c.ticket !== ticket.id);
      for (const c of t.chat) this.chats.push({ ...c, ticket: ticket.id });
      ticket.updated_at = t.chat.at(-1)?.created_at ?? t.created_at;
    }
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
      otptype: '',
      picture: null,
    };
    this.users.push(user);
    return user;
  }

  decimals(currency: string): number {
    return this.decimalsOf.get(currency) ?? 8;
  }

  currency(symbol: string): CurrencyInfo | undefined {
    return this.currencies.find((c) => c.symbol === symbol);
  }

  /** An amount as the exchange writes it: with the currency's decimals. */
  fixed(value: number, currency: string): string {
    return value.toFixed(this.decimals(currency));
  }

  /** The user's wallet of one currency, opened empty on first use. */
  wallet(uid: number, currency: string): WalletRecord {
    let w = this.wallets.find((x) => x.uid === uid && x.currency === currency);
    if (!w) {
      const created = this.userById(uid)?.details.created_at ?? stamp();
      const info = this.currency(currency);
      const address = info?.addressPrefix
        ? info.addressPrefix + accountText(`address-${currency}`, uid, (info.addressLength ?? 40) - info.addressPrefix.length)
        : `sandbox-${currency.toLowerCase()}-${String(uid).padStart(6, '0')}`;
      w = {
        id: this.wallets.length + 1,
        uid,
        currency,
        mukavari: address,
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

  /** Keeps an uploaded picture; its name is what the replies point to under "uploads/". */
  addUpload(kind: string, upload: Upload): string {
    this.uploadCount += 1;
    const ext = upload.contentType.split('/')[1]?.replace('jpeg', 'jpg').replace('svg+xml', 'svg') ?? 'bin';
    const name = `${kind}-${this.uploadCount}.${ext}`;
    this.uploads.set(name, upload);
    return name;
  }

  addDeposit(d: Omit<DepositRecord, 'id' | 'updated_at'>): DepositRecord {
    const record = { ...d, id: Math.max(0, ...this.deposits.map((x) => x.id)) + 1, updated_at: d.created_at };
    this.deposits.push(record);
    return record;
  }

  /** The fees of a withdrawal: the commission, and the commission with the network fee. */
  withdrawFees(currency: string, amount: number): { commission: number; fee: number } {
    const info = this.currency(currency);
    const decimals = this.decimals(currency);
    const commission = roundTo((amount * (info?.withdrawPercent ?? 0)) / 100, decimals);
    return { commission, fee: roundTo(commission + (info?.netFee ?? 0), decimals) };
  }

  /** Records a withdrawal waiting for the operator (status 0); the caller moves the balance. */
  addWithdrawal(uid: number, currency: string, amount: number, to: { to?: string; bank?: BankRecord }, when: string): WithdrawalRecord {
    const { commission, fee } = this.withdrawFees(currency, amount);
    const record: WithdrawalRecord = {
      id: Math.max(0, ...this.withdrawals.map((x) => x.id)) + 1,
      uid,
      currency,
      sender: to.bank ? null : this.wallet(uid, currency).mukavari,
      reciever: to.bank ? null : (to.to ?? null),
      request_amount: amount,
      amount: roundTo(amount - fee, this.decimals(currency)),
      admin_fee: commission,
      fee,
      transaction_id: null,
      status: 0,
      mobile_type: this.userById(uid)?.details.mobile_user ?? 'Android',
      bankname: to.bank?.bank_name ?? null,
      address: to.bank?.account_no ?? null,
      created_at: when,
      updated_at: when,
    };
    this.withdrawals.push(record);
    return record;
  }

  addBank(b: Omit<BankRecord, 'id' | 'created_at' | 'updated_at'>): BankRecord {
    const now = stamp();
    const record = { ...b, id: Math.max(0, ...this.banks.map((x) => x.id)) + 1, created_at: now, updated_at: now };
    this.banks.push(record);
    return record;
  }

  country(id: number | null): CountryRecord | undefined {
    return this.countries.find((c) => c.id === id);
  }

  /** Opens a ticket; its message is the first entry of its chat. */
  addTicket(uid: number, subject: string, message: string, when = stamp()): TicketRecord {
    const id = Math.max(0, ...this.tickets.map((x) => x.id)) + 1;
    const ticket: TicketRecord = {
      id,
      uid,
      ticket_id: `TKT${String(id).padStart(6, '0')}`,
      subject,
      message,
      status: 0,
      closed_status: 0,
      created_at: when,
      updated_at: when,
    };
    this.tickets.push(ticket);
    this.chats.push({ ticket: id, from: 'user', text: message, created_at: when });
    return ticket;
  }

  ticket(uid: number, ticketId: string): TicketRecord | undefined {
    return this.tickets.find((t) => t.uid === uid && t.ticket_id === ticketId);
  }

  /** The operator answers a ticket, as the support desk would between two visits of the chat. */
  replyToTicket(ticketId: string, text: string): void {
    const ticket = this.tickets.find((t) => t.ticket_id === ticketId);
    if (!ticket) throw new Error(`no ticket ${ticketId}`);
    const now = stamp();
    this.chats.push({ ticket: ticket.id, from: 'admin', text, created_at: now });
    ticket.status = 1;
    ticket.updated_at = now;
  }
}
