import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../app/i18n/i18n';
import { MemberAvatar } from '../../helpers/quickHelp/MemberAvatar';
import { useClosePage } from '../../helpers/quickHelp/useClosePage';
import { useWebPageTitle } from '../../helpers/quickHelp/useWebPageTitle';
import { kitFont } from '../../ui/kitFont';
import type { UserModel } from '../../models/UserModel';
import type { IncomingCallInvitation } from '../../platform/signalling';
import { ringtone } from '../../platform/ringtone';
import { argb } from '../../utils/theme';
import { useAppTheme } from '../../utils/useAppTheme';
import type { CallAnswerer } from './CallAnswerer';
import { openCallScreen } from './openCallScreen';

export type IncomingCallScreenProps = {
  /** The caller. */
  mUser: UserModel;
  currentUser: UserModel | undefined;
  isVideo: boolean;
  channel: string;
  invitation: IncomingCallInvitation;
  calls: CallAnswerer;
};

/** A call that nobody answers stops ringing after this long. */
export const UNANSWERED_CALL_MS = 40_000;

/** The in-app ringing page: rings until the member accepts or declines, the caller cancels, or 40 s pass. */
export function IncomingCallScreen({
  mUser,
  currentUser,
  isVideo,
  channel,
  invitation,
  calls,
}: IncomingCallScreenProps) {
  const theme = useAppTheme();
  const close = useClosePage();
  const answered = useRef(false);
  const title = translate(isVideo ? 'incoming_call.video_title' : 'incoming_call.voice_title');
  useWebPageTitle(title);
  // Cleared as the page opens, before its first read: a cancel of an earlier call must not close it.
  useState(() => calls.setCanceled());
  useSyncExternalStore(calls.subscribe, calls.getVersion, calls.getVersion);

  useEffect(() => {
    ringtone.play();
    const timer = setTimeout(() => {
      if (answered.current) return;
      answered.current = true;
      close();
    }, UNANSWERED_CALL_MS);
    return () => {
      clearTimeout(timer);
      ringtone.stop();
    };
  }, [calls, close]);

  const canceled = calls.isCallCanceled;
  useEffect(() => {
    if (!canceled || answered.current) return;
    answered.current = true;
    close();
  }, [canceled, close]);

  const accept = () => {
    if (answered.current) return;
    answered.current = true;
    ringtone.stop();
    calls.answerCall(invitation);
    openCallScreen(isVideo, {
      currentUser,
      otherUser: mUser,
      channelName: channel,
      isCaller: false,
      invitation,
      fromStartUpClient: calls.startUpClient !== undefined,
      startUpClient: calls.startUpClient,
    });
    calls.afterAccept?.();
  };

  const decline = () => {
    if (answered.current) return;
    answered.current = true;
    ringtone.stop();
    calls.refuseRemoteInvitation(invitation);
    close();
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]} testID="IncomingCallScreen">
      <View style={styles.caller}>
        <MemberAvatar user={mUser} size={120} />
        <Text testID="incoming-call-name" style={[kitFont(theme, 600), styles.name, { color: theme.textColor }]}>
          {mUser.getFullName()}
        </Text>
        <Text
          testID="incoming-call-title"
          style={[styles.title, { color: theme.textColor, fontFamily: theme.fontFamily }]}
        >
          {title}
        </Text>
      </View>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={decline} style={[styles.button, styles.decline]}>
          <Text style={styles.buttonText}>{translate('incoming_call.decline')}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={accept} style={[styles.button, styles.accept]}>
          <Text style={styles.buttonText}>{translate('incoming_call.accept')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 32 },
  caller: { alignItems: 'center', gap: 12, paddingHorizontal: 24 },
  name: { fontSize: 24, textAlign: 'center' },
  title: { fontSize: 16, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 24 },
  button: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 24 },
  decline: { backgroundColor: argb(0xfffa3967) },
  accept: { backgroundColor: argb(0xff27e150) },
  buttonText: { color: argb(0xffffffff), fontWeight: '600' },
});
