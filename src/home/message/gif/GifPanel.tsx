import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useRightToLeft } from '../../../app/i18n/useRightToLeft';
import { CloseIcon } from '../../../ui/icons/CloseIcon';
import { noFocusOutline } from '../../../ui/noFocusOutline';
import { argb, kitColors } from '../../../utils/theme';
import { useAppTheme } from '../../../utils/useAppTheme';
import { GiphyWidget } from './GiphyWidget';

export type GifPanelProps = {
  /** The chat's GIF search text; it outlives the panel, so a reopened panel shows the same search. */
  searchText: string;
  /** Every change of the search field. */
  onSearchTextChange(text: string): void;
  /** A tap on a GIF, with its address. */
  onSelect(url: string): void;
  /** The close icon. */
  onClose(): void;
};

/** The GIF panel shown in place of the chat's input bar: the strip of GIFs and its own search bar. */
export function GifPanel({ searchText, onSearchTextChange, onSelect, onClose }: GifPanelProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const dark = theme.dark;
  // The field's text and hint start on the reading side, whatever their own letters.
  const textAlign = useRightToLeft() ? 'right' : 'left';
  return (
    <View testID="gif-panel">
      <GiphyWidget searchText={searchText} onSelect={onSelect} />
      <View
        style={[
          styles.bar,
          {
            backgroundColor: dark ? argb(kitColors.darkSurface) : '#ffffff',
            shadowColor: argb(dark ? 0xff242442 : 0xffe5e8ee),
          },
        ]}
      >
        <TextInput
          testID="gif-search-input"
          value={searchText}
          onChangeText={onSearchTextChange}
          placeholder={t('message_screen.txt_gif_input')}
          placeholderTextColor={argb(kitColors.grey)}
          autoCorrect={false}
          autoComplete="off"
          multiline
          style={[styles.input, noFocusOutline, { color: theme.textColor, fontFamily: theme.fontFamily, textAlign }]}
        />
        <Pressable
          testID="gif-panel-close"
          accessibilityRole="button"
          accessibilityLabel={t('kit.close')}
          hitSlop={8}
          onPress={onClose}
        >
          <CloseIcon color={argb(kitColors.grey)} size={22} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 50,
    marginVertical: 10,
    marginHorizontal: 20,
    paddingHorizontal: 16,
    minHeight: 46,
    shadowOpacity: 1,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 0 },
    elevation: 5,
  },
  input: { flex: 1, fontSize: 14, paddingVertical: 10, maxHeight: 80 },
});
