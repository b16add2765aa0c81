/*
 * Models a business location with its address, currency and document counters, and converts it to
 * and from JSON. The location's table refers to the address and currency classes, so reading a
 * location builds these as well. Lists are read from the text of an array, while writing to text
 * takes one location at a time. The counters are carried as plain values; nothing here advances
 * them.
 */
import { DateTime } from '../json/date_time';
import { JsonObject, JsonValue } from '../json/json';
import { CurrencyModel } from './currencyModel';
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

/** The postal address of a location. */
export class Address {
  buildingNo!: string | null;
  address1!: string | null;
  address2!: string | null;
  landmark!: string | null;
  /**
   * Filled from the key `State`, so an object with a lower-case `state` does not match the table.
   */
  state!: string | null;
  country!: string | null;
  /**
   * An integer, so leading zeros cannot be kept.
   */
  pincode!: number | null;
  stateCode!: string | null;

  constructor(init?: RecordInit<Address>) {
    initRecord(ADDRESS, this, init);
  }

  static fromJson(obj: JsonObject): Address {
    return readRecord(ADDRESS, obj);
  }

  toJson(): JsonObject {
    return writeRecord(ADDRESS, this);
  }
}

/** A location (branch) of a business, with its running document numbers. */
export class LocationModel {
  address!: Address | null;
  /**
   * This and the other `Seq` fields are integers that may be null, so check before doing
   * arithmetic with them.
   */
  invoiceNoSeq!: number | null;
  skuSeq!: number | null;
  rInvoiceNoSeq!: number | null;
  purchaseNoSeq!: number | null;
  journalNoSeq!: number | null;
  rPurchaseNoSeq!: number | null;
  transactionNoSeq!: number | null;
  paymentNoSeq!: number | null;
  jobSheetSeq!: number | null;
  receiptNoSeq!: number | null;
  taxNo!: string | null;
  /**
   * Filled from `_id`, which is written after the address, the counters and `taxNo`.
   */
  id!: string | null;
  name!: string | null;
  business!: string | null;
  contactNo!: number | null;
  /**
   * Takes whatever JSON value was sent, unlike `contactNo`, which must be an integer. Check its
   * type before use.
   */
  contactNo2!: JsonValue;
  mailId!: string | null;
  website!: string | null;
  /**
   * Read with `K.dateTime`, not the `K.localDateTime` of punches and the dashboard, so do not
   * count on a conversion to local time.
   */
  createdAt!: DateTime | null;
  updatedAt!: DateTime | null;
  /**
   * Comes from the key `__v`.
   */
  v!: number | null;
  currency!: CurrencyModel | null;

  constructor(init?: RecordInit<LocationModel>) {
    initRecord(LOCATION, this, init);
  }

  static fromJson(obj: JsonObject): LocationModel {
    return readRecord(LOCATION, obj);
  }

  toJson(): JsonObject {
    return writeRecord(LOCATION, this);
  }
}

// "State" and "Country" are capitalised keys; "stateCode" comes after "pincode".
const ADDRESS = defineRecord('Address', Address, [
  field('buildingNo', K.text),
  field('address1', K.text),
  field('address2', K.text),
  field('landmark', K.text),
  field('State', K.text),
  field('Country', K.text),
  field('pincode', K.integer),
  field('stateCode', K.text),
]);

/**
 * Keep a key's place when editing, as the order is the one used for writing.
 */
const LOCATION = defineRecord('LocationModel', LocationModel, [
  field('address', K.record(Address)),
  field('invoiceNoSeq', K.integer),
  field('skuSeq', K.integer),
  field('rInvoiceNoSeq', K.integer),
  field('purchaseNoSeq', K.integer),
  field('journalNoSeq', K.integer),
  field('rPurchaseNoSeq', K.integer),
  field('transactionNoSeq', K.integer),
  field('paymentNoSeq', K.integer),
  field('jobSheetSeq', K.integer),
  field('receiptNoSeq', K.integer),
  field('taxNo', K.text),
  field('_id', K.text),
  field('name', K.text),
  field('business', K.text),
  field('contactNo', K.integer),
  field('contactNo2', K.any),
  field('mailId', K.text),
  field('website', K.text),
  field('createdAt', K.dateTime),
  field('updatedAt', K.dateTime),
  field('__v', K.integer),
  field('currency', K.record(CurrencyModel)),
]);

/** JSON text of an array → locations. */
export function locationModelsFromJson(text: string): LocationModel[] {
  // `fromJson` is passed without its class, which works because it uses the table and not `this`.
  // Keep it so, or this call breaks.
  return listFromJsonText(text, LocationModel.fromJson);
}

/**
 * Yields the text of a single object, which `locationModelsFromJson` cannot read back unless it is
 * put in an array.
 */
export function locationModelToJson(location: LocationModel): string {
  return objectToJsonText(location);
}
