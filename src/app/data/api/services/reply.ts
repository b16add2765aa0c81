// What the service classes share in reading the reply envelope.
import { AlertType, showToast } from '../../../../platform/toast';
import { isJsonObject, type JsonObject, type JsonValue } from '../../json/json';
import { PaginationModel } from '../../models/paginationModel';
import { listFromJsonValue, objectFromJsonValue, RecordError } from '../../models/record';
import type { ListAt, ListReply } from '../base_api';

export function failWith(text: string): void {
  showToast(AlertType.error, text);
}

/**
 * A success-status reply whose "success" is exactly false is a refusal all the
 * same: shows its "response" text, when it has one, and says so.
 */
export function isRefusedReply(reply: JsonValue): boolean {
  if (!isJsonObject(reply) || reply.success !== false) return false;
  if (typeof reply.response === 'string') failWith(reply.response);
  return true;
}

function replyObject(reply: JsonValue, what: string): JsonObject {
  if (!isJsonObject(reply)) throw new RecordError(`${what}: expected a reply object`);
  return reply;
}

/** The reply's "success", which must be a boolean. */
export function successOf(reply: JsonValue, what: string): boolean {
  const success = replyObject(reply, what).success;
  if (typeof success !== 'boolean') throw new RecordError(`${what}: "success" is not a boolean`);
  return success;
}

/** The reply's "response", which must be a text. */
export function responseOf(reply: JsonValue, what: string): string {
  const response = replyObject(reply, what).response;
  if (typeof response !== 'string') throw new RecordError(`${what}: "response" is not a text`);
  return response;
}

/** The reply's "data" read as an array of records. */
export function listOfData<T>(reply: JsonValue, what: string, read: (obj: JsonObject) => T): T[] {
  return listFromJsonValue(dataOf(reply, what), read);
}

/** Records in the reply's "data" (a list), for `ApiReq.getList`. */
export const listInData = <T>(read: (obj: JsonObject) => T): ListAt<T> => ({ at: ['data'], read });

/** Records in the "docs" of the reply's "data" (a page), for `ApiReq.getList`. */
export const listInPage = <T>(read: (obj: JsonObject) => T): ListAt<T> => ({
  at: ['data', 'docs'],
  read,
});

/** As listOfData, for a reply of `ApiReq.getList` whose records may be read already. */
export function recordsOfData<T>(reply: ListReply<T>, what: string): T[] {
  const data = dataOf(reply.value, what);
  return reply.records ?? listFromJsonValue(data, reply.list.read);
}

/** A page envelope, its "docs" read into `records` (and left empty). */
export interface PageOf<T> {
  page: PaginationModel;
  records: T[];
}

/**
 * The reply's "data" read as a page envelope, then its "docs" as records (those of
 * `ApiReq.getList` may be read already): the envelope's errors come first.
 */
export function pageOfData<T>(reply: ListReply<T>, what: string): PageOf<T> {
  const page = objectOfData(reply.value, what, PaginationModel.fromJson);
  const records = reply.records ?? listFromJsonValue(page.docs, reply.list.read);
  page.docs = [];
  return { page, records };
}

/** The reply's "data" read as one record. */
export function objectOfData<T>(reply: JsonValue, what: string, read: (obj: JsonObject) => T): T {
  return objectFromJsonValue(dataOf(reply, what), read);
}

function dataOf(reply: JsonValue, what: string): JsonValue {
  const data = replyObject(reply, what).data;
  if (data === undefined || data === null) throw new RecordError(`${what}: "data" is missing`);
  return data;
}
