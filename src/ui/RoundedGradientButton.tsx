/*
 * Builds a button from a gradient fill and a one-line label inside a pressable that casts a tinted
 * shadow. The outer view carries size and margins, and the pressable stretches to fill it. Label
 * colour and font size fall back to the theme's when not given.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb } from '../utils/theme';
import { useAppTheme } from '../utils/useAppTheme';
import { colorWithOpacity } from './colorWithOpacity';
import { GradientFill } from './GradientFill';
import { kitFont, type FontWeight } from './kitFont';
import { THEME_TEXT_SIZE } from './TextWithTap';

export type RoundedGradientButtonProps = {
  text: string;
  /**
   * Without it the button is disabled, though its styles stay the same.
   */
  onTap?: () => void;
  /** Gradient colours, left to right; the first one also colours the button's shadow. */
  colors: readonly number[];
  textColor?: number;
  fontSize?: number;
  fontWeight?: FontWeight;
  marginTop?: number;
  marginBottom?: number;
  /**
   * Both side margins are 30 unless set, and they lie outside the width: a width of 200 takes up
   * 260.
   */
  marginLeft?: number;
  marginRight?: number;
  /** Fixed outer width; none takes the width the parent gives. */
  width?: number;
  height?: number;
  /**
   * The default of 60 is more than half the default height of 48, which makes the ends full half
   * circles.
   */
  borderRadius?: number;
  testID?: string;
};

/** A raised pill filled with a gradient, its label centred. */
export function RoundedGradientButton({
  text,
  onTap,
  colors,
  textColor,
  fontSize,
  fontWeight,
  marginTop = 0,
  marginBottom = 0,
  marginLeft = 30,
  marginRight = 30,
  width,
  height = 48,
  borderRadius = 60,
  testID,
}: RoundedGradientButtonProps) {
  const theme = useAppTheme();
  // Shared by the pressable, whose corners shape the shadow, and by the fill, which clips itself;
  // if they differed, the fill and the shadow would not match.
  const radii = {
    borderTopLeftRadius: borderRadius,
    borderTopRightRadius: borderRadius,
    borderBottomLeftRadius: borderRadius,
    borderBottomRightRadius: borderRadius,
  };
  // An empty list has no first colour to tint with; the fill then draws nothing either, leaving
  // only the label.
  const shadow = colors.length > 0 ? argb(colorWithOpacity(colors[0], 0.4)) : 'transparent';
  return (
    <View style={[{ height, marginTop, marginBottom, marginLeft, marginRight }, width !== undefined ? { width } : {}]}>
      <Pressable
        testID={testID}
        onPress={onTap}
        disabled={onTap === undefined}
        accessibilityRole="button"
        style={[
          styles.button,
          radii,
          { boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 5, spreadDistance: 0, color: shadow }] },
        ]}
      >
        <GradientFill colors={colors} radii={radii} />
        <Text
          numberOfLines={1}
          style={[
            kitFont(theme, fontWeight),
            {
              color: textColor !== undefined ? argb(textColor) : theme.textColor,
              fontSize: fontSize ?? THEME_TEXT_SIZE,
            },
          ]}
        >
          {text}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The fill is positioned absolutely, so the label is the only child these rules centre.
 */
const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
