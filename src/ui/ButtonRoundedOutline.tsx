/*
 * Draws a bordered label in two layers: an outer view that holds the size and margins, and a
 * pressable inside it that carries the border and takes the taps. Colours arrive as numbers and
 * pass through argb before they reach a style. The platform affects only how wide the pressable
 * is.
 */
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { argb } from '../utils/theme';
import { useAppTheme } from '../utils/useAppTheme';
import { kitFont, type FontWeight } from './kitFont';

export type ButtonRoundedOutlineProps = {
  text: string;
  /**
   * Leaving it out disables the button.
   */
  onTap?: () => void;
  textColor: number;
  fontWeight?: FontWeight;
  fontSize?: number;
  borderColor: number;
  borderWidth: number;
  width?: number;
  height: number;
  /**
   * The default of 60 is more than half of any height below 120, so the ends come out fully round.
   */
  borderRadius?: number;
  marginLeft: number;
  marginTop: number;
  marginRight: number;
  marginBottom: number;
  testID?: string;
};

/** An outlined pill with a centred label. */
export function ButtonRoundedOutline({
  text,
  onTap,
  textColor,
  fontWeight,
  fontSize = 17,
  borderColor,
  borderWidth,
  width,
  height,
  borderRadius = 60,
  marginLeft,
  marginTop,
  marginRight,
  marginBottom,
  testID,
}: ButtonRoundedOutlineProps) {
  const theme = useAppTheme();
  // On the web the button is only as wide as its label, unless a width is given; elsewhere it fills its box.
  const hug = Platform.OS === 'web' && width === undefined;
  return (
    <View style={[{ height, marginLeft, marginTop, marginRight, marginBottom }, width !== undefined ? { width } : {}]}>
      <Pressable
        testID={testID}
        onPress={onTap}
        disabled={onTap === undefined}
        accessibilityRole="button"
        style={[
          styles.button,
          hug ? styles.hug : styles.fill,
          { borderColor: argb(borderColor), borderWidth, borderRadius },
        ]}
      >
        <Text numberOfLines={1} style={[kitFont(theme, fontWeight), { color: argb(textColor), fontSize }]}>
          {text}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The outer view is a column, so flex: 1 fills its height, while hug and fill act on the cross
 * axis and decide the width.
 */
const styles = StyleSheet.create({
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  hug: { alignSelf: 'flex-start' },
  fill: { alignSelf: 'stretch' },
});
