/*
 * Draws a small translucent button that floats over a card and reports its press to the card,
 * which decides what opens.
 */
import { Pressable, StyleSheet } from 'react-native';

import { translate } from '../../../app/i18n/i18n';
import { AssetPicture } from '../../../ui/AssetPicture';

/** The card's menu button at its top right, over the photos. */
export function CardMenuButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="card-menu"
      accessibilityRole="button"
      accessibilityLabel={translate('message_screen.report_title')}
      onPress={onPress}
      style={styles.button}
    >
      <AssetPicture path="assets/svg/chat_config.svg" width={20} height={20} tintColor="#FFFFFF" />
    </Pressable>
  );
}

/**
 * `end` instead of `right` lets the button change sides in right-to-left layouts. The 20-point
 * icon leaves 5 points free on each side of the 30-point square.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 12,
    end: 12,
    width: 30,
    height: 30,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
