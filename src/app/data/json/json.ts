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

// Integral reals are rewritten into strings that start with U+0000. A decoded
// string can hold U+0000 only if the text wrote the escape "\u0000", so texts
// holding that escape take the exact (slower) path instead.
const MARK_ESCAPE = '\\u0000';
// Matches every integral real literal (a fraction of zeros, or an exponent)
// that ends where a JSON number can end; strings may give false hits.
const MAYBE_INTEGRAL_REAL = /\d(?:(?:\.\d+)?[eE][+-]?\d+|\.0+)(?=[\s,\]}]|$)/;
const NUMBER_SYNTAX = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

const C_QUOTE = 34;
const C_BACKSLASH = 92;
const C_MINUS = 45;
const C_PLUS = 43;
const C_DOT = 46;
const C_0 = 48;
const C_9 = 57;
const C_E = 69;
const C_e = 101;
const C_COLON = 58;

function isWhitespace(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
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
  // Most texts hold no integral real anywhere, not even inside strings.
  if (!MAYBE_INTEGRAL_REAL.test(text)) {
    return JSON.parse(text) as JsonValue;
  }
  const pieces: string[] | null = markIntegralReals(text);
  if (pieces === null) {
    return JSON.parse(text) as JsonValue;
  }
  if (pieces.length === 0) {
    return decodeExact(text);
  }
  return revive(JSON.parse(pieces.join('')) as JsonValue);
}

/**
 * Scans outside strings for number literals with a fraction or exponent whose
 * value is integral. Returns null when there are none, an empty array when the
 * fast path cannot be trusted, else the pieces of the rewritten text.
 */
function markIntegralReals(text: string): string[] | null {
  const n = text.length;
  let pieces: string[] | null = null;
  let copied = 0;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === C_QUOTE) {
      // Jump to the closing quote, skipping escaped ones.
      let q = text.indexOf('"', i + 1);
      while (q !== -1) {
        let b = q - 1;
        while (text.charCodeAt(b) === C_BACKSLASH) b--;
        if ((q - 1 - b) % 2 === 0) break;
        q = text.indexOf('"', q + 1);
      }
      if (q === -1) return null; // unterminated: JSON.parse of the text reports it
      i = q + 1;
      continue;
    }
    if (c === C_MINUS || (c >= C_0 && c <= C_9)) {
      const start = i;
      let isReal = false;
      i++;
      while (i < n) {
        const d = text.charCodeAt(i);
        if (d >= C_0 && d <= C_9) {
          i++;
        } else if (d === C_DOT || d === C_E || d === C_e) {
          isReal = true;
          i++;
        } else if (d === C_PLUS || d === C_MINUS) {
          i++;
        } else {
          break;
        }
      }
      if (!isReal) continue;
      const literal = text.slice(start, i);
      if (!NUMBER_SYNTAX.test(literal) || !Number.isInteger(Number(literal))) continue;
      // A number in key position is invalid JSON; as a string it would not be.
      let j = i;
      while (j < n && isWhitespace(text.charCodeAt(j))) j++;
      if (j < n && text.charCodeAt(j) === C_COLON) return [];
      if (pieces === null) {
        if (text.indexOf(MARK_ESCAPE) !== -1) return [];
        pieces = [];
      }
      pieces.push(text.slice(copied, start), '"', MARK_ESCAPE, literal, '"');
      copied = i;
      continue;
    }
    i++;
  }
  if (pieces !== null) pieces.push(text.slice(copied));
  return pieces;
}

function revive(value: JsonValue): JsonValue {
  if (typeof value === 'string') {
    return value.charCodeAt(0) === 0 ? new JsonReal(Number(value.slice(1))) : value;
  }
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    for (let k = 0; k < value.length; k++) {
      const e = value[k];
      if (e !== null && typeof e !== 'boolean' && typeof e !== 'number') value[k] = revive(e);
    }
    return value;
  }
  const obj = value as JsonObject;
  for (const key in obj) {
    const e = obj[key];
    if (e !== null && typeof e !== 'boolean' && typeof e !== 'number') obj[key] = revive(e);
  }
  return obj;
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
  return write(value);
}

function writeNumber(v: number, real: boolean): string {
  if (!Number.isFinite(v)) {
    throw new Error(`Cannot write a non-finite number (${v}) as JSON`);
  }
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
