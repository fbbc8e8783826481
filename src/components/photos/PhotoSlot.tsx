/*
 * Draws one tile of a photo grid and reports presses to its owner; it holds no photo state itself.
 * Whether `url` is empty decides everything: an empty one gives the placeholder with its badge,
 * any other gives the picture and, if removable, a remove button. The owner changes the slot by
 * passing a new `url` after onPress or onRemove.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { QuickActions } from '../../helpers/QuickActions';
import { AssetPicture } from '../../ui/AssetPicture';
import { argb, kitColors } from '../../utils/theme';

export type PhotoSlotProps = {
  /** 0 to 5. */
  index: number;
  /** Empty for a slot without a photo. */
  url: string;
  /**
   * Called for a filled slot as well as an empty one, so the owner decides what a press on an
   * existing photo does.
   */
  onPress: () => void;
  onRemove: () => void;
  /** The tile's height; the wizard's by default. */
  height?: number;
  /** A filled slot offers its remove button unless this is false (the main photo stays). */
  removable?: boolean;
};

/**
 * The cell adds a margin of 5 on each side, so a slot takes 114 across and, at the default height,
 * 154 down. Only the height can be changed by a prop.
 */
export const SLOT_WIDTH = 104;
export const SLOT_HEIGHT = 144;
const RADIUS = 10;

/** One photo slot: its photo, or the placeholder with the add badge; a filled slot can be cleared. */
export function PhotoSlot({ index, url, onPress, onRemove, height = SLOT_HEIGHT, removable = true }: PhotoSlotProps) {
  const { t } = useTranslation();
  // Labels and test IDs count from 1: index 0 is read out as photo 1 and found as "photo-slot-1".
  const number = { number: index + 1 };
  return (
    <View style={[styles.cell, { height }]}>
      <Pressable
        testID={`photo-slot-${index + 1}`}
        accessibilityRole="button"
        accessibilityLabel={t('auth.photo_slot', number)}
        onPress={onPress}
        style={[styles.fill, { backgroundColor: argb(kitColors.stepInactive) }]}
      >
        {url !== '' ? (
          QuickActions.photosWidget(url, { borderRadius: RADIUS })
        ) : (
          <View style={styles.empty}>
            <AssetPicture path="assets/svg/profil.svg" width={32} height={40} />
            <View style={styles.badge}>
              <AssetPicture path="assets/svg/ic_add_rounded_primary.svg" width={24} height={24} />
            </View>
          </View>
        )}
      </Pressable>
      {url !== '' && removable ? (
        <Pressable
          testID={`photo-slot-${index + 1}-remove`}
          accessibilityRole="button"
          accessibilityLabel={t('auth.remove_photo', number)}
          onPress={onRemove}
          hitSlop={8}
          style={[styles.remove, { backgroundColor: argb(kitColors.badgeRed) }]}
        >
          <Text style={styles.removeMark}>×</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `remove` hangs 6 outside the corner of the cell. Its button is a sibling of the tile and not a
 * child, because `fill` hides overflow and would cut it off.
 */
const styles = StyleSheet.create({
  cell: { width: SLOT_WIDTH, margin: 5 },
  fill: { flex: 1, borderRadius: RADIUS, overflow: 'hidden' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', bottom: 8, alignSelf: 'center' },
  remove: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeMark: { color: '#FFFFFF', fontSize: 18, lineHeight: 20, fontWeight: '700' },
});
