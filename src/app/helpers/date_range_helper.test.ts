/*
 * Runs the preset and financial-year functions against fixed clocks and compares the "dd-MM-yyyy"
 * texts they give. The tables pass the starting month themselves, so they do not depend on the
 * registry. A separate block registers a signed-in state to test how the month is looked up, and
 * clears the registry after each test. The last block switches the process to a zone with daylight
 * saving and restores the old one when it is done.
 */
import { put, resetRegistry } from '../../platform/registry';
import { UserstateController } from '../controllers/userstate_controller';
import { CurrencyModel, FinancialYear } from '../data/models/currencyModel';
import { LocationModel } from '../data/models/locationModel';
import {
  DatePreset,
  calculateFinancialYear,
  financialYearStartMonth,
  formatDateText,
  presetRange,
} from './date_range_helper';

// Code that loads the audio module here gets a player whose play does nothing.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(() => ({ play: jest.fn() })) }));

/** A local date-time: day, month (1-12), year, hour, minute. */
const at = (d: number, m: number, y: number, h = 10, min = 30) => new Date(y, m - 1, d, h, min);

describe('date presets (April financial year)', () => {
  it.each([
    // [clock, preset, from, to]
    ['a Monday', at(2, 6, 2025), DatePreset.thisWeek, '02-06-2025', '08-06-2025'],
    ['a Sunday', at(8, 6, 2025), DatePreset.thisWeek, '02-06-2025', '08-06-2025'],
    [
      'a week across a month end',
      at(31, 12, 2024),
      DatePreset.thisWeek,
      '30-12-2024',
      '05-01-2025',
    ],
    ['today', at(15, 5, 2025), DatePreset.today, '15-05-2025', '15-05-2025'],
    ['yesterday', at(15, 5, 2025), DatePreset.yesterday, '14-05-2025', '14-05-2025'],
    [
      'yesterday on the 1st of March of a leap year',
      at(1, 3, 2024),
      DatePreset.yesterday,
      '29-02-2024',
      '29-02-2024',
    ],
    ['last 7 days', at(15, 5, 2025), DatePreset.last7Days, '08-05-2025', '15-05-2025'],
    ['last 30 days', at(15, 5, 2025), DatePreset.last30Days, '15-04-2025', '15-05-2025'],
    [
      'this month, a leap February',
      at(10, 2, 2024),
      DatePreset.thisMonth,
      '01-02-2024',
      '29-02-2024',
    ],
    [
      'this month on its last day',
      at(30, 4, 2025, 23, 59),
      DatePreset.thisMonth,
      '01-04-2025',
      '30-04-2025',
    ],
    ['last month in January', at(15, 1, 2025), DatePreset.lastMonth, '01-12-2024', '31-12-2024'],
    [
      'last month in March of a leap year',
      at(31, 3, 2024),
      DatePreset.lastMonth,
      '01-02-2024',
      '29-02-2024',
    ],
    [
      'current year, the day before it ends',
      at(15, 3, 2025),
      DatePreset.currentFinancialYear,
      '01-04-2024',
      '31-03-2025',
    ],
    [
      'current year, its last minute',
      at(31, 3, 2025, 23, 59),
      DatePreset.currentFinancialYear,
      '01-04-2024',
      '31-03-2025',
    ],
    [
      'current year, its first minute',
      at(1, 4, 2025, 0, 0),
      DatePreset.currentFinancialYear,
      '01-04-2025',
      '31-03-2026',
    ],
    [
      'last year, mid-year',
      at(15, 8, 2025),
      DatePreset.lastFinancialYear,
      '01-04-2024',
      '31-03-2025',
    ],
    [
      'last year on the first day of a year',
      at(1, 4, 2025, 0, 0),
      DatePreset.lastFinancialYear,
      '01-04-2024',
      '31-03-2025',
    ],
    // 365 days back from here is still inside the current year (it holds 29 February).
    [
      'last year on the last day of a leap year',
      at(31, 3, 2024),
      DatePreset.lastFinancialYear,
      '01-04-2022',
      '31-03-2023',
    ],
  ])('%s', (_case, now, preset, from, to) => {
    // Both ends are included, so "last 7 days" covers eight dates: 15 May less 7 is 8 May. For
    // Sunday 8 June the weekday is 7, so the week starts (7 + 6) % 7 = 6 days back, on 2 June, and
    // ends (7 - 7) % 7 = 0 days ahead.
    expect(presetRange(preset, now, 4)).toEqual({ from, to });
  });

  it('asks the user for "Custom"', () => {
    // "Custom" falls to the default branch of the switch, and null tells the caller that there is
    // no range to fill in.
    expect(presetRange(DatePreset.custom, at(1, 1, 2025), 4)).toBeNull();
  });
});

describe('calculateFinancialYear with other starting months', () => {
  it.each([
    ['January: the calendar year', 1, at(15, 6, 2025), '01-01-2025', '31-12-2025'],
    ['January on 1 January', 1, at(1, 1, 2025, 0, 0), '01-01-2025', '31-12-2025'],
    ['July, before July', 7, at(30, 6, 2025), '01-07-2024', '30-06-2025'],
    ['July, from July', 7, at(1, 7, 2025), '01-07-2025', '30-06-2026'],
    ['March: ends on a leap 29 February', 3, at(10, 3, 2023), '01-03-2023', '29-02-2024'],
    ['March: ends on 28 February', 3, at(10, 3, 2024), '01-03-2024', '28-02-2025'],
  ])('%s', (_case, month, now, from, to) => {
    // The end is day 0 of the starting month one year on, which is the last day of the month
    // before it. For March and 10-03-2023 that is day 0 of March 2024, so 29 February; for January
    // it is 31 December of the same year.
    const { start, end } = calculateFinancialYear(now, month);
    expect([formatDateText(start), formatDateText(end)]).toEqual([from, to]);
    // The end is the midnight that begins the last day, not the moment the day closes. Code
    // comparing times with it would leave out nearly all of that day.
    expect([start.getHours(), end.getHours()]).toEqual([0, 0]);
  });

  it('takes the year before the current one as "Last Financial Year" for a January start', () => {
    // 2024 has 366 days, so 365 days back from 31 December is 1 January 2024, still the current
    // year. Stepping one day back from the current year's start gives 31 December 2023 and so the
    // right year.
    expect(presetRange(DatePreset.lastFinancialYear, at(31, 12, 2024), 1)).toEqual({
      from: '01-01-2023',
      to: '31-12-2023',
    });
  });
});

describe('the starting month of the signed-in currency', () => {
  // A registered state would otherwise outlive its test, and the last test here starts by
  // expecting that there is none.
  afterEach(resetRegistry);

  // Registers a state whose current location carries the currency, the path by which the starting
  // month reaches financialYearStartMonth. The ending month stays null, as the lookup does not
  // read it.
  function withCurrencyMonth(month: number | null) {
    const state = put(new UserstateController());
    const location = new LocationModel();
    location.currency = new CurrencyModel({
      financialYear: new FinancialYear({ startingMonth: month, endingMonth: null }),
    });
    state.currentLocation = location;
  }

  // Null is not a number, and 0 and 13 lie outside 1 to 12, so all three fall back to April.
  it.each([
    [7, 7],
    [null, 4],
    [13, 4],
    [0, 4],
  ])('starting month %s is used as %s', (month, used) => {
    withCurrencyMonth(month);
    expect(financialYearStartMonth()).toBe(used);
  });

  it('is April with the built-in currency and without a signed-in state', () => {
    // Asked before any state is registered, so the lookup itself finds nothing; the second check
    // repeats it with a new state that has had no location set.
    expect(financialYearStartMonth()).toBe(4);
    put(new UserstateController());
    expect(financialYearStartMonth()).toBe(4);
  });
});

// Jest gives tests a copy of process.env; the zone follows the process's own one.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeProcess = require('vm').runInThisContext('process') as NodeJS.Process;

describe('in a zone with daylight saving', () => {
  // Read while the tests are being collected, before beforeAll overwrites it.
  const zone = nodeProcess.env.TZ;
  beforeAll(() => {
    nodeProcess.env.TZ = 'America/New_York';
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text 'undefined', so a zone
    // that was not set has to be deleted.
    if (zone === undefined) delete nodeProcess.env.TZ;
    else nodeProcess.env.TZ = zone;
  });

  // Clocks went forward on 9 March 2025: 24-hour steps back from just after midnight
  // would land on the evening before the wanted day.
  it.each([
    [DatePreset.yesterday, '09-03-2025', '09-03-2025'],
    [DatePreset.last7Days, '03-03-2025', '10-03-2025'],
    [DatePreset.thisWeek, '10-03-2025', '16-03-2025'],
  ])('preset %s just after midnight keeps the wall date', (preset, from, to) => {
    // 9 March had only 23 hours, so 24 hours back from 00:30 on the 10th is 23:30 on the 8th;
    // stepping by calendar days gives the 9th.
    const now = new Date(2025, 2, 10, 0, 30);
    // Proves that the zone switch took hold: New York is 240 minutes behind UTC in summer time and
    // 300 in winter. Without this check the test could pass in a zone where no clock changes.
    expect(now.getTimezoneOffset()).toBe(240);
    expect(presetRange(preset, now, 4)).toEqual({ from, to });
  });

  // 2 November had 25 hours, so six steps of 24 hours back from 23:30 would reach only 00:30 on
  // Tuesday 28 October, a day short of the Monday.
  it('keeps the week start on Monday across the change back in November', () => {
    // Clocks went back on 2 November 2025 (a Sunday).
    expect(presetRange(DatePreset.thisWeek, new Date(2025, 10, 2, 23, 30), 4)).toEqual({
      from: '27-10-2025',
      to: '02-11-2025',
    });
  });
});
