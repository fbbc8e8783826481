import { createRingtone } from './createRingtone';

/** The ringing sound of an incoming call. */
export interface RingtonePlatform {
  /** Starts ringing, repeated until `stop`; a second call keeps the one ring going. */
  play(): void;
  stop(): void;
}

export const ringtone: RingtonePlatform = createRingtone();
