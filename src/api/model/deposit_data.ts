// Reply of the deposit details of one currency: the address and QR code, or the bank details.
import { defineRecord, flag, nested, text, type FieldsOf } from './fields';
import type { JsonObject } from './json';

/**
 * The arrow function delays the lookup of DepositResult, a class declared further down; naming it
 * directly here would fail while the module loads.
 */
const depositShape = defineRecord('Deposit', {
  result: nested(() => DepositResult),
  success: flag,
  message: text,
});

/**
 * Merges with the class below, giving its instances the field types without declaring them twice.
 */
export interface Deposit extends FieldsOf<typeof depositShape.fields> {}
export class Deposit {
  static fromJson(json: JsonObject): Deposit {
    return depositShape.read(Deposit, json);
  }

  toJson(): JsonObject {
    return depositShape.write(this);
  }
}

/**
 * The order of these keys is the order in which they are read and written.
 */
const resultShape = defineRecord('DepositResult', {
  alert: text,
  qrcode: text,
  name: text,
  symbol: text,
  cointype: text,
  address: text,
  balance: text,
  image: text,
});

export interface DepositResult extends FieldsOf<typeof resultShape.fields> {}
export class DepositResult {
  static fromJson(json: JsonObject): DepositResult {
    return resultShape.read(DepositResult, json);
  }

  toJson(): JsonObject {
    return resultShape.write(this);
  }
}
