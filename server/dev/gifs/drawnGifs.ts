// The stand-in's GIFs, drawn here frame by frame: simple shapes in motion, each with the words a search finds.
import { encodeGif, type GifFrame, type Rgb } from './GifEncoder';

/**
 * Canvas and encodeGif must agree on this size, since the encoder throws when a frame's pixel
 * count is not width × height.
 */
export const GIF_WIDTH = 150;
export const GIF_HEIGHT = 100;
/**
 * Eight frames of 100 ms make a loop of 0.8 seconds.
 */
const FRAMES = 8;
const DELAY_MS = 100;

/** A drawing surface of palette indices. */
class Canvas {
  readonly pixels = new Uint8Array(GIF_WIDTH * GIF_HEIGHT);

  constructor(background: number) {
    this.pixels.fill(background);
  }

  /** Colours every pixel whose centre passes `inside`. */
  fill(colour: number, inside: (x: number, y: number) => boolean): void {
    // Only points of the picture are visited, so a shape may hang over an edge or lie wholly
    // outside and is simply cut off.
    for (let y = 0; y < GIF_HEIGHT; y += 1) {
      for (let x = 0; x < GIF_WIDTH; x += 1) {
        if (inside(x + 0.5, y + 0.5)) this.pixels[y * GIF_WIDTH + x] = colour;
      }
    }
  }

  disc(cx: number, cy: number, r: number, colour: number): void {
    this.fill(colour, (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r);
  }

  rect(left: number, top: number, w: number, h: number, colour: number): void {
    // The far edges are excluded: rect(0, 88, 150, 12) covers rows 88 to 99, and neighbouring
    // rectangles do not overlap.
    this.fill(colour, (x, y) => x >= left && x < left + w && y >= top && y < top + h);
  }
}

/** Whether a point lies inside the polygon (even-odd rule). */
function inPolygon(points: readonly [number, number][], x: number, y: number): boolean {
  let inside = false;
  // `j` trails `i` and starts at the last point, so the closing edge is tested too.
  for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    // Flips for each edge crossed to the right of the point. The first test rejects horizontal
    // edges, so the division never meets a zero.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function star(cx: number, cy: number, outer: number, inner: number, turn: number): [number, number][] {
  // Ten corners 36 degrees apart alternate between the two radii. Taking off a quarter turn puts
  // the first tip at the top, as y grows downwards.
  return Array.from({ length: 10 }, (_, i) => {
    const angle = turn + (i * Math.PI) / 5 - Math.PI / 2;
    const r = i % 2 === 0 ? outer : inner;
    return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)] as [number, number];
  });
}

/** The classic heart curve, scaled to `size` around (cx, cy). */
function inHeart(cx: number, cy: number, size: number, x: number, y: number): boolean {
  const u = (x - cx) / size;
  // Negated because the curve's y axis points up; otherwise the heart would stand on its head.
  const v = -(y - cy) / size;
  return (u * u + v * v - 1) ** 3 - u * u * v ** 3 <= 0;
}

/**
 * `t` is the position in the loop, from 0 up to but not including 1.
 */
type Drawing = (canvas: Canvas, t: number) => void;

/** Colours shared by every GIF (a palette of 16). */
const PALETTE: Rgb[] = [
  0xffffff, 0x1d1d35, 0xfa3967, 0xffc83d, 0x27e150, 0x00e0aa, 0x0094ff, 0x8e5cf7, 0xff8a3d, 0xb5b9c5, 0xf3f5f9,
  0x000000, 0xff00b8, 0x7ad7ff, 0xffe9a8, 0x3b2a1a,
];
/**
 * These are palette indices, not colours, matched by position. The gap skips index 11, so
 * reordering PALETTE means reordering this list.
 */
const [WHITE, NIGHT, RED, YELLOW, GREEN, TEAL, BLUE, PURPLE, ORANGE, GREY, MIST, , PINK, SKY, CREAM, BROWN] =
  PALETTE.map((_, i) => i);

const W = GIF_WIDTH;
const H = GIF_HEIGHT;
/**
 * One full swing per loop. Math.abs(wave(t / 2)) gives a single hump instead: 0 at the start, 1
 * halfway.
 */
const wave = (t: number) => Math.sin(2 * Math.PI * t);

export type DrawnGif = { id: string; title: string; words: readonly string[]; draw: Drawing };

/**
 * The id also names the picture's file in its URL. Words must be single and lower-case, because
 * the search compares them with lower-cased query words.
 */
export const DRAWN_GIFS: readonly DrawnGif[] = [
  {
    id: 'beating-heart',
    title: 'Beating heart',
    words: ['heart', 'love', 'like', 'red'],
    draw: (c, t) => c.fill(RED, (x, y) => inHeart(W / 2, H / 2, 28 + 6 * wave(t), x, y)),
  },
  {
    id: 'bouncing-ball',
    title: 'Bouncing ball',
    words: ['ball', 'bounce', 'happy', 'fun'],
    draw: (c, t) => {
      c.rect(0, H - 12, W, 12, GREEN);
      // The centre starts at y 74, where the ball of radius 14 just touches the grass at 88, and
      // rises to 24 halfway through.
      c.disc(W / 2, H - 26 - 50 * Math.abs(wave(t / 2)), 14, ORANGE);
    },
  },
  {
    id: 'spinning-star',
    title: 'Spinning star',
    words: ['star', 'wow', 'great', 'yellow'],
    draw: (c, t) => {
      c.fill(NIGHT, () => true);
      // A fifth of a turn brings a five-pointed star back onto itself, so the loop closes without
      // a jump.
      const points = star(W / 2, H / 2, 40, 17, (2 * Math.PI * t) / 5);
      c.fill(YELLOW, (x, y) => inPolygon(points, x, y));
    },
  },
  {
    id: 'rising-sun',
    title: 'Good morning sun',
    words: ['sun', 'morning', 'good', 'hello', 'sunny'],
    draw: (c, t) => {
      c.fill(SKY, () => true);
      c.disc(W / 2, H - 10 - 30 * t, 26, YELLOW);
      // Drawn after the sun so that the grass hides its lower part.
      c.rect(0, H - 18, W, 18, GREEN);
    },
  },
  {
    id: 'good-night-moon',
    title: 'Good night moon',
    words: ['moon', 'night', 'good', 'sleep'],
    draw: (c, t) => {
      c.fill(NIGHT, () => true);
      c.disc(W / 2, H / 2, 30, CREAM);
      // A second disc in the sky's colour cuts the moon down to a crescent.
      c.disc(W / 2 + 14, H / 2 - 8, 27, NIGHT);
      // t * FRAMES gives back the frame number. Each star goes dark every third frame; in frame 0
      // those are stars 0 and 3.
      for (let i = 0; i < 5; i += 1)
        if ((i + Math.round(t * FRAMES)) % 3 !== 0) c.disc(15 + 30 * i, 14 + (i % 2) * 70, 2.5, WHITE);
    },
  },
  {
    id: 'waving-hand',
    title: 'Hello wave',
    words: ['hello', 'hi', 'wave', 'bye'],
    draw: (c, t) => {
      const angle = 0.35 * wave(t);
      const [cx, cy] = [W / 2, H - 10];
      const rotated = (x: number, y: number): [number, number] => {
        const [dx, dy] = [x - cx, y - cy];
        // Turns the tested point back by the angle instead of turning the hand, so palm and
        // fingers can be described upright.
        return [cx + dx * Math.cos(angle) + dy * Math.sin(angle), cy - dx * Math.sin(angle) + dy * Math.cos(angle)];
      };
      c.fill(CREAM, (x, y) => {
        const [u, v] = rotated(x, y);
        const palm = (u - cx) ** 2 / 18 ** 2 + (v - (cy - 30)) ** 2 / 22 ** 2 <= 1;
        const finger = [-12, -4, 4, 12].some((dx) => Math.abs(u - (cx + dx)) < 3.5 && v > cy - 78 && v < cy - 40);
        return palm || finger;
      });
    },
  },
  {
    id: 'party-confetti',
    title: 'Party confetti',
    words: ['party', 'celebrate', 'happy', 'birthday', 'fun'],
    draw: (c, t) => {
      const colours = [RED, YELLOW, GREEN, BLUE, PURPLE, PINK];
      for (let i = 0; i < 24; i += 1) {
        const x = (i * 37) % W;
        // Each piece falls one picture height per loop and wraps round, so the last frame leads
        // into the first.
        const y = ((i * 23 + t * H) % H) - 4;
        c.rect(x, y, 6, 4, colours[i % colours.length]);
      }
    },
  },
  {
    id: 'smiling-face',
    title: 'Smiling face',
    words: ['smile', 'happy', 'face', 'lol'],
    draw: (c, t) => {
      c.disc(W / 2, H / 2, 40, YELLOW);
      // The eyes close in frame 4 only.
      const blink = Math.round(t * FRAMES) === 4;
      for (const dx of [-14, 14]) {
        if (blink) c.rect(W / 2 + dx - 5, H / 2 - 12, 10, 2, BROWN);
        else c.disc(W / 2 + dx, H / 2 - 12, 4.5, BROWN);
      }
      // The mouth is the part of a ring, 18 to 22 pixels from its centre, that lies below y 58.
      c.fill(BROWN, (x, y) => {
        const d = Math.hypot(x - W / 2, y - (H / 2 + 2));
        return d >= 18 && d <= 22 && y > H / 2 + 8;
      });
    },
  },
  {
    id: 'rainbow-stripes',
    title: 'Rainbow',
    words: ['rainbow', 'colours', 'colors', 'pride'],
    draw: (c, t) => {
      const colours = [RED, ORANGE, YELLOW, GREEN, BLUE, PURPLE];
      c.fill(WHITE, () => true);
      colours.forEach((colour, i) => {
        // Six stripes of 10 pixels repeat every 60, and the pattern moves by 60 per loop, so it
        // joins up with its start.
        c.fill(colour, (x, y) => Math.floor((x + y + t * 60) / 10) % colours.length === i);
      });
    },
  },
  {
    id: 'thumbs-up',
    title: 'Thumbs up',
    words: ['ok', 'yes', 'thumbs', 'up', 'good', 'like'],
    draw: (c, t) => {
      const lift = 6 * Math.abs(wave(t / 2));
      c.fill(MIST, () => true);
      c.rect(W / 2 - 18, 44 - lift, 38, 36, TEAL);
      c.rect(W / 2 - 6, 16 - lift, 12, 32, TEAL);
      c.rect(W / 2 - 34, 46 - lift, 12, 34, BLUE);
    },
  },
  {
    id: 'coffee-cup',
    title: 'Coffee time',
    words: ['coffee', 'morning', 'tea', 'break'],
    draw: (c, t) => {
      c.fill(CREAM, () => true);
      c.rect(W / 2 - 22, 50, 44, 36, BROWN);
      // The handle is a full ring; its left part disappears into the cup, which has the same
      // colour.
      c.fill(BROWN, (x, y) => {
        const d = Math.hypot(x - (W / 2 + 24), y - 66);
        return d >= 6 && d <= 10;
      });
      for (const dx of [-10, 0, 10]) {
        c.fill(
          GREY,
          (x, y) => y > 14 && y < 44 && Math.abs(x - (W / 2 + dx + 4 * Math.sin(y / 6 + 2 * Math.PI * t))) < 2,
        );
      }
    },
  },
  {
    id: 'kiss-lips',
    title: 'Kiss',
    words: ['kiss', 'love', 'lips', 'pink'],
    draw: (c, t) => {
      const s = 1 + 0.12 * wave(t);
      c.fill(PINK, (x, y) => ((x - W / 2) / (36 * s)) ** 2 + ((y - H / 2) / (16 * s)) ** 2 <= 1);
      c.rect(W / 2 - 34 * s, H / 2 - 1, 68 * s, 2, RED);
    },
  },
  {
    id: 'crying-laugh',
    title: 'Laughing tears',
    words: ['lol', 'laugh', 'funny', 'haha'],
    draw: (c, t) => {
      // Two swings per loop, up to 3 pixels to each side.
      const shake = 3 * wave(t * 2);
      c.disc(W / 2 + shake, H / 2, 38, YELLOW);
      for (const dx of [-14, 14]) c.rect(W / 2 + shake + dx - 7, H / 2 - 12, 14, 3, BROWN);
      c.fill(
        BROWN,
        (x, y) => (x - W / 2 - shake) ** 2 / 20 ** 2 + (y - (H / 2 + 8)) ** 2 / 14 ** 2 <= 1 && y > H / 2 + 8,
      );
      c.disc(W / 2 + shake - 34, H / 2 + 16 * t, 4, SKY);
      c.disc(W / 2 + shake + 34, H / 2 + 16 * t, 4, SKY);
    },
  },
  {
    id: 'gift-box',
    title: 'Gift for you',
    words: ['gift', 'present', 'birthday', 'surprise'],
    draw: (c, t) => {
      const lid = 8 * Math.abs(wave(t / 2));
      c.rect(W / 2 - 28, 44, 56, 44, PURPLE);
      c.rect(W / 2 - 32, 32 - lid, 64, 12, PURPLE);
      // The ribbon grows by as much as the lid rises, so its lower end stays at 88, the bottom of
      // the box.
      c.rect(W / 2 - 4, 32 - lid, 8, 56 + lid, YELLOW);
    },
  },
  {
    id: 'sending-rocket',
    title: 'Rocket',
    words: ['rocket', 'go', 'fast', 'space'],
    draw: (c, t) => {
      c.fill(NIGHT, () => true);
      // Moves from y 110 in the first frame to -30 in the last, so the rocket enters from below
      // and leaves at the top.
      const y = H + 10 - t * (H + 60);
      // Above `y` the half-width shrinks by 0.6 per pixel, from 9 to about 0.6 at the tip, which
      // forms the nose.
      c.fill(WHITE, (px, py) => Math.abs(px - W / 2) < 9 - Math.max(0, (y - py) * 0.6) && py > y - 14 && py < y + 26);
      c.rect(W / 2 - 15, y + 16, 30, 8, RED);
      c.disc(W / 2, y + 32, 6, ORANGE);
    },
  },
];

/** The frames of one GIF, drawn at evenly spaced moments of its loop. */
export function renderGif(gif: DrawnGif): Buffer {
  const frames: GifFrame[] = Array.from({ length: FRAMES }, (_, i) => {
    // Each frame needs its own canvas: the pixel arrays are kept until encoding, so a shared one
    // would make all frames show the last drawing.
    const canvas = new Canvas(gif.id === 'rainbow-stripes' ? WHITE : MIST);
    gif.draw(canvas, i / FRAMES);
    return { pixels: canvas.pixels, delayMs: DELAY_MS };
  });
  return encodeGif(GIF_WIDTH, GIF_HEIGHT, PALETTE, frames);
}
