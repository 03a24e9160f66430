// Reply of the trade form's balance request: both wallets, the pair and the live price.
import { dateTime, defineRecord, flag, float, integer, nested, text, untyped, type FieldsOf } from './fields';
import type { JsonObject } from './json';

/**
 * `result` has no empty form here, so "" and null are errors, even in a reply whose success is
 * false.
 */
const balanceShape = defineRecord('TradeBalance', {
  result: nested(() => Result),
  success: flag,
  message: text,
});

export interface TradeBalance extends FieldsOf<typeof balanceShape.fields> {}
export class TradeBalance {
  static fromJson(json: JsonObject): TradeBalance {
    return balanceShape.read(TradeBalance, json);
  }

  toJson(): JsonObject {
    return balanceShape.write(this);
  }
}

/**
 * Both wallets are read by the same class, so an error such as "Coinwallet.created_at" does not
 * tell which of the two was wrong. `type` is a text such as "buy" here, but an integer in the
 * trade pair.
 */
const resultShape = defineRecord('TradeBalanceResult', {
  currentprice: untyped,
  coinonewallet: nested(() => Coinwallet),
  cointwowallet: nested(() => Coinwallet),
  tradepair: nested(() => Tradepair),
  type: text,
});

export interface Result extends FieldsOf<typeof resultShape.fields> {}
export class Result {
  static fromJson(json: JsonObject): Result {
    return resultShape.read(Result, json);
  }

  toJson(): JsonObject {
    return resultShape.write(this);
  }
}
/**
 * Other models also export a class called Result; this second name keeps them apart and matches
 * the name used in error messages.
 */
export { Result as TradeBalanceResult };

/**
 * The amounts are untyped, so a balance of "0.50000000" keeps its zeros and a number is not turned
 * into text. Code that calculates with them has to handle text, LosslessNumber and null.
 */
const walletShape = defineRecord('Coinwallet', {
  id: integer,
  uid: integer,
  currency: text,
  mukavari: text,
  payment_id: untyped,
  balance: untyped,
  escrow_balance: untyped,
  site_balance: untyped,
  receive: untyped,
  spend: untyped,
  created_at: dateTime,
  updated_at: dateTime,
});

/** The user's wallet of one coin. */
export interface Coinwallet extends FieldsOf<typeof walletShape.fields> {}
export class Coinwallet {
  static fromJson(json: JsonObject): Coinwallet {
    return walletShape.read(Coinwallet, json);
  }

  toJson(): JsonObject {
    return walletShape.write(this);
  }
}

/**
 * The minimum amounts must be JSON numbers, so "5" or null fails the reply, while the minimum
 * prices beside them may be text, number or null.
 */
const pairShape = defineRecord('Tradepair', {
  id: integer,
  coinone: text,
  cointwo: text,
  min_buy_price: untyped,
  min_buy_amount: float,
  min_sell_price: untyped,
  min_sell_amount: float,
  active: integer,
  orderlist: integer,
  type: integer,
  liveprice: untyped,
  coinoneimg: text,
  cointwoimg: text,
  created_at: dateTime,
  updated_at: dateTime,
});

/** The settings of one trade pair. */
export interface Tradepair extends FieldsOf<typeof pairShape.fields> {}
export class Tradepair {
  static fromJson(json: JsonObject): Tradepair {
    return pairShape.read(Tradepair, json);
  }

  toJson(): JsonObject {
    return pairShape.write(this);
  }
}
