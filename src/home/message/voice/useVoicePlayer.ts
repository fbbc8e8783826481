import { useCallback, useEffect, useRef, useState } from 'react';

import { audio, type AudioPlayer } from '../../../platform/audio';

/** The status text of the note being played. */
export const PLAYING_TEXT = 'Playing';
export const PAUSE_ICON = 'assets/svg/ic_pause_audio.svg';
export const PLAY_ICON = 'assets/svg/ic_play_audio.svg';

export type VoicePlayerControls = {
  /** The address of the note being played; empty when none plays. */
  activeVoiceUrl: string;
  /** The play/pause button of a voice bubble. */
  _payAndPause(url: string): void;
  /** The bubble's icon: pause while its note is the active one, else play. */
  getPlayOrPauseIcon(url: string): string;
  /** The bubble's text: "Playing" while its note is the active one, else the note's length. */
  getPlayOrPauseDuration(voiceDuration: string | undefined, url: string): string;
};

/**
 * The chat's voice-note player: one note at a time. A tap on the playing note pauses it; a tap on any other
 * note, or on a paused one, plays it from its beginning. A note that ends, or that cannot be played, gives
 * its bubble back the play icon and its length.
 */
export function useVoicePlayer(): VoicePlayerControls {
  const playerRef = useRef<AudioPlayer | null>(null);
  const [activeVoiceUrl, setActive] = useState('');
  const activeRef = useRef('');

  const setActiveVoiceUrl = useCallback((url: string) => {
    activeRef.current = url;
    setActive(url);
  }, []);

  useEffect(() => {
    const player = audio.createPlayer();
    playerRef.current = player;
    const clearIfActive = (url: string) => {
      if (activeRef.current === url) setActiveVoiceUrl('');
    };
    const offEnd = player.onEnd(clearIfActive);
    const offFailure = player.onFailure(clearIfActive);
    return () => {
      offEnd();
      offFailure();
      playerRef.current = null;
      player.release();
    };
  }, [setActiveVoiceUrl]);

  const play = useCallback(
    (url: string) => {
      const player = playerRef.current;
      if (player === null) return;
      player.play(url).catch(() => {
        if (activeRef.current === url) setActiveVoiceUrl('');
      });
    },
    [setActiveVoiceUrl],
  );

  const pausePlayer = useCallback(
    (url: string) => {
      const player = playerRef.current;
      if (player?.isPlaying()) {
        player.pause();
        setActiveVoiceUrl('');
      } else {
        play(url);
      }
    },
    [play, setActiveVoiceUrl],
  );

  const _payAndPause = useCallback(
    (url: string) => {
      if (url === '') return;
      if (url === activeRef.current) {
        pausePlayer(url);
        return;
      }
      setActiveVoiceUrl(url);
      play(url);
    },
    [pausePlayer, play, setActiveVoiceUrl],
  );

  const getPlayOrPauseIcon = useCallback(
    (url: string) => (url !== '' && url === activeVoiceUrl ? PAUSE_ICON : PLAY_ICON),
    [activeVoiceUrl],
  );
  const getPlayOrPauseDuration = useCallback(
    (voiceDuration: string | undefined, url: string) =>
      url !== '' && url === activeVoiceUrl ? PLAYING_TEXT : (voiceDuration ?? ''),
    [activeVoiceUrl],
  );

  return { activeVoiceUrl, _payAndPause, getPlayOrPauseIcon, getPlayOrPauseDuration };
}
