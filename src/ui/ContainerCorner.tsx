import type { ReactNode } from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';

import { argb } from '../utils/theme';
import { alignChildStyle, type Alignment } from './Alignment';
import { boxShadowStyle } from './BoxShadow';
import { GradientFill } from './GradientFill';

export type ContainerCornerProps = {
  child?: ReactNode;
  onTap?: () => void;
  onLongPress?: () => void;
  /** Plain fill (0xAARRGGBB); when absent the box is filled with the gradient of `colors`. */
  color?: number;
  /** The two gradient colours, used only when `color` is absent. */
  colors?: readonly [number, number];
  begin?: Alignment;
  end?: Alignment;
  borderColor?: number;
  borderWidth?: number;
  width?: number;
  height?: number;
  /** Where the child sits; none sizes the box to the child. */
  alignment?: Alignment;
  /** One radius for all four corners; when given the corner radii are ignored. */
  borderRadius?: number;
  radiusTopLeft?: number;
  radiusTopRight?: number;
  radiusBottomLeft?: number;
  radiusBottomRight?: number;
  /** One margin for all four sides; when given the side margins are ignored. */
  marginAll?: number;
  marginLeft?: number;
  marginTop?: number;
  marginRight?: number;
  marginBottom?: number;
  shadowColor?: number;
  shadowColorOpacity?: number;
  blurRadius?: number;
  spreadRadius?: number;
  setShadowToBottom?: boolean;
  testID?: string;
};

const TRANSPARENT = 0x00000000;

/** The shared decorated box: fill or gradient, border, corners, margins and one shadow; tappable. */
export function ContainerCorner({
  child,
  onTap,
  onLongPress,
  color,
  colors = [TRANSPARENT, TRANSPARENT],
  begin = 'centerLeft',
  end = 'centerRight',
  borderColor = TRANSPARENT,
  borderWidth = 1,
  width,
  height,
  alignment,
  borderRadius,
  radiusTopLeft = 0,
  radiusTopRight = 0,
  radiusBottomLeft = 0,
  radiusBottomRight = 0,
  marginAll,
  marginLeft = 0,
  marginTop = 0,
  marginRight = 0,
  marginBottom = 0,
  shadowColor,
  shadowColorOpacity = 1,
  blurRadius = 10,
  spreadRadius = 1,
  setShadowToBottom = false,
  testID,
}: ContainerCornerProps) {
  const radii =
    borderRadius !== undefined
      ? {
          borderTopLeftRadius: borderRadius,
          borderTopRightRadius: borderRadius,
          borderBottomLeftRadius: borderRadius,
          borderBottomRightRadius: borderRadius,
        }
      : {
          borderTopLeftRadius: radiusTopLeft,
          borderTopRightRadius: radiusTopRight,
          borderBottomLeftRadius: radiusBottomLeft,
          borderBottomRightRadius: radiusBottomRight,
        };
  const margins =
    marginAll !== undefined
      ? { left: marginAll, top: marginAll, right: marginAll, bottom: marginAll }
      : { left: marginLeft, top: marginTop, right: marginRight, bottom: marginBottom };
  const box: ViewStyle[] = [
    radii,
    { borderWidth, borderColor: argb(borderColor) },
    color !== undefined ? { backgroundColor: argb(color) } : {},
    width !== undefined ? { width } : {},
    height !== undefined ? { height } : {},
    alignment !== undefined ? alignChildStyle(alignment) : {},
    boxShadowStyle({ shadowColor, shadowColorOpacity, blurRadius, spreadRadius, setShadowToBottom }),
  ];
  const content = (
    <>
      {color === undefined ? (
        <GradientFill colors={colors} begin={begin} end={end} radii={radii} outset={borderWidth} />
      ) : null}
      {child}
    </>
  );
  const outerAlign: ViewStyle = alignment !== undefined ? { alignSelf: 'stretch' } : {};

  if (onTap === undefined && onLongPress === undefined) {
    const margin = {
      marginLeft: margins.left,
      marginTop: margins.top,
      marginRight: margins.right,
      marginBottom: margins.bottom,
    };
    return (
      <View testID={testID} style={[...box, margin]}>
        {content}
      </View>
    );
  }
  // The tap area takes the margins in, as the whole box answers taps.
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      onLongPress={onLongPress}
      accessibilityRole="button"
      style={[
        outerAlign,
        {
          paddingLeft: margins.left,
          paddingTop: margins.top,
          paddingRight: margins.right,
          paddingBottom: margins.bottom,
        },
      ]}
    >
      <View style={box}>{content}</View>
    </Pressable>
  );
}
