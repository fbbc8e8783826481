import type { TextEditingValue } from './TextEditingValue';

/** Filters and shapes an edit: given the value before and after it, returns the value to show. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}
