/*
 * Models the tasks of a project stage and the check lists they carry, with conversion from and to
 * JSON. Reading a task also reads its check lists and, through the same table again, its child
 * tasks.
 */
import { JsonObject } from '../json/json';
import { defineRecord, field, initRecord, K, readRecord, RecordInit, writeRecord } from './record';

export class CheckList {
  title!: string | null;
  isCompleted!: boolean | null;

  constructor(init?: RecordInit<CheckList>) {
    initRecord(CHECK_LIST, this, init);
  }

  static fromJson(obj: JsonObject): CheckList {
    return readRecord(CHECK_LIST, obj);
  }

  toJson(): JsonObject {
    return writeRecord(CHECK_LIST, this);
  }
}

/** A task of a project stage; child tasks nest to any depth. */
export class StageGroupTask {
  title!: string | null;
  isChild!: boolean | null;
  isCompleted!: boolean | null;
  priority!: string | null;
  description!: string | null;
  /**
   * Missing or null lists are read as [], so null appears here only when set in code.
   */
  checkLists!: CheckList[] | null;
  childTasks!: StageGroupTask[] | null;
  /**
   * The id of the parent as a text, not the task itself, so a tree of tasks holds no cycle through
   * this field.
   */
  parentTask!: string | null;
  completionPercentage!: number | null;

  constructor(init?: RecordInit<StageGroupTask>) {
    initRecord(STAGE_GROUP_TASK, this, init);
  }

  static fromJson(obj: JsonObject): StageGroupTask {
    return readRecord(STAGE_GROUP_TASK, obj);
  }

  toJson(): JsonObject {
    return writeRecord(STAGE_GROUP_TASK, this);
  }
}

const CHECK_LIST = defineRecord('CheckList', CheckList, [
  field('title', K.text),
  field('isCompleted', K.boolean),
]);

/**
 * "childTasks" names the class and not this constant, which has no value yet while its own rows
 * are being built.
 */
const STAGE_GROUP_TASK = defineRecord('StageGroupTask', StageGroupTask, [
  field('title', K.text),
  field('isChild', K.boolean),
  field('isCompleted', K.boolean),
  field('priority', K.text),
  field('description', K.text),
  field('checkLists', K.list(CheckList)),
  field('childTasks', K.list(StageGroupTask)),
  field('parentTask', K.text),
  field('completionPercentage', K.real),
]);
