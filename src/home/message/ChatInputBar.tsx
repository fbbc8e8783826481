/*
 * Lets the member write or start a message: text goes to the MessageScreenState on each change and
 * comes back as the field's value, while the GIF and send buttons call that state directly. Camera
 * and voice recording belong to the caller and arrive as callbacks. The flag chat.microphone picks
 * the round button at the end, so microphone and send never show together. The microphone also
 * takes part in a showcase tour, which is why MessageScreen renders the bar inside a
 * ShowCaseWidget.
 */
import type { ComponentRef, RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { upperCase } from '../../app/i18n/upperCase';
import { Showcase } from '../../modules/showcase/Showcase';
import { useShowCaseWidget } from '../../modules/showcase/ShowCaseWidget';
import type { TargetKey } from '../../modules/showcase/TargetKey';
import { AssetPicture } from '../../ui/AssetPicture';
import { GradientFill } from '../../ui/GradientFill';
import { CameraIcon } from '../../ui/icons/ChatIcons';
import { argb } from '../../utils/theme';
import { useAppTheme } from '../../utils/useAppTheme';
import type { MessageScreenState } from './MessageScreenState';
import { useInputTextAlign } from '../../app/i18n/useInputTextAlign';

export type ChatInputBarProps = {
  /**
   * Holds the text of the controlled field: onTextChanged has to update chat.text and lead to a
   * new render, or the field falls back to the old text.
   */
  chat: MessageScreenState;
  inputRef: RefObject<ComponentRef<typeof TextInput> | null>;
  /**
   * Must be the same key on each render, because it both marks the microphone's Showcase and names
   * the step that a tap starts.
   */
  tourKey: TargetKey;
  /** The GIF panel exists: the GIF button shows. */
  withGifs: boolean;
  /** A long press on the microphone records a voice note; none where notes are not recorded. */
  onMicrophoneLongPress?: () => void;
  onCamera(): void;
};

const GREEN = 0xff27e150;
const TEAL = 0xff00e0aa;

/**
 * A 50 by 50 round button. The gradient comes before the picture so that it lies behind it;
 * without onLongPress, a long press has no action of its own.
 */
function RoundButton({
  testID,
  picture,
  onPress,
  onLongPress,
}: {
  testID: string;
  picture: string;
  onPress(): void;
  onLongPress?: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      onLongPress={onLongPress}
      style={styles.round}
    >
      <GradientFill colors={[GREEN, TEAL]} radii={ROUND} />
      <AssetPicture path={picture} width={24} height={24} tintColor={argb(0xffffffff)} />
    </Pressable>
  );
}

/** The input bar: the GIF button, the text field and the camera in a pill, then the microphone or send. */
export function ChatInputBar({
  chat,
  inputRef,
  tourKey,
  withGifs,
  onMicrophoneLongPress,
  onCamera,
}: ChatInputBarProps) {
  const { t, i18n } = useTranslation();
  const theme = useAppTheme();
  // Placed last in the field's style list, so its alignment wins over the styles before it.
  const readingAlign = useInputTextAlign();
  const tour = useShowCaseWidget();
  const dark = theme.dark;
  return (
    <View testID="chat-input-bar" style={styles.row}>
      <View
        style={[
          styles.pill,
          { backgroundColor: argb(dark ? 0xff1d1d35 : 0xffffffff), borderColor: argb(dark ? 0xff242442 : 0xffe5e8ee) },
        ]}
      >
        {withGifs ? (
          <Pressable
            testID="chat-gif-button"
            accessibilityRole="button"
            onPress={() => chat.openGifPanel()}
            style={styles.gif}
          >
            <Text style={styles.gifText}>{upperCase(t('message_screen.gif_btn'), i18n.language)}</Text>
          </Pressable>
        ) : null}
        <TextInput
          ref={inputRef}
          testID="chat-text-field"
          value={chat.text}
          onChangeText={(text) => chat.onTextChanged(text)}
          placeholder={t('message_screen.txt_chat_input')}
          placeholderTextColor={argb(0xffb5b9c5)}
          multiline
          numberOfLines={1}
          autoCorrect={false}
          style={[styles.field, { color: theme.textColor }, readingAlign]}
        />
        <Pressable
          testID="chat-camera-button"
          accessibilityRole="button"
          accessibilityLabel={t('kit.camera')}
          onPress={onCamera}
          style={styles.camera}
        >
          <CameraIcon color={argb(0xff989898)} size={24} />
        </Pressable>
      </View>
      {chat.microphone && chat.isPhone ? (
        <Showcase targetKey={tourKey} description={t('message_screen.record_info')} shape="circle">
          <RoundButton
            testID="chat-microphone-button"
            picture="assets/svg/ic_microphone.svg"
            onPress={() => {
              // A tap does not record: it runs the tour with this button as its single step,
              // showing the record_info text. Recording hangs on the long press alone.
              tour.startShowCase([tourKey]);
              chat.showInputBar();
            }}
            onLongPress={onMicrophoneLongPress}
          />
        </Showcase>
      ) : null}
      {!chat.microphone ? (
        <RoundButton testID="chat-send-button" picture="assets/svg/send.svg" onPress={() => void chat.sendText()} />
      ) : null}
    </View>
  );
}

/**
 * Half of the button's 50, which makes a circle; change it together with the size and radius in
 * styles.round.
 */
const ROUND = {
  borderTopLeftRadius: 25,
  borderTopRightRadius: 25,
  borderBottomLeftRadius: 25,
  borderBottomRightRadius: 25,
};

/**
 * The pill takes the width the round button leaves: in a row 360 wide, 360 - 20 padding - 8 gap -
 * 50 button = 282. The field grows with its lines up to 72, of which 16 is padding, so 56 is left
 * for text before it scrolls.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8, gap: 8 },
  pill: {
    flex: 1,
    minHeight: 50,
    borderRadius: 25,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
  },
  gif: { backgroundColor: argb(0xff0094ff), borderRadius: 20, paddingHorizontal: 10, paddingVertical: 6 },
  gifText: { color: argb(0xffffffff), fontWeight: 'bold', fontSize: 14 },
  field: { flex: 1, maxHeight: 72, paddingHorizontal: 10, paddingVertical: 8, fontSize: 15 },
  camera: { padding: 6 },
  round: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
