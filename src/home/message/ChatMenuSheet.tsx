/*
 * Draws the body of the chat's menu sheet: a handle, a title, and the groups of entries that the
 * two flags switch on. It holds no state of its own, so the caller decides what shows and what a
 * tap does. An entry lies inside the sheet's own Pressable, and the inner one takes the touch, so
 * a tap on an entry runs that entry's callback and not onClose.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AssetPicture } from '../../ui/AssetPicture';
import { argb } from '../../utils/theme';
import { useAppTheme } from '../../utils/useAppTheme';

export type ChatMenuSheetProps = {
  /**
   * The flags are independent: with both true both groups are drawn, with both false only the
   * handle and the title remain.
   */
  reportGroup: boolean;
  unblockGroup: boolean;
  /**
   * An entry's tap does not call onClose, so a handler that wants the sheet gone has to close it
   * itself.
   */
  onReportAndRemove(): void;
  onRemove(): void;
  onUnblock(): void;
  /** A tap on the sheet outside its entries. */
  onClose(): void;
};

function Entry({ testID, icon, text, onPress }: { testID: string; icon: string; text: string; onPress(): void }) {
  const theme = useAppTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.entry}>
      <AssetPicture path={icon} width={24} height={24} />
      <Text numberOfLines={1} style={[styles.entryText, { color: theme.textColor }]}>
        {text}
      </Text>
    </Pressable>
  );
}

/** The chat's menu: the report group or the unblock group, as high as its content. */
export function ChatMenuSheet(props: ChatMenuSheetProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <Pressable
      testID="chat-menu-sheet"
      onPress={props.onClose}
      style={[styles.sheet, { backgroundColor: argb(theme.dark ? 0xff1d1d35 : 0xffffffff) }]}
    >
      <View style={styles.handle} />
      <Text style={[styles.title, { color: theme.textColor }]}>{t('message_screen.report_title')}</Text>
      {props.reportGroup ? (
        <>
          <Entry
            testID="chat-menu-report-remove"
            icon="assets/svg/ic_unmatch_user.svg"
            text={t('message_screen.report_remove_match')}
            onPress={props.onReportAndRemove}
          />
          <Entry
            testID="chat-menu-remove"
            icon="assets/svg/ic_remove_match.svg"
            text={t('message_screen.remove_match_only')}
            onPress={props.onRemove}
          />
        </>
      ) : null}
      {props.unblockGroup ? (
        <Entry
          testID="chat-menu-unblock"
          icon="assets/svg/ic_like_swip.svg"
          text={t('message_screen.unblock_user')}
          onPress={props.onUnblock}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * flexShrink on entryText makes a long translation give way to the icon, so that numberOfLines
 * cuts it instead of letting it run past the edge.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingHorizontal: 20, paddingBottom: 20 },
  handle: {
    alignSelf: 'center',
    width: 50,
    height: 4,
    borderRadius: 2,
    marginTop: 5,
    backgroundColor: argb(0xffb5b9c5),
  },
  title: { fontSize: 25, fontWeight: '600', marginVertical: 12 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  entryText: { fontSize: 16, fontWeight: '500', flexShrink: 1 },
});
