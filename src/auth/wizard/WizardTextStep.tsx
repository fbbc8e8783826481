import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { TextInputFormatter } from '../../components/TextInputFormatter';
import type { KeyboardKind } from '../../ui/RoundedInputField';
import { RoundedInputField } from '../../ui/RoundedInputField';
import type { TextEditingController } from '../../ui/TextEditingController';
import { useAppTheme } from '../../utils/useAppTheme';
import type { FieldError } from './FieldError';

export type WizardTextStepProps = {
  controller: TextEditingController;
  hintKey: string;
  /** The field's check; it also records the step's ready flag. */
  validate: (text: string) => FieldError | undefined;
  inputFormatters: readonly TextInputFormatter[];
  keyboardType?: KeyboardKind;
  /** The note under the field, already translated. */
  note: string;
  noteSize: number;
  /** The field exists only while its step is shown, so that the form checks the current step only. */
  visible: boolean;
  testID: string;
  onSubmit?: () => void;
};

/** A step with one text field (name, birthday, school) and a note under it. */
export function WizardTextStep({
  controller,
  hintKey,
  validate,
  inputFormatters,
  keyboardType,
  note,
  noteSize,
  visible,
  testID,
  onSubmit,
}: WizardTextStepProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const validator = (text: string): string | undefined => {
    const error = validate(text);
    return error === undefined ? undefined : t(error.key, error.params ?? {});
  };
  return (
    <View>
      <RoundedInputField
        controller={controller}
        hintText={t(hintKey)}
        validator={validator}
        inputFormatters={inputFormatters}
        keyboardType={keyboardType}
        visible={visible}
        testID={testID}
        onSubmit={onSubmit}
      />
      <Text style={[styles.note, { fontSize: noteSize, color: theme.textColor, fontFamily: theme.fontFamily }]}>
        {note}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: 10, marginHorizontal: 10 },
});
