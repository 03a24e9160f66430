// Reply of the buy and sell quotes.
import { defineRecord, flag, nested, text, untyped, type FieldsOf } from './fields';
import type { JsonObject } from './json';

/**
 * A refused quote gives a RequestResult with null fields, not a null `result`, so callers should
 * look at `success` to tell the two apart.
 */
const requestShape = defineRecord('TradeRequest', {
  // A refused quote sends "" here; null is still an error.
  result: nested(() => RequestResult, { emptyWhen: [''] }),
  success: flag,
  message: text,
});

export interface TradeRequest extends FieldsOf<typeof requestShape.fields> {}
export class TradeRequest {
  static fromJson(json: JsonObject): TradeRequest {
    return requestShape.read(TradeRequest, json);
  }

  toJson(): JsonObject {
    return requestShape.write(this);
  }
}

/**
 * The two amounts must be texts; 0.5 as a number is refused. live_price may be either, and a
 * number keeps its digits, so 12.50 stays 12.50.
 */
const resultShape = defineRecord('RequestResult', {
  coinone_amount: text,
  coinone: text,
  cointwo_amount: text,
  live_price: untyped,
  cointwo: text,
});

/** The server's quote. */
export interface RequestResult extends FieldsOf<typeof resultShape.fields> {}
export class RequestResult {
  static fromJson(json: JsonObject): RequestResult {
    return resultShape.read(RequestResult, json);
  }

  /**
   * Used for the "" of a refused quote.
   */
  static empty(): RequestResult {
    return resultShape.empty(RequestResult);
  }

  toJson(): JsonObject {
    return resultShape.write(this);
  }
}
