// Reply of adding, updating and removing a bank account.
import { defineRecord, flag, text, untyped, type FieldsOf } from './fields';
import type { JsonObject } from './json';

const shape = defineRecord('AddBank', { success: flag, result: untyped, message: text });

export interface AddBank extends FieldsOf<typeof shape.fields> {}
export class AddBank {
  static fromJson(json: JsonObject): AddBank {
    return shape.read(AddBank, json);
  }
}
