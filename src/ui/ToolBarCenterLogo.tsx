/*
 * Chooses the left button's content first, then builds the bar around the fixed logo text. The
 * left area is settled in order: a ready-made view, a picture by file name, an icon component, or
 * an empty button. The right side holds an inactive spacer followed by the picture button.
 * Elevation comes from the theme, and colour numbers pass through `argb` on their way to the
 * views.
 */
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { goBackToPreviousPage } from '../helpers/quickHelp/navigation';
import { argb, kitColors } from '../utils/theme';
import { useAppTheme } from '../utils/useAppTheme';
import { AppBar } from './AppBar';
import { AssetPicture, imageAssetPath, svgAssetPath } from './AssetPicture';
import { IconButton, ICON_SIZE } from './IconButton';
import type { KitIcon } from './icons/KitIcon';
import { kitFont } from './kitFont';
import { PageFrame } from './PageFrame';
import { useBarColors } from './useBarColors';

export type ToolBarCenterLogoProps = {
  /** A ready-made left button; when given, the other left-button values are ignored. */
  leftButtonView?: ReactNode;
  /** A name ending in ".svg" is a vector picture under "assets/svg/", any other a raster one under "assets/image/". */
  leftButtonAsset?: string;
  /**
   * Used only when `leftButtonAsset` is absent.
   */
  leftButtonIcon?: KitIcon;
  /**
   * Has no effect on a raster picture.
   */
  leftIconColor?: number;
  /** None pops the current page. */
  leftButtonPress?: () => void;
  /** Vector picture under "assets/svg/". */
  rightButtonAsset?: string;
  rightIconColor?: number;
  rightButtonPress?: () => void;
  /**
   * Width and height size the asset pictures on both sides; a `leftButtonIcon` is drawn at
   * `ICON_SIZE` instead.
   */
  iconWidth: number;
  iconHeight: number;
  leadingWidth?: number;
  backgroundColor?: number;
  extendBodyBehindAppBar?: boolean;
  child?: ReactNode;
};

export const LOGO_TEXT = 'ZARVELLE';

/** Page frame whose bar shows the centred text logo between a left button and a right picture button. */
export function ToolBarCenterLogo({
  leftButtonView,
  leftButtonAsset,
  leftButtonIcon: LeftIcon,
  leftIconColor,
  leftButtonPress,
  rightButtonAsset,
  rightIconColor,
  rightButtonPress,
  iconWidth,
  iconHeight,
  leadingWidth,
  backgroundColor,
  extendBodyBehindAppBar = false,
  child,
}: ToolBarCenterLogoProps) {
  const theme = useAppTheme();
  const bar = useBarColors();
  // Left undefined when no colour is given, so a vector picture then gets no tint, while an icon
  // falls back to `bar.icon` below. The right tint has that fallback built in.
  const leftTint = leftIconColor !== undefined ? argb(leftIconColor) : undefined;
  const rightTint = rightIconColor !== undefined ? argb(rightIconColor) : bar.icon;

  let leftPicture: ReactNode = null;
  if (leftButtonAsset !== undefined) {
    // The ending is matched case-sensitively: "a.svg" goes to the vector folder, "a.SVG" to the
    // raster one.
    leftPicture = leftButtonAsset.endsWith('.svg') ? (
      <AssetPicture path={svgAssetPath(leftButtonAsset)} width={iconWidth} height={iconHeight} tintColor={leftTint} />
    ) : (
      <AssetPicture path={imageAssetPath(leftButtonAsset)} width={iconWidth} height={iconHeight} />
    );
  } else if (LeftIcon) {
    leftPicture = <LeftIcon color={leftTint ?? bar.icon} size={ICON_SIZE} />;
  }
  // `??` builds the default button for null as well as undefined. That button has an action even
  // when its picture is empty, and the arrow function keeps press arguments from reaching
  // `goBackToPreviousPage`.
  const leading = leftButtonView ?? (
    <IconButton
      testID="toolbar-left"
      icon={leftButtonAsset === undefined ? LeftIcon : undefined}
      onPress={leftButtonPress ?? (() => goBackToPreviousPage())}
    >
      {leftPicture}
    </IconButton>
  );

  return (
    <PageFrame
      extendBodyBehindAppBar={extendBodyBehindAppBar}
      body={child}
      appBar={
        <AppBar
          backgroundColor={backgroundColor !== undefined ? argb(backgroundColor) : bar.background}
          elevation={theme.appBarElevation}
          centerTitle
          leadingWidth={leadingWidth}
          leading={leading}
          title={
            <Text
              accessibilityRole="header"
              numberOfLines={1}
              style={[kitFont(theme, 700), { color: argb(kitColors.brandGreen), fontSize: 22 }]}
            >
              {LOGO_TEXT}
            </Text>
          }
          actions={
            <>
              <IconButton testID="toolbar-spacer" />
              <IconButton testID="toolbar-right" onPress={rightButtonPress}>
                {rightButtonAsset !== undefined ? (
                  <AssetPicture
                    path={svgAssetPath(rightButtonAsset)}
                    width={iconWidth}
                    height={iconHeight}
                    tintColor={rightTint}
                  />
                ) : null}
              </IconButton>
            </>
          }
        />
      }
    />
  );
}
