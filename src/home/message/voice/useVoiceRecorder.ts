import { useCallback, useEffect, useRef, useState } from 'react';

import { getDurationInMinutes } from '../../../helpers/quickHelp/durations';
import { MessageModel } from '../../../models/MessageModel';
import { audio, type AudioRecorder } from '../../../platform/audio';
import { Parse } from '../../../platform/backend/Parse';

/** What a voice note hands to the chat's send. */
export type VoiceNote = { voiceMessage: Parse.File; voiceDuration: string };

export type VoiceRecorderChat = {
  /** The chat is in its closed state: a recording under way stops and nothing is sent. */
  closed: boolean;
  /** Whether either member has removed the other (asked at the moment of a send). */
  isMatchRemoved(): boolean;
  /** Shows the recorder area in place of the input bar and the GIF panel. */
  showRecorder(): void;
  /** Shows the input bar again (the chat's closed state wins when the match is removed). */
  showInputBar(): void;
  /** Sends the note through the chat's send operation; not awaited. */
  send(note: VoiceNote): void;
};

export type VoiceRecorderControls = {
  /** A recording is under way. */
  recording: boolean;
  /** Whole seconds since the recording started. */
  elapsedSeconds: number;
  /** Starts a recording (after the permission is settled). */
  startRecording(): Promise<void>;
  /** The recorder's send button: sends the note unless the chat has been closed meanwhile. */
  sendRecording(): void;
  /** The end of a drag of the send button: the note is dropped. */
  dropRecording(): void;
};

const TICK_MS = 200;

/**
 * The chat's voice recorder: one recorder for the chat's life (phones only), a stopwatch, and the send and
 * drop of a note. A note's bytes are taken out of its file before the next recording may start, so two notes
 * in a row never share or cut each other's file.
 */
export function useVoiceRecorder(chat: VoiceRecorderChat): VoiceRecorderControls {
  const chatRef = useRef(chat);
  useEffect(() => {
    chatRef.current = chat;
  });
  const recorderRef = useRef<AudioRecorder | null>(null);
  /** The last stop of the recorder; a new recording starts only once it has completed. */
  const settled = useRef<Promise<unknown>>(Promise.resolve());
  const startedAt = useRef(0);
  const [recording, setRecording] = useState(false);
  const [elapsedSeconds, setElapsedSeconds] = useState(0);
  const recordingRef = useRef(false);

  useEffect(() => {
    if (!audio.canRecord) return undefined;
    const recorder = audio.createRecorder();
    recorderRef.current = recorder;
    return () => {
      recordingRef.current = false;
      recorderRef.current = null;
      recorder.release();
    };
  }, []);

  useEffect(() => {
    if (!recording) return undefined;
    const timer = setInterval(() => {
      setElapsedSeconds(Math.floor((Date.now() - startedAt.current) / 1000));
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [recording]);

  const stopped = useCallback(() => {
    recordingRef.current = false;
    setRecording(false);
    setElapsedSeconds(0);
  }, []);

  const discard = useCallback(() => {
    const recorder = recorderRef.current;
    stopped();
    if (recorder) settled.current = settled.current.then(() => recorder.discard()).catch(() => undefined);
  }, [stopped]);

  // A chat that closes while recording drops the note.
  useEffect(() => {
    if (chat.closed && recordingRef.current) discard();
  }, [chat.closed, discard]);

  const startRecording = useCallback(async () => {
    const recorder = recorderRef.current;
    if (recorder === null || recordingRef.current || chatRef.current.closed) return;
    recordingRef.current = true;
    try {
      await settled.current;
      await recorder.start();
    } catch {
      recordingRef.current = false;
      return;
    }
    // The chat may have closed or ended while the recorder started.
    if (!recordingRef.current || recorderRef.current !== recorder || chatRef.current.closed) {
      void recorder.discard();
      return;
    }
    startedAt.current = Date.now();
    setElapsedSeconds(0);
    setRecording(true);
    chatRef.current.showRecorder();
  }, []);

  const sendRecording = useCallback(() => {
    const recorder = recorderRef.current;
    if (recorder === null || !recordingRef.current) return;
    if (chatRef.current.isMatchRemoved()) {
      discard();
      chatRef.current.showInputBar();
      return;
    }
    stopped();
    chatRef.current.showInputBar();
    const finished = settled.current.then(() => recorder.finish());
    settled.current = finished.catch(() => undefined);
    void finished.then(
      (note) => {
        if (note === null) return;
        chatRef.current.send({
          voiceMessage: new Parse.File(MessageModel.voiceFileName, { base64: note.base64 }, 'audio/aac'),
          voiceDuration: getDurationInMinutes(note.durationMs),
        });
      },
      () => undefined,
    );
  }, [discard, stopped]);

  const dropRecording = useCallback(() => {
    if (!recordingRef.current) return;
    discard();
    chatRef.current.showInputBar();
  }, [discard]);

  return { recording, elapsedSeconds, startRecording, sendRecording, dropRecording };
}
