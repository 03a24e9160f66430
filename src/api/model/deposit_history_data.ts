// Reply of one page of the deposit history.
import { defineRecord, flag, rawList, text, untyped, type FieldsOf } from './fields';
import type { JsonObject } from './json';

const historyShape = defineRecord('DepositHistory', {
  success: flag,
  // Items are read one by one by the history page, with `DepositHistoryResult.fromJson`.
  result: rawList,
  message: text,
});

export interface DepositHistory extends FieldsOf<typeof historyShape.fields> {}
export class DepositHistory {
  static fromJson(json: JsonObject): DepositHistory {
    return historyShape.read(DepositHistory, json);
  }
}

const resultShape = defineRecord('DepositHistoryResult', {
  id: untyped,
  uid: untyped,
  currency: untyped,
  txtype: untyped,
  txid: untyped,
  from_addr: untyped,
  to_addr: untyped,
  amount: untyped,
  status: untyped,
  created_at: untyped,
  updated_at: untyped,
  proof: untyped,
});

/** One past deposit; every key is untyped, so no value fails. */
export interface DepositHistoryResult extends FieldsOf<typeof resultShape.fields> {}
export class DepositHistoryResult {
  static fromJson(json: JsonObject): DepositHistoryResult {
    return resultShape.read(DepositHistoryResult, json);
  }
}
