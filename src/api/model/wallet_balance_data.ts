// Reply of the wallet: the total and one row per coin or fiat currency.
import { defineRecord, flag, list, nested, text, type FieldsOf } from './fields';
import type { JsonObject } from './json';

/**
 * The function around WalletResult delays the lookup until a reply is read; the class stands
 * further down and cannot be used yet while this line runs.
 */
const walletShape = defineRecord('WalletBalance', {
  success: flag,
  error: flag,
  message: text,
  result: nested(() => WalletResult),
});

/**
 * Merges with the class of the same name, giving its instances the shape's field types without a
 * second list of them.
 */
export interface WalletBalance extends FieldsOf<typeof walletShape.fields> {}
export class WalletBalance {
  static fromJson(json: JsonObject): WalletBalance {
    return walletShape.read(WalletBalance, json);
  }

  toJson(): JsonObject {
    return walletShape.write(this);
  }
}

/**
 * `data` has no `emptyWhen`, so [] reads as an empty list, but null, "" or a missing key fails the
 * reply.
 */
const resultShape = defineRecord('WalletResult', {
  totaleur: text,
  data: list(() => WalletBalanceList),
});

export interface WalletResult extends FieldsOf<typeof resultShape.fields> {}
export class WalletResult {
  static fromJson(json: JsonObject): WalletResult {
    return resultShape.read(WalletResult, json);
  }

  toJson(): JsonObject {
    return resultShape.write(this);
  }
}

/**
 * Amounts are texts too: "0.5" is accepted, while a bare 0.5 fails.
 */
const rowShape = defineRecord('WalletBalanceList', {
  coinsymbol: text,
  coinname: text,
  cointype: text,
  image: text,
  balance: text,
  escrow: text,
  margin: text,
  total: text,
});

/** One coin or fiat currency of the wallet. */
export interface WalletBalanceList extends FieldsOf<typeof rowShape.fields> {}
export class WalletBalanceList {
  static fromJson(json: JsonObject): WalletBalanceList {
    return rowShape.read(WalletBalanceList, json);
  }

  toJson(): JsonObject {
    return rowShape.write(this);
  }
}
