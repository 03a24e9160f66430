// Reply of the sign-in: the account with its access token.
import { dateTime, defineRecord, flag, integer, nested, text, untyped, type FieldsOf } from './fields';
import type { JsonObject } from './json';

/**
 * Result is looked up through an arrow because its class is declared below. "", null or a missing
 * key gives an empty Result, so `success` and `message` of a refusal can still be read.
 */
const userShape = defineRecord('User', {
  success: flag,
  // A refused sign-in sends "" (or nothing) here.
  result: nested(() => Result, { emptyWhen: ['', null] }),
  message: text,
});

export interface User extends FieldsOf<typeof userShape.fields> {}
export class User {
  static fromJson(json: JsonObject): User {
    return userShape.read(User, json);
  }

  /**
   * Throws a RecordError when `result` is the empty one of a refused sign-in, as its expires_at is
   * absent.
   */
  toJson(): JsonObject {
    return userShape.write(this);
  }
}

/**
 * user_details has no empty form: once `result` is an object, a null or missing user_details fails
 * the whole reply.
 */
const resultShape = defineRecord('UserResult', {
  access_token: text,
  token_type: text,
  expires_at: dateTime,
  user_details: nested(() => UserDetails),
  kyc_status: text,
  twofa_status: integer,
  admin_twofa_status: integer,
  admin_kyc_status: integer,
});

export interface Result extends FieldsOf<typeof resultShape.fields> {}
export class Result {
  static fromJson(json: JsonObject): Result {
    return resultShape.read(Result, json);
  }

  /**
   * Sets the fields to null without checking them, which is how expires_at can be absent here
   * although reading an object requires it.
   */
  static empty(): Result {
    return resultShape.empty(Result);
  }

  toJson(): JsonObject {
    return resultShape.write(this);
  }
}
/**
 * Gives importers a name that does not clash with the Result of other models.
 */
export { Result as UserResult };

/**
 * The three dates are required, email_verified_at included: a null there fails the whole sign-in.
 * Untyped fields keep what was sent, so twofa_status may be "0" or 0, and comparing it with only
 * one of them misses the other.
 */
const detailsShape = defineRecord('UserDetails', {
  id: integer,
  name: text,
  email: text,
  email_verified_at: dateTime,
  phone_no: untyped,
  country: untyped,
  profileimg: untyped,
  address: untyped,
  twofa: text,
  twofa_status: untyped,
  google2fa_secret: text,
  google2fa_verify: integer,
  email_verify: integer,
  kyc_verify: integer,
  profile_otp: integer,
  status: integer,
  reason: untyped,
  verifyToken: text,
  is_logged: untyped,
  ipaddr: untyped,
  device: untyped,
  location: untyped,
  type: text,
  mobile_user: text,
  is_address: integer,
  referral_id: text,
  parent_id: untyped,
  activation_token: text,
  created_at: dateTime,
  updated_at: dateTime,
  kycstatus: integer,
});

export interface UserDetails extends FieldsOf<typeof detailsShape.fields> {}
export class UserDetails {
  static fromJson(json: JsonObject): UserDetails {
    return detailsShape.read(UserDetails, json);
  }

  toJson(): JsonObject {
    return detailsShape.write(this);
  }
}
