// The demo businesses keep their days in India Standard Time (UTC+05:30, no
// daylight saving), whatever zone the machine running the service is in.
export const BUSINESS_OFFSET_MIN = 330;
const OFFSET_MS = BUSINESS_OFFSET_MIN * 60_000;
export const DAY_MS = 86_400_000;

/** UTC instant of the business-local midnight that starts the day holding `ms`. */
export function dayStart(ms: number): number {
  return Math.floor((ms + OFFSET_MS) / DAY_MS) * DAY_MS - OFFSET_MS;
}

/** UTC instant of a business-local wall time; month is 1-based. */
export function localTime(year: number, month: number, day: number, hour = 0, minute = 0): number {
  return Date.UTC(year, month - 1, day, hour, minute) - OFFSET_MS;
}

/** Business-local calendar fields of an instant. */
export function localParts(ms: number): {
  year: number;
  month: number;
  day: number;
  weekday: number;
  hour: number;
  minute: number;
} {
  const d = new Date(ms + OFFSET_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    weekday: d.getUTCDay(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
  };
}

export const iso = (ms: number): string => new Date(ms).toISOString();

const ISO_RE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * Parses an ISO 8601 text; one without a zone is business-local time (the
 * app writes local times without an offset). Null when it does not parse.
 */
export function parseIso(text: string): number | null {
  const m = ISO_RE.exec(text);
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const ms = Math.round(Number(`0.${frac}`) * 1000);
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  const wall = Date.UTC(Number(y), month - 1, day, Number(h), Number(mi), Number(s), ms);
  if (Number.isNaN(wall)) return null;
  if (!zone) return wall - OFFSET_MS;
  if (zone === 'Z') return wall;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2));
  return wall - sign * offset * 60_000;
}

/** "dd-MM-yyyy" (as the app's filters send it) or "yyyy-MM-dd", as the start of that day. */
export function parseDay(text: string): number | null {
  let m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (m) return checkedDay(Number(m[3]), Number(m[2]), Number(m[1]));
  m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (m) return checkedDay(Number(m[1]), Number(m[2]), Number(m[3]));
  return null;
}

function checkedDay(year: number, month: number, day: number): number | null {
  const ms = localTime(year, month, day);
  const p = localParts(ms);
  return p.year === year && p.month === month && p.day === day ? ms : null;
}

/** Minutes after business-local midnight of a shift time such as "9:30" or "09:05". */
export function shiftMinutes(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{1,2}):(\d{1,2})$/.exec(text.trim());
  if (!m) return null;
  return Number(m[1]) * 60 + Number(m[2]);
}
