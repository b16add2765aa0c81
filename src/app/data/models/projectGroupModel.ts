/*
 * Holds one node of a group tree and converts it from and to JSON. The constructor, fromJson and
 * toJson share the PROJECT_GROUP table, which fixes the key names and their written order.
 */
import { DateTime } from '../json/date_time';
import { JsonObject } from '../json/json';
import { defineRecord, field, initRecord, K, readRecord, RecordInit, writeRecord } from './record';

/** A project group; groups form a tree through "parant". */
export class ProjectGroupModel {
  business!: string | null;
  name!: string | null;
  description!: string | null;
  isChild!: boolean | null;
  parant!: ProjectGroupModel | null;
  /**
   * Carried under the key "_id"; a key named "id" is not in the table and is ignored.
   */
  id!: string | null;
  createdAt!: DateTime | null;
  updatedAt!: DateTime | null;

  constructor(init?: RecordInit<ProjectGroupModel>) {
    initRecord(PROJECT_GROUP, this, init);
  }

  static fromJson(obj: JsonObject): ProjectGroupModel {
    return readRecord(PROJECT_GROUP, obj);
  }

  toJson(): JsonObject {
    return writeRecord(PROJECT_GROUP, this);
  }
}

/**
 * Stands below the class because the table takes the class as a value.
 */
const PROJECT_GROUP = defineRecord('ProjectGroupModel', ProjectGroupModel, [
  field('business', K.text),
  field('name', K.text),
  field('description', K.text),
  field('isChild', K.boolean),
  field('parant', K.record(ProjectGroupModel)),
  field('_id', K.text),
  field('createdAt', K.dateTime),
  field('updatedAt', K.dateTime),
]);
