import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AssetPicture } from '../../../ui/AssetPicture';
import { pictureAssets } from '../../../ui/pictureAssets';
import { argb, kitColors } from '../../../utils/theme';

export type SourceCardProps = {
  label: string;
  iconPath: string;
  /** A greyed-out card ignores taps. */
  enabled: boolean;
  onPress: () => void;
  testID?: string;
};

export const SOURCE_BACKGROUND = 'assets/images/ic_source_bg.png';
const GREY = argb(kitColors.lightGrey);

/** One photo source: its label on the source picture, its icon turned at the bottom right. */
export function SourceCard({ label, iconPath, enabled, onPress, testID }: SourceCardProps) {
  const background = pictureAssets[SOURCE_BACKGROUND];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.card, { backgroundColor: enabled ? argb(kitColors.brandGreen) : GREY }]}
    >
      {enabled && background !== undefined ? (
        <Image source={background} style={StyleSheet.absoluteFill} contentFit="cover" />
      ) : null}
      <Text style={styles.label}>{label}</Text>
      <View style={styles.icon}>
        <AssetPicture path={iconPath} width={89} height={80} tintColor={enabled ? undefined : argb(kitColors.grey)} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { height: 100, borderRadius: 10, overflow: 'hidden', justifyContent: 'center', paddingHorizontal: 20 },
  label: { color: '#FFFFFF', fontSize: 30 },
  // At the end of the reading direction: the bottom right, the bottom left in right-to-left languages.
  icon: { position: 'absolute', end: 0, bottom: -10, transform: [{ rotate: '-15deg' }] },
});
