/*
 * Checks how date-time text is parsed, written and compared. `DateTime.parse` first tries a quick
 * reader for the common forms and leaves other text to a general pattern, so the tests cover both
 * ways and expect the same results and errors from them. Times with an offset end up as UTC; times
 * without one keep their fields as written, whatever the zone of the machine.
 */
import { DateTime, DateTimeFormatError } from './date_time';

describe('DateTime.parse and toJson', () => {
  // The fraction is padded or cut to six digits, then split: `.5` becomes 500 ms, and `.1234567`
  // becomes 123 ms and 456 µs, its last digit dropped rather than rounded. An offset is subtracted
  // in minutes: 01:30 at +0230 is 90 - 150 = -60, so 23:00 of the day before.
  test.each([
    ['2021-03-04T05:06:07.000000Z', '2021-03-04T05:06:07.000Z'],
    ['2021-03-04 05:06:07', '2021-03-04T05:06:07.000'],
    ['20210304T050607', '2021-03-04T05:06:07.000'],
    ['20210304 0506', '2021-03-04T05:06:00.000'],
    ['2021-03-04', '2021-03-04T00:00:00.000'],
    ['2021-03-04T05', '2021-03-04T05:00:00.000'],
    ['2021-03-04T05:06', '2021-03-04T05:06:00.000'],
    ['2021-03-04T05:06:07.5', '2021-03-04T05:06:07.500'],
    ['2021-03-04T05:06:07,25', '2021-03-04T05:06:07.250'],
    ['2021-03-04T05:06:07.123456Z', '2021-03-04T05:06:07.123456Z'],
    ['2021-03-04T05:06:07.000001', '2021-03-04T05:06:07.000001'],
    ['2021-03-04T05:06:07.1234567', '2021-03-04T05:06:07.123456'],
    ['2021-03-04T05:06:07z', '2021-03-04T05:06:07.000Z'],
    // offsets are converted to UTC, across day, month, year and leap-day borders
    ['2021-03-04T05:06:07+02:00', '2021-03-04T03:06:07.000Z'],
    ['2021-03-04T01:30:00.250+0230', '2021-03-03T23:00:00.250Z'],
    ['2020-12-31T23:30:00-01:00', '2021-01-01T00:30:00.000Z'],
    ['2024-02-28T23:00:00-01', '2024-02-29T00:00:00.000Z'],
    ['2023-03-01T00:10:00+00:20', '2023-02-28T23:50:00.000Z'],
    ['2021-03-04T05:06:07-00:00', '2021-03-04T05:06:07.000Z'],
    // years outside 0..9999 are written with a sign and six digits
    ['+012345-01-01', '+012345-01-01T00:00:00.000'],
    ['0000-01-01T00:00:00+00:01', '-000001-12-31T23:59:00.000Z'],
  ])('%s', (text, json) => {
    const parsed = DateTime.parse(text);
    expect(parsed.toJson()).toBe(json);
    // The written text must parse back to an equal value, signed six-digit years included.
    expect(DateTime.parse(parsed.toJson()).equals(parsed)).toBe(true);
  });

  test('a value without offset keeps the local wall-clock fields as written', () => {
    expect(DateTime.parse('2021-03-04 23:59:58.5')).toMatchObject({
      year: 2021,
      month: 3,
      day: 4,
      hour: 23,
      minute: 59,
      second: 58,
      millisecond: 500,
      microsecond: 0,
      isUtc: false,
    });
  });

  // Some of these break the pattern, such as `2021-0304` with only one of its two dashes, or
  // `2021-03-04Z` with a zone but no time. Others fit it and fail the range checks, such as
  // February 29 of 2021 or hour 24.
  test.each([
    '',
    'SECRET',
    '2021',
    '2021-03',
    '2021-3-4',
    '2021-0304',
    '2021-03-04T',
    '2021-03-04T5:06',
    '2021-03-04T05:06:07.',
    '2021-03-04T0506:07',
    '2021-02-29',
    '2021-04-31',
    '2021-13-01',
    '0000-00-00 00:00:00',
    '2021-03-04T24:00:00',
    '2021-03-04T05:60',
    '2021-03-04T05:06:60',
    '2021-03-04T05:06:07+24:00',
    '2021-03-04T05:06:07 +02:00',
    '2021-03-04Z',
    ' 2021-03-04',
    '2021-03-04T05:06:07UTC',
  ])('%j is not a date-time', (text) => {
    expect(() => DateTime.parse(text)).toThrow(DateTimeFormatError);
  });

  // The two texts fail at different steps, the first at the pattern and the second at the day
  // check, whose message names only the field.
  test('errors do not quote the text', () => {
    expect(() => DateTime.parse('SECRET')).not.toThrow(/SECRET/);
    expect(() => DateTime.parse('2021-02-30T10:00:00')).not.toThrow(/2021/);
  });
});

// The basic form has no dash at index 4, so the quick reader gives it up and the general pattern
// provides the value to compare with.
describe('the forms the exchange writes', () => {
  // Each against the same time in the basic form, which the general pattern reads.
  test.each([
    ['2024-04-01 09:10:11', '20240401T091011'],
    ['2024-04-01T09:10:11.000000Z', '20240401T091011Z'],
    ['2024-04-01t09:10:11z', '20240401T091011Z'],
    ['2024-02-29T23:59:59.999999Z', '20240229T235959.999999Z'],
    ['2024-04-01T09:10:11,5', '20240401T091011.5'],
    ['2024-04-01T09:10:11.1234567', '20240401T091011.123456'],
    ['0001-01-01 00:00:00.000001', '00010101T000000.000001'],
  ])('%s reads as %s', (text, basic) => {
    const fast = DateTime.parse(text);
    expect(fast).toEqual(DateTime.parse(basic));
    expect(fast.toJson()).toBe(DateTime.parse(basic).toJson());
  });

  // These look like the common form at first. The quick reader returns undefined for them instead
  // of throwing, and the general pattern then raises the error.
  test.each([
    '2023-02-29 10:00:00',
    '2024-04-31T10:00:00Z',
    '2024-00-10 10:00:00',
    '2024-13-10 10:00:00',
    '2024-04-00 10:00:00',
    '2024-04-01 24:00:00',
    '2024-04-01 10:60:00',
    '2024-04-01 10:00:60',
    '2024-04-01 10:00:00.',
    '2024-04-01 10:00:00.5x',
    '2024-04-01 10:00:00ZZ',
    '2024-04-01X10:00:00',
    '2024-04-01 10:0a:00',
    '2024-04-01 10:00:00 ',
    '2024-04-01 10:00:00+',
  ])('%j fails as with the general pattern', (text) => {
    expect(() => DateTime.parse(text)).toThrow(DateTimeFormatError);
  });
});

// Called directly, the constructor checks its fields and throws a plain `RangeError`; `parse`
// turns that into `DateTimeFormatError`. Fractions such as 1.5 seconds are refused as well.
describe('new DateTime', () => {
  test.each([
    [{ year: 2021, month: 2, day: 29 }, 'day out of range'],
    [{ year: 2021, month: 13, day: 1 }, 'month out of range'],
    [{ year: 2021, month: 1, day: 1, hour: 24 }, 'hour out of range'],
    [{ year: 2021, month: 1, day: 1, second: 1.5 }, 'second out of range'],
    [{ year: 1000000, month: 1, day: 1 }, 'year out of range'],
  ])('refuses %j', (fields, message) => {
    expect(() => new DateTime(fields)).toThrow(new RangeError(message));
  });
});

// Fields are compared together with the UTC mark: 05:06:07+02:00 is stored as 03:06:07 UTC and
// equals it, but the same digits with and without "Z" differ.
describe('DateTime.equals', () => {
  test.each([
    ['2021-03-04T05:06:07+02:00', '2021-03-04T03:06:07Z', true],
    ['2021-03-04 05:06:07', '20210304T050607.000', true],
    ['2021-03-04T05:06:07Z', '2021-03-04T05:06:07', false],
    ['2021-03-04T05:06:07.000001', '2021-03-04T05:06:07', false],
  ])('%s and %s: %s', (a, b, same) => {
    expect(DateTime.parse(a).equals(DateTime.parse(b))).toBe(same);
  });
});
