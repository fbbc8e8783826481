/** A caret (start = end) or a selected range of a text, in UTF-16 positions. */
export type TextSelection = { start: number; end: number };

/** The content of a text field: its text and where the caret or selection stands. */
export type TextEditingValue = { text: string; selection: TextSelection };

/** The value of `text` with the caret at its end. */
export function valueWithCaretAtEnd(text: string): TextEditingValue {
  return { text, selection: { start: text.length, end: text.length } };
}
