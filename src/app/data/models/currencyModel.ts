/*
 * Carries a location's currency, and the start and end month nested in it, between JSON and typed
 * objects. Each class has a field table that its constructor, fromJson and toJson share, and
 * reading a currency reads its financial year through the second class.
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

/** The months of a financial year (1 is January). */
export class FinancialYear {
  startingMonth!: number | null;
  /**
   * May be lower than the starting month when the year crosses December: 4 and 3 run from April to
   * March.
   */
  endingMonth!: number | null;

  constructor(init?: RecordInit<FinancialYear>) {
    initRecord(FINANCIAL_YEAR, this, init);
  }

  static fromJson(obj: JsonObject): FinancialYear {
    return readRecord(FINANCIAL_YEAR, obj);
  }

  toJson(): JsonObject {
    return writeRecord(FINANCIAL_YEAR, this);
  }
}

/** The currency of a location. */
export class CurrencyModel {
  id!: string | null;
  financialYear!: FinancialYear | null;
  name!: string | null;
  shortName!: string | null;
  symbol!: string | null;
  isDecimalsAllowed!: boolean | null;

  constructor(init?: RecordInit<CurrencyModel>) {
    initRecord(CURRENCY, this, init);
  }

  static fromJson(obj: JsonObject): CurrencyModel {
    return readRecord(CURRENCY, obj);
  }

  toJson(): JsonObject {
    return writeRecord(CURRENCY, this);
  }
}

const FINANCIAL_YEAR = defineRecord('FinancialYear', FinancialYear, [
  field('startingMonth', K.integer),
  field('endingMonth', K.integer),
]);

/**
 * K.record receives the class when this line runs, so FinancialYear has to be declared above it.
 */
const CURRENCY = defineRecord('CurrencyModel', CurrencyModel, [
  field('_id', K.text),
  field('financialYear', K.record(FinancialYear)),
  field('name', K.text),
  field('shortName', K.text),
  field('symbol', K.text),
  field('isDecimalsAllowed', K.boolean),
]);

/** JSON text of an array → currencies. */
export function currencyModelsFromJson(text: string): CurrencyModel[] {
  // Throws RecordError when the text is an object or null instead of an array.
  return listFromJsonText(text, CurrencyModel.fromJson);
}
