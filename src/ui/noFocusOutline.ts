import { Platform, type TextStyle } from 'react-native';

/**
 * Browsers draw their own focus ring around an input; the kit's fields show the caret and their underline
 * instead. The style's types know only the phones' outline styles, hence the cast.
 */
export const noFocusOutline: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};
