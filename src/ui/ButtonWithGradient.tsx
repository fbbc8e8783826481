import { Pressable, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { argb } from '../utils/theme';
import { useAppTheme } from '../utils/useAppTheme';
import { boxShadowStyle } from './BoxShadow';
import { GradientFill } from './GradientFill';
import { kitFont, type FontWeight } from './kitFont';
import { THEME_TEXT_SIZE } from './TextWithTap';

export type ButtonWithGradientProps = {
  beginColor: number;
  endColor: number;
  marginRight: number;
  /** Required, but may be undefined: then the button does nothing. */
  onTap: (() => void) | undefined;
  text: string;
  marginLeft?: number;
  marginTop?: number;
  marginBottom?: number;
  height?: number;
  /** 0 means the full width of the screen. */
  width?: number;
  /** One radius for all four corners; 0 rounds only the left corners by the two values below. */
  borderRadius?: number;
  topLeftBorder?: number;
  bottomLeftBorder?: number;
  textColor?: number;
  fontSize?: number;
  fontWeight?: FontWeight;
  activeBoxShadow?: boolean;
  shadowColor?: number;
  shadowColorOpacity?: number;
  blurRadius?: number;
  spreadRadius?: number;
  setShadowToBottom?: boolean;
  testID?: string;
};

const WHITE = 0xffffffff;
const TRANSPARENT = 0x00000000;

/** A two-colour gradient box with free corners and an optional shadow, its label centred. */
export function ButtonWithGradient({
  beginColor,
  endColor,
  marginRight,
  onTap,
  text,
  marginLeft = 0,
  marginTop = 0,
  marginBottom = 0,
  height = 50,
  width = 0,
  borderRadius = 0,
  topLeftBorder = 0,
  bottomLeftBorder = 0,
  textColor = WHITE,
  fontSize,
  fontWeight,
  activeBoxShadow = false,
  shadowColor = TRANSPARENT,
  shadowColorOpacity = 1,
  blurRadius = 10,
  spreadRadius = 1,
  setShadowToBottom = false,
  testID,
}: ButtonWithGradientProps) {
  const theme = useAppTheme();
  const screen = useWindowDimensions();
  const radii =
    borderRadius !== 0
      ? {
          borderTopLeftRadius: borderRadius,
          borderTopRightRadius: borderRadius,
          borderBottomLeftRadius: borderRadius,
          borderBottomRightRadius: borderRadius,
        }
      : {
          borderTopLeftRadius: topLeftBorder,
          borderBottomLeftRadius: bottomLeftBorder,
          borderTopRightRadius: 0,
          borderBottomRightRadius: 0,
        };
  // Width 0 asks for the full screen width, held within what the parent allows inside the margins.
  const size: ViewStyle = width === 0 ? { width: screen.width, maxWidth: '100%', height } : { width, height };
  return (
    <View style={{ marginLeft, marginTop, marginRight, marginBottom }}>
      <View
        testID={testID}
        style={[
          size,
          radii,
          activeBoxShadow
            ? boxShadowStyle({ shadowColor, shadowColorOpacity, blurRadius, spreadRadius, setShadowToBottom })
            : {},
        ]}
      >
        <GradientFill colors={[beginColor, endColor]} radii={radii} />
        <Pressable onPress={onTap} disabled={onTap === undefined} accessibilityRole="button" style={styles.button}>
          <Text
            numberOfLines={1}
            style={[kitFont(theme, fontWeight), { color: argb(textColor), fontSize: fontSize ?? THEME_TEXT_SIZE }]}
          >
            {text}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
