import { Platform, type TextStyle } from 'react-native';

import { useRightToLeft } from './useRightToLeft';

/**
 * The alignment of a text field's text and hint, and of a shown value that may be in another script than the
 * labels (a name, a job title, an e-mail). Phones align to the start of the layout; a browser takes each text's
 * direction from its content, so a Latin value under Arabic labels (or an empty field's hint) would sit on the
 * left.
 */
export function useInputTextAlign(): TextStyle {
  const rightToLeft = useRightToLeft();
  return Platform.OS === 'web' && rightToLeft ? { textAlign: 'right' } : {};
}
