/*
 * Tests the record tables that turn JSON into typed objects and back: reading, date-times,
 * writing, construction, the compile-time checks and the converters from and to text. Three small
 * classes with their tables serve as subjects: Inner is nested, Fixture mixes the field kinds and
 * options, and Req has a required field. The helpers read and written take a text to a record and
 * a record to text. Many cases compare whole outcomes, value or error message, between two routes
 * that must agree.
 */
import { AccountGroupModel } from './accountGroupModel';
import { DateTime } from '../json/date_time';
import {
  decodeJson,
  decodeMarked,
  encodeJson,
  JsonObject,
  JsonReal,
  JsonValue,
} from '../json/json';
import {
  constantKey,
  defineRecord,
  field,
  ignoredKey,
  initRecord,
  K,
  listFromJsonText,
  listFromJsonValue,
  listToJsonText,
  MAX_RECORD_DEPTH,
  objectFromJsonText,
  objectToJsonText,
  readRecord,
  RecordError,
  RecordInit,
  writeRecord,
} from './record';

class Inner {
  code!: number | null;
  constructor(init?: RecordInit<Inner>) {
    initRecord(INNER, this, init);
  }
  static fromJson(obj: JsonObject): Inner {
    return readRecord(INNER, obj);
  }
  toJson(): JsonObject {
    return writeRecord(INNER, this);
  }
}

/**
 * The order of the fields here has no effect on the JSON. The field v stands second, yet its key
 * "__v" is written last, because only the FIXTURE table sets the order.
 */
class Fixture {
  id!: string | null;
  v!: number | null;
  state!: string | null;
  count!: number | null;
  rate!: number | null;
  flag!: boolean | null;
  on!: boolean | null;
  at!: DateTime | null;
  localAt!: DateTime | null;
  inner!: Inner | null;
  inners!: Inner[];
  maybeInners!: Inner[] | null;
  tags!: string[];
  shownTags!: string[];
  rates!: number[];
  raw!: JsonValue[];
  extra!: JsonValue;
  /**
   * Filled only by the constructor or by assignment; reading leaves it null even when the key is
   * present.
   */
  secret!: string | null;
  /**
   * Carried under the key "type", through the "as" option in the table.
   */
  mode!: string | null;
  constructor(init?: RecordInit<Fixture>) {
    initRecord(FIXTURE, this, init);
  }
  static fromJson(obj: JsonObject): Fixture {
    return readRecord(FIXTURE, obj);
  }
  toJson(): JsonObject {
    return writeRecord(FIXTURE, this);
  }
}

class Req {
  name!: string;
  note!: string | null;
  /**
   * The compiler insists on a name here, and the required option in REQ repeats the demand at run
   * time, where a cast could have hidden a null.
   */
  constructor(init: RecordInit<Req> & Pick<Req, 'name'>) {
    initRecord(REQ, this, init);
  }
  static fromJson(obj: JsonObject): Req {
    return readRecord(REQ, obj);
  }
  toJson(): JsonObject {
    return writeRecord(REQ, this);
  }
}

const INNER = defineRecord('Inner', Inner, [field('code', K.integer)]);

/**
 * "default" fills the field on reading and on construction, "readsNull" keeps a missing list null
 * instead of [], and "nullAsEmpty" writes a null list as []. A constant key is written with its
 * fixed value and has no field. An ignored key is still checked for its kind when read, then
 * dropped and never written.
 */
const FIXTURE = defineRecord('Fixture', Fixture, [
  field('_id', K.text),
  field('State', K.text),
  field('count', K.integer),
  field('rate', K.real),
  field('flag', K.boolean),
  field('on', K.boolean, { default: false }),
  field('at', K.dateTime),
  field('localAt', K.localDateTime),
  field('inner', K.record(Inner)),
  field('inners', K.list(Inner)),
  field('maybeInners', K.list(Inner), { readsNull: true }),
  field('tags', K.texts),
  field('shownTags', K.texts, { nullAsEmpty: true }),
  field('rates', K.reals),
  field('raw', K.rawList),
  field('extra', K.any),
  field('secret', K.text, { writeOnly: true }),
  constantKey('image', null),
  ignoredKey('legacy', K.text),
  field('type', K.text, { as: 'mode' }),
  field('__v', K.integer),
]);

const REQ = defineRecord('Req', Req, [
  field('name', K.text, { required: true }),
  field('note', K.text),
]);

/**
 * The table's keys in order without "legacy", which is ignored on writing. "image" is listed
 * although no field stands behind it.
 */
const WRITTEN_KEYS = [
  '_id',
  'State',
  'count',
  'rate',
  'flag',
  'on',
  'at',
  'localAt',
  'inner',
  'inners',
  'maybeInners',
  'tags',
  'shownTags',
  'rates',
  'raw',
  'extra',
  'secret',
  'image',
  'type',
  '__v',
];

/**
 * Goes through decodeJson, which keeps 5.0 apart from 5 by marking it as a JsonReal; JSON.parse
 * would lose the difference that integer fields depend on.
 */
const read = (text: string) => Fixture.fromJson(decodeJson(text) as JsonObject);
const written = (f: Fixture) => encodeJson(f.toJson());

describe('record reading', () => {
  // The reader walks an object's keys once, expecting them in table order; whatever
  // order they come in, fields are read and checked in table order.
  describe('keys in any order', () => {
    // Leaves out "localAt", "maybeInners" and "shownTags", so even this ordered text has gaps the
    // reader must step over. It has 18 keys, and the picks by index below count from "_id" at 0 to
    // "__v" at 17.
    const ordered =
      '{"_id":"a","State":"K","count":2,"rate":1.0,"flag":true,"on":null,"at":"2024-01-01T00:00:00Z",' +
      '"inner":{"code":3},"inners":[{"code":4}],"tags":["t"],"rates":[2.0],"raw":[3.0],"extra":{"x":4.0},' +
      '"secret":"s","image":"i","legacy":"l","type":"m","__v":5}';
    const keys = Object.keys(decodeJson(ordered) as JsonObject);
    // Joins the text by hand, since an object could not hold these cases: a key such as "0" would
    // move to the front, and assigning "__proto__" would add no key. The extra part goes in first
    // and must end with its own comma.
    const reorder = (order: string[], extra = ''): string => {
      const obj = decodeJson(ordered) as JsonObject;
      const parts = order.map((k) => `${JSON.stringify(k)}:${encodeJson(obj[k])}`);
      return `{${extra}${parts.join(',')}}`;
    };
    // Turns success or failure into a plain value, so two readings can be compared with one
    // toEqual whichever way they end.
    const outcome = (text: string) => {
      try {
        return { written: written(read(text)) };
      } catch (e) {
        return { message: (e as Error).message };
      }
    };

    // In the third case the slices take "rate" to "inners" and "rates" to "__v", then add "count"
    // at the end. That leaves "_id", "State" and "tags" missing.
    it.each([
      ['reversed', reorder([...keys].reverse())],
      ['with keys the table lacks between', reorder(keys, '"zz":1,"0":2,"__proto__":{"a":1},')],
      [
        'with a key missing and another moved last',
        reorder([...keys.slice(3, 9), ...keys.slice(10), 'count']),
      ],
      [
        'shuffled',
        reorder([keys[5], keys[1], keys[12], keys[0], keys[17], keys[3], keys[8], keys[2]]),
      ],
    ])('reads the fields %s as in table order', (_name, text) => {
      // Builds the same content again in table order. Filtering the known keys drops the unknown
      // ones, so the comparison also shows that those have no effect.
      const expected = decodeJson(text) as JsonObject;
      const inOrder = `{${keys
        .filter((k) => k in expected)
        .map((k) => `${JSON.stringify(k)}:${encodeJson(expected[k])}`)
        .join(',')}}`;
      expect(outcome(text)).toEqual(outcome(inOrder));
      // Without this, two readings that failed with the same message would count as equal and
      // pass.
      expect(outcome(text)).toHaveProperty('written');
    });

    // Each text holds more than one bad value, and the error must be for the key that stands first
    // in the table. In the first case "rate" comes first in the text, but "count" comes before
    // both "rate" and "flag" in FIXTURE.
    it.each([
      [
        'later keys first',
        '{"rate":"x","flag":1,"count":"y"}',
        'Fixture "count": expected an integer',
      ],
      [
        'a table key after unknown ones',
        '{"zz":1,"flag":"b","yy":2,"State":3}',
        'Fixture "State": expected a text',
      ],
      [
        'a bad value after a missing key',
        '{"__v":"x","inner":{"code":1.0}}',
        'Fixture "inner" › Inner "code"',
      ],
    ])('gives the table-first error with %s', (_name, text, message) => {
      expect(outcome(text)).toEqual({ message: expect.stringContaining(message) });
    });

    // In the second text "note" is wrong too and comes first, but "name" leads the REQ table, so
    // its error wins.
    it.each([
      ['{"note":"n"}', 'Req "name": required, got nothing'],
      ['{"note":5,"name":null}', 'Req "name": required, got null'],
    ])('gives a required field its error first in %s', (text, message) => {
      expect(() => Req.fromJson(decodeJson(text) as JsonObject)).toThrow(message);
    });
  });

  // Typed fields receive plain numbers, so 5 and 5.0 both give 5 in "rate". The raw and any kinds
  // keep the JsonReal marks, because no declared type would tell the writer to put the fraction
  // back.
  it.each<[string, string, keyof Fixture, unknown]>([
    ['"_id" into id', '{"_id":"a1"}', 'id', 'a1'],
    ['"__v" into v', '{"__v":3}', 'v', 3],
    ['a capitalised key into a lower-case field', '{"State":"Kerala"}', 'state', 'Kerala'],
    ['a key into the field named for it', '{"type":"x"}', 'mode', 'x'],
    ['an integer', '{"count":-4}', 'count', -4],
    ['an integer into a real', '{"rate":5}', 'rate', 5],
    ['an integral real into a real', '{"rate":5.0}', 'rate', 5],
    ['a real', '{"rate":2.5}', 'rate', 2.5],
    ['a boolean', '{"flag":false}', 'flag', false],
    ['a nested record', '{"inner":{"code":7}}', 'inner', new Inner({ code: 7 })],
    [
      'a list of records',
      '{"inners":[{"code":1},{}]}',
      'inners',
      [new Inner({ code: 1 }), new Inner()],
    ],
    ['a list of texts', '{"tags":["a","b"]}', 'tags', ['a', 'b']],
    ['a list of reals from any numbers', '{"rates":[1,2.5,3.0]}', 'rates', [1, 2.5, 3]],
    [
      'a raw list as decoded',
      '{"raw":[1,"x",{"a":2.0},null]}',
      'raw',
      [1, 'x', { a: new JsonReal(2) }, null],
    ],
    ['any value unchanged', '{"extra":{"deep":[1.0]}}', 'extra', { deep: [new JsonReal(1)] }],
    ['an any text', '{"extra":"5"}', 'extra', '5'],
  ])('reads %s', (_name, text, fieldName, expected) => {
    expect(read(text)[fieldName]).toEqual(expected);
  });

  it('gives a record with every field absent, lists empty and defaults applied for {}', () => {
    const f = read('{}');
    // The spread compares the fields as a plain object, which is why the class is checked
    // separately below.
    expect({ ...f }).toEqual({
      id: null,
      state: null,
      count: null,
      rate: null,
      flag: null,
      on: false,
      at: null,
      localAt: null,
      inner: null,
      inners: [],
      maybeInners: null,
      tags: [],
      shownTags: [],
      rates: [],
      raw: [],
      extra: null,
      secret: null,
      mode: null,
      v: null,
    });
    expect(f).toBeInstanceOf(Fixture);
    // Starts from '{"x":1' and appends each written key with null, then the closing brace. A null
    // must read the same as an absent key, with an unknown key in front making no difference.
    expect(
      read(WRITTEN_KEYS.map((k) => `"${k}":null`).reduce((a, b) => `${a},${b}`, '{"x":1') + '}'),
    ).toEqual(f);
  });

  it('ignores keys it does not name, and write-only keys', () => {
    // "id" and "state" are names of fields, not keys. The table knows them as "_id" and "State",
    // and key names match by case.
    const f = read('{"other":1,"secret":"s","image":"i.png","id":"no","state":"no","perPage":3}');
    expect(f.secret).toBeNull();
    expect(f.id).toBeNull();
    expect(f.state).toBeNull();
  });

  // An integer field refuses 5.0 and 1e2 although both are whole, since the way the number is
  // written decides. "legacy" fails as well: being ignored does not spare a key from the check of
  // its kind.
  it.each<[string, string]>([
    ['count', '1.5'],
    ['count', '5.0'],
    ['count', '1e2'],
    ['count', '"5"'],
    ['count', 'true'],
    ['rate', '"5"'],
    ['rate', '[5]'],
    ['flag', '"true"'],
    ['flag', '1'],
    ['_id', '5'],
    ['_id', '{}'],
    ['at', '1700000000'],
    ['at', '"yesterday"'],
    ['localAt', '"2024-02-30T10:00:00"'],
    ['inner', '[]'],
    ['inner', '"x"'],
    ['inner', '{"code":2.5}'],
    ['inners', '{}'],
    ['inners', '["id1"]'],
    ['inners', '[null]'],
    ['inners', '[{"code":"1"}]'],
    ['maybeInners', '[1]'],
    ['tags', '"a"'],
    ['tags', '["a",1]'],
    ['tags', '["a",null]'],
    ['rates', '[1,"2"]'],
    ['rates', '3'],
    ['raw', '{}'],
    ['legacy', '5'],
    ['type', '1'],
    ['__v', '0.5'],
  ])('fails for "%s": %s, naming the record and key', (key, value) => {
    // The value goes into the text as written. Passing it through JSON.stringify would turn 5.0
    // into 5, and the case would no longer fail.
    const run = () => read(`{"${key}":${value}}`);
    expect(run).toThrow(RecordError);
    const message = (() => {
      try {
        run();
      } catch (e) {
        return (e as Error).message;
      }
    })();
    expect(message).toMatch(new RegExp(`^Fixture "${key}"`));
    // Only the values that hold an Inner with a bad "code" contain this word, and for them the
    // message must go on from the outer key to the inner one.
    if (value.includes('code')) expect(message).toMatch(/› Inner "code": expected an integer/);
  });

  it('names the path to a fault deep in a list', () => {
    // List positions count from 0, so [1] is the second element; the first one is good and must
    // not be blamed.
    expect(() => read('{"inners":[{"code":1},{"code":"2"}]}')).toThrow(
      'Fixture "inners"[1] › Inner "code": expected an integer, got a text',
    );
  });

  it('does not take a non-object', () => {
    for (const v of [[], null, 'x', 1] as JsonValue[]) {
      expect(() => Fixture.fromJson(v as JsonObject)).toThrow(RecordError);
    }
  });

  it.each<[string, string]>([
    ['missing', '{"note":"n"}'],
    ['null', '{"name":null}'],
  ])('fails for a required key that is %s', (_name, text) => {
    expect(() => Req.fromJson(decodeJson(text) as JsonObject)).toThrow(/Req "name": required/);
  });

  // Reads the same decoded object twice and then changes the first record. A list or nested record
  // passed on by reference would show the change in the second record or in the source.
  it('shares nothing with the decoded value or another read', () => {
    const obj = decodeJson('{"tags":["a"],"inner":{"code":1},"raw":[1]}') as JsonObject;
    const a = Fixture.fromJson(obj);
    const b = Fixture.fromJson(obj);
    a.tags.push('b');
    a.raw.push(2);
    a.inner!.code = 9;
    expect(b.tags).toEqual(['a']);
    expect(b.raw).toEqual([1]);
    expect(b.inner!.code).toBe(1);
    expect(obj.tags).toEqual(['a']);
  });
});

describe('record date-times', () => {
  // "at" keeps UTC as UTC, while "localAt" adds the 5:30 of the test zone: 10:20:30 UTC becomes
  // 15:50:30 with no "Z". A text without a zone counts as local for both. An offset is reduced to
  // UTC, so 10:20:30.5+05:30 gives 04:50:30.500Z. Fractions have three digits, or six when there
  // are microseconds.
  it.each<[string, string, string]>([
    // key, text read, text written
    ['at', '2024-03-05T10:20:30.123Z', '2024-03-05T10:20:30.123Z'],
    ['localAt', '2024-03-05T10:20:30.123Z', '2024-03-05T15:50:30.123'],
    ['at', '2024-03-05T10:20:30', '2024-03-05T10:20:30.000'],
    ['localAt', '2024-03-05T10:20:30', '2024-03-05T10:20:30.000'],
    ['at', '2024-03-05', '2024-03-05T00:00:00.000'],
    ['at', '2024-03-05T10:20:30.5+05:30', '2024-03-05T04:50:30.500Z'],
    ['localAt', '2024-03-05T10:20:30.000250Z', '2024-03-05T15:50:30.000250'],
  ])('"%s" reads %s and writes %s', (key, text, out) => {
    const f = read(`{"${key}":"${text}"}`);
    expect(f.toJson()[key]).toBe(out);
  });
});

describe('record writing', () => {
  it('writes every key in table order, whatever the order read', () => {
    const f = read('{"__v":1,"type":"t","extra":2,"rate":1.5,"_id":"x","inner":{"code":1}}');
    // Keys absent from the input, such as "State", are written too, so a record has the same set
    // of keys however little was read.
    expect(Object.keys(f.toJson())).toEqual(WRITTEN_KEYS);
    expect(Object.keys(new Fixture().toJson())).toEqual(WRITTEN_KEYS);
  });

  it('writes the empty record with nulls, lists, defaults and constants', () => {
    expect(written(read('{}'))).toBe(
      '{"_id":null,"State":null,"count":null,"rate":null,"flag":null,"on":false,"at":null,' +
        '"localAt":null,"inner":null,"inners":[],"maybeInners":null,"tags":[],"shownTags":[],' +
        '"rates":[],"raw":[],"extra":null,"secret":null,"image":null,"type":null,"__v":null}',
    );
  });

  it('writes null lists as null, or as [] where so declared', () => {
    // A null passed in is kept and not replaced by the [] that an omitted list gets. Only
    // "shownTags" then turns it into [] on writing, because of nullAsEmpty.
    const f = new Fixture({ inners: null as never, tags: null as never, shownTags: null as never });
    expect(f.toJson()).toMatchObject({
      inners: null,
      tags: null,
      shownTags: [],
      maybeInners: null,
    });
  });

  it('writes reals with their fraction, integers without', () => {
    // "rate" was read from 5 and is written as 5.0, because its kind decides. In "raw" nothing but
    // the mark decides, so 30.0 and 30 stay different side by side.
    const f = read('{"rate":5,"count":5,"rates":[1,2.5,30],"extra":30.0,"raw":[30.0,30]}');
    expect(JSON.parse(JSON.stringify(Object.keys(f.toJson())))).toEqual(WRITTEN_KEYS);
    const text = written(f);
    expect(text).toContain('"rate":5.0');
    // The comma belongs to the check: without it "count":5.0 would match as well.
    expect(text).toContain('"count":5,');
    expect(text).toContain('"rates":[1.0,2.5,30.0]');
    expect(text).toContain('"extra":30.0');
    expect(text).toContain('"raw":[30.0,30]');
  });

  it('writes nested records and write-only fields, and a constant whatever is held', () => {
    const f = new Fixture({
      secret: 'pw',
      inner: new Inner({ code: 3 }),
      inners: [new Inner({ code: 4 })],
      maybeInners: [],
    });
    expect(f.toJson()).toMatchObject({
      inner: { code: 3 },
      inners: [{ code: 4 }],
      maybeInners: [],
      secret: 'pw',
      image: null,
    });
  });

  // JSON has no form for these values, so writing must fail. The pattern leaves the key's closing
  // quote open in order to match both "rate" and "rates".
  it.each<[string, RecordInit<Fixture>]>([
    ['NaN', { rate: NaN }],
    ['Infinity', { rate: Infinity }],
    ['-Infinity in a list', { rates: [1, -Infinity] }],
  ])('fails to write a real that is %s', (_name, init) => {
    expect(() => new Fixture(init).toJson()).toThrow(/Fixture "rate/);
  });

  it('round-trips a full record', () => {
    // "secret" is null here because reading skips it; any other value would be lost and the texts
    // would differ. "localAt" has no zone, so it returns unchanged.
    const text =
      '{"_id":"a","State":"S","count":2,"rate":30.0,"flag":true,"on":true,' +
      '"at":"2024-01-02T03:04:05.006Z","localAt":"2024-01-02T08:34:05.006","inner":{"code":1},' +
      '"inners":[{"code":2}],"maybeInners":[],"tags":["t"],"shownTags":["s"],"rates":[0.5,1.0],' +
      '"raw":[{"k":1.0}],"extra":[true],"secret":null,"image":null,"type":"m","__v":0}';
    expect(written(read(text))).toBe(text);
  });
});

describe('record constructor', () => {
  it('applies given values and defaults', () => {
    const f = new Fixture({ count: 2 });
    expect(f.count).toBe(2);
    expect(f.on).toBe(false);
    expect(f.inners).toEqual([]);
    expect(f.maybeInners).toBeNull();
    expect(f.id).toBeNull();
    // Every record needs a list of its own. If the empty default were one shared array, a push
    // into one record would show up in the others.
    expect(new Fixture().inners).not.toBe(new Fixture().inners);
  });

  it('demands required fields', () => {
    expect(new Req({ name: 'n' }).toJson()).toEqual({ name: 'n', note: null });
    expect(() => new Req({ name: null as never })).toThrow(/Req: "name" is required/);
  });

  // The duplicate is caught when the table is defined, before any record is read or written with
  // it.
  it('rejects a table that names a key twice', () => {
    expect(() =>
      defineRecord('Twice', Inner, [field('code', K.integer), field('code', K.integer)]),
    ).toThrow(/declared twice/);
  });

  // The expect-error marks make the type check itself the test: if the line below one compiled,
  // the mark would be reported as unused. The calls also run, so defineRecord must not throw for
  // these tables.
  it('checks field names against the class at compile time', () => {
    // @ts-expect-error: Inner has no field "cod"
    defineRecord('Typo', Inner, [field('cod', K.integer)]);
  });

  it("checks each kind against its field's type at compile time", () => {
    // @ts-expect-error: "code" holds a number, not a text
    defineRecord('Text', Inner, [field('code', K.text)]);
    // @ts-expect-error: nor a date-time
    defineRecord('Date', Inner, [field('code', K.dateTime)]);
    // @ts-expect-error: nor a list
    defineRecord('List', Inner, [field('code', K.reals)]);
    // @ts-expect-error: "tags" holds texts, not numbers
    defineRecord('Tags', Fixture, [field('tags', K.reals)]);
    // @ts-expect-error: "inner" holds an Inner, not a Req
    defineRecord('Inner', Fixture, [field('inner', K.record(Req))]);
    // Right kinds, under another name too, and keys without a field.
    defineRecord('Fits', Fixture, [
      field('count', K.real),
      field('type', K.text, { as: 'mode' }),
      field('extra', K.any),
      ignoredKey('legacy', K.text),
      constantKey('image', null),
    ]);
  });
});

describe('text converters', () => {
  // Inner.fromJson is passed without its class, which works because it refers to the table and
  // never to "this".
  const readInners = (text: string) => listFromJsonText(text, Inner.fromJson);

  it.each<[string, Inner[]]>([
    ['[]', []],
    ['[{"code":1},{"code":null},{}]', [new Inner({ code: 1 }), new Inner(), new Inner()]],
    [' [ { "code" : 2 } ] ', [new Inner({ code: 2 })]],
  ])('reads the array %s', (text, expected) => {
    expect(readInners(text)).toEqual(expected);
  });

  // The error class tells two failures apart: SyntaxError when the text is not JSON at all,
  // RecordError when it is valid JSON of the wrong shape. Empty text is of the first sort and does
  // not give an empty list.
  it.each([
    ['an object', '{"code":1}', RecordError],
    ['null', 'null', RecordError],
    ['a text', '"[]"', RecordError],
    ['an array of non-objects', '[{"code":1},2]', RecordError],
    ['an array holding null', '[null]', RecordError],
    ['an array holding an array', '[[]]', RecordError],
    ['a bad element', '[{"code":1},{"code":1.0}]', RecordError],
    ['empty text', '', SyntaxError],
    ['text that is not JSON', '[{"code":1}', SyntaxError],
  ])('fails for %s', (_name, text, error) => {
    expect(() => readInners(text)).toThrow(error);
  });

  it.each([
    ['an array', '[]', RecordError],
    ['null', 'null', RecordError],
    ['not JSON', '{', SyntaxError],
  ])('an object converter fails for %s', (_name, text, error) => {
    expect(() => objectFromJsonText(text, Inner.fromJson)).toThrow(error);
  });

  it('reads an object and writes one', () => {
    const inner = objectFromJsonText('{"code":5}', Inner.fromJson);
    expect(objectToJsonText(inner)).toBe('{"code":5}');
    expect(listToJsonText([inner, new Inner()])).toBe('[{"code":5},{"code":null}]');
    expect(listToJsonText([])).toBe('[]');
  });

  // The converters read marks for integral reals; a decoded value holds JsonReal.
  it.each([
    '{"count":30.0}',
    '{"_id":30.0}',
    '{"State":1e2}',
    '{"flag":1.0}',
    '{"at":1.0}',
    '{"localAt":2.0}',
    '{"tags":["a",1.0]}',
    '{"rates":[1.0,2,2.5]}',
    '{"rate":30.0}',
    '{"raw":[3.0,{"x":[4.0]}]}',
    '{"extra":{"x":1e2,"y":["5.0",6.0]}}',
    '{"legacy":7.0}',
    '{"inner":{"code":8.0}}',
    '{"inners":[{"code":1},{"code":9.0}]}',
    '{"secret":1.0,"image":2.0,"type":"t"}',
  ])('reads %s from text as from its decoded value', (text) => {
    const outcome = (read: () => Fixture) => {
      try {
        const f = read();
        return { f, written: written(f) };
      } catch (e) {
        return { error: (e as Error).constructor.name, message: (e as Error).message };
      }
    };
    const fromText = outcome(() => objectFromJsonText(text, Fixture.fromJson));
    // Here read is the helper at the top, not the parameter of outcome. Both routes must agree on
    // the record and its written text, or on the error's class and message.
    expect(fromText).toEqual(outcome(() => read(text)));
  });

  // A list is read element by element as it is parsed; what the whole text says (invalid
  // JSON, numbers only the exact reader can judge, duplicate keys) still comes before an
  // earlier element's record error, as when the whole text is decoded first.
  describe('a long list read element by element', () => {
    // Makes 1000 good records and swaps in the given text at the chosen positions. Record 7, for
    // example, has a "count" of 7, a "rate" of 7.0 and a "raw" of [7.0,2.5].
    const page = (at: Record<number, string>): string => {
      const elements: string[] = [];
      for (let i = 0; i < 1000; i++) {
        elements.push(at[i] ?? `{"_id":"r${i}","count":${i},"rate":${i}.0,"raw":[${i}.0,2.5]}`);
      }
      return `[${elements.join(',')}]`;
    };
    const outcome = (read: () => Fixture[]) => {
      try {
        const list = read();
        return { list, written: list.map(written) };
      } catch (e) {
        return { error: (e as Error).constructor.name, message: (e as Error).message };
      }
    };
    // Valid JSON that breaks a record rule, since "count" takes no 1.0. Put at position 1, it
    // gives an early error that trouble at position 900 may have to override.
    const BAD = '{"count":1.0}';

    // Null in the last column means the page must be read. Faults of the text win over the earlier
    // record error: 12345678901234567 lies above 2^53, 1e400 is beyond a double, and the slice
    // cuts off the closing bracket. A later non-object is only a record fault, so the first error
    // stands. With duplicate keys the last value counts, so 1.0 followed by 2 reads as 2.
    it.each<[string, string, RegExp | null]>([
      ['a page of good records', page({}), null],
      [
        'a record error alone',
        page({ 1: BAD }),
        /Fixture "count": expected an integer, got a real/,
      ],
      [
        'a record error, then an integer beyond 2^53',
        page({ 1: BAD, 900: '{"count":12345678901234567}' }),
        /beyond 2\^53/,
      ],
      [
        'a record error, then a number too large',
        page({ 1: BAD, 900: '{"rate":1e400}' }),
        /too large/,
      ],
      ['a record error, then invalid JSON', page({ 1: BAD }).slice(0, -1), /JSON/],
      ['a record error, then text after the array', page({ 1: BAD }) + ' x', /JSON/],
      [
        'a record error, then a non-object',
        page({ 1: BAD, 900: '7' }),
        /expected an integer, got a real/,
      ],
      ['a duplicate key over a real', page({ 900: '{"count":1.0,"count":2}' }), null],
      [
        'a duplicate key over a real list',
        page({ 900: '{"raw":[1.0],"raw":{"0":5}}' }),
        /expected an array, got an object/,
      ],
      [
        'a non-object element',
        page({ 900: '[1.0]' }),
        /expected an array of objects, got an array at 900/,
      ],
    ])('reads %s as from the decoded text', (_name, text, error) => {
      const got = outcome(() => listFromJsonText(text, Fixture.fromJson));
      // The yardstick decodes the whole text before it reads any record, so this pins down which
      // error comes first as well as the values.
      expect(got).toEqual(outcome(() => listFromJsonValue(decodeMarked(text), Fixture.fromJson)));
      if (error === null) expect(got).toHaveProperty('list');
      else expect(got).toHaveProperty('message', expect.stringMatching(error));
    });

    // Checks a replaced element and the untouched last one, so marks belonging to one element
    // can't end up in another.
    it('keeps the marks of each element', () => {
      const list = listFromJsonText(
        page({ 900: '{"count":2,"raw":[2.0],"extra":{"x":[3.0]}}' }),
        Fixture.fromJson,
      );
      expect(list[900].raw).toEqual([new JsonReal(2)]);
      expect(list[900].extra).toEqual({ x: [new JsonReal(3)] });
      expect(written(list[999])).toContain('"raw":[999.0,2.5]');
    });
  });

  it('refuses records nested deeper than the limit, and reads them within it', () => {
    // A group holds its parent group, so the chain's length is the reply's to choose.
    const chain = (depth: number): string =>
      '{"name":"g","parant":'.repeat(depth) + '{"name":"top"}' + '}'.repeat(depth);
    const read = (depth: number) => objectFromJsonText(chain(depth), AccountGroupModel.fromJson);
    let group = read(MAX_RECORD_DEPTH);
    for (let i = 0; i < MAX_RECORD_DEPTH; i++) group = group.parant!;
    expect(group.name).toBe('top');
    expect(() => read(MAX_RECORD_DEPTH + 1)).toThrow(RecordError);
    // A chain this long must also end in a RecordError and not in the RangeError of an exhausted
    // call stack.
    expect(() => read(20000)).toThrow(RecordError);
  });

  it('refuses a deep value in a field that keeps JSON', () => {
    // These fields hold no records, only 5000 nested arrays, yet the depth of what they keep is
    // limited too.
    const deep = '['.repeat(5000) + ']'.repeat(5000);
    expect(() => objectFromJsonText(`{"extra":${deep},"rate":1.0}`, Fixture.fromJson)).toThrow(
      RecordError,
    );
    expect(() => objectFromJsonText(`{"raw":${deep}}`, Fixture.fromJson)).toThrow(RecordError);
  });

  it('reads decoded data the same as encoding it back to text', () => {
    const data = decodeJson(
      '[{"_id":"a","rate":30.0,"rates":[1,2.0],"raw":[3.0],"extra":{"x":1e2},"at":"2024-01-01T00:00:00Z"},{}]',
    );
    // A caller with data already decoded can skip the detour through text. The sample mixes 30.0,
    // 1 and 1e2, so a mark lost on either route would change the written result.
    const direct = listFromJsonValue(data, Fixture.fromJson);
    const viaText = listFromJsonText(encodeJson(data), Fixture.fromJson);
    expect(direct).toEqual(viaText);
    expect(direct.map(written)).toEqual(viaText.map(written));
    expect(() => listFromJsonValue({} as JsonValue, Fixture.fromJson)).toThrow(RecordError);
  });
});
