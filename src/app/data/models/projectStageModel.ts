/*
 * Holds a stage definition and converts it from and to JSON, with reading, writing and
 * construction all driven by the PROJECT_STAGE table.
 */
import { JsonObject } from '../json/json';
import { defineRecord, field, initRecord, K, readRecord, RecordInit, writeRecord } from './record';

/** A stage definition that project stages refer to. */
export class ProjectStageModel {
  id!: string | null;
  name!: string | null;
  addedBy!: string | null;
  description!: string | null;

  constructor(init?: RecordInit<ProjectStageModel>) {
    initRecord(PROJECT_STAGE, this, init);
  }

  static fromJson(obj: JsonObject): ProjectStageModel {
    return readRecord(PROJECT_STAGE, obj);
  }

  toJson(): JsonObject {
    return writeRecord(PROJECT_STAGE, this);
  }
}

/**
 * Reordering these rows reorders the written keys, and "_id" is the key behind the field id.
 */
const PROJECT_STAGE = defineRecord('ProjectStageModel', ProjectStageModel, [
  field('_id', K.text),
  field('name', K.text),
  field('addedBy', K.text),
  field('description', K.text),
]);
