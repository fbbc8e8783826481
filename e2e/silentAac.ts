// A short AAC-LC note in ADTS framing, mono at 16000 Hz, written bit by bit: every frame is silence (an empty
// single-channel element), so the test needs neither an encoder nor a recorded file.

const SAMPLE_RATE_INDEX_16000 = 8;
const SAMPLES_PER_FRAME = 1024;

class Bits {
  readonly bytes: number[] = [];
  private used = 0;

  put(value: number, count: number): void {
    for (let i = count - 1; i >= 0; i -= 1) {
      if (this.used % 8 === 0) this.bytes.push(0);
      this.bytes[this.bytes.length - 1] |= ((value >> i) & 1) << (7 - (this.used % 8));
      this.used += 1;
    }
  }
}

/** One silent raw data block: a single channel element with no scale factor bands, then the end element. */
function silentBlock(): number[] {
  const bits = new Bits();
  bits.put(0, 3); // single channel element
  bits.put(0, 4); // element tag
  bits.put(100, 8); // global gain
  bits.put(0, 1); // ics reserved bit
  bits.put(0, 2); // long window
  bits.put(0, 1); // window shape
  bits.put(0, 6); // no scale factor bands
  bits.put(0, 1); // no prediction
  bits.put(0, 3); // no pulse, TNS or gain control data
  bits.put(7, 3); // end element
  return bits.bytes;
}

function adtsHeader(frameLength: number): number[] {
  const bits = new Bits();
  bits.put(0xfff, 12); // sync word
  bits.put(0, 1); // MPEG-4
  bits.put(0, 2); // layer
  bits.put(1, 1); // no CRC
  bits.put(1, 2); // AAC LC
  bits.put(SAMPLE_RATE_INDEX_16000, 4);
  bits.put(0, 1); // private
  bits.put(1, 3); // one channel
  bits.put(0, 4); // original, home, copyright bits
  bits.put(frameLength, 13);
  bits.put(0x7ff, 11); // variable bit rate
  bits.put(0, 2); // one raw data block
  return bits.bytes;
}

/** About `seconds` of silence as an ADTS stream. */
export function silentAac(seconds: number): Buffer {
  const frames = Math.ceil((seconds * 16000) / SAMPLES_PER_FRAME);
  const block = silentBlock();
  const frame = [...adtsHeader(7 + block.length), ...block];
  return Buffer.from(Array.from({ length: frames }, () => frame).flat());
}
