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

// How integral reals survive JSON.parse: each one outside strings is rewritten
// into a string that starts with U+007F (DEL) and holds its literal. The record
// kinds read such a mark where they take a number; decodeJson turns the marks into
// JsonReal after parsing. A decoded string can start with DEL only if the text
// holds DEL or an escape "\u007f", so such texts take the exact path. DEL needs no
// escape, which keeps JSON.parse on its fast path for strings.
//
// Candidates come from one regex over the whole text, without tracking
// strings. A candidate is rewritten only where a number can stand (after
// ":", "," or "[" and not before ":"). Had it been inside a string, the
// inserted quote ends that string and the DEL that follows stands outside any
// string, which JSON.parse always rejects; the text then takes the exact path,
// which also judges texts that were invalid to begin with.
const MARK = '\u007f';
const MARK_CODE = 0x7f;
// Every literal with a fraction or an exponent that ends where a JSON number can
// end; strings may give false hits.
const CANDIDATES = /\d(?:\.\d+(?:[eE][+-]?\d+)?|[eE][+-]?\d+)(?=[\s,\]}]|$)/g;
// A run of 16 digits: a possible integer beyond 2^53. Written out, it scans several
// times faster than \d{16}; most texts have none.
const LONG_DIGITS = /\d\d\d\d\d\d\d\d\d\d\d\d\d\d\d\d/g;
const NUMBER_SYNTAX = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
/** Deeper texts are refused: the walks over a decoded value are recursive. */
export const MAX_DEPTH = 512;

const C_MINUS = 45;
const C_PLUS = 43;
const C_DOT = 46;
const C_0 = 48;
const C_9 = 57;
const C_E = 69;
const C_e = 101;
const C_COLON = 58;
const C_COMMA = 44;
const C_BRACKET = 91;
const TWO_53 = 2 ** 53;

function isWhitespace(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

function isNumberChar(c: number): boolean {
  return (
    (c >= C_0 && c <= C_9) || c === C_DOT || c === C_E || c === C_e || c === C_MINUS || c === C_PLUS
  );
}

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
  return marked ? reviveMarks(tree) : tree;
}

// Whether the last decodeMarked wrote marks; read right after it.
let marked = false;

/**
 * As decodeJson, but integral reals stay marked texts (see isMarkedReal); for the
 * record kinds, which read a mark where they take a number.
 */
export function decodeMarked(text: string): JsonValue {
  marked = false;
  if (typeof text !== 'string') {
    throw new SyntaxError('JSON text expected');
  }
  // Texts that may decode to a string starting with DEL: no mark can be told apart.
  if (text.indexOf(MARK) !== -1 || text.indexOf('\\u007') !== -1) return decodeExactly(text);
  try {
    const rewritten = markIntegralReals(text);
    if (rewritten === null) return JSON.parse(text) as JsonValue;
    if (rewritten === EXACT) return decodeExact(text);
    let tree: JsonValue;
    try {
      tree = JSON.parse(rewritten) as JsonValue;
    } catch {
      return decodeExact(text);
    }
    marked = true;
    return tree;
  } catch (e) {
    // A text nested deeper than the engine's stack.
    if (e instanceof RangeError) throw tooDeep();
    throw e;
  }
}

const EXACT = '';

function decodeExactly(text: string): JsonValue {
  try {
    return decodeExact(text);
  } catch (e) {
    if (e instanceof RangeError) throw tooDeep();
    throw e;
  }
}

/**
 * Rewrites the integral reals that stand where a number can stand. Returns
 * null when there are none, EXACT when a number only the exact path can judge
 * is found, else the rewritten text.
 */
function markIntegralReals(text: string): string | null {
  if (holdsLongInteger(text)) return EXACT;
  const re = CANDIDATES;
  // Built by concatenation: JSON.parse flattens it faster than a join.
  let out: string | null = null;
  let copied = 0;
  re.lastIndex = 0;
  // test(), not exec(): no match object per candidate. The match lies inside its
  // literal, so the literal starts where the number characters before its end stop.
  while (re.test(text)) {
    const end = re.lastIndex;
    let start = end - 1;
    while (start > copied && isNumberChar(text.charCodeAt(start - 1))) start--;
    const form = literalForm(text, start, end);
    // Most candidates are plain reals (12.5): nothing to do, wherever they stand.
    if (form === PLAIN) continue;
    if (!standsAsNumber(text, start, end)) continue;
    const literal = text.slice(start, end);
    if (form === UNSURE) {
      const v = Number(literal);
      if (Number.isFinite(v) && !Number.isInteger(v)) continue;
      if (!NUMBER_SYNTAX.test(literal)) continue;
      if (!Number.isFinite(v)) return EXACT;
    }
    if (out === null) out = '';
    out += text.slice(copied, start) + '"' + MARK + literal + '"';
    copied = end;
  }
  return out === null ? null : out + text.slice(copied);
}

const PLAIN = 0;
const INTEGRAL = 1;
const UNSURE = 2;

/**
 * What the candidate at start..end is, told from its characters where that is certain,
 * without a slice or Number(): PLAIN, a real with a fraction; INTEGRAL, a valid integral
 * real such as 15.0; UNSURE (exponents, odd or long literals) for Number() to judge.
 */
function literalForm(text: string, start: number, end: number): number {
  let i = start;
  if (text.charCodeAt(i) === C_MINUS) i++;
  const digits = i;
  while (i < end && isDigit(text.charCodeAt(i))) i++;
  const intDigits = i - digits;
  if (intDigits === 0 || i === end || text.charCodeAt(i) !== C_DOT) return UNSURE;
  i++;
  if (i === end) return UNSURE;
  let zeros = true;
  for (; i < end; i++) {
    const c = text.charCodeAt(i);
    if (c < C_0 || c > C_9) return UNSURE;
    if (c !== C_0) zeros = false;
  }
  // Up to 15 digits, a non-zero fraction cannot round to an integer.
  if (!zeros) return end - digits - 1 <= 15 ? PLAIN : UNSURE;
  // A leading zero is invalid; beyond 300 digits the value may not be finite.
  if ((intDigits > 1 && text.charCodeAt(digits) === C_0) || intDigits > 300) return UNSURE;
  return INTEGRAL;
}

function isDigit(c: number): boolean {
  return c >= C_0 && c <= C_9;
}

/**
 * Whether an integer literal beyond 2^53 may stand where a number can stand; it may be
 * inside a string, so the exact path judges it.
 */
function holdsLongInteger(text: string): boolean {
  const re = LONG_DIGITS;
  re.lastIndex = 0;
  for (let m = re.exec(text); m !== null; m = re.exec(text)) {
    let start = m.index;
    while (start > 0 && isNumberChar(text.charCodeAt(start - 1))) start--;
    let end = re.lastIndex;
    while (end < text.length && isNumberChar(text.charCodeAt(end))) end++;
    re.lastIndex = end;
    if (!standsAsNumber(text, start, end)) continue;
    const literal = text.slice(start, end);
    if (/^-?\d+$/.test(literal) && !isExactInteger(literal, Number(literal))) return true;
  }
  return false;
}

/** After ":", "," or "[" (or at the start) and not before ":", blanks aside. */
function standsAsNumber(text: string, start: number, end: number): boolean {
  let before = start - 1;
  while (before >= 0 && isWhitespace(text.charCodeAt(before))) before--;
  if (before >= 0) {
    const c = text.charCodeAt(before);
    if (c !== C_COLON && c !== C_COMMA && c !== C_BRACKET) return false;
  }
  let after = end;
  while (after < text.length && isWhitespace(text.charCodeAt(after))) after++;
  return after >= text.length || text.charCodeAt(after) !== C_COLON;
}

/** A text of a marked tree that stands for an integral real. */
export function isMarkedReal(text: string): boolean {
  return text.charCodeAt(0) === MARK_CODE;
}

/** The number a marked real stands for. */
export function markedRealValue(text: string): number {
  // The common form (-)digits.zeros is summed in place: no slice, no Number().
  const n = text.length;
  let i = 1;
  const negative = text.charCodeAt(1) === C_MINUS;
  if (negative) i = 2;
  const digits = i;
  let v = 0;
  for (; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c < C_0 || c > C_9) break;
    v = v * 10 + (c - C_0);
  }
  if (i > digits && i - digits <= 15 && i < n - 1 && text.charCodeAt(i) === C_DOT) {
    let j = i + 1;
    while (j < n && text.charCodeAt(j) === C_0) j++;
    if (j === n) return negative ? -v : v;
  }
  return Number(text.slice(1));
}

/**
 * Turns the marks in a value of decodeMarked into JsonReal, in place; refuses
 * nesting deeper than MAX_DEPTH.
 */
export function reviveMarks(value: JsonValue): JsonValue {
  if (typeof value === 'string') {
    return value.charCodeAt(0) === MARK_CODE ? toReal(value) : value;
  }
  if (typeof value === 'object' && value !== null) reviveIn(value as JsonObject | JsonValue[], 1);
  return value;
}

function toReal(marked: string): JsonReal {
  return new JsonReal(markedRealValue(marked));
}

// Stores only where a mark is replaced: most values stay as they are.
function reviveIn(value: JsonObject | JsonValue[], depth: number): void {
  if (value instanceof JsonReal) return;
  if (depth > MAX_DEPTH) throw tooDeep();
  if (Array.isArray(value)) {
    for (let k = 0; k < value.length; k++) {
      const e = value[k];
      if (typeof e === 'string') {
        if (e.charCodeAt(0) === MARK_CODE) value[k] = toReal(e);
      } else if (typeof e === 'object' && e !== null) {
        reviveIn(e as JsonObject | JsonValue[], depth + 1);
      }
    }
    return;
  }
  for (const key in value) {
    const e = value[key];
    if (typeof e === 'string') {
      if (e.charCodeAt(0) === MARK_CODE) value[key] = toReal(e);
    } else if (typeof e === 'object' && e !== null) {
      reviveIn(e as JsonObject | JsonValue[], depth + 1);
    }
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
