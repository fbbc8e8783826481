// A small GIF89a writer: one global palette, full-size frames, LZW-compressed, looping forever.

/** An RGB colour as 0xRRGGBB. */
export type Rgb = number;

/** One frame: a palette index per pixel, row by row, and how long it shows. */
export type GifFrame = { pixels: Uint8Array; delayMs: number };

const MAX_CODE = 4096;

class ByteSink {
  private readonly chunks: number[] = [];

  byte(value: number): void {
    this.chunks.push(value & 0xff);
  }

  word(value: number): void {
    this.byte(value);
    this.byte(value >> 8);
  }

  ascii(text: string): void {
    for (const ch of text) this.byte(ch.charCodeAt(0));
  }

  bytes(values: ArrayLike<number>): void {
    for (let i = 0; i < values.length; i += 1) this.byte(values[i]);
  }

  toBuffer(): Buffer {
    return Buffer.from(this.chunks);
  }
}

/** The LZW code stream of one frame's indices, packed least significant bit first. */
export function lzwEncode(indices: Uint8Array, minCodeSize: number): Uint8Array {
  const out: number[] = [];
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  let codeSize = minCodeSize + 1;
  let next = end + 1;
  let table = new Map<number, number>();
  let bits = 0;
  let bitCount = 0;
  const emit = (code: number) => {
    bits |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      out.push(bits & 0xff);
      bits >>>= 8;
      bitCount -= 8;
    }
  };
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i += 1) {
    const k = indices[i];
    const key = (prefix << 8) | k;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (next === MAX_CODE) {
      emit(clear);
      table = new Map();
      codeSize = minCodeSize + 1;
      next = end + 1;
    } else {
      if (next >= 1 << codeSize) codeSize += 1;
      table.set(key, next);
      next += 1;
    }
    prefix = k;
  }
  emit(prefix);
  emit(end);
  if (bitCount > 0) out.push(bits & 0xff);
  return Uint8Array.from(out);
}

/** An animated GIF of `width` × `height` from frames of indices into `palette` (at most 256 colours). */
export function encodeGif(width: number, height: number, palette: readonly Rgb[], frames: readonly GifFrame[]): Buffer {
  if (palette.length < 2 || palette.length > 256) throw new Error('a GIF palette holds 2 to 256 colours');
  const tableBits = Math.max(1, Math.ceil(Math.log2(palette.length)));
  const minCodeSize = Math.max(2, tableBits);
  const out = new ByteSink();
  out.ascii('GIF89a');
  out.word(width);
  out.word(height);
  out.byte(0x80 | ((tableBits - 1) << 4) | (tableBits - 1)); // global table, its size
  out.byte(0); // background colour
  out.byte(0); // square pixels
  for (let i = 0; i < 1 << tableBits; i += 1) {
    const colour = palette[i] ?? 0;
    out.bytes([(colour >> 16) & 0xff, (colour >> 8) & 0xff, colour & 0xff]);
  }
  // Loop for ever.
  out.bytes([0x21, 0xff, 0x0b]);
  out.ascii('NETSCAPE2.0');
  out.bytes([0x03, 0x01, 0x00, 0x00, 0x00]);
  for (const frame of frames) {
    if (frame.pixels.length !== width * height) throw new Error('a frame must cover the whole picture');
    out.bytes([0x21, 0xf9, 0x04, 0x04]); // graphic control: keep the frame, no transparency
    out.word(Math.round(frame.delayMs / 10));
    out.bytes([0x00, 0x00]);
    out.byte(0x2c);
    out.word(0);
    out.word(0);
    out.word(width);
    out.word(height);
    out.byte(0); // no local table, not interlaced
    out.byte(minCodeSize);
    const data = lzwEncode(frame.pixels, minCodeSize);
    for (let start = 0; start < data.length; start += 255) {
      const block = data.subarray(start, start + 255);
      out.byte(block.length);
      out.bytes(block);
    }
    out.byte(0);
  }
  out.byte(0x3b);
  return out.toBuffer();
}
