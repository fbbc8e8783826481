import type { AudioPlayer, AudioSource } from 'expo-audio';

import type { RingtonePlatform } from './index';

export type AudioRingtoneOptions = {
  createPlayer: (source: AudioSource) => AudioPlayer;
  /** The address of the ring's sound file, written on first use. */
  soundUri: () => string;
};

/** The generated ring tone, played in a loop by expo-audio while a call rings. */
export class AudioRingtone implements RingtonePlatform {
  private player: AudioPlayer | null = null;
  private ringing = false;

  constructor(private readonly options: AudioRingtoneOptions) {}

  play(): void {
    if (this.ringing) return;
    try {
      this.player ??= this.options.createPlayer({ uri: this.options.soundUri() });
      this.player.loop = true;
      this.player.play();
      this.ringing = true;
    } catch (error) {
      // Without sound the ringing page still shows.
      console.log(`Ringtone failed: ${String(error)}`);
    }
  }

  stop(): void {
    if (!this.ringing || !this.player) return;
    this.ringing = false;
    this.player.pause();
    void this.player.seekTo(0).catch(() => undefined);
  }
}
