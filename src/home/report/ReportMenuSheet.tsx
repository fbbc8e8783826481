import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../app/i18n/i18n';
import { goBackToPreviousPage } from '../../helpers/quickHelp/navigation';
import { AssetPicture } from '../../ui/AssetPicture';
import { argb } from '../../utils/theme';
import { useAppTheme } from '../../utils/useAppTheme';

/** What the member picked in the menu. */
export type ReportMenuChoice = 'reportAndRemove' | 'removeOnly' | 'report' | 'unblock';

/**
 * Which entries the menu offers: the two report entries (a matched member), the report entry alone (a member
 * one has not matched, such as a card of the deck), or the unblock entry alone.
 */
export type ReportMenuGroup = 'report' | 'reportOnly' | 'unblock';

/**
 * `textKey` is translated during rendering, not when the table is built, because the table is
 * created once as the module loads.
 */
type Entry = { choice: ReportMenuChoice; textKey: string; icon: string };

const ENTRIES: Record<ReportMenuGroup, Entry[]> = {
  report: [
    {
      choice: 'reportAndRemove',
      textKey: 'message_screen.report_remove_match',
      icon: 'assets/svg/ic_unmatch_user.svg',
    },
    { choice: 'removeOnly', textKey: 'message_screen.remove_match_only', icon: 'assets/svg/ic_remove_match.svg' },
  ],
  reportOnly: [{ choice: 'report', textKey: 'message_screen.report_', icon: 'assets/svg/ic_unmatch_user.svg' }],
  unblock: [{ choice: 'unblock', textKey: 'message_screen.unblock_user', icon: 'assets/svg/ic_like_swip.svg' }],
};

/**
 * The menu sheet's panel: a handle, the title and the entries of one group. An entry closes the sheet with its
 * choice; with `closeOnPanelTap` (the chat's menu) a tap elsewhere on the panel closes it without one.
 */
export function ReportMenuSheet({
  group,
  closeOnPanelTap = false,
}: {
  group: ReportMenuGroup;
  closeOnPanelTap?: boolean;
}) {
  const theme = useAppTheme();
  const text = { color: theme.textColor, fontFamily: theme.fontFamily };
  const content = (
    <>
      <View style={styles.handle} />
      <Text style={[styles.title, text]}>{translate('message_screen.report_title')}</Text>
      {ENTRIES[group].map((entry) => (
        <Pressable
          key={entry.choice}
          testID={`report-menu-${entry.choice}`}
          accessibilityRole="button"
          onPress={() => goBackToPreviousPage(entry.choice)}
          style={styles.entry}
        >
          <AssetPicture path={entry.icon} width={24} height={24} />
          <Text numberOfLines={1} style={[group === 'unblock' ? styles.unblockText : styles.entryText, text]}>
            {translate(entry.textKey)}
          </Text>
        </Pressable>
      ))}
    </>
  );
  // A disabled press area would disable the entries too (on the web): the panel presses only where it closes.
  if (!closeOnPanelTap) {
    return (
      <View testID="report-menu" style={styles.panel}>
        {content}
      </View>
    );
  }
  return (
    <Pressable testID="report-menu" accessible={false} onPress={() => goBackToPreviousPage()} style={styles.panel}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 20, paddingBottom: 10 },
  handle: {
    alignSelf: 'center',
    width: 50,
    height: 4,
    borderRadius: 2,
    marginTop: 5,
    marginBottom: 6,
    backgroundColor: argb(0xffb5b9c5),
  },
  title: { fontSize: 25, fontWeight: '600' },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  entryText: { fontSize: 16, fontWeight: '500', flexShrink: 1 },
  unblockText: { fontSize: 20, flexShrink: 1 },
});
