/*
 * Checks how DateTime reads, writes and converts times, in two zones. Most cases run in the Jest
 * process, whose fixed +05:30 offset makes the expected instants of zoneless texts predictable.
 * Fixed tables cover the accepted and rejected forms, and a property test compares UTC parsing
 * with the engine's own Date. The daylight saving cases run in a child process, whose results are
 * collected once and then looked up by input text.
 */
import { execFileSync } from 'child_process';

import * as fc from 'fast-check';

import { DateTime } from './date_time';

// Jest runs with TZ=Asia/Kolkata (UTC+05:30, no daylight saving), set by its configuration.
it('runs in the zone the configuration pins, whatever the shell gave', () => {
  // getTimezoneOffset is UTC minus local time in minutes, so UTC+05:30 gives -330. July and
  // January are both checked because a zone with daylight saving would differ between them.
  expect(new Date(Date.UTC(2024, 6, 1)).getTimezoneOffset()).toBe(-330);
  expect(new Date(Date.UTC(2024, 0, 1)).getTimezoneOffset()).toBe(-330);
});

describe('DateTime.parse', () => {
  // A text without a zone is local: midnight on 5 March at +05:30 is 18:30 UTC the day before. A
  // text with an offset is converted and counts as UTC. `micros` holds only what lies below the
  // millisecond, so .123456 gives 123 ms and 456, and a seventh digit is dropped.
  it.each<[string, string, boolean, number]>([
    // text, instant in UTC, isUtc, micros
    ['2024-03-05', '2024-03-04T18:30:00.000Z', false, 0],
    ['2024-03-05T10:20:30', '2024-03-05T04:50:30.000Z', false, 0],
    ['2024-03-05 10:20', '2024-03-05T04:50:00.000Z', false, 0],
    ['2024-03-05T10', '2024-03-05T04:30:00.000Z', false, 0],
    ['20240305T102030', '2024-03-05T04:50:30.000Z', false, 0],
    ['2024-03-05T10:20:30Z', '2024-03-05T10:20:30.000Z', true, 0],
    ['2024-03-05T10:20:30.5z', '2024-03-05T10:20:30.500Z', true, 0],
    ['2024-03-05T10:20:30.123456Z', '2024-03-05T10:20:30.123Z', true, 456],
    ['2024-03-05T10:20:30.1234567Z', '2024-03-05T10:20:30.123Z', true, 456],
    ['2024-03-05T10:20:30,25Z', '2024-03-05T10:20:30.250Z', true, 0],
    ['2024-03-05T10:20:30+05:30', '2024-03-05T04:50:30.000Z', true, 0],
    ['2024-03-05T10:20:30-0100', '2024-03-05T11:20:30.000Z', true, 0],
    ['2024-03-05T00:10:00+02', '2024-03-04T22:10:00.000Z', true, 0],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z', true, 0],
    ['0099-01-01T00:00:00Z', '0099-01-01T00:00:00.000Z', true, 0],
  ])('%s', (text, instant, isUtc, micros) => {
    const t = DateTime.parse(text);
    expect(new Date(t.epochMs).toISOString()).toBe(instant);
    expect(t.isUtc).toBe(isUtc);
    expect(t.micros).toBe(micros);
  });

  // Days that don't exist must fail rather than roll over as Date would do, turning 30 February
  // into 1 March.
  it.each([
    '',
    'abc',
    '2024-3-5',
    '2024-13-01',
    '2024-00-10',
    '2024-02-30',
    '2023-02-29',
    '2024-04-31',
    '2024-03-05T24:00',
    '2024-03-05T10:60',
    '2024-03-05T10:20:61',
    '2024-03-05T10:20:30+24:00',
    '2024-03-05T10:20:30.',
    '2024-03-05T10:20:30 UTC',
    ' 2024-03-05',
    '2024-02-30T00:00:00Z',
    '2024-03-05T10:20:30ZZ',
    '2024-03-05T10:2a:30Z',
    '2024-03-05T10:20:30.Z',
  ])('rejects %j', (text) => {
    expect(() => DateTime.parse(text)).toThrow();
  });

  // UTC instants are computed by arithmetic, not Date.UTC: leap years, centuries, years
  // before 1970 and the ends of a Date's range must agree with the engine.
  it('reads UTC texts at the instant the engine gives, over the whole range', () => {
    // The first range keeps four-digit years frequent; the second runs past both ends of what a
    // Date can hold, so out-of-range texts are tried too.
    const year = fc.oneof(
      fc.integer({ min: 100, max: 9999 }),
      fc.integer({ min: -275800, max: 275800 }),
    );
    fc.assert(
      fc.property(
        year,
        fc.integer({ min: 1, max: 12 }),
        fc.integer({ min: 1, max: 31 }),
        fc.integer({ min: 0, max: 86_399_999 }),
        (y, month, day, msOfDay) => {
          // The probe starts in 2000, a leap year, so 29 February survives until the real year is
          // set. The year is set separately because Date.UTC reads 0 to 99 as 1900 to 1999.
          const probe = new Date(Date.UTC(2000, month - 1, day) + msOfDay);
          probe.setUTCFullYear(y);
          const sameDay = probe.getUTCMonth() === month - 1 && probe.getUTCDate() === day;
          // Years outside 0 to 9999 take a sign and six digits, so -44 becomes "-000044".
          const ys =
            y >= 0 && y <= 9999
              ? String(y).padStart(4, '0')
              : (y < 0 ? '-' : '+') + String(Math.abs(y)).padStart(6, '0');
          // Cuts the time of day out of the ISO text: 3723004 ms gives "01:02:03.004".
          const hms = new Date(msOfDay).toISOString().slice(11, 23);
          const text = `${ys}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}T${hms}Z`;
          // A day that rolled into another month, or an instant beyond Date's range, must be
          // refused.
          if (!sameDay || Number.isNaN(probe.getTime())) {
            expect(() => DateTime.parse(text)).toThrow(SyntaxError);
          } else {
            expect(DateTime.parse(text).epochMs).toBe(probe.getTime());
          }
        },
      ),
      { numRuns: 3000 },
    );
  });
});

describe('DateTime writing', () => {
  // The fraction has three digits when `micros` is 0 and six otherwise; only UTC values end in
  // "Z".
  it.each<[string, string]>([
    ['2024-03-05T10:20:30Z', '2024-03-05T10:20:30.000Z'],
    ['2024-03-05T10:20:30.1Z', '2024-03-05T10:20:30.100Z'],
    ['2024-03-05T10:20:30.000001Z', '2024-03-05T10:20:30.000001Z'],
    ['2024-03-05T10:20:30.123450Z', '2024-03-05T10:20:30.123450Z'],
    ['2024-03-05T10:20:30.123', '2024-03-05T10:20:30.123'],
    ['2024-03-05', '2024-03-05T00:00:00.000'],
    ['2024-03-05T23:59:59+05:30', '2024-03-05T18:29:59.000Z'],
  ])('%s → %s', (text, iso) => {
    expect(DateTime.parse(text).toIso()).toBe(iso);
  });

  it('converts between UTC and local without moving the instant', () => {
    const utc = DateTime.parse('2024-03-05T20:00:00.250075Z');
    const local = utc.toLocal();
    expect(local.toIso()).toBe('2024-03-06T01:30:00.250075');
    expect(local.epochMs).toBe(utc.epochMs);
    expect(local.toUtc().toIso()).toBe('2024-03-05T20:00:00.250075Z');
    // toEqual compares the fields, so the 75 microseconds and the local flag must survive the
    // round trip too.
    expect(DateTime.parse(local.toIso())).toEqual(local);
  });

  it('goes to and from a Date', () => {
    const date = new Date(Date.UTC(2024, 0, 15, 6, 0, 0, 7));
    expect(DateTime.fromDate(date).toIso()).toBe('2024-01-15T11:30:00.007');
    expect(DateTime.fromDate(date, true).toIso()).toBe('2024-01-15T06:00:00.007Z');
    expect(DateTime.parse('2024-01-15T06:00:00.007Z').toDate()).toEqual(date);
    expect(() => DateTime.fromDate(new Date(NaN))).toThrow(RangeError);
  });
});

// Jest hands tests a copy of process.env, so a TZ change would not reach the
// clock; the zone with daylight saving runs in a child Node process.
type Probe = { instant: string; iso: string; local: string; utc: string };

/**
 * Parses `texts` in a child started with TZ set to `zone`, and returns the results keyed by text.
 * A text that fails to parse ends the child with an error, which execFileSync throws here.
 */
function probeIn(zone: string, texts: string[]): Record<string, Probe> {
  const script = `
    const { DateTime } = require(${JSON.stringify(require.resolve('./date_time'))});
    const out = {};
    for (const text of JSON.parse(process.env.PROBE_TEXTS)) {
      const t = DateTime.parse(text);
      out[text] = { instant: new Date(t.epochMs).toISOString(), iso: t.toIso(),
        local: t.toLocal().toIso(), utc: t.toUtc().toIso() };
    }
    process.stdout.write(JSON.stringify(out));`;
  const stdout = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
    env: { ...process.env, TZ: zone, PROBE_TEXTS: JSON.stringify(texts) },
    encoding: 'utf8',
  });
  return JSON.parse(stdout) as Record<string, Probe>;
}

describe('DateTime in a zone with daylight saving (Europe/Berlin)', () => {
  const localCases: [string, string, string][] = [
    // text, instant, written back
    // Spring forward on 2024-03-31 at 02:00 (UTC+1 → UTC+2).
    ['2024-03-31', '2024-03-30T23:00:00.000Z', '2024-03-31T00:00:00.000'],
    ['2024-03-31T01:30:00', '2024-03-31T00:30:00.000Z', '2024-03-31T01:30:00.000'],
    ['2024-03-31T03:30:00', '2024-03-31T01:30:00.000Z', '2024-03-31T03:30:00.000'],
    // Inside the gap: read without failing, as the first valid time after it.
    ['2024-03-31T02:30:00', '2024-03-31T01:30:00.000Z', '2024-03-31T03:30:00.000'],
    // Fall back on 2024-10-27 at 03:00 (UTC+2 → UTC+1).
    ['2024-10-26T12:00:00', '2024-10-26T10:00:00.000Z', '2024-10-26T12:00:00.000'],
    ['2024-10-27T12:00:00', '2024-10-27T11:00:00.000Z', '2024-10-27T12:00:00.000'],
  ];
  // The first two rows share the local time 02:30, once at UTC+2 and once at UTC+1, since that
  // hour repeats in autumn.
  const utcCases: [string, string][] = [
    // UTC text, as local time
    ['2024-10-27T00:30:00Z', '2024-10-27T02:30:00.000'],
    ['2024-10-27T01:30:00Z', '2024-10-27T02:30:00.000'],
    ['2024-03-31T00:59:59.5Z', '2024-03-31T01:59:59.500'],
    ['2024-03-31T01:00:00Z', '2024-03-31T03:00:00.000'],
  ];
  let probes: Record<string, Probe>;
  // One child serves both tables, sparing a process start per case.
  beforeAll(() => {
    probes = probeIn('Europe/Berlin', [
      ...localCases.map((c) => c[0]),
      ...utcCases.map((c) => c[0]),
    ]);
  });

  it.each(localCases)('local %s is the instant %s, written as %s', (text, instant, iso) => {
    expect(probes[text]).toMatchObject({ instant, iso, local: iso });
  });

  it.each(utcCases)('UTC %s is local %s', (text, local) => {
    // The expected text can be computed in this process because a UTC text doesn't depend on the
    // zone.
    expect(probes[text]).toMatchObject({ iso: DateTime.parse(text).toIso(), local });
  });
});
