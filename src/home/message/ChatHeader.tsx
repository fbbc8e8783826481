/*
 * Draws the two parts of the chat's top bar: who the chat is with, and what can be done with it.
 * Both components read the MessageScreenState they are handed while rendering and do not subscribe
 * to it; MessageScreen listens and renders them again. That state object stays the same one while
 * its fields change, so wrapping either component in a memo would leave the star or the verified
 * mark out of date. Presses go back to the caller, and nothing here changes the chat.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AvatarWidget } from '../../helpers/quickActions/AvatarWidget';
import { AssetPicture } from '../../ui/AssetPicture';
import { PhoneIcon } from '../../ui/icons/ChatIcons';
import { useAppTheme } from '../../utils/useAppTheme';
import { argb } from '../../utils/theme';
import type { MessageScreenState } from './MessageScreenState';

/** The middle of the chat's bar: the other member's avatar and shown name, with the verified mark. */
export function ChatTitle({ chat, onAvatarPress }: { chat: MessageScreenState; onAvatarPress?: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.title}>
      <Pressable testID="chat-avatar" onPress={onAvatarPress} disabled={!onAvatarPress}>
        <AvatarWidget user={chat.mUser} width={40} height={40} />
      </Pressable>
      <Text
        testID="chat-name"
        numberOfLines={1}
        style={[styles.name, { color: argb(theme.dark ? 0xffffffff : 0xff000000) }]}
      >
        {chat.mUser.getShownName()}
      </Text>
      {chat.verified ? <AssetPicture path="assets/svg/ic_verified_account.svg" width={17} height={17} /> : null}
    </View>
  );
}

/** The bar's right side: the call button (when calls may be made), the favourite star and the menu. */
export function ChatActions({
  chat,
  showCallButton,
  onCall,
  onFavorite,
  onMenu,
}: {
  chat: MessageScreenState;
  /**
   * Decided by the caller; when false the button is not rendered and onCall goes unused.
   */
  showCallButton: boolean;
  onCall?: () => void;
  onFavorite(): void;
  onMenu(): void;
}) {
  const theme = useAppTheme();
  // Tints the phone and menu pictures only. The star gets no tint, so its two states differ by the
  // file drawn.
  const iconColor = argb(theme.dark ? 0xffffffff : 0xff000000);
  return (
    <View style={styles.actions}>
      {showCallButton ? (
        <Pressable testID="chat-call-button" accessibilityRole="button" onPress={onCall} style={styles.action}>
          <PhoneIcon color={iconColor} size={24} />
        </Pressable>
      ) : null}
      <Pressable testID="chat-favorite-button" accessibilityRole="button" onPress={onFavorite} style={styles.action}>
        <AssetPicture
          path={chat.favorite ? 'assets/svg/ic_badge_feature_favourites.svg' : 'assets/svg/star.svg'}
          width={24}
          height={24}
        />
      </Pressable>
      <Pressable testID="chat-menu-button" accessibilityRole="button" onPress={onMenu} style={styles.action}>
        <AssetPicture path="assets/svg/ic_message_repost.svg" width={24} height={24} tintColor={iconColor} />
      </Pressable>
    </View>
  );
}

/**
 * Title and name may both shrink and the name holds one line, so a long name is cut short while
 * the avatar keeps its width.
 */
const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  name: { fontWeight: 'bold', fontSize: 16, flexShrink: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { padding: 8 },
});
