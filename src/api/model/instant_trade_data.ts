// Reply of the instant-trade pair list of one quote currency.
import { defineRecord, flag, integer, list, text, type FieldsOf } from './fields';
import type { JsonObject } from './json';

const instantTradeShape = defineRecord('InstantTrade', {
  result: list(() => InstantTradeResult),
  success: flag,
  message: text,
});

/**
 * Merging this interface with the class gives instances typed fields without declaring them; the
 * shape assigns the values after construction.
 */
export interface InstantTrade extends FieldsOf<typeof instantTradeShape.fields> {}
export class InstantTrade {
  static fromJson(json: JsonObject): InstantTrade {
    return instantTradeShape.read(InstantTrade, json);
  }

  toJson(): JsonObject {
    return instantTradeShape.write(this);
  }
}

/**
 * Prices are text, so "59000.10" keeps its last zero. An id must be written as a whole number: 1
 * passes, 1.0 throws because its written form has a fraction.
 */
const resultShape = defineRecord('InstantTradeResult', {
  id: integer,
  coinone: text,
  cointwo: text,
  liveprice: text,
  coinoneimg: text,
  cointwoimg: text,
});

/** One pair of a pair list. */
export interface InstantTradeResult extends FieldsOf<typeof resultShape.fields> {}
export class InstantTradeResult {
  static fromJson(json: JsonObject): InstantTradeResult {
    return resultShape.read(InstantTradeResult, json);
  }

  toJson(): JsonObject {
    return resultShape.write(this);
  }
}
