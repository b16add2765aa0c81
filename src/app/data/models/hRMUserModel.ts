/*
 * Models a staff member together with addresses and documents, and converts the whole tree to and
 * from JSON. The staff table names the classes of the nested records, so one `fromJson` call
 * builds shift, department, account, addresses and attachments, and `toJson` writes them back as
 * objects. A value of the wrong kind at any of these levels makes the whole read throw. The tables
 * stand below the classes because they take the classes as values.
 */
import { JsonObject } from '../json/json';
import { AccountModel } from './accountModel';
import { HrmDepartmentModel } from './hRMDepartmentModel';
import { HrmShiftModel } from './hRMShiftModel';
import { MediaFileModel } from './mediaFileModel';
import { defineRecord, field, initRecord, K, readRecord, RecordInit, writeRecord } from './record';

export class EntAddress {
  address1!: string | null;
  address2!: string | null;
  country!: string | null;
  state!: string | null;
  stateCode!: string | null;
  /**
   * An integer, so "682001" and 682001.5 both throw. The key has a capital C, unlike `pincode` in
   * the address of a location.
   */
  pinCode!: number | null;

  constructor(init?: RecordInit<EntAddress>) {
    initRecord(ENT_ADDRESS, this, init);
  }

  static fromJson(obj: JsonObject): EntAddress {
    return readRecord(ENT_ADDRESS, obj);
  }

  toJson(): JsonObject {
    return writeRecord(ENT_ADDRESS, this);
  }
}

/** One document of a staff member. */
export class Attachment {
  /**
   * A nested record with its own id and path; null when the document has no file.
   */
  file!: MediaFileModel | null;
  isVerified!: boolean | null;
  status!: string | null;
  privateNote!: string | null;
  type!: string | null;
  publicNote!: string | null;

  constructor(init?: RecordInit<Attachment>) {
    initRecord(ATTACHMENT, this, init);
  }

  static fromJson(obj: JsonObject): Attachment {
    return readRecord(ATTACHMENT, obj);
  }

  toJson(): JsonObject {
    return writeRecord(ATTACHMENT, this);
  }
}

/** A staff member of the business. */
export class HrmUserModel {
  /**
   * Filled from `_id`; `uId` below is a separate text with its own key.
   */
  id!: string | null;
  business!: string | null;
  /**
   * Plain id texts. Objects such as {"_id":"l1"} are refused, and a missing list becomes [].
   */
  locations!: string[];
  firstName!: string | null;
  lastName!: string | null;
  /**
   * The full shift record, not its id, and null when absent. A wrong kind inside it, such as a
   * text salary, fails the staff member too.
   */
  shift!: HrmShiftModel | null;
  department!: HrmDepartmentModel | null;
  team!: string | null;
  /**
   * Kept as an integer: the text "9876543210" and the real 9876543210.0 both throw. A number
   * cannot hold a leading zero or a plus sign.
   */
  phone!: number | null;
  phone2!: number | null;
  mailId!: string | null;
  uId!: string | null;
  sex!: string | null;
  nationality!: string | null;
  maritalStatus!: string | null;
  education!: string | null;
  permanentAddress!: EntAddress | null;
  currentAddress!: EntAddress | null;
  /** Date of birth, as the text sent. */
  dob!: string | null;
  image!: string | null;
  /**
   * [] when missing or null, so a loop over it needs no null check after reading.
   */
  attachments!: Attachment[];
  isVerified!: boolean | null;
  isActive!: boolean | null;
  isDeleted!: boolean | null;
  salaryAccount!: AccountModel | null;

  constructor(init?: RecordInit<HrmUserModel>) {
    initRecord(HRM_USER, this, init);
  }

  static fromJson(obj: JsonObject): HrmUserModel {
    return readRecord(HRM_USER, obj);
  }

  toJson(): JsonObject {
    return writeRecord(HRM_USER, this);
  }
}

const ENT_ADDRESS = defineRecord('EntAddress', EntAddress, [
  field('address1', K.text),
  field('address2', K.text),
  field('country', K.text),
  field('state', K.text),
  field('stateCode', K.text),
  field('pinCode', K.integer),
]);

const ATTACHMENT = defineRecord('Attachment', Attachment, [
  field('file', K.record(MediaFileModel)),
  field('isVerified', K.boolean),
  field('status', K.text),
  field('privateNote', K.text),
  field('type', K.text),
  field('publicNote', K.text),
]);

/**
 * This order is the written key order, which the tests compare in full. `nullAsEmpty` stands on
 * the two list fields; the other fields stay null when absent.
 */
const HRM_USER = defineRecord('HrmUserModel', HrmUserModel, [
  field('_id', K.text),
  field('business', K.text),
  field('locations', K.texts, { nullAsEmpty: true }),
  field('firstName', K.text),
  field('lastName', K.text),
  field('shift', K.record(HrmShiftModel)),
  field('department', K.record(HrmDepartmentModel)),
  field('team', K.text),
  field('phone', K.integer),
  field('phone2', K.integer),
  field('mailId', K.text),
  field('uId', K.text),
  field('sex', K.text),
  field('nationality', K.text),
  field('maritalStatus', K.text),
  field('education', K.text),
  field('permanentAddress', K.record(EntAddress)),
  field('currentAddress', K.record(EntAddress)),
  field('dob', K.text),
  field('image', K.text),
  field('attachments', K.list(Attachment), { nullAsEmpty: true }),
  field('isVerified', K.boolean),
  field('isActive', K.boolean),
  field('isDeleted', K.boolean),
  field('salaryAccount', K.record(AccountModel)),
]);
