/*
 * Checks how the day's report is read: a full reply, a nearly empty one, a time sent in UTC, and
 * values that must be refused. The refusals start from the full text and swap one fragment, so the
 * rest of the report stays valid.
 */
import { decodeJson, JsonObject } from '../json/json';
import { HrmDashboardDataModel } from './hrmDashboardDataModel';
import { RecordError } from './record';

const read = (text: string) => HrmDashboardDataModel.fromJson(decodeJson(text) as JsonObject);

/**
 * Kept as text, not as an object, so that number forms such as 12.0 and 1e1 can be swapped in and
 * reach the decoder unchanged.
 */
const FULL =
  '{"totalPresentDays":20,"totalAbsentDays":2,"isPunchInDisabled":true,"isPunchOutDisabled":false,' +
  '"isBreakDisabled":false,"punchInTime":"2024-03-02T09:05:00.000","punchOutTime":null,' +
  '"date":"2024-03-02T00:00:00.000","totalSalary":500,"baseSalary":480,"bonusAmount":20,' +
  '"deductionAmount":0,"lateMinutes":5,"overTimeMinutes":0,"totalWorkingHours":8,"targetWorkingHours":9}';

describe('HrmDashboardDataModel', () => {
  it('reads a full report', () => {
    const report = read(FULL);
    expect(report).toMatchObject({
      totalPresentDays: 20,
      isPunchInDisabled: true,
      punchOutTime: null,
      totalSalary: 500,
      targetWorkingHours: 9,
    });
    expect(report.punchInTime!.toIso()).toBe('2024-03-02T09:05:00.000');
  });

  it('reads a report with only "isPunchInDisabled" with every other field absent', () => {
    const report = read('{"isPunchInDisabled":true}');
    // The spread copies the record's own properties, so absent fields must exist with null.
    // Sixteen fields less this one leave 15.
    const { isPunchInDisabled, ...rest } = { ...report };
    expect(isPunchInDisabled).toBe(true);
    expect(Object.keys(rest)).toHaveLength(15);
    expect(Object.values(rest).every((v) => v === null)).toBe(true);
  });

  it('reads a UTC "punchInTime" as the same instant in local time', () => {
    // The tests run in Asia/Kolkata, UTC+05:30.
    const report = read('{"punchInTime":"2024-03-02T03:35:00.000Z"}');
    expect(report.punchInTime!.isUtc).toBe(false);
    // 03:35 plus 5:30 gives 09:05. The result has no `Z`, and in another time zone this line would
    // fail.
    expect(report.punchInTime!.toIso()).toBe('2024-03-02T09:05:00.000');
  });

  // 12.0, 8.0 and 1e1 are whole in value but written as reals, so integer fields refuse them.
  it.each<[string, string, string]>([
    ['"totalSalary" of 12.0', '"totalSalary":500', '"totalSalary":12.0'],
    ['"totalSalary" of 12.5', '"totalSalary":500', '"totalSalary":12.5'],
    ['"lateMinutes" of 1e1', '"lateMinutes":5', '"lateMinutes":1e1'],
    ['"totalWorkingHours" of 8.0', '"totalWorkingHours":8', '"totalWorkingHours":8.0'],
    ['"totalPresentDays" as a text', '"totalPresentDays":20', '"totalPresentDays":"20"'],
    ['a flag as a text', '"isBreakDisabled":false', '"isBreakDisabled":"false"'],
    ['a flag as a number', '"isPunchInDisabled":true', '"isPunchInDisabled":1'],
    ['a "date" as a number', '"date":"2024-03-02T00:00:00.000"', '"date":20240302'],
    [
      'a "punchInTime" that is not ISO',
      '"punchInTime":"2024-03-02T09:05:00.000"',
      '"punchInTime":"9:05"',
    ],
  ])('fails the report for %s', (_name, from, to) => {
    // `replace` without a match returns the text unchanged; this line tells a stale fragment apart
    // from a bad value that was accepted.
    expect(FULL).toContain(from);
    expect(() => read(FULL.replace(from, to))).toThrow(RecordError);
  });
});
