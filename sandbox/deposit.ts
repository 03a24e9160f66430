// Deposits: the details of one currency, wire transfers with a proof picture, the wallet-payment
// redirect, the history, and the exchange's return and cancel pages of a payment.
import {
  amountOf,
  authed,
  coinImage,
  field,
  historyTime,
  html,
  ok,
  open,
  pageOf,
  pageOfRecords,
  param,
  refuse,
  unauthenticated,
  wholeNumber,
  type ApiRequest,
  type Route,
  type UploadedFile,
} from './api';
import { paymentCancelPage, paymentReturnPage } from './pages';
import { paymentJson } from './payments';
import { roundTo, stamp, type CurrencyInfo, type State, type Upload } from './state';
import { cointype, currencyOf, depositJson } from './wallet';

/** The picture kinds an upload may be, told by their first bytes (uploads come as application/octet-stream). */
export function pictureOf(file: UploadedFile | undefined): Upload | undefined {
  if (!file) return undefined;
  const d = file.data;
  // Reading past the end gives undefined, which equals no byte, so a file shorter than the
  // signature does not match.
  const starts = (...bytes: number[]) => bytes.every((b, i) => d[i] === b);
  // WebP is tested in two parts because bytes 4 to 7 of a RIFF file hold its size, which varies.
  const contentType = starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)
    ? 'image/png'
    : starts(0xff, 0xd8, 0xff)
      ? 'image/jpeg'
      : starts(0x47, 0x49, 0x46, 0x38)
        ? 'image/gif'
        : d.subarray(0, 4).toString('latin1') === 'RIFF' && d.subarray(8, 12).toString('latin1') === 'WEBP'
          ? 'image/webp'
          : undefined;
  return contentType ? { contentType, data: d } : undefined;
}

/**
 * An empty file counts as absent, so coinfiat answers that the proof is required instead of that
 * it is no picture.
 */
export function fileOf(req: ApiRequest, name: string): UploadedFile | undefined {
  return req.files.find((f) => f.field === name && f.data.length > 0);
}

// Answers 200 and 401; a refusal still carries a `result` object, which the app reads either way.
const deposit = authed('POST', (req, user, { state, siteURL }) => {
  const info = currencyOf(state, field(req, 'coin'));
  if (!info) return refuse('Invalid coin', 401, {});
  const w = state.wallet(user.details.id, info.symbol);
  // Fiat and coins share one shape: a fiat currency gets its bank details as `address` and an
  // empty `qrcode`, a coin gets its wallet address in both.
  return ok({
    result: {
      alert: info.fiat
        ? `Transfer ${info.symbol} to the account below, then enter the amount and upload the receipt.`
        : `Send only ${info.symbol} to this address. Any other coin sent here is lost.`,
      qrcode: info.fiat ? '' : `${siteURL}images/qrcode/${w.mukavari}.svg`,
      name: info.name,
      symbol: info.symbol,
      cointype: cointype(info),
      address: info.fiat ? (info.bankDetails ?? '') : w.mukavari,
      balance: state.fixed(w.balance, info.symbol),
      image: coinImage(siteURL, info.symbol),
    },
    success: true,
    message: 'Deposit details',
  });
});

type FiatAmount = { error: string } | { info: CurrencyInfo; amount: number };

/**
 * Shared by the wire transfer and the wallet payment, which tell a failure by the `error` key. An
 * unknown currency and a coin get the same refusal.
 */
function checkFiatAmount(state: State, currencyText: string, amountText: string): FiatAmount {
  const info = currencyOf(state, currencyText);
  if (!info?.fiat) return { error: 'Invalid currency' };
  const amount = amountOf(amountText);
  // The rounded amount is tested, so one that is positive but too small for the currency is
  // refused: with two decimals 0.004 becomes 0.
  if (amount === undefined || roundTo(amount, info.decimals) <= 0) return { error: 'Please enter a valid amount' };
  return { info, amount: roundTo(amount, info.decimals) };
}

// A wire transfer waits for the operator to check its proof: it is recorded, not credited.
const coinfiat = authed('POST', (req, user, { state }) => {
  // The checks come before addUpload and addDeposit, so a refused request leaves neither a picture
  // nor a record behind.
  const checked = checkFiatAmount(state, field(req, 'currency'), field(req, 'amount'));
  if ('error' in checked) return refuse(checked.error, 200);
  const proof = fileOf(req, 'proof');
  if (!proof) return refuse('The proof field is required.', 200);
  const picture = pictureOf(proof);
  if (!picture) return refuse('The proof must be an image.', 200);
  const now = stamp();
  const record = state.addDeposit({
    uid: user.details.id,
    currency: checked.info.symbol,
    txid: '',
    from_addr: 'Wire transfer',
    to_addr: null,
    proof: state.addUpload('proof', picture),
    amount: checked.amount,
    status: 0,
    created_at: now,
  });
  // The id exists only once the deposit is added, so txid starts empty and is filled in here: id
  // 42 gives FIAT00000042. This counts on addDeposit returning the stored record itself.
  record.txid = `FIAT${String(record.id).padStart(8, '0')}`;
  return ok({ result: '', success: true, message: 'Deposit request submitted successfully. It will be credited once verified.' });
});

// Accepted only as a redirect; a refusal is an ordinary JSON reply, which the app treats as a failure.
const skrillpayment = authed('POST', (req, _user, { state, siteURL }) => {
  const checked = checkFiatAmount(state, field(req, 'currency'), field(req, 'amount'));
  if ('error' in checked) return refuse(checked.error, 200);
  const target = new URL(`${siteURL}skrill`);
  target.searchParams.set('currency', checked.info.symbol);
  target.searchParams.set('amount', state.fixed(checked.amount, checked.info.symbol));
  // The link needs the ampersand escaped for HTML, while the location header takes the plain URL.
  const href = target.href.replace(/&/g, '&amp;');
  return html(`<!DOCTYPE html>\n<html><body><p>Redirecting to <a href="${href}">the payment page</a>.</p></body></html>\n`, 302, {
    location: target.href,
  });
});

const deposithistory = authed('POST', (req, user, { state, siteURL }) => {
  const info = currencyOf(state, field(req, 'coin'));
  if (!info) return refuse('Invalid coin', 200, []);
  const page = pageOf(req);
  if (!page) return refuse('Invalid date', 200, []);
  // Filters by user and currency before paging, so limit and offset count just this user's rows in
  // that currency.
  const rows = pageOfRecords(
    state.deposits.filter((d) => d.uid === user.details.id && d.currency === info.symbol),
    page,
  );
  return ok({ success: true, result: rows.map((d) => depositJson(state, siteURL, d, historyTime)), message: 'Deposit history' });
});

/**
 * The payment service sends the browser here after the buyer approved. The browser's visit (no
 * bearer) only sees a page; the app then asks again with the bearer and "&uid=", which completes
 * the payment and credits the fiat wallet.
 */
const status = open('GET', (req, { state, paymentBaseURL }) => {
  if (req.bearer === undefined) return html(paymentReturnPage());
  const user = req.user;
  // A bearer was sent but belongs to no user: this is a 401, unlike the refusals below, which
  // answer 200 with `status: false`.
  if (!user) return unauthenticated();
  const refused = (message: string) => ok({ status: false, response: null, message });
  if (wholeNumber(param(req, 'uid')) !== user.details.id) return refused('Invalid user');
  const payment = state.payments.get(param(req, 'paymentId'));
  if (!payment || payment.token !== param(req, 'token')) return refused('Invalid payment');
  // Tested before the state and payer check so that a repeat gets its own message; otherwise it
  // would be refused as not approved.
  if (payment.state === 'completed') return refused('This payment has already been completed');
  if (payment.state !== 'approved' || payment.payerId !== param(req, 'PayerID')) return refused('The payment was not approved');

  const now = stamp();
  const amount = roundTo(Number(payment.total), state.decimals(payment.currency));
  // Set before the wallet is credited, and nothing here awaits, so a second request finds
  // 'completed' and cannot credit again.
  payment.state = 'completed';
  // Drops the fraction of a second: 10:15:30.250Z becomes 10:15:30Z.
  payment.update_time = now.replace(/\.\d+Z$/, 'Z');
  state.addToWallet(user.details.id, payment.currency, amount, now);
  state.addDeposit({
    uid: user.details.id,
    currency: payment.currency,
    txid: payment.id,
    from_addr: 'PayPal',
    to_addr: null,
    proof: null,
    amount,
    status: 1,
    created_at: now,
  });
  return ok({
    status: true,
    response: paymentJson(payment, paymentBaseURL),
    message: 'Payment completed successfully. Your wallet has been credited.',
  });
});

const cancel = open('GET', (req, { state }) => {
  const token = param(req, 'token');
  // Only a payment still in 'created' changes; one already approved or completed keeps its state.
  // The page is the same when no payment matches.
  for (const p of state.payments.values()) if (p.token === token && p.state === 'created') p.state = 'canceled';
  return html(paymentCancelPage());
});

/**
 * The shorthand keys are the endpoint names, so renaming a handler constant changes the endpoint
 * it answers at.
 */
export const depositRoutes: Record<string, Route> = { deposit, coinfiat, skrillpayment, deposithistory, status, cancel };
