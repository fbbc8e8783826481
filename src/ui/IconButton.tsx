import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { KitIcon } from './icons/KitIcon';

export const ICON_BUTTON_SIZE = 48;
export const ICON_SIZE = 24;

export type IconButtonProps = {
  /** The icon or picture; none leaves an empty icon-sized slot. */
  children?: ReactNode;
  /** The icon shown, when it is a kit icon: it names the button for screen readers. */
  icon?: KitIcon;
  onPress?: () => void;
  testID?: string;
};

/** A 48 × 48 touch target around an icon; without an action it does nothing. */
export function IconButton({ children, icon, onPress, testID }: IconButtonProps) {
  const { t } = useTranslation();
  const labelKey = icon?.labelKey;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole="button"
      accessibilityLabel={labelKey !== undefined ? t(labelKey) : undefined}
      accessibilityState={{ disabled: onPress === undefined }}
      style={styles.button}
    >
      {children ?? <View style={styles.empty} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: ICON_BUTTON_SIZE, height: ICON_BUTTON_SIZE, alignItems: 'center', justifyContent: 'center' },
  empty: { width: ICON_SIZE, height: ICON_SIZE },
});
