/*
 * Draws a white icon centred on a coloured disc and takes its accessible name from the icon, so a
 * caller supplies no label.
 */
import { Pressable, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { KitIcon } from '../../ui/icons/KitIcon';

export type CallRoundButtonProps = {
  icon: KitIcon;
  onPress: () => void;
  /**
   * Diameter of the disc; half of it becomes the corner radius, so 60 gives 30.
   */
  size: number;
  iconSize: number;
  backgroundColor: string;
  testID?: string;
};

/** A round button of the call screens, named for screen readers by its icon. */
export function CallRoundButton({
  icon: Icon,
  onPress,
  size,
  iconSize,
  backgroundColor,
  testID,
}: CallRoundButtonProps) {
  // An icon without a `labelKey` leaves the button without an accessibility label.
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={Icon.labelKey ? t(Icon.labelKey) : undefined}
      onPress={onPress}
      testID={testID}
      style={[styles.button, { width: size, height: size, borderRadius: size / 2, backgroundColor }]}
    >
      <Icon color="#ffffff" size={iconSize} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { alignItems: 'center', justifyContent: 'center' } });
