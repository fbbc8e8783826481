/*
 * Checks the two text field formatters by calling them directly with values before and after an
 * edit, without rendering a field. For dates, one table replays sequences of key presses and
 * another passes a whole text in one edit. The name formatter is checked for its first letter and
 * for leaving the selection alone.
 */
import { DateFormatter } from './DateFormatter';
import { FirstUpperCaseTextFormatter } from './FirstUpperCaseTextFormatter';
import { valueWithCaretAtEnd } from './TextEditingValue';

/** Feeds each edit (the field's full text after a key press) through the formatter, as the field does. */
function typeInto(start: string, edits: string[]): string[] {
  // The formatter's own result becomes the old value of the next edit, so each listed edit must
  // build on the text shown, not on the text typed: "1/" is shown as "01/", hence the edit after
  // it is "01/1".
  let value = valueWithCaretAtEnd(start);
  return edits.map((text) => {
    value = DateFormatter.formatEditUpdate(value, { text, selection: { start: 1, end: 1 } });
    return value.text;
  });
}

describe('DateFormatter', () => {
  // The old length tells typing from deleting: "12" reached from "1" becomes "12/", while "12"
  // reached from "12/" stays "12".
  it.each([
    ['a day of 31 gets its separator', '', ['3', '31'], ['3', '31/']],
    ['32 is not a day', '', ['3', '32'], ['3', '3']],
    ['a first digit above 3 is removed', '', ['4'], ['']],
    ['a month digit after the separator', '12/', ['12/1', '12/13'], ['12/1', '12/1']],
    ['a month of 12 gets its separator', '12/1', ['12/12'], ['12/12/']],
    ['a month cannot start with 2', '12/', ['12/2'], ['12/']],
    ['a year starts with 1 or 2', '12/12/', ['12/12/3'], ['12/12/']],
    ['only 19xx and 20xx', '12/12/1', ['12/12/18', '12/12/19'], ['12/12/1', '12/12/19']],
    [
      'a whole date',
      '',
      ['0', '05', '05/0', '05/06', '05/06/2', '05/06/20', '05/06/200'],
      ['0', '05/', '05/0', '05/06/', '05/06/2', '05/06/20', '05/06/200'],
    ],
    ['deleting the separator after the day leaves the day', '12/', ['12', '125'], ['12', '12/']],
    ['typing the month digit straight after the day inserts the separator', '12', ['121'], ['12/1']],
    ['deleting the first month digit also deletes the separator', '12/1', ['12/'], ['12']],
    ['deleting the first year digit also deletes the separator', '12/12/1', ['12/12/'], ['12/12']],
    [
      'a digit typed straight after the month inserts the separator',
      '12/12',
      ['12/121', '12/12/3'],
      ['12/12/1', '12/12/'],
    ],
    ['a separator where a digit belongs is refused', '', ['/', '0', '0/'], ['', '0', '0']],
    [
      'a separator after one digit of the day or the month pads it',
      '',
      ['1', '1/', '01/1', '01/1/', '01/01/1'],
      ['1', '01/', '01/1', '01/01/', '01/01/1'],
    ],
    ['a separator after a month of 0 is refused', '01/0', ['01/0/'], ['01/0']],
  ])('%s', (_name, start, edits, shown) => {
    expect(typeInto(start, edits)).toEqual(shown);
  });

  // These texts are more than one character longer than the empty old value, so the formatter
  // replays them key by key. In "01/01/1890" the 8 is refused because 18 is no accepted century,
  // then 9 and 0 still fit, which leaves "01/01/190".
  it.each([
    ['1/1/1990', '01/01/1990'],
    ['09/05/2001', '09/05/2001'],
    ['31121999', '31/12/1999'],
    // Years outside 19xx and 20xx stay refused digit by digit, pasted or typed.
    ['01/01/1890', '01/01/190'],
  ])('a pasted %s reads as if typed: %s', (pasted, shown) => {
    expect(DateFormatter.formatEditUpdate(valueWithCaretAtEnd(''), valueWithCaretAtEnd(pasted)).text).toBe(shown);
  });

  // The edit reports its caret at 0, yet the result has it at 3, after the inserted separator.
  it('puts the caret at the end of the result', () => {
    const value = DateFormatter.formatEditUpdate(valueWithCaretAtEnd('3'), {
      text: '31',
      selection: { start: 0, end: 0 },
    });
    expect(value).toEqual({ text: '31/', selection: { start: 3, end: 3 } });
  });
});

describe('FirstUpperCaseTextFormatter', () => {
  it.each([
    ['ada lovelace', 'Ada lovelace'],
    ['école', 'École'],
    ['', ''],
  ])('%s → %s, keeping the selection', (text, shown) => {
    const selection = { start: 1, end: 2 };
    expect(FirstUpperCaseTextFormatter.formatEditUpdate(valueWithCaretAtEnd(''), { text, selection })).toEqual({
      text: shown,
      selection,
    });
  });
});
