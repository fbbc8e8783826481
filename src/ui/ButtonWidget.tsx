/*
 * Wraps arbitrary content in a rounded, clipped card whose whole inside is a bordered pressable;
 * without onTap the pressable is disabled.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { argb } from '../utils/theme';
import type { EdgeInsets } from './EdgeInsets';

export type ButtonWidgetProps = {
  child: ReactNode;
  onTap?: () => void;
  color: number;
  /**
   * Sides left out count as 0, so { left: 8 } pads the left side alone.
   */
  padding?: EdgeInsets;
  borderRadius: number;
  borderColor: number;
  borderWidth: number;
  marginLeft: number;
  marginRight: number;
  marginBottom: number;
  testID?: string;
};

/** A flat card holding an outlined button around any content. */
export function ButtonWidget({
  child,
  onTap,
  color,
  padding = {},
  borderRadius,
  borderColor,
  borderWidth,
  marginLeft,
  marginRight,
  marginBottom,
  testID,
}: ButtonWidgetProps) {
  // Both layers paint this fill, one over the other, so a translucent colour looks denser than its
  // own alpha: 0.051 twice covers about 0.1. The radius is repeated as well, so that the border
  // follows the card's clipped corners.
  const fill = argb(color);
  return (
    <View
      testID={testID}
      style={{
        backgroundColor: fill,
        borderRadius,
        overflow: 'hidden',
        marginLeft,
        marginTop: 0,
        marginRight,
        marginBottom,
      }}
    >
      <Pressable
        onPress={onTap}
        disabled={onTap === undefined}
        accessibilityRole="button"
        style={{
          backgroundColor: fill,
          borderRadius,
          borderColor: argb(borderColor),
          borderWidth,
          paddingLeft: padding.left ?? 0,
          paddingTop: padding.top ?? 0,
          paddingRight: padding.right ?? 0,
          paddingBottom: padding.bottom ?? 0,
        }}
      >
        {child}
      </Pressable>
    </View>
  );
}
