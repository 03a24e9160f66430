// Reply of the trade-pair list that the instant-trade history filters by.
import { defineRecord, flag, integer, list, text, untyped, type FieldsOf } from './fields';
import type { JsonObject } from './json';

/**
 * The arrow lets the shape name PairList before that class exists. The fields are written in the
 * order given here, so moving a line changes the key order of toJson.
 */
const tradePairShape = defineRecord('TradePair', {
  success: flag,
  result: list(() => PairList),
  message: text,
});

export interface TradePair extends FieldsOf<typeof tradePairShape.fields> {}
export class TradePair {
  static fromJson(json: JsonObject): TradePair {
    return tradePairShape.read(TradePair, json);
  }

  toJson(): JsonObject {
    return tradePairShape.write(this);
  }
}

/**
 * cointwo is untyped, unlike coinone, so check its type before using it as text; `pair` is a text
 * in its own right.
 */
const pairListShape = defineRecord('PairList', {
  id: integer,
  coinone: text,
  cointwo: untyped,
  pair: text,
  image: text,
});

/** One trade pair of the history's asset filter. */
export interface PairList extends FieldsOf<typeof pairListShape.fields> {}
export class PairList {
  static fromJson(json: JsonObject): PairList {
    return pairListShape.read(PairList, json);
  }

  toJson(): JsonObject {
    return pairListShape.write(this);
  }
}
