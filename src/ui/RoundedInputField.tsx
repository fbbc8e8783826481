import { useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Keyboard, Platform, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { argb, kitColors } from '../utils/theme';
import { useAppTheme } from '../utils/useAppTheme';
import { FormContext } from './Form';
import type { TextEditingController } from './TextEditingController';
import type { SelectionChangeEvent } from '../components/SelectionChangeEvent';
import type { TextSelection } from '../components/TextEditingValue';
import { TextFieldContainer } from './TextFieldContainer';
import type { TextInputFormatter } from '../components/TextInputFormatter';
import { noFocusOutline } from './noFocusOutline';
import { useInputTextAlign } from '../app/i18n/useInputTextAlign';

/** The platform keyboards, plus one for dates and times (digits and separators). */
export type KeyboardKind = KeyboardTypeOptions | 'datetime';

export type RoundedInputFieldProps = {
  controller: TextEditingController;
  hintText?: string;
  /** Returns the error to show under the field, or undefined when the text is accepted. */
  validator?: (text: string) => string | undefined;
  onChanged?: (text: string) => void;
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: KeyboardKind;
  /** False hides the field and its box entirely. */
  visible: boolean;
  testID?: string;
  /** Run after the keyboard's action key has removed the focus. */
  onSubmit?: () => void;
};

function platformKeyboard(kind: KeyboardKind | undefined): KeyboardTypeOptions {
  if (kind === undefined) return 'default';
  if (kind === 'datetime') return Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'phone-pad';
  return kind;
}

type FieldProps = Omit<RoundedInputFieldProps, 'visible'>;

function Field({
  controller,
  hintText,
  validator,
  onChanged,
  inputFormatters,
  keyboardType,
  testID,
  onSubmit,
}: FieldProps) {
  const theme = useAppTheme();
  const inputAlign = useInputTextAlign();
  const form = useContext(FormContext);
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  // The check runs from the member's first change on, or once the form is validated; never before.
  const [error, setError] = useState<string | undefined>(undefined);
  const selection = useRef<TextSelection>(controller.value.selection);

  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate: () => {
        const message = validator?.(controller.text);
        setError(message);
        return message === undefined;
      },
    });
  }, [form, validator, controller]);

  const onChangeText = (typed: string) => {
    const before = controller.value;
    const caret = Math.max(0, selection.current.end + typed.length - before.text.length);
    let next = { text: typed, selection: { start: caret, end: caret } };
    for (const formatter of inputFormatters ?? []) next = formatter.formatEditUpdate(before, next);
    selection.current = next.selection;
    controller.setValue(next);
    if (next.text === before.text) return;
    setError(validator?.(next.text));
    onChanged?.(next.text);
  };

  const onSelectionChange = (e: SelectionChangeEvent) => {
    selection.current = e.nativeEvent.selection;
  };

  const underline =
    error !== undefined ? theme.colorScheme.error : theme.dark ? 'rgba(255, 255, 255, 0.7)' : 'rgba(0, 0, 0, 0.42)';
  return (
    <View>
      <TextInput
        testID={testID}
        value={controller.text}
        onChangeText={onChangeText}
        onSelectionChange={onSelectionChange}
        placeholder={hintText}
        placeholderTextColor={theme.dark ? 'rgba(255, 255, 255, 0.6)' : 'rgba(0, 0, 0, 0.6)'}
        keyboardType={platformKeyboard(keyboardType)}
        multiline
        submitBehavior="blurAndSubmit"
        // The web reads only this one: without it Enter would add a line to the text.
        blurOnSubmit
        returnKeyType="done"
        onSubmitEditing={() => {
          Keyboard.dismiss();
          onSubmit?.();
        }}
        cursorColor={argb(kitColors.brandGreen)}
        selectionColor={argb(kitColors.brandGreen)}
        style={[
          styles.input,
          { color: theme.textColor, fontFamily: theme.fontFamily, borderBottomColor: underline },
          inputAlign,
        ]}
      />
      {error !== undefined ? (
        <Text
          testID={testID !== undefined ? `${testID}-error` : undefined}
          style={[styles.error, { color: theme.colorScheme.error }]}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** A growing text field in its rounded box: hint, formatters, a check after the first edit, "done" closes the keyboard. */
export function RoundedInputField({ visible, ...field }: RoundedInputFieldProps) {
  return <TextFieldContainer visible={visible} child={<Field {...field} />} />;
}

const styles = StyleSheet.create({
  input: { fontSize: 16, paddingVertical: 8, borderBottomWidth: 1, textAlignVertical: 'top', ...noFocusOutline },
  error: { fontSize: 12, marginTop: 6 },
});
