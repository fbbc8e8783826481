import { File, Paths } from 'expo-file-system';

import { AudioRingtone } from './AudioRingtone';
import type { RingtonePlatform } from './index';
import { ringToneWavBytes } from './ringToneWav';

/** Writes the generated ring tone into the cache folder once and answers its address. */
function ringToneFile(): string {
  const file = new File(Paths.cache, 'zarvelle-ringtone.wav');
  if (!file.exists) file.write(ringToneWavBytes());
  return file.uri;
}

/** Devices: the generated ring tone through expo-audio, whose native module loads at the first ring. */
export function createRingtone(): RingtonePlatform {
  return new AudioRingtone({
    createPlayer: (source) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const audio = require('expo-audio') as typeof import('expo-audio');
      return audio.createAudioPlayer(source);
    },
    soundUri: ringToneFile,
  });
}
