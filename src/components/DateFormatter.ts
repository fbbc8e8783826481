import { valueWithCaretAtEnd, type TextEditingValue } from './TextEditingValue';

/** A position holding something other than digits: the edit is refused. */
class NotANumber extends Error {}

function numberAt(text: string, start: number, end = start + 1): number {
  const part = text.slice(start, end);
  if (!/^\d+$/.test(part)) throw new NotANumber(part);
  return Number(part);
}

/** The text to show after an edit that turned old text of length m into `text` of length n. */
function formatDate(text: string, m: number): string {
  const n = text.length;
  // A separator typed after a one-digit day or month closes that part: "1/" is the first.
  if (n === 2 && m === 1 && text[1] === '/') return numberAt(text, 0) >= 1 ? `0${text[0]}/` : text.slice(0, 1);
  if (n === 5 && m === 4 && text[4] === '/') {
    return numberAt(text, 3) >= 1 ? `${text.slice(0, 3)}0${text[3]}/` : text.slice(0, 4);
  }
  if (n === 1) return numberAt(text, 0) > 3 ? '' : text;
  if (n === 2 && m === 1) {
    const day = numberAt(text, 0, 2);
    return day >= 1 && day <= 31 ? `${text}/` : text.slice(0, 1);
  }
  if (n === 4) return numberAt(text, 3) > 1 ? text.slice(0, 3) : text;
  if (n === 5 && m === 4) {
    const month = numberAt(text, 3, 5);
    return month >= 1 && month <= 12 ? `${text}/` : text.slice(0, 4);
  }
  // Deleting the first digit of the month or of the year takes the separator before it along.
  if ((n === 3 && m === 4) || (n === 6 && m === 7)) return text.slice(0, -1);
  if (n === 3 && m === 2) {
    const digit = numberAt(text, 2);
    return digit <= 1 ? `${text.slice(0, 2)}/${text[2]}` : `${text.slice(0, 2)}/`;
  }
  if (n === 6 && m === 5) {
    const digit = numberAt(text, 5);
    return digit === 1 || digit === 2 ? `${text.slice(0, 5)}/${text[5]}` : `${text.slice(0, 5)}/`;
  }
  if (n === 7) {
    const digit = numberAt(text, 6);
    return digit === 1 || digit === 2 ? text : text.slice(0, 6);
  }
  if (n === 8) {
    const century = numberAt(text, 6, 8);
    return century === 19 || century === 20 ? text : text.slice(0, 7);
  }
  return text;
}

/**
 * Birthday input in the form dd/MM/yyyy: inserts the separators, refuses a day above 31, a month above 12
 * and years outside 19xx and 20xx digit by digit; a separator typed after one digit pads it with a zero. The field filters to digits and "/" (at most 10) before.
 */
export class DateFormatter {
  static formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const typed = newValue.text;
    // Pasted or filled in at once: taken as if typed key by key, so that no rule sees a partial date it
    // was not written for.
    if (typed.length > oldValue.text.length + 1) {
      let value = valueWithCaretAtEnd('');
      for (let i = 1; i <= typed.length; i++) value = typeOne(value, value.text + typed[i - 1]);
      return value;
    }
    return typeOne(oldValue, typed);
  }
}

function typeOne(oldValue: TextEditingValue, text: string): TextEditingValue {
  try {
    return valueWithCaretAtEnd(formatDate(text, oldValue.text.length));
  } catch (error) {
    if (error instanceof NotANumber) return oldValue;
    throw error;
  }
}
