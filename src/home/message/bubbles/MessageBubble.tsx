/*
 * Draws one chat message as a row, on the right when sent and on the left beside an avatar when
 * received. SentMessage and ReceivedMessage wrap the shared Content in a Stack, which adds the
 * heart, and in a Pressable that turns double taps into likes. Content picks the drawing by
 * message type. Pictures differ: they handle their taps themselves, with the outer Pressable
 * disabled. Likes, retries, opened pictures and voice playback all leave through the props.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AvatarWidget } from '../../../helpers/quickActions/AvatarWidget';
import { GifWidget } from '../../../helpers/quickActions/GifWidget';
import { MessageModel } from '../../../models/MessageModel';
import type { UserModel } from '../../../models/UserModel';
import { ErrorIcon } from '../../../ui/icons/ChatIcons';
import { GradientFill } from '../../../ui/GradientFill';
import { argb } from '../../../utils/theme';
import { useBubbleCorners } from './bubbleCorners';
import { BubbleTime } from './BubbleTime';
import { CallContent } from './CallContent';
import { LikeHeart } from './LikeHeart';
import { ReplyPreview } from './ReplyPreview';
import { useDoubleTap } from './useDoubleTap';
import { VoiceContent, type VoicePlayback } from './VoiceContent';

/**
 * Shared by both sides, though each reads only its part: the avatar of ReceivedMessage uses mUser,
 * while failed and onRetry matter only to SentMessage.
 */
export type MessageBubbleProps = {
  message: MessageModel;
  currentUser: UserModel;
  mUser: UserModel;
  /** Toggles the message's like. */
  onLike(message: MessageModel): void;
  /** Opens a picture on a page of its own. */
  onOpenImage(url: string): void;
  /** A send the backend refused; a tap on its notice tries it again. */
  failed?: boolean;
  /**
   * Optional: without it the failure notice still shows, and a tap on it does nothing.
   */
  onRetry?(message: MessageModel): void;
  /**
   * Passed on to voice notes only; without it their play button is disabled.
   */
  playback?: VoicePlayback;
};

/**
 * Colours are kept as numbers with the alpha in the top byte. GradientFill and BubbleTime take
 * them in that form, while style entries need them passed through argb() first.
 */
const GREEN = 0xff27e150;
const TEAL = 0xff00e0aa;
const RECEIVED_GREY = 0xfff3f5f9;

/** Whether a message has anything to draw; one without takes an empty row. */
export function hasContent(message: MessageModel): boolean {
  // The checks compare with undefined instead of testing for truth, so a message whose text is an
  // empty string still counts as having content.
  return (
    message.getText() !== undefined ||
    message.getGifMessage() !== undefined ||
    message.getVoiceMessage() !== undefined ||
    message.getImageMessage() !== undefined ||
    message.get(MessageModel.keyCall) !== undefined
  );
}

function Picture({
  url,
  onTap,
  onDoubleTap,
  margin,
}: {
  url: string;
  onTap(): void;
  onDoubleTap?: () => void;
  margin: boolean;
}) {
  // Given both actions, the handler holds a single tap back for 300 ms. Taps at 0 and 200 ms like
  // the picture and open nothing; a lone tap at 0 opens it at about 300 ms.
  const press = useDoubleTap(onDoubleTap, onTap);
  return (
    <Pressable testID="image-content" onPress={press} style={[styles.picture, margin ? styles.pictureMargin : null]}>
      <Image source={{ uri: url }} cachePolicy="disk" contentFit="cover" style={StyleSheet.absoluteFill} />
    </Pressable>
  );
}

/** The content of one message for its type, on its side. */
function Content({ side, props, like }: { side: 'sent' | 'received'; props: MessageBubbleProps; like: () => void }) {
  const { message, currentUser } = props;
  const sent = side === 'sent';
  const currentUserId = currentUser.id ?? '';
  // Both corner sets are computed before the switch, even though at most one is used, because
  // hooks must run in the same order on every render. Calling them inside the cases would break
  // that order if a message changed its type.
  const callCorners = useBubbleCorners(10, 'end');
  const textCorners = useBubbleCorners(20, sent ? 'end' : 'start');
  switch (message.getMessageType()) {
    case MessageModel.messageTypeCall:
      return (
        <View testID="call-bubble" style={[styles.callBubble, callCorners, sent ? null : styles.receivedFill]}>
          {sent ? <GradientFill colors={[GREEN, TEAL]} radii={callCorners} /> : null}
          <CallContent message={message} sent={sent} currentUserId={currentUserId} />
        </View>
      );
    // The quote stands above the picture, outside the clipped 120 by 120 box, so it keeps its own
    // width and corners.
    case MessageModel.messageTypeGif:
      return (
        <View testID="gif-content">
          <ReplyPreview message={message} currentUserId={currentUserId} />
          <View style={styles.gif}>
            <GifWidget url={message.getGifMessage() ?? ''} />
          </View>
        </View>
      );
    // VoiceContent draws its own bubble, fill and time, so nothing is wrapped around it here.
    case MessageModel.messageTypeVoice:
      return <VoiceContent message={message} sent={sent} playback={props.playback} />;
    case MessageModel.messageTypeImage: {
      // The same address is drawn and handed to onOpenImage, so the page opens the picture that
      // was tapped.
      const url = message.getImageMessageUrl() ?? '';
      return <Picture url={url} margin={!sent} onTap={() => props.onOpenImage(url)} onDoubleTap={like} />;
    }
    // Takes text and also any type without a case above, which is then drawn as a bubble with
    // whatever getText() returns. The gradient gets the same corners as the bubble, so the two
    // shapes match; a received bubble has a flat grey fill instead.
    default: {
      const corners = textCorners;
      return (
        <View
          testID={sent ? 'sent-text-bubble' : 'received-text-bubble'}
          style={[styles.textBubble, corners, sent ? null : styles.receivedFill]}
        >
          {sent ? <GradientFill colors={[GREEN, TEAL]} radii={corners} /> : null}
          <ReplyPreview message={message} currentUserId={currentUserId} inReceived={!sent} />
          <Text style={[styles.text, { color: argb(sent ? 0xffffffff : 0xff000000) }]}>{message.getText()}</Text>
          <BubbleTime message={message} color={sent ? 0xb3ffffff : 0xffa1a3a8} withReadMark={sent} />
        </View>
      );
    }
  }
}

/**
 * Placed beside the bubble's Pressable and not inside it, so a tap here retries the send without
 * counting as half of a double tap.
 */
function FailedNotice({ onRetry }: { onRetry?: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable testID="send-failed" onPress={onRetry} style={styles.failed}>
      <ErrorIcon color={argb(0xffff1744)} size={15} />
      <Text style={styles.failedText}>{t('message_screen.not_sent_retry')}</Text>
    </Pressable>
  );
}

/**
 * The heart comes after the content, so it is painted on top wherever the two overlap. The width
 * limit of 300 set here holds for every kind of message.
 */
function Stack({ children, liked, side }: { children: ReactNode; liked: boolean; side: 'sent' | 'received' }) {
  return (
    <View style={styles.stack}>
      {children}
      {liked ? <LikeHeart side={side} /> : null}
    </View>
  );
}

/** A message of the current member, on the right (`mySentMessage`). */
export function SentMessage(props: MessageBubbleProps) {
  const { message } = props;
  const isCall = message.getMessageType() === MessageModel.messageTypeCall;
  const like = () => props.onLike(message);
  // A sent call takes no double tap; a picture tells its own taps apart.
  const isImage = message.getMessageType() === MessageModel.messageTypeImage;
  // The hook is called even when there is nothing to do, since hooks cannot be skipped. For a
  // picture the like still works: it travels through Content to the picture's own handler.
  const press = useDoubleTap(isCall || isImage ? undefined : like);
  return (
    <View testID="sent-message" style={styles.sentRow}>
      <Pressable onPress={press} disabled={isCall || isImage}>
        <Stack liked={message.isLikedMessage()} side="sent">
          <Content side="sent" props={props} like={like} />
        </Stack>
      </Pressable>
      {props.failed ? <FailedNotice onRetry={() => props.onRetry?.(message)} /> : null}
    </View>
  );
}

/** A message of the other member, on the left with the avatar (`receivedMessage`). */
export function ReceivedMessage(props: MessageBubbleProps) {
  const { message } = props;
  const like = () => props.onLike(message);
  const isImage = message.getMessageType() === MessageModel.messageTypeImage;
  // Only pictures switch the outer handler off on this side, so a received call can be liked with
  // a double tap, unlike a sent one.
  const press = useDoubleTap(isImage ? undefined : like);
  return (
    <View testID="received-message" style={styles.receivedRow}>
      <AvatarWidget user={props.mUser} width={25} height={25} />
      <Pressable onPress={press} disabled={isImage} style={styles.receivedBubble}>
        <Stack liked={message.isLikedMessage()} side="received">
          <Content side="received" props={props} like={like} />
        </Stack>
      </Pressable>
    </View>
  );
}

/**
 * The clipping on the bubbles keeps the gradient inside the rounded corners. On the received side
 * the bubble may shrink, which leaves room for the avatar of 25 and the gap of 6 on narrow
 * screens.
 */
const styles = StyleSheet.create({
  sentRow: { alignItems: 'flex-end', marginTop: 20 },
  receivedRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 20, gap: 6 },
  receivedBubble: { flexShrink: 1, alignItems: 'flex-start' },
  stack: { maxWidth: 300 },
  textBubble: { paddingHorizontal: 14, paddingVertical: 10, overflow: 'hidden', minWidth: 80 },
  receivedFill: { backgroundColor: argb(RECEIVED_GREY) },
  text: { fontSize: 14 },
  callBubble: { marginVertical: 10, overflow: 'hidden' },
  gif: { width: 120, height: 120, borderRadius: 20, overflow: 'hidden' },
  picture: { width: 120, height: 120, borderRadius: 8, overflow: 'hidden', backgroundColor: argb(0xffe5e8ee) },
  pictureMargin: { margin: 6 },
  failed: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  failedText: { color: argb(0xffff1744), fontSize: 12 },
});
