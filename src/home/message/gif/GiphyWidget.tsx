/*
 * Draws a horizontal strip with a fixed number of cells, whatever the search returns. The search
 * text goes into `useGifSearch`, and what comes back decides each cell: null gives a shimmer, an
 * address gives a tappable GIF, and a missing entry gives a blank. Taps are passed up with the
 * address, and the strip itself keeps no selection.
 */
import { Pressable, ScrollView, StyleSheet, useColorScheme, View } from 'react-native';

import { QuickActions } from '../../../helpers/QuickActions';
import { isDarkMode } from '../../../helpers/quickHelp/darkMode';
import { ShimmerBox } from '../../../helpers/quickActions/ShimmerBox';
import { GIF_LIMIT } from '../../../platform/gifs/gifRequestUrl';
import { argb, kitColors } from '../../../utils/theme';
import { useGifSearch } from './useGifSearch';

export type GiphyWidgetProps = {
  /** The chat's GIF search text; empty shows the trending GIFs. */
  searchText: string;
  /** A tap on a loaded GIF, with its address. */
  onSelect(url: string): void;
};

/**
 * Built from the same limit that the GIF request uses, so the strip has one cell for each GIF that
 * can be asked for.
 */
const CELLS = Array.from({ length: GIF_LIMIT }, (_, i) => i);

/** The strip of ten GIFs, the trending ones or a search's; a placeholder until GIFs come, empty cells beyond the last. */
export function GiphyWidget({ searchText, onSelect }: GiphyWidgetProps) {
  const dark = isDarkMode(useColorScheme());
  const gifs = useGifSearch(searchText);
  return (
    <View
      testID="gif-strip"
      style={[
        styles.strip,
        {
          backgroundColor: dark ? argb(kitColors.darkSurface) : '#ffffff',
          shadowColor: argb(dark ? 0xff242442 : 0xffe5e8ee),
        },
      ]}
    >
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {CELLS.map((i) => {
          // Null means no answer yet or a failed request. An empty list is a real answer and falls
          // through to blank cells instead.
          if (gifs === null) {
            return (
              <View key={i} testID={`gif-cell-${i}`} style={styles.placeholder}>
                <ShimmerBox width={80} height={80} dark={dark} />
              </View>
            );
          }
          const url = gifs[i];
          // Reading past the end of the list gives undefined: with 3 addresses, cells 3 to 9 land
          // here. They keep a cell's size but cannot be tapped.
          if (url === undefined) return <View key={i} testID={`gif-cell-${i}`} style={styles.cell} />;
          return (
            <Pressable
              key={i}
              testID={`gif-cell-${i}`}
              accessibilityRole="imagebutton"
              onPress={() => onSelect(url)}
              style={styles.cell}
            >
              {QuickActions.gifWidget(url)}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    height: 97,
    borderRadius: 10,
    marginTop: 10,
    marginHorizontal: 10,
    shadowOpacity: 1,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 0 },
    elevation: 5,
  },
  row: { alignItems: 'center', paddingRight: 5 },
  placeholder: { marginTop: 5, marginLeft: 5 },
  cell: { width: 120, height: 80, marginTop: 5, marginLeft: 5, borderRadius: 20, overflow: 'hidden' },
});
