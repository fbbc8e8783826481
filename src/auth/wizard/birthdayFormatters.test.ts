/*
 * Types keys one at a time through the birthday formatters and checks that three digit scripts,
 * and stray letters, end as dd/MM/yyyy.
 */
import { valueWithCaretAtEnd, type TextEditingValue } from '../../components/TextEditingValue';
import { BIRTHDAY_FORMATTERS } from './birthdayFormatters';

/** The field's text after `keys` are typed one by one, as a keyboard sends them. */
function typed(keys: string): string {
  let value: TextEditingValue = valueWithCaretAtEnd('');
  for (const key of Array.from(keys)) {
    const edit = valueWithCaretAtEnd(value.text + key);
    // Every formatter receives the value before the key and its predecessor's output, so digits
    // turn Latin before the filter would drop them.
    value = BIRTHDAY_FORMATTERS.reduce((next, formatter) => formatter.formatEditUpdate(value, next), edit);
  }
  return value.text;
}

describe('the birthday field', () => {
  it.each([
    ['Latin digits', '22121990', '22/12/1990'],
    ['Arabic-Indic digits', '٢٢١٢١٩٩٠', '22/12/1990'],
    ['Eastern Arabic-Indic digits', '۰۳۰۴۲۰۰۱', '03/04/2001'],
    ['letters among the digits', '2a2b12x1990', '22/12/1990'],
  ])('takes %s', (_case, keys, text) => {
    expect(typed(keys)).toBe(text);
  });
});
