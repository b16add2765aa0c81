import { DateTime } from '../json/date_time';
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

/** One "In" or "Out" punch of a staff member. */
export class HrmAttendancePunchModel {
  id!: string | null;
  business!: string | null;
  location!: string | null;
  /** Id of the staff member. */
  user!: string | null;
  type!: string | null;
  date!: DateTime;

  constructor(init: RecordInit<HrmAttendancePunchModel> & Pick<HrmAttendancePunchModel, 'date'>) {
    initRecord(PUNCH, this, init);
  }

  static fromJson(obj: JsonObject): HrmAttendancePunchModel {
    return readRecord(PUNCH, obj);
  }

  toJson(): JsonObject {
    return writeRecord(PUNCH, this);
  }
}

const PUNCH = defineRecord('HrmAttendancePunchModel', HrmAttendancePunchModel, [
  field('_id', K.text),
  field('business', K.text),
  field('location', K.text),
  field('user', K.text),
  field('type', K.text),
  field('date', K.localDateTime, { required: true }),
]);

/** JSON text of an array → punches, in the array's order. */
export function hrmAttendancePunchModelFromJson(text: string): HrmAttendancePunchModel[] {
  return listFromJsonText(text, HrmAttendancePunchModel.fromJson);
}
