// Reply of one ticket's chat: the user's messages and the operator's answers, in the server's order.
import { dateTime, defineRecord, flag, list, text, type FieldsOf } from './fields';
import type { JsonObject } from './json';

const chatShape = defineRecord('ChatData', {
  result: list(() => ChatList),
  ticket_id: text,
  success: flag,
  message: text,
});

export interface ChatData extends FieldsOf<typeof chatShape.fields> {}
export class ChatData {
  static fromJson(json: JsonObject): ChatData {
    return chatShape.read(ChatData, json);
  }

  toJson(): JsonObject {
    return chatShape.write(this);
  }
}

const entryShape = defineRecord('ChatList', {
  // One of `message` (the user's) and `reply` (the operator's) tells which side wrote the entry.
  message: text,
  reply: text,
  // Shown as it comes, never parsed; `created` is the parsed time.
  date: text,
  created: dateTime,
  userimg: text,
  adminimg: text,
});

/** One entry of a ticket's chat. */
export interface ChatList extends FieldsOf<typeof entryShape.fields> {}
export class ChatList {
  static fromJson(json: JsonObject): ChatList {
    return entryShape.read(ChatList, json);
  }

  toJson(): JsonObject {
    return entryShape.write(this);
  }
}
