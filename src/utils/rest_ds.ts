// The exchange API client: one operation per endpoint over a few shared request steps.
import { CommonData } from '../model/common_data';
import { ForgotPasswordData } from '../model/forgot_password_data';
import { InstantHistory } from '../model/instant_history_data';
import { InstantTrade } from '../model/instant_trade_data';
import { JsonObject, parseJsonObject } from '../model/json';
import { OtpData } from '../model/otp_data';
import { RegisterData } from '../model/register_data';
import { TradeBalance } from '../model/trade_balance_data';
import { TradePair } from '../model/trade_pair_data';
import { TradeRequest } from '../model/trade_request_data';
import { User } from '../model/user_data';
import { getConfig } from '../platform/config';
import {
  FilePart,
  HttpReply,
  RequestHeaders,
  httpGet,
  httpPostEmpty,
  httpPostForm,
  httpPostMultipart,
} from '../platform/http';
import { hideSecrets, log } from '../platform/log';
import { getPrefs } from '../platform/prefs';
import { ApiException, NotSignedInError } from './errors';

/** The URL field of each operation and its endpoint path. */
const ENDPOINTS = {
  loginURL: 'login',
  registerURL: 'register',
  emailOtpVerificationUrl: 'otpcheck',
  resendEmailOtpVerificationUrl: 'sendotpemail',
  resetPasswordGetOTPURL: 'resetpassword',
  resetPasswordURL: 'changeresetpassword',
  buyTradeURL: 'buycrypto',
  sellTradeURL: 'sellcrypto',
  confirmBuyTradeURL: 'buycryptotrade',
  confirmSellTradeURL: 'sellcryptotrade',
  tradeBalanceURL: 'instanttrade',
  instantListURL: 'instanttradepairs',
  tradePairUrl: 'tradepair',
  instantHistoryUrl: 'instanttradehistroy',
  dashBoardUrl: 'dashboard',
  walletBalanceURL: 'walletbalance',
  depositURL: 'deposit',
  FiatdepositURL: 'coinfiat',
  makePaymentUrl: 'skrillpayment',
  depositHistoryURL: 'deposithistory',
  withdrawDetailsUrl: 'withdrawdetails',
  coinwithdrawUrl: 'coinwithdraw',
  fiatithdrawUrl: 'fiatwithdraw',
  coinfirmcoinwithdrawUrl: 'coinwithdraw_confirm',
  coinfirmfiatwithdrawUrl: 'fiatwithdraw_confirm',
  withdrawHistoryURL: 'withdrawhistory',
  bankListUrl: 'userbankdetails',
  addBankURL: 'userbankadd',
  updateBankUrl: 'userbankupdate',
  removeBankUrl: 'removebank',
  userDetailURL: 'details',
  profileUpdateUrl: 'profileupdate',
  profileImageUpdateUrl: 'profileimage',
  countryListUrl: 'country',
  changePasswordUrl: 'changepassword',
  supportListUrl: 'supportlist',
  addTicketUrl: 'addticket',
  chatListUrl: 'viewchat',
  sendMessageUrl: 'sendMessagechat',
} as const;

/**
 * Derived from the table's keys, so a misspelt field name fails to compile instead of producing a
 * wrong URL.
 */
export type UrlField = keyof typeof ENDPOINTS;

/**
 * Shared by the static URL getters and by exchange, so both see the same string for a field.
 */
const formed = new Map<UrlField, string>();

/** An endpoint URL, formed on its first read and kept for the rest of the run. */
export function endpointURL(field: UrlField): string {
  // The base is read only when a field is missing from the map. If the configuration changes
  // later, URLs already formed keep the old base while the others take the new one.
  let url = formed.get(field);
  if (url === undefined) {
    // Plain concatenation: no slash is put between the base and a path such as 'login', so the
    // base has to bring its own separator.
    url = getConfig().apiBaseURL + ENDPOINTS[field];
    formed.set(field, url);
  }
  return url;
}

const OK = [200];
/**
 * With this list a 401 counts as an answer: its body is parsed into the operation's record just
 * like a 200 body, and the caller gets a resolved promise. With OK alone the same reply rejects
 * with ApiException.
 */
const OK_OR_401 = [200, 401];

/**
 * The kind picks the transport function. 'empty' is still a POST, only without fields, while 'get'
 * is a GET. Fields are ordered pairs, so they are handed on in the order in which an operation
 * lists them.
 */
type Body =
  | { kind: 'form'; fields: [string, string][] }
  | { kind: 'empty' }
  | { kind: 'get' }
  | { kind: 'multipart'; fields: [string, string][]; file: FilePart };

/**
 * Describes one operation for exchange. The hooks run in a fixed order: logBefore, the send,
 * logStatus, logReply, the status test, logAccepted. Inside this module the name hides the global
 * fetch type Request.
 */
interface Request {
  url: UrlField;
  body: Body;
  /**
   * When true, exchange adds the stored token and refuses to send without one.
   */
  bearer: boolean;
  accepted: number[];
  /** Lines written before the request is sent. */
  logBefore?: () => string[];
  /** Lines written for every reply that arrives, before the status test. */
  logStatus?: (status: number) => string[];
  /** Like logStatus, with the body text too. */
  logReply?: (status: number, text: string) => string[];
  /** Lines written after the status test passed. */
  logAccepted?: (status: number) => string[];
}

function transport(url: string, body: Body, headers: RequestHeaders): Promise<HttpReply> {
  // Covers each kind of Body. Under strict compiler settings a new kind without a case here is
  // reported, because the function could then end without returning a promise.
  switch (body.kind) {
    case 'form':
      return httpPostForm(url, body.fields, headers);
    case 'empty':
      return httpPostEmpty(url, headers);
    case 'get':
      return httpGet(url, headers);
    case 'multipart':
      return httpPostMultipart(url, body.fields, body.file, headers);
  }
}

/**
 * Takes undefined because the hooks are optional: a request without a given hook writes nothing at
 * that point.
 */
const writeLines = (lines: string[] | undefined) => lines?.forEach((line) => log(line));

/** Sends one request and applies the status test; the reply's body is left unread unless a log line read it. */
async function exchange(req: Request): Promise<{ reply: HttpReply; text?: string }> {
  const headers: RequestHeaders = {};
  if (req.bearer) {
    // Read again for every bearer request, so a changed token takes effect on the next call
    // without rebuilding anything.
    const token = (await getPrefs()).getString('auth');
    // A missing token and an empty one are treated alike. The throw comes before the first log
    // line and before the send, so a signed-out call leaves no trace on the network.
    if (!token) throw new NotSignedInError();
    headers.Authorization = `Bearer ${token}`;
  }
  const url = endpointURL(req.url);
  writeLines(req.logBefore?.());
  // A failure in the transport itself rejects from here, so the later hooks and the status test do
  // not run and the caller sees the transport's own error.
  const reply = await transport(url, req.body, headers);
  // Placed ahead of the status test so that a refused reply, say a 500, still leaves its status in
  // the log.
  writeLines(req.logStatus?.(reply.status));
  // Stays undefined unless logReply is set; call uses that to tell whether the body still has to
  // be read.
  let text: string | undefined;
  if (req.logReply) {
    text = await reply.text();
    // Only the copy meant for the log goes through hideSecrets. The text returned below is the raw
    // body, because the record must be built from the real values.
    writeLines(req.logReply(reply.status, hideSecrets(text)));
  }
  // Membership in the list decides, not a range: a 201 or 204 is refused as well, since neither
  // list contains it. The exception carries a fixed message without the status, so the log hooks
  // are where the number can be seen.
  if (!req.accepted.includes(reply.status)) throw new ApiException('Failed to load post');
  writeLines(req.logAccepted?.(reply.status));
  return { reply, text };
}

/** The full road of a JSON operation: request, status test, charset decoding, object check, record. */
async function call<R>(req: Request, read: (json: JsonObject) => R): Promise<R> {
  // A refused status throws here, so an error page never gets as far as the JSON parser.
  const { reply, text } = await exchange(req);
  // The ?? operator matters: an empty body that logReply already read is a string, not undefined,
  // so it goes to the parser as it is and the body is not read twice. Errors from parsing or from
  // read reject the promise that the caller holds.
  return read(parseJsonObject(text ?? (await reply.text())));
}

const form = (...fields: [string, string][]): Body => ({ kind: 'form', fields });
/**
 * One shared object is enough, since transport looks only at its kind.
 */
const EMPTY: Body = { kind: 'empty' };

/** The common case: an authorised form POST. */
function authForm(url: UrlField, accepted: number[], ...fields: [string, string][]): Request {
  // Returns a plain object without log hooks; an operation that wants them spreads the result and
  // adds its own, as getInstantHistory does.
  return { url, body: form(...fields), bearer: true, accepted };
}

/**
 * Keeps no state of its own: an operation builds a Request, pairs it with the fromJson of its
 * result type and passes both to call. The fromJson functions are handed over detached and run as
 * plain functions, so they cannot rely on `this`. Failures arrive as rejections, never as
 * synchronous throws, because call is async.
 */
export class RestDataSource {
  static get baseURL(): string {
    // Read from the configuration on each access, unlike the endpoint URLs below, which keep the
    // base they were formed with.
    return getConfig().apiBaseURL;
  }

  // The URL field of every operation, each formed on its first read.
  static get loginURL(): string {
    // Returns the same cached string that exchange sends to; reading it early also fixes the base
    // for this endpoint.
    return endpointURL('loginURL');
  }
  static get registerURL(): string {
    return endpointURL('registerURL');
  }
  static get emailOtpVerificationUrl(): string {
    return endpointURL('emailOtpVerificationUrl');
  }
  static get resendEmailOtpVerificationUrl(): string {
    return endpointURL('resendEmailOtpVerificationUrl');
  }
  static get resetPasswordGetOTPURL(): string {
    return endpointURL('resetPasswordGetOTPURL');
  }
  static get resetPasswordURL(): string {
    return endpointURL('resetPasswordURL');
  }
  static get buyTradeURL(): string {
    return endpointURL('buyTradeURL');
  }
  static get sellTradeURL(): string {
    return endpointURL('sellTradeURL');
  }
  static get confirmBuyTradeURL(): string {
    return endpointURL('confirmBuyTradeURL');
  }
  static get confirmSellTradeURL(): string {
    return endpointURL('confirmSellTradeURL');
  }
  static get tradeBalanceURL(): string {
    return endpointURL('tradeBalanceURL');
  }
  static get instantListURL(): string {
    return endpointURL('instantListURL');
  }
  static get tradePairUrl(): string {
    return endpointURL('tradePairUrl');
  }
  static get instantHistoryUrl(): string {
    return endpointURL('instantHistoryUrl');
  }
  static get dashBoardUrl(): string {
    return endpointURL('dashBoardUrl');
  }
  static get walletBalanceURL(): string {
    return endpointURL('walletBalanceURL');
  }
  static get depositURL(): string {
    return endpointURL('depositURL');
  }
  static get FiatdepositURL(): string {
    return endpointURL('FiatdepositURL');
  }
  static get makePaymentUrl(): string {
    return endpointURL('makePaymentUrl');
  }
  static get depositHistoryURL(): string {
    return endpointURL('depositHistoryURL');
  }
  static get withdrawDetailsUrl(): string {
    return endpointURL('withdrawDetailsUrl');
  }
  static get coinwithdrawUrl(): string {
    return endpointURL('coinwithdrawUrl');
  }
  static get fiatithdrawUrl(): string {
    // The name has to match the table key letter for letter, so renaming one means renaming the
    // other.
    return endpointURL('fiatithdrawUrl');
  }
  static get coinfirmcoinwithdrawUrl(): string {
    return endpointURL('coinfirmcoinwithdrawUrl');
  }
  static get coinfirmfiatwithdrawUrl(): string {
    return endpointURL('coinfirmfiatwithdrawUrl');
  }
  static get withdrawHistoryURL(): string {
    return endpointURL('withdrawHistoryURL');
  }
  static get bankListUrl(): string {
    return endpointURL('bankListUrl');
  }
  static get addBankURL(): string {
    return endpointURL('addBankURL');
  }
  static get updateBankUrl(): string {
    return endpointURL('updateBankUrl');
  }
  static get removeBankUrl(): string {
    return endpointURL('removeBankUrl');
  }
  static get userDetailURL(): string {
    return endpointURL('userDetailURL');
  }
  static get profileUpdateUrl(): string {
    return endpointURL('profileUpdateUrl');
  }
  static get profileImageUpdateUrl(): string {
    return endpointURL('profileImageUpdateUrl');
  }
  static get countryListUrl(): string {
    return endpointURL('countryListUrl');
  }
  static get changePasswordUrl(): string {
    return endpointURL('changePasswordUrl');
  }
  static get supportListUrl(): string {
    return endpointURL('supportListUrl');
  }
  static get addTicketUrl(): string {
    return endpointURL('addTicketUrl');
  }
  static get chatListUrl(): string {
    return endpointURL('chatListUrl');
  }
  static get sendMessageUrl(): string {
    return endpointURL('sendMessageUrl');
  }

  // Sign-in and registration.

  doLogin(email: string, password: string): Promise<User> {
    // Sent without a token, so it works before 'auth' has been stored. Because 401 is accepted, a
    // refused sign-in can resolve with a User built from the error body; a resolved promise alone
    // does not prove success.
    return call(
      {
        url: 'loginURL',
        body: form(['email', email], ['password', password]),
        bearer: false,
        accepted: OK_OR_401,
        // By the time this hook runs, exchange has already formed the URL, so endpointURL only
        // looks it up in the map.
        logBefore: () => [`Login Request= email: ${email}`, `loginURL ${endpointURL('loginURL')}`],
        // Runs after the status test, so 200 and 401 are logged here but a 500 is not.
        logAccepted: (status) => [`response ${status}`],
      },
      User.fromJson,
    );
  }

  doRegister(name: string, email: string, password: string, passwordconfirmation: string, mobiletype: string): Promise<RegisterData> {
    // Both passwords go out as given; they are not compared here. The first string of each pair is
    // the field name the server receives, so it cannot be renamed freely along with the parameter.
    return call(
      {
        url: 'registerURL',
        body: form(['name', name], ['email', email], ['password', password], ['passwordconfirmation', passwordconfirmation], ['mobiletype', mobiletype]),
        bearer: false,
        accepted: OK_OR_401,
      },
      RegisterData.fromJson,
    );
  }

  emailOtpVerify(otp: string): Promise<OtpData> {
    // Needs the stored token, unlike the two password reset calls, so it rejects with
    // NotSignedInError when there is none.
    return call(
      {
        url: 'emailOtpVerificationUrl',
        body: form(['otp', otp]),
        bearer: true,
        accepted: OK_OR_401,
        // The text has already been through hideSecrets. Having this hook makes exchange read the
        // body, and call then parses that same text.
        logReply: (status, text) => [`OTP response${status}`, `emailOtpVerify${text}`],
      },
      OtpData.fromJson,
    );
  }

  resendVerificationOtpMail(): Promise<OtpData> {
    // No fields are sent, so the bearer token is the only part of the request that tells one user
    // from another.
    return call(
      {
        url: 'resendEmailOtpVerificationUrl',
        body: EMPTY,
        bearer: true,
        accepted: OK_OR_401,
        logReply: (status, text) => [`OTP response${status}`, `OTP body${text}`],
      },
      OtpData.fromJson,
    );
  }

  doGetResetPasswordOtp(email: string): Promise<ForgotPasswordData> {
    // Works while signed out: the email field, not a token, names the account.
    return call({ url: 'resetPasswordGetOTPURL', body: form(['email', email]), bearer: false, accepted: OK_OR_401 }, ForgotPasswordData.fromJson);
  }

  doResetPassword(otp: string, email: string, password: string, confirmpassword: string): Promise<ForgotPasswordData> {
    // The email is sent again next to the otp because nothing is remembered from
    // doGetResetPasswordOtp and no token goes along.
    return call(
      {
        url: 'resetPasswordURL',
        body: form(['otp', otp], ['email', email], ['password', password], ['confirmpassword', confirmpassword]),
        bearer: false,
        accepted: OK_OR_401,
      },
      ForgotPasswordData.fromJson,
    );
  }

  // Instant trading.

  buyTrade(pair_id: string, coinone_amount: string, cointwo_amount: string): Promise<TradeRequest> {
    // Amounts stay strings all the way, so no rounding or number formatting happens here; '0.10'
    // is handed to the transport as '0.10'.
    return call(authForm('buyTradeURL', OK_OR_401, ['pair_id', pair_id], ['coinone_amount', coinone_amount], ['cointwo_amount', cointwo_amount]), TradeRequest.fromJson);
  }

  sellTrade(pair_id: string, coinone_amount: string, cointwo_amount: string): Promise<TradeRequest> {
    return call(authForm('sellTradeURL', OK_OR_401, ['pair_id', pair_id], ['coinone_amount', coinone_amount], ['cointwo_amount', cointwo_amount]), TradeRequest.fromJson);
  }

  confrimBuyTrade(pair_id: string, confirm_coinone_amount: string, confirm_cointwo_amount: string, live_price: string): Promise<CommonData> {
    // A separate request from buyTrade with its own endpoint and field names. Nothing is carried
    // over between the two, so the caller passes the pair, both amounts and the price again.
    return call(
      authForm('confirmBuyTradeURL', OK_OR_401, ['pair_id', pair_id], ['confirm_coinone_amount', confirm_coinone_amount], ['confirm_cointwo_amount', confirm_cointwo_amount], ['live_price', live_price]),
      CommonData.fromJson,
    );
  }

  confrimSellTrade(pair_id: string, confirm_coinone_amount: string, confirm_cointwo_amount: string, live_price: string): Promise<CommonData> {
    // Differs from the buy confirmation only in its endpoint; the field names have to stay the
    // same in both.
    return call(
      authForm('confirmSellTradeURL', OK_OR_401, ['pair_id', pair_id], ['confirm_coinone_amount', confirm_coinone_amount], ['confirm_cointwo_amount', confirm_cointwo_amount], ['live_price', live_price]),
      CommonData.fromJson,
    );
  }

  getInstantTradeBalance(pair_id: string, type: string): Promise<TradeBalance> {
    return call(authForm('tradeBalanceURL', OK_OR_401, ['pair_id', pair_id], ['type', type]), TradeBalance.fromJson);
  }

  getInstantTradeList(cointwo: string): Promise<InstantTrade> {
    return call(authForm('instantListURL', OK_OR_401, ['cointwo', cointwo]), InstantTrade.fromJson);
  }

  getTradePairList(): Promise<TradePair> {
    // A GET that accepts 200 alone, so an expired token shows up as an ApiException, whereas the
    // trade calls above would parse the 401 body. The status is logged in either case.
    return call(
      { url: 'tradePairUrl', body: { kind: 'get' }, bearer: true, accepted: OK, logStatus: (status) => [`${status}`] },
      TradePair.fromJson,
    );
  }

  getInstantHistory(pair_id: string, offset: string, limit: string, type: string, fromdate: string, todate: string): Promise<InstantHistory> {
    // The spread supplies the URL, body, token flag and accepted list, and the hooks are added to
    // it. Offset, limit and dates are sent unchecked as the strings given, and anything but a 200
    // rejects.
    return call(
      {
        ...authForm('instantHistoryUrl', OK, ['pair_id', pair_id], ['offset', offset], ['limit', limit], ['type', type], ['fromdate', fromdate], ['todate', todate]),
        logBefore: () => [`limit:${limit},fromdate:${fromdate},todate:${todate}`],
        logStatus: (status) => [`${status}`],
      },
      InstantHistory.fromJson,
    );
  }
}
