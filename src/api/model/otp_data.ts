// Reply of the sign-in code check and its resend.
import { defineRecord, flag, text, type FieldsOf } from './fields';
import type { JsonObject } from './json';

const shape = defineRecord('OtpData', { success: flag, result: text, message: text });

export interface OtpData extends FieldsOf<typeof shape.fields> {}
export class OtpData {
  static fromJson(json: JsonObject): OtpData {
    return shape.read(OtpData, json);
  }

  toJson(): JsonObject {
    return shape.write(this);
  }
}
