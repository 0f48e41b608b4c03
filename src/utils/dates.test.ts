/*
 * Covers reading server timestamps and writing them for display. Expected values are either fixed
 * UTC instants or built from local time, so the results do not depend on the zone of the machine
 * running the tests.
 */
import {
  formatDateTime,
  formatDateToDateString,
  formatDateToTimeString,
  parseIsoDateTime,
} from '@/utils/dates';

describe('parseIsoDateTime', () => {
  // One instant, 2024-03-05 04:07 UTC, written in the forms the server may send.
  const instant = Date.UTC(2024, 2, 5, 4, 7);
  // An offset is subtracted to reach UTC: 23:07 on March 4 at -05:00 is 300 minutes earlier than
  // UTC, which gives 04:07 on March 5.
  it.each([
    '2024-03-05T04:07:00Z',
    '2024-03-05T04:07:00.000Z',
    '2024-03-05 04:07:00.000000z',
    '2024-03-05T09:07:00+05:00',
    '2024-03-05T07:07:00+0300',
    '2024-03-05T02:07:00-02',
    '2024-03-04T23:07:00-05:00',
  ])('%j is the instant it names, whatever the device zone', (text) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(instant);
  });

  it('reads a time without zone as local time, and a date alone as local midnight', () => {
    // The fraction is a part of a second, not a count of milliseconds: ".5" is 500 ms.
    expect(parseIsoDateTime('2024-03-05T09:07:30.5')).toEqual(new Date(2024, 2, 5, 9, 7, 30, 500));
    expect(parseIsoDateTime('2024-03-05')).toEqual(new Date(2024, 2, 5));
  });
});

describe('formatDateTime', () => {
  it.each([
    ['2024-03-05T09:07:00', '05.03.2024 - 09:07'],
    ['2024-03-05 09:07', '05.03.2024 - 09:07'],
    ['2024-03-05T09:07:59.999999', '05.03.2024 - 09:07'],
    ['2024-12-31T23:59:00', '31.12.2024 - 23:59'],
    ['2024-02-29T00:00:00', '29.02.2024 - 00:00'],
    ['0099-01-02T03:04:00', '02.01.0099 - 03:04'],
  ])('%j → %j', (text, expected) => {
    expect(formatDateTime(text)).toBe(expected);
  });

  it('shows a UTC time in the device zone', () => {
    const instant = new Date(Date.UTC(2024, 2, 4, 23, 30));
    // Built from local parts because 23:30 UTC already falls on March 5 in zones at least half an
    // hour ahead.
    const local = `${formatDateToDateString(instant)} - ${formatDateToTimeString(instant)}`;
    expect(formatDateTime('2024-03-04T23:30:00Z')).toBe(local);
  });

  // Some of these match the pattern and fail on range alone: 2023 is no leap year, so February
  // ends at 28.
  it.each([
    '',
    'yesterday',
    '05.03.2024',
    '2024-13-01T00:00:00',
    '2023-02-29T00:00:00',
    '2024-03-05T24:00:00',
    '2024-03-05T09:60:00',
    '2024-03-05T09:07:00+25:00',
    '2024-03-05T09:07:00 trailing',
  ])('%j is not a date: the empty text', (text) => {
    expect(formatDateTime(text)).toBe('');
  });
});

describe('date and time strings', () => {
  it('pads day, month, hour and minute to two digits and the year to four', () => {
    const date = new Date(2024, 2, 5, 9, 7);
    expect(formatDateToDateString(date)).toBe('05.03.2024');
    expect(formatDateToTimeString(date)).toBe('09:07');
  });
});
