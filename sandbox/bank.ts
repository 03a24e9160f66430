// The user's bank accounts, to which fiat withdrawals are paid.
import { authed, field, ok, refuse, wholeNumber, type ApiRequest, type Route } from './api';
import { stamp, type BankRecord, type State, type UserRecord } from './state';

/**
 * Copies named fields instead of spreading the record, so a field added to `BankRecord` stays out
 * of the replies until it is listed here.
 */
export function bankJson(b: BankRecord) {
  return {
    id: b.id,
    uid: b.uid,
    account_name: b.account_name,
    account_no: b.account_no,
    bank_name: b.bank_name,
    bank_branch: b.bank_branch,
    bank_address: b.bank_address,
    swift_code: b.swift_code,
    branch_code: b.branch_code,
    created_at: b.created_at,
    updated_at: b.updated_at,
  };
}

/**
 * The array is new but its elements are the stored records, so a change made to one of them, as in
 * `userbankupdate`, changes the state.
 */
export function banksOf(state: State, user: UserRecord): BankRecord[] {
  return state.banks.filter((b) => b.uid === user.details.id);
}

/**
 * Searches only the user's own accounts, so another user's id gives undefined just like an unknown
 * one. Text such as "one" becomes an undefined id, which equals no record's id.
 */
export function bankOf(state: State, user: UserRecord, idText: string): BankRecord | undefined {
  const id = wholeNumber(idText);
  return banksOf(state, user).find((b) => b.id === id);
}

/** Form field -> how its refusal names it; the two codes come back under the list's own keys. */
const FORM_FIELDS = [
  ['account_name', 'account name'],
  ['account_no', 'account number'],
  ['bank_name', 'bank name'],
  ['bank_branch', 'bank branch'],
  ['bank_branch_code', 'bank branch code'],
  ['bank_code', 'bank code'],
  ['bank_address', 'bank address'],
] as const;

/**
 * The part of a record that the form may set. Leaving out id, owner and timestamps means an update
 * built from it cannot overwrite them.
 */
type Account = Omit<BankRecord, 'id' | 'uid' | 'created_at' | 'updated_at'>;

/**
 * Returns the trimmed account, or a string with the refusal message; callers tell them apart with
 * `typeof`. On an update, `except` is the record being changed, so that keeping its number is not
 * taken for a duplicate.
 */
function accountOf(req: ApiRequest, state: State, user: UserRecord, except?: BankRecord): Account | string {
  // Reports the first blank field in the order of `FORM_FIELDS`, even if several are blank.
  for (const [name, label] of FORM_FIELDS) if (!field(req, name).trim()) return `The ${label} field is required.`;
  const value = (name: (typeof FORM_FIELDS)[number][0]) => field(req, name).trim();
  const accountNo = value('account_no');
  // Only this user's accounts are compared, as exact text: "12 34" and "1234" count as different
  // numbers.
  if (banksOf(state, user).some((b) => b !== except && b.account_no === accountNo)) {
    return 'This account number has already been added.';
  }
  return {
    account_name: value('account_name'),
    account_no: accountNo,
    bank_name: value('bank_name'),
    bank_branch: value('bank_branch'),
    bank_address: value('bank_address'),
    swift_code: value('bank_code'),
    branch_code: value('bank_branch_code'),
  };
}

// These endpoints answer 200 only, so every refusal is 200 with `success` false.
const userbankdetails = authed('POST', (_req, user, { state }) =>
  ok({ success: true, result: banksOf(state, user).map(bankJson), message: 'Bank details' }),
);

const userbankadd = authed('POST', (req, user, { state }) => {
  const account = accountOf(req, state, user);
  if (typeof account === 'string') return refuse(account, 200);
  const bank = state.addBank({ uid: user.details.id, ...account });
  return ok({ success: true, result: bankJson(bank), message: 'Bank account added successfully' });
});

/**
 * The account is looked up before the form is checked, so an unknown id is reported even when
 * fields are blank too.
 */
const userbankupdate = authed('POST', (req, user, { state }) => {
  const bank = bankOf(state, user, field(req, 'bankid'));
  if (!bank) return refuse('Invalid bank account', 200);
  const account = accountOf(req, state, user, bank);
  if (typeof account === 'string') return refuse(account, 200);
  // Writes into the stored record only after both checks have passed, so a refused update leaves
  // it untouched. Id, owner and `created_at` keep their values.
  Object.assign(bank, account, { updated_at: stamp() });
  return ok({ success: true, result: bankJson(bank), message: 'Bank account updated successfully' });
});

const removebank = authed('POST', (req, user, { state }) => {
  const bank = bankOf(state, user, field(req, 'bankid'));
  if (!bank) return refuse('Invalid bank account', 200);
  // Puts a new array in place of the old one, without this one record. Code that kept the earlier
  // array would still see the account, so read `state.banks` afresh.
  state.banks = state.banks.filter((b) => b !== bank);
  return ok({ success: true, result: '', message: 'Bank account removed successfully' });
});

export const bankRoutes: Record<string, Route> = { userbankdetails, userbankadd, userbankupdate, removebank };
