/*
 * Reads a JSON array of projects into objects and writes each back as a JSON object.
 * projectModelFromJson passes every element to ProjectModel.fromJson, whose table leads on into
 * stages, tasks, the group, the customer and the staff member. The tables are constants set after
 * the classes they take, so no record can be built until the module has finished loading.
 */
import { DateTime } from '../json/date_time';
import { JsonObject } from '../json/json';
import { AccountModel } from './accountModel';
import { ProjectGroupModel } from './projectGroupModel';
import { StageGroupTask } from './projectStageGroupModel';
import { ProjectStageModel } from './projectStageModel';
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
import { UserModel } from './userModel';

/** One stage of a project. */
export class Stage {
  stage!: ProjectStageModel | null;
  percentage!: number | null;
  isCompleted!: boolean | null;
  /** Null when the stage came without tasks. */
  tasks!: StageGroupTask[] | null;

  constructor(init?: RecordInit<Stage>) {
    initRecord(STAGE, this, init);
  }

  static fromJson(obj: JsonObject): Stage {
    return readRecord(STAGE, obj);
  }

  toJson(): JsonObject {
    return writeRecord(STAGE, this);
  }
}

/** A project of the business; the app uses its id and name, the rest is carried as received. */
export class ProjectModel {
  id!: string | null;
  business!: string | null;
  location!: string | null;
  customer!: AccountModel | null;
  name!: string | null;
  group!: ProjectGroupModel | null;
  description!: string | null;
  projectId!: string | null;
  assignedStaff!: UserModel | null;
  status!: string | null;
  priority!: string | null;
  startDate!: DateTime | null;
  endDate!: DateTime | null;
  /**
   * The one field that can't be null; a project without a fee can neither be read nor constructed.
   */
  agreedFee!: number;
  isActive!: boolean | null;
  /**
   * Read as [] when missing or null; a null set later is written as [].
   */
  stages!: Stage[] | null;

  /**
   * The init is not optional here, and Pick makes the compiler ask for the fee.
   */
  constructor(init: RecordInit<ProjectModel> & Pick<ProjectModel, 'agreedFee'>) {
    initRecord(PROJECT, this, init);
  }

  static fromJson(obj: JsonObject): ProjectModel {
    return readRecord(PROJECT, obj);
  }

  toJson(): JsonObject {
    return writeRecord(PROJECT, this);
  }
}

/**
 * Without readsNull a missing "tasks" would become [], and the stage would be written back
 * differently from how it came.
 */
const STAGE = defineRecord('Stage', Stage, [
  field('stage', K.record(ProjectStageModel)),
  field('percentage', K.real),
  field('isCompleted', K.boolean),
  field('tasks', K.list(StageGroupTask), { readsNull: true }),
]);

/**
 * The order of the rows is the order in which keys are checked and written. A fee of 150 is
 * written as 150.0, and a start or end date given in UTC is turned into local time.
 */
const PROJECT = defineRecord('ProjectModel', ProjectModel, [
  field('_id', K.text),
  field('business', K.text),
  field('location', K.text),
  field('customer', K.record(AccountModel)),
  field('name', K.text),
  field('group', K.record(ProjectGroupModel)),
  field('description', K.text),
  field('projectId', K.text),
  field('assignedStaff', K.record(UserModel)),
  field('status', K.text),
  field('priority', K.text),
  field('startDate', K.localDateTime),
  field('endDate', K.localDateTime),
  field('agreedFee', K.real, { required: true }),
  field('isActive', K.boolean, { readDefault: false }),
  field('stages', K.list(Stage), { nullAsEmpty: true }),
]);

/** JSON text of an array → projects; one bad project fails the whole list. */
export function projectModelFromJson(text: string): ProjectModel[] {
  return listFromJsonText(text, ProjectModel.fromJson);
}
