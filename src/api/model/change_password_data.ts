// Reply of the password change.
import type { JsonObject } from './json';
import { defineRecord, flag, text, untyped, type FieldsOf } from './fields';

/**
 * `result` is untyped, so an object such as {"id":3} is accepted there, while `success` and
 * `message` must match their kinds.
 */
const shape = defineRecord('ChangePasswordData', { success: flag, result: untyped, message: text });

export interface ChangePasswordData extends FieldsOf<typeof shape.fields> {}
export class ChangePasswordData {
  static fromJson(json: JsonObject): ChangePasswordData {
    return shape.read(ChangePasswordData, json);
  }
}
