import type { TextEditingValue } from './TextEditingValue';
import { upperCase } from '../app/i18n/upperCase';

/** Capitalises the first character (names, schools); the rest and the selection stay as typed. */
export class FirstUpperCaseTextFormatter {
  static formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text } = newValue;
    if (text === '') return newValue;
    return { text: upperCase(text.charAt(0)) + text.slice(1), selection: newValue.selection };
  }
}
