/*
 * Draws the narrow-layout card by stacking layers: the carousel fills it, the shaded foot with
 * name and buttons lies over its lower half, and the menu button comes last so that it stays on
 * top. The card keeps no state of its own; the photo index lives in `CardPhotos`, and the actions
 * go up to the deck through callbacks.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getPhotosCounter2 } from '../../../helpers/quickHelp/photos';
import type { UserModel } from '../../../models/UserModel';
import { AssetPicture } from '../../../ui/AssetPicture';
import { GradientFill } from '../../../ui/GradientFill';
import { CardMenuButton } from './CardMenuButton';
import { CardPhotos } from './CardPhotos';
import { ageText } from './cardTexts';
import { DeckFooter, type DeckFooterProps } from './DeckFooter';

/**
 * `WideCard` takes this type as well. Both cards pick out the props they know and spread the rest
 * into `DeckFooter`, so a prop added here must also be picked out there or it ends up in the
 * footer.
 */
export type CardProps = DeckFooterProps & {
  member: UserModel;
  /**
   * Used here only to let the carousel play; `SwipeCard` handles the dragging.
   */
  isTop: boolean;
  onOpenProfile: () => void;
  onOpenMenu: () => void;
};

/** A full photo card: photos, step bars, and the name, age and buttons over a shade at the foot. */
export function PhoneCard({ member, isTop, onOpenProfile, onOpenMenu, ...footer }: CardProps) {
  return (
    <View style={styles.card}>
      <CardPhotos
        testID={`card-photos-${member.id}`}
        photos={getPhotosCounter2(member)}
        borderRadius={20}
        playing={isTop}
      />
      <View style={styles.info}>
        <GradientFill colors={[0x00000000, 0xff000000]} begin="topCenter" end="bottomCenter" />
        <Pressable testID="card-info" onPress={onOpenProfile} style={styles.foot}>
          <View style={styles.nameRow}>
            <Text testID="card-name" numberOfLines={1} style={styles.name}>
              {member.getFullName()}
              {ageText(member)}
            </Text>
            <AssetPicture path="assets/svg/ic_verified_account.svg" width={20} height={20} />
          </View>
        </Pressable>
        <DeckFooter {...footer} />
      </View>
      <CardMenuButton onPress={onOpenMenu} />
    </View>
  );
}

/**
 * `flexShrink` together with the single text line cuts a long name short, so the badge beside it
 * keeps its place.
 */
const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: '#000', borderRadius: 20, overflow: 'hidden' },
  info: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '50%',
    justifyContent: 'flex-end',
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    overflow: 'hidden',
  },
  foot: { paddingHorizontal: 14 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { color: '#fff', fontSize: 20, fontWeight: '700', flexShrink: 1 },
});
