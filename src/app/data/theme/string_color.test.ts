/*
 * Runs a table of colour texts through `getStringToColor` and pins the exact "#rrggbbaa" string:
 * the alpha pair moves from the front to the back, and unreadable texts, null and the empty text
 * come out as opaque white.
 */
import { getStringToColor } from './string_color';

describe('getStringToColor', () => {
  it.each([
    ['eight digits are ARGB as written', '0xFF121212', '#121212ff'],
    ['lower-case digits', '0xffffffff', '#ffffffff'],
    ['a translucent alpha is kept', '0x1A1F1D2C', '#1f1d2c1a'],
    ['a transparent alpha stays transparent', '0x00043B87', '#043b8700'],
    ['six digits are made opaque', '121212', '#121212ff'],
    ['six digits with the prefix', '0x121212', '#121212ff'],
    ['an empty text is white', '', '#ffffffff'],
    ['null is white', null, '#ffffffff'],
    ['an upper-case X is white', '0XFF121212', '#ffffffff'],
    ['a non-hex digit is white', '0xFF12121G', '#ffffffff'],
    ['more than eight digits is white', '0x1FF121212', '#ffffffff'],
  ])('%s', (_name, text, expected) => {
    expect(getStringToColor(text)).toBe(expected);
  });
});
