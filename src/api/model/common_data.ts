// Reply of the trade confirmations.
import { defineRecord, flag, text, type FieldsOf } from './fields';
import type { JsonObject } from './json';

/**
 * `fromJson`, `toJson` and the interface below all take their keys from this one table, so a key
 * changed here changes in each.
 */
const shape = defineRecord('CommonData', { result: text, success: flag, message: text });

export interface CommonData extends FieldsOf<typeof shape.fields> {}
export class CommonData {
  static fromJson(json: JsonObject): CommonData {
    return shape.read(CommonData, json);
  }

  toJson(): JsonObject {
    return shape.write(this);
  }
}
