// Reply of the coin and fiat withdrawal requests (no `result`).
import { defineRecord, flag, text, type FieldsOf } from './fields';
import type { JsonObject } from './json';

const shape = defineRecord('CoinWithdraw', { success: flag, message: text });

export interface CoinWithdraw extends FieldsOf<typeof shape.fields> {}
export class CoinWithdraw {
  static fromJson(json: JsonObject): CoinWithdraw {
    return shape.read(CoinWithdraw, json);
  }

  toJson(): JsonObject {
    return shape.write(this);
  }
}
