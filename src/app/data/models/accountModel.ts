/*
 * Carries ledger accounts, with an optional nested address and group, between JSON and typed
 * objects. The field tables at the bottom drive the work: the constructor, fromJson and toJson
 * each hand their table to the shared record functions. A key is therefore added or retyped in the
 * table and in the class property together, and the order of the table is the order of the written
 * keys.
 */
import { DateTime } from '../json/date_time';
import { JsonObject, JsonValue } from '../json/json';
import { AccountGroupModel } from './accountGroupModel';
import {
  constantKey,
  defineRecord,
  field,
  initRecord,
  K,
  listFromJsonText,
  readRecord,
  RecordInit,
  writeRecord,
} from './record';

/** The postal address of an account (all keys lower-case, "pinCode"). */
export class AccountAddress {
  address!: string | null;
  country!: string | null;
  state!: string | null;
  stateCode!: string | null;
  pinCode!: number | null;

  constructor(init?: RecordInit<AccountAddress>) {
    initRecord(ACCOUNT_ADDRESS, this, init);
  }

  static fromJson(obj: JsonObject): AccountAddress {
    return readRecord(ACCOUNT_ADDRESS, obj);
  }

  toJson(): JsonObject {
    return writeRecord(ACCOUNT_ADDRESS, this);
  }
}

/** An account of the ledger. */
export class AccountModel {
  /**
   * A missing or null "locations" is read as [], so code using a read account can loop over it
   * without a null check.
   */
  locations!: string[];
  balance!: number | null;
  openingBalance!: number | null;
  /**
   * Held under "_id" in the JSON, as `v` below is held under "__v".
   */
  id!: string | null;
  userName!: string | null;
  userHashKey!: string | null;
  level!: number | null;
  admin!: boolean | null;
  isFavourite!: boolean | null;
  name!: string | null;
  isBlocked!: boolean | null;
  isLoginAllowed!: boolean | null;
  phone!: number | null;
  mailId!: string | null;
  /**
   * An integer, unlike the balances: 500.5 or even 500.0 in the JSON fails the read, while
   * "balance" takes 500 and 500.0 alike.
   */
  salary!: number | null;
  /**
   * Takes whatever JSON value arrives and writes it back unchanged, so its form must be checked
   * before use.
   */
  shift!: JsonValue;
  createdAt!: DateTime | null;
  updatedAt!: DateTime | null;
  v!: number | null;
  isCustomer!: boolean | null;
  business!: string | null;
  gstin!: string | null;
  type!: string | null;
  address!: AccountAddress | null;
  group!: AccountGroupModel | null;

  constructor(init?: RecordInit<AccountModel>) {
    initRecord(ACCOUNT, this, init);
  }

  static fromJson(obj: JsonObject): AccountModel {
    return readRecord(ACCOUNT, obj);
  }

  toJson(): JsonObject {
    return writeRecord(ACCOUNT, this);
  }
}

/**
 * The classes above may name this const because their methods run later; building an address
 * before this line has run would throw.
 */
const ACCOUNT_ADDRESS = defineRecord('AccountAddress', AccountAddress, [
  field('address', K.text),
  field('country', K.text),
  field('state', K.text),
  field('stateCode', K.text),
  field('pinCode', K.integer),
]);

const ACCOUNT = defineRecord('AccountModel', AccountModel, [
  field('locations', K.texts, { nullAsEmpty: true }),
  field('balance', K.real),
  field('openingBalance', K.real),
  field('_id', K.text),
  field('userName', K.text),
  field('userHashKey', K.text),
  field('level', K.integer),
  field('admin', K.boolean),
  field('isFavourite', K.boolean),
  field('name', K.text),
  field('isBlocked', K.boolean),
  field('isLoginAllowed', K.boolean),
  field('phone', K.integer),
  field('mailId', K.text),
  field('salary', K.integer),
  field('shift', K.any),
  field('createdAt', K.dateTime),
  field('updatedAt', K.dateTime),
  field('__v', K.integer),
  field('isCustomer', K.boolean),
  field('business', K.text),
  field('gstin', K.text),
  field('type', K.text),
  // The record holds no image: the key is never read and always written as null.
  constantKey('image', null),
  field('address', K.record(AccountAddress)),
  field('group', K.record(AccountGroupModel)),
]);

/** JSON text of an array → accounts. */
export function accountModelsFromJson(text: string): AccountModel[] {
  // fromJson uses no `this`, so it can be passed unbound.
  return listFromJsonText(text, AccountModel.fromJson);
}
