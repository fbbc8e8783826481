/*
 * Shows one row telling whether the member has a payout account, and a press on it calls
 * `onOpenDetails`. The state is worked out from the member record on each render and is not kept
 * here. A successful save closes this sheet along with the details dialog, so the new state is
 * seen when the sheet is next opened.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { UserModel } from '../../../models/UserModel';
import { kitFont } from '../../../ui/kitFont';
import { useAppTheme } from '../../../utils/useAppTheme';
import { hasAnyPayoutAccount } from '../payoutAccounts';

/** The payout-accounts sheet: whether any account is stored, and the way to the account fields. */
export function PayoutAccountsSheet({ member, onOpenDetails }: { member: UserModel; onOpenDetails: () => void }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const text = theme.dark ? '#FFFFFF' : '#000000';
  // One non-empty account of the three is enough for the connected text: a member with just a UPI
  // id counts as connected.
  return (
    <View testID="payout-accounts-sheet" style={styles.sheet}>
      <View style={styles.grab} />
      <Text style={[kitFont(theme, 700), styles.title, { color: text }]}>{t('get_money.payment_account')}</Text>
      <Pressable testID="payout-accounts-row" accessibilityRole="button" onPress={onOpenDetails} style={styles.row}>
        <Text style={[kitFont(theme, 700), styles.label, { color: text }]}>{` ${t('get_money.payment_')}`}</Text>
        <Text testID="payout-accounts-state" style={[kitFont(theme), styles.state]}>
          {t(hasAnyPayoutAccount(member) ? 'get_money.connected_' : 'get_money.off_')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Children stretch to the sheet's width by default; the grab bar opts out with `alignSelf` to stay
 * a short centred strip.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, paddingTop: 10, alignItems: 'stretch' },
  grab: { alignSelf: 'center', width: 40, height: 3, borderRadius: 2, backgroundColor: '#CCCCCC' },
  title: { fontSize: 18, textAlign: 'center', marginTop: 14 },
  row: {
    height: 60,
    marginTop: 40,
    marginHorizontal: 20,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: 10,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { fontSize: 18 },
  state: { color: '#CCCCCC', fontSize: 15 },
});
