// Reply of the profile update and the profile picture upload.
import type { JsonObject } from './json';
import { defineRecord, flag, text, untyped, type FieldsOf } from './fields';

const shape = defineRecord('UpdateProfile', { success: flag, result: untyped, message: text });

export interface UpdateProfile extends FieldsOf<typeof shape.fields> {}
export class UpdateProfile {
  static fromJson(json: JsonObject): UpdateProfile {
    return shape.read(UpdateProfile, json);
  }
}
