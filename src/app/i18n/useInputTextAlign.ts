import { Platform, type TextStyle } from 'react-native';

import { useRightToLeft } from './useRightToLeft';

/**
 * The alignment of a text field's text and hint. Phones align a field to the start of the layout; a
 * browser's field takes its direction from what is typed, so an empty one would keep its hint on the left.
 */
export function useInputTextAlign(): TextStyle {
  const rightToLeft = useRightToLeft();
  return Platform.OS === 'web' && rightToLeft ? { textAlign: 'right' } : {};
}
