/*
 * Tests the looping ringtone against a fake player, and the generated WAV bytes by reading their
 * header back. No sound is played and no file is written, because both the player and the sound
 * address are injected.
 */
import type { AudioPlayer } from 'expo-audio';

import { AudioRingtone } from './AudioRingtone';
import { ringToneWavBytes } from './ringToneWav';

/**
 * Holds only the members the ringtone touches; seekTo returns a promise because stop attaches a
 * catch to it.
 */
function fakePlayer() {
  return { loop: false, play: jest.fn(), pause: jest.fn(), seekTo: jest.fn(async () => undefined) };
}

describe('AudioRingtone', () => {
  it('rings the generated sound in a loop until stopped, with one player for every ring', () => {
    const player = fakePlayer();
    const createPlayer = jest.fn(() => player as unknown as AudioPlayer);
    const ringtone = new AudioRingtone({ createPlayer, soundUri: () => 'file:///cache/ring.wav' });
    ringtone.play();
    ringtone.play(); // a second call while ringing keeps the one ring
    expect(createPlayer).toHaveBeenCalledWith({ uri: 'file:///cache/ring.wav' });
    expect([player.loop, player.play.mock.calls.length]).toEqual([true, 1]);
    ringtone.stop();
    ringtone.stop();
    // The second stop finds nothing ringing and returns before reaching the player.
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(player.seekTo).toHaveBeenCalledWith(0);
    ringtone.play();
    expect([createPlayer.mock.calls.length, player.play.mock.calls.length]).toEqual([1, 2]);
  });

  it('stays silent, without failing, when the sound cannot be played', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const ringtone = new AudioRingtone({
      createPlayer: () => {
        throw new Error('no audio device');
      },
      soundUri: () => 'file:///cache/ring.wav',
    });
    // The failed start leaves the ringtone marked as not ringing, so the stop below does nothing.
    expect(() => ringtone.play()).not.toThrow();
    expect(() => ringtone.stop()).not.toThrow();
  });

  it('generates a PCM WAV file of one ring', () => {
    const bytes = ringToneWavBytes();
    const view = new DataView(bytes.buffer);
    const ascii = (at: number) => String.fromCharCode(...bytes.slice(at, at + 4));
    expect([ascii(0), ascii(8), ascii(36)]).toEqual(['RIFF', 'WAVE', 'data']);
    // The RIFF size leaves out the first 8 bytes: 24044 in all gives 24036.
    expect(view.getUint32(4, true)).toBe(bytes.length - 8);
    expect(view.getUint32(24, true)).toBe(8000);
    expect(bytes.length - 44).toBe(8000 * 3); // 0.4 + 0.2 + 0.4 + 2 s
  });
});
