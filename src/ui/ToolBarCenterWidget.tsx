import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { argb } from '../utils/theme';
import { useAppTheme } from '../utils/useAppTheme';
import { AppBar } from './AppBar';
import { AssetPicture, svgAssetPath } from './AssetPicture';
import { IconButton, ICON_SIZE } from './IconButton';
import type { KitIcon } from './icons/KitIcon';
import { PageFrame } from './PageFrame';
import type { TextWithTapProps } from './TextWithTap';
import { useBarColors } from './useBarColors';

export type ToolBarCenterWidgetProps = {
  leftButtonIcon?: KitIcon;
  leftIconColor?: number;
  leftButtonPress?: () => void;
  /** The centred title view. */
  centerView?: ReactNode;
  /** A text used as the right part; when given, the right picture is not shown. */
  rightButtonText?: ReactElement<TextWithTapProps>;
  /** Vector picture under "assets/svg/". */
  rightButtonAsset?: string;
  rightIconWidth?: number;
  rightIconHeight?: number;
  rightIconColor?: number;
  /** Run by the right part, text or picture. */
  rightButtonPress?: () => void;
  child?: ReactNode;
};

/** Page frame whose bar holds any centred view, with a right text or picture button. */
export function ToolBarCenterWidget({
  leftButtonIcon: LeftIcon,
  leftIconColor,
  leftButtonPress,
  centerView,
  rightButtonText,
  rightButtonAsset,
  rightIconWidth,
  rightIconHeight,
  rightIconColor,
  rightButtonPress,
  child,
}: ToolBarCenterWidgetProps) {
  const theme = useAppTheme();
  const bar = useBarColors();
  const rightTint = rightIconColor !== undefined ? argb(rightIconColor) : bar.icon;
  const right =
    rightButtonText !== undefined ? (
      <Pressable
        testID="toolbar-right"
        onPress={rightButtonPress}
        disabled={rightButtonPress === undefined}
        accessibilityRole="button"
        style={styles.textButton}
      >
        {rightButtonText}
      </Pressable>
    ) : (
      <IconButton testID="toolbar-right" onPress={rightButtonPress}>
        {rightButtonAsset !== undefined ? (
          <AssetPicture
            path={svgAssetPath(rightButtonAsset)}
            width={rightIconWidth}
            height={rightIconHeight}
            tintColor={rightTint}
          />
        ) : null}
      </IconButton>
    );
  return (
    <PageFrame
      body={child}
      appBar={
        <AppBar
          backgroundColor={bar.background}
          elevation={theme.appBarElevation}
          centerTitle
          leading={
            <IconButton testID="toolbar-left" icon={LeftIcon} onPress={leftButtonPress}>
              {LeftIcon ? (
                <LeftIcon color={leftIconColor !== undefined ? argb(leftIconColor) : bar.icon} size={ICON_SIZE} />
              ) : null}
            </IconButton>
          }
          title={centerView}
          actions={
            <>
              <IconButton testID="toolbar-spacer" />
              {right}
            </>
          }
        />
      }
    />
  );
}

// The bar's edge keeps the text clear of the screen's edge, as it does an icon.
const styles = StyleSheet.create({ textButton: { minHeight: 48, paddingHorizontal: 16, justifyContent: 'center' } });
