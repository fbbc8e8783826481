import { createAudioPlatform } from './createAudioPlatform';

/**
 * The microphone permission: granted, not granted yet (may be asked), or refused for good (only the system
 * settings change it).
 */
export type MicrophonePermission = 'granted' | 'denied' | 'permanentlyDenied';

/** A finished recording, taken out of its file: the file is gone once this exists. */
export type VoiceRecording = {
  /** AAC in ADTS framing, base64-encoded. */
  base64: string;
  /** The recording's length read back from the file; null when it could not be read. */
  durationMs: number | null;
};

/**
 * The voice-note recorder: AAC in ADTS framing, 16000 Hz, mono, 16000 bit/s. Every recording goes to a file
 * of its own, so a note still being sent is never overwritten by the next one.
 */
export interface AudioRecorder {
  /** Starts a recording into a new file; completes once it runs. */
  start(): Promise<void>;
  /** Stops the recording, reads its length and its bytes and removes its file; null when none was running. */
  finish(): Promise<VoiceRecording | null>;
  /** Stops the recording and removes its file; nothing is kept. */
  discard(): Promise<void>;
  /** Ends the recorder (a running recording is discarded). */
  release(): void;
}

export type PlayerListener = (url: string) => void;

/** Plays one voice note at a time from its address. */
export interface AudioPlayer {
  /** Plays the note from its beginning, stopping any other; completes once it plays, rejects when it cannot. */
  play(url: string): Promise<void>;
  /** Pauses the note being played. */
  pause(): void;
  /** Stops whatever plays. */
  stop(): void;
  /** Whether a note is playing now. */
  isPlaying(): boolean;
  /** Called with the note's address when it has played to its end. */
  onEnd(listener: PlayerListener): () => void;
  /** Called with the note's address when it stops playing because it cannot be played. */
  onFailure(listener: PlayerListener): () => void;
  release(): void;
}

/** Recording and playing voice notes, and the microphone permission. */
export interface AudioPlatform {
  /** Whether voice notes can be recorded here (Android and iOS; not the web). */
  readonly canRecord: boolean;
  /** Reads the microphone permission without asking the member. */
  readMicrophonePermission(): Promise<MicrophonePermission>;
  /** Asks the member for the microphone permission. */
  requestMicrophonePermission(): Promise<MicrophonePermission>;
  /** Opens the application's page in the system settings. */
  openSettings(): Promise<void>;
  createRecorder(): AudioRecorder;
  createPlayer(): AudioPlayer;
}

export const audio: AudioPlatform = createAudioPlatform();
