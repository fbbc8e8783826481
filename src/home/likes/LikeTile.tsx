import { Pressable, StyleSheet, Text, View } from 'react-native';

import { QuickActions } from '../../helpers/QuickActions';
import { isUserOnline } from '../../helpers/quickHelp/online';
import type { UserModel } from '../../models/UserModel';
import { GradientFill } from '../../ui/GradientFill';
import { TILE_ASPECT } from './likesColumns';

const RADIUS = 10;
/**
 * The band touches only the tile's lower edge, so its top corners stay square where the shade
 * starts across the photo.
 */
const RADII = {
  borderTopLeftRadius: 0,
  borderTopRightRadius: 0,
  borderBottomLeftRadius: RADIUS,
  borderBottomRightRadius: RADIUS,
};

/** One liker: the photo, and at its foot the online dot and the first name over a dark shade. */
export function LikeTile({ liker, onPress }: { liker: UserModel; onPress: () => void }) {
  // A null or undefined URL becomes '', so one test below sends both a missing and an empty URL to
  // the avatar.
  const url = liker.getAvatarUrl() ?? '';
  return (
    <Pressable testID={`like-tile-${liker.id}`} accessibilityRole="button" onPress={onPress} style={styles.tile}>
      {url !== '' ? (
        QuickActions.photosWidget(url, { borderRadius: RADIUS })
      ) : (
        <View style={styles.noPhoto}>{QuickActions.avatarWidget(liker, { width: 70, height: 70 })}</View>
      )}
      <View style={styles.band} pointerEvents="none">
        <GradientFill colors={[0x00000000, 0xff000000]} begin="topCenter" end="bottomCenter" radii={RADII} />
        <View style={styles.row}>
          {isUserOnline(liker) ? <View testID="like-online" style={styles.dot} /> : null}
          <Text numberOfLines={1} style={styles.name}>
            {liker.getShownName()}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, aspectRatio: TILE_ASPECT, borderRadius: RADIUS, overflow: 'hidden' },
  noPhoto: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgb(224, 224, 224)' },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 70, justifyContent: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 5, margin: 8, paddingStart: 5 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: 'rgb(129, 212, 250)' },
  name: { color: '#FFFFFF', fontSize: 14, flexShrink: 1 },
});
