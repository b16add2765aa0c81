import { parse as losslessParse } from 'lossless-json';

import { RecordError } from './record_error';

/**
 * A real number whose value happens to be integral (the literal 30.0 or 1e2).
 * Non-integral reals stay plain numbers: being non-integral already marks
 * them as reals. An integral plain number is an integer.
 */
export class JsonReal {
  constructor(readonly value: number) {}
}

export type JsonValue = null | boolean | number | string | JsonReal | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };
export type JsonArray = JsonValue[];

/** True for a JSON object (not an array, not a JsonReal). */
export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonReal)
  );
}

// How integral reals survive JSON.parse, which reads 500.0 as 500: the text is parsed
// as it stands, then one pass over it finds each literal with a fraction or an
// exponent that is integral and puts a JsonReal in its place in the tree. The pass
// hops over strings and keeps, per open container, the current key (as a range of
// the text) or index; a container is looked up in the tree only when a real is found
// inside it. The text it reads is valid JSON, since JSON.parse took it.
//
// Where the tree may not be what the text says at a place (duplicate keys, a key
// "__proto__"), or a number only the exact reader can judge (an integer beyond 2^53,
// a number too large for a double), the text takes the exact path.

/** Deeper texts are refused: the walks over a decoded value are recursive. */
export const MAX_DEPTH = 512;

const C_MINUS = 45;
const C_DOT = 46;
const C_0 = 48;
const C_9 = 57;
const C_E = 69;
const C_e = 101;
const C_PLUS = 43;
const C_f = 102;
const C_n = 110;
const C_t = 116;
const C_QUOTE = 34;
const C_BACKSLASH = 92;
const C_COMMA = 44;
const C_COLON = 58;
const C_OPEN_BRACE = 123;
const C_CLOSE_BRACE = 125;
const C_OPEN_BRACKET = 91;
const C_CLOSE_BRACKET = 93;
const TWO_53 = 2 ** 53;

function tooBig(): RecordError {
  return new RecordError('JSON text holds an integer beyond 2^53, which would be rounded');
}

function overflow(): RecordError {
  return new RecordError('JSON text holds a number too large to hold');
}

function tooDeep(): RecordError {
  return new RecordError(`JSON text nested deeper than ${MAX_DEPTH} levels`);
}

/** An integer literal that a double holds exactly, up to 2^53. */
function isExactInteger(literal: string, v: number): boolean {
  if (Math.abs(v) < TWO_53) return true;
  return Math.abs(v) === TWO_53 && literal.replace('-', '') === '9007199254740992';
}

/**
 * Strict JSON reader that keeps integers and reals apart: 5 reads as the
 * number 5, 5.0 and 1e2 as JsonReal, 1.5 as the number 1.5. Throws a
 * SyntaxError on invalid JSON (empty text included), and a RecordError for an
 * integer beyond 2^53, a number too large for a double, or nesting deeper than
 * MAX_DEPTH: a number is never read as another number.
 */
export function decodeJson(text: string): JsonValue {
  const tree = decodeMarked(text);
  if (depthRead > MAX_DEPTH) throw tooDeep();
  // The exact path measures no depth.
  if (depthRead < 0) withinDepth(tree);
  return tree;
}

// The nesting of the last text decodeMarked read on the fast path; -1 after the exact path.
let depthRead = 0;

/**
 * As decodeJson, but nesting is not limited: for the record readers, which bound their
 * own.
 */
export function decodeMarked(text: string): JsonValue {
  depthRead = -1;
  if (typeof text !== 'string') {
    throw new SyntaxError('JSON text expected');
  }
  try {
    const tree = JSON.parse(text) as JsonValue;
    const out = placeReals(text, tree);
    if (out !== EXACT) return out;
    // Let go of the tree the pass left on its stacks.
    nodes.length = 0;
    return decodeExact(text);
  } catch (e) {
    // A text nested deeper than the engine's stack.
    if (e instanceof RangeError) throw tooDeep();
    throw e;
  }
}

/** Returned by placeReals when only the exact path can read the text. */
const EXACT = new JsonReal(NaN);

// Per open container, by depth (the root at 1): the container in the tree once looked
// up, whether it is an array, the index of its current element or the number of keys
// read so far, and the text range of its current key. Kept between calls.
const nodes: (JsonObject | JsonValue[] | null)[] = [];
const arrays: boolean[] = [];
const counts: number[] = [];
const keyFrom: number[] = [];
const keyTo: number[] = [];

/**
 * Puts a JsonReal in the tree of `text` wherever the text writes an integral real;
 * gives the tree (a new root for a scalar text), or EXACT.
 */
function placeReals(text: string, tree: JsonValue): JsonValue {
  const n = text.length;
  let root = tree;
  let depth = 0;
  let maxDepth = 0;
  // The innermost open container is held in locals, the ones around it on the stacks.
  let inArray = false;
  let count = 0;
  let from = 0;
  let to = 0;
  let expectKey = false;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === C_QUOTE) {
      let j = text.indexOf('"', i + 1);
      while (j > 0 && text.charCodeAt(j - 1) === C_BACKSLASH && isEscaped(text, j)) {
        j = text.indexOf('"', j + 1);
      }
      if (j < 0) return EXACT;
      if (expectKey) {
        from = i + 1;
        to = j;
        count++;
        expectKey = false;
        // A key is followed by its colon, in compact text right away.
        if (text.charCodeAt(j + 1) === C_COLON) j++;
      }
      i = j + 1;
    } else if (c === C_COMMA) {
      if (inArray) count++;
      else expectKey = true;
      i++;
    } else if (c >= C_0 ? c <= C_9 : c === C_MINUS) {
      // A number: its form tells most cases apart without a look at the tree.
      const kind = scanNumber(text, i);
      i = numberEnd;
      if (kind === NUMBER_BEYOND_DOUBLE) return EXACT;
      if (kind === NUMBER_PLAIN) continue;
      if (depth === 0) {
        const v = root as number;
        if (!Number.isFinite(v)) return EXACT;
        if (Number.isInteger(v)) root = new JsonReal(v);
        continue;
      }
      arrays[depth] = inArray;
      counts[depth] = count;
      keyFrom[depth] = from;
      keyTo[depth] = to;
      if (!placeReal(text, depth)) return EXACT;
    } else if (c === C_OPEN_BRACE || c === C_OPEN_BRACKET) {
      if (depth > 0) {
        arrays[depth] = inArray;
        counts[depth] = count;
        keyFrom[depth] = from;
        keyTo[depth] = to;
      }
      depth++;
      if (depth > maxDepth) maxDepth = depth;
      nodes[depth] = depth === 1 ? (root as JsonObject | JsonValue[]) : null;
      inArray = c === C_OPEN_BRACKET;
      arrays[depth] = inArray;
      count = 0;
      expectKey = !inArray;
      i++;
    } else if (c === C_CLOSE_BRACE || c === C_CLOSE_BRACKET) {
      // A looked-up object with fewer keys than the text wrote had a duplicate key: a
      // real marked under it may have been put in the wrong place.
      if (c === C_CLOSE_BRACE && nodes[depth] !== null && keyCount(depth) !== count) {
        return EXACT;
      }
      nodes[depth] = null;
      depth--;
      if (depth > 0) {
        inArray = arrays[depth];
        count = counts[depth];
        from = keyFrom[depth];
        to = keyTo[depth];
      }
      expectKey = false;
      i++;
    } else {
      i++;
    }
  }
  depthRead = maxDepth;
  return root;
}

/** Puts a JsonReal for the number at the current place of `depth`, where it is integral. */
function placeReal(text: string, depth: number): boolean {
  const node = nodeAt(text, depth);
  if (node === null) return false;
  let v: JsonValue;
  let key = '';
  if (arrays[depth]) {
    v = (node as JsonValue[])[counts[depth]];
  } else {
    key = keyAt(text, depth);
    if (key === PROTO) return false;
    v = (node as JsonObject)[key];
  }
  if (typeof v !== 'number' || !Number.isFinite(v)) return false;
  if (!Number.isInteger(v)) return true;
  if (arrays[depth]) (node as JsonValue[])[counts[depth]] = new JsonReal(v);
  else (node as JsonObject)[key] = new JsonReal(v);
  return true;
}

const PROTO = '__proto__';

function isDigit(c: number): boolean {
  return c >= C_0 && c <= C_9;
}

/** An integer, or a real whose text can't be integral: nothing to place. */
const NUMBER_PLAIN = 0;
/** An integral real or an exponent literal: it may need a `JsonReal`. */
const NUMBER_MAY_BE_INTEGRAL_REAL = 1;
/** An integer a double can't hold exactly: only the exact path reads it. */
const NUMBER_BEYOND_DOUBLE = 2;
type NumberKind = 0 | 1 | 2;

/** Where the number `scanNumber` read ends: a second result, kept off the heap in the hot loops. */
let numberEnd = 0;

/** Reads the number at `i` (a digit or a minus), judged from its characters alone. */
function scanNumber(text: string, i: number): NumberKind {
  const n = text.length;
  const begin = i;
  if (text.charCodeAt(i) === C_MINUS) i++;
  const digits = i;
  while (isDigit(text.charCodeAt(i))) i++;
  const intDigits = i - digits;
  let fraction = -1;
  let exponent = false;
  let nonZero = false;
  let next = text.charCodeAt(i);
  if (next === C_DOT) {
    const first = ++i;
    for (; i < n; i++) {
      const d = text.charCodeAt(i);
      if (d < C_0 || d > C_9) break;
      if (d !== C_0) nonZero = true;
    }
    fraction = i - first;
    next = text.charCodeAt(i);
  }
  if (next === C_E || next === C_e) {
    exponent = true;
    i++;
    const sign = text.charCodeAt(i);
    if (sign === C_PLUS || sign === C_MINUS) i++;
    while (isDigit(text.charCodeAt(i))) i++;
  }
  numberEnd = i;
  if (fraction < 0 && !exponent) {
    // Only a long integer may be beyond what a double holds.
    if (intDigits >= 16) {
      const literal = text.slice(begin, i);
      if (!isExactInteger(literal, Number(literal))) return NUMBER_BEYOND_DOUBLE;
    }
    return NUMBER_PLAIN;
  }
  // Up to 15 digits, a non-zero fraction cannot round to an integer.
  if (!exponent && nonZero && intDigits + fraction <= 15) return NUMBER_PLAIN;
  return NUMBER_MAY_BE_INTEGRAL_REAL;
}

/** Whether the quote at `at` follows an odd run of backslashes. */
function isEscaped(text: string, at: number): boolean {
  let k = at - 1;
  while (text.charCodeAt(k) === C_BACKSLASH) k--;
  return (at - 1 - k) % 2 === 1;
}

// Walked with for-in, which lists an object's keys without building an array.
function keyCount(depth: number): number {
  let count = 0;
  for (const key in nodes[depth] as JsonObject) if (key !== undefined) count++;
  return count;
}

function listedKey(depth: number, at: number): string | undefined {
  let k = 0;
  for (const key in nodes[depth] as JsonObject) if (k++ === at) return key;
  return undefined;
}

/** The current key of the object open (and looked up) at `depth`. */
function keyAt(text: string, depth: number): string {
  const from = keyFrom[depth];
  const to = keyTo[depth];
  // Keys are listed in the order written, so the key is usually the one at its place in
  // the list: a key from the list is found faster than a new text.
  const listed = listedKey(depth, counts[depth] - 1);
  if (listed !== undefined && listed.length === to - from && text.startsWith(listed, from)) {
    return listed;
  }
  const key = text.slice(from, to);
  return key.indexOf('\\') === -1 ? key : (JSON.parse('"' + key + '"') as string);
}

/**
 * The container open at `depth`, looked up from the nearest one above it already
 * found; null where the tree does not hold a container of that kind there.
 */
function nodeAt(text: string, depth: number): JsonObject | JsonValue[] | null {
  let d = depth;
  while (nodes[d] === null) d--;
  for (; d < depth; d++) {
    const parent = nodes[d] as JsonObject | JsonValue[];
    let child: JsonValue;
    if (arrays[d]) {
      child = (parent as JsonValue[])[counts[d]];
    } else {
      const key = keyAt(text, d);
      if (key === PROTO) return null;
      child = (parent as JsonObject)[key];
    }
    if (
      typeof child !== 'object' ||
      child === null ||
      child instanceof JsonReal ||
      Array.isArray(child) !== arrays[d + 1]
    ) {
      return null;
    }
    nodes[d + 1] = child;
  }
  return nodes[depth];
}

// decodeEach reads a root array one element at a time: the pass finds an element's end
// and notes where its integral reals are, then the element alone is parsed, its reals
// put in place and the element handed on. Its tree is still in cache and dies young;
// parsed whole, the page's tree outlives several collections before it is read.
//
// Per element, the containers on the way to a real (0 the element itself) and the reals:
// the container they are in, and the index or key count and key range at their place.
const cParent: number[] = [];
const cArray: boolean[] = [];
const cCount: number[] = [];
const cFrom: number[] = [];
const cTo: number[] = [];
/** Keys the text wrote in each object. */
const cKeys: number[] = [];
const cNode: (JsonObject | JsonValue[])[] = [];
const rIn: number[] = [];
const rCount: number[] = [];
const rFrom: number[] = [];
const rTo: number[] = [];
/** Per depth of the open element, the container's number above, or -1 until a real needs it. */
const noted: number[] = [];
let containers = 0;
let reals = 0;

/**
 * Reads a text whose root is an array, handing each element to `take` as soon as it is
 * read, with its integral reals in place (the value decodeMarked gives at that index).
 * True once every element was taken. False where the pass can't be sure of the text,
 * an element is not an object or `take` returned false: then the caller reads the text
 * from decodeMarked, which gives every error in its order.
 */
export function decodeEach(
  text: string,
  take: (element: JsonObject, index: number) => boolean,
): boolean {
  if (typeof text !== 'string') return false;
  try {
    return readEach(text, take);
  } catch {
    // JSON.parse refused an element: decodeMarked gives the error for the whole text.
    return false;
  } finally {
    cNode.length = 0;
  }
}

function skipSpace(text: string, i: number): number {
  for (;;) {
    const c = text.charCodeAt(i);
    if (c !== 32 && c !== 10 && c !== 13 && c !== 9) return i;
    i++;
  }
}

function readEach(text: string, take: (element: JsonObject, index: number) => boolean): boolean {
  const end = readList(text, skipSpace(text, 0), take);
  // Only blanks may follow the array.
  return end >= 0 && skipSpace(text, end) === text.length;
}

/** Reads the array at `i` as readEach does; gives the index after it, or -1. */
function readList(
  text: string,
  i: number,
  take: (element: JsonObject, index: number) => boolean,
): number {
  if (text.charCodeAt(i) !== C_OPEN_BRACKET) return -1;
  i = skipSpace(text, i + 1);
  let index = 0;
  if (text.charCodeAt(i) !== C_CLOSE_BRACKET) {
    for (;;) {
      if (text.charCodeAt(i) !== C_OPEN_BRACE) return -1;
      const end = scanElement(text, i);
      if (end < 0) return -1;
      const element = JSON.parse(text.slice(i, end)) as JsonObject;
      if (!placeNoted(text, element) || !take(element, index)) return -1;
      index++;
      i = skipSpace(text, end);
      const c = text.charCodeAt(i);
      if (c === C_CLOSE_BRACKET) break;
      if (c !== C_COMMA) return -1;
      i = skipSpace(text, i + 1);
    }
  }
  return i + 1;
}

// decodeJsonWithList reads a reply whose list sits inside objects ({"data": {"docs": [...]}}):
// a walk finds the list under its keys, the list is read as decodeEach reads a root array,
// and the rest of the text, the list left empty, is decoded as decodeJson decodes. The walk
// gives up on a key it can't compare as written (an escape) and on a key written twice in
// an object on the way, where the list JSON.parse keeps may be another one.

/** The deepest nesting of the elements scanElement read, each element at 1. */
let deepest = 0;

/**
 * As decodeJson, for a text whose root object holds an array of objects under the keys
 * `at`: each element is handed to `take` as soon as it is read, with its integral reals
 * in place. Gives the decoded text with an empty array in the list's place once every
 * element was taken. Undefined where the pass can't be sure of the text, an element is
 * not an object or `take` returned false: then the caller decodes the text with
 * decodeJson, which gives every error in its order.
 */
export function decodeJsonWithList(
  text: string,
  at: readonly string[],
  take: (element: JsonObject, index: number) => boolean,
): JsonValue | undefined {
  if (typeof text !== 'string' || at.length === 0) return undefined;
  try {
    let i = skipSpace(text, 0);
    for (let level = 0; level < at.length; level++) {
      if (text.charCodeAt(i) !== C_OPEN_BRACE) return undefined;
      i = memberAt(text, i + 1, at[level]);
      if (i < 0) return undefined;
    }
    const start = i;
    deepest = 0;
    const end = readList(text, start, take);
    if (end < 0 || at.length + 1 + deepest > MAX_DEPTH) return undefined;
    i = end;
    for (let level = at.length - 1; level >= 0 && i >= 0; level--) {
      i = restOfObject(text, i, at[level]);
    }
    if (i < 0) return undefined;
    const tree = decodeJson(text.slice(0, start) + '[]' + text.slice(end));
    let list: JsonValue = tree;
    for (let level = 0; level < at.length; level++) {
      if (!isJsonObject(list)) return undefined;
      list = list[at[level]];
    }
    return Array.isArray(list) && list.length === 0 ? tree : undefined;
  } catch {
    // decodeJson gives the error for the whole text.
    return undefined;
  } finally {
    cNode.length = 0;
  }
}

/**
 * Where the value of `key` starts in the object whose members start at `i`; -1 where the
 * object doesn't write it or the walk can't judge a key.
 */
function memberAt(text: string, i: number, key: string): number {
  for (;;) {
    i = skipSpace(text, i);
    if (text.charCodeAt(i) !== C_QUOTE) return -1;
    const j = text.indexOf('"', i + 1);
    if (j < 0 || hasBackslash(text, i + 1, j)) return -1;
    const found = j - i - 1 === key.length && text.startsWith(key, i + 1);
    i = skipSpace(text, j + 1);
    if (text.charCodeAt(i) !== C_COLON) return -1;
    i = skipSpace(text, i + 1);
    if (found) return i;
    i = skipSpace(text, valueEnd(text, i));
    if (text.charCodeAt(i) !== C_COMMA) return -1;
    i++;
  }
}

/**
 * Walks the members after the one that ends at `i` to the object's end; gives the index
 * after it, or -1 where `key` is written again or the walk can't judge a key.
 */
function restOfObject(text: string, i: number, key: string): number {
  for (;;) {
    i = skipSpace(text, i);
    const c = text.charCodeAt(i);
    if (c === C_CLOSE_BRACE) return i + 1;
    if (c !== C_COMMA) return -1;
    i = skipSpace(text, i + 1);
    if (text.charCodeAt(i) !== C_QUOTE) return -1;
    const j = text.indexOf('"', i + 1);
    if (j < 0 || hasBackslash(text, i + 1, j)) return -1;
    if (j - i - 1 === key.length && text.startsWith(key, i + 1)) return -1;
    i = skipSpace(text, j + 1);
    if (text.charCodeAt(i) !== C_COLON) return -1;
    i = valueEnd(text, skipSpace(text, i + 1));
  }
}

function hasBackslash(text: string, from: number, to: number): boolean {
  for (let k = from; k < to; k++) if (text.charCodeAt(k) === C_BACKSLASH) return true;
  return false;
}

/** Where the value at `i` ends: JSON.parse judges the value itself afterwards. */
function valueEnd(text: string, i: number): number {
  const n = text.length;
  let depth = 0;
  for (; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c === C_QUOTE) {
      let j = text.indexOf('"', i + 1);
      while (j > 0 && text.charCodeAt(j - 1) === C_BACKSLASH && isEscaped(text, j)) {
        j = text.indexOf('"', j + 1);
      }
      if (j < 0) return n;
      i = j;
      if (depth === 0) return i + 1;
    } else if (c === C_OPEN_BRACE || c === C_OPEN_BRACKET) {
      depth++;
    } else if (c === C_CLOSE_BRACE || c === C_CLOSE_BRACKET) {
      if (depth === 0) return i;
      if (--depth === 0) return i + 1;
    } else if (depth === 0 && (c === C_COMMA || c === 32 || c === 10 || c === 13 || c === 9)) {
      return i;
    }
  }
  return n;
}

/**
 * Scans the object at `start` up to its end, noting its integral reals; gives the index
 * after it, or -1 where the text is not what the pass can judge.
 */
function scanElement(text: string, start: number): number {
  const n = text.length;
  containers = 1;
  reals = 0;
  cParent[0] = -1;
  cArray[0] = false;
  noted[1] = 0;
  let depth = 1;
  arrays[1] = false;
  let inArray = false;
  let count = 0;
  let from = 0;
  let to = 0;
  let expectKey = true;
  let i = start + 1;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === C_QUOTE) {
      let j = text.indexOf('"', i + 1);
      while (j > 0 && text.charCodeAt(j - 1) === C_BACKSLASH && isEscaped(text, j)) {
        j = text.indexOf('"', j + 1);
      }
      if (j < 0) return -1;
      if (expectKey) {
        from = i + 1;
        to = j;
        count++;
        expectKey = false;
        if (text.charCodeAt(j + 1) === C_COLON) j++;
      }
      i = j + 1;
    } else if (c === C_COMMA) {
      i++;
      if (inArray) {
        count++;
      } else if (text.charCodeAt(i) === C_QUOTE) {
        // The key that follows, in compact text right away.
        let j = text.indexOf('"', i + 1);
        while (j > 0 && text.charCodeAt(j - 1) === C_BACKSLASH && isEscaped(text, j)) {
          j = text.indexOf('"', j + 1);
        }
        if (j < 0) return -1;
        from = i + 1;
        to = j;
        count++;
        i = text.charCodeAt(j + 1) === C_COLON ? j + 2 : j + 1;
      } else {
        expectKey = true;
      }
    } else if (c >= C_0 ? c <= C_9 : c === C_MINUS) {
      const kind = scanNumber(text, i);
      i = numberEnd;
      if (kind === NUMBER_BEYOND_DOUBLE) return -1;
      if (kind === NUMBER_PLAIN) continue;
      // Note the containers on the way that are not noted yet, outermost first.
      let d = depth;
      while (noted[d] < 0) d--;
      for (d++; d <= depth; d++) {
        const id = containers++;
        cParent[id] = noted[d - 1];
        cArray[id] = arrays[d];
        cCount[id] = counts[d - 1];
        cFrom[id] = keyFrom[d - 1];
        cTo[id] = keyTo[d - 1];
        noted[d] = id;
      }
      const r = reals++;
      rIn[r] = noted[depth];
      rCount[r] = count;
      rFrom[r] = from;
      rTo[r] = to;
    } else if (c === C_OPEN_BRACE || c === C_OPEN_BRACKET) {
      counts[depth] = count;
      keyFrom[depth] = from;
      keyTo[depth] = to;
      depth++;
      if (depth > deepest) deepest = depth;
      inArray = c === C_OPEN_BRACKET;
      arrays[depth] = inArray;
      noted[depth] = -1;
      count = 0;
      expectKey = !inArray;
      i++;
    } else if (c === C_CLOSE_BRACE || c === C_CLOSE_BRACKET) {
      const id = noted[depth];
      if (id >= 0) cKeys[id] = count;
      i++;
      if (--depth === 0) return i;
      inArray = arrays[depth];
      count = counts[depth];
      from = keyFrom[depth];
      to = keyTo[depth];
      expectKey = false;
    } else if (c === C_n || c === C_t) {
      // null, true: JSON.parse checks the element's text, so skip them whole.
      i += 4;
    } else if (c === C_f) {
      i += 5;
    } else {
      i++;
    }
  }
  return -1;
}

/** Puts the noted reals into `element`; false where the tree may not be what the text says. */
function placeNoted(text: string, element: JsonObject): boolean {
  if (reals === 0) return true;
  cNode[0] = element;
  for (let id = 0; id < containers; id++) {
    let node: JsonValue;
    if (id === 0) {
      node = element;
    } else {
      const parent = cNode[cParent[id]];
      if (cArray[cParent[id]]) {
        node = (parent as JsonValue[])[cCount[id]];
      } else {
        const key = keyOf(text, parent as JsonObject, cFrom[id], cTo[id], cCount[id]);
        if (key === PROTO) return false;
        node = (parent as JsonObject)[key];
      }
      if (
        typeof node !== 'object' ||
        node === null ||
        node instanceof JsonReal ||
        Array.isArray(node) !== cArray[id]
      ) {
        return false;
      }
      cNode[id] = node;
    }
    // Fewer keys than the text wrote: a duplicate key, so a real may not be where it seems.
    if (!cArray[id] && countKeys(node as JsonObject) !== cKeys[id]) return false;
  }
  for (let r = 0; r < reals; r++) {
    const node = cNode[rIn[r]];
    let v: JsonValue;
    let key = '';
    const inArray = cArray[rIn[r]];
    if (inArray) {
      v = (node as JsonValue[])[rCount[r]];
    } else {
      key = keyOf(text, node as JsonObject, rFrom[r], rTo[r], rCount[r]);
      if (key === PROTO) return false;
      v = (node as JsonObject)[key];
    }
    if (typeof v !== 'number' || !Number.isFinite(v)) return false;
    if (!Number.isInteger(v)) continue;
    if (inArray) (node as JsonValue[])[rCount[r]] = new JsonReal(v);
    else (node as JsonObject)[key] = new JsonReal(v);
  }
  return true;
}

function countKeys(obj: JsonObject): number {
  let count = 0;
  for (const key in obj) if (key !== undefined) count++;
  return count;
}

/** The key at `from` to `to`, the `number`th the object's text wrote. */
function keyOf(text: string, obj: JsonObject, from: number, to: number, number: number): string {
  let k = 1;
  for (const listed in obj) {
    if (k++ !== number) continue;
    if (listed.length === to - from && text.startsWith(listed, from)) return listed;
    break;
  }
  const key = text.slice(from, to);
  return key.indexOf('\\') === -1 ? key : (JSON.parse('"' + key + '"') as string);
}

/** Refuses a value nested deeper than MAX_DEPTH. */
export function withinDepth<V extends JsonValue>(value: V): V {
  if (typeof value === 'object' && value !== null) checkDepth(value, 1);
  return value;
}

function checkDepth(value: JsonObject | JsonValue[] | JsonReal, depth: number): void {
  if (value instanceof JsonReal) return;
  if (depth > MAX_DEPTH) throw tooDeep();
  if (Array.isArray(value)) {
    for (let k = 0; k < value.length; k++) {
      const e = value[k];
      if (typeof e === 'object' && e !== null) checkDepth(e, depth + 1);
    }
    return;
  }
  for (const key in value) {
    const e = value[key];
    if (typeof e === 'object' && e !== null) checkDepth(e, depth + 1);
  }
}

function parseExactNumber(literal: string): number | JsonReal {
  const v = Number(literal);
  if (/[.eE]/.test(literal)) {
    if (!Number.isFinite(v)) throw overflow();
    return Number.isInteger(v) ? new JsonReal(v) : v;
  }
  if (!isExactInteger(literal, v)) throw tooBig();
  return v;
}

function decodeExact(text: string): JsonValue {
  return losslessParse(text, null, {
    parseNumber: parseExactNumber,
    // Same as JSON.parse: the last of duplicate keys wins.
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

// JsonReal values are written as texts starting with U+007F (DEL), then unquoted.
const MARK = '\u007f';

/**
 * Compact JSON writer: keeps the key order given, writes JsonReal with a
 * fraction (30 → 30.0) and throws for a number that is not finite.
 */
export function encodeJson(value: JsonValue): string {
  const reals = checkWritable(value);
  if (reals === 0) return JSON.stringify(value);
  // JSON.stringify writes the marked texts; they are unquoted afterwards. A
  // text or key holding DEL itself would be unquoted too: write by hand then.
  const out = JSON.stringify(value, markReal);
  let marks = 0;
  for (let i = out.indexOf(MARK); i !== -1; i = out.indexOf(MARK, i + 1)) marks++;
  return marks === reals ? out.replace(MARKED_REAL, '$1') : write(value);
}

const MARKED_REAL = /"\u007f([^"]*)"/g;

function markReal(_key: string, value: unknown): unknown {
  return value instanceof JsonReal ? MARK + writeNumber(value.value, true) : value;
}

/** Throws for what JSON cannot hold; gives the number of JsonReal values. */
function checkWritable(value: JsonValue): number {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return 0;
    case 'number':
      if (!Number.isFinite(value)) throw nonFinite(value);
      return 0;
    case 'object': {
      if (value === null) return 0;
      if (value instanceof JsonReal) {
        if (!Number.isFinite(value.value)) throw nonFinite(value.value);
        return 1;
      }
      let reals = 0;
      if (Array.isArray(value)) {
        for (let k = 0; k < value.length; k++) {
          const e = value[k];
          if (e !== undefined) reals += checkWritable(e);
        }
        return reals;
      }
      for (const key in value) {
        if (!Object.prototype.hasOwnProperty.call(value, key)) continue;
        const e = value[key];
        if (e !== undefined) reals += checkWritable(e);
      }
      return reals;
    }
    default:
      throw new TypeError(`Cannot write a value of type ${typeof value} as JSON`);
  }
}

function nonFinite(v: number): Error {
  return new Error(`Cannot write a non-finite number (${v}) as JSON`);
}

function writeNumber(v: number, real: boolean): string {
  if (!Number.isFinite(v)) throw nonFinite(v);
  if (!real || !Number.isInteger(v)) return String(v);
  if (Object.is(v, -0)) return '-0.0';
  const s = String(v);
  // Large values are already written with an exponent.
  return s.indexOf('e') === -1 ? s + '.0' : s;
}

function write(value: JsonValue): string {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return writeNumber(value, false);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object': {
      if (value === null) return 'null';
      if (value instanceof JsonReal) return writeNumber(value.value, true);
      if (Array.isArray(value)) {
        let out = '[';
        for (let k = 0; k < value.length; k++) {
          if (k > 0) out += ',';
          const e = value[k];
          out += e === undefined ? 'null' : write(e);
        }
        return out + ']';
      }
      let out = '{';
      let first = true;
      for (const key in value) {
        if (!Object.prototype.hasOwnProperty.call(value, key)) continue;
        const e = value[key];
        if (e === undefined) continue;
        if (!first) out += ',';
        first = false;
        out += JSON.stringify(key) + ':' + write(e);
      }
      return out + '}';
    }
    default:
      throw new TypeError(`Cannot write a value of type ${typeof value} as JSON`);
  }
}
