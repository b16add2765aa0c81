import { JsonObject, JsonValue } from '../json/json';
import {
  defineRecord,
  field,
  initRecord,
  K,
  objectFromJsonText,
  readRecord,
  RecordInit,
} from './record';

/** The page envelope of paged replies; only read. */
export class PaginationModel {
  totalPages!: number | null;
  totalDocs!: number | null;
  /** The page's records, still decoded JSON: read them with the record's converter. */
  docs!: JsonValue[];
  perPage!: number | null;
  pageNo!: number | null;
  from!: number | null;
  to!: number | null;

  constructor(init?: RecordInit<PaginationModel>) {
    initRecord(PAGINATION, this, init);
  }

  static fromJson(obj: JsonObject): PaginationModel {
    return readRecord(PAGINATION, obj);
  }
}

const PAGINATION = defineRecord('PaginationModel', PaginationModel, [
  field('totalPages', K.integer),
  field('totalDocs', K.integer),
  field('docs', K.rawList),
  field('limit', K.integer, { as: 'perPage' }),
  field('pageNo', K.integer),
  field('from', K.integer),
  field('to', K.integer),
]);

/** JSON text of one object → page envelope. */
export function paginationModelFromJson(text: string): PaginationModel {
  return objectFromJsonText(text, PaginationModel.fromJson);
}
