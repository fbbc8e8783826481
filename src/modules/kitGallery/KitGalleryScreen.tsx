/*
 * Lays out a scrolling page of buttons that call the QuickHelp helpers with fixed sample texts, so
 * that each helper's effect can be seen in isolation. What comes back is kept in two pieces of
 * local state: the last value a page returned, and a count of confirmations shared by the three
 * dialogs. Both are printed next to their buttons under a testID, where a browser test can read
 * them. The sheet examples and the live list keep their own state in their own components.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { QuickHelp } from '../../helpers/QuickHelp';
import { useResponsive } from '../../helpers/Responsive';
import { useAppTheme } from '../../utils/useAppTheme';
import { GalleryButton } from './GalleryButton';
import { KitLiveList } from './KitLiveList';
import { KitResultPage } from './KitResultPage';
import { KitSheetExamples } from './KitSheetExamples';

/**
 * How long the overlay stays up, in milliseconds, before showTimedLoading hides it again.
 */
const LOADING_DEMO_MS = 1500;

/**
 * A titled block whose children sit side by side and wrap on narrow screens. The sheet examples
 * and the live list write the same heading by hand instead, because they bring their own rows or a
 * full-width box that should not become items of this wrapping row.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={styles.section}>
      <Text style={[styles.sectionTitle, { color: theme.textColor }]}>{title}</Text>
      <View style={styles.row}>{children}</View>
    </View>
  );
}

/**
 * Development gallery of the shared helpers (navigation, banners, dialogs, overlays), for trying them by
 * hand and for the browser tests. Only builds with the `devTools` setting have its route; its texts are
 * plain English on purpose.
 */
export function KitGalleryScreen() {
  // Colours come from the theme at render time, which is why the style sheet below carries sizes
  // and spacing but no colours.
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const width = useResponsive();
  const [result, setResult] = useState('none yet');
  // One counter for all three dialogs: confirming two of them one after the other shows 2.
  const [confirmed, setConfirmed] = useState(0);

  // Waits until the opened page closes. Closing without a value gives null, shown as the word
  // "null" so that it can be told from "none yet", the text before any page has returned: "Return
  // a value" shows kit-result-42, "Return nothing" shows null.
  const openForResult = async () => {
    const value = await QuickHelp.goToNavigatorScreenForResult<string>(<KitResultPage />);
    setResult(value === null ? 'null' : value);
  };

  // Shows one of the two overlays and hides it by timer, since the overlay offers this page no
  // result to wait for. The timer is not tied to the screen's lifetime, so the hide call still
  // comes when the member has left the gallery in the meantime.
  const showTimedLoading = (withText: boolean) => {
    if (withText) QuickHelp.showLoadingDialogWithText('Optimising your photo…');
    else QuickHelp.showLoadingDialog();
    setTimeout(() => QuickHelp.hideLoadingDialog(), LOADING_DEMO_MS);
  };

  // Mobile is tested before tablet, so it wins if both flags are set; with neither set the label
  // reads "wide".
  const layout = width.isMobile ? 'mobile' : width.isTablet ? 'tablet' : 'wide';
  const text = { color: theme.textColor };
  return (
    <ScrollView
      style={{ backgroundColor: theme.pageBackground }}
      contentContainerStyle={[styles.page, { paddingTop: insets.top + 16 }]}
    >
      <Text accessibilityRole="header" style={[styles.title, text]}>
        Interface kit
      </Text>
      <Text style={text} testID="kit-layout">
        Layout: {layout}
      </Text>

      <Section title="Navigation">
        <GalleryButton label="Open a page for a result" onPress={() => void openForResult()} />
        <Text style={[styles.value, text]} testID="kit-result">
          Result: {result}
        </Text>
      </Section>

      <Section title="Banners">
        <GalleryButton
          label="Title-only banner"
          onPress={() => QuickHelp.showAppNotification('Something went wrong')}
        />
        <GalleryButton
          label="Error banner"
          onPress={() => QuickHelp.showAppNotificationAdvanced('Check your connection and try again.', 'Error')}
        />
        <GalleryButton
          label="Success banner"
          onPress={() => QuickHelp.showAppNotificationAdvanced('Your profile was saved.', 'Saved', { isError: false })}
        />
        <GalleryButton
          label="Neutral banner"
          onPress={() => QuickHelp.showAppNotificationAdvanced('A new member likes you.', 'Notice', { isError: null })}
        />
        <GalleryButton label="Backend error 100" onPress={() => QuickHelp.showErrorResult(100)} />
      </Section>

      <Section title="Dialogs">
        <GalleryButton
          label="Confirm dialog"
          onPress={() =>
            QuickHelp.showDialogWendra(
              'Edit',
              'Confirm',
              'You are 25 years old. Is that right?',
              () => setConfirmed((n) => n + 1),
              'Confirm your age',
            )
          }
        />
        <GalleryButton
          label="Permission dialog"
          onPress={() =>
            QuickHelp.showDialogPermission(
              'Allow',
              'The app needs your location to show members near you.',
              () => {
                // The updater form adds to the newest count, not to the one captured in the render
                // that opened the dialog.
                setConfirmed((n) => n + 1);
                // This callback goes back one page itself after counting; the callbacks of the
                // other two dialogs only count.
                QuickHelp.goBackToPreviousPage();
              },
              'Location',
              { dismissible: false },
            )
          }
        />
        <GalleryButton
          label="Two-action dialog"
          onPress={() =>
            QuickHelp.showDialogWithButtonCustom(
              'Cancel',
              'Delete',
              'Delete this conversation?',
              () => setConfirmed((n) => n + 1),
              'Delete',
            )
          }
        />
        <Text style={[styles.value, text]} testID="kit-confirmed">
          Confirmed: {confirmed}
        </Text>
      </Section>

      <View style={styles.section}>
        <Text style={[styles.sectionTitle, text]}>Sheets, dialogs and indications</Text>
        <KitSheetExamples />
      </View>

      <View style={styles.section}>
        <Text style={[styles.sectionTitle, text]}>Live list</Text>
        <KitLiveList />
      </View>

      <Section title="Loading">
        <GalleryButton label="Loading overlay" onPress={() => showTimedLoading(false)} />
        <GalleryButton label="Loading with text" onPress={() => showTimedLoading(true)} />
      </Section>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  title: { fontSize: 22, fontWeight: '600', marginBottom: 4 },
  section: { marginTop: 20 },
  sectionTitle: { fontSize: 16, fontWeight: '600', marginBottom: 6 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  value: { margin: 4 },
});
