// Reply of the profile details: the account, its country and its bank accounts.
import { dateTime, defineRecord, flag, integer, list, nested, text, untyped, type FieldsOf } from './fields';
import type { JsonObject } from './json';

const detailShape = defineRecord('UserDetail', {
  success: flag,
  result: nested(() => UserResult),
  // The KYC status comes as text here, unlike at sign-in.
  kycstatus: text,
  // A user without bank accounts gets "" here; null is not tolerated.
  bankdetail: list(() => Bankdetail, { emptyWhen: [''] }),
  message: text,
});

export interface UserDetail extends FieldsOf<typeof detailShape.fields> {}
export class UserDetail {
  static fromJson(json: JsonObject): UserDetail {
    return detailShape.read(UserDetail, json);
  }

  toJson(): JsonObject {
    return detailShape.write(this);
  }
}

const resultShape = defineRecord('UserResult', {
  id: integer,
  name: text,
  email: text,
  email_verified_at: dateTime,
  phone_no: text,
  country: integer,
  profileimg: text,
  address: text,
  twofa: text,
  twofa_status: integer,
  google2fa_secret: text,
  google2fa_verify: integer,
  email_verify: integer,
  kyc_verify: integer,
  profile_otp: integer,
  status: integer,
  reason: untyped,
  verifyToken: untyped,
  is_logged: integer,
  ipaddr: text,
  device: untyped,
  location: text,
  type: text,
  mobile_user: text,
  is_address: integer,
  referral_id: text,
  parent_id: untyped,
  activation_token: untyped,
  created_at: dateTime,
  updated_at: dateTime,
  countryname: text,
  // A user without a country gets "" (or null, or nothing) here.
  get_country: nested(() => GetCountry, { emptyWhen: ['', null] }),
});

/** The user's profile. */
export interface UserResult extends FieldsOf<typeof resultShape.fields> {}
export class UserResult {
  static fromJson(json: JsonObject): UserResult {
    return resultShape.read(UserResult, json);
  }

  toJson(): JsonObject {
    return resultShape.write(this);
  }
}

const countryShape = defineRecord('GetCountry', {
  id: integer,
  code: text,
  name: text,
  // Held as sent: the server's times here are not always dates.
  created_at: untyped,
  updated_at: untyped,
});

/** The user's country. */
export interface GetCountry extends FieldsOf<typeof countryShape.fields> {}
export class GetCountry {
  static fromJson(json: JsonObject): GetCountry {
    return countryShape.read(GetCountry, json);
  }

  static empty(): GetCountry {
    return countryShape.empty(GetCountry);
  }

  toJson(): JsonObject {
    return countryShape.write(this);
  }
}

const bankShape = defineRecord('Bankdetail', {
  id: integer,
  uid: integer,
  account_name: text,
  account_no: text,
  bank_name: text,
  // These four may be of any kind in this reply.
  bank_branch: untyped,
  bank_address: untyped,
  swift_code: untyped,
  branch_code: untyped,
  created_at: dateTime,
  updated_at: dateTime,
});

/** One bank account of the user. */
export interface Bankdetail extends FieldsOf<typeof bankShape.fields> {}
export class Bankdetail {
  static fromJson(json: JsonObject): Bankdetail {
    return bankShape.read(Bankdetail, json);
  }

  toJson(): JsonObject {
    return bankShape.write(this);
  }
}
