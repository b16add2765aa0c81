/** @jest-environment node */
// The readers of the service's replies, fed replies mutated from the stand-in's own:
// each gives records or the record error, never another exception, and never holds a
// number other than the one the reply wrote.
import * as fc from 'fast-check';
import { isLosslessNumber, parse as losslessParse } from 'lossless-json';

import { realFetch } from '../../../../service/testing';
import { standInForTests } from '../../../testing/stand_in';
import {
  decodeJson,
  encodeJson,
  isJsonObject,
  JsonReal,
  type JsonObject,
  type JsonValue,
} from '../json/json';
import { RecordError } from '../json/record_error';
import { BusinessModel } from '../models/businessModel';
import { CurrencyModel } from '../models/currencyModel';
import { HrmAttendanceModel } from '../models/hRMAttendanceModel';
import { HrmDepartmentModel } from '../models/hRMDepartmentModel';
import { HrmDashboardDataModel } from '../models/hrmDashboardDataModel';
import { HrmShiftModel } from '../models/hRMShiftModel';
import { HrmUserModel } from '../models/hRMUserModel';
import { PaginationModel } from '../models/paginationModel';
import { ProjectModel } from '../models/projectModel';
import { listFromJsonText, listFromJsonValue, objectFromJsonText } from '../models/record';
import { decodeListReply } from './base_api';
import { readSignInBusiness } from './services';
import {
  listInData,
  listInPage,
  listOfData,
  objectOfData,
  pageOfData,
  recordsOfData,
} from './services/reply';

const API_KEY = 'd'.repeat(64);
const OTP = '271828';
const PHONE = '919876543210';
const nodeFetch = realFetch();
const stand = standInForTests({ apiKey: API_KEY, otpCode: OTP });

type Json = JsonValue;
// A record written back; one that is never written is compared field by field.
const asJson = (rec: object): unknown =>
  'toJson' in rec && typeof rec.toJson === 'function' ? (rec.toJson() as unknown) : rec;
const written = (records: object[]): unknown => records.map(asJson);

/** Reads a decoded reply as the app does; gives the records, shaped as the reply. */
type Reader = (reply: Json) => unknown;

/**
 * Reads the page first and its docs in a second step, as the page holds them undecoded. The result
 * goes back under `data`, so that numbersKept finds each number at the same path as in the reply,
 * such as `.data.docs[0]`.
 */
function page(reply: Json, what: string, read: (obj: JsonObject) => object): unknown {
  const p = objectOfData(reply, what, PaginationModel.fromJson);
  return { data: { ...p, docs: written(listFromJsonValue(p.docs, read)) } };
}

type DataReader = (dataText: string) => unknown;
const pageText =
  (read: (obj: JsonObject) => object): DataReader =>
  (t) => {
    const p = objectFromJsonText(t, PaginationModel.fromJson);
    return { ...p, docs: written(listFromJsonValue(p.docs, read)) };
  };
const listText =
  (read: (obj: JsonObject) => object): DataReader =>
  (t) =>
    written(listFromJsonText(t, read));

/** A list reply read through the REST client, shaped as the reply. */
type TextReader = (text: string) => unknown;
const clientPage =
  (what: string, read: (obj: JsonObject) => object): TextReader =>
  (t) => {
    const { page, records } = pageOfData(decodeListReply(t, listInPage(read))!, what);
    return { data: { ...page, docs: written(records) } };
  };
const clientList =
  (what: string, read: (obj: JsonObject) => object): TextReader =>
  (t) => ({ data: written(recordsOfData(decodeListReply(t, listInData(read))!, what)) });

// Each path, read as the app reads its reply, and its "data" read by the records' own
// text converters; a list reply also as the REST client reads it.
const READERS: [string, Reader, DataReader, TextReader?][] = [
  [
    'hrm/app/attendance/get?page=1&size=10',
    (r) => page(r, 'attendance', HrmAttendanceModel.fromJson),
    pageText(HrmAttendanceModel.fromJson),
    clientPage('attendance', HrmAttendanceModel.fromJson),
  ],
  ['project?', (r) => page(r, 'projects', ProjectModel.fromJson), pageText(ProjectModel.fromJson)],
  [
    'hrm/app/dashboard/report',
    (r) => ({ data: asJson(objectOfData(r, 'dashboard', HrmDashboardDataModel.fromJson)) }),
    (t) => asJson(objectFromJsonText(t, HrmDashboardDataModel.fromJson)),
  ],
  [
    'hrm/department/get/all',
    (r) => ({ data: written(listOfData(r, 'departments', HrmDepartmentModel.fromJson)) }),
    listText(HrmDepartmentModel.fromJson),
    clientList('departments', HrmDepartmentModel.fromJson),
  ],
  [
    'hrm/shift/get/all',
    (r) => ({ data: written(listOfData(r, 'shifts', HrmShiftModel.fromJson)) }),
    listText(HrmShiftModel.fromJson),
    clientList('shifts', HrmShiftModel.fromJson),
  ],
  [
    'currency/all',
    (r) => ({ data: written(listOfData(r, 'currencies', CurrencyModel.fromJson)) }),
    listText(CurrencyModel.fromJson),
    clientList('currencies', CurrencyModel.fromJson),
  ],
  [
    'business/app/all',
    (r) => ({ data: written(listOfData(r, 'businesses', BusinessModel.fromJson)) }),
    listText(BusinessModel.fromJson),
    clientList('businesses', BusinessModel.fromJson),
  ],
];

// The sign-in reply, read as the sign-in does: its user and its business.
const SIGN_IN: Reader = (reply) => {
  // A mutation can drop the user or put another kind there. Raising RecordError keeps that among
  // the outcomes check accepts; any other error fails the run.
  if (!isJsonObject(reply) || !isJsonObject(reply.user)) throw new RecordError('no user');
  return {
    user: HrmUserModel.fromJson(reply.user).toJson(),
    business: readSignInBusiness(reply).toJson(),
  };
};

let replies: {
  text: string;
  read: Reader;
  dataRead: (text: string) => unknown;
  client?: TextReader;
}[] = [];

async function get(path: string, token: string): Promise<string> {
  const r = await nodeFetch(`${stand.url}/api/v1/${path}`, {
    headers: { 'x-api-key': API_KEY, Authorization: `Bearer ${token}` },
  });
  expect(r.status).toBe(200);
  return r.text();
}

beforeAll(async () => {
  await get(`auth/hrm/otp/get/${PHONE}`, '');
  const signIn = await nodeFetch(`${stand.url}/api/v1/auth/hrm/otp/verify/${PHONE}`, {
    method: 'POST',
    headers: { 'x-api-key': API_KEY, 'Content-Type': 'application/json' },
    body: JSON.stringify({ password: OTP }),
  });
  const signInText = await signIn.text();
  const token = (JSON.parse(signInText) as { token: string }).token;
  replies = [
    {
      text: signInText,
      read: SIGN_IN,
      dataRead: (t) => objectFromJsonText(t, HrmUserModel.fromJson).toJson(),
    },
  ];
  for (const [path, read, dataRead, client] of READERS) {
    replies.push({ text: await get(path, token), read, dataRead, client });
  }
});

// A literal written into the text as it stands: numbers no JSON value can hold, deep text.
class Raw {
  constructor(readonly text: string) {}
}
type Tree = Json | Raw | Tree[] | { [key: string]: Tree };

/**
 * Turns the tree back into JSON text. Raw and JsonReal are tested first because they are objects
 * too and would otherwise be written as their fields. A Raw goes in unescaped: `{a: new
 * Raw('1e400')}` becomes `{"a":1e400}`, a number JSON.stringify could not produce.
 */
function write(v: Tree): string {
  if (v instanceof Raw) return v.text;
  if (v instanceof JsonReal) return encodeJson(v);
  if (Array.isArray(v)) return `[${v.map(write).join(',')}]`;
  if (typeof v === 'object' && v !== null) {
    return `{${Object.entries(v)
      .map(([k, e]) => `${JSON.stringify(k)}:${write(e)}`)
      .join(',')}}`;
  }
  return JSON.stringify(v);
}

/**
 * Literals at the edges of a double: 9007199254740993 is 2^53 + 1 and has no exact double, 1e400
 * overflows to Infinity, 1e-400 underflows to 0, and 5.0 or 1E2 are whole numbers written as
 * reals.
 */
const ODD_NUMBERS = [
  '9007199254740993',
  '-9007199254740993',
  '123456789012345678901234567890',
  '9007199254740992',
  '1e400',
  '-1.5E400',
  '1.0000000000000001',
  '9007199254740993.5',
  '999999999999999.99',
  '0.99999999999999999',
  '-0.0',
  '1e-400',
  '5.0',
  '1E2',
  '2.50e1',
  '0.1',
];
/**
 * Texts easily mistaken for something else or hard to escape: dates that do not exist, digits
 * inside a string, quotes and control characters, and a lone surrogate, which JSON.stringify
 * writes as an escape.
 */
const ODD_TEXTS = [
  '\u007f',
  '\u007f5.0',
  'x,1.0]',
  '2024-13-45T99:99:99Z',
  '2024-02-30T10:00:00.000Z',
  '9007199254740993',
  '"\\',
  '\u0000\u001f',
  '\ud800',
  'é€😀',
];

/**
 * Big integers go through Raw because JSON.stringify throws on a bigint; NaN and the infinities
 * are left out because it would write them as null. The last case nests one real up to 3000 levels
 * deep; a depth of 3 with `[` would give `[[[1.0]]]`.
 */
const value: fc.Arbitrary<Tree> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.bigInt({ min: -(2n ** 80n), max: 2n ** 80n }).map((n) => new Raw(String(n))),
  fc.constantFrom(...ODD_NUMBERS).map((t) => new Raw(t)),
  fc.string({ maxLength: 40 }),
  fc.string({ unit: 'binary', maxLength: 200 }),
  fc.constantFrom(...ODD_TEXTS),
  fc.integer({ min: 100, max: 5000 }).map((n) => 'long text '.repeat(n)),
  fc.constant<Tree>([]),
  fc.constant<Tree>({}),
  fc.record({ a: fc.integer(), b: fc.string() }),
  fc
    .tuple(fc.integer({ min: 100, max: 3000 }), fc.constantFrom('[', '{"a":'))
    .map(
      ([depth, open]) =>
        new Raw(open.repeat(depth) + '1.0' + (open === '[' ? ']' : '}').repeat(depth)),
    ),
);

/**
 * `at` is any natural number, not an index: the number of places is unknown when it is drawn, so
 * mutate takes it modulo the count. With 3 places, 7 picks index 1.
 */
type Mutation = { at: number; op: 'drop' | 'set'; to: Tree };
const mutation: fc.Arbitrary<Mutation> = fc.record({
  at: fc.nat(),
  op: fc.constantFrom<'drop' | 'set'>('drop', 'set', 'set'),
  to: value,
});

/** Every place in the tree: its parent and the key or index there. */
function places(tree: Tree): [Tree[] | { [key: string]: Tree }, string | number][] {
  const out: [Tree[] | { [key: string]: Tree }, string | number][] = [];
  const walk = (v: Tree): void => {
    if (v instanceof Raw || v instanceof JsonReal || typeof v !== 'object' || v === null) return;
    if (Array.isArray(v)) {
      v.forEach((e, i) => {
        // A place is listed before the ones inside it: `{"a":[1,2]}` gives key a, then index 0,
        // then index 1. The root has no parent and is not listed.
        out.push([v, i]);
        walk(e);
      });
    } else {
      for (const [k, e] of Object.entries(v)) {
        out.push([v, k]);
        walk(e);
      }
    }
  };
  walk(tree);
  return out;
}

function mutate(text: string, mutations: Mutation[]): Tree {
  const tree = decodeJson(text) as Tree;
  for (const m of mutations) {
    // Listed afresh for each mutation, since the one before may have removed places or added new
    // ones.
    const all = places(tree);
    if (all.length === 0) break;
    const [parent, key] = all[m.at % all.length];
    // An array entry is cut out with splice, as delete would leave a hole that write joins as two
    // commas in a row, which is not JSON.
    if (m.op === 'set') (parent as Record<string, Tree>)[key] = m.to;
    else if (Array.isArray(parent)) parent.splice(key as number, 1);
    else delete parent[key as string];
  }
  return tree;
}

/** The reply as written, numbers kept as their literals; null where it cannot be read. */
function literals(text: string): unknown {
  try {
    return losslessParse(text);
  } catch {
    // With null as the reference, numbersKept finds no literal and compares nothing.
    return null;
  }
}

// Where the written-back records hold a number the reply wrote at the same place, it is
// that literal's number: finite, an integer only for an integer literal, never rounded.
function numbersKept(out: unknown, ref: unknown, path: string): void {
  if (out instanceof JsonReal || typeof out === 'number') {
    // No number was written at this place, for instance when a record fills in a default for a
    // dropped key, so there is nothing to compare.
    if (!isLosslessNumber(ref)) return;
    const literal = ref.value;
    const v = out instanceof JsonReal ? out.value : out;
    // Finite is tested apart because Number('1e400') is Infinity too and would equal a held
    // Infinity. For `5.0` a JsonReal of 5 passes, but a plain 5 fails.
    const kept =
      Number.isFinite(v) &&
      v === Number(literal) &&
      // An integer literal only as far as a double holds it; a real literal never as an
      // integer field's value.
      (/^-?\d+$/.test(literal)
        ? Math.abs(v) <= 2 ** 53
        : !(typeof out === 'number' && Number.isInteger(v)));
    if (!kept) throw new Error(`${path}: the reply wrote ${literal}, the record holds ${v}`);
    return;
  }
  if (Array.isArray(out) && Array.isArray(ref)) {
    out.forEach((e, i) => numbersKept(e, ref[i], `${path}[${i}]`));
  } else if (typeof out === 'object' && out !== null && typeof ref === 'object' && ref !== null) {
    for (const [k, e] of Object.entries(out as object)) {
      numbersKept(e, (ref as Record<string, unknown>)[k], `${path}.${k}`);
    }
  }
}

/**
 * Accepts two outcomes: a result whose numbers match the text, or a RecordError. Decoding can run
 * inside `read` as well, so text the decoder refuses must also end in a RecordError.
 */
function check(read: () => unknown, text: string, inserted: Tree[]): void {
  let out: unknown;
  try {
    out = read();
  } catch (e) {
    if (!(e instanceof RecordError)) throw e;
    // The record error names kinds and keys, never a value.
    for (const t of inserted) {
      const shown = t instanceof Raw ? t.text : typeof t === 'string' ? t : '';
      // Texts under 8 characters could turn up in a message by chance, so they are skipped; of
      // long ones the first 40 characters are looked for.
      if (shown.length >= 8) expect(e.message).not.toContain(shown.slice(0, 40));
    }
    return;
  }
  numbersKept(out, literals(text), '');
}

/** What a reading gave, or the error it threw. */
function ended(read: () => unknown): unknown {
  try {
    return { value: read() };
  } catch (e) {
    return { error: e instanceof Error ? [e.constructor.name, e.message] : e };
  }
}

// Through the REST client, a list reply ends as it does decoded whole and then read: the
// same records or the same error.
it('reads mutated replies as records or the record error, numbers unchanged', () => {
  expect(replies).toHaveLength(READERS.length + 1);
  fc.assert(
    fc.property(
      fc.nat({ max: replies.length - 1 }),
      fc.array(mutation, { minLength: 1, maxLength: 4 }),
      (which, mutations) => {
        const reply = replies[which];
        const tree = mutate(reply.text, mutations);
        const text = write(tree);
        const inserted = mutations.map((m) => m.to);
        check(() => reply.read(decodeJson(text)), text, inserted);
        if (reply.client)
          expect(ended(() => reply.client!(text))).toEqual(
            ended(() => reply.read(decodeJson(text))),
          );
        const data = isJsonObject(tree as Json) ? (tree as Record<string, Tree>).data : undefined;
        if (data !== undefined) {
          const dataText = write(data);
          check(() => reply.dataRead(dataText), dataText, inserted);
        }
      },
    ),
    { seed: 20261226, numRuns: 1000 },
  );
});
