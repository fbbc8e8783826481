/*
 * Lets the user filter a list of countries and pick one in a modal dialog. The parent owns the
 * visibility and the list; the dialog owns only the search text, from which the visible rows are
 * derived. It never hides itself: it reports a choice or a dismissal and clears the search in both
 * cases.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { argb, kitColors } from '../../utils/theme';
import { useAppTheme } from '../../utils/useAppTheme';
import { searchCountries, type Country } from './countries';
import { noFocusOutline } from '../../ui/noFocusOutline';
import { useInputTextAlign } from '../../app/i18n/useInputTextAlign';

export type CountryPickerDialogProps = {
  visible: boolean;
  /**
   * The ISO codes must be unique, as they serve as list keys and test IDs.
   */
  countries: readonly Country[];
  /**
   * A choice does not call onClose as well, so the parent has to hide the dialog in this callback.
   */
  onSelect: (country: Country) => void;
  /**
   * Called for a press on the barrier and for the platform's own close request, such as Android's
   * back button.
   */
  onClose: () => void;
};

/** The country choice: a search field over the list of every country with its flag and calling code. */
export function CountryPickerDialog({ visible, countries, onSelect, onClose }: CountryPickerDialogProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const inputAlign = useInputTextAlign();
  const [query, setQuery] = useState('');
  // Filters again only when the list or the query changes; a parent that passes a new array on
  // each render loses that saving.
  const shown = useMemo(() => searchCountries(countries, query), [countries, query]);
  const surface = theme.dark ? argb(kitColors.darkSurface) : 'white';

  // The component can stay mounted while hidden, so without the reset the next opening would start
  // with the old search.
  const close = () => {
    setQuery('');
    onClose();
  };

  // The inner Pressable with its empty handler takes the taps inside the dialog, which would
  // otherwise reach the barrier and close it. The list's "handled" setting lets the first tap on a
  // row select it while the keyboard is open, instead of just dismissing the keyboard.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={close}>
      <Pressable testID="country-picker-barrier" style={styles.barrier} onPress={close}>
        <Pressable style={[styles.dialog, { backgroundColor: surface }]} onPress={() => undefined}>
          <TextInput
            testID="country-search"
            value={query}
            onChangeText={setQuery}
            placeholder={t('auth.country_input_hint')}
            placeholderTextColor={argb(0xff9e9e9e)}
            autoCorrect={false}
            style={[styles.search, { color: theme.textColor, fontFamily: theme.fontFamily }, inputAlign]}
          />
          <FlatList
            data={shown}
            keyExtractor={(c) => c.isoCode}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={20}
            renderItem={({ item }) => (
              <Pressable
                testID={`country-${item.isoCode}`}
                accessibilityRole="button"
                style={styles.row}
                onPress={() => {
                  // Resets the search directly because close() would also report a dismissal.
                  setQuery('');
                  onSelect(item);
                }}
              >
                <Text style={styles.flag}>{item.flag}</Text>
                <Text numberOfLines={1} style={[styles.name, { color: theme.textColor, fontFamily: theme.fontFamily }]}>
                  {item.name}
                </Text>
                <Text style={[styles.dial, { color: theme.textColor, fontFamily: theme.fontFamily }]}>
                  {item.dialCode}
                </Text>
              </Pressable>
            )}
          />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The dialog is 324 wide in a 360-wide window and stops at 400 in wider ones. Its height is a
 * share of the window, not of the content, so it keeps its size as a search shortens the list.
 */
const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '90%', maxWidth: 400, height: '80%', borderRadius: 8, padding: 16 },
  search: {
    fontSize: 16,
    paddingVertical: 8,
    ...noFocusOutline,
    borderBottomWidth: 1,
    borderBottomColor: argb(0xff9e9e9e),
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  flag: { fontSize: 22, marginRight: 12 },
  name: { flex: 1, fontSize: 16 },
  dial: { fontSize: 16, marginLeft: 8 },
});
