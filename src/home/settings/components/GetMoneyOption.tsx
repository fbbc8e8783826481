/*
 * Shows a tappable card with the number of credits a member still needs before cashing out. The
 * number comes from `QuickHelp`, the wording beside it depends on earlier payouts, and a tap is
 * handed to `onPress` unchanged.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { QuickHelp } from '../../../helpers/QuickHelp';
import type { UserModel } from '../../../models/UserModel';
import { ButtonWidget } from '../../../ui/ButtonWidget';
import { kitFont } from '../../../ui/kitFont';
import { useAppTheme } from '../../../utils/useAppTheme';

/** The cash-out entry: how many credits are still missing to the cash-out minimum. */
export function GetMoneyOption({ member, onPress }: { member: UserModel; onPress: () => void }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // A member without a credits value counts as having 0.
  const left = QuickHelp.getDiamondsLeftToRedeem(member.getCredits() ?? 0);
  // Zero payouts select the first text; from one payout on, the key with the trailing underscore
  // is used. The two keys differ only in that character, so they are easy to mix up.
  const note =
    member.getPayouts() < 1 ? 'profile_screen.get_money_for_diamonds' : 'profile_screen.get_money_for_diamonds_';
  // The count is a `Text` nested in the line's `Text`, so it flows with the sentence and inherits
  // its font and colour, overriding just weight and size.
  return (
    <ButtonWidget
      testID="get-money-option"
      onTap={onPress}
      color={theme.dark ? 0xff1d1d35 : 0xffffffff}
      borderColor={theme.dark ? 0xff8b93b1 : 0xfff3f5f9}
      borderWidth={1}
      borderRadius={10}
      padding={{ top: 10, bottom: 10, left: 14, right: 14 }}
      marginLeft={10}
      marginRight={10}
      marginBottom={5}
      child={
        <>
          <Text style={[kitFont(theme, 500), styles.title, { color: theme.dark ? '#FFFFFF' : '#47525C' }]}>
            {t('Get Coins')}
          </Text>
          <Text testID="get-money-left" style={[kitFont(theme), styles.line, { color: theme.textColor }]}>
            <Text style={styles.count}>{left}</Text> {t(note)}
          </Text>
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18 },
  line: { fontSize: 14, marginTop: 4 },
  count: { fontWeight: '700', fontSize: 15 },
});
