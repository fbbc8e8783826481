/*
 * The target page of the gallery's navigation example: its first two buttons close it with and
 * without a value, and the screen that opened it is waiting for that outcome. The third button
 * opens the gallery's sheet from here, to try a sheet over a pushed page instead of over the
 * gallery itself.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { QuickHelp } from '../../helpers/QuickHelp';
import { useAppTheme } from '../../utils/useAppTheme';
import { GalleryButton } from './GalleryButton';
import { KitSheetContent } from './KitSheetExamples';

/**
 * The gallery prints this value after "Result:" once the page has closed, so a test can look for
 * exactly this text.
 */
export const KIT_RESULT = 'kit-result-42';

/** A page opened for a result: it pops with a value, or without one. */
export function KitResultPage() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground, paddingTop: insets.top + 16 }]}>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.textColor }]}>
        Page opened for a result
      </Text>
      <GalleryButton label="Return a value" onPress={() => QuickHelp.goBackToPreviousPage(KIT_RESULT)} />
      <GalleryButton label="Return nothing" onPress={() => QuickHelp.goBackToPreviousPage()} />
      <GalleryButton
        label="Open a sheet on this page"
        onPress={() => void QuickHelp.showBottomSheet(<KitSheetContent />, { topRadius: 25 })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', padding: 16 },
  title: { fontSize: 18, marginBottom: 16 },
});
