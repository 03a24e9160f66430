// Reply of the withdraw details of one currency: balance, limits, fees, code type and bank accounts.
import { dateTime, defineRecord, flag, integer, list, nested, text, type FieldsOf } from './fields';
import type { JsonObject } from './json';

const detailsShape = defineRecord('WithdrawDetails', {
  result: nested(() => WithdrawResult),
  success: flag,
  message: text,
});

export interface WithdrawDetails extends FieldsOf<typeof detailsShape.fields> {}
export class WithdrawDetails {
  static fromJson(json: JsonObject): WithdrawDetails {
    return detailsShape.read(WithdrawDetails, json);
  }

  toJson(): JsonObject {
    return detailsShape.write(this);
  }
}

const resultShape = defineRecord('WithdrawResult', {
  // A user without bank accounts gets null (or nothing) here; "" is not tolerated.
  bankdetails: list(() => WithdrawBankdetail, { emptyWhen: [null] }),
  name: text,
  symbol: text,
  cointype: text,
  fromaddress: text,
  balance: text,
  image: text,
  withdarw_comm: text,
  min_withdraw: text,
  commission: text,
  netfee: text,
  otptype: text,
});

export interface WithdrawResult extends FieldsOf<typeof resultShape.fields> {}
export class WithdrawResult {
  static fromJson(json: JsonObject): WithdrawResult {
    return resultShape.read(WithdrawResult, json);
  }

  toJson(): JsonObject {
    return resultShape.write(this);
  }
}

/** The keys of one bank account, shared by the withdraw details and the bank account list. */
export const bankAccountFields = {
  id: integer,
  uid: integer,
  account_name: text,
  account_no: text,
  bank_name: text,
  bank_branch: text,
  bank_address: text,
  swift_code: text,
  branch_code: text,
  created_at: dateTime,
  updated_at: dateTime,
};

const bankShape = defineRecord('WithdrawBankdetail', bankAccountFields);

/** One bank account of the user. */
export interface WithdrawBankdetail extends FieldsOf<typeof bankShape.fields> {}
export class WithdrawBankdetail {
  static fromJson(json: JsonObject): WithdrawBankdetail {
    return bankShape.read(WithdrawBankdetail, json);
  }

  toJson(): JsonObject {
    return bankShape.write(this);
  }
}
