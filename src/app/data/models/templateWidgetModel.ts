/*
 * Describes the layout elements of a print template and reads them from JSON text. An element can
 * hold further elements in three lists, so reading and writing call themselves level by level
 * through the one TEMPLATE_WIDGET table. That table also decides how forgiving each key is: most
 * reject a value of the wrong kind, while the strict flags accept anything and turn it into true
 * or false.
 */
import { JsonObject } from '../json/json';
import {
  defineRecord,
  field,
  initRecord,
  K,
  Kind,
  listFromJsonText,
  readRecord,
  RecordInit,
  writeRecord,
} from './record';

/** A print flag that is true only for the JSON value true; anything else reads as false. */
export const strictBoolean: Kind<boolean> = {
  isList: false,
  // The exact comparison makes the text "true", the number 1 and {} all read as false without an
  // error. A K.boolean row is harsher: 0 under "leftBorder" fails the whole list.
  read: (value) => value === true,
  write: (value) => value,
};

/** Missing, null or not true: false. */
export const strictFlag = { readDefault: false } as const;

/** One layout element of a print template; elements nest to any depth. */
export class TemplateWidgetModel {
  /**
   * Must be a text; a missing, null or numeric id fails the read, also in a nested element.
   */
  id!: string;
  title!: string | null;
  title2!: string | null;
  type!: string | null;
  /**
   * Stored under "Size" with a capital S, unlike its neighbours.
   */
  size!: number | null;
  /**
   * Reads as an empty list when the key is missing, but the type still allows null.
   */
  children!: TemplateWidgetModel[] | null;
  tableFooter!: TemplateWidgetModel[] | null;
  tableStyles!: TemplateWidgetModel[] | null;
  height!: number | null;
  width!: number | null;
  color!: string | null;
  fillColor!: string | null;
  boarderColor!: string | null;
  boarderWidth!: number | null;
  leftPadding!: number | null;
  rightPadding!: number | null;
  topPadding!: number | null;
  bottomPadding!: number | null;
  leftMargin!: number | null;
  rightMargin!: number | null;
  topMargin!: number | null;
  bottomMargin!: number | null;
  borderRadius!: number | null;
  fullWidth!: boolean | null;
  valuesList!: string[] | null;
  fullHeight!: boolean | null;
  /**
   * Never null after reading: a missing or null value becomes 1. Only whole numbers pass, so 2 is
   * accepted and 2.0 is refused.
   */
  flex!: number;
  leftBorder!: boolean | null;
  rightBorder!: boolean | null;
  topBorder!: boolean | null;
  bottomBorder!: boolean | null;
  xAlignment!: string | null;
  yAlignment!: string | null;
  textHeight!: string | null;
  textWidth!: string | null;
  fixed!: boolean | null;
  value!: string | null;
  isTaxPage!: boolean | null;
  isLastPage!: boolean | null;
  isArabic!: boolean | null;

  /**
   * The Pick part makes id the one property a caller has to give.
   */
  constructor(init: RecordInit<TemplateWidgetModel> & Pick<TemplateWidgetModel, 'id'>) {
    initRecord(TEMPLATE_WIDGET, this, init);
  }

  static fromJson(obj: JsonObject): TemplateWidgetModel {
    return readRecord(TEMPLATE_WIDGET, obj);
  }

  toJson(): JsonObject {
    return writeRecord(TEMPLATE_WIDGET, this);
  }
}

/**
 * These defaults apply on reading only. An element read without border keys gets all four borders,
 * while one made with new does not get them from here.
 */
const readsTrue = { readDefault: true } as const;
const readsFalse = { readDefault: false } as const;

// Nested element lists are read element by element: the same result as
// re-encoding each array and reading it with templateWidgetModelsFromJson.
const TEMPLATE_WIDGET = defineRecord('TemplateWidgetModel', TemplateWidgetModel, [
  field('id', K.text, { required: true }),
  field('title', K.text),
  field('title2', K.text),
  field('type', K.text),
  field('Size', K.real),
  field('children', K.list(TemplateWidgetModel)),
  field('tableFooter', K.list(TemplateWidgetModel)),
  field('tableStyles', K.list(TemplateWidgetModel)),
  field('height', K.real),
  field('width', K.real),
  field('color', K.text),
  field('fillColor', K.text),
  field('boarderColor', K.text),
  field('boarderWidth', K.real),
  field('leftPadding', K.real),
  field('rightPadding', K.real),
  field('topPadding', K.real),
  field('bottomPadding', K.real),
  field('leftMargin', K.real),
  field('rightMargin', K.real),
  field('topMargin', K.real),
  field('bottomMargin', K.real),
  field('borderRadius', K.real, { readDefault: 0 }),
  field('fullWidth', K.boolean, readsFalse),
  field('valuesList', K.texts),
  field('fullHeight', K.boolean, readsFalse),
  field('flex', K.integer, { default: 1, nullWrittenAs: 1 }),
  field('leftBorder', K.boolean, readsTrue),
  field('rightBorder', K.boolean, readsTrue),
  field('topBorder', K.boolean, readsTrue),
  field('bottomBorder', K.boolean, readsTrue),
  field('xAlignment', K.text),
  field('yAlignment', K.text),
  field('textHeight', K.text),
  field('textWidth', K.text),
  field('fixed', strictBoolean, strictFlag),
  field('value', K.text),
  field('isTaxPage', strictBoolean, strictFlag),
  field('isLastPage', strictBoolean, strictFlag),
  field('isArabic', strictBoolean, strictFlag),
]);

/** JSON text of an array → layout elements; one bad element fails the whole list. */
export function templateWidgetModelsFromJson(text: string): TemplateWidgetModel[] {
  // Takes an array only; a single element must be wrapped in brackets, and "[]" gives an empty
  // list.
  return listFromJsonText(text, TemplateWidgetModel.fromJson);
}
