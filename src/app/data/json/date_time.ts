// Date, optional time with up to microseconds (more digits are cut), optional zone.
const ISO_PATTERN =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?:\s?([Zz])|\s?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const MS_PER_MINUTE = 60_000;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  if (month !== 2) return DAYS_IN_MONTH[month - 1];
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
}

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

function invalid(text: unknown): SyntaxError {
  return new SyntaxError(`Invalid date-time text: ${JSON.stringify(text)}`);
}

const MAX_INSTANT = 8.64e15;

// Date.UTC for a valid date, by arithmetic (days from the civil date): cheaper than the
// call. NaN beyond the instants a Date holds, as Date.UTC.
function utcMs(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * ((month + 9) % 12) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  const days = era * 146097 + dayOfEra - 719468;
  const t = days * 86_400_000 + hour * 3_600_000 + minute * MS_PER_MINUTE + second * 1000 + ms;
  return Math.abs(t) > MAX_INSTANT ? NaN : t;
}

function build(
  text: string,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  fraction: number,
  isUtc: boolean,
  offsetMinutes: number,
  local: boolean,
): DateTime {
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw invalid(text);
  }
  // `fraction` is in microseconds.
  const ms = Math.floor(fraction / 1000);
  const micros = fraction - ms * 1000;
  let epochMs: number;
  if (year >= 100) {
    // Date.UTC and the Date constructor take years below 100 as 19xx.
    epochMs = isUtc
      ? utcMs(year, month, day, hour, minute, second, ms)
      : new Date(year, month - 1, day, hour, minute, second, ms).getTime();
  } else {
    const d = new Date(0);
    if (isUtc) {
      d.setUTCFullYear(year, month - 1, day);
      d.setUTCHours(hour, minute, second, ms);
    } else {
      d.setFullYear(year, month - 1, day);
      d.setHours(hour, minute, second, ms);
    }
    epochMs = d.getTime();
  }
  epochMs -= offsetMinutes * MS_PER_MINUTE;
  if (Number.isNaN(epochMs)) throw invalid(text);
  return new DateTime(epochMs, micros, isUtc && !local);
}

/** The first six digits of a second's fraction at `from` to `to`, as microseconds. */
function microsOf(text: string, from: number, to: number): number {
  let n = 0;
  for (let i = 0; i < 6; i++) {
    const at = from + i;
    n = n * 10 + (at < to ? text.charCodeAt(at) - 48 : 0);
  }
  return n;
}

/** The two digits at `at` as a number, or -1. */
function twoDigits(text: string, at: number): number {
  const a = text.charCodeAt(at) - 48;
  const b = text.charCodeAt(at + 1) - 48;
  // Unsigned: a char below "0" turns into a large number.
  return a >>> 0 > 9 || b >>> 0 > 9 ? -1 : a * 10 + b;
}

// The form the service writes, "2024-03-05T10:20:30.123Z", without the regex.
function parseCommonForm(text: string, local: boolean): DateTime | null {
  const n = text.length;
  if (
    n < 19 ||
    text.charCodeAt(4) !== 45 ||
    text.charCodeAt(7) !== 45 ||
    text.charCodeAt(10) !== 84 ||
    text.charCodeAt(13) !== 58 ||
    text.charCodeAt(16) !== 58
  ) {
    return null;
  }
  const century = twoDigits(text, 0);
  const yy = twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  const hour = twoDigits(text, 11);
  const minute = twoDigits(text, 14);
  const second = twoDigits(text, 17);
  if ((century | yy | month | day | hour | minute | second) < 0) return null;
  let i = 19;
  let fraction = 0;
  if (i < n && text.charCodeAt(i) === 46) {
    // The first six digits are microseconds; more are cut.
    const from = ++i;
    for (; i < n; i++) {
      const d = text.charCodeAt(i) - 48;
      if (d >>> 0 > 9) break;
      if (i - from < 6) fraction = fraction * 10 + d;
    }
    const digits = i - from;
    if (digits === 0) return null;
    for (let k = digits; k < 6; k++) fraction *= 10;
  }
  let isUtc = false;
  if (i === n - 1 && text.charCodeAt(i) === 90) {
    isUtc = true;
    i++;
  }
  if (i !== n) return null;
  return build(
    text,
    century * 100 + yy,
    month,
    day,
    hour,
    minute,
    second,
    fraction,
    isUtc,
    0,
    local,
  );
}

function parseAnyForm(text: string, local: boolean): DateTime {
  const m = ISO_PATTERN.exec(text);
  if (m === null) throw invalid(text);
  let offsetMinutes = 0;
  if (m[9] !== undefined) {
    const offsetHours = Number(m[10]);
    const minutes = m[11] === undefined ? 0 : Number(m[11]);
    if (offsetHours > 23 || minutes > 59) throw invalid(text);
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + minutes);
  }
  return build(
    text,
    Number(m[1]),
    Number(m[2]),
    Number(m[3]),
    m[4] === undefined ? 0 : Number(m[4]),
    m[5] === undefined ? 0 : Number(m[5]),
    m[6] === undefined ? 0 : Number(m[6]),
    m[7] === undefined ? 0 : microsOf(m[7], 0, m[7].length),
    m[8] !== undefined || m[9] !== undefined,
    offsetMinutes,
    local,
  );
}

/**
 * A point in time with microsecond precision, either UTC or in the device's
 * time zone. The instant is epochMs (whole milliseconds) plus micros (0..999).
 */
export class DateTime {
  readonly epochMs: number;
  readonly micros: number;
  readonly isUtc: boolean;

  constructor(epochMs: number, micros = 0, isUtc = false) {
    if (!Number.isInteger(epochMs) || Math.abs(epochMs) > 8.64e15) {
      throw new RangeError(`Invalid instant: ${epochMs}`);
    }
    if (!Number.isInteger(micros) || micros < 0 || micros > 999) {
      throw new RangeError(`Invalid microseconds: ${micros}`);
    }
    this.epochMs = epochMs;
    this.micros = micros;
    this.isUtc = isUtc;
  }

  /**
   * Parses an ISO 8601 text: a date alone is local midnight, a text with "Z"
   * or an offset is a UTC time, one without is a local time.
   */
  static parse(text: string): DateTime {
    if (typeof text !== 'string') throw invalid(text);
    return parseCommonForm(text, false) ?? parseAnyForm(text, false);
  }

  /** The same as `parse(text).toLocal()`, with one record built instead of two. */
  static parseLocal(text: string): DateTime {
    if (typeof text !== 'string') throw invalid(text);
    return parseCommonForm(text, true) ?? parseAnyForm(text, true);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime(), 0, isUtc);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMs, this.micros, false) : this;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.epochMs, this.micros, true);
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  /**
   * "yyyy-MM-ddTHH:mm:ss.mmm", three more digits only for non-zero
   * microseconds, "Z" only for UTC; a local time has no offset.
   */
  toIso(): string {
    const d = new Date(this.epochMs);
    const utc = this.isUtc;
    const year = utc ? d.getUTCFullYear() : d.getFullYear();
    const month = (utc ? d.getUTCMonth() : d.getMonth()) + 1;
    const day = utc ? d.getUTCDate() : d.getDate();
    const hour = utc ? d.getUTCHours() : d.getHours();
    const minute = utc ? d.getUTCMinutes() : d.getMinutes();
    const second = utc ? d.getUTCSeconds() : d.getSeconds();
    const ms = utc ? d.getUTCMilliseconds() : d.getMilliseconds();
    return (
      `${formatYear(year)}-${pad(month, 2)}-${pad(day, 2)}T${pad(hour, 2)}:${pad(minute, 2)}:` +
      `${pad(second, 2)}.${pad(ms, 3)}${this.micros === 0 ? '' : pad(this.micros, 3)}${utc ? 'Z' : ''}`
    );
  }
}
