// Draws the app logo (a white heart on the brand-green gradient disc) as assets/images/ic_logo.png.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const size = Number(process.argv[2] ?? 512);
const out = process.argv[3] ?? 'assets/images/ic_logo.png';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
};

// Heart curve: (x^2 + y^2 - 1)^3 - x^2 y^3 <= 0, scaled into the disc.
const inHeart = (x, y) => {
  const a = x * x + y * y - 1;
  return a * a * a - x * x * y * y * y <= 0;
};

const from = [0x27, 0xe1, 0x50];
const to = [0x00, 0xe0, 0xaa];
const rows = [];
const samples = 4;
for (let py = 0; py < size; py++) {
  const row = Buffer.alloc(1 + size * 4);
  for (let px = 0; px < size; px++) {
    let disc = 0;
    let heart = 0;
    for (let sy = 0; sy < samples; sy++) {
      for (let sx = 0; sx < samples; sx++) {
        const u = (px + (sx + 0.5) / samples) / size;
        const v = (py + (sy + 0.5) / samples) / size;
        const dx = u - 0.5;
        const dy = v - 0.5;
        if (dx * dx + dy * dy <= 0.25) disc++;
        if (inHeart(dx * 4.2, -(dy * 4.2) + 0.25)) heart++;
      }
    }
    const n = samples * samples;
    const t = px / (size - 1);
    const g = from.map((c, i) => Math.round(c + (to[i] - c) * t));
    const h = heart / n;
    const o = 1 + px * 4;
    for (let i = 0; i < 3; i++) row[o + i] = Math.round(g[i] * (1 - h) + 255 * h);
    row[o + 3] = Math.round((disc / n) * 255);
  }
  rows.push(row);
}

const ihdr = Buffer.alloc(13);
ihdr.writeUInt32BE(size, 0);
ihdr.writeUInt32BE(size, 4);
ihdr[8] = 8;
ihdr[9] = 6;
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', ihdr),
  chunk('IDAT', deflateSync(Buffer.concat(rows))),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(out, png);
console.log(`wrote ${out} (${size}x${size})`);
