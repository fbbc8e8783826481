/*
 * Lists the report reasons in a sheet and hands the picked code back to whoever opened it. Rows
 * are built from the codes alone, with their texts looked up in the shared vocabulary. In the
 * report flow the code becomes the result `chooseReason` waits for, while cancel gives it nothing
 * and ends that step without a report. No report is saved here: the confirmation and the saving
 * follow once the sheet has closed.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../app/i18n/i18n';
import { upperCase } from '../../app/i18n/upperCase';
import { goBackToPreviousPage } from '../../helpers/quickHelp/navigation';
import { getReportCodeMessageList, getReportMessage } from '../../helpers/quickHelp/vocabularies';
import type { UserModel } from '../../models/UserModel';
import { ArrowForwardIosIcon } from '../../ui/icons/ArrowForwardIosIcon';
import { argb } from '../../utils/theme';
import { useAppTheme } from '../../utils/useAppTheme';

/**
 * Kept outside the style sheet because the row's arrow icon takes its colour as a prop, not as a
 * style.
 */
const GREY = argb(0xffcccccc);

/** The reasons sheet's panel: one row per reason code; a row closes the sheet with its code, cancel with none. */
export function ReportReasonsSheet({ reported }: { reported: UserModel }) {
  const theme = useAppTheme();
  // The font comes from the theme hook, so it is merged in at render; the style sheet below is
  // built once, when the module loads.
  const font = { fontFamily: theme.fontFamily };
  return (
    <ScrollView testID="report-reasons" contentContainerStyle={styles.panel}>
      <View style={styles.handle} />
      <Text style={[styles.title, font, { color: theme.textColor }]}>{translate('message_screen.report_')}</Text>
      <Text style={[styles.secret, font]}>
        {translate('message_screen.we_keep_secret', { name: reported.getShownName() })}
      </Text>
      {getReportCodeMessageList().map((code) => (
        <Pressable
          key={code}
          testID={`report-reason-${code}`}
          accessibilityRole="button"
          onPress={() => {
            console.log(`Message: ${getReportMessage(code)}`);
            // The sheet's result is the code and not the translated text, so what the report
            // stores does not depend on the app's language.
            goBackToPreviousPage(code);
          }}
          style={styles.row}
        >
          <Text style={[styles.reason, font]}>{getReportMessage(code)}</Text>
          <ArrowForwardIosIcon size={18} color={GREY} />
        </Pressable>
      ))}
      <Pressable testID="report-reasons-cancel" accessibilityRole="button" onPress={() => goBackToPreviousPage()}>
        <Text style={[styles.cancel, font]}>{upperCase(translate('cancel'))}</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 20, paddingBottom: 20 },
  handle: {
    alignSelf: 'center',
    width: 50,
    height: 4,
    borderRadius: 2,
    marginTop: 5,
    marginBottom: 10,
    backgroundColor: argb(0xffb5b9c5),
  },
  title: { fontSize: 20, fontWeight: '900' },
  secret: { color: GREY, marginBottom: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: argb(0x33cccccc),
  },
  reason: { color: GREY, fontSize: 15, flexShrink: 1 },
  cancel: { color: GREY, fontSize: 15, fontWeight: '600', marginTop: 30, alignSelf: 'center' },
});
