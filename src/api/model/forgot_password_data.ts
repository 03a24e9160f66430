// Reply of the two password-reset steps.
import { defineRecord, flag, text, type FieldsOf } from './fields';
import type { JsonObject } from './json';

/**
 * A missing or null key leaves its field null, while a value of another kind, such as success sent
 * as 1, throws a RecordError.
 */
const shape = defineRecord('ForgotPasswordData', { result: text, success: flag, message: text });

export interface ForgotPasswordData extends FieldsOf<typeof shape.fields> {}
export class ForgotPasswordData {
  static fromJson(json: JsonObject): ForgotPasswordData {
    return shape.read(ForgotPasswordData, json);
  }
}
