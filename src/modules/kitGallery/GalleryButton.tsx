/*
 * Renders a labelled, outlined button for the gallery's pages and sheets, holding no state of its
 * own. The background tint appears while the finger is down, and the press goes straight to the
 * caller's handler, whose result is not awaited.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { argb, kitColors } from '../../utils/theme';

/** A plain outlined button of the gallery. */
export function GalleryButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderWidth: 1,
    borderColor: argb(kitColors.brandGreen),
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 14,
    margin: 4,
  },
  pressed: { backgroundColor: argb(0x2227e150) },
  label: { color: argb(kitColors.brandGreen), fontSize: 14 },
});
