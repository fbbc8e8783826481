/*
 * Provides the filled button that the cash-out dialogs place side by side, along with the two
 * colours they pass to it. Colours travel as numbers and become a style value through `argb` at
 * render time.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { kitFont } from '../../../ui/kitFont';
import { argb } from '../../../utils/theme';
import { useAppTheme } from '../../../utils/useAppTheme';

export type DialogButtonProps = {
  text: string;
  /**
   * The alpha is the top byte: 0xfffa3967 is fully opaque fa3967, so leaving out the leading ff
   * would change the alpha.
   */
  color: number;
  onPress: () => void;
  /**
   * When left out, the button grows from a basis of 0, so two such buttons split a row evenly
   * whatever their text lengths.
   */
  width?: number;
  testID?: string;
};

/** A filled button of the cash-out dialogs: white bold text on one colour. */
export function DialogButton({ text, color, onPress, width, testID }: DialogButtonProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { backgroundColor: argb(color) }, width === undefined ? styles.grow : { width }]}
    >
      <Text numberOfLines={1} style={[kitFont(theme, 700), styles.text]}>
        {text}
      </Text>
    </Pressable>
  );
}

export const CANCEL_RED = 0xfffa3967;
export const GO_GREEN = 0xff15cc79;

const styles = StyleSheet.create({
  button: { height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  grow: { flexGrow: 1, flexBasis: 0 },
  text: { color: '#FFFFFF', fontSize: 14 },
});
