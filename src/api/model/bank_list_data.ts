// Reply of the bank account list.
import { defineRecord, flag, list, text, type FieldsOf } from './fields';
import type { JsonObject } from './json';
import { bankAccountFields } from './withdraw_detail_data';

const listShape = defineRecord('BankListData', {
  success: flag,
  // A user without bank accounts gets null (or nothing) here; "" is not tolerated.
  result: list(() => BankListResult, { emptyWhen: [null] }),
  message: text,
});

export interface BankListData extends FieldsOf<typeof listShape.fields> {}
export class BankListData {
  static fromJson(json: JsonObject): BankListData {
    return listShape.read(BankListData, json);
  }

  toJson(): JsonObject {
    return listShape.write(this);
  }
}

// The edit form sends `branch_code` back as "bank_branch_code" and `swift_code` as "bank_code".
const resultShape = defineRecord('BankListResult', bankAccountFields);

/** One bank account of the user. */
export interface BankListResult extends FieldsOf<typeof resultShape.fields> {}
export class BankListResult {
  static fromJson(json: JsonObject): BankListResult {
    return resultShape.read(BankListResult, json);
  }

  toJson(): JsonObject {
    return resultShape.write(this);
  }
}
