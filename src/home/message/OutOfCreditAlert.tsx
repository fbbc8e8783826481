import { StyleSheet, Text, Pressable, View } from 'react-native';

import { translate } from '../../app/i18n/i18n';
import { QuickHelp } from '../../helpers/QuickHelp';
import type { UserModel } from '../../models/UserModel';
import { argb } from '../../utils/theme';
import { openCreditsPage } from '../tickets/openCreditsPage';

/** The alert of a male member below the price of a message; its button leads to the credits page. */
function OutOfCreditAlert({ onContinue }: { onContinue(): void }) {
  return (
    <View testID="out-of-credit-alert" style={styles.box}>
      <Text style={styles.title}>{translate('message_screen.alert_')}</Text>
      <Text style={styles.text}>{translate('message_screen.need_credit')}</Text>
      <Pressable testID="out-of-credit-continue" accessibilityRole="button" onPress={onContinue} style={styles.button}>
        <Text style={styles.buttonText}>{translate('continue')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Shows the alert; completes with the member record the credits page returned after "Continue", or null when
 * it returned none or the alert was closed. The alert stays open under the credits page.
 */
export function showOutOfCreditAlert(member: UserModel): Promise<UserModel | null> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (value: UserModel | null) => {
      if (settled) return;
      settled = true;
      resolve(value);
    };
    void QuickHelp.showDialog(
      <OutOfCreditAlert onContinue={() => void openCreditsPage(member).then((returned) => settle(returned))} />,
    ).then(() => settle(null));
  });
}

const styles = StyleSheet.create({
  box: { padding: 20, alignItems: 'center', gap: 14 },
  title: { color: argb(0xffff1744), fontSize: 18, fontWeight: '500', textAlign: 'center' },
  text: { textAlign: 'center', fontSize: 15, color: argb(0xff000000) },
  button: { paddingHorizontal: 20, paddingVertical: 8 },
  buttonText: { color: argb(0xff27e150), fontSize: 16, fontWeight: '600' },
});
