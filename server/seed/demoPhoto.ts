// Demo members' photos, drawn here: a figure on a coloured backdrop, as a PNG without any dependency.
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = readonly [number, number, number];

/** A colour of the hue circle (0 to 1) at a pleasant lightness. */
function hue(h: number, light: number): Rgb {
  const channel = (offset: number) => {
    const x = Math.abs(((h + offset) % 1) * 6 - 3) - 1;
    return Math.round(255 * (light + (1 - light) * 0.55 * Math.min(1, Math.max(0, x))));
  };
  return [channel(0), channel(2 / 3), channel(1 / 3)];
}

export const DEMO_PHOTO_WIDTH = 320;
export const DEMO_PHOTO_HEIGHT = 480;

/**
 * Photo `variant` of demo member `member`: a 2:3 portrait, backdrop and figure coloured by the member and
 * the variant, so that every photo differs.
 */
export function drawDemoPhoto(member: number, variant: number): Buffer {
  const width = DEMO_PHOTO_WIDTH;
  const height = DEMO_PHOTO_HEIGHT;
  const tone = (member * 0.318 + variant * 0.137) % 1;
  const top = hue(tone, 0.35);
  const bottom = hue((tone + 0.12) % 1, 0.15);
  const figure = hue((tone + 0.5) % 1, 0.6);
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(1 + width * 3);
    const t = y / (height - 1);
    for (let x = 0; x < width; x += 1) {
      const head = Math.hypot(x - width / 2, y - height * 0.36) <= width * 0.17;
      const dx = (x - width / 2) / (width * 0.36);
      const dy = (y - height * 1.02) / (height * 0.4);
      const body = dx * dx + dy * dy <= 1;
      for (let i = 0; i < 3; i += 1) {
        row[1 + x * 3 + i] = head || body ? figure[i] : Math.round(top[i] + (bottom[i] - top[i]) * t);
      }
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
