/*
 * Plays voice notes in the browser, making a new audio element for each one, and answers the
 * recording calls with refusals or empty results. `element` is the media now attached and
 * `current` the address whose end or failure is still to be reported. The event handlers compare
 * against this state before emitting, so a note that was replaced or stopped reports nothing.
 */
import type { AudioPlatform, AudioPlayer, AudioRecorder } from './index';
import { ListenerSet } from './ListenerSet';

/** The browser records no voice notes: there is no recorder and no permission to ask for. */
const noRecorder: AudioRecorder = {
  start: () => Promise.reject(new Error('voice notes are not recorded in the browser')),
  finish: async () => null,
  discard: async () => undefined,
  release: () => undefined,
};

/** One audio element that plays one note at a time. */
function createPlayer(): AudioPlayer {
  const ended = new ListenerSet<string>();
  const failed = new ListenerSet<string>();
  let element: HTMLAudioElement | null = null;
  let current: string | null = null;

  const detach = () => {
    if (element === null) return;
    // The handlers go first, so that unloading the source below cannot raise a report.
    element.onended = null;
    element.onerror = null;
    element.pause();
    element.removeAttribute('src');
    element.load();
    element = null;
  };

  return {
    async play(url) {
      detach();
      current = url;
      const media = new Audio(url);
      element = media;
      media.onended = () => {
        if (element !== media) return;
        current = null;
        ended.emit(url);
      };
      media.onerror = () => {
        if (element !== media || current === null) return;
        current = null;
        failed.emit(url);
      };
      try {
        await media.play();
      } catch (error) {
        // Detaching a media that is still starting rejects its `play()` too; the element check
        // keeps that from counting as a failure. `current` is null once `onerror` has reported, so
        // listeners hear of one failure once.
        if (element === media && current !== null) {
          current = null;
          failed.emit(url);
        }
        throw error;
      }
    },
    pause() {
      current = null;
      element?.pause();
    },
    stop() {
      current = null;
      detach();
    },
    isPlaying: () => element !== null && !element.paused && !element.ended,
    onEnd: (listener) => ended.add(listener),
    onFailure: (listener) => failed.add(listener),
    release() {
      current = null;
      detach();
    },
  };
}

/** The web: playback through the browser's audio element; recording is left to the phones. */
export function createAudioPlatform(): AudioPlatform {
  return {
    canRecord: false,
    readMicrophonePermission: async () => 'denied',
    requestMicrophonePermission: async () => 'denied',
    openSettings: async () => undefined,
    createRecorder: () => noRecorder,
    createPlayer,
  };
}
