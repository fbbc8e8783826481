const SAMPLE_RATE = 8000;
/** One ring: two tones together for 0.4 s, a pause of 0.2 s, again 0.4 s, then 2 s of silence. */
const PATTERN: readonly { seconds: number; on: boolean }[] = [
  { seconds: 0.4, on: true },
  { seconds: 0.2, on: false },
  { seconds: 0.4, on: true },
  { seconds: 2, on: false },
];
const FREQUENCIES = [440, 480];

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b = 0, c = 0] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const n = (a << 16) | (b << 8) | c;
    out += BASE64[(n >> 18) & 63] + BASE64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? BASE64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? BASE64[n & 63] : '=';
  }
  return out;
}

/** One ring as an 8 kHz, 8-bit mono WAV file. */
export function ringToneWavBytes(): Uint8Array {
  const samples: number[] = [];
  for (const { seconds, on } of PATTERN) {
    const count = Math.round(seconds * SAMPLE_RATE);
    for (let i = 0; i < count; i += 1) {
      const t = samples.length / SAMPLE_RATE;
      const value = on ? FREQUENCIES.reduce((sum, f) => sum + Math.sin(2 * Math.PI * f * t), 0) / 2 : 0;
      samples.push(Math.round(128 + 90 * value));
    }
  }
  const bytes = new Uint8Array(44 + samples.length);
  const view = new DataView(bytes.buffer);
  const ascii = (offset: number, text: string) =>
    [...text].forEach((ch, i) => view.setUint8(offset + i, ch.charCodeAt(0)));
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + samples.length, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true); // size of the format chunk
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, SAMPLE_RATE, true);
  view.setUint32(28, SAMPLE_RATE, true); // bytes per second
  view.setUint16(32, 1, true); // bytes per sample
  view.setUint16(34, 8, true); // bits per sample
  ascii(36, 'data');
  view.setUint32(40, samples.length, true);
  bytes.set(samples, 44);
  return bytes;
}

/** One ring as an 8 kHz, 8-bit mono WAV file, base64-encoded. */
export function ringToneWav(): string {
  return base64(ringToneWavBytes());
}
