/*
 * Draws the invite offer above a row that joins a button to the member's link. It holds no state:
 * the parent supplies the link and handles the tap, and the texts follow from whether a link is
 * present.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AssetPicture } from '../../ui/AssetPicture';
import { ButtonWithGradient } from '../../ui/ButtonWithGradient';
import { argb, kitColors } from '../../utils/theme';
import { useAppTheme } from '../../utils/useAppTheme';

/** The credits an inviter earns for each sign-up through the link. */
export const INVITE_REWARD = '20';

export type InviteBlockProps = {
  /**
   * Undefined and an empty string are treated alike: the button reads "show" and a placeholder
   * text takes the place of the link.
   */
  inviteUrl: string | undefined;
  /**
   * Called for both button labels, so the handler must itself cope with a link that exists and one
   * that doesn't yet.
   */
  onInvite: () => void;
  /** A fixed width on wider screens; full width otherwise. */
  width?: number;
};

/** The invite offer and the row with the member's link and its copy (or show) button. */
export function InviteBlock({ inviteUrl, onInvite, width }: InviteBlockProps) {
  // The reward goes to the translation twice: as text to be printed and as a number in count, by
  // which i18next picks the plural form.
  const { t } = useTranslation();
  const theme = useAppTheme();
  const font = { fontFamily: theme.fontFamily };
  return (
    <View style={styles.block}>
      <AssetPicture path="assets/svg/add.svg" width={64} height={48} tintColor={theme.dark ? '#FFFFFF' : undefined} />
      <Text style={[styles.offer, font, { color: theme.textColor }]}>
        {t('profile_tab.by_adding_f')}{' '}
        <Text style={styles.bold}>
          {t('profile_tab.earn_tickets_amount', { tickets: INVITE_REWARD, count: Number(INVITE_REWARD) })}
        </Text>
      </Text>
      <View style={[styles.row, width === undefined ? styles.fullRow : { width }]}>
        <ButtonWithGradient
          testID="invite-button"
          text={inviteUrl ? t('copy_') : t('show_')}
          onTap={onInvite}
          beginColor={kitColors.brandGreen}
          endColor={kitColors.gradientEnd}
          marginRight={0}
          width={70}
          height={35}
          fontSize={13}
          fontWeight={700}
          borderRadius={0}
          topLeftBorder={8}
          bottomLeftBorder={8}
        />
        <Text testID="invite-url" numberOfLines={1} style={[styles.url, font]}>
          {inviteUrl || t('profile_screen.invite_url_hidden')}
        </Text>
      </View>
    </View>
  );
}

/**
 * The row clips its children, so the square-cornered button follows the rounded border. Its height
 * of 35 matches the button's and must change with it.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', marginTop: 24, gap: 10 },
  offer: { textAlign: 'center', fontSize: 14 },
  bold: { fontWeight: '700' },
  row: {
    height: 35,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: argb(kitColors.lightGrey),
    borderRadius: 8,
    overflow: 'hidden',
    alignSelf: 'center',
  },
  fullRow: { alignSelf: 'stretch', marginHorizontal: 30 },
  url: { flex: 1, paddingHorizontal: 10, fontSize: 12, color: argb(kitColors.grey) },
});
