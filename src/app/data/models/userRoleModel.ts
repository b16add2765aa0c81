/*
 * Models a role with its permission texts and converts it to and from JSON through the `USER_ROLE`
 * table; `UserModel` nests it as `role`.
 */
import { JsonObject } from '../json/json';
import { defineRecord, field, initRecord, K, readRecord, RecordInit, writeRecord } from './record';

export class UserRoleModel {
  id!: string | null;
  description!: string | null;
  name!: string | null;
  /**
   * A null list is taken as empty, so callers need no null check.
   */
  permissions!: string[];

  constructor(init?: RecordInit<UserRoleModel>) {
    initRecord(USER_ROLE, this, init);
  }

  static fromJson(obj: JsonObject): UserRoleModel {
    return readRecord(USER_ROLE, obj);
  }

  toJson(): JsonObject {
    return writeRecord(USER_ROLE, this);
  }
}

const USER_ROLE = defineRecord('UserRoleModel', UserRoleModel, [
  field('_id', K.text),
  field('description', K.text),
  field('name', K.text),
  field('permissions', K.texts, { nullAsEmpty: true }),
]);
