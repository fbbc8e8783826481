import { latinDigits } from './latinDigits';
import type { TextEditingValue } from './TextEditingValue';
import type { TextInputFormatter } from './TextInputFormatter';

/** Reads Arabic-Indic digits as the Latin digits they stand for, so that a digits-only field keeps them. */
export class LatinDigitsTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = latinDigits(newValue.text);
    // One UTF-16 unit becomes one: the selection stays where it was.
    return text === newValue.text ? newValue : { ...newValue, text };
  }
}
