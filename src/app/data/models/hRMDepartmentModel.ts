/*
 * Keeps a department's id, name, description and icon, and turns it into JSON and back by one
 * field table that its constructor and both converters share.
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

export class HrmDepartmentModel {
  id!: string | null;
  name!: string | null;
  description!: string | null;
  icon!: string | null;

  constructor(init?: RecordInit<HrmDepartmentModel>) {
    initRecord(DEPARTMENT, this, init);
  }

  static fromJson(obj: JsonObject): HrmDepartmentModel {
    return readRecord(DEPARTMENT, obj);
  }

  toJson(): JsonObject {
    return writeRecord(DEPARTMENT, this);
  }
}

/**
 * Stands below the class because it takes the class as a value. Its order is the key order
 * written, and `_id` fills `id`.
 */
const DEPARTMENT = defineRecord('HrmDepartmentModel', HrmDepartmentModel, [
  field('_id', K.text),
  field('name', K.text),
  field('description', K.text),
  field('icon', K.text),
]);

/** JSON text of an array → departments. */
export function hrmDepartmentModelFromJson(text: string): HrmDepartmentModel[] {
  return listFromJsonText(text, HrmDepartmentModel.fromJson);
}
