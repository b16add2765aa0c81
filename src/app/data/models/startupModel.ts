import { JsonObject } from '../json/json';
import { defineRecord, field, initRecord, K, RecordInit, writeRecord } from './record';

/** One step of the start-up checklist: "Pending", then "loading", "completed" or "error". */
export class ItemLine {
  name!: string | null;
  status!: string | null;

  constructor(init?: RecordInit<ItemLine>) {
    initRecord(ITEM_LINE, this, init);
  }

  toJson(): JsonObject {
    return writeRecord(ITEM_LINE, this);
  }
}

/** State of the start-up checklist; built by hand, never read from JSON. */
export class StartupControllerModel {
  isLoading!: boolean | null;
  isCompleted!: boolean | null;
  isError!: boolean | null;
  errors!: string[];
  itemLines!: ItemLine[];

  constructor(init?: RecordInit<StartupControllerModel>) {
    initRecord(STARTUP, this, init);
  }

  toJson(): JsonObject {
    return writeRecord(STARTUP, this);
  }
}

const ITEM_LINE = defineRecord('ItemLine', ItemLine, [
  field('name', K.text),
  field('status', K.text),
]);

const STARTUP = defineRecord('StartupControllerModel', StartupControllerModel, [
  field('isLoading', K.boolean),
  field('isCompleted', K.boolean),
  field('isError', K.boolean),
  field('errors', K.texts),
  field('itemLines', K.list(ItemLine)),
]);
