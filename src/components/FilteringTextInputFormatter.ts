/*
 * Drops the characters of an edit that fail the pattern; an edit that loses nothing is returned as
 * it came, selection included.
 */
import { valueWithCaretAtEnd, type TextEditingValue } from './TextEditingValue';
import type { TextInputFormatter } from './TextInputFormatter';

/** Keeps only the characters that match `allowed` (a one-character pattern, e.g. /[0-9/]/). */
export class FilteringTextInputFormatter implements TextInputFormatter {
  constructor(private readonly allowed: RegExp) {}

  static allow(allowed: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(allowed);
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // With the g flag, `test` would resume from its last match and miss allowed characters, so the
    // pattern is rebuilt without it.
    const pattern = new RegExp(this.allowed.source, this.allowed.flags.replace('g', ''));
    const text = Array.from(newValue.text)
      .filter((ch) => pattern.test(ch))
      .join('');
    return text === newValue.text ? newValue : valueWithCaretAtEnd(text);
  }
}
