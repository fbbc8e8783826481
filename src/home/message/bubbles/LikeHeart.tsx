/*
 * Draws a heart pill that is positioned absolutely, so it takes no room in the layout and hangs 10
 * units below and beside its parent. Sent messages sit on the right, so their heart goes on the
 * left edge; received ones mirror this.
 */
import { StyleSheet, View } from 'react-native';

import { AssetPicture } from '../../../ui/AssetPicture';
import { argb } from '../../../utils/theme';

/** The heart of a liked message, overhanging the bubble's bottom on the side that faces the middle. */
export function LikeHeart({ side }: { side: 'sent' | 'received' }) {
  return (
    <View testID="liked-heart" style={[styles.pill, side === 'sent' ? styles.sent : styles.received]}>
      <AssetPicture
        path="assets/svg/ic_match_heart_encounters.svg"
        width={18}
        height={18}
        tintColor={argb(0xffff0000)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    bottom: -10,
    width: 40,
    height: 30,
    borderRadius: 50,
    borderWidth: 3,
    borderColor: argb(0xffffffff),
    backgroundColor: argb(0xfff3f5f9),
    alignItems: 'center',
    justifyContent: 'center',
  },
  sent: { left: -10 },
  received: { right: -10 },
});
