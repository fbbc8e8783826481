/*
 * Puts an `AppBar` and the page content into a `PageFrame`, filling each gap in the props from the
 * theme or from `useBarColors`. Colours arrive as 0xAARRGGBB numbers and pass through `argb`
 * before they reach a view. Both side buttons are rendered even without an icon, so the bar keeps
 * its slots when a page supplies nothing.
 */
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { argb } from '../utils/theme';
import { useAppTheme } from '../utils/useAppTheme';
import { AppBar } from './AppBar';
import { IconButton, ICON_SIZE } from './IconButton';
import type { KitIcon } from './icons/KitIcon';
import { kitFont } from './kitFont';
import { PageFrame } from './PageFrame';
import { useBarColors } from './useBarColors';

export type ToolBarProps = {
  leftButtonIcon?: KitIcon;
  /**
   * Passed on as it is: unlike `ToolBarCenterLogo`, this frame does not pop the page when no
   * action is given.
   */
  leftButtonPress?: () => void;
  title?: string;
  /** None leaves it to the theme. */
  centerTitle?: boolean;
  rightButtonIcon?: KitIcon;
  rightButtonPress?: () => void;
  /**
   * Colours the right icon alone; the left icon and the title keep the bar's icon colour.
   */
  rightIconColor?: number;
  /** None takes the theme's app-bar elevation. */
  elevation?: number;
  backgroundColor?: number;
  resizeToAvoidBottomInset?: boolean;
  child?: ReactNode;
};

/** Page frame with a plain app bar: left icon button, title, and always one right icon button. */
export function ToolBar({
  leftButtonIcon: LeftIcon,
  leftButtonPress,
  title = '',
  centerTitle,
  rightButtonIcon: RightIcon,
  rightButtonPress,
  rightIconColor,
  elevation,
  backgroundColor,
  resizeToAvoidBottomInset,
  child,
}: ToolBarProps) {
  const theme = useAppTheme();
  const bar = useBarColors();
  // Compared with undefined rather than tested for truth, because 0 is a valid colour number that
  // a truth test would replace with the default.
  const rightColor = rightIconColor !== undefined ? argb(rightIconColor) : bar.icon;
  return (
    <PageFrame
      resizeToAvoidBottomInset={resizeToAvoidBottomInset}
      body={child}
      appBar={
        <AppBar
          backgroundColor={backgroundColor !== undefined ? argb(backgroundColor) : bar.background}
          elevation={elevation ?? theme.appBarElevation}
          centerTitle={centerTitle ?? theme.appBarCenterTitle}
          leading={
            <IconButton testID="toolbar-left" icon={LeftIcon} onPress={leftButtonPress}>
              {LeftIcon ? <LeftIcon color={bar.icon} size={ICON_SIZE} /> : null}
            </IconButton>
          }
          title={
            <Text
              accessibilityRole="header"
              numberOfLines={1}
              style={[kitFont(theme, 500), { color: bar.icon, fontSize: 20 }]}
            >
              {title}
            </Text>
          }
          actions={
            <IconButton testID="toolbar-right" icon={RightIcon} onPress={rightButtonPress}>
              {RightIcon ? <RightIcon color={rightColor} size={ICON_SIZE} /> : null}
            </IconButton>
          }
        />
      }
    />
  );
}
