// Reply of the registration.
import { dateTime, defineRecord, flag, integer, nested, text, untyped, type FieldsOf } from './fields';
import type { JsonObject } from './json';

/**
 * The arrow around Result delays the lookup: the class is declared further down and cannot be
 * touched while this line runs. "" and null, or a missing key, give an empty Result; another text
 * such as "taken" is an error.
 */
const registerShape = defineRecord('RegisterData', {
  success: flag,
  result: nested(() => Result, { emptyWhen: ['', null] }),
  message: text,
});

export interface RegisterData extends FieldsOf<typeof registerShape.fields> {}
export class RegisterData {
  static fromJson(json: JsonObject): RegisterData {
    return registerShape.read(RegisterData, json);
  }

  toJson(): JsonObject {
    return registerShape.write(this);
  }
}

/**
 * The two dates must be present and must parse, so a null updated_at fails the whole reply.
 */
const resultShape = defineRecord('RegisterResult', {
  name: text,
  email: text,
  phone_no: untyped,
  mobile_user: text,
  google2fa_secret: text,
  activation_token: text,
  referral_id: text,
  verifyToken: text,
  updated_at: dateTime,
  created_at: dateTime,
  id: integer,
});

export interface Result extends FieldsOf<typeof resultShape.fields> {}
export class Result {
  static fromJson(json: JsonObject): Result {
    return resultShape.read(Result, json);
  }

  /**
   * Stands in for a refused registration's result, so `result` is an object with null fields
   * rather than null.
   */
  static empty(): Result {
    return resultShape.empty(Result);
  }

  toJson(): JsonObject {
    return resultShape.write(this);
  }
}
export { Result as RegisterResult };
