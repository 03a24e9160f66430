// Reply of the password change.
import { defineRecord, flag, text, untyped, type FieldsOf } from './fields';
import type { JsonObject } from './json';

const shape = defineRecord('ChangePasswordData', { success: flag, result: untyped, message: text });

/**
 * The interface merges with the class below, so instances carry the fields of `shape` in their
 * type without a second list to maintain.
 */
export interface ChangePasswordData extends FieldsOf<typeof shape.fields> {}
export class ChangePasswordData {
  static fromJson(json: JsonObject): ChangePasswordData {
    return shape.read(ChangePasswordData, json);
  }
}
