// Reply of one page of the withdrawal history.
import { defineRecord, flag, rawList, text, untyped, type FieldsOf } from './fields';
import type { JsonObject } from './json';

const historyShape = defineRecord('WithdrawHistory', {
  success: flag,
  // Items are read one by one by the history page, with `WithdrawHistoryResult.fromJson`.
  result: rawList,
  message: text,
});

export interface WithdrawHistory extends FieldsOf<typeof historyShape.fields> {}
export class WithdrawHistory {
  static fromJson(json: JsonObject): WithdrawHistory {
    return historyShape.read(WithdrawHistory, json);
  }
}

const resultShape = defineRecord('WithdrawHistoryResult', {
  id: untyped,
  uid: untyped,
  coin_name: untyped,
  sender: untyped,
  reciever: untyped,
  amount: untyped,
  request_amount: untyped,
  admin_fee: untyped,
  transaction_id: untyped,
  remark: untyped,
  status: untyped,
  mobile_type: untyped,
  created_at: untyped,
  updated_at: untyped,
  bankname: untyped,
  address: untyped,
  fee: untyped,
});

/** One past withdrawal; every key is untyped, so no value fails. */
export interface WithdrawHistoryResult extends FieldsOf<typeof resultShape.fields> {}
export class WithdrawHistoryResult {
  static fromJson(json: JsonObject): WithdrawHistoryResult {
    return resultShape.read(WithdrawHistoryResult, json);
  }
}
