import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import type { VoicePlayback } from '../bubbles/VoiceContent';
import type { MessageScreenState } from '../MessageScreenState';
import { checkMicPermission } from './checkMicPermission';
import { PLAYING_TEXT, useVoicePlayer } from './useVoicePlayer';
import { useVoiceRecorder } from './useVoiceRecorder';
import { VoiceRecorderArea } from './VoiceRecorderArea';

export type ChatVoice = {
  /** The player's state for the bubbles' play buttons. */
  playback: VoicePlayback;
  /** The recorder area, shown while the chat is in its recorder mode. */
  recorderArea: ReactNode;
  /** The microphone button's long press; none where voice notes are not recorded. */
  onMicrophoneLongPress: (() => void) | undefined;
};

/** Voice notes in the chat: recording into the chat's send, and playing the notes of its bubbles. */
export function useChatVoice(chat: MessageScreenState, canRecord: boolean): ChatVoice {
  const { t } = useTranslation();
  const player = useVoicePlayer();
  const voice = useVoiceRecorder({
    closed: chat.banner,
    isMatchRemoved: () => chat._verifyMatch(),
    showRecorder: () => chat.openRecorder(),
    showInputBar: () => chat.showInputBar(),
    send: (note) => void chat._saveMessage('voice', 'voice', note),
  });
  return {
    playback: { activeUrl: player.activeVoiceUrl, statusText: PLAYING_TEXT, onPlayPause: player._payAndPause },
    recorderArea: voice.recording ? (
      <VoiceRecorderArea
        elapsedSeconds={voice.elapsedSeconds}
        onSend={voice.sendRecording}
        onDrop={voice.dropRecording}
      />
    ) : null,
    onMicrophoneLongPress: canRecord ? () => void checkMicPermission(t, () => void voice.startRecording()) : undefined,
  };
}
