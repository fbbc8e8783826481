/*
 * Draws what a banner shows and leaves motion, timing and touch to whatever wraps it. The presence
 * of `message` picks one of two layouts: a centred title on the caller's colour, or an icon beside
 * title and message on a colour chosen by `isError`. Both share the same box and pass their text
 * through `textStyle`.
 */
import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View, type ColorValue, type TextStyle, type ViewStyle } from 'react-native';

import { kitFont, type FontWeight } from '../../ui/kitFont';
import { argb, kitColors, type AppTheme } from '../../utils/theme';
import { useAppTheme } from '../../utils/useAppTheme';
import { ErrorOutlineIcon } from './ErrorOutlineIcon';
import { VerySatisfiedIcon } from './VerySatisfiedIcon';

export type SnackBarProProps = {
  title: string;
  /** Its absence selects the title-only layout. */
  message?: string | null;
  /**
   * Tilted and clipped in the corner without a message; with one, it stands in the leading slot
   * instead of the `isError` icon.
   */
  icon?: ReactNode;
  /** Two-line layout: true red, false green, absent white. */
  isError?: boolean | null;
  /** Background of the title-only layout. */
  backgroundColor: ColorValue;
  titleStyle?: TextStyle;
  messageStyle?: TextStyle;
};

/**
 * `TopSnackBar` adds this to its top padding to get the slide distance, so the drawn box must keep
 * this height to clear the screen edge.
 */
export const SNACK_BAR_HEIGHT = 80;
const FAINT_BLACK = argb(0x15000000);

/** The theme's body text with `style` laid over it, in the face that carries the style's weight. */
function textStyle(theme: AppTheme, style: TextStyle | undefined): TextStyle[] {
  // A string weight such as '600' becomes 600 to choose the face. The face comes last in the
  // array, so its entries win over those in `style`.
  const weight = Number(style?.fontWeight ?? 400) as FontWeight;
  return [{ fontSize: 14, color: theme.textColor }, style ?? {}, kitFont(theme, weight)];
}

function twoLineBackground(isError: boolean | null | undefined): string {
  if (isError === true) return argb(kitColors.errorBanner);
  if (isError === false) return argb(kitColors.successBanner);
  return argb(0xffffffff);
}

function defaultIcon(isError: boolean | null | undefined): ReactNode {
  if (isError === true) return <ErrorOutlineIcon size={80} color={FAINT_BLACK} />;
  if (isError === false) return <VerySatisfiedIcon size={80} color={FAINT_BLACK} />;
  return null;
}

/** The content of a top notification banner: 80 high, rounded 12, with one shadow; title and optional message. */
export function SnackBarPro({
  title,
  message,
  icon,
  isError,
  backgroundColor,
  titleStyle,
  messageStyle,
}: SnackBarProProps) {
  const theme = useAppTheme();
  const textProps = { numberOfLines: 2, ellipsizeMode: 'tail', allowFontScaling: false } as const;

  // Only null and undefined count as absent: an empty string still gets the two-line layout, where
  // `backgroundColor` is ignored.
  if (message == null) {
    return (
      <View style={[styles.box, { backgroundColor }]} testID="snack-bar-pro">
        {icon ? (
          <View style={styles.cornerIcon} pointerEvents="none">
            {icon}
          </View>
        ) : null}
        <Text {...textProps} style={[...textStyle(theme, titleStyle), styles.centredTitle]}>
          {title}
        </Text>
      </View>
    );
  }

  // The leading slot is 95 high in an 80 high box, so a centred 80 icon spans 7.5 to 87.5 and
  // loses its bottom 7.5 to the clipping.
  return (
    <View style={[styles.box, styles.row, { backgroundColor: twoLineBackground(isError) }]} testID="snack-bar-pro">
      <View style={styles.leading}>{icon ?? defaultIcon(isError)}</View>
      <View style={styles.column}>
        <Text {...textProps} style={textStyle(theme, titleStyle)}>
          {title}
        </Text>
        <Text {...textProps} style={textStyle(theme, messageStyle)}>
          {message}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: SNACK_BAR_HEIGHT,
    alignSelf: 'stretch',
    overflow: 'hidden',
    borderRadius: 12,
    ...(Platform.select({
      web: { boxShadow: '0px 8px 30px 1px rgba(0, 0, 0, 0.26)' },
      default: {
        boxShadow: [{ offsetX: 0, offsetY: 8, blurRadius: 30, spreadDistance: 1, color: 'rgba(0, 0, 0, 0.26)' }],
      },
    }) as ViewStyle),
    justifyContent: 'center',
  },
  cornerIcon: {
    position: 'absolute',
    left: -8,
    top: -10,
    height: 95,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '32deg' }],
  },
  centredTitle: { paddingHorizontal: 24, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  leading: { height: 95, marginHorizontal: 15, justifyContent: 'center' },
  column: { flex: 1, height: SNACK_BAR_HEIGHT, paddingRight: 2, justifyContent: 'center', alignItems: 'flex-start' },
});
