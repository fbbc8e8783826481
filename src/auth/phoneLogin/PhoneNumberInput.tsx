/*
 * Takes a phone number as it is typed, together with its country, and reports each change to the
 * caller. Typed text and a newly chosen country go through one path, which parses the text, writes
 * the formatted form back to the caller's controller, sets the error and then calls onChanged. The
 * surrounding form, if there is one, runs the same parser through a registered validator, so
 * submitting and typing agree on what is valid. The text belongs to the controller, while the
 * country, the picker and the error are local state.
 */
import type { CountryCode } from 'libphonenumber-js/mobile';
import { useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { valueWithCaretAtEnd } from '../../components/TextEditingValue';
import { FormContext } from '../../ui/Form';
import type { TextEditingController } from '../../ui/TextEditingController';
import { argb, kitColors } from '../../utils/theme';
import { useAppTheme } from '../../utils/useAppTheme';
import type { PhoneNumberObject } from '../PhoneNumberObject';
import { allCountries, INITIAL_COUNTRY, type Country } from './countries';
import { CountryPickerDialog } from './CountryPickerDialog';
import { editedPhoneText, readPhoneInput } from './readPhoneInput';
import { noFocusOutline } from '../../ui/noFocusOutline';
import { useInputTextAlign } from '../../app/i18n/useInputTextAlign';

export type PhoneNumberInputProps = {
  /**
   * Owned by the caller and holding the formatted text, so the text can outlive this component;
   * the chosen country cannot.
   */
  controller: TextEditingController;
  /** Every change: the number as typed so far and whether it is a valid number of the chosen country. */
  onChanged: (phone: PhoneNumberObject, valid: boolean) => void;
  autoFocus?: boolean;
  /** Enter (the keyboard's action key). */
  onSubmit?: () => void;
};

/**
 * The typed number and the dial code keep this colour in every theme.
 */
const BLACK = argb(0xff000000);

/**
 * The phone-number field with its country button. Formats the digits as they are typed, checks them on
 * every change and when its form is validated, and shows "auth.invalid_phone_number" under itself.
 */
export function PhoneNumberInput({ controller, onChanged, autoFocus = true, onSubmit }: PhoneNumberInputProps) {
  const { t, i18n } = useTranslation();
  const theme = useAppTheme();
  const readingAlign = useInputTextAlign();
  const form = useContext(FormContext);
  // The text lives outside React state, so this subscription is what redraws the field after
  // setValue; the version number serves as the snapshot to compare.
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  // Building the list names and sorts every offered country, so it is redone only when the
  // language changes, not on each keystroke.
  const countries = useMemo(() => allCountries(i18n.language), [i18n.language]);
  const [isoCode, setIsoCode] = useState<CountryCode>(INITIAL_COUNTRY);
  const [picking, setPicking] = useState(false);
  // Stays undefined until the first change or form check, so an untouched empty field shows no
  // error.
  const [error, setError] = useState<string | undefined>(undefined);
  // Undefined when the build's allowed countries leave out isoCode, which is why the flag, name
  // and dial code are read with "?.".
  const country = countries.find((c) => c.isoCode === isoCode);
  const invalidText = t('auth.invalid_phone_number');

  // Registers again when the country changes, because the validator closes over isoCode; with a
  // stale one it would judge the number by the previous country. The text needs no such care, as
  // it is read from the controller at the time of the check. What register returns serves as the
  // effect's cleanup.
  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate: () => {
        const valid = readPhoneInput(controller.text, isoCode).valid;
        setError(valid ? undefined : invalidText);
        return valid;
      },
    });
  }, [form, controller, isoCode, invalidText]);

  // The country comes in as a parameter because setIsoCode takes effect only at the next render;
  // right after a choice, isoCode here is still the old one.
  const apply = (typed: string, iso: CountryCode) => {
    const input = readPhoneInput(typed, iso);
    // The display text may differ from what was typed, so the caret is put at its end. This comes
    // before onChanged, so a caller that reads the controller there finds the formatted text.
    controller.setValue(valueWithCaretAtEnd(input.display));
    setError(input.valid ? undefined : invalidText);
    onChanged(input.phone, input.valid);
  };

  // The number already typed is kept and parsed again for the new country, so its format, its
  // validity and the caller's copy all change without another keystroke.
  const choose = (chosen: Country) => {
    setPicking(false);
    setIsoCode(chosen.isoCode);
    apply(controller.text, chosen.isoCode);
  };

  // The line turns to the error colour under the same condition that shows the message below the
  // row.
  const underline = error !== undefined ? theme.colorScheme.error : 'rgba(0, 0, 0, 0.42)';
  return (
    <View>
      <View style={[styles.row, { borderBottomColor: underline }]}>
        <Pressable
          testID="country-button"
          accessibilityRole="button"
          accessibilityLabel={country?.name}
          style={styles.country}
          onPress={() => setPicking(true)}
        >
          <Text style={styles.flag}>{country?.flag}</Text>
          <Text style={[styles.text, { fontFamily: theme.fontFamily }]}>{country?.dialCode}</Text>
        </Pressable>
        <TextInput
          testID="phone-number-field"
          value={controller.text}
          onChangeText={(typed) => apply(editedPhoneText(controller.text, typed), isoCode)}
          placeholder={t('auth.phone_number_hint')}
          placeholderTextColor={argb(0xff9e9e9e)}
          keyboardType="number-pad"
          inputMode="numeric"
          autoComplete="tel"
          maxLength={20}
          autoFocus={autoFocus}
          onSubmitEditing={onSubmit}
          cursorColor={argb(kitColors.brandGreen)}
          selectionColor={argb(kitColors.brandGreen)}
          style={[styles.text, styles.field, { fontFamily: theme.fontFamily }, readingAlign]}
        />
      </View>
      {error !== undefined ? (
        <Text testID="phone-number-error" style={[styles.error, { color: theme.colorScheme.error }]}>
          {error}
        </Text>
      ) : null}
      <CountryPickerDialog
        visible={picking}
        countries={countries}
        onSelect={choose}
        onClose={() => setPicking(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  country: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingRight: 10 },
  flag: { fontSize: 20, marginRight: 6 },
  text: { fontSize: 16, color: BLACK },
  // minWidth 0: a browser's input asks for its default width and would push past the row otherwise.
  field: { flex: 1, minWidth: 0, paddingVertical: 10, ...noFocusOutline },
  error: { fontSize: 12, marginTop: 6 },
});
