// Shared reading and writing rules of the record classes. A record declares
// its keys once, in writing order, with their kinds; the loops below do the
// rest, so the record files stay declarative. The pattern:
//
//   export class Tax {
//     isGstEnable!: boolean | null;
//     constructor(init?: RecordInit<Tax>) {
//       initRecord(TAX, this, init); // first and only statement
//     }
//     static fromJson(obj: JsonObject): Tax {
//       return readRecord(TAX, obj);
//     }
//     toJson(): JsonObject {
//       return writeRecord(TAX, this);
//     }
//   }
//   const TAX = defineRecord('Tax', Tax, [field('isGstEnable', K.boolean, { default: false })]);
import { DateTime } from '../json/date_time';
import {
  decodeEach,
  decodeJson,
  decodeJsonWithList,
  decodeMarked,
  encodeJson,
  isJsonObject as isJsonObjectImport,
  JsonObject,
  JsonReal,
  JsonValue,
  withinDepth,
} from '../json/json';
import { RecordError } from '../json/record_error';

export { RecordError };

// Held locally: the reading loops call them for every value, and a compiled module may
// reach an import through an accessor.
const isJsonObject = isJsonObjectImport;
const parseDateTime = DateTime.parse;
const parseLocalDateTime = DateTime.parseLocal;

/** What a JSON value is, for error messages (never the value itself: it may be a token). */
function kindOf(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a real';
  if (value instanceof JsonReal) return 'a real';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  return typeof value;
}

function wrongKind(record: string, key: string, expected: string, value: JsonValue): RecordError {
  return new RecordError(`${record} "${key}": expected ${expected}, got ${kindOf(value)}`);
}

/** A record class as the kinds see it. */
export interface RecordClass<T extends JsonWritable> {
  readonly name: string;
  readonly prototype: T;
  /** Absent for records that are only written. */
  fromJson?(obj: JsonObject): T;
}

function readerOf<T extends JsonWritable>(cls: RecordClass<T>): (obj: JsonObject) => T {
  const read = cls.fromJson;
  if (read === undefined) {
    return () => {
      throw new RecordError(`${cls.name} is never read from JSON`);
    };
  }
  return read;
}

export interface JsonWritable {
  toJson(): JsonObject;
}

/**
 * A field kind: reads a present (non-null) JSON value, writes a present
 * field value. Missing keys and nulls are handled by the record loop.
 */
export interface Kind<V = unknown> {
  readonly isList: boolean;
  read(value: JsonValue, record: string, key: string): V;
  write(value: V, record: string, key: string): JsonValue;
}

function writeReal(value: number, record: string, key: string): JsonValue {
  if (!Number.isFinite(value)) {
    throw new RecordError(`${record} "${key}": cannot write a number that is not finite`);
  }
  return Number.isInteger(value) ? new JsonReal(value) : value;
}

function readDateTime(value: JsonValue, record: string, key: string, local = false): DateTime {
  if (typeof value !== 'string') {
    throw wrongKind(record, key, 'an ISO date-time text', value);
  }
  return parseDate(local ? parseLocalDateTime : parseDateTime, value, record, key);
}

function parseDate(
  parse: (text: string) => DateTime,
  text: string,
  record: string,
  key: string,
): DateTime {
  try {
    return parse(text);
  } catch {
    throw new RecordError(`${record} "${key}": not an ISO date-time text`);
  }
}

// Puts the outer record and key in front of a nested record's error.
function nested(error: unknown, where: string): unknown {
  return error instanceof RecordError ? new RecordError(`${where} › ${error.message}`) : error;
}

const identity = <V>(value: V): V => value;

const textKind: Kind<string> = {
  isList: false,
  read(value, record, key) {
    if (typeof value !== 'string') {
      throw wrongKind(record, key, 'a text', value);
    }
    return value;
  },
  write: identity,
};

const integerKind: Kind<number> = {
  isList: false,
  read(value, record, key) {
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw wrongKind(record, key, 'an integer', value);
    }
    return value;
  },
  write: identity,
};

const realKind: Kind<number> = {
  isList: false,
  read(value, record, key) {
    if (typeof value === 'number') return value;
    if (value instanceof JsonReal) return value.value;
    throw wrongKind(record, key, 'a number', value);
  },
  write: writeReal,
};

const booleanKind: Kind<boolean> = {
  isList: false,
  read(value, record, key) {
    if (typeof value !== 'boolean') throw wrongKind(record, key, 'a boolean', value);
    return value;
  },
  write: identity,
};

const dateTimeKind: Kind<DateTime> = {
  isList: false,
  read: readDateTime,
  write: (value) => value.toIso(),
};

const localDateTimeKind: Kind<DateTime> = {
  isList: false,
  read: (value, record, key) => readDateTime(value, record, key, true),
  write: (value) => value.toIso(),
};

const anyKind: Kind<JsonValue> = {
  isList: false,
  read: withinDepth,
  write: identity,
};

const rawListKind: Kind<JsonValue[]> = {
  isList: true,
  read(value, record, key) {
    if (!Array.isArray(value)) throw wrongKind(record, key, 'an array', value);
    return withinDepth(value.slice());
  },
  write: (value) => value.slice(),
};

const textListKind: Kind<string[]> = {
  isList: true,
  read(value, record, key) {
    if (!Array.isArray(value)) throw wrongKind(record, key, 'an array of texts', value);
    for (let i = 0; i < value.length; i++) {
      const e = value[i];
      if (typeof e !== 'string') {
        throw wrongKind(record, key, 'an array of texts', e);
      }
    }
    return value.slice() as string[];
  },
  write: (value) => value.slice(),
};

const realListKind: Kind<number[]> = {
  isList: true,
  read(value, record, key) {
    if (!Array.isArray(value)) throw wrongKind(record, key, 'an array of numbers', value);
    const out = new Array<number>(value.length);
    for (let i = 0; i < value.length; i++) {
      const e = value[i];
      if (typeof e === 'number') out[i] = e;
      else if (e instanceof JsonReal) out[i] = e.value;
      else throw wrongKind(record, key, 'an array of numbers', e);
    }
    return out;
  },
  write(value, record, key) {
    const out = new Array<JsonValue>(value.length);
    for (let i = 0; i < value.length; i++) out[i] = writeReal(value[i], record, key);
    return out;
  },
};

/** Records inside records deeper than this are refused (a record may hold its own kind). */
export const MAX_RECORD_DEPTH = 64;
let recordDepth = 0;

function enterRecord(record: string, key: string): void {
  if (recordDepth >= MAX_RECORD_DEPTH) {
    throw new RecordError(`${record} "${key}": records nested deeper than ${MAX_RECORD_DEPTH}`);
  }
  recordDepth++;
}

function recordKind<T extends JsonWritable>(cls: RecordClass<T>): Kind<T> {
  const fromJson = readerOf(cls);
  return {
    isList: false,
    read(value, record, key) {
      if (!isJsonObject(value)) throw wrongKind(record, key, `an object (${cls.name})`, value);
      enterRecord(record, key);
      try {
        return fromJson(value);
      } catch (e) {
        throw nested(e, `${record} "${key}"`);
      } finally {
        recordDepth--;
      }
    },
    write: (value) => value.toJson(),
  };
}

function listKind<T extends JsonWritable>(cls: RecordClass<T>): Kind<T[]> {
  const fromJson = readerOf(cls);
  return {
    isList: true,
    read(value, record, key) {
      if (!Array.isArray(value)) throw wrongKind(record, key, `an array of ${cls.name}`, value);
      const out = new Array<T>(value.length);
      enterRecord(record, key);
      try {
        for (let i = 0; i < value.length; i++) {
          const e = value[i];
          if (!isJsonObject(e)) throw wrongKind(record, key, `an array of ${cls.name} objects`, e);
          try {
            out[i] = fromJson(e);
          } catch (err) {
            throw nested(err, `${record} "${key}"[${i}]`);
          }
        }
      } finally {
        recordDepth--;
      }
      return out;
    },
    write(value) {
      const out = new Array<JsonValue>(value.length);
      for (let i = 0; i < value.length; i++) out[i] = value[i].toJson();
      return out;
    },
  };
}

/** The field kinds of the record tables. */
export const K = {
  text: textKind,
  integer: integerKind,
  real: realKind,
  boolean: booleanKind,
  dateTime: dateTimeKind,
  localDateTime: localDateTimeKind,
  any: anyKind,
  rawList: rawListKind,
  texts: textListKind,
  reals: realListKind,
  record: recordKind,
  list: listKind,
} as const;

/** The field that holds a key: "_id" → id, "__v" → v, "State" → state. */
export type FieldName<Key extends string> = Key extends '_id'
  ? 'id'
  : Key extends '__v'
    ? 'v'
    : Uncapitalize<Key>;

export function fieldNameOf(key: string): string {
  if (key === '_id') return 'id';
  if (key === '__v') return 'v';
  return key.charAt(0).toLowerCase() + key.slice(1);
}

// Any kind, whatever value it holds.
type SomeKind = Kind<any>;

type Default = string | number | boolean | (() => unknown);

export interface FieldOptions<N extends string> {
  /** The field name, where it is not the one derived from the key. */
  as?: N;
  /** Missing or null fails the read; the constructor demands a value. */
  required?: boolean;
  /** A list whose missing key or null reads as null (lists read as [] by default). */
  readsNull?: boolean;
  /** Value (or factory) for a missing key or null, on reading and in the constructor. */
  default?: Default;
  /** Value (or factory) for a missing key or null, on reading only. */
  readDefault?: Default;
  /** What a null field is written as (a null list: use nullAsEmpty). */
  nullWrittenAs?: string | number | boolean;
  /** A null list is written as []. */
  nullAsEmpty?: boolean;
  /** Written but never read from JSON. */
  writeOnly?: boolean;
  /** Always written as null, whatever the field holds. */
  writtenAsNull?: boolean;
}

/**
 * One key of a record table; N is the field that holds it (never: no field), V what its
 * kind reads.
 */
export interface FieldDef<N extends string, V = unknown> {
  /** Never set: carries the kind's value for the check against the field's type. */
  readonly value?: V;
  readonly key: string;
  readonly field: N | null;
  readonly kind: SomeKind;
  readonly read: boolean;
  readonly write: boolean;
  readonly required: boolean;
  readonly onMissing: Default | null;
  readonly initial: Default | null;
  readonly nullWrite: JsonValue;
  readonly nullAsEmpty: boolean;
  readonly constant: boolean;
}

function fieldDef<N extends string, V = never>(
  key: string,
  kind: SomeKind,
  name: N | null,
  opts: FieldOptions<N>,
): FieldDef<N, V> {
  const listDefault = kind.isList && !opts.readsNull ? () => [] : null;
  return {
    key,
    field: name,
    kind,
    read: !opts.writeOnly,
    write: true,
    required: opts.required === true,
    onMissing: opts.default ?? opts.readDefault ?? listDefault,
    initial: opts.default ?? listDefault,
    nullWrite: opts.nullWrittenAs ?? null,
    nullAsEmpty: opts.nullAsEmpty === true,
    constant: opts.writtenAsNull === true,
  };
}

/** A key held in a field of the same name (or `as`), read and written by its kind. */
export function field<Key extends string, V, N extends string = FieldName<Key>>(
  key: Key,
  kind: Kind<V>,
  opts: FieldOptions<N> = {},
): FieldDef<NoInfer<N>, NonNullable<V>> {
  return fieldDef<N, NonNullable<V>>(key, kind, (opts.as ?? fieldNameOf(key)) as N, opts);
}

/** A key that is accepted (and kind-checked) on reading, but neither kept nor written. */
export function ignoredKey(key: string, kind: SomeKind): FieldDef<never, never> {
  return { ...fieldDef<never>(key, kind, null, {}), write: false };
}

/** A key that is always written with the same value and never read. */
export function constantKey(
  key: string,
  value: string | number | boolean | null,
): FieldDef<never, never> {
  return {
    ...fieldDef<never>(key, K.any, null, {}),
    read: false,
    nullWrite: value,
    constant: true,
  };
}

/** The data fields of a record class (its methods left out). */
export type RecordFields<T> = {
  [P in keyof T as T[P] extends (...args: never[]) => unknown ? never : P]: T[P];
};

export type RecordInit<T> = Partial<RecordFields<T>>;

// Passed by readRecord to a record's constructor so that it leaves the fields
// to the reader. Building through the constructor (not Object.create) lets
// the engine size the object for its fields: reading is about twice as fast.
const READING: unknown = Object.freeze({});

export interface RecordSpec<T> {
  readonly name: string;
  /** A new, uninitialised record for the reader. */
  readonly make: () => T;
  readonly fields: readonly FieldDef<string>[];
  /** The key each field reads, in table order; null for a field never read. */
  readonly keys: readonly (string | null)[];
  /** One reader per field, in table order, built from the table once. */
  readonly takers: readonly FieldTaker[];
  /** The place in the table of each key read. */
  readonly places: ReadonlyMap<string, number>;
}

/** Reads one field's value (undefined for a missing key) into the record. */
type FieldTaker = (v: JsonValue | undefined, rec: Bag) => void;

function missingRequired(record: string, key: string, v: JsonValue | undefined): RecordError {
  return new RecordError(`${record} "${key}": required, got ${kindOf(v)}`);
}

// The reader of one field: what the table loop did for it, with its choices made once.
// The common kinds are read in place, without a call.
function fieldTaker(record: string, f: FieldDef<string>): FieldTaker {
  const { key, field: target, kind } = f;
  if (!f.read) {
    const initial = f.initial;
    if (target === null) return () => {};
    if (initial === null) return (_v, rec) => void (rec[target] = null);
    return (_v, rec) => void (rec[target] = resolve(initial));
  }
  const read = kind.read;
  const required = f.required;
  const missing = f.onMissing;
  if (target === null) {
    return (v) => {
      if (v !== undefined && v !== null) read(v, record, key);
      else if (required) throw missingRequired(record, key, v);
    };
  }
  const absent = (rec: Bag, v: JsonValue | undefined): void => {
    if (required) throw missingRequired(record, key, v);
    rec[target] = missing === null ? null : resolve(missing);
  };
  if (kind === textKind) {
    return (v, rec) => {
      if (typeof v === 'string') rec[target] = v;
      else if (v === undefined || v === null) absent(rec, v);
      else throw wrongKind(record, key, 'a text', v);
    };
  }
  if (kind === booleanKind) {
    return (v, rec) => {
      if (typeof v === 'boolean') rec[target] = v;
      else if (v === undefined || v === null) absent(rec, v);
      else throw wrongKind(record, key, 'a boolean', v);
    };
  }
  if (kind === integerKind) {
    return (v, rec) => {
      if (typeof v === 'number' && Number.isInteger(v)) rec[target] = v;
      else if (v === undefined || v === null) absent(rec, v);
      else throw wrongKind(record, key, 'an integer', v);
    };
  }
  if (kind === realKind) {
    return (v, rec) => {
      if (typeof v === 'number') rec[target] = v;
      else if (v instanceof JsonReal) rec[target] = v.value;
      else if (v === undefined || v === null) absent(rec, v);
      else throw wrongKind(record, key, 'a number', v);
    };
  }
  if (kind === dateTimeKind || kind === localDateTimeKind) {
    const parse = kind === dateTimeKind ? parseDateTime : parseLocalDateTime;
    return (v, rec) => {
      if (typeof v === 'string') rec[target] = parseDate(parse, v, record, key);
      else if (v === undefined || v === null) absent(rec, v);
      else throw wrongKind(record, key, 'an ISO date-time text', v);
    };
  }
  return (v, rec) => {
    if (v !== undefined && v !== null) rec[target] = read(v, record, key);
    else absent(rec, v);
  };
}

type FieldNames<T> = Extract<keyof RecordFields<T>, string>;

/** A table entry that fits T: a field of T whose kind reads a value of the field's type. */
export type FieldOf<T> =
  { [P in FieldNames<T>]: FieldDef<P, NonNullable<T[P]>> }[FieldNames<T>] | FieldDef<never, never>;

/**
 * Declares a record: its class and its keys in writing order. Field names, and
 * each kind against its field's type, are checked at compile time.
 */
export function defineRecord<T>(
  name: string,
  cls: { prototype: T; new (init: never): T },
  fields: readonly FieldOf<T>[],
): RecordSpec<T> {
  const seen = new Set<string>();
  for (const f of fields) {
    if (seen.has(f.key)) throw new Error(`${name}: key "${f.key}" declared twice`);
    seen.add(f.key);
  }
  const C = cls as unknown as new (init: unknown) => T;
  const keys = fields.map((f) => (f.read ? f.key : null));
  const takers = fields.map((f) => fieldTaker(name, f));
  const places = new Map<string, number>();
  keys.forEach((key, i) => key !== null && places.set(key, i));
  return { name, fields, keys, takers, places, make: () => new C(READING) };
}

function resolve(d: Default): unknown {
  return typeof d === 'function' ? d() : d;
}

type Bag = Record<string, unknown>;

/** Constructor body: given values, else the field's default, else null. */
export function initRecord<T>(spec: RecordSpec<T>, target: T, init?: RecordInit<T>): void {
  if (init === READING) return;
  const t = target as Bag;
  const given = (init ?? {}) as Bag;
  const fields = spec.fields;
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i];
    if (f.field === null) continue;
    const v = given[f.field];
    if (v !== undefined && v !== null) {
      t[f.field] = v;
    } else if (f.required) {
      throw new RecordError(`${spec.name}: "${f.field}" is required`);
    } else {
      t[f.field] = v === null || f.initial === null ? null : resolve(f.initial);
    }
  }
}

function valueAt(obj: JsonObject, key: string | null): JsonValue | undefined {
  return key === null ? undefined : obj[key];
}

/** `fromJson` body: strict, by the record's table. */
export function readRecord<T>(spec: RecordSpec<T>, obj: JsonObject): T {
  if (!isJsonObject(obj)) {
    throw new RecordError(`${spec.name}: expected an object, got ${kindOf(obj)}`);
  }
  const rec = spec.make() as Bag;
  const keys = spec.keys;
  const takers = spec.takers;
  const n = keys.length;
  // Fields are read in table order, so the first error is the table's first. The
  // object's keys are walked once: they usually come in table order, and a value taken
  // in the walk costs less than a look-up by key.
  let p = 0;
  for (const k in obj) {
    while (p < n && keys[p] === null) takers[p++](undefined, rec);
    if (p === n) break;
    if (k === keys[p]) {
      takers[p++](obj[k], rec);
      continue;
    }
    const q = spec.places.get(k);
    // A key the table doesn't read, or one already read.
    if (q === undefined || q < p) continue;
    for (; p < q; p++) takers[p](valueAt(obj, keys[p]), rec);
    takers[p++](obj[k], rec);
  }
  for (; p < n; p++) takers[p](valueAt(obj, keys[p]), rec);
  return rec as T;
}

/** `toJson` body: every written key, in table order. */
export function writeRecord<T>(spec: RecordSpec<T>, rec: T): JsonObject {
  const src = rec as Bag;
  const out: JsonObject = {};
  const fields = spec.fields;
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i];
    if (!f.write) continue;
    const v = f.constant || f.field === null ? null : src[f.field];
    if (v === null || v === undefined) {
      out[f.key] = f.nullAsEmpty ? [] : f.nullWrite;
    } else {
      out[f.key] = f.kind.write(v, spec.name, f.key);
    }
  }
  return out;
}

// Text converters.

/** Reads an already decoded array of objects, such as a reply's "data". */
export function listFromJsonValue<T>(value: JsonValue, read: (obj: JsonObject) => T): T[] {
  if (!Array.isArray(value)) {
    throw new RecordError(`expected an array of objects, got ${kindOf(value)}`);
  }
  const out = new Array<T>(value.length);
  for (let i = 0; i < value.length; i++) {
    const e = value[i];
    if (!isJsonObject(e)) {
      throw new RecordError(`expected an array of objects, got ${kindOf(e)} at ${i}`);
    }
    out[i] = read(e);
  }
  return out;
}

/** Reads each element taken into `out`; false at the first that isn't a record. */
function readingInto<T>(out: T[], read: (obj: JsonObject) => T): (element: JsonObject) => boolean {
  return (e) => {
    try {
      out.push(read(e));
      return true;
    } catch {
      return false;
    }
  };
}

/** JSON text of an array of objects → records. */
export function listFromJsonText<T>(text: string, read: (obj: JsonObject) => T): T[] {
  // Each element is read as soon as it is parsed. Where that stops short (a record
  // error included), the text is decoded whole first, which gives every error in order.
  const out: T[] = [];
  if (decodeEach(text, readingInto(out, read))) return out;
  return listFromJsonValue(decodeMarked(text), read);
}

/** A decoded value with a list of records in it; see listInJsonText. */
export interface ValueWithList<T> {
  value: JsonValue;
  /** The list's records, read while decoding; the list's place in `value` is then empty. */
  records: T[] | null;
}

/**
 * JSON text holding, under the keys `at`, an array of objects (a reply's "data", a page's
 * "docs"): the value as decodeJson gives it, and the array's records, read as each element
 * is parsed. Where that stops short (a record error included), the text is decoded whole
 * and `records` is null, so that the list is read from the value, with every error in
 * its order. Throws what decodeJson throws.
 */
export function listInJsonText<T>(
  text: string,
  at: readonly string[],
  read: (obj: JsonObject) => T,
): ValueWithList<T> {
  const records: T[] = [];
  const value = decodeJsonWithList(text, at, readingInto(records, read));
  if (value !== undefined) return { value, records };
  return { value: decodeJson(text), records: null };
}

/** Reads an already decoded object. */
export function objectFromJsonValue<T>(value: JsonValue, read: (obj: JsonObject) => T): T {
  if (!isJsonObject(value)) throw new RecordError(`expected an object, got ${kindOf(value)}`);
  return read(value);
}

/** JSON text of one object → record. */
export function objectFromJsonText<T>(text: string, read: (obj: JsonObject) => T): T {
  return objectFromJsonValue(decodeMarked(text), read);
}

export function listToJsonText(list: readonly JsonWritable[]): string {
  const out = new Array<JsonValue>(list.length);
  for (let i = 0; i < list.length; i++) out[i] = list[i].toJson();
  return encodeJson(out);
}

export function objectToJsonText(rec: JsonWritable): string {
  return encodeJson(rec.toJson());
}
