/*
 * Feeds field texts to getDoubleFromInputController and checks that each gives a finite number.
 */
import { TextEditingController } from './text_editing_controller';
import { getDoubleFromInputController } from './form_helper';

describe('getDoubleFromInputController', () => {
  it.each([
    ['', 0],
    ['   ', 0],
    [' 12.5 ', 12.5],
    ['500', 500],
    ['.5', 0.5],
    ['5.', 5],
    ['-3.25', -3.25],
    ['1e3', 1000],
    // Not numbers: never NaN, so no record gets one.
    ['1.2.3', 0],
    ['12a', 0],
    ['.', 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['1e400', 0],
  ])('%j gives %s', (text, expected) => {
    // '1e400' has a valid decimal shape but overflows to Infinity, so the finite check turns it
    // into 0; 'NaN' and 'Infinity' already fail the pattern.
    expect(getDoubleFromInputController(new TextEditingController(text))).toBe(expected);
  });
});
