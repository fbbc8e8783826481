import type { TextEditingValue } from './TextEditingValue';

/** Capitalises the first character (names, schools); the rest and the selection stay as typed. */
export class FirstUpperCaseTextFormatter {
  static formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text } = newValue;
    if (text === '') return newValue;
    return { text: text.charAt(0).toUpperCase() + text.slice(1), selection: newValue.selection };
  }
}
