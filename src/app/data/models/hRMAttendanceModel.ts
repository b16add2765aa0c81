/*
 * Carries a day's attendance between JSON and typed objects, with its staff member, shift,
 * punches, project lines and work-force lines nested inside. Three field tables, one for each
 * class here, drive the constructors, fromJson and toJson; the nested staff, shift, project and
 * punch classes come from their own modules. Nothing is calculated: totals and minutes are stored
 * as given. Dates are turned into local time on reading and written without a zone.
 */
import { DateTime } from '../json/date_time';
import { JsonObject } from '../json/json';
import { HrmAttendancePunchModel } from './hRMAttendancePunchModel';
import { HrmShiftModel } from './hRMShiftModel';
import { HrmUserModel } from './hRMUserModel';
import { ProjectModel } from './projectModel';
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

/** One project's share of the day's salary. */
export class ProjectLine {
  project!: ProjectModel | null;
  /**
   * A real: 250 is read as well as 250.5 and is written back as 250.0. NaN or Infinity makes
   * toJson throw.
   */
  amount!: number | null;
  note!: string | null;

  constructor(init?: RecordInit<ProjectLine>) {
    initRecord(PROJECT_LINE, this, init);
  }

  static fromJson(obj: JsonObject): ProjectLine {
    return readRecord(PROJECT_LINE, obj);
  }

  toJson(): JsonObject {
    return writeRecord(PROJECT_LINE, this);
  }
}

/** One work-force line of an agent's day. */
export class WorkForceLine {
  title!: string | null;
  /**
   * A whole count: 1.5 and even 3.0 fail the read, although the amounts beside it accept both
   * forms.
   */
  noOfEmployees!: number | null;
  /** Wage per employee. */
  averageSalary!: number | null;
  /**
   * Not derived from the two fields above. For 3 employees at 500 the caller has to set 1500, or
   * null is written.
   */
  totalAmount!: number | null;
  note!: string | null;

  constructor(init?: RecordInit<WorkForceLine>) {
    initRecord(WORK_FORCE_LINE, this, init);
  }

  static fromJson(obj: JsonObject): WorkForceLine {
    return readRecord(WORK_FORCE_LINE, obj);
  }

  toJson(): JsonObject {
    return writeRecord(WORK_FORCE_LINE, this);
  }
}

/**
 * Names the properties a caller must supply when building an attendance record.
 */
type AttendanceLists = 'punchLines' | 'projectLines' | 'workForceLines';

/** One staff member's attendance for one day. */
export class HrmAttendanceModel {
  id!: string | null;
  business!: string | null;
  location!: string | null;
  addedBy!: string | null;
  user!: HrmUserModel | null;
  /**
   * Kept in the order received, which need not be the order of time.
   */
  punchLines!: HrmAttendancePunchModel[];
  projectLines!: ProjectLine[];
  workForceLines!: WorkForceLine[];
  date!: DateTime | null;
  isCompleted!: boolean | null;
  totalSalary!: number | null;
  baseSalary!: number | null;
  lateMinutes!: number | null;
  overTimeMinutes!: number | null;
  /**
   * A real, so a part of a shift such as 0.5 can be held.
   */
  noOfShifts!: number | null;
  shift!: HrmShiftModel | null;
  deductionAmount!: number | null;
  bonusAmount!: number | null;
  /**
   * Missing or null reads as false, but a record built by hand keeps null until it is set.
   */
  isAbsent!: boolean | null;
  totalWorkMinutes!: number | null;
  punchInTime!: DateTime | null;
  punchOutTime!: DateTime | null;

  /**
   * `init` is required here, unlike in the line classes: the Pick makes the compiler insist on all
   * three lists, so code can push to them straight away.
   */
  constructor(init: RecordInit<HrmAttendanceModel> & Pick<HrmAttendanceModel, AttendanceLists>) {
    initRecord(ATTENDANCE, this, init);
  }

  static fromJson(obj: JsonObject): HrmAttendanceModel {
    return readRecord(ATTENDANCE, obj);
  }

  toJson(): JsonObject {
    return writeRecord(ATTENDANCE, this);
  }
}

const PROJECT_LINE = defineRecord('ProjectLine', ProjectLine, [
  field('project', K.record(ProjectModel)),
  field('amount', K.real),
  field('note', K.text),
]);

const WORK_FORCE_LINE = defineRecord('WorkForceLine', WorkForceLine, [
  field('title', K.text),
  field('noOfEmployees', K.integer),
  field('averageSalary', K.real),
  field('totalAmount', K.real),
  field('note', K.text),
]);

// The lists always exist and are always written as arrays.
const alwaysList = { nullAsEmpty: true } as const;

/**
 * The order of entries is the order of the written keys. The local date kind moves a UTC value to
 * local time: at UTC+05:30, 18:30Z on 1 March becomes midnight on 2 March and is written without
 * "Z". Changing it to K.dateTime would keep the UTC form and so the earlier day.
 */
const ATTENDANCE = defineRecord('HrmAttendanceModel', HrmAttendanceModel, [
  field('_id', K.text),
  field('business', K.text),
  field('location', K.text),
  field('addedBy', K.text),
  field('user', K.record(HrmUserModel)),
  // Read element by element: the same result as re-encoding the array and
  // reading it with hrmAttendancePunchModelFromJson, without the round trip.
  field('punchLines', K.list(HrmAttendancePunchModel), alwaysList),
  field('projectLines', K.list(ProjectLine), alwaysList),
  field('workForceLines', K.list(WorkForceLine), alwaysList),
  field('date', K.localDateTime),
  field('isCompleted', K.boolean),
  field('totalSalary', K.real),
  field('baseSalary', K.real),
  field('lateMinutes', K.real),
  field('overTimeMinutes', K.real),
  field('noOfShifts', K.real),
  field('shift', K.record(HrmShiftModel)),
  field('deductionAmount', K.real),
  field('bonusAmount', K.real),
  field('isAbsent', K.boolean, { readDefault: false }),
  field('totalWorkMinutes', K.real),
  field('punchInTime', K.localDateTime),
  field('punchOutTime', K.localDateTime),
]);

/** JSON text of an array (a page's "docs") → attendance records; one bad record fails the page. */
export function hrmAttendanceModelFromJson(text: string): HrmAttendanceModel[] {
  // An empty array gives an empty list, while an object or null in place of the array throws
  // RecordError.
  return listFromJsonText(text, HrmAttendanceModel.fromJson);
}
