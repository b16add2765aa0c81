/*
 * Checks the date and time formatters by two routes. Typing goes key by key through
 * formatEditUpdate, where each result becomes the old value of the next edit, while pastes and
 * deletions go straight to the static _format with an old and a new text. The last block tests the
 * cursor arithmetic alone; it calls it on TimeTextFormatter, whose updateCursorPosition serves the
 * date formatter too.
 */
import { collapsed, type TextEditingValue } from './text_editing_controller';
import { DateTextFormatter, TimeTextFormatter } from './date_formater';

const atEnd = (text: string): TextEditingValue => ({ text, selection: collapsed(text.length) });

/** Types `keys` one at a time at the end of the field, as the keyboard does. */
function typeKeys(formatter: DateTextFormatter | TimeTextFormatter, keys: string): string[] {
  const shown: string[] = [];
  let value = atEnd('');
  for (const key of keys) {
    // The key is added to text that already holds separators, so '25-1' plus '2' arrives as
    // '25-12'; the formatter strips the dashes and groups the digits afresh.
    value = formatter.formatEditUpdate(value, atEnd(value.text + key));
    // The old cursor is at the end, so its distance from the end is 0 and it must stay there even
    // when a separator slips in: '25' plus '1' gives '25-1' with the cursor at 4.
    expect(value.selection).toEqual(collapsed(value.text.length));
    shown.push(value.text);
  }
  return shown;
}

describe('DateTextFormatter', () => {
  it('shapes digits typed one by one into dd-MM-yyyy and refuses a ninth', () => {
    // The ninth digit makes '25-12-20249', 11 characters, which is over 10 and longer than the old
    // text, so the old text comes back.
    expect(typeKeys(new DateTextFormatter(), '251220249')).toEqual([
      '2',
      '25',
      '25-1',
      '25-12',
      '25-12-2',
      '25-12-20',
      '25-12-202',
      '25-12-2024',
      '25-12-2024',
    ]);
  });

  it.each([
    ['nine digits pasted into an empty field', '', '123456789', '12-34-5678'],
    ['eight digits pasted', '', '12345678', '12-34-5678'],
    ['a date pasted with its dashes', '', '01-04-2025', '01-04-2025'],
    ['the last character of 12-34 deleted', '12-34', '12-3', '12-3'],
    ['the last digit of a full date deleted', '25-12-2024', '25-12-202', '25-12-202'],
    ['an eleven-character paste over a full date', '25-12-2024', '25-12-20241', '25-12-2024'],
    ['letters are kept (the keyboard restricts them)', '', 'ab', 'ab'],
  ])('%s', (_case, old, typed, expected) => {
    // Nine pasted digits pass the length check, as 9 is not over 10, and are then cut to eight by
    // the grouping.
    expect(DateTextFormatter._format(typed, old)).toBe(expected);
  });
});

describe('TimeTextFormatter', () => {
  it('shapes 0930 typed key by key into 09:30 and refuses a fifth digit', () => {
    expect(typeKeys(new TimeTextFormatter(), '09301')).toEqual([
      '0',
      '09',
      '09:3',
      '09:30',
      '09:30',
    ]);
  });

  it.each([
    ['five digits pasted', '', '12345', '12:34'],
    ['blanks and colons are dropped', '', '1 2:3', '12:3'],
    ['the minute deleted', '12:3', '12:', '12'],
  ])('%s', (_case, old, typed, expected) => {
    // '12:' loses its colon and gets none back, because a separator is added only when a character
    // follows it; otherwise the user could not delete past the colon.
    expect(TimeTextFormatter._format(typed, old)).toBe(expected);
  });
});

describe('the cursor rule', () => {
  it.each([
    // [old text, old cursor, new text, expected cursor]
    ['typing at the end keeps the cursor at the end', '12-3', 4, '12-34', 5],
    ['a digit typed in the middle keeps its distance from the end', '12-34', 2, '12-53-4', 4],
    ['a cursor past the end counts as the end', '12', 9, '12-3', 4],
    ['a short new text clamps at the start, never negative', '12-34-5678', 0, '1', 0],
    ['a cursor before the start clamps into the text', '1234', -1, '12', 0],
  ])('%s', (_case, oldText, cursor, newText, expected) => {
    const old = { text: oldText, selection: collapsed(cursor) };
    // For '12-34' with the cursor at 2, the distance from the end is 3, so in the 7 characters of
    // '12-53-4' the cursor lands at 7 - 3 = 4.
    expect(TimeTextFormatter.updateCursorPosition(old, newText)).toEqual(collapsed(expected));
  });
});
