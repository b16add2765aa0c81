// What the service classes share in reading the reply envelope.
import { AlertType, showToast } from '../../../../platform/toast';
import { isJsonObject, type JsonObject, type JsonValue } from '../../json/json';
import { listFromJsonValue, objectFromJsonValue, RecordError } from '../../models/record';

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

/** The reply's "data" read as one record. */
export function objectOfData<T>(reply: JsonValue, what: string, read: (obj: JsonObject) => T): T {
  return objectFromJsonValue(dataOf(reply, what), read);
}

function dataOf(reply: JsonValue, what: string): JsonValue {
  const data = replyObject(reply, what).data;
  if (data === undefined || data === null) throw new RecordError(`${what}: "data" is missing`);
  return data;
}
