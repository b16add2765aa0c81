/*
 * Holds a login user, with the role and locations as nested models, and converts it to and from
 * JSON through the `USER` table. `toJson` gives an object, while `userModelToJson` goes on to JSON
 * text.
 */
import { DateTime } from '../json/date_time';
import { JsonObject, JsonValue } from '../json/json';
import { LocationModel } from './locationModel';
import {
  defineRecord,
  field,
  initRecord,
  K,
  objectToJsonText,
  readRecord,
  RecordInit,
  writeRecord,
} from './record';
import { UserRoleModel } from './userRoleModel';

/** A login user. */
export class UserModel {
  balance!: number | null;
  /** Set at registration only; never read from a reply. */
  password!: string | null;
  id!: string | null;
  isProfileCompleted!: boolean | null;
  userName!: string | null;
  userHashKey!: string | null;
  /**
   * May be null, unlike `permissions`, so callers must check before looping.
   */
  locations!: LocationModel[] | null;
  level!: number | null;
  admin!: boolean | null;
  name!: string | null;
  role!: UserRoleModel | null;
  isBlocked!: boolean | null;
  isServiceStaff!: boolean | null;
  isLoginAllowed!: boolean | null;
  /**
   * A number, so leading zeros or a plus sign cannot be kept.
   */
  phone!: number | null;
  mailId!: string | null;
  salary!: number | null;
  /**
   * Taken as whatever JSON value arrives, without a model, so code that uses it must check its
   * shape first.
   */
  shift!: JsonValue;
  createdAt!: DateTime | null;
  updatedAt!: DateTime | null;
  business!: string | null;
  /**
   * Typed without null and marked `nullAsEmpty` in the table, so callers can loop over it
   * directly. The role carries a separate list of the same name, and nothing here merges the two.
   */
  permissions!: string[];

  constructor(init?: RecordInit<UserModel>) {
    initRecord(USER, this, init);
  }

  static fromJson(obj: JsonObject): UserModel {
    return readRecord(USER, obj);
  }

  toJson(): JsonObject {
    return writeRecord(USER, this);
  }
}

/**
 * `password` is write-only, so reading a user and writing it back drops a password that was in the
 * input.
 */
const USER = defineRecord('UserModel', UserModel, [
  field('balance', K.integer),
  field('password', K.text, { writeOnly: true }),
  field('_id', K.text),
  field('isProfileCompleted', K.boolean),
  field('userName', K.text),
  field('userHashKey', K.text),
  field('locations', K.list(LocationModel), { readsNull: true }),
  field('level', K.integer),
  field('admin', K.boolean),
  field('name', K.text),
  field('role', K.record(UserRoleModel)),
  field('isBlocked', K.boolean),
  field('isServiceStaff', K.boolean),
  field('isLoginAllowed', K.boolean),
  field('phone', K.integer),
  field('mailId', K.text),
  field('salary', K.integer),
  field('shift', K.any),
  field('createdAt', K.dateTime),
  field('updatedAt', K.dateTime),
  field('business', K.text),
  field('permissions', K.texts, { nullAsEmpty: true }),
]);

export function userModelToJson(user: UserModel): string {
  return objectToJsonText(user);
}
