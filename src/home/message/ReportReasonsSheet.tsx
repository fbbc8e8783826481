/*
 * Lists the reasons for reporting a member as rows that can be pressed, built from a list of
 * codes, with a cancel button at the end of the scrolled content. The sheet neither sends the
 * report nor closes itself: a press goes to the matching callback and the caller does the rest.
 * The heading, the secrecy line and the cancel label are translated here, while each reason's
 * wording comes from the lookup by code.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { upperCase } from '../../app/i18n/upperCase';
import { getReportCodeMessageList, getReportMessage } from '../../helpers/quickHelp/vocabularies';
import { strokeIcon } from '../../ui/icons/strokeIcon';
import { argb } from '../../utils/theme';
import { useAppTheme } from '../../utils/useAppTheme';

const GREY = argb(0xffcccccc);
/**
 * Created once at module level: a component made during rendering would be a new type each time,
 * and React would remount the icon in every row.
 */
const ForwardIcon = strokeIcon({ name: 'forward', labelKey: 'kit.next', d: 'M9 5l7 7-7 7', directional: true });

/** The reasons of a report, one row each; a row gives its text and code. */
export function ReportReasonsSheet({
  name,
  onReason,
  onCancel,
}: {
  name: string;
  /**
   * Gets the very text the row showed together with its code, so the caller need not look the
   * wording up again.
   */
  onReason(text: string, code: string): void;
  onCancel(): void;
}) {
  // The language is needed besides the translator because capitals depend on it: Turkish, for one,
  // turns i into İ.
  const { t, i18n } = useTranslation();
  const theme = useAppTheme();
  return (
    <View
      testID="report-reasons-sheet"
      style={[styles.sheet, { backgroundColor: argb(theme.dark ? 0xff1d1d35 : 0xffffffff) }]}
    >
      <View style={styles.handle} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.title, { color: theme.textColor }]}>{t('message_screen.report_')}</Text>
        <Text style={styles.secret}>{t('message_screen.we_keep_secret', { name })}</Text>
        {getReportCodeMessageList().map((code) => {
          // The code is also the row's React key and part of its test id, so the list must not
          // hold the same code twice.
          const text = getReportMessage(code);
          return (
            <Pressable
              key={code}
              testID={`report-reason-${code}`}
              onPress={() => onReason(text, code)}
              style={styles.row}
            >
              <Text style={styles.reason}>{text}</Text>
              <ForwardIcon color={GREY} size={18} />
            </Pressable>
          );
        })}
        <Pressable testID="report-reasons-cancel" onPress={onCancel} style={styles.cancel}>
          <Text style={styles.cancelText}>{upperCase(t('cancel'), i18n.language)}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The sheet takes its height from its parent, which must therefore have one; the reasons scroll
 * inside it while the handle, outside the scroll view, stays put.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  handle: {
    alignSelf: 'center',
    width: 50,
    height: 4,
    borderRadius: 2,
    marginTop: 5,
    marginBottom: 10,
    backgroundColor: argb(0xffb5b9c5),
  },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  title: { fontSize: 20, fontWeight: '900' },
  secret: { color: GREY, marginBottom: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: argb(0x1f000000),
  },
  reason: { fontSize: 15, color: GREY, flexShrink: 1 },
  cancel: { marginTop: 30, alignItems: 'center' },
  cancelText: { fontSize: 15, fontWeight: '600', color: GREY },
});
