/*
 * Draws the three controls under a card and passes each tap to its callback. It keeps no state and
 * does not know which card it belongs to, so its owner decides what a tap means.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../../app/i18n/i18n';
import { AssetPicture } from '../../../ui/AssetPicture';
import { GradientFill } from '../../../ui/GradientFill';
import { kitColors } from '../../../utils/theme';

/**
 * The callbacks get no arguments, so the owner must bind the card itself.
 */
export type DeckFooterProps = { onDislike: () => void; onChat: () => void; onLike: () => void };

/** The dislike button, the chat pill and the like button under each card. */
export function DeckFooter({ onDislike, onChat, onLike }: DeckFooterProps) {
  // The round buttons are only pictures and need an accessibility label; the chat pill has its own
  // text. The test ids repeat on every card, so a test has to search within one card.
  return (
    <View style={styles.row}>
      <Pressable
        testID="deck-dislike"
        accessibilityRole="button"
        accessibilityLabel={translate('encounters_screen.dislike_label')}
        onPress={onDislike}
      >
        <AssetPicture path="assets/svg/ic_close_round_encounters.svg" width={51} height={51} />
      </Pressable>
      <View style={styles.right}>
        <Pressable testID="deck-chat" accessibilityRole="button" onPress={onChat} style={styles.pill}>
          <GradientFill colors={[kitColors.brandGreen, kitColors.gradientEnd]} />
          <AssetPicture path="assets/svg/ic_send_encounters.svg" width={30} height={30} />
          <Text style={styles.hey}>{translate('encounters_screen.hey_')}</Text>
        </Pressable>
        <Pressable
          testID="deck-like"
          accessibilityRole="button"
          accessibilityLabel={translate('encounters_screen.like_label')}
          onPress={onLike}
        >
          <AssetPicture path="assets/svg/ic_like_round_encounters.svg" width={51} height={51} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The row has two children, so space-between puts dislike at one end and the chat and like group
 * at the other. The pill's 51 points match the icons, and a radius of 40 is more than half of
 * that, which makes its ends round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 12 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  pill: {
    height: 51,
    borderRadius: 40,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 6,
  },
  hey: { color: '#fff', fontSize: 20, fontWeight: '600' },
});
