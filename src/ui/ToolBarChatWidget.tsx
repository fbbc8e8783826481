import type { ReactNode } from 'react';

import { argb } from '../utils/theme';
import { AppBar } from './AppBar';
import { IconButton, ICON_SIZE } from './IconButton';
import type { KitIcon } from './icons/KitIcon';
import { PageFrame } from './PageFrame';
import { useBarColors } from './useBarColors';

export type ToolBarChatWidgetProps = {
  leftButtonIcon?: KitIcon;
  leftIconColor?: number;
  leftButtonPress?: () => void;
  /** The title area, at the start of the bar. */
  titleRow?: ReactNode;
  /** The single view on the right. */
  action?: ReactNode;
  child?: ReactNode;
};

const CHAT_LEADING_WIDTH = 28;

/** The chat's page frame: a narrow left button, a title row at the start and one action, without shadow. */
export function ToolBarChatWidget({
  leftButtonIcon: LeftIcon,
  leftIconColor,
  leftButtonPress,
  titleRow,
  action,
  child,
}: ToolBarChatWidgetProps) {
  const bar = useBarColors();
  return (
    <PageFrame
      body={child}
      appBar={
        <AppBar
          backgroundColor={bar.background}
          elevation={0}
          centerTitle={false}
          leadingWidth={CHAT_LEADING_WIDTH}
          leading={
            <IconButton testID="toolbar-left" icon={LeftIcon} onPress={leftButtonPress}>
              {LeftIcon ? (
                <LeftIcon color={leftIconColor !== undefined ? argb(leftIconColor) : bar.icon} size={ICON_SIZE} />
              ) : null}
            </IconButton>
          }
          title={titleRow}
          actions={action}
        />
      }
    />
  );
}
