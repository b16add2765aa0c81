import { decodeJson, encodeJson, isJsonObject, JsonReal, JsonValue } from './json';

const real = (v: number) => new JsonReal(v);

describe('decodeJson', () => {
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
    expect(Object.is((v as JsonReal).value, -0)).toBe(true);
  });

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
      'a text holding the mark escape',
      '{"a":"\\u0000x","b":7.0,"c":7}',
      { a: '\u0000x', b: real(7), c: 7 },
    ],
    [
      'duplicate keys (last wins) on the exact path',
      '{"a":"\\u0000","k":1,"k":2.0}',
      { a: '\u0000', k: real(2) },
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
    ['{"a":"\\u0000",1.0:2}'],
  ])('rejects %j', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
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
