import { Text, View, type TextStyle } from 'react-native';

import { argb } from '../utils/theme';
import { useAppTheme } from '../utils/useAppTheme';
import { alignChildStyle, type Alignment } from './Alignment';
import { kitFont, type FontWeight } from './kitFont';

/** What happens to text that does not fit: cut off, ended with "…" on one line, or drawn beyond the box. */
export type TextOverflow = 'clip' | 'ellipsis' | 'visible';

export type TextWithTapProps = {
  /** Shown as given; the caller translates it. */
  text: string;
  onTap?: () => void;
  fontSize?: number;
  color?: number;
  fontWeight?: FontWeight;
  italic?: boolean;
  textAlign?: TextStyle['textAlign'];
  /** Where the text's box sits in the space the parent gives; none sizes it to the text. */
  alignment?: Alignment;
  overflow?: TextOverflow;
  marginLeft?: number;
  marginTop?: number;
  marginRight?: number;
  marginBottom?: number;
  testID?: string;
};

/** The theme's body text size. */
export const THEME_TEXT_SIZE = 14;

/** The shared text: theme style unless told otherwise, tappable when given an action. */
export function TextWithTap({
  text,
  onTap,
  fontSize,
  color,
  fontWeight,
  italic = false,
  textAlign,
  alignment,
  overflow,
  marginLeft = 0,
  marginTop = 0,
  marginRight = 0,
  marginBottom = 0,
  testID,
}: TextWithTapProps) {
  const theme = useAppTheme();
  const style: TextStyle = {
    ...kitFont(theme, fontWeight),
    color: color !== undefined ? argb(color) : theme.textColor,
    fontSize: fontSize ?? THEME_TEXT_SIZE,
    fontStyle: italic ? 'italic' : 'normal',
    ...(textAlign !== undefined ? { textAlign } : {}),
    ...(overflow === 'clip' ? { overflow: 'hidden' } : {}),
  };
  return (
    <View style={[{ marginLeft, marginTop, marginRight, marginBottom }, alignment ? alignChildStyle(alignment) : {}]}>
      <Text
        testID={testID}
        style={style}
        onPress={onTap}
        accessibilityRole={onTap ? 'button' : undefined}
        {...(overflow === 'ellipsis' ? { numberOfLines: 1, ellipsizeMode: 'tail' as const } : {})}
      >
        {text}
      </Text>
    </View>
  );
}
