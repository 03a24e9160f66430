// Reply of the support ticket list.
import { dateTime, defineRecord, flag, integer, list, text, type FieldsOf } from './fields';
import type { JsonObject } from './json';

/**
 * The ticket class is declared below, hence the arrow, which looks it up only when called. Only an
 * array is accepted for `result`: [] means no tickets, while null, "" or a missing key is an
 * error.
 */
const listShape = defineRecord('SupportListData', {
  result: list(() => SupportResult),
  success: flag,
  message: text,
});

export interface SupportListData extends FieldsOf<typeof listShape.fields> {}
export class SupportListData {
  static fromJson(json: JsonObject): SupportListData {
    return listShape.read(SupportListData, json);
  }

  toJson(): JsonObject {
    return listShape.write(this);
  }
}

/**
 * status and closed_status are numbers, so false or "1" is refused. Both dates are required; one
 * ticket without them fails the whole list.
 */
const ticketShape = defineRecord('SupportResult', {
  id: integer,
  uid: integer,
  // What the chat calls send back to name the ticket.
  ticket_id: text,
  subject: text,
  message: text,
  status: integer,
  closed_status: integer,
  created_at: dateTime,
  updated_at: dateTime,
});

/** One support ticket. */
export interface SupportResult extends FieldsOf<typeof ticketShape.fields> {}
export class SupportResult {
  static fromJson(json: JsonObject): SupportResult {
    return ticketShape.read(SupportResult, json);
  }

  toJson(): JsonObject {
    return ticketShape.write(this);
  }
}
