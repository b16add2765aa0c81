/*
 * Converts the list of signed-in accounts to JSON text and back. The constructor, fromJson and
 * toJson all pass the one SESSION table to the record helpers, so a new stored field needs a row
 * there as well as a property here. Of the fields, sessionName and businessId may be null; the
 * rest are required.
 */
import { JsonObject } from '../json/json';
import {
  defineRecord,
  field,
  initRecord,
  K,
  listFromJsonText,
  listToJsonText,
  readRecord,
  RecordInit,
  writeRecord,
} from './record';

/**
 * Mirrors the rows marked required in SESSION, so keep the two in step.
 */
type SessionRequired =
  'userId' | 'name' | 'locationName' | 'businessName' | 'authKey' | 'isDefault';

/** One signed-in account saved on the device ("authData" holds a list of them). */
export class SessionModel {
  userId!: string;
  name!: string;
  sessionName!: string | null;
  locationName!: string;
  businessName!: string;
  authKey!: string;
  isDefault!: boolean;
  businessId!: string | null;

  constructor(init: RecordInit<SessionModel> & Pick<SessionModel, SessionRequired>) {
    initRecord(SESSION, this, init);
  }

  static fromJson(obj: JsonObject): SessionModel {
    return readRecord(SESSION, obj);
  }

  toJson(): JsonObject {
    return writeRecord(SESSION, this);
  }
}

const required = { required: true } as const;

const SESSION = defineRecord('SessionModel', SessionModel, [
  field('userId', K.text, required),
  field('name', K.text, required),
  field('sessionName', K.text),
  field('locationName', K.text, required),
  field('businessName', K.text, required),
  field('authKey', K.text, required),
  field('isDefault', K.boolean, required),
  field('businessId', K.text),
]);

/** JSON text of an array → saved accounts; one bad record fails the whole list. */
export function sessionModelsFromJson(text: string): SessionModel[] {
  // The method can be passed unbound because it uses SESSION and not "this".
  return listFromJsonText(text, SessionModel.fromJson);
}

export function sessionModelsToJson(sessions: readonly SessionModel[]): string {
  return listToJsonText(sessions);
}
