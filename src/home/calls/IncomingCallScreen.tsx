/*
 * Rings for an incoming call and turns the first of four events into the page's single outcome:
 * accept, decline, cancel or timeout. They all share the `answered` ref: whichever comes first
 * sets it, and the later ones return early. Cancels arrive through the `calls` store, whose
 * notifications render the page again. The ringtone and the timeout live in one effect, so
 * unmounting ends both.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../app/i18n/i18n';
import { MemberAvatar } from '../../helpers/quickHelp/MemberAvatar';
import { useClosePage } from '../../helpers/quickHelp/useClosePage';
import { useWebPageTitle } from '../../helpers/quickHelp/useWebPageTitle';
import { kitFont } from '../../ui/kitFont';
import type { UserModel } from '../../models/UserModel';
import type { IncomingCallInvitation } from '../../platform/signalling';
import { ringtone } from '../../platform/ringtone';
import type { KitIcon } from '../../ui/icons/KitIcon';
import { useAppTheme } from '../../utils/useAppTheme';
import { argb } from '../../utils/theme';
import type { CallAnswerer } from './CallAnswerer';
import { CallEndIcon, PhoneIcon } from './callIcons';
import { CallPhoto } from './CallPhoto';
import { openCallScreen } from './openCallScreen';

export type IncomingCallScreenProps = {
  /** The caller. */
  mUser: UserModel;
  /**
   * May be undefined; it is passed on to the call screen as it is.
   */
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
  // Means that the ring has been settled in some way, not only by an accept. A ref changes at once
  // and without a render, so a second tap or a timer firing before the next render already sees
  // it.
  const answered = useRef(false);
  const title = translate(isVideo ? 'incoming_call.video_title' : 'incoming_call.voice_title');
  useWebPageTitle(title);
  // Cleared as the page opens, before its first read: a cancel of an earlier call must not close it.
  useState(() => calls.setCanceled());
  // The version serves as the snapshot: a changed number renders the page again, and
  // `isCallCanceled` is then read afresh below. The returned value itself is not needed.
  useSyncExternalStore(calls.subscribe, calls.getVersion, calls.getVersion);

  // A new `calls` or `close` reruns this effect, which stops and restarts the ringtone and counts
  // the 40 s from zero again.
  useEffect(() => {
    ringtone.play();
    const timer = setTimeout(() => {
      // After an accept the page can still be mounted when the time is up; closing then could hit
      // the call screen that was opened.
      if (answered.current) return;
      answered.current = true;
      close();
    }, UNANSWERED_CALL_MS);
    // The cancel and timeout paths do not stop the ringtone themselves; they rely on this cleanup
    // as the page goes away.
    return () => {
      clearTimeout(timer);
      ringtone.stop();
    };
  }, [calls, close]);

  const canceled = calls.isCallCanceled;
  // Closing is a side effect, so it waits for the render to finish. A cancel that arrives after an
  // accept or decline is ignored here.
  useEffect(() => {
    if (!canceled || answered.current) return;
    answered.current = true;
    close();
  }, [canceled, close]);

  // The ref is set before anything else, so nothing that follows can let another ending in. There
  // is no `close()` on this path, because the call screen takes over.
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
    // Optional step of the provider, run only once the call screen has been requested.
    calls.afterAccept?.();
  };

  // The refusal goes out before the page closes, with the same invitation object that an accept
  // would use.
  const decline = () => {
    if (answered.current) return;
    answered.current = true;
    ringtone.stop();
    calls.refuseRemoteInvitation(invitation);
    close();
  };

  return (
    <View style={styles.page} testID="IncomingCallScreen">
      <CallPhoto member={mUser} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.caller}>
          <MemberAvatar user={mUser} size={100} />
          <Text testID="incoming-call-name" style={[kitFont(theme, 600), styles.name]}>
            {mUser.getFullName()}
          </Text>
          <Text testID="incoming-call-title" style={styles.title}>
            {title}
          </Text>
        </View>
        <View style={styles.buttons}>
          <AnswerButton
            icon={CallEndIcon}
            label={translate('incoming_call.decline')}
            color={0xfffa3967}
            onPress={decline}
          />
          <AnswerButton
            icon={PhoneIcon}
            label={translate('incoming_call.accept')}
            color={0xff27e150}
            onPress={accept}
          />
        </View>
      </ScrollView>
    </View>
  );
}

function AnswerButton({
  icon: Icon,
  label,
  color,
  onPress,
}: {
  icon: KitIcon;
  label: string;
  /**
   * A number with alpha in front, not a CSS string: 0xff27e150 is opaque 27e150. `argb` converts
   * it for the style.
   */
  color: number;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.answer}>
      <View style={[styles.round, { backgroundColor: argb(color) }]}>
        <Icon color="#ffffff" size={45} />
      </View>
      <Text style={styles.caption}>{label}</Text>
    </Pressable>
  );
}

/**
 * `flexGrow: 1` makes the content at least as tall as the screen, so `space-between` pushes the
 * buttons to the bottom, while a short screen can still scroll to them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  content: { flexGrow: 1, justifyContent: 'space-between', paddingTop: 150, paddingBottom: 100 },
  caller: { alignItems: 'center', gap: 8, paddingHorizontal: 24 },
  name: { fontSize: 25, textAlign: 'center', color: '#ffffff' },
  title: { fontSize: 16, textAlign: 'center', color: '#ffffff' },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: 40 },
  answer: { alignItems: 'center', gap: 6 },
  round: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  caption: { color: '#ffffff', fontWeight: '600' },
});
