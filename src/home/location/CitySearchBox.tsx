/*
 * Draws the rounded row in which a city name is typed. The field is controlled: `text` comes from
 * the caller and each edit goes out through `onChanged`, so a caller that does not feed the new
 * text back leaves the old text on show. No search, delay or trimming happens here.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { AssetPicture } from '../../ui/AssetPicture';
import { argb, kitColors } from '../../utils/theme';
import { useAppTheme } from '../../utils/useAppTheme';
import { noFocusOutline } from '../../ui/noFocusOutline';
import { useInputTextAlign } from '../../app/i18n/useInputTextAlign';

export const SEARCH_PICTURE = 'assets/svg/ic_search.svg';

export type CitySearchBoxProps = { text: string; hint: string; onChanged: (text: string) => void };

/** The search box of the city screens: the search picture and a one-line field for a city name. */
export function CitySearchBox({ text, hint, onChanged }: CitySearchBoxProps) {
  const theme = useAppTheme();
  const inputAlign = useInputTextAlign();
  return (
    <View style={[styles.box, { borderColor: argb(kitColors.lightGrey) }]}>
      <AssetPicture path={SEARCH_PICTURE} width={20} height={20} />
      <TextInput
        testID="city-search-input"
        value={text}
        onChangeText={onChanged}
        placeholder={hint}
        placeholderTextColor={argb(kitColors.grey)}
        numberOfLines={1}
        autoCorrect={false}
        autoComplete="postal-address-locality"
        textContentType="addressCity"
        returnKeyType="search"
        style={[styles.input, { color: theme.textColor, fontFamily: theme.fontFamily }, inputAlign]}
      />
    </View>
  );
}

/**
 * `flex: 1` with `minWidth: 0` lets the field take the width left beside the picture and still
 * shrink in a narrow row. The radius of 24 is half the height of 48, which makes the ends half
 * circles.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 16,
    paddingHorizontal: 14,
    height: 48,
    borderWidth: 1,
    borderRadius: 24,
  },
  input: { flex: 1, minWidth: 0, marginLeft: 10, fontSize: 16, paddingVertical: 0, ...noFocusOutline },
});
