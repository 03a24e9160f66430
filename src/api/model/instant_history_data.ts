// Reply of one page of the instant-trade history.
import { dateTime, defineRecord, flag, integer, list, nested, text, untyped, type FieldsOf } from './fields';
import type { JsonObject } from './json';

/**
 * The arrow function delays the lookup of InstantResult, a class declared further down that cannot
 * be used yet while this shape is being built. With no tolerance given, a missing or null result
 * throws, while success and message may be null.
 */
const historyShape = defineRecord('InstantHistory', {
  result: nested(() => InstantResult),
  success: flag,
  message: text,
});

export interface InstantHistory extends FieldsOf<typeof historyShape.fields> {}
export class InstantHistory {
  static fromJson(json: JsonObject): InstantHistory {
    return historyShape.read(InstantHistory, json);
  }

  toJson(): JsonObject {
    return historyShape.write(this);
  }
}

const resultShape = defineRecord('InstantResult', {
  details: list(() => InstantDetail),
  type: text,
});

export interface InstantResult extends FieldsOf<typeof resultShape.fields> {}
export class InstantResult {
  static fromJson(json: JsonObject): InstantResult {
    return resultShape.read(InstantResult, json);
  }

  toJson(): JsonObject {
    return resultShape.write(this);
  }
}

/**
 * Amounts are text, so an unquoted 64000 for price is rejected, while id 9 must come unquoted.
 * Missing or null leaves such fields null, but both dates must be present and parse.
 */
const detailShape = defineRecord('InstantDetail', {
  id: integer,
  uid: integer,
  pair: text,
  price: text,
  paid_amount: text,
  receive_amount: text,
  trade_posted: untyped,
  status: integer,
  created_at: dateTime,
  updated_at: dateTime,
});

/** One past instant trade. */
export interface InstantDetail extends FieldsOf<typeof detailShape.fields> {}
export class InstantDetail {
  static fromJson(json: JsonObject): InstantDetail {
    return detailShape.read(InstantDetail, json);
  }

  toJson(): JsonObject {
    return detailShape.write(this);
  }
}
