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
    const m = typeof text === 'string' ? ISO_PATTERN.exec(text) : null;
    if (m === null) throw new SyntaxError(`Invalid date-time text: ${JSON.stringify(text)}`);
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    const fraction = m[7] === undefined ? '' : (m[7] + '000000').slice(0, 6);
    const ms = fraction === '' ? 0 : Number(fraction.slice(0, 3));
    const micros = fraction === '' ? 0 : Number(fraction.slice(3));
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59
    ) {
      throw new SyntaxError(`Invalid date-time text: ${JSON.stringify(text)}`);
    }
    const isUtc = m[8] !== undefined || m[9] !== undefined;
    let epochMs: number;
    if (isUtc) {
      const d = new Date(0);
      d.setUTCFullYear(year, month - 1, day);
      d.setUTCHours(hour, minute, second, ms);
      epochMs = d.getTime();
      if (m[9] !== undefined) {
        const offsetHours = Number(m[10]);
        const offsetMinutes = m[11] === undefined ? 0 : Number(m[11]);
        if (offsetHours > 23 || offsetMinutes > 59) {
          throw new SyntaxError(`Invalid date-time text: ${JSON.stringify(text)}`);
        }
        const sign = m[9] === '-' ? -1 : 1;
        epochMs -= sign * (offsetHours * 60 + offsetMinutes) * MS_PER_MINUTE;
      }
    } else {
      const d = new Date(0);
      d.setFullYear(year, month - 1, day);
      d.setHours(hour, minute, second, ms);
      epochMs = d.getTime();
    }
    if (Number.isNaN(epochMs)) {
      throw new SyntaxError(`Invalid date-time text: ${JSON.stringify(text)}`);
    }
    return new DateTime(epochMs, micros, isUtc);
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
