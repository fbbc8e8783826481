/*
 * Shows a check box icon and its label as one pressable row, so a tap on the text counts too. The
 * row keeps no checked state of its own: a tap calls `onToggle`, and the icon and accessibility
 * state change once the parent passes a new `checked`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { argb, kitColors } from '../../utils/theme';
import { useAppTheme } from '../../utils/useAppTheme';
import { CheckBoxIcon } from './CheckBoxIcon';

/** A centred check box with its text; a tap flips the value. */
export function TickRow({
  checked,
  text,
  onToggle,
  testID,
}: {
  checked: boolean;
  text: string;
  /**
   * Receives no value, so the parent derives the new one from its own state.
   */
  onToggle: () => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      style={styles.row}
    >
      <CheckBoxIcon checked={checked} color={argb(kitColors.brandGreen)} />
      <Text style={[styles.text, { color: theme.textColor, fontFamily: theme.fontFamily }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  text: { fontSize: 12, marginLeft: 6 },
});
