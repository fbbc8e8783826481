/*
 * Shows the cash-out help sheet: a close button and two entries that each lead to a web page. Both
 * entries go through one helper, which leaves the sheet before it opens the page for the given
 * route. The close button goes back without opening anything.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Setup } from '../../../app/Setup';
import type { WebPageRoute } from '../../../app/routes';
import { QuickHelp } from '../../../helpers/QuickHelp';
import { ArrowForwardIosIcon } from '../../../ui/icons/ArrowForwardIosIcon';
import { CloseIcon } from '../../../ui/icons/CloseIcon';
import { kitFont } from '../../../ui/kitFont';
import { useAppTheme } from '../../../utils/useAppTheme';
import { webPageFor } from '../../web/webPages';

/** Closes the help sheet, then opens the web page of the entry. */
function openPage(route: WebPageRoute): void {
  // Going back has to come first: once the web page is open, the same call would leave that page
  // and not the sheet. The promise from `goToWebPage` is deliberately not awaited, so the press
  // handler returns at once.
  QuickHelp.goBackToPreviousPage();
  void QuickHelp.goToWebPage(route, webPageFor(route).address);
}

/** The cash-out help sheet's content: how cashing out works, and the way to support. */
export function GetMoneyHelpPage() {
  const { t } = useTranslation();
  // The `hitSlop` of 8 on each side widens the touch area of the 24 point close icon to 40 points.
  return (
    <View testID="get-money-help" style={styles.panel}>
      <View style={styles.closeRow}>
        <Pressable
          testID="get-money-help-close"
          accessibilityRole="button"
          accessibilityLabel={t('kit.close')}
          onPress={() => QuickHelp.goBackToPreviousPage()}
          hitSlop={8}
        >
          <CloseIcon color="#CCCCCC" size={24} />
        </Pressable>
      </View>
      <View style={styles.entries}>
        <HelpEntry
          testID="help-cash-out"
          text={t('get_money.how_to_cash', { app_name: Setup.appName })}
          onPress={() => openPage('/cashOut')}
        />
        <View style={styles.divider} />
        <HelpEntry testID="help-support" text={t('get_money.contact_support')} onPress={() => openPage('/support')} />
      </View>
    </View>
  );
}

/**
 * Knows nothing of routes; the caller's `onPress` decides where the entry leads. A long
 * translation shrinks and wraps, because the text has `flexShrink`, so the arrow keeps its place
 * at the end of the row.
 */
function HelpEntry({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  const theme = useAppTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.entry}>
      <Text style={[kitFont(theme, 500), styles.entryText]}>{text}</Text>
      <ArrowForwardIosIcon color="#27E150" size={20} />
    </Pressable>
  );
}

/**
 * The white panel and black text are fixed in light and dark mode alike; they must change together
 * to stay readable.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#FFFFFF', paddingTop: 10 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12 },
  entries: { marginStart: 20 },
  entry: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingEnd: 20 },
  entryText: { color: '#000000', fontSize: 16, flexShrink: 1 },
  divider: { height: 1, backgroundColor: '#CCCCCC', marginEnd: 20 },
});
