import type { ViewStyle } from 'react-native';

import { argb } from '../utils/theme';
import { alphaOf, colorWithOpacity } from './colorWithOpacity';

export type BoxShadowOptions = {
  /** 0xAARRGGBB; none gives a fully transparent shadow. */
  shadowColor?: number;
  shadowColorOpacity: number;
  blurRadius: number;
  spreadRadius: number;
  /** Offset 5 down when true, 0.75 down when false; never sideways. */
  setShadowToBottom: boolean;
};

/** One box shadow straight below the box; nothing when the shadow would be invisible. */
export function boxShadowStyle(options: BoxShadowOptions): ViewStyle {
  if (options.shadowColor === undefined) return {};
  const color = colorWithOpacity(options.shadowColor, options.shadowColorOpacity);
  if (alphaOf(color) === 0) return {};
  return {
    boxShadow: [
      {
        offsetX: 0,
        offsetY: options.setShadowToBottom ? 5 : 0.75,
        blurRadius: options.blurRadius,
        spreadDistance: options.spreadRadius,
        color: argb(color),
      },
    ],
  };
}
