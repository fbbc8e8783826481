/*
 * Puts the one-to-one chat together around a single MessageScreenState, created on the first
 * render and shared by the header, list, GIF panel, input bar and voice hook. Children change that
 * state through its methods, and useListen renders the screen again so that they read the new
 * values. Opening the screen opens the state and then reloads it; leaving disposes of it. Pictures
 * take their own path: the sheet picks a source, the picked path becomes a file, and the state
 * saves it as a message.
 */
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '../../app/i18n/i18n';
import { showUserProfile } from '../../helpers/quickActions/openers';
import { QuickHelp } from '../../helpers/QuickHelp';
import { useResponsive } from '../../helpers/Responsive';
import type { UserModel } from '../../models/UserModel';
import { ShowCaseWidget } from '../../modules/showcase/ShowCaseWidget';
import { createTargetKey } from '../../modules/showcase/TargetKey';
import { audio } from '../../platform/audio';
import { imagePicker } from '../../platform/imagePicker';
import { useListen } from '../../providers/ProviderTree';
import { exposeForDevTools } from '../../services/devHandle';
import { KeyboardDismissArea } from '../../components/KeyboardDismissArea';
import { ArrowBackIcon } from '../../ui/icons/ArrowBackIcon';
import { ToolBarChatWidget } from '../../ui/ToolBarChatWidget';
import { chatCallButton } from './chatCallButton';
import { ChatActions, ChatTitle } from './ChatHeader';
import { ChatInputBar } from './ChatInputBar';
import { ChatGifPanel } from './gif/ChatGifPanel';
import { ChatMessageList } from './ChatMessageList';
import { openSheet, updateFavoriteStatus } from './chatMenu';
import { ImageViewPage } from './components/ImageViewPage';
import { MessageScreenState } from './MessageScreenState';
import { showOutOfCreditAlert } from './OutOfCreditAlert';
import { PictureSourceSheet } from './PictureSourceSheet';
import { pictureFile } from './pictureFile';
import { RemovedBanner } from './RemovedBanner';
import { useChatVoice } from './voice/useChatVoice';

export type MessageScreenProps = {
  currentUser: UserModel;
  mUser: UserModel;
  /**
   * The header's call button; it shows on Android and iOS while the match stands and an action is known (this
   * one, or the one the application frame registered).
   */
  onCallPress?: (chat: MessageScreenState) => void;
};

/** The JPEG quality of a picture sent in the chat. */
export const CHAT_PICTURE_QUALITY = 25;

/**
 * Gives the chat state its ways to tell the member about a failure, so it needs no screen code of
 * its own.
 */
function chatEffects() {
  return {
    showOutOfCredit: showOutOfCreditAlert,
    // Translated when the notice is shown, not when the chat is created, so it follows the
    // language in use at that moment.
    showSendFailed: () => QuickHelp.showAppNotification(translate('message_screen.send_failed')),
  };
}

/** Picks a picture from the camera or the gallery; sends it and closes the sheet when one was picked. */
async function takePhoto(chat: MessageScreenState, source: 'camera' | 'gallery'): Promise<void> {
  const options = { quality: CHAT_PICTURE_QUALITY };
  const picked = await (source === 'camera' ? imagePicker.takePhoto(options) : imagePicker.pickImage(options));
  // With nothing picked, the sheet stays open and the other source can still be chosen.
  if (!picked || picked.uri === '') return;
  // Not awaited, so the sheet closes at once instead of waiting for the upload. Going back must
  // come after the check above, while the sheet is still the page on top.
  void saveImageMessage(chat, picked.uri);
  QuickHelp.goBackToPreviousPage();
}

/** Sends the picture at `path` as an "image" message; it is uploaded with the message's save. */
export async function saveImageMessage(chat: MessageScreenState, path: string): Promise<void> {
  let file;
  // Covers only turning the path into a file: a failure there shows the notice and no message is
  // made. Errors from the save below do not pass through this catch.
  try {
    file = await pictureFile(path);
  } catch {
    QuickHelp.showAppNotification(translate('message_screen.send_failed'));
    return;
  }
  await chat._saveMessage('image', 'image', { imageMessage: file });
}

function openPictureSheet(chat: MessageScreenState): void {
  void QuickHelp.showBottomSheet(
    <PictureSourceSheet
      onCamera={() => void takePhoto(chat, 'camera')}
      onGallery={() => void takePhoto(chat, 'gallery')}
    />,
    { height: 120, backgroundColor: '#ffffff' },
  );
}

/** The one-to-one chat of the current member with another member. */
export function MessageScreen({ currentUser, mUser, onCallPress = chatCallButton() }: MessageScreenProps) {
  // The members are read on the first render only. Passing another mUser to a mounted screen keeps
  // the old chat, so a different chat needs a newly mounted screen.
  const [chat] = useState(() => new MessageScreenState(currentUser, mUser, chatEffects()));
  useListen(chat);
  // Recording needs both a phone and an audio platform that can record.
  const voice = useChatVoice(chat, chat.isPhone && audio.canRecord);
  // Kept here and not in the panel, which unmounts when chat.gifPanel turns false; the search text
  // is still there when it opens again.
  const [gifSearchText, setGifSearchText] = useState('');
  // Created once, since a new key on each render would no longer match the one a running tour was
  // started with.
  const [tourKey] = useState(() => createTargetKey('chat-microphone'));
  const inputRef = useRef<ComponentRef<typeof TextInput>>(null);
  const layout = useResponsive();

  // The state is opened before the reload starts, and the reload is not awaited. The cleanup
  // disposes of the same instance that was opened.
  useEffect(() => {
    chat.open();
    void chat.reload();
    return () => chat.dispose();
  }, [chat]);

  // The web shows no call button; the browser tests run its action through the development tools.
  useEffect(() => {
    if (onCallPress) exposeForDevTools('chatCallButton', { press: () => onCallPress(chat) });
  }, [chat, onCallPress]);

  // Requiring a known action here means a visible button has something to call; the optional call
  // in onCall covers only the hidden case.
  const showCallButton = QuickHelp.isMobile() && !chat.matchRemoved && onCallPress !== undefined;
  const openImage = (url: string) => QuickHelp.goToNavigatorScreen(<ImageViewPage path={url} />);

  // The list is rendered whatever the state, while recorder, GIF panel, input bar and banner each
  // follow their own flag. Nothing here keeps two of them from showing together, so that is up to
  // MessageScreenState.
  return (
    <ToolBarChatWidget
      leftButtonIcon={layout.isMobile ? ArrowBackIcon : undefined}
      leftIconColor={0xffcccccc}
      leftButtonPress={layout.isMobile ? () => QuickHelp.goBackToPreviousPage() : undefined}
      titleRow={
        <ChatTitle
          chat={chat}
          onAvatarPress={
            layout.isWebOrDeskTop ? undefined : () => showUserProfile(chat.mUser, { currentUser: chat.currentUser })
          }
        />
      }
      action={
        <ChatActions
          chat={chat}
          showCallButton={showCallButton}
          onCall={() => onCallPress?.(chat)}
          onFavorite={() => updateFavoriteStatus(chat)}
          onMenu={() => openSheet(chat)}
        />
      }
      child={
        <ShowCaseWidget
          builder={() => (
            <SafeAreaView edges={['bottom']} style={styles.body}>
              <KeyboardDismissArea testID="MessageScreen" style={styles.body}>
                <View style={styles.list}>
                  <ChatMessageList chat={chat} onOpenImage={openImage} playback={voice.playback} />
                </View>
                {chat.recorder ? voice.recorderArea : null}
                {chat.gifPanel ? (
                  <ChatGifPanel chat={chat} searchText={gifSearchText} onSearchTextChange={setGifSearchText} />
                ) : null}
                {chat.inputBar ? (
                  <ChatInputBar
                    chat={chat}
                    inputRef={inputRef}
                    tourKey={tourKey}
                    withGifs
                    onMicrophoneLongPress={voice.onMicrophoneLongPress}
                    onCamera={() => openPictureSheet(chat)}
                  />
                ) : null}
                {chat.banner ? <RemovedBanner memberLeft={chat.memberLeft} /> : null}
              </KeyboardDismissArea>
            </SafeAreaView>
          )}
        />
      }
    />
  );
}

/**
 * The list takes the height that the areas below it leave, so opening the GIF panel or recorder
 * shortens the list and the input bar stays at the bottom.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { flex: 1 },
});
