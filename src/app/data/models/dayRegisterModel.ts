import { DateTime } from '../json/date_time';
import { JsonObject } from '../json/json';
import { defineRecord, field, initRecord, K, RecordInit, writeRecord } from './record';

/** A location's opening and closing balance for a period; never read from JSON. */
export class DayRegisterModel {
  business!: string | null;
  id!: string | null;
  location!: string | null;
  startDate!: DateTime | null;
  endDate!: DateTime | null;
  openingBalance!: number | null;
  closingBalance!: number | null;
  addedBy!: string | null;

  constructor(init?: RecordInit<DayRegisterModel>) {
    initRecord(DAY_REGISTER, this, init);
  }

  toJson(): JsonObject {
    return writeRecord(DAY_REGISTER, this);
  }
}

const DAY_REGISTER = defineRecord('DayRegisterModel', DayRegisterModel, [
  field('_id', K.text),
  field('business', K.text),
  field('location', K.text),
  // The writer leaves the period's dates out, as null.
  field('startDate', K.dateTime, { writtenAsNull: true }),
  field('endDate', K.dateTime, { writtenAsNull: true }),
  field('openingBalance', K.real),
  field('closingBalance', K.real),
  field('addedBy', K.text),
]);
