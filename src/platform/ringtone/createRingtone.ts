import type { RingtonePlatform } from './index';

/** Devices: no audio library is installed; the stand-in rings silently (the ringing page still shows). */
export function createRingtone(): RingtonePlatform {
  return { play: () => undefined, stop: () => undefined };
}
