/*
 * Draws a centred column from the count it is given and does not assume that count is 0: after a
 * failed load, LikesGrid passes the length of the last list, so the heart can stand above a count
 * of 3.
 */
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../app/i18n/i18n';
import { AssetPicture } from '../../ui/AssetPicture';
import { argb, kitColors } from '../../utils/theme';
import { useAppTheme } from '../../utils/useAppTheme';

/** The empty likes view: the heart, the count and what will show here. */
export function NoLikes({ count }: { count: number }) {
  const theme = useAppTheme();
  // The font family comes from the theme hook at render time, so it is merged in here; the style
  // sheet below is built once, when the module loads.
  const font = { fontFamily: theme.fontFamily };
  return (
    <View testID="no-likes" style={styles.column}>
      <AssetPicture path="assets/svg/favorite.svg" width={91} height={91} />
      <Text style={[styles.count, font]}>{translate('likes_screen.likes_counter', { likes: count, count })}</Text>
      <Text style={[styles.explain, font]}>{translate('likes_screen.people_who_you_like')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  count: { marginTop: 20, color: argb(kitColors.badgeRed), fontSize: 18, fontWeight: '600', textAlign: 'center' },
  explain: { color: argb(kitColors.lightGrey), fontSize: 18, fontWeight: '600', textAlign: 'center' },
});
