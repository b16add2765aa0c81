/*
 * Carries a financial-year record, with its name, description and timestamps, between JSON and a
 * typed object. It holds no months; those belong to the separate `FinancialYear` in the currency
 * model.
 */
import { DateTime } from '../json/date_time';
import { JsonObject } from '../json/json';
import { defineRecord, field, initRecord, K, readRecord, RecordInit, writeRecord } from './record';

/** The business's financial-year record; carried with the business. */
export class FinancialYearModel {
  id!: string | null;
  name!: string | null;
  description!: string | null;
  /**
   * Keeps the zone it was read with, so a UTC time is written back with its "Z".
   */
  createdAt!: DateTime | null;
  updatedAt!: DateTime | null;

  constructor(init?: RecordInit<FinancialYearModel>) {
    initRecord(FINANCIAL_YEAR_MODEL, this, init);
  }

  static fromJson(obj: JsonObject): FinancialYearModel {
    return readRecord(FINANCIAL_YEAR_MODEL, obj);
  }

  toJson(): JsonObject {
    return writeRecord(FINANCIAL_YEAR_MODEL, this);
  }
}

const FINANCIAL_YEAR_MODEL = defineRecord('FinancialYearModel', FinancialYearModel, [
  field('_id', K.text),
  field('name', K.text),
  field('description', K.text),
  field('createdAt', K.dateTime),
  field('updatedAt', K.dateTime),
]);
