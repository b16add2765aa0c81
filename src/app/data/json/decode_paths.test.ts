// decodeJson reads a text with JSON.parse and then finds its integral reals in a pass
// of its own; texts where the tree and the text may not line up take the exact reader.
// Either way the value must be the one the exact reader gives.
import { parse as losslessParse } from 'lossless-json';

import {
  decodeEach,
  decodeJson,
  decodeJsonWithList,
  decodeMarked,
  encodeJson,
  JsonObject,
  JsonReal,
  JsonValue,
  MAX_DEPTH,
} from './json';
import { RecordError } from './record_error';

/**
 * Builds the expected form of an integral number written with a fraction or an exponent, such as
 * 1.0 or 1e2; a plain 1 in an expected value stands for an integer in the text.
 */
const real = (v: number) => new JsonReal(v);

// Reference: lossless-json with the same integer/real rule, no fast path.
const exact = (text: string): JsonValue =>
  losslessParse(text, null, {
    // The choice needs the source text, since the value has lost the difference: "2.0" and "2"
    // both give 2, but the first becomes a JsonReal. "2.5" is not integral and stays a plain
    // number.
    parseNumber: (s: string) => {
      const v = Number(s);
      return Number.isInteger(v) && /[.eE]/.test(s) ? new JsonReal(v) : v;
    },
    // The last value wins, as in JSON.parse; by default lossless-json throws when a repeated key
    // has a different value.
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;

/** Same value, same key order, same writing; no object with another prototype. */
function expectSame(got: JsonValue, expected: JsonValue): void {
  expect(got).toEqual(expected);
  // toEqual ignores the order of keys, so the written texts are compared too: they differ when the
  // keys come in another order.
  expect(encodeJson(got)).toBe(encodeJson(expected));
  const walk = (v: unknown): void => {
    if (typeof v !== 'object' || v === null || v instanceof JsonReal) return;
    // toEqual does not compare object types either. A "__proto__" key that was assigned instead of
    // defined would change an object's prototype, and this check finds that at any depth.
    if (!Array.isArray(v)) expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    for (const e of Object.values(v)) walk(e);
  };
  walk(got);
}

describe('decodeJson where the text and its tree may not line up', () => {
  // Each row is a name, a text and its value written by hand. In the index key row, JSON.parse
  // lists the keys as 0, 1, b while the text has b, 1, 0, so matching numbers by position would
  // mark the wrong ones. In the duplicate key rows the text holds more numbers than the tree.
  it.each<[string, string, JsonValue]>([
    ['a duplicate key over a real', '{"a":1.0,"a":2}', { a: 2 }],
    ['a duplicate key with a real last', '{"a":1,"b":3,"a":2.0}', { a: real(2), b: 3 }],
    ['a duplicate object key', '{"a":{"x":1.0},"a":{"x":1}}', { a: { x: 1 } }],
    ['a duplicate key turning an array into an object', '{"a":[1.0],"a":{"0":5}}', { a: { 0: 5 } }],
    ['a duplicate key deep down', '[{"k":{"r":2.0,"r":2}},4.0]', [{ k: { r: 2 } }, real(4)]],
    ['duplicate keys without reals', '{"a":1,"a":"x"}', { a: 'x' }],
    [
      'an escaped key',
      '{"\\u0061":1.0,"b":{"\\"q\\"":2.0}}',
      { a: real(1), b: { '"q"': real(2) } },
    ],
    ['an escaped key over an object', '{"\\\\":{"x":[3.0]}}', { '\\': { x: [real(3)] } }],
    ['an escaped duplicate key', '{"a":{"x":1.0},"\\u0061":{"x":1}}', { a: { x: 1 } }],
    [
      'index keys, ordered apart from the rest',
      '{"b":1.0,"1":2.0,"0":3}',
      { b: real(1), 1: real(2), 0: 3 },
    ],
    [
      'index keys over objects',
      '{"z":{"2":[1.0]},"10":{"q":2.5}}',
      { z: { 2: [real(1)] }, 10: { q: 2.5 } },
    ],
    [
      'numbers inside texts',
      '{"a":"1.0","b":"[2.0]","c":"{\\"d\\":3.0}"}',
      { a: '1.0', b: '[2.0]', c: '{"d":3.0}' },
    ],
    ['a text ending in a backslash', '["x\\\\",4.0,"\\\\\\"5.0"]', ['x\\', real(4), '\\"5.0']],
    [
      'unicode escapes',
      '{"\\u00e9":{"\\u20ac":1.0},"s":"\\ud83d\\ude00","t":2.0}',
      { é: { '€': real(1) }, s: '😀', t: real(2) },
    ],
    [
      'raw non-ASCII texts and keys',
      '{"é€😀":[1.0,"😀",2.0]}',
      { 'é€😀': [real(1), '😀', real(2)] },
    ],
    [
      'empty containers',
      '[[],{},1.0,{"a":{},"b":[],"c":2.0}]',
      [[], {}, real(1), { a: {}, b: [], c: real(2) }],
    ],
    [
      'arrays in arrays',
      '[[1.0,[2.0]],{"a":[[3.0,4]]}]',
      [[real(1), [real(2)]], { a: [[real(3), 4]] }],
    ],
    [
      'whitespace everywhere',
      ' [ 1.0 ,\n{ "a" :\t2.0 } , "3.0" ] ',
      [real(1), { a: real(2) }, '3.0'],
    ],
    ['a scalar real', ' 1e2 ', real(100)],
    ['a scalar text', '"1.0"', '1.0'],
    [
      'a fraction that rounds',
      '{"a":[0.99999999999999999,1.0000000000000001e0]}',
      { a: [real(1), real(1)] },
    ],
    [
      'a long integer in a text',
      '{"a":"12345678901234567890","b":1.0}',
      { a: '12345678901234567890', b: real(1) },
    ],
  ])('reads %s', (_name, text, expected) => {
    // The value written by hand keeps this from passing when the decoder and the reference share a
    // mistake; the next check ties the reference to the same answer.
    expectSame(decodeJson(text), expected);
    expectSame(decodeJson(text), exact(text));
  });

  // These rows have no value written by hand: in an object literal, `__proto__: x` sets the
  // prototype instead of adding a key, so the expected value has to come from the exact reader.
  it.each([
    ['a key "__proto__" over a real', '{"__proto__":1.0,"b":2.0}'],
    ['a key "__proto__" over an object', '{"__proto__":{"x":2.0}}'],
    ['an escaped "__proto__"', '{"\\u005f_proto__":[3.0]}'],
    ['a "__proto__" without reals', '{"__proto__":{"x":1}}'],
  ])('keeps %s as an own key, as the exact reader does', (_name, text) => {
    const got = decodeJson(text);
    expectSame(got, exact(text));
    expect(Object.keys(got as object)).toContain('__proto__');
  });

  // All four are valid JSON that JSON.parse would accept with a changed value: 9007199254740993 is
  // 2^53 + 1 and would round to 9007199254740992, and 1e400 would become Infinity. Both decoders
  // must throw instead.
  it.each([
    ['an integer beyond 2^53 after a real', '[1.0,12345678901234567]'],
    ['one under a duplicate key', '{"a":1.0,"a":9007199254740993}'],
    ['an overflow in an array', '[2.0,[1e400]]'],
    ['an overflow as the whole text', '-1e400'],
  ])('refuses %s with the record error', (_name, text) => {
    expect(() => decodeJson(text)).toThrow(RecordError);
    expect(() => decodeMarked(text)).toThrow(RecordError);
  });

  it('refuses nesting beyond the limit, with or without reals, and reads it for records', () => {
    // Each repeat adds two levels, an object and an array: nest(4, '1') is {"a":[{"a":[1]}]}.
    // repeat drops a fraction, so an odd depth comes out one level shallower, which for MAX_DEPTH
    // + 2 is still beyond the limit.
    const nest = (depth: number, inner: string): string =>
      '{"a":['.repeat(depth / 2) + inner + ']}'.repeat(depth / 2);
    for (const inner of ['1.0', '1', '"x"']) {
      expect(() => decodeJson(nest(MAX_DEPTH + 2, inner))).toThrow(RecordError);
      // The limit is inclusive: exactly MAX_DEPTH arrays are still read.
      expect(Array.isArray(decodeJson('['.repeat(MAX_DEPTH) + inner + ']'.repeat(MAX_DEPTH)))).toBe(
        true,
      );
    }
    // Records bound their own nesting: the decoder leaves it to them.
    let v = decodeMarked(nest(MAX_DEPTH + 2, '2.0'));
    // Goes down one object and one array per round until it meets the real. If the number had lost
    // its mark, the property access would throw, so the loop can't run on forever.
    while (!(v instanceof JsonReal)) v = (v as { a: JsonValue[] }).a[0];
    expect(v).toEqual(real(2));
  });

  // Texts built to hit what the pass must get right: duplicate, escaped and index keys,
  // "__proto__", reals and real-like texts at every depth.
  it('agrees with the exact reader on generated texts', () => {
    // The seed is fixed, so every run sees the same texts and a failure can be repeated.
    const value = generated(271828);
    for (let i = 0; i < 3000; i++) {
      const text = value(0);
      const expected = exact(text);
      const got = decodeJson(text);
      // The text is compared along with the value so that a failure message shows which generated
      // text caused it.
      expect([text, got]).toEqual([text, expected]);
      expect([text, encodeJson(got)]).toEqual([text, encodeJson(expected)]);
    }
  });
});

/**
 * Returns a writer of random JSON texts whose state is the captured `seed`. Each draw advances it,
 * so adding, removing or reordering draws changes every text that follows for the same seed.
 */
function generated(seed: number): (depth: number) => string {
  const rnd = () => {
    // The remainder stays below 2147483648, so the quotient is below 1 and `pick` can't index past
    // the end of its list.
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rnd() * xs.length)];
  const KEYS = ['a', 'a', 'b', '\\u0061', '__proto__', '0', '7', 'é', '\\"', 'x,1.0'];
  // Integral reals, plain integers and true fractions are mixed. None is beyond 2^53 or overflows,
  // because `exact` does not refuse such numbers and could not serve as the reference for them.
  const NUMBERS = ['1.0', '2', '-0.0', '1e2', '2.5', '100.00', '1E-2', '7'];
  // Texts holding quotes, backslashes, brackets and real-like digits, to catch a scan that loses
  // track of where a text ends.
  const TEXTS = ['"1.0"', '"\\\\"', '"\\"2.0"', '",3.0]"', '"😀"', '""'];
  const value = (depth: number): string => {
    const r = rnd();
    // Below depth 4 a number is the sole outcome, which ends the recursion. Above that, one draw
    // splits the kinds: 35% numbers, 15% texts, 5% literals, 15% arrays and 30% objects.
    if (depth > 4 || r < 0.35) return pick(NUMBERS);
    if (r < 0.5) return pick(TEXTS);
    if (r < 0.55) return pick(['true', 'null']);
    // Zero to three children, so empty containers turn up as well.
    const items = Array.from({ length: Math.floor(rnd() * 4) }, () => value(depth + 1));
    if (r < 0.7) return `[${items.join(pick([',', ' , ']))}]`;
    return `{${items.map((v) => `"${pick(KEYS)}":${v}`).join(',')}}`;
  };
  return value;
}

// decodeEach parses a root array element by element; where it says it read the text,
// each element must be the exact reader's, and where it can't be sure it must say so.
describe('decodeEach', () => {
  // Collects the elements, or gives null when decodeEach returns false; whatever was collected by
  // then is dropped. The index check inside demands that elements arrive in order, counted from 0.
  const each = (text: string): JsonObject[] | null => {
    const out: JsonObject[] = [];
    return decodeEach(text, (e, i) => {
      expect(i).toBe(out.length);
      out.push(e);
      return true;
    })
      ? out
      : null;
  };

  it.each([
    ['reals at every depth', '[{"a":1.0,"b":[2.0,{"c":3e0}]},{"d":[[4.0]],"e":2.5}]'],
    ['blanks around and between', ' \n[ {"a" : 1.0} ,\t{ } , {"b":[ 2.0 , 3 ]}\r] '],
    ['an empty array', ' [ ] '],
    ['keys after blanks', '[{"a":1.0 , "b":2.0,\n"c":[3.0]}]'],
    ['literals between reals', '[{"a":false,"b":1.0,"c":[true,null,false,2.0],"d":null,"e":3.0}]'],
    ['reals next to real-like texts', '[{"a":"1.0","b":2.0,"c":"{\\"d\\":3.0}"},{"e":"]},{"}]'],
    ['escaped and index keys', '[{"\\u0061":1.0,"1":{"x":2.0},"0":3.0}]'],
    ['a duplicate key without reals', '[{"a":1,"a":"x"},{"b":2.0}]'],
    ['fractions that round', '[{"a":[0.99999999999999999,1.0000000000000001e0]}]'],
  ])('reads %s as the exact reader', (_name, text) => {
    const got = each(text);
    // Without this check a decodeEach that always gave up would go unnoticed here.
    expect(got).not.toBeNull();
    expectSame(got!, exact(text));
  });

  // False does not mean the text is broken: the duplicate key rows are valid JSON that another
  // decoder can read, while others, such as the missing comma, are malformed. The caller gets the
  // same answer for both.
  it.each([
    ['a duplicate key over a real', '[{"a":1},{"n":1.0,"n":2}]'],
    ['a duplicate key over an object with a real', '[{"o":{"x":1.0},"o":{"x":1}}]'],
    ['a key "__proto__" on the way to a real', '[{"__proto__":{"x":2.0}}]'],
    ['an integer beyond 2^53', '[{"a":1.0},{"b":12345678901234567}]'],
    ['a number too large to hold', '[{"a":[1e400]}]'],
    ['an element that is not an object', '[{"a":1.0},[2.0]]'],
    ['a root that is not an array', '{"a":[1.0]}'],
    ['a missing comma', '[{"a":1.0} {"b":2}]'],
    ['a comma too many', '[{"a":1.0},]'],
    ['an unclosed array', '[{"a":1.0}'],
    ['text after the array', '[{"a":1.0}] x'],
    ['a broken element', '[{"a":1.0},{"b":}]'],
    ['an unclosed text', '[{"a":"1.0}]'],
    ['empty text', ''],
  ])('leaves %s to decodeMarked', (_name, text) => {
    expect(each(text)).toBeNull();
  });

  it('stops where take says so', () => {
    let taken = 0;
    // `take` returns true for the first element (1 < 2) and false for the second (2 < 2), so the
    // third must never reach it. Stopping gives false, the same result as a text that can't be
    // read.
    expect(decodeEach('[{"a":1.0},{"b":2},{"c":3}]', () => ++taken < 2)).toBe(false);
    expect(taken).toBe(2);
  });

  it('agrees with the exact reader on generated arrays', () => {
    const value = generated(314159);
    let read = 0;
    for (let i = 0; i < 2000; i++) {
      // One to three elements, generated from depth 1 since the root array is already a level.
      // decodeEach takes objects as elements, so any other value is wrapped as {"v":...}.
      const elements = Array.from({ length: 1 + (i % 3) }, () => {
        const v = value(1);
        return v.startsWith('{') ? v : `{"v":${v}}`;
      });
      const text = `[${elements.join(i % 2 === 0 ? ',' : ' ,\n')}]`;
      const got = each(text);
      // Giving up is allowed for any text; a wrong value is not. The count below keeps these skips
      // from emptying the test.
      if (got === null) continue;
      read++;
      const expected = exact(text);
      expect([text, got]).toEqual([text, expected]);
      expect([text, encodeJson(got)]).toEqual([text, encodeJson(expected)]);
    }
    // Most of them take the fast path, or the test would say little.
    expect(read).toBeGreaterThan(1000);
  });
});

// decodeJsonWithList reads the list inside a reply as decodeEach reads a root array, and
// the rest as decodeJson does: where it says it read the text, the value and the list
// must be decodeJson's, and wherever decodeJson would throw it must leave the text to it.
describe('decodeJsonWithList', () => {
  const AT = ['data', 'docs'];
  /** The value with the list read apart, as decodeJson would give it; null where it gave up. */
  const withList = (text: string, at = AT): JsonValue | null => {
    const list: JsonObject[] = [];
    const value = decodeJsonWithList(text, at, (e, i) => {
      expect(i).toBe(list.length);
      list.push(e);
      return true;
    });
    // Giving up is undefined here, not null, since null is itself a JSON value.
    if (value === undefined) return null;
    let place = value as JsonObject;
    for (const key of at.slice(0, -1)) place = place[key] as JsonObject;
    // The returned value must hold an empty array where the list was. Assigning the collected list
    // to that existing key keeps the key's position, so the order of keys can still be compared
    // with decodeJson's.
    expect(place[at[at.length - 1]]).toEqual([]);
    place[at[at.length - 1]] = list;
    return value;
  };

  // Some rows put "docs" or a repeated key away from the path, as in "b":{"docs":[1]}: neither may
  // be taken for the list nor make the decoder give up.
  it.each([
    ['a page', '{"success":true,"data":{"totalDocs":2,"docs":[{"a":1.0},{"b":[2.0]}],"to":2.0}}'],
    ['the list first and last', '{"data":{"docs":[{"a":1.0}]}}'],
    ['blanks everywhere', ' { "data" : { "x" : [ 1.0 , {"y":"]"} ] , "docs" : [ {"a":1.0} ] } } '],
    ['an empty list', '{"data":{"docs":[],"n":1.0}}'],
    [
      'members of every kind around it',
      '{"a":"}","b":{"docs":[1]},"data":{"c":[{"docs":2}],"docs":[{}],"d":"\\\\"}}',
    ],
    [
      'a key written twice away from the path',
      '{"x":1,"x":2.0,"data":{"docs":[{"a":1.0}],"y":{"z":1,"z":2}}}',
    ],
    ['an integral real in the envelope', '{"data":{"docs":[{"a":1}],"limit":25.0},"n":1e2}'],
  ])('reads %s as decodeJson', (_name, text) => {
    const got = withList(text);
    expect(got).not.toBeNull();
    expectSame(got!, decodeJson(text));
  });

  it.each([['a list one level up', '{"data":[{"a":1}]}', ['data']]])(
    'reads %s at its own keys',
    (_name, text, at) => {
      const got = withList(text, at);
      expect(got).not.toBeNull();
      expectSame(got!, decodeJson(text));
    },
  );

  // Wraps 1 in n objects: deep(2) is {"v":{"v":1}}.
  const deep = (n: number) => '{"v":'.repeat(n) + '1' + '}'.repeat(n);
  // Several of these are valid JSON. With the list written twice, decodeJson keeps the last one,
  // so elements already handed over from the first would be wrong; the decoder has to give up
  // instead.
  it.each([
    ['no list under the keys', '{"data":{"other":[{"a":1}]}}'],
    ['a list that is not an array', '{"data":{"docs":{"a":1}}}'],
    ['a root that is not an object', '[{"data":{"docs":[]}}]'],
    ['a root list', '[{"a":1}]'],
    ['the list written twice', '{"data":{"docs":[{"a":1}],"docs":[{"a":2}]}}'],
    ['"data" written twice', '{"data":{"docs":[{"a":1}]},"data":{"docs":[]}}'],
    ['an escaped key on the way', '{"d\\u0061ta":{"docs":[{"a":1}]}}'],
    ['an escaped key after the list', '{"data":{"docs":[{"a":1}],"d\\u006fcs":[]}}'],
    ['an element that is not an object', '{"data":{"docs":[{"a":1},2]}}'],
    ['a broken element', '{"data":{"docs":[{"a":}]}}'],
    ['an integer beyond 2^53 in an element', '{"data":{"docs":[{"a":12345678901234567}]}}'],
    ['an integer beyond 2^53 in the envelope', '{"data":{"docs":[{"a":1}]},"n":12345678901234567}'],
    ['a number too large in an element', '{"data":{"docs":[{"a":1e400}]}}'],
    ['a number too large in the envelope', '{"data":{"docs":[],"n":1e400}}'],
    ['a broken envelope after the list', '{"data":{"docs":[{"a":1}],"n":}}'],
    ['a broken envelope before the list', '{"data":{"n":tru,"docs":[{"a":1}]}}'],
    ['text after the reply', '{"data":{"docs":[{"a":1}]}} x'],
    ['an unclosed reply', '{"data":{"docs":[{"a":1}]}'],
    [`elements nested deeper than ${MAX_DEPTH}`, `{"data":{"docs":[${deep(MAX_DEPTH - 2)}]}}`],
    ['empty text', ''],
  ])('leaves %s to decodeJson', (_name, text) => {
    expect(withList(text)).toBeNull();
  });

  it('reads elements up to the depth limit', () => {
    // The root, "data" and "docs" take three levels, so MAX_DEPTH - 3 more reach the limit
    // exactly. The row above with MAX_DEPTH - 2 is one level over.
    const text = `{"data":{"docs":[${deep(MAX_DEPTH - 3)}]}}`;
    expectSame(withList(text)!, decodeJson(text));
  });

  it('stops where take says so', () => {
    let taken = 0;
    const text = '{"data":{"docs":[{"a":1.0},{"b":2},{"c":3}]}}';
    expect(decodeJsonWithList(text, AT, () => ++taken < 2)).toBeUndefined();
    expect(taken).toBe(2);
  });

  it('agrees with decodeJson on generated replies', () => {
    const value = generated(161803);
    let read = 0;
    for (let i = 0; i < 2000; i++) {
      const elements = Array.from({ length: i % 3 }, () => {
        const v = value(1);
        return v.startsWith('{') ? v : `{"v":${v}}`;
      });
      const members = [`"docs":[${elements.join(',')}]`, `"n":${value(2)}`, `"m":${value(2)}`];
      // Every fourth round adds a second, empty list, its key written plainly or with an escape by
      // turns. Those rounds have four members, so the swap below leaves the first list in front
      // and the duplicate last, where decodeJson would let it win.
      if (i % 4 === 0) members.push(`"${i % 8 === 0 ? 'docs' : 'd\\u006fcs'}":[]`);
      const k = i % members.length;
      // Moves the list among the members. For i = 5 there are two elements and three members, so k
      // is 2 and the list comes last.
      [members[0], members[k]] = [members[k], members[0]];
      const text = `{"success":true,"data":{${members.join(',')}},"x":${value(1)}}`;
      let expected: JsonValue | Error;
      try {
        expected = decodeJson(text);
      } catch (e) {
        // The error is kept as the expected value: if decodeJson refuses a text that
        // decodeJsonWithList reads, the comparison below fails.
        expected = e as Error;
      }
      const got = withList(text);
      if (got === null) continue;
      read++;
      expect([text, got]).toEqual([text, expected]);
      expect([text, encodeJson(got)]).toEqual([text, encodeJson(expected as JsonValue)]);
    }
    // The 500 rounds with a second list should all be given up, which leaves at most 1500 that can
    // count.
    expect(read).toBeGreaterThan(1000);
  });
});
