// The exchange's answer to the completion of a PayPal payment.
import { defineRecord, flag, text, untyped, type FieldsOf } from './fields';
import type { JsonObject } from './json';

const shape = defineRecord('PaymentDetails', {
  // true when the payment went through; `message` is shown either way.
  status: flag,
  response: untyped,
  message: text,
});

export interface PaymentDetails extends FieldsOf<typeof shape.fields> {}
export class PaymentDetails {
  static fromJson(json: JsonObject): PaymentDetails {
    return shape.read(PaymentDetails, json);
  }

  toJson(): JsonObject {
    return shape.write(this);
  }
}
