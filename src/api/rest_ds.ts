// The exchange API client: one operation per endpoint over a few shared request steps.
import { getConfig } from '../platform/config';
import { FilePart, HttpReply, RequestHeaders, httpGet, httpPostEmpty, httpPostForm, httpPostMultipart } from '../platform/http';
import { log, logBody } from '../platform/log';
import { getPrefs } from '../platform/prefs';

import { ApiException, NotSignedInError } from './errors';
import { AddBank } from './model/add_bank_data';
import { BankListData } from './model/bank_list_data';
import { ChangePasswordData } from './model/change_password_data';
import { ChatData } from './model/chat_data';
import { CoinWithdraw } from './model/coin_withdraw_data';
import { CommonData } from './model/common_data';
import { CommonResponse } from './model/common_response';
import { CountryList } from './model/country_list_data';
import { DashboardData } from './model/dashboard_data';
import { Deposit } from './model/deposit_data';
import { DepositHistory } from './model/deposit_history_data';
import { ForgotPasswordData } from './model/forgot_password_data';
import { InstantHistory } from './model/instant_history_data';
import { InstantTrade } from './model/instant_trade_data';
import { JsonObject, parseJsonObject } from './model/json';
import { OtpData } from './model/otp_data';
import { RegisterData } from './model/register_data';
import { SupportListData } from './model/support_list_data';
import { TradeBalance } from './model/trade_balance_data';
import { TradePair } from './model/trade_pair_data';
import { TradeRequest } from './model/trade_request_data';
import { UpdateProfile } from './model/update_profile_data';
import { User } from './model/user_data';
import { UserDetail } from './model/user_detail_data';
import { WalletBalance } from './model/wallet_balance_data';
import { WithdrawDetails } from './model/withdraw_detail_data';
import { WithdrawHistory } from './model/withdraw_history_data';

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
 * The type is derived from the ENDPOINTS keys, so a misspelt `url` in a request fails to compile.
 * A new endpoint starts with a row in that table.
 */
export type UrlField = keyof typeof ENDPOINTS;

/**
 * Entries are added on demand and not removed, so a base URL that changes during the run does not
 * reach fields that have already been read. The configuration must be settled before the first
 * read.
 */
const formed = new Map<UrlField, string>();

/** An endpoint URL, formed on its first read and kept for the rest of the run. */
export function endpointURL(field: UrlField): string {
  let url = formed.get(field);
  if (url === undefined) {
    // The two parts are joined with nothing between them, so apiBaseURL has to end in a slash: a
    // base ending in `/api/` gives `/api/login`, while one ending in `/api` would give
    // `/apilogin`.
    url = getConfig().apiBaseURL + ENDPOINTS[field];
    formed.set(field, url);
  }
  return url;
}

/**
 * These lists hold exact statuses, not ranges, so a 201 fails against OK and ends in an
 * ApiException.
 */
const OK = [200];
/**
 * With this list a 401 passes the status test and its body is parsed into the same record as a
 * 200. The caller of such an operation must look into the record to tell the two apart, as no
 * exception marks the refusal.
 */
const OK_OR_401 = [200, 401];
/**
 * Here the redirect itself is the success case; a plain 200 is refused.
 */
const REDIRECT = [302];

/**
 * The `kind` tag picks the sending function in transport and decides which other members exist.
 * Fields are a list of pairs rather than an object, which keeps them in the order the operation
 * wrote them.
 */
type Body =
  | { kind: 'form'; fields: [string, string][] }
  | { kind: 'empty' }
  | { kind: 'get' }
  | { kind: 'multipart'; fields: [string, string][]; file: FilePart };

/** A log line of a label followed directly by the reply's body text, its account secrets hidden. */
interface BodyLine {
  bodyAfter: string;
}

type LogLine = string | BodyLine;

const withBody = (label: string): BodyLine => ({ bodyAfter: label });
const isBodyLine = (line: LogLine): line is BodyLine => typeof line !== 'string';

interface Request {
  url: UrlField;
  body: Body;
  bearer: boolean;
  accepted: number[];
  /** Lines written before the request is sent. */
  logBefore?: () => string[];
  /** Lines written for every reply that arrives, before the status test. */
  logStatus?: (status: number) => LogLine[];
  /** Lines written after the status test passed. */
  logAccepted?: (status: number) => LogLine[];
}

/**
 * The switch has a case for each Body kind and therefore no default. Under strict null checks, a
 * new kind without its own case is reported by the compiler, because the function could then end
 * without returning a promise.
 */
function transport(url: string, body: Body, headers: RequestHeaders): Promise<HttpReply> {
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
 * It accepts undefined so that the result of an optional hook call such as `req.logBefore?.()` can
 * be passed straight in; a request without that hook writes nothing.
 */
const writeLines = (lines: string[] | undefined) => lines?.forEach((line) => log(line));

/** Sends one request and applies the status test; the reply's body is left unread unless a log line read it. */
async function exchange(req: Request): Promise<{ reply: HttpReply; text?: string }> {
  writeLines(req.logBefore?.());
  const headers: RequestHeaders = {};
  if (req.bearer) {
    const token = (await getPrefs()).getString('auth');
    if (!token) throw new NotSignedInError();
    headers.Authorization = `Bearer ${token}`;
  }
  const reply = await transport(endpointURL(req.url), req.body, headers);
  let text: string | undefined;
  // A group of lines that shows the body has it read before its first line is written.
  const writeReplyLines = async (lines: LogLine[] | undefined) => {
    if (!lines) return;
    if (lines.some(isBodyLine)) text ??= await reply.text();
    for (const line of lines) {
      if (isBodyLine(line)) logBody(line.bodyAfter, text!);
      else log(line);
    }
  };
  await writeReplyLines(req.logStatus?.(reply.status));
  if (!req.accepted.includes(reply.status)) throw new ApiException('Failed to load post');
  await writeReplyLines(req.logAccepted?.(reply.status));
  return { reply, text };
}

/** The full road of a JSON operation: request, status test, charset decoding, object check, record. */
async function call<R>(req: Request, read: (json: JsonObject) => R): Promise<R> {
  // The text may already have been taken by a log hook, in which case it is reused. The operator
  // is `??` and not `||` because an empty string counts as read: it goes to the parser as it is
  // instead of causing a second read.
  const { reply, text } = await exchange(req);
  // `read` is called as a bare function. The operations pass static methods such as User.fromJson
  // without their class, so those methods must not rely on `this`. What the parser or `read`
  // throws rejects the operation's promise.
  return read(parseJsonObject(text ?? (await reply.text())));
}

/**
 * Takes the pairs as rest arguments, so an operation lists its fields in sending order. Empty
 * values are kept as pairs; nothing is dropped here.
 */
const form = (...fields: [string, string][]): Body => ({ kind: 'form', fields });
/**
 * One object shared by the requests without a body, which works because nothing here alters it.
 */
const EMPTY: Body = { kind: 'empty' };

/**
 * The ready-made logStatus hook for operations that log just the number, for example `200`.
 */
const statusLine = (status: number) => [`${status}`];

/** An authorised POST without body. */
function authEmpty(url: UrlField, accepted: number[]): Request {
  // The accepted statuses are a required argument because operations differ on whether a 401 is an
  // answer or a failure.
  return { url, body: EMPTY, bearer: true, accepted };
}

/** The common case: an authorised form POST. */
function authForm(url: UrlField, accepted: number[], ...fields: [string, string][]): Request {
  // The result is a plain object, so an operation that wants logging spreads it and adds hooks, as
  // in `{ ...authForm(...), logStatus: statusLine }`. A key written after the spread wins over the
  // one from here.
  return { url, body: form(...fields), bearer: true, accepted };
}

export class RestDataSource {
  /**
   * Asks the configuration at each access, unlike the endpoint getters below, which keep the value
   * of their first read.
   */
  static get baseURL(): string {
    return getConfig().apiBaseURL;
  }

  // The URL field of every operation, each formed on its first read.
  static get loginURL(): string {
    // The argument has to be a key of ENDPOINTS with its exact spelling. The getters and the
    // requests share the same map, so both see the same address.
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
    // Sent without a token, since this is the call made to sign in. A 401 also resolves to a User.
    // This method does not write the `auth` preference that the authorised operations read; that
    // has to happen elsewhere before they can be used.
    return call(
      {
        url: 'loginURL',
        body: form(['email', email], ['password', password]),
        bearer: false,
        accepted: OK_OR_401,
        // The password stays out of the logged lines. Reading the URL here already forms it, and
        // the send that follows takes it from the map.
        logBefore: () => [`Login Request= email: ${email}`, `loginURL ${endpointURL('loginURL')}`],
        // Written for a 200 or a 401; another status has already thrown by then.
        logAccepted: (status) => [`response ${status}`],
      },
      User.fromJson,
    );
  }

  doRegister(name: string, email: string, password: string, passwordconfirmation: string, mobiletype: string): Promise<RegisterData> {
    return call(
      {
        url: 'registerURL',
        body: form(
          ['name', name],
          ['email', email],
          ['password', password],
          ['passwordconfirmation', passwordconfirmation],
          ['mobiletype', mobiletype],
        ),
        bearer: false,
        accepted: OK_OR_401,
      },
      RegisterData.fromJson,
    );
  }

  emailOtpVerify(otp: string): Promise<OtpData> {
    return call(
      {
        url: 'emailOtpVerificationUrl',
        body: form(['otp', otp]),
        bearer: true,
        accepted: OK_OR_401,
        logStatus: (status) => [`OTP response${status}`, withBody('emailOtpVerify')],
      },
      OtpData.fromJson,
    );
  }

  resendVerificationOtpMail(): Promise<OtpData> {
    return call(
      {
        url: 'resendEmailOtpVerificationUrl',
        body: EMPTY,
        bearer: true,
        accepted: OK_OR_401,
        logStatus: (status) => [`OTP response${status}`, withBody('OTP body')],
      },
      OtpData.fromJson,
    );
  }

  doGetResetPasswordOtp(email: string): Promise<ForgotPasswordData> {
    return call(
      { url: 'resetPasswordGetOTPURL', body: form(['email', email]), bearer: false, accepted: OK_OR_401 },
      ForgotPasswordData.fromJson,
    );
  }

  doResetPassword(otp: string, email: string, password: string, confirmpassword: string): Promise<ForgotPasswordData> {
    // Nothing is remembered from the first call, so the email has to be passed again together with
    // the code.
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
    return call(
      authForm('buyTradeURL', OK_OR_401, ['pair_id', pair_id], ['coinone_amount', coinone_amount], ['cointwo_amount', cointwo_amount]),
      TradeRequest.fromJson,
    );
  }

  sellTrade(pair_id: string, coinone_amount: string, cointwo_amount: string): Promise<TradeRequest> {
    return call(
      authForm('sellTradeURL', OK_OR_401, ['pair_id', pair_id], ['coinone_amount', coinone_amount], ['cointwo_amount', cointwo_amount]),
      TradeRequest.fromJson,
    );
  }

  confrimBuyTrade(
    pair_id: string,
    confirm_coinone_amount: string,
    confirm_cointwo_amount: string,
    live_price: string,
  ): Promise<CommonData> {
    return call(
      authForm(
        'confirmBuyTradeURL',
        OK_OR_401,
        ['pair_id', pair_id],
        ['confirm_coinone_amount', confirm_coinone_amount],
        ['confirm_cointwo_amount', confirm_cointwo_amount],
        ['live_price', live_price],
      ),
      CommonData.fromJson,
    );
  }

  confrimSellTrade(
    pair_id: string,
    confirm_coinone_amount: string,
    confirm_cointwo_amount: string,
    live_price: string,
  ): Promise<CommonData> {
    return call(
      authForm(
        'confirmSellTradeURL',
        OK_OR_401,
        ['pair_id', pair_id],
        ['confirm_coinone_amount', confirm_coinone_amount],
        ['confirm_cointwo_amount', confirm_cointwo_amount],
        ['live_price', live_price],
      ),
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
    return call({ url: 'tradePairUrl', body: { kind: 'get' }, bearer: true, accepted: OK, logStatus: statusLine }, TradePair.fromJson);
  }

  getInstantHistory(
    pair_id: string,
    offset: string,
    limit: string,
    type: string,
    fromdate: string,
    todate: string,
  ): Promise<InstantHistory> {
    return call(
      {
        ...authForm(
          'instantHistoryUrl',
          OK,
          ['pair_id', pair_id],
          ['offset', offset],
          ['limit', limit],
          ['type', type],
          ['fromdate', fromdate],
          ['todate', todate],
        ),
        logBefore: () => [`limit:${limit},fromdate:${fromdate},todate:${todate}`],
        logStatus: statusLine,
      },
      InstantHistory.fromJson,
    );
  }

  // Dashboard and wallet.

  getDashBoardDetails(coin: string): Promise<DashboardData> {
    return call(
      { ...authForm('dashBoardUrl', OK, ['coin', coin]), logStatus: (status) => [withBody('Dashboard RESPONSE'), `${status}`] },
      DashboardData.fromJson,
    );
  }

  getWalletBalance(): Promise<WalletBalance> {
    // A 401 resolves to a WalletBalance here, while the dashboard load above throws on it.
    return call(authEmpty('walletBalanceURL', OK_OR_401), WalletBalance.fromJson);
  }

  // Deposits.

  getDepositDetails(coin: string): Promise<Deposit> {
    return call(
      { ...authForm('depositURL', OK_OR_401, ['coin', coin]), logAccepted: () => [withBody('Deposit Details')] },
      Deposit.fromJson,
    );
  }

  /** Uploads the proof picture of a wire transfer; the reply comes back with its body unread. */
  async doCurrencyDeposit(currency: string, amount: string, proof: string): Promise<HttpReply> {
    const { reply } = await exchange({
      url: 'FiatdepositURL',
      body: {
        kind: 'multipart',
        fields: [
          ['currency', currency],
          ['amount', amount],
        ],
        file: { field: 'proof', path: proof },
      },
      bearer: true,
      accepted: OK,
      logBefore: () => [proof],
    });
    return reply;
  }

  /** The payment page's text; the exchange answers with a redirect, which is not followed. */
  async makeSkrillPayment(currency: string, amount: string): Promise<string> {
    // A 302 is the one accepted status, so a 200 from this endpoint throws. The text returned is
    // the body of the redirect reply itself.
    const { reply } = await exchange(authForm('makePaymentUrl', REDIRECT, ['currency', currency], ['amount', amount]));
    return reply.text();
  }

  fetchDepositHistory(coin: string, limit: string, offset: string, fromdate: string, todate: string): Promise<DepositHistory> {
    return call(
      {
        ...authForm(
          'depositHistoryURL',
          OK,
          ['coin', coin],
          ['limit', limit],
          ['offset', offset],
          ['fromdate', fromdate],
          ['todate', todate],
        ),
        logBefore: () => [
          `DepositHistory Request= coin: ${coin}, limit: ${limit}, offset: ${offset},fromdate:${fromdate},todate:${todate}`,
        ],
        logStatus: () => [withBody('DepositHistory RESPONSE')],
      },
      DepositHistory.fromJson,
    );
  }

  // Withdrawals.

  getWithdrawDetails(coin: string): Promise<WithdrawDetails> {
    return call({ ...authForm('withdrawDetailsUrl', OK, ['coin', coin]), logStatus: statusLine }, WithdrawDetails.fromJson);
  }

  getcoinWithdraw(fromaddress: string, toaddress: string, amount: string, coin: string, type: string): Promise<CoinWithdraw> {
    return call(
      {
        ...authForm(
          'coinwithdrawUrl',
          OK,
          ['fromaddress', fromaddress],
          ['toaddress', toaddress],
          ['amount', amount],
          ['coin', coin],
          ['type', type],
        ),
        logStatus: statusLine,
      },
      CoinWithdraw.fromJson,
    );
  }

  getfiatWithdraw(bankid: string, account_no: string, amount: string, currency: string, type: string): Promise<CoinWithdraw> {
    return call(
      {
        ...authForm(
          'fiatithdrawUrl',
          OK,
          ['bankid', bankid],
          ['account_no', account_no],
          ['amount', amount],
          ['currency', currency],
          ['type', type],
        ),
        logStatus: statusLine,
      },
      CoinWithdraw.fromJson,
    );
  }

  getCoinfirmcoinWithdraw(
    fromaddress: string,
    toaddress: string,
    amount: string,
    coin: string,
    type: string,
    otp: string,
  ): Promise<CommonResponse> {
    return call(
      {
        ...authForm(
          'coinfirmcoinwithdrawUrl',
          OK,
          ['fromaddress', fromaddress],
          ['toaddress', toaddress],
          ['amount', amount],
          ['coin', coin],
          ['type', type],
          ['otp', otp],
        ),
        logStatus: statusLine,
      },
      CommonResponse.fromJson,
    );
  }

  getCoinfirmfiatWithdraw(
    bankid: string,
    account_no: string,
    amount: string,
    currency: string,
    type: string,
    otp: string,
  ): Promise<CommonResponse> {
    return call(
      {
        ...authForm(
          'coinfirmfiatwithdrawUrl',
          OK,
          ['bankid', bankid],
          ['account_no', account_no],
          ['amount', amount],
          ['currency', currency],
          ['type', type],
          ['otp', otp],
        ),
        logStatus: statusLine,
      },
      CommonResponse.fromJson,
    );
  }

  fetchWithdrawHistory(coin: string, limit: string, offset: string, fromdate: string, todate: string): Promise<WithdrawHistory> {
    return call(
      {
        ...authForm(
          'withdrawHistoryURL',
          OK,
          ['coin', coin],
          ['limit', limit],
          ['offset', offset],
          ['fromdate', fromdate],
          ['todate', todate],
        ),
        logBefore: () => [`WithdrawHistory Request= coin: ${coin}, limit: ${limit}, offset: ${offset}`],
      },
      WithdrawHistory.fromJson,
    );
  }

  // Bank accounts.

  getBankList(): Promise<BankListData> {
    return call(authEmpty('bankListUrl', OK), BankListData.fromJson);
  }

  addBank(
    account_name: string,
    account_no: string,
    bank_name: string,
    bank_branch: string,
    bank_branch_code: string,
    bank_code: string,
    bank_address: string,
  ): Promise<AddBank> {
    return call(
      authForm(
        'addBankURL',
        OK,
        ['account_name', account_name],
        ['account_no', account_no],
        ['bank_name', bank_name],
        ['bank_branch', bank_branch],
        ['bank_branch_code', bank_branch_code],
        ['bank_code', bank_code],
        ['bank_address', bank_address],
      ),
      AddBank.fromJson,
    );
  }

  updateBank(
    account_name: string,
    account_no: string,
    bank_name: string,
    bank_branch: string,
    bank_branch_code: string,
    bank_code: string,
    bank_address: string,
    bankid: string,
  ): Promise<AddBank> {
    return call(
      authForm(
        'updateBankUrl',
        OK,
        ['account_name', account_name],
        ['account_no', account_no],
        ['bank_name', bank_name],
        ['bank_branch', bank_branch],
        ['bank_branch_code', bank_branch_code],
        ['bank_code', bank_code],
        ['bank_address', bank_address],
        ['bankid', bankid],
      ),
      AddBank.fromJson,
    );
  }

  removeBank(bankid: string): Promise<AddBank> {
    // Answers with the same AddBank record as adding and updating, so a caller can treat the three
    // results alike.
    return call(authForm('removeBankUrl', OK, ['bankid', bankid]), AddBank.fromJson);
  }

  // Profile.

  fetchUserDetail(): Promise<UserDetail> {
    return call({ ...authEmpty('userDetailURL', OK), logBefore: () => ['UserDetail Request'] }, UserDetail.fromJson);
  }

  userUpdate(name: string, phone: string, country: string, address: string): Promise<UpdateProfile> {
    return call(
      authForm('profileUpdateUrl', OK, ['name', name], ['phone', phone], ['country', country], ['address', address]),
      UpdateProfile.fromJson,
    );
  }

  /** Uploads a new profile picture; the reply comes back with its body unread. */
  async doProfileImageUpdateApi(profileimg: string): Promise<HttpReply> {
    // The field list is empty: the picture is the sole part of the form, and the token says whose
    // profile it belongs to.
    const { reply } = await exchange({
      url: 'profileImageUpdateUrl',
      body: { kind: 'multipart', fields: [], file: { field: 'profileimg', path: profileimg } },
      bearer: true,
      accepted: OK,
      logStatus: statusLine,
    });
    return reply;
  }

  fetchCountryList(): Promise<CountryList> {
    return call(
      {
        url: 'countryListUrl',
        body: { kind: 'get' },
        bearer: false,
        accepted: OK_OR_401,
        logStatus: (status) => [`countryListUrl${status}`],
      },
      CountryList.fromJson,
    );
  }

  changePassword(current: string, next: string, confirm: string): Promise<ChangePasswordData> {
    // The field names are hyphenated here, unlike the underscored or run-together names in other
    // forms, and differ from the parameter names.
    return call(
      authForm('changePasswordUrl', OK, ['current-password', current], ['new-password', next], ['confirm-password', confirm]),
      ChangePasswordData.fromJson,
    );
  }

  // Support tickets.

  supportList(): Promise<SupportListData> {
    return call({ ...authEmpty('supportListUrl', OK), logStatus: statusLine }, SupportListData.fromJson);
  }

  addTicket(subject: string, message: string): Promise<CommonResponse> {
    return call(
      { ...authForm('addTicketUrl', OK, ['subject', subject], ['message', message]), logStatus: statusLine },
      CommonResponse.fromJson,
    );
  }

  getChatList(ticketid: string): Promise<ChatData> {
    // This endpoint gets the ticket as `ticketid`, while sendMessage below sends `ticket_id`. The
    // two spellings belong to different endpoints and should not be unified on this side alone.
    return call({ ...authForm('chatListUrl', OK, ['ticketid', ticketid]), logStatus: statusLine }, ChatData.fromJson);
  }

  sendMessage(ticket_id: string, message: string): Promise<CommonResponse> {
    return call(
      { ...authForm('sendMessageUrl', OK, ['ticket_id', ticket_id], ['message', message]), logStatus: statusLine },
      CommonResponse.fromJson,
    );
  }
}
