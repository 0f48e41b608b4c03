const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * Reads an ISO 8601 date or date and time ("2024-03-05", "2024-03-05T09:07:00", "2024-03-05 09:07:00.123Z",
 * "2024-03-05T09:07:00+05:00"). A time without a zone is local time; "Z" or an offset is converted to
 * local time. Out-of-range fields (month 13, February 30, 25 o'clock) give null rather than a rolled-over
 * date.
 */
export function parseIsoDateTime(text: string): Date | null {
  const match = isoDateTime.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millisecond = Math.floor(Number(`0.${fraction || '0'}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, millisecond);
    // Years below 100 would otherwise be read as 19xx.
    local.setFullYear(year);
    return local;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetRest = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (offsetHours > 23 || offsetRest > 59) return null;
    offsetMinutes = sign * (offsetHours * 60 + offsetRest);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millisecond);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

/** Day, month and year in local time: "05.03.2024". */
export function formatDateToDateString(date: Date): string {
  return `${pad(date.getDate(), 2)}.${pad(date.getMonth() + 1, 2)}.${pad(date.getFullYear(), 4)}`;
}

/** Hour (0 to 23) and minute in local time: "09:07". */
export function formatDateToTimeString(date: Date): string {
  return `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}`;
}

/** A server timestamp for display, "05.03.2024 - 09:07" in local time; the empty text when it does not parse. */
export function formatDateTime(text: string): string {
  const date = parseIsoDateTime(text);
  if (!date) return '';
  return `${formatDateToDateString(date)} - ${formatDateToTimeString(date)}`;
}

/**
 * A time of day as the customer's clock shows it: "14:05" on a 24-hour clock, "2:05 PM" on a
 * 12-hour one.
 */
export function formatClockTime(date: Date, twelveHour: boolean): string {
  if (!twelveHour) return formatDateToTimeString(date);
  const hours = date.getHours();
  const suffix = hours < 12 ? 'AM' : 'PM';
  return `${hours % 12 === 0 ? 12 : hours % 12}:${pad(date.getMinutes(), 2)} ${suffix}`;
}

/** Whether the device's own settings show times on a 12-hour clock. */
export function deviceUsesTwelveHourClock(): boolean {
  try {
    return new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hour12 === true;
  } catch {
    return false;
  }
}
