/*
 * Holds a print template in memory and converts it to and from JSON through one field table,
 * `TEMPLATE`. The constructor, `fromJson` and `toJson` each pass that table to a shared record
 * function, so the class has no conversion logic of its own. `templateModelsFromJson` starts from
 * text instead and builds the array's elements with `fromJson`.
 */
import { JsonObject } from '../json/json';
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
import { strictBoolean, strictFlag, TemplateWidgetModel } from './templateWidgetModel';

/** A print template: page format and geometry, flags and the tree of layout elements. */
export class TemplateModel {
  /**
   * Stored under the JSON key `_id`, while code uses `id`.
   */
  id!: string | null;
  title!: string | null;
  pageFormat!: string | null;
  business!: string | null;
  location!: string | null;
  type!: string | null;
  thumbnail!: string | null;
  margin!: number | null;
  height!: number | null;
  width!: number | null;
  horizontalPadding!: number | null;
  verticalPadding!: number | null;
  isDefault!: boolean | null;
  isPrivate!: boolean | null;
  isHsnSummary!: boolean | null;
  isHeightInfinity!: boolean | null;
  itemLinePerPage!: number | null;
  noOfItemPerPage!: number | null;
  noOfItemPerRow!: number | null;
  aspectRatio!: number | null;
  pageHeight!: number | null;
  pageWidth!: number | null;
  hsnLinePerPage!: number | null;
  widgetLines!: TemplateWidgetModel[] | null;

  /**
   * The properties have no initialisers and `!` only silences the compiler, so `initRecord` has to
   * run here to fill them. `TEMPLATE` is declared below the class, so no instance can be made
   * before that constant is set.
   */
  constructor(init?: RecordInit<TemplateModel>) {
    initRecord(TEMPLATE, this, init);
  }

  static fromJson(obj: JsonObject): TemplateModel {
    return readRecord(TEMPLATE, obj);
  }

  toJson(): JsonObject {
    return writeRecord(TEMPLATE, this);
  }
}

/**
 * A new property needs an entry here as well as in the class, since reading and writing go by this
 * table.
 */
const TEMPLATE = defineRecord('TemplateModel', TemplateModel, [
  field('_id', K.text),
  field('title', K.text),
  field('pageFormat', K.text),
  field('business', K.text),
  field('location', K.text),
  field('type', K.text),
  field('thumbnail', K.text),
  field('margin', K.real),
  field('height', K.real),
  field('width', K.real),
  field('horizontalPadding', K.real),
  field('verticalPadding', K.real),
  field('isDefault', K.boolean),
  field('isPrivate', K.boolean),
  field('isHsnSummary', strictBoolean, strictFlag),
  field('isHeightInfinity', strictBoolean, strictFlag),
  field('itemLinePerPage', K.integer),
  field('noOfItemPerPage', K.integer),
  field('noOfItemPerRow', K.integer),
  field('aspectRatio', K.real),
  field('pageHeight', K.real),
  field('pageWidth', K.real),
  field('hsnLinePerPage', K.integer, { readDefault: 0 }),
  field('widgetLines', K.list(TemplateWidgetModel), { nullAsEmpty: true }),
]);

/** JSON text of an array → templates; one bad template fails the whole list. */
export function templateModelsFromJson(text: string): TemplateModel[] {
  // `fromJson` is passed without its class, which works because it names `TEMPLATE` directly and
  // does not use `this`.
  return listFromJsonText(text, TemplateModel.fromJson);
}
