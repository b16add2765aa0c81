/*
 * Reads the day's attendance and pay figures into one object, with no way to write them back. A
 * field missing from the reply becomes null, so a report may be nearly empty, but a value of the
 * wrong kind makes the whole read throw.
 */
import { DateTime } from '../json/date_time';
import { JsonObject } from '../json/json';
import { defineRecord, field, initRecord, K, readRecord, RecordInit } from './record';

/** The signed-in staff member's report for the day; only read. Figures are integers here. */
export class HrmDashboardDataModel {
  totalPresentDays!: number | null;
  totalAbsentDays!: number | null;
  /** Only true closes the action. */
  isPunchInDisabled!: boolean | null;
  isPunchOutDisabled!: boolean | null;
  isBreakDisabled!: boolean | null;
  /**
   * Converted to local time when sent in UTC; a text without a zone keeps its clock time. "9:05"
   * is not ISO and throws.
   */
  punchInTime!: DateTime | null;
  punchOutTime!: DateTime | null;
  date!: DateTime | null;
  /**
   * Even 12.0 is refused here, whereas the salary of a shift is a real and accepts both forms.
   */
  totalSalary!: number | null;
  baseSalary!: number | null;
  bonusAmount!: number | null;
  deductionAmount!: number | null;
  lateMinutes!: number | null;
  overTimeMinutes!: number | null;
  totalWorkingHours!: number | null;
  targetWorkingHours!: number | null;

  constructor(init?: RecordInit<HrmDashboardDataModel>) {
    initRecord(DASHBOARD, this, init);
  }

  static fromJson(obj: JsonObject): HrmDashboardDataModel {
    return readRecord(DASHBOARD, obj);
  }
}

/**
 * No field is marked as required, unlike the date of a punch, so callers must handle null for the
 * dates too.
 */
const DASHBOARD = defineRecord('HrmDashboardDataModel', HrmDashboardDataModel, [
  field('totalPresentDays', K.integer),
  field('totalAbsentDays', K.integer),
  field('isPunchInDisabled', K.boolean),
  field('isPunchOutDisabled', K.boolean),
  field('isBreakDisabled', K.boolean),
  field('punchInTime', K.localDateTime),
  field('punchOutTime', K.localDateTime),
  field('date', K.localDateTime),
  field('totalSalary', K.integer),
  field('baseSalary', K.integer),
  field('bonusAmount', K.integer),
  field('deductionAmount', K.integer),
  field('lateMinutes', K.integer),
  field('overTimeMinutes', K.integer),
  field('totalWorkingHours', K.integer),
  field('targetWorkingHours', K.integer),
]);
