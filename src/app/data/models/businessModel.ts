/*
 * Carries a business between JSON and a typed object, together with its locations and its
 * financial-year record. One field table serves the constructor, fromJson and toJson, and the list
 * converter applies fromJson to each element of an array. A single element that cannot be read
 * makes the whole conversion throw.
 */
import { DateTime } from '../json/date_time';
import { JsonObject, JsonValue } from '../json/json';
import { FinancialYearModel } from './financialYearModel';
import { LocationModel } from './locationModel';
import {
  defineRecord,
  field,
  initRecord,
  K,
  listFromJsonText,
  objectToJsonText,
  readRecord,
  RecordInit,
  writeRecord,
} from './record';

/** A business; built empty for a user who has none yet. */
export class BusinessModel {
  id!: string | null;
  logo!: string | null;
  showLocationDataOnInvoice!: boolean | null;
  name!: string | null;
  gstin!: string | null;
  /**
   * Null when the key is missing or null, and [] only when the JSON holds an empty array, so test
   * for null before looping.
   */
  locations!: LocationModel[] | null;
  /**
   * Must be a JSON integer: the text "9876543210" fails the read, whereas `contactNo2` takes a
   * text, a number or an object and returns it unchanged.
   */
  contactNo!: number | null;
  branches!: number | null;
  contactNo2!: JsonValue;
  mailId!: string | null;
  website!: string | null;
  createdAt!: DateTime | null;
  updatedAt!: DateTime | null;
  financialYear!: FinancialYearModel | null;
  logoUrl!: string | null;

  constructor(init?: RecordInit<BusinessModel>) {
    initRecord(BUSINESS, this, init);
  }

  static fromJson(obj: JsonObject): BusinessModel {
    return readRecord(BUSINESS, obj);
  }

  toJson(): JsonObject {
    return writeRecord(BUSINESS, this);
  }
}

const BUSINESS = defineRecord('BusinessModel', BusinessModel, [
  field('_id', K.text),
  field('logo', K.text),
  field('showLocationDataOnInvoice', K.boolean),
  field('name', K.text),
  field('gstin', K.text),
  field('locations', K.list(LocationModel), { readsNull: true }),
  field('contactNo', K.integer),
  field('branches', K.integer),
  field('contactNo2', K.any),
  field('mailId', K.text),
  field('website', K.text),
  field('createdAt', K.dateTime),
  field('updatedAt', K.dateTime),
  field('financialYear', K.record(FinancialYearModel)),
  field('logoUrl', K.text),
]);

/** JSON text of an array → businesses. */
export function businessModelsFromJson(text: string): BusinessModel[] {
  return listFromJsonText(text, BusinessModel.fromJson);
}

/**
 * Unset properties are written as null, so the text carries the full set of keys even for a new
 * business.
 */
export function businessModelToJson(business: BusinessModel): string {
  return objectToJsonText(business);
}
