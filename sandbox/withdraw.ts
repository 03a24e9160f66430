// Withdrawals: the details of one currency, coin and fiat requests that "e-mail" a code, their
// confirmation with that code, and the history.
import {
  amountOf,
  authed,
  coinImage,
  field,
  historyTime,
  ok,
  pageOf,
  pageOfRecords,
  refuse,
  type ApiReply,
  type ApiRequest,
  type Route,
} from './api';
import { bankJson, bankOf, banksOf } from './bank';
import { roundTo, stamp, type BankRecord, type CurrencyInfo, type State, type UserRecord, type WithdrawalRecord } from './state';
import { cointype, currencyOf } from './wallet';

/**
 * Chooses the form fields, the currency a request may name and the slot it waits in;
 * checkWithdrawal branches on it for the destination.
 */
type Kind = 'coin' | 'fiat';

/** The form fields of each kind's request, in the order sent; the confirmation adds "otp". */
const FIELDS: Record<Kind, string[]> = {
  coin: ['fromaddress', 'toaddress', 'amount', 'coin', 'type'],
  fiat: ['bankid', 'account_no', 'amount', 'currency', 'type'],
};

// Every endpoint here answers 200 only, so a refusal is 200 with `success` false.
const no = (message: string) => refuse(message, 200);

/**
 * Only reads: it hands the withdrawal form the values that a later request must repeat, such as
 * fromaddress and otptype. A refusal carries an empty object because a good result is an object;
 * withdrawhistory refuses with an empty list for the same reason.
 */
const withdrawdetails = authed('POST', (req, user, { state, siteURL }) => {
  const info = currencyOf(state, field(req, 'coin'));
  if (!info) return refuse('Invalid coin', 200, {});
  const w = state.wallet(user.details.id, info.symbol);
  // The percentage goes out twice: a withdrawPercent of 0.5 gives withdarw_comm "0.50000000" and,
  // as a fraction, commission "0.00500000". Fiat has no sender address, so fromaddress is empty
  // there.
  return ok({
    result: {
      bankdetails: banksOf(state, user).map(bankJson),
      name: info.name,
      symbol: info.symbol,
      cointype: cointype(info),
      fromaddress: info.fiat ? '' : w.mukavari,
      balance: state.fixed(w.balance, info.symbol),
      image: coinImage(siteURL, info.symbol),
      withdarw_comm: info.withdrawPercent.toFixed(8),
      min_withdraw: state.fixed(info.minWithdraw, info.symbol),
      commission: (info.withdrawPercent / 100).toFixed(8),
      netfee: state.fixed(info.netFee, info.symbol),
      otptype: user.otptype,
    },
    success: true,
    message: 'Withdraw details',
  });
});

/**
 * What a passed check yields: `to` is set for coin only, `bank` for fiat only. It must not gain a
 * `status` property, since isReply tells it from a refusal by that name.
 */
interface Checked {
  info: CurrencyInfo;
  amount: number;
  to?: string;
  bank?: BankRecord;
}

/** The checks a request and its confirmation share: who may withdraw what, where to, how much. */
function checkWithdrawal(state: State, user: UserRecord, kind: Kind, req: ApiRequest): Checked | ApiReply {
  // The checks run in a fixed order and the first failure decides the message. Only a kycstatus of
  // exactly 1 passes.
  if (user.details.kycstatus !== 1) return no('Kindly complete your KYC verification to withdraw');
  const info = currencyOf(state, field(req, kind === 'coin' ? 'coin' : 'currency'));
  // Both sides are booleans, so a fiat currency in a coin request compares true with false and is
  // refused, as is a coin in a fiat request.
  if (!info || info.fiat !== (kind === 'fiat')) return no(kind === 'coin' ? 'Invalid coin' : 'Invalid currency');
  if (!user.otptype) return no('Kindly enable 2FA or Google Authenticator');
  if (field(req, 'type') !== user.otptype) return no('Invalid OTP type');

  // The amount stays 0 until the last check has passed; an earlier exit returns a reply, so this
  // unfinished object never reaches a caller.
  const checked: Checked = { info, amount: 0 };
  const wallet = state.wallet(user.details.id, info.symbol);
  if (kind === 'coin') {
    if (field(req, 'fromaddress') !== wallet.mukavari) return no('Invalid sender address');
    // Trimmed before the tests, so blanks alone count as missing and the user's own address is
    // recognised with blanks around it.
    const to = field(req, 'toaddress').trim();
    if (!to) return no('The toaddress field is required.');
    if (to === wallet.mukavari) return no('You cannot withdraw to your own address');
    checked.to = to;
  } else {
    const bank = bankOf(state, user, field(req, 'bankid'));
    if (!bank) return no('Invalid bank account');
    if (field(req, 'account_no') !== bank.account_no) return no('The account number does not match the bank account');
    checked.bank = bank;
  }

  // An unreadable amount becomes 0 and fails the next test. Rounding comes first, so the limits
  // judge the very amount that is booked: 0.004 at 2 decimals is 0 and is refused.
  const typed = amountOf(field(req, 'amount'));
  const amount = typed === undefined ? 0 : roundTo(typed, info.decimals);
  if (amount <= 0) return no('Please enter a valid amount');
  if (amount < info.minWithdraw) return no(`Minimum withdraw amount is ${state.fixed(info.minWithdraw, info.symbol)} ${info.symbol}`);
  // The minimum and the whole balance are both allowed. The fee is not added here, because it
  // comes out of the amount; hence the next check, where an amount of 5 with a fee of 5 is
  // refused.
  if (amount > wallet.balance) return no(`Insufficient ${info.symbol} balance`);
  if (amount <= state.withdrawFees(info.symbol, amount).fee) return no('The amount does not cover the withdrawal fees');
  checked.amount = amount;
  return checked;
}

const isReply = (x: Checked | ApiReply): x is ApiReply => 'status' in x;
/**
 * One slot per user and kind: user 7 can have "7:coin" and "7:fiat" waiting side by side, while a
 * second coin request replaces the first.
 */
const pendingKey = (user: UserRecord, kind: Kind) => `${user.details.id}:${kind}`;
const valuesOf = (req: ApiRequest, kind: Kind) => FIELDS[kind].map((name) => field(req, name));

function request(kind: Kind): Route {
  return authed('POST', (req, user, { state }) => {
    const checked = checkWithdrawal(state, user, kind, req);
    if (isReply(checked)) return checked;
    // Stored only after the checks pass, so a refused request leaves an earlier one waiting. No
    // balance is reserved in the meantime.
    state.pendingWithdrawals.set(pendingKey(user, kind), { fields: valuesOf(req, kind) });
    const message =
      user.otptype === 'email_otp'
        ? 'Withdraw OTP sent to your registered Email ID.'
        : 'Enter the code of your authenticator app to confirm the withdrawal.';
    return ok({ success: true, message });
  });
}

/** The code confirms the very request it was sent for; then the balance goes down by the amount. */
function confirm(kind: Kind): Route {
  return authed('POST', (req, user, { state }) => {
    const key = pendingKey(user, kind);
    const pending = state.pendingWithdrawals.get(key);
    const values = valuesOf(req, kind);
    // The raw texts are compared by position, which works because both lists follow FIELDS.
    // Sending "1.0" and confirming "1.00" is therefore refused, although the amounts are equal.
    if (!pending || pending.fields.some((v, i) => v !== values[i])) {
      return refuse('No withdraw request is waiting for this code. Please request a new one.', 200);
    }
    // Returns before the delete below, so the request goes on waiting after a wrong code.
    if (field(req, 'otp') !== state.settings.withdrawOtp) return refuse('Invalid OTP', 200);
    // Checked again because the account may have changed since the request: 8 asked from a balance
    // of 10 is refused if only 5 is left by now.
    const checked = checkWithdrawal(state, user, kind, req);
    if (isReply(checked)) return checked;

    // One time for both the wallet change and the history row. The pending entry goes first, so
    // repeating the confirmation finds nothing to book a second time.
    const now = stamp();
    state.pendingWithdrawals.delete(key);
    state.addToWallet(user.details.id, checked.info.symbol, -checked.amount, now);
    state.addWithdrawal(user.details.id, checked.info.symbol, checked.amount, { to: checked.to, bank: checked.bank }, now);
    return ok({ result: '', success: true, message: 'Withdraw request submitted successfully' });
  });
}

/**
 * Amounts are formatted by the record's own currency, and the remark is derived from the status:
 * only 2 gets a text.
 */
function withdrawalJson(state: State, w: WithdrawalRecord) {
  const f = (value: number) => state.fixed(value, w.currency);
  return {
    id: w.id,
    uid: w.uid,
    coin_name: w.currency,
    sender: w.sender,
    reciever: w.reciever,
    amount: f(w.amount),
    request_amount: f(w.request_amount),
    admin_fee: f(w.admin_fee),
    transaction_id: w.transaction_id,
    remark: w.status === 2 ? 'Rejected by the operator' : null,
    status: w.status,
    mobile_type: w.mobile_type,
    created_at: historyTime(w.created_at),
    updated_at: historyTime(w.updated_at),
    bankname: w.bankname,
    address: w.address,
    fee: f(w.fee),
  };
}

const withdrawhistory = authed('POST', (req, user, { state }) => {
  const info = currencyOf(state, field(req, 'coin'));
  if (!info) return refuse('Invalid coin', 200, []);
  const page = pageOf(req);
  if (!page) return refuse('Invalid date', 200, []);
  const rows = pageOfRecords(
    state.withdrawals.filter((w) => w.uid === user.details.id && w.currency === info.symbol),
    page,
  );
  return ok({ success: true, result: rows.map((w) => withdrawalJson(state, w)), message: 'Withdraw history' });
});

/**
 * A confirm route succeeds only after the request route of the same kind has stored its fields.
 */
export const withdrawRoutes: Record<string, Route> = {
  withdrawdetails,
  coinwithdraw: request('coin'),
  fiatwithdraw: request('fiat'),
  coinwithdraw_confirm: confirm('coin'),
  fiatwithdraw_confirm: confirm('fiat'),
  withdrawhistory,
};
