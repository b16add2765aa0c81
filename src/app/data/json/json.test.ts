/*
 * Checks that JSON text and values convert both ways without mixing up integers and integral
 * reals, so that 30 and 30.0 stay different. Tables pair texts with hand-written values, or with
 * the kind of error they must raise. Generated texts, some deliberately damaged, are read by
 * decodeJson and by a lossless-json reference, and the two outcomes must match. The writer is
 * compared with exact output text, and a round trip joins it to the reader.
 */
import { parse as losslessParse } from 'lossless-json';

import { decodeJson, decodeMarked, encodeJson, isJsonObject, JsonReal, JsonValue } from './json';
import { RecordError } from './record_error';

const real = (v: number) => new JsonReal(v);

describe('decodeJson', () => {
  // A scalar text has no container to put a JsonReal in, so the reader returns a new root instead.
  // `2.50e-1` has an exponent and is therefore looked at, but 0.25 isn't integral and stays a
  // plain number.
  it.each<[string, JsonValue]>([
    ['5', 5],
    ['-7', -7],
    ['0', 0],
    ['5.0', real(5)],
    ['-0.0', real(-0)],
    ['1e2', real(100)],
    ['1E2', real(100)],
    ['1.5e1', real(15)],
    ['2.50e-1', 0.25],
    ['1.5', 1.5],
    ['-12.75', -12.75],
    ['"1.0"', '1.0'],
    ['true', true],
    ['null', null],
  ])('reads the scalar %s', (text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });

  it('keeps the sign of a negative zero real', () => {
    const v = decodeJson('-0.0');
    expect(v).toBeInstanceOf(JsonReal);
    // -0 === 0 is true, so only Object.is shows that the sign was kept.
    expect(Object.is((v as JsonReal).value, -0)).toBe(true);
  });

  // A quote after an odd run of backslashes belongs to the text, after an even run it closes it:
  // `\\\"2.0` goes on past its quote, `x\\` ends there. DEL has a meaning only for the writer; the
  // reader must treat it as any other character.
  it.each<[string, string, JsonValue]>([
    [
      'reals inside strings',
      '{"a":"1.0","b":"x 2e3 y","c":3.0}',
      { a: '1.0', b: 'x 2e3 y', c: real(3) },
    ],
    [
      'escaped quote before a number-like text',
      '{"a":"q\\"1.0","b":4.0}',
      { a: 'q"1.0', b: real(4) },
    ],
    ['backslash before a closing quote', '{"a":"x\\\\","b":1.0}', { a: 'x\\', b: real(1) }],
    ['three backslashes then a quote', '["\\\\\\"2.0",2.0]', ['\\"2.0', real(2)]],
    ['true, false beside exponents', '[true,false,1e0,null]', [true, false, real(1), null]],
    [
      'nested arrays and objects',
      '{"a":[1,[2.0,{"b":3.5,"c":[4e0]}]],"d":{"e":{"f":-1.0}}}',
      { a: [1, [real(2), { b: 3.5, c: [real(4)] }]], d: { e: { f: real(-1) } } },
    ],
    [
      'whitespace around values',
      ' { "a" : 1.0 , "b" : [ 2 , 3.0 ] } ',
      { a: real(1), b: [2, real(3)] },
    ],
    [
      'a text starting with an escaped DEL',
      '{"a":"\\u007Fx","b":7.0,"c":7}',
      { a: '\u007fx', b: real(7), c: 7 },
    ],
    ['a text starting with a raw DEL', '["\u007f8.0",8.0]', ['\u007f8.0', real(8)]],
    [
      'duplicate keys (last wins) on the exact path',
      '{"a":"\\u007f","k":1,"k":2.0}',
      { a: '\u007f', k: real(2) },
    ],
    ['a real before a newline', '[1.0\n,2]', [real(1), 2]],
    ['a signed exponent', '{"a":1E+2,"b":-25e-1}', { a: real(100), b: -2.5 }],
    ['a non-integral exponent only', '[1.5e-7]', [1.5e-7]],
    ['zeros in a text only', '["x 1.0, y","v2.00]"]', ['x 1.0, y', 'v2.00]']],
    ['unicode escapes', '{"\\u00e9":"\\u20ac","n":1.0}', { é: '€', n: real(1) }],
  ])('reads %s', (_name, text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });

  it('keeps key order', () => {
    expect(Object.keys(decodeJson('{"z":1,"a":2.0,"m":3}') as object)).toEqual(['z', 'a', 'm']);
  });

  // JSON.parse refuses these before the search for reals starts, and its SyntaxError is passed on
  // unchanged. A raw control character such as U+0001 is not allowed inside a JSON text, while a
  // raw DEL is; the last row fails because its second DEL stands outside the quotes.
  it.each([
    [''],
    ['   '],
    ['{'],
    ['{"a":1,}'],
    ['[1,2'],
    ['01'],
    ['01.0'],
    ['1.'],
    ['.5'],
    ['1.0.0'],
    ['1e'],
    ['+1.0'],
    ['{1.0:2}'],
    ['{"a":1, 2.0 :3}'],
    ['[1.0 "x"]'],
    ['1.0"abc'],
    ['["a\\"]'],
    ["{'a':1}"],
    ['NaN'],
    ['[1.0]x'],
    ['"\u0001"'],
    ['{"a":"\\u007f",1.0:2}'],
    ['["\u007f",\u007f1.0]'],
  ])('rejects %j', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });
});

describe('decodeJson never reads a number as another number', () => {
  // A literal with a fraction may round to the nearest double, and it stays a real when that
  // double is integral. Doubles just above 2^53 are 2 apart, so 9007199254740993.5 becomes real
  // 9007199254740994. 999999999999999.99 has 17 digits, over the 15 up to which a non-zero
  // fraction can't round away, so its value has to be checked.
  it.each<[string, string, JsonValue]>([
    ['a fraction that rounds to an integer', '[1.0000000000000001]', [real(1)]],
    ['a fraction beyond 2^53', '[9007199254740993.5]', [real(9007199254740994)]],
    ['a fraction of few digits that rounds up', '{"a":999999999999999.99}', { a: real(1e15) }],
    ['a long fraction below one', '[0.99999999999999999]', [real(1)]],
    ['2^53 itself', '[9007199254740992,-9007199254740992]', [2 ** 53, -(2 ** 53)]],
    ['the largest safe integer', '{"a":9007199254740991}', { a: 9007199254740991 }],
    [
      'long digits inside texts',
      '{"a":"x,12345678901234567890]","b":"1e400"}',
      {
        a: 'x,12345678901234567890]',
        b: '1e400',
      },
    ],
    [
      'a long integer beside a mark',
      '{"a":"\u007f","b":9007199254740991}',
      {
        a: '\u007f',
        b: 9007199254740991,
      },
    ],
  ])('keeps %s', (_name, text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
    expect(encodeJson(decodeJson(text))).toBe(encodeJson(expected));
  });

  // Integers are refused by size, not by whether a double could hold them: 9007199254740994 is a
  // double exactly, yet it lies beyond 2^53.
  it.each([
    ['an integer beyond 2^53', '[9007199254740993]'],
    ['a negative one', '{"a":-9007199254740993}'],
    ['a twenty-digit one', '{"a":"x","b":[1.0,12345678901234567890]}'],
    ['one beside a raw DEL', '["\u007f",9007199254740994]'],
    ['a number that overflows', '{"a":1e400}'],
    ['a negative overflow', '[-1.5e400]'],
    ['an overflow beside a mark', '{"a":"\u007f","b":1E999}'],
  ])('refuses %s with the record error, not quoting it', (_name, text) => {
    for (const decode of [decodeJson, decodeMarked]) {
      expect(() => decode(text)).toThrow(RecordError);
      // toThrow above has proved that this call throws; without it, a call that succeeded would
      // skip the catch and check nothing. The pattern lets "2^53" in the message pass but not the
      // digits of the input.
      try {
        decode(text);
      } catch (e) {
        expect((e as Error).message).not.toMatch(/\d{6}|e400|E999/);
      }
    }
  });

  it.each([
    ['with marks to revive', '1.0'],
    ['on the exact path', '"\u007f"'],
  ])('refuses text nested too deep %s with the record error', (_name, inner) => {
    // Either JSON.parse runs out of stack and its RangeError is converted, or the depth counted
    // afterwards exceeds MAX_DEPTH. Both must end in the same error.
    const deep = '['.repeat(100000) + inner + ']'.repeat(100000);
    expect(() => decodeJson(deep)).toThrow(RecordError);
    // Below the limit it reads.
    const fine = '['.repeat(500) + inner + ']'.repeat(500);
    expect(Array.isArray(decodeJson(fine))).toBe(true);
  });
});

describe('encodeJson', () => {
  it.each<[string, JsonValue, string]>([
    ['an integral real with its fraction', real(30), '30.0'],
    ['a negative zero real', real(-0), '-0.0'],
    ['a large integral real', real(1e21), '1e+21'],
    ['a plain non-integral real', 2.5, '2.5'],
    ['an integer', 30, '30'],
    ['strings like JSON.stringify', 'a"b\\c\n\u2028é', JSON.stringify('a"b\\c\n\u2028é')],
    [
      'compact nested values',
      { a: [1, real(2), null, true], b: { c: 'x' } },
      '{"a":[1,2.0,null,true],"b":{"c":"x"}}',
    ],
    ['keys in the order given', { z: 1, a: 2, m: 3 }, '{"z":1,"a":2,"m":3}'],
    ['an empty object and array', { o: {}, l: [] }, '{"o":{},"l":[]}'],
  ])('writes %s', (_name, value, expected) => {
    expect(encodeJson(value)).toBe(expected);
  });

  it.each<[string, JsonValue]>([
    ['NaN', NaN],
    ['Infinity in an array', [1, Infinity]],
    ['a non-finite JsonReal deep inside', { a: { b: [real(-Infinity)] } }],
  ])('throws for %s', (_name, value) => {
    expect(() => encodeJson(value)).toThrow(Error);
  });

  // This holds for compact text in the writer's own form. A real written as 1e2 would come back as
  // 100.0.
  it('round-trips text with integral reals unchanged', () => {
    const text = '{"rate":30.0,"count":30,"half":0.5,"list":[1.0,2,"3.0"],"z":-0.0}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });
});

describe('isJsonObject', () => {
  it.each<[JsonValue, boolean]>([
    [{}, true],
    [[], false],
    [null, false],
    [real(1), false],
    ['x', false],
  ])('%j → %s', (value, expected) => {
    expect(isJsonObject(value)).toBe(expected);
  });
});

describe('decodeJson against an exact reader', () => {
  // Reference: lossless-json with the same integer/real rule, no fast path.
  const exact = (text: string): JsonValue =>
    losslessParse(text, null, {
      parseNumber: (s: string) => {
        const v = Number(s);
        return Number.isInteger(v) && /[.eE]/.test(s) ? new JsonReal(v) : v;
      },
      onDuplicateKey: ({ newValue }) => newValue,
    }) as JsonValue;
  // The two readers throw different errors, so only the fact that a text was refused is compared,
  // not the error's class or message.
  const outcome = (read: () => JsonValue): JsonValue | 'error' => {
    try {
      return read();
    } catch {
      return 'error';
    }
  };

  // The value generator and `mutate` draw from this one sequence, so an added or removed draw
  // changes the texts that follow.
  let seed = 12345;
  const rnd = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rnd() * xs.length)];
  const NUMBERS = [
    '0',
    '-0',
    '5',
    '5.0',
    '-0.0',
    '1e2',
    '1E+2',
    '1.5e1',
    '2.5',
    '1e-3',
    '100.00',
    '12',
    '-7.0',
  ];
  // These are raw contents, put between quotes later and joined in pairs for values. The entry of
  // two backslashes and a quote closes its text early, so a text can be broken even before
  // `mutate` touches it.
  const TEXTS = [
    '',
    'a',
    ':1.0,',
    ',1.0 :',
    '[2.0]',
    ', 3.0}',
    'x\\"4.0',
    '\\\\',
    '\\\\"',
    '\\u007f',
    '\u007f',
    '\u007f9.0',
    '1.0',
    ' 6.0 ',
    '\\n7.0',
  ];
  const WS = ['', ' ', '\n', '\t '];
  const value = (depth: number): string => {
    const r = rnd();
    if (depth > 3 || r < 0.35) return pick(NUMBERS);
    if (r < 0.6) return `"${pick(TEXTS)}${pick(TEXTS)}"`;
    if (r < 0.65) return pick(['true', 'false', 'null']);
    const count = Math.floor(rnd() * 4);
    const items = Array.from({ length: count }, () => value(depth + 1));
    if (r < 0.8) return `[${items.map((v) => pick(WS) + v + pick(WS)).join(',')}]`;
    // Now and then a number in key position, which is invalid.
    const key = () => (rnd() < 0.05 ? pick(NUMBERS) : `"${pick(TEXTS)}"`);
    return `{${items.map((v) => `${pick(WS)}${key()}${pick(WS)}:${pick(WS)}${v}`).join(',')}}`;
  };
  const mutate = (text: string): string => {
    const at = Math.floor(rnd() * (text.length + 1));
    const r = rnd();
    // `at` may equal the length, in which case nothing is cut and the text stays as it was.
    if (r < 0.4) return text.slice(0, at) + text.slice(at + 1);
    return text.slice(0, at) + pick(['"', ',', ':', '\\', '1.0', '[', '}', ' ']) + text.slice(at);
  };

  it('agrees on a few thousand generated texts, valid and broken', () => {
    for (let i = 0; i < 3000; i++) {
      const text = value(0);
      for (const t of [text, mutate(text), mutate(mutate(text))]) {
        const expected = outcome(() => exact(t));
        const got = outcome(() => decodeJson(t));
        if (expected === 'error') expect([t, got]).toEqual([t, 'error']);
        else expect([t, got]).toEqual([t, expected]);
      }
    }
  });
});

describe('encodeJson by hand and through JSON.stringify', () => {
  // In the first row JSON.stringify's output holds two DEL characters for one real. Unquoting both
  // would turn the text into the number 1.0, so the differing counts send the value to the
  // handwritten writer. The row with undefined has matching counts and goes through
  // JSON.stringify.
  it.each<[string, JsonValue, string]>([
    [
      'a text holding DEL beside reals',
      { a: '\u007f1.0', b: real(2) },
      '{"a":"\u007f1.0","b":2.0}',
    ],
    ['a key holding DEL', { '\u007f': real(3) }, '{"\u007f":3.0}'],
    ['reals deep in arrays', [[real(1), [real(-2)]], 0.5], '[[1.0,[-2.0]],0.5]'],
    [
      'undefined left out of objects, null in arrays',
      { a: undefined, b: [undefined, real(1)] } as never,
      '{"b":[null,1.0]}',
    ],
  ])('writes %s', (_name, value, expected) => {
    expect(encodeJson(value)).toBe(expected);
  });

  // JSON.stringify would silently drop the function and write the symbol as null, so the check
  // before writing has to throw. undefined is refused only as the whole value; inside objects and
  // arrays it is accepted.
  it.each<[string, unknown]>([
    ['a function', { f: () => 1 }],
    ['a symbol', [Symbol('s')]],
    ['a bigint', { n: BigInt(1) }],
    ['undefined', undefined],
  ])('refuses %s', (_name, value) => {
    expect(() => encodeJson(value as JsonValue)).toThrow(TypeError);
  });
});
