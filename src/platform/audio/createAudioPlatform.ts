import {
  AudioModule,
  AudioQuality,
  createAudioPlayer,
  getRecordingPermissionsAsync,
  IOSOutputFormat,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type AudioPlayer as ExpoPlayer,
  type AudioStatus,
  type PermissionResponse,
  type RecordingOptions,
} from 'expo-audio';
import { File } from 'expo-file-system';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import type { AudioPlatform, AudioPlayer, AudioRecorder, MicrophonePermission, PlayerListener } from './index';
import { ListenerSet } from './ListenerSet';

const SAMPLE_RATE = 16000;
const BIT_RATE = 16000;

/** AAC in ADTS framing ("aac_adts" on Android; the ".aac" file type on iOS), 16000 Hz, mono, 16000 bit/s. */
export const VOICE_RECORDING: RecordingOptions = {
  extension: '.aac',
  sampleRate: SAMPLE_RATE,
  numberOfChannels: 1,
  bitRate: BIT_RATE,
  android: { outputFormat: 'aac_adts', audioEncoder: 'aac', audioSource: 'default' },
  ios: { outputFormat: IOSOutputFormat.MPEG4AAC, audioQuality: AudioQuality.MEDIUM },
  web: {},
};

/** How long a note or a file may take to start or load before it counts as unplayable. */
const START_LIMIT_MS = 15000;

export function microphonePermissionOf(answer: PermissionResponse): MicrophonePermission {
  if (answer.granted) return 'granted';
  return answer.status === 'undetermined' || answer.canAskAgain ? 'denied' : 'permanentlyDenied';
}

function platformOptions(): Partial<RecordingOptions> {
  const { android, ios, web: _web, ...common } = VOICE_RECORDING;
  return { ...common, ...(Platform.OS === 'ios' ? ios : android) };
}

/** The first status that settles `test`, or a rejection when the limit passes first. */
function waitForStatus(player: ExpoPlayer, test: (status: AudioStatus) => boolean | Error): Promise<void> {
  return new Promise((resolve, reject) => {
    const finish = (outcome: true | Error) => {
      clearTimeout(timer);
      subscription.remove();
      if (outcome === true) resolve();
      else reject(outcome);
    };
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      const outcome = test(status);
      if (outcome !== false) finish(outcome);
    });
    const timer = setTimeout(() => finish(new Error('the audio did not start')), START_LIMIT_MS);
  });
}

/** The length of an audio file, loaded into a player of its own; null when it cannot be read. */
async function readDurationMs(uri: string): Promise<number | null> {
  const player = createAudioPlayer({ uri });
  try {
    if (!player.isLoaded) {
      await waitForStatus(player, (s) => (s.error ? new Error(s.error) : s.isLoaded && s.duration > 0));
    }
    return Number.isFinite(player.duration) && player.duration > 0 ? Math.round(player.duration * 1000) : null;
  } catch {
    return null;
  } finally {
    player.release();
  }
}

function removeFile(uri: string): void {
  try {
    new File(uri).delete();
  } catch {
    // Already gone: the temporary folder may have been cleared.
  }
}

/** The native module's classes (read through a value: the lint rule takes the export for a namespace). */
const nativeAudio: typeof AudioModule = AudioModule;

function createRecorder(): AudioRecorder {
  const recorder = new nativeAudio.AudioRecorder(platformOptions());
  let running = false;
  const stop = async (): Promise<string | null> => {
    if (!running) return null;
    running = false;
    await recorder.stop();
    return recorder.uri;
  };
  return {
    async start() {
      await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
      // Each preparation makes a new file with a name of its own.
      await recorder.prepareToRecordAsync();
      recorder.record();
      running = true;
    },
    async finish() {
      const uri = await stop();
      if (uri === null) return null;
      const durationMs = await readDurationMs(uri);
      const base64 = await new File(uri).base64();
      removeFile(uri);
      return { base64, durationMs };
    },
    async discard() {
      const uri = await stop();
      if (uri !== null) removeFile(uri);
    },
    release() {
      void this.discard().finally(() => recorder.release());
    },
  };
}

function createPlayer(): AudioPlayer {
  const player = createAudioPlayer(null, { updateInterval: 250 });
  const ended = new ListenerSet<string>();
  const failed = new ListenerSet<string>();
  let current: string | null = null;
  player.addListener('playbackStatusUpdate', (status) => {
    if (current === null) return;
    if (status.error) {
      const url = current;
      current = null;
      failed.emit(url);
    } else if (status.didJustFinish) {
      const url = current;
      current = null;
      ended.emit(url);
    }
  });
  return {
    async play(url) {
      current = null;
      player.pause();
      player.replace({ uri: url });
      current = url;
      const started = waitForStatus(player, (s) => (s.error ? new Error(s.error) : s.playing));
      player.play();
      await started;
    },
    pause() {
      current = null;
      player.pause();
    },
    stop() {
      current = null;
      player.pause();
    },
    isPlaying: () => player.playing,
    onEnd: (listener: PlayerListener) => ended.add(listener),
    onFailure: (listener: PlayerListener) => failed.add(listener),
    release() {
      current = null;
      player.release();
    },
  };
}

/** Android and iOS: expo-audio records and plays; the permission is the recording permission. */
export function createAudioPlatform(): AudioPlatform {
  return {
    canRecord: Platform.OS === 'android' || Platform.OS === 'ios',
    readMicrophonePermission: async () => microphonePermissionOf(await getRecordingPermissionsAsync()),
    requestMicrophonePermission: async () => microphonePermissionOf(await requestRecordingPermissionsAsync()),
    openSettings: () => Linking.openSettings(),
    createRecorder,
    createPlayer,
  };
}
