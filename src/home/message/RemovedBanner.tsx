/*
 * Draws a pill with one sentence between two copies of the same icon. A single flag picks the
 * sentence and the test id together, so a test can tell the two cases apart without reading
 * translated text. It has no press handler.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Setup } from '../../app/Setup';
import { AssetPicture } from '../../ui/AssetPicture';
import { colorWithOpacity } from '../../ui/colorWithOpacity';
import { argb } from '../../utils/theme';
import { useAppTheme } from '../../utils/useAppTheme';

/** What a closed chat shows in place of its input bar: a removed match, or a member who has left. */
export function RemovedBanner({ memberLeft = false }: { memberLeft?: boolean }) {
  const { t } = useTranslation();
  // Only the fill follows the theme; the border and the text keep one colour, so they must stay
  // readable on both fills.
  const theme = useAppTheme();
  return (
    <View
      testID={memberLeft ? 'member-left-banner' : 'removed-banner'}
      style={[styles.pill, { backgroundColor: argb(theme.dark ? 0xff1d1d35 : 0xffffffff) }]}
    >
      <AssetPicture path="assets/svg/ic_unmatch_user.svg" width={22} height={22} />
      <Text style={styles.text}>
        {memberLeft
          ? t('message_screen.member_left', { app_name: Setup.appName })
          : t('message_screen.removed_from_matches')}
      </Text>
      <AssetPicture path="assets/svg/ic_unmatch_user.svg" width={22} height={22} />
    </View>
  );
}

/**
 * The text may shrink, so a long translation wraps between the icons instead of pushing them out
 * of the row.
 */
const styles = StyleSheet.create({
  pill: {
    height: 50,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: argb(colorWithOpacity(0xffb5b9c5, 0.3)),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    margin: 10,
  },
  text: { fontWeight: 'bold', color: argb(0xff0094ff), flexShrink: 1 },
});
