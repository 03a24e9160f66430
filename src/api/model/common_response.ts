// Reply of the withdrawal confirmations, ticket calls and the fiat deposit upload.
import { defineRecord, flag, text, type FieldsOf } from './fields';
import type { JsonObject } from './json';

const shape = defineRecord('CommonResponse', { result: text, success: flag, message: text });

export interface CommonResponse extends FieldsOf<typeof shape.fields> {}
export class CommonResponse {
  static fromJson(json: JsonObject): CommonResponse {
    return shape.read(CommonResponse, json);
  }
}
