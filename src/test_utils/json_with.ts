// Test helper: a reply object with some keys replaced by raw JSON texts (so 5.0 stays 5.0).
import { parseJsonObject, stringifyJson, type JsonObject, type JsonValue } from '../api/model/json';

/** A copy of `base` where each dotted path gets the JSON text given, or is removed for undefined. */
export function jsonWith(base: JsonObject | string, changes: Record<string, string | undefined> = {}): JsonObject {
  const copy = parseJsonObject(typeof base === 'string' ? base : stringifyJson(base));
  for (const [path, raw] of Object.entries(changes)) {
    const keys = path.split('.');
    const last = keys.pop()!;
    let target = copy;
    for (const key of keys) target = target[key] as JsonObject;
    if (raw === undefined) delete target[last];
    else target[last] = parseJsonObject(`{"v":${raw}}`).v as JsonValue;
  }
  return copy;
}
