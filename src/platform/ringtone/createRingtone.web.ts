import type { RingtonePlatform } from './index';
import { ringToneWav } from './ringToneWav';

/** An audio element playing the generated ring tone in a loop. */
export function createRingtone(): RingtonePlatform {
  let audio: HTMLAudioElement | null = null;
  return {
    play() {
      if (typeof Audio === 'undefined') return;
      audio ??= Object.assign(new Audio(`data:audio/wav;base64,${ringToneWav()}`), { loop: true });
      // Browsers may refuse sound before the member has touched the page; the ringing page still shows.
      void audio.play().catch(() => undefined);
    },
    stop() {
      audio?.pause();
      if (audio) audio.currentTime = 0;
    },
  };
}
