import type { TextStyle } from 'react-native';

import { SEMI_BOLD_FAMILY } from '../utils/appFonts';
import type { AppTheme } from '../utils/theme';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** Typeface and weight of a kit text: the theme's face, its semi-bold face from weight 600 up. */
export function kitFont(theme: AppTheme, fontWeight?: FontWeight): TextStyle {
  if (fontWeight === undefined) return { fontFamily: theme.fontFamily };
  return { fontFamily: fontWeight >= 600 ? SEMI_BOLD_FAMILY : theme.fontFamily, fontWeight };
}
