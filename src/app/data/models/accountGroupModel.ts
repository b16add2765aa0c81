/*
 * Converts account groups between JSON and class instances. Constructor, reader and writer all
 * work from one shared field table, so a change to a key must be made both there and in the class.
 */
import { DateTime } from '../json/date_time';
import { JsonObject } from '../json/json';
import { defineRecord, field, initRecord, K, readRecord, RecordInit, writeRecord } from './record';

/** An account group; groups form a tree through "parant". */
export class AccountGroupModel {
  business!: string | null;
  name!: string | null;
  description!: string | null;
  isChild!: boolean | null;
  parant!: AccountGroupModel | null;
  id!: string | null;
  createdAt!: DateTime | null;
  updatedAt!: DateTime | null;

  constructor(init?: RecordInit<AccountGroupModel>) {
    initRecord(ACCOUNT_GROUP, this, init);
  }

  static fromJson(obj: JsonObject): AccountGroupModel {
    return readRecord(ACCOUNT_GROUP, obj);
  }

  toJson(): JsonObject {
    return writeRecord(ACCOUNT_GROUP, this);
  }
}

/**
 * Defined below the class because K.record needs AccountGroupModel to exist already. The order of
 * the rows is the order in which toJson writes the keys.
 */
const ACCOUNT_GROUP = defineRecord('AccountGroupModel', AccountGroupModel, [
  field('business', K.text),
  field('name', K.text),
  field('description', K.text),
  field('isChild', K.boolean),
  field('parant', K.record(AccountGroupModel)),
  field('_id', K.text),
  field('createdAt', K.dateTime),
  field('updatedAt', K.dateTime),
]);
