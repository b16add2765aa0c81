/*
 * Tests print templates and their layout elements together, on complete JSON texts. The constants
 * are built from the inside out, a bare cell within a full element within a template, and the
 * tests either break one spot and expect the whole list to fail, or read a text and expect the
 * same characters back. Because texts are compared, key order and the difference between 5 and 5.0
 * are checked too.
 */
import { decodeJson, encodeJson, isJsonObject, JsonObject, JsonValue } from '../json/json';
import { RecordError } from './record';
import { TemplateModel, templateModelsFromJson } from './template_model';
import { TemplateWidgetModel, templateWidgetModelsFromJson } from './templateWidgetModel';

// Every object's keys reversed, at every depth: the writer must restore table order.
function reverseKeys(value: JsonValue): JsonValue {
  // Lists keep their order, since that is part of the data; only the objects inside them are
  // turned round.
  if (Array.isArray(value)) return value.map(reverseKeys);
  // Texts, numbers, flags and null end the recursion.
  if (!isJsonObject(value)) return value;
  const out: JsonObject = {};
  // Objects keep text keys in the order they were added, so adding them backwards reverses them:
  // {"a":1,"b":{"c":2,"d":3}} becomes {"b":{"d":3,"c":2},"a":1}.
  for (const key of Object.keys(value).reverse()) out[key] = reverseKeys(value[key]);
  return out;
}

// {"id": "a"} written back: every key, with the reading defaults.
const BARE_WIDGET =
  '{"id":"a","title":null,"title2":null,"type":null,"Size":null,"children":[],"tableFooter":[],' +
  '"tableStyles":[],"height":null,"width":null,"color":null,"fillColor":null,"boarderColor":null,' +
  '"boarderWidth":null,"leftPadding":null,"rightPadding":null,"topPadding":null,"bottomPadding":null,' +
  '"leftMargin":null,"rightMargin":null,"topMargin":null,"bottomMargin":null,"borderRadius":0.0,' +
  '"fullWidth":false,"valuesList":[],"fullHeight":false,"flex":1,"leftBorder":true,"rightBorder":true,' +
  '"topBorder":true,"bottomBorder":true,"xAlignment":null,"yAlignment":null,"textHeight":null,' +
  '"textWidth":null,"fixed":false,"value":null,"isTaxPage":false,"isLastPage":false,"isArabic":false}';

/**
 * The same bare element under another id, so that nested cells can be told apart from the element
 * that holds them.
 */
const CELL = BARE_WIDGET.replace('"id":"a"', '"id":"c"');

// A full element in table order, as this app writes it.
const WIDGET =
  '{"id":"w1","title":"Invoice","title2":"Tax invoice","type":"table","Size":12.0,' +
  `"children":[${CELL}],"tableFooter":[${CELL}],"tableStyles":[],"height":40.5,"width":200.0,` +
  '"color":"0xFF000000","fillColor":null,"boarderColor":"0xFF222222","boarderWidth":1.0,' +
  '"leftPadding":2.0,"rightPadding":2.0,"topPadding":1.0,"bottomPadding":1.0,"leftMargin":0.0,' +
  '"rightMargin":0.0,"topMargin":4.0,"bottomMargin":4.0,"borderRadius":3.5,"fullWidth":true,' +
  '"valuesList":["qty","rate"],"fullHeight":false,"flex":2,"leftBorder":false,"rightBorder":true,' +
  '"topBorder":false,"bottomBorder":true,"xAlignment":"center","yAlignment":"top","textHeight":"1.2",' +
  '"textWidth":"auto","fixed":true,"value":"{{total}}","isTaxPage":false,"isLastPage":true,"isArabic":false}';

/**
 * Three levels deep through WIDGET and its cells. Reals carry a decimal point even when whole
 * (10.0) and integers do not (20); the writing test needs exactly this form.
 */
const TEMPLATE =
  '{"_id":"t1","title":"A4 invoice","pageFormat":"A4","business":"b1","location":"l1","type":"invoice",' +
  '"thumbnail":null,"margin":10.0,"height":297.0,"width":210.0,"horizontalPadding":5.0,' +
  '"verticalPadding":5.5,"isDefault":true,"isPrivate":false,"isHsnSummary":true,"isHeightInfinity":false,' +
  '"itemLinePerPage":20,"noOfItemPerPage":20,"noOfItemPerRow":1,"aspectRatio":0.707,"pageHeight":297.0,' +
  `"pageWidth":210.0,"hsnLinePerPage":5,"widgetLines":[${WIDGET}]}`;

/**
 * The cast is not a check, so pass only texts that hold an object.
 */
const readWidget = (text: string) => TemplateWidgetModel.fromJson(decodeJson(text) as JsonObject);
const readTemplate = (text: string) => TemplateModel.fromJson(decodeJson(text) as JsonObject);

describe('print template records: reading errors fail the whole list', () => {
  // Each row gives a name, a piece of TEMPLATE and the broken piece that replaces it. The rows
  // with 5.0 and 2.0 work because decodeJson keeps a whole real apart from an integer; a plain
  // JSON.parse would give the same number for both.
  it.each<[string, string, string]>([
    ['an element without "id"', '"id":"w1",', ''],
    ['an element with "id": null', '"id":"w1"', '"id":null'],
    ['an element with a number "id"', '"id":"w1"', '"id":1'],
    ['a nested element without "id"', '"children":[{"id":"c"', '"children":[{"idx":"c"'],
    ['a table footer that is an object', `"tableFooter":[${CELL}]`, `"tableFooter":${CELL}`],
    ['"itemLinePerPage" of 2.5', '"itemLinePerPage":20', '"itemLinePerPage":2.5'],
    ['"hsnLinePerPage" of 5.0', '"hsnLinePerPage":5', '"hsnLinePerPage":5.0'],
    ['"flex" of 2.0', '"flex":2', '"flex":2.0'],
    ['"Size" as a text', '"Size":12.0', '"Size":"12"'],
    ['"borderRadius" as a text', '"borderRadius":3.5', '"borderRadius":"3.5"'],
    ['"valuesList" holding a number', '"valuesList":["qty","rate"]', '"valuesList":["qty",2]'],
    ['"isDefault" as a text', '"isDefault":true', '"isDefault":"true"'],
    ['a border flag as a number', '"leftBorder":false', '"leftBorder":0'],
    ['"widgetLines" as an object', `"widgetLines":[${WIDGET}]`, `"widgetLines":${WIDGET}`],
  ])('%s', (_name, from, to) => {
    // If the piece were not found, replace would return the text unchanged and the case would test
    // a good template. This line makes such a stale row fail with a clear cause.
    expect(TEMPLATE).toContain(from);
    // Replaces the first match only, so exactly one place in the second template is broken.
    const bad = TEMPLATE.replace(from, to);
    // A good template stands first in the list, which shows that one bad record discards the ones
    // before it as well.
    expect(() => templateModelsFromJson(`[${TEMPLATE},${bad}]`)).toThrow(RecordError);
  });
});

describe('print template records: writing', () => {
  // The last column is the number of keys each record must write.
  it.each<[string, string, (obj: JsonObject) => { toJson(): JsonObject }, number]>([
    ['TemplateModel', TEMPLATE, TemplateModel.fromJson, 24],
    ['TemplateWidgetModel', WIDGET, TemplateWidgetModel.fromJson, 40],
  ])('%s writes all its keys in table order whatever order was read', (_name, text, from, n) => {
    // Reading from reversed keys proves that the written order comes from the table and not from
    // the input.
    const rec = from(reverseKeys(decodeJson(text)) as JsonObject);
    expect(encodeJson(rec.toJson())).toBe(text);
    expect(Object.keys(rec.toJson())).toHaveLength(n);
  });
});

describe('print template records: edge cases', () => {
  it('reads {"id": "a"} with the defaults and writes all 40 keys back', () => {
    // Only id is given, so every other value seen here is a default.
    const widget = readWidget('{"id":"a"}');
    expect(widget).toMatchObject({
      children: [],
      tableFooter: [],
      tableStyles: [],
      valuesList: [],
      borderRadius: 0,
      flex: 1,
      leftBorder: true,
      bottomBorder: true,
      fixed: false,
      isArabic: false,
    });
    // Covers the keys not named above, and shows that 0 for borderRadius is written as 0.0 while
    // flex stays 1.
    expect(encodeJson(widget.toJson())).toBe(BARE_WIDGET);
  });

  it.each<[string, JsonValue, boolean]>([
    ['true', true, true],
    ['false', false, false],
    ['the text "true"', 'true', false],
    ['the number 1', 1, false],
    ['an object', {}, false],
    ['null', null, false],
  ])('reads a strict flag holding %s as %s, without an error', (_name, value, expected) => {
    // The same value is put under each strict flag, so a row that used the ordinary boolean kind
    // would throw on "true", 1 or {}.
    const template = readTemplate(encodeJson({ isHsnSummary: value, isHeightInfinity: value }));
    expect([template.isHsnSummary, template.isHeightInfinity]).toEqual([expected, expected]);
    const widget = readWidget(
      encodeJson({ id: 'a', fixed: value, isTaxPage: value, isLastPage: value, isArabic: value }),
    );
    expect([widget.fixed, widget.isTaxPage, widget.isLastPage, widget.isArabic]).toEqual(
      Array(4).fill(expected),
    );
  });

  it('reads "flex": null as 1 and "hsnLinePerPage": null as 0', () => {
    // An explicit null gets the same default as a missing key.
    expect(readWidget('{"id":"a","flex":null}').flex).toBe(1);
    expect(readTemplate('{"hsnLinePerPage":null}').hsnLinePerPage).toBe(0);
  });

  it('writes a template without "widgetLines" with "widgetLines": []', () => {
    expect(readTemplate('{}').toJson().widgetLines).toEqual([]);
    // Here null is passed in directly instead of coming from a read, so the empty list has to come
    // from the writing side.
    const template = new TemplateModel({ widgetLines: null });
    expect(template.toJson().widgetLines).toEqual([]);
  });

  it('reads nested elements the same as the element converter on their text', () => {
    const obj = decodeJson(WIDGET) as JsonObject;
    // The nested list is encoded again and read by the public converter; both ways must give equal
    // elements, including the defaults filled in for the cell.
    expect(readWidget(WIDGET).children).toEqual(
      templateWidgetModelsFromJson(encodeJson(obj.children)),
    );
  });
});

describe('print template converters', () => {
  it.each<[string, (text: string) => unknown[], string]>([
    ['templateModelsFromJson', templateModelsFromJson, TEMPLATE],
    ['templateWidgetModelsFromJson', templateWidgetModelsFromJson, WIDGET],
  ])('%s: [] gives an empty list; an object or null fails', (_name, convert, one) => {
    expect(convert('[]')).toEqual([]);
    // The same text passes once it is in brackets, so the failure on the next line is due to the
    // missing array and not to the record itself.
    expect(convert(`[${one}]`)).toHaveLength(1);
    expect(() => convert(one)).toThrow(RecordError);
    // The text "null" is valid JSON but no list, and it fails instead of counting as empty.
    expect(() => convert('null')).toThrow(RecordError);
  });
});
