/*
 * Describes an uploaded file and converts it to and from JSON; staff attachments nest it as their
 * `file`.
 */
import { JsonObject } from '../json/json';
import { defineRecord, field, initRecord, K, readRecord, RecordInit, writeRecord } from './record';

/** An uploaded file; "createdAt" is kept as the text sent. */
export class MediaFileModel {
  name!: string | null;
  path!: string | null;
  /**
   * Spelled like its JSON key; holds a text such as "application/pdf".
   */
  memeType!: string | null;
  business!: string | null;
  id!: string | null;
  /**
   * Not parsed: "2024-01-02 10:00" is written back exactly so, and a number throws.
   */
  createdAt!: string | null;

  constructor(init?: RecordInit<MediaFileModel>) {
    initRecord(MEDIA_FILE, this, init);
  }

  static fromJson(obj: JsonObject): MediaFileModel {
    return readRecord(MEDIA_FILE, obj);
  }

  toJson(): JsonObject {
    return writeRecord(MEDIA_FILE, this);
  }
}

const MEDIA_FILE = defineRecord('MediaFileModel', MediaFileModel, [
  field('name', K.text),
  field('path', K.text),
  field('memeType', K.text),
  field('business', K.text),
  field('_id', K.text),
  field('createdAt', K.text),
]);
