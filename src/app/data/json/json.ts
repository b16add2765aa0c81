import { parse as losslessParse } from 'lossless-json';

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
// into a string that starts with U+007F (DEL) and holds its literal, then turned
// into a JsonReal after parsing. A decoded string can start with DEL only if
// the text holds DEL or an escape "\u007f", so such texts take the exact path.
// DEL needs no escape, which keeps JSON.parse on its fast path for strings.
//
// Candidates come from one regex over the whole text, without tracking
// strings. A candidate is rewritten only where a number can stand (after
// ":", "," or "[" and not before ":"). Had it been inside a string, the
// inserted quote ends that string and the DEL that follows stands outside any
// string, which JSON.parse always rejects; the text then takes the exact path,
// which also judges texts that were invalid to begin with.
const MARK = '\u007f';
const MARK_CODE = 0x7f;
// Every integral real literal (a fraction of zeros, or an exponent) that ends
// where a JSON number can end; strings may give false hits. Most texts have
// none at all and go straight to JSON.parse.
const INTEGRAL_REAL_CANDIDATES = /\d(?:(?:\.\d+)?[eE][+-]?\d+|\.0+)(?=[\s,\]}]|$)/g;
const NUMBER_SYNTAX = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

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

function isWhitespace(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

function isNumberChar(c: number): boolean {
  return (
    (c >= C_0 && c <= C_9) || c === C_DOT || c === C_E || c === C_e || c === C_MINUS || c === C_PLUS
  );
}

/**
 * Strict JSON reader that keeps integers and reals apart: 5 reads as the
 * number 5, 5.0 and 1e2 as JsonReal, 1.5 as the number 1.5.
 * Throws a SyntaxError on invalid JSON (empty text included).
 */
export function decodeJson(text: string): JsonValue {
  if (typeof text !== 'string') {
    throw new SyntaxError('JSON text expected');
  }
  const rewritten = markIntegralReals(text);
  if (rewritten === null) {
    return JSON.parse(text) as JsonValue;
  }
  if (rewritten === EXACT) {
    return decodeExact(text);
  }
  let tree: JsonValue;
  try {
    tree = JSON.parse(rewritten) as JsonValue;
  } catch {
    return decodeExact(text);
  }
  return revive(tree);
}

const EXACT = '';

/**
 * Rewrites the integral reals that stand where a number can stand. Returns
 * null when there are none, EXACT when the text holds the mark's escape, else
 * the rewritten text.
 */
function markIntegralReals(text: string): string | null {
  const n = text.length;
  const re = INTEGRAL_REAL_CANDIDATES;
  // Built by concatenation: JSON.parse flattens it faster than a join.
  let out: string | null = null;
  let copied = 0;
  re.lastIndex = 0;
  for (let m = re.exec(text); m !== null; m = re.exec(text)) {
    const end = re.lastIndex;
    let start = m.index;
    while (start > copied && isNumberChar(text.charCodeAt(start - 1))) start--;
    let before = start - 1;
    while (before >= 0 && isWhitespace(text.charCodeAt(before))) before--;
    if (before >= 0) {
      const c = text.charCodeAt(before);
      if (c !== C_COLON && c !== C_COMMA && c !== C_BRACKET) continue;
    }
    let after = end;
    while (after < n && isWhitespace(text.charCodeAt(after))) after++;
    if (after < n && text.charCodeAt(after) === C_COLON) continue;
    const literal = text.slice(start, end);
    if (!NUMBER_SYNTAX.test(literal) || !Number.isInteger(Number(literal))) continue;
    if (out === null) {
      if (text.indexOf(MARK) !== -1 || text.indexOf('\\u007') !== -1) return EXACT;
      out = '';
    }
    out += text.slice(copied, start) + '"' + MARK + literal + '"';
    copied = end;
  }
  return out === null ? null : out + text.slice(copied);
}

function revive(value: JsonValue): JsonValue {
  if (typeof value === 'string') return value.charCodeAt(0) === MARK_CODE ? toReal(value) : value;
  if (typeof value === 'object' && value !== null) reviveIn(value as JsonObject | JsonValue[]);
  return value;
}

function toReal(marked: string): JsonReal {
  return new JsonReal(Number(marked.slice(1)));
}

// Stores only where a mark is replaced: most values stay as they are.
function reviveIn(value: JsonObject | JsonValue[]): void {
  if (Array.isArray(value)) {
    for (let k = 0; k < value.length; k++) {
      const e = value[k];
      if (typeof e === 'string') {
        if (e.charCodeAt(0) === MARK_CODE) value[k] = toReal(e);
      } else if (typeof e === 'object' && e !== null) {
        reviveIn(e as JsonObject | JsonValue[]);
      }
    }
    return;
  }
  for (const key in value) {
    const e = value[key];
    if (typeof e === 'string') {
      if (e.charCodeAt(0) === MARK_CODE) value[key] = toReal(e);
    } else if (typeof e === 'object' && e !== null) {
      reviveIn(e as JsonObject | JsonValue[]);
    }
  }
}

function parseExactNumber(literal: string): number | JsonReal {
  const v = Number(literal);
  if (Number.isInteger(v) && /[.eE]/.test(literal)) return new JsonReal(v);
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
