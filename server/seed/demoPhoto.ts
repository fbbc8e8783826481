// Demo members' photos, drawn here: a figure on a coloured backdrop, as a PNG without any dependency.
import { encodePng, type Rgb } from './png';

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
  return encodePng(width, height, rows);
}
