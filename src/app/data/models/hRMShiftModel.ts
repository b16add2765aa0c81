/*
 * Describes a work shift and its over-time tariff, and converts both to and from JSON. Each class
 * has a field table that its constructor, `fromJson` and `toJson` share. The shift's table refers
 * to the tariff class, so reading a shift also builds its tariff, and writing it nests the tariff
 * as an object.
 */
import { JsonObject } from '../json/json';
import {
  defineRecord,
  field,
  initRecord,
  K,
  listFromJsonText,
  readRecord,
  RecordInit,
  writeRecord,
} from './record';

/** Over-time pay: one rate per cycle of `cycle` minutes. */
export class OverTimeTariff {
  /**
   * An integer in JSON: 30 is read and written as 30, while 30.0 makes the read throw.
   */
  cycle!: number | null;
  ignoreBeforeIn!: boolean | null;
  ignoreAfterOut!: boolean | null;
  /**
   * Reals, so [1, 2.5] is written as [1.0,2.5]. A missing or null list becomes [].
   */
  rates!: number[];

  constructor(init?: RecordInit<OverTimeTariff>) {
    initRecord(OVER_TIME_TARIFF, this, init);
  }

  static fromJson(obj: JsonObject): OverTimeTariff {
    return readRecord(OVER_TIME_TARIFF, obj);
  }

  toJson(): JsonObject {
    return writeRecord(OVER_TIME_TARIFF, this);
  }
}

export class HrmShiftModel {
  id!: string | null;
  locations!: string[];
  name!: string | null;
  type!: string | null;
  /**
   * Unparsed text such as "9:0" or "18:30"; the hour and minute may lack a leading zero.
   */
  inTime!: string | null;
  outTime!: string | null;
  /**
   * Real, unlike the tariff's `cycle`: both 15 and 15.0 are accepted, and 15.0 is written.
   */
  lateMinutesAllowed!: number | null;
  breakMinutesAllowed!: number | null;
  minWorkingHours!: number | null;
  xValue!: number | null;
  yValue!: number | null;
  salary!: number | null;
  isOvertimeAllowed!: boolean | null;
  isDeductLateFee!: boolean | null;
  overTimeTariff!: OverTimeTariff | null;

  constructor(init?: RecordInit<HrmShiftModel>) {
    initRecord(SHIFT, this, init);
  }

  static fromJson(obj: JsonObject): HrmShiftModel {
    return readRecord(SHIFT, obj);
  }

  toJson(): JsonObject {
    return writeRecord(SHIFT, this);
  }
}

const OVER_TIME_TARIFF = defineRecord('OverTimeTariff', OverTimeTariff, [
  field('cycle', K.integer),
  field('ignoreBeforeIn', K.boolean),
  field('ignoreAfterOut', K.boolean),
  field('rates', K.reals, { nullAsEmpty: true }),
]);

const SHIFT = defineRecord('HrmShiftModel', HrmShiftModel, [
  field('_id', K.text),
  field('locations', K.texts, { nullAsEmpty: true }),
  field('name', K.text),
  field('type', K.text),
  field('inTime', K.text),
  field('outTime', K.text),
  field('lateMinutesAllowed', K.real),
  field('breakMinutesAllowed', K.real),
  field('minWorkingHours', K.real),
  field('xValue', K.real),
  field('yValue', K.real),
  field('salary', K.real),
  field('isOvertimeAllowed', K.boolean),
  field('isDeductLateFee', K.boolean),
  field('overTimeTariff', K.record(OverTimeTariff)),
]);

/** JSON text of an array → shifts. */
export function hrmShiftModelFromJson(text: string): HrmShiftModel[] {
  return listFromJsonText(text, HrmShiftModel.fromJson);
}
