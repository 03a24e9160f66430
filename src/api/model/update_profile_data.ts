// Reply of the profile update and the profile picture upload.
import { defineRecord, flag, text, untyped, type FieldsOf } from './fields';
import type { JsonObject } from './json';

const shape = defineRecord('UpdateProfile', { success: flag, result: untyped, message: text });

export interface UpdateProfile extends FieldsOf<typeof shape.fields> {}
export class UpdateProfile {
  static fromJson(json: JsonObject): UpdateProfile {
    return shape.read(UpdateProfile, json);
  }
}
