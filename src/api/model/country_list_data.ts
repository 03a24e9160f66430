// Reply of the country list; each country is read only when the profile screen shows or picks it.
import { defineRecord, flag, integer, rawList, RecordError, text, type FieldsOf } from './fields';
import { isJsonObject, jsonKind, type JsonObject, type JsonValue } from './json';

const listShape = defineRecord('CountryList', { success: flag, result: rawList, message: text });

export interface CountryList extends FieldsOf<typeof listShape.fields> {}
export class CountryList {
  static fromJson(json: JsonObject): CountryList {
    return listShape.read(CountryList, json);
  }
}

const countryShape = defineRecord('CountryListResult', { id: integer, name: text });

/** One country of `CountryList.result`. */
export interface CountryListResult extends FieldsOf<typeof countryShape.fields> {}
export class CountryListResult {
  /** Reads one element of the list; an element that is no object, or a mistyped key, fails. */
  static map(element: JsonValue): CountryListResult {
    if (!isJsonObject(element)) throw new RecordError(`CountryListResult: expected object, found ${jsonKind(element)}`);
    return countryShape.read(CountryListResult, element);
  }
}
