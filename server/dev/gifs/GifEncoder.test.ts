/*
 * Checks the encoder by reading its output back. The LZW tests send pixels through lzwEncode and a
 * separate decoder and expect them unchanged, while the container test looks for fixed bytes in a
 * small two-frame GIF.
 */
import { encodeGif, lzwEncode } from './GifEncoder';

/** A plain GIF LZW decoder, written from the format's description, to read back what the encoder wrote. */
function lzwDecode(data: Uint8Array, minCodeSize: number): number[] {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  let codeSize = minCodeSize + 1;
  let table: number[][] = [];
  const reset = () => {
    // Slots `clear` and `end` hold fillers, so that new entries start at clear + 2.
    table = Array.from({ length: clear + 2 }, (_, i) => [i]);
    codeSize = minCodeSize + 1;
  };
  reset();
  const out: number[] = [];
  let previous: number[] | null = null;
  let bitPos = 0;
  for (;;) {
    let code = 0;
    for (let i = 0; i < codeSize; i += 1, bitPos += 1) code |= ((data[bitPos >> 3] >> (bitPos & 7)) & 1) << i;
    if (code === clear) {
      reset();
      previous = null;
      continue;
    }
    if (code === end) return out;
    // A code not yet in the table can only be the entry about to be added: the previous run plus
    // its own first pixel.
    const entry: number[] = code < table.length ? table[code] : [...previous!, previous![0]];
    out.push(...entry);
    if (previous !== null && table.length < 4096) table.push([...previous, entry[0]]);
    // With minCodeSize 2, codes grow from 3 to 4 bits once the table holds 8 entries.
    if (table.length === 1 << codeSize && codeSize < 12) codeSize += 1;
    previous = entry;
  }
}

describe('the GIF writer', () => {
  it.each([
    ['one colour', 2, () => 0],
    ['stripes', 2, (i: number) => (i >> 3) & 3],
    // Noise fills the code table, so the writer has to clear it and start again.
    ['noise over 16 colours', 4, (i: number) => (i * 2654435761) >>> 28],
  ])('compresses %s so that a decoder reads the same pixels', (_name, minCodeSize, pixel) => {
    const pixels = Uint8Array.from({ length: 150 * 100 }, (_, i) => pixel(i));
    expect(lzwDecode(lzwEncode(pixels, minCodeSize), minCodeSize)).toEqual([...pixels]);
  });

  it('writes a looping GIF89a with one image per frame', () => {
    const frame = { pixels: new Uint8Array(4 * 3), delayMs: 100 };
    const gif = encodeGif(4, 3, [0xffffff, 0x000000, 0xff0000], [frame, frame]);
    expect(gif.subarray(0, 6).toString('ascii')).toBe('GIF89a');
    expect([gif.readUInt16LE(6), gif.readUInt16LE(8)]).toEqual([4, 3]);
    expect(gif.includes(Buffer.from('NETSCAPE2.0'))).toBe(true);
    // An image separator counts only when the graphic control label stands seven bytes before it,
    // which rules out chance 0x2c bytes.
    expect([...gif].filter((b, i) => b === 0x2c && gif[i - 7] === 0xf9).length).toBe(2);
    expect(gif[gif.length - 1]).toBe(0x3b);
  });
});
