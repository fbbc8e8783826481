/*
 * Draws a full-page choice between a voice and a video call with one member, and holds no state of
 * its own. Each press goes straight to the owner, through onClose or through onChoose. The dialog
 * does not dismiss itself, so the owner has to remove it after either answer. The avatar stands
 * still, while the title and the two buttons each enter through a bounce animation.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AvatarWidget } from '../../helpers/quickActions/AvatarWidget';
import type { UserModel } from '../../models/UserModel';
import { CloseIcon } from '../../ui/icons/CloseIcon';
import { BounceInDown } from '../animation/BounceInDown';
import { BounceInRight } from '../animation/BounceInRight';
import { BounceInUp } from '../animation/BounceInUp';
import { PhoneIcon, VideoIcon } from './callIcons';

const GREEN = '#27e150';

export type CallTypeDialogProps = {
  otherUser: UserModel;
  onClose: () => void;
  /**
   * True asks for a video call, false for a voice call. The handler in startCall goes back one
   * page first, which takes the dialog away before the permissions are read.
   */
  onChoose: (isVideo: boolean) => void;
};

/** The choice between a voice and a video call, over the dimmed chat. */
export function CallTypeDialog({ otherUser, onClose, onChoose }: CallTypeDialogProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.page} testID="call-type-dialog">
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('kit.close')}
          onPress={onClose}
          testID="call-type-close"
        >
          <CloseIcon color="#ffffff" size={35} />
        </Pressable>
      </View>
      <View style={styles.column}>
        <View style={styles.avatar}>
          <AvatarWidget user={otherUser} width={170} height={170} />
        </View>
        <BounceInDown duration={1000}>
          <Text style={styles.title}>{t('message_screen.call_type')}</Text>
        </BounceInDown>
        <View style={styles.buttons}>
          <BounceInUp duration={1000}>
            <View style={[styles.choice, { backgroundColor: '#f3f5f9' }]}>
              <ChoiceButton label={t('video_call.voice_call')} testID="call-type-voice" onPress={() => onChoose(false)}>
                <PhoneIcon color={GREEN} size={40} />
              </ChoiceButton>
            </View>
          </BounceInUp>
          <BounceInRight duration={1000}>
            <View style={[styles.choice, { backgroundColor: '#d9ffe2' }]}>
              <ChoiceButton label={t('video_call.video_call')} testID="call-type-video" onPress={() => onChoose(true)}>
                <VideoIcon color={GREEN} size={40} />
              </ChoiceButton>
            </View>
          </BounceInRight>
        </View>
      </View>
    </View>
  );
}

/**
 * Fills its parent, the 70 by 70 circle, so the press area is as large as that box and the icon
 * sits in its centre. The background colour belongs to the parent because the two choices differ
 * in it.
 */
function ChoiceButton({
  label,
  testID,
  onPress,
  children,
}: {
  /**
   * The button shows only an icon, so this text is what a screen reader has to announce.
   */
  label: string;
  testID: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={styles.fill}
    >
      {children}
    </Pressable>
  );
}

/**
 * The radius of a choice is 35, half its side of 70, which makes it a circle.
 */
const styles = StyleSheet.create({
  // Opaque, over the whole page: the chat beneath must not show through.
  page: { flex: 1, width: '100%', height: '100%', backgroundColor: '#101017' },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', padding: 16 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'space-between', paddingBottom: 60 },
  avatar: { marginTop: 20 },
  title: { fontSize: 18, color: '#f3f5f9', textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 60 },
  choice: { width: 70, height: 70, borderRadius: 35, overflow: 'hidden' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
