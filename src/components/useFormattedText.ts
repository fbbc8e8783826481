/*
 * Text and selection live in one state that both handlers update from its latest value: an edit
 * replaces both through the formatters, a selection event only the selection.
 */
import { useCallback, useState } from 'react';

import type { SelectionChangeEvent } from './SelectionChangeEvent';
import type { TextEditingValue } from './TextEditingValue';
import type { TextInputFormatter } from './TextInputFormatter';

export type FormattedTextInput = {
  value: string;
  selection: TextEditingValue['selection'];
  onChangeText: (text: string) => void;
  onSelectionChange: (event: SelectionChangeEvent) => void;
};

/**
 * State for a controlled TextInput whose every edit passes through `formatters` in order; spread the result
 * onto the input (value, selection, onChangeText, onSelectionChange).
 */
export function useFormattedText(formatters: readonly TextInputFormatter[], initial = ''): FormattedTextInput {
  const [current, setCurrent] = useState<TextEditingValue>({
    text: initial,
    selection: { start: initial.length, end: initial.length },
  });

  const onChangeText = useCallback(
    (text: string) => {
      // Only the text arrives here, so the caret is assumed at its end: "axb" gives 3 to 3.
      const typed: TextEditingValue = { text, selection: { start: text.length, end: text.length } };
      // Each formatter gets the same `old` but the previous one's result.
      setCurrent((old) => formatters.reduce((value, formatter) => formatter.formatEditUpdate(old, value), typed));
    },
    [formatters],
  );

  const onSelectionChange = useCallback((event: SelectionChangeEvent) => {
    const { selection } = event.nativeEvent;
    // A selection can refer to text a formatter shortened: with "12345" cut to "1234", an end of 5
    // is ignored.
    setCurrent((old) => (selection.end > old.text.length ? old : { ...old, selection }));
  }, []);

  return { value: current.text, selection: current.selection, onChangeText, onSelectionChange };
}
