// HTTP face of the GIF search stand-in, mounted at /dev/gifs by the development backend: the trending and
// search answers in the public service's JSON shape, from GIFs the project draws itself.
import { timingSafeEqual } from 'node:crypto';

import express, { type Request, type Response } from 'express';

import { DRAWN_GIFS, GIF_HEIGHT, GIF_WIDTH, renderGif, type DrawnGif } from './drawnGifs';

export const GIFS_PATH = '/dev/gifs';
const MEDIA_PATH = '/media';
const MAX_LIMIT = 50;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function sameKey(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The words of a text, lower-cased, without punctuation. */
function wordsOf(value: string): string[] {
  return value
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((w) => w !== '');
}

/** GIFs that carry every word of the query (in their title or their words). */
export function searchGifs(query: string): DrawnGif[] {
  const wanted = wordsOf(query);
  if (wanted.length === 0) return [];
  return DRAWN_GIFS.filter((gif) => {
    const own = new Set([...gif.words, ...wordsOf(gif.title)]);
    return wanted.every((w) => own.has(w));
  });
}

/** A whole number from the query within [0, max]; the fallback when it is missing or not a number. */
function count(value: unknown, fallback: number, max: number): number {
  const n = Number(text(value));
  return text(value) === '' || !Number.isInteger(n) ? fallback : Math.min(Math.max(n, 0), max);
}

function answer(req: Request, res: Response, found: readonly DrawnGif[]): void {
  const limit = count(req.query.limit, 25, MAX_LIMIT);
  const offset = count(req.query.offset, 0, DRAWN_GIFS.length);
  const page = found.slice(offset, offset + limit);
  const origin = `${req.protocol}://${req.get('host') ?? '127.0.0.1'}`;
  const mediaUrl = (gif: DrawnGif) => `${origin}${req.baseUrl}${MEDIA_PATH}/${gif.id}.gif`;
  res.json({
    data: page.map((gif) => ({
      type: 'gif',
      id: gif.id,
      title: gif.title,
      rating: 'g',
      images: {
        fixed_height: { url: mediaUrl(gif), width: String(GIF_WIDTH), height: String(GIF_HEIGHT) },
        original: { url: mediaUrl(gif), width: String(GIF_WIDTH), height: String(GIF_HEIGHT) },
      },
    })),
    pagination: { total_count: found.length, count: page.length, offset },
    meta: { status: 200, msg: 'OK' },
  });
}

export function gifsRouter(apiKey: string): express.Router {
  const router = express.Router();
  const rendered = new Map<string, Buffer>();
  router.use((req, res, next) => {
    // The web app calls from its own origin.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET, OPTIONS');
    if (req.method === 'OPTIONS') res.sendStatus(204);
    else next();
  });
  const keyChecked = (handler: (req: Request, res: Response) => void) => (req: Request, res: Response) => {
    if (!sameKey(text(req.query.api_key), apiKey)) {
      res.status(401).json({ data: [], meta: { status: 401, msg: 'No API key found or the key is not valid' } });
      return;
    }
    handler(req, res);
  };

  router.get(
    '/v1/gifs/trending',
    keyChecked((req, res) => answer(req, res, DRAWN_GIFS)),
  );
  router.get(
    '/v1/gifs/search',
    keyChecked((req, res) => answer(req, res, searchGifs(text(req.query.q)))),
  );
  // The pictures themselves, as image views load them: no key, as on the public service's media hosts.
  router.get(`${MEDIA_PATH}/:file`, (req: Request, res: Response) => {
    const id = text(req.params.file).replace(/\.gif$/, '');
    const gif = DRAWN_GIFS.find((g) => g.id === id);
    if (!gif) {
      res.status(404).json({ meta: { status: 404, msg: 'Not found' } });
      return;
    }
    let bytes = rendered.get(id);
    if (bytes === undefined) {
      bytes = renderGif(gif);
      rendered.set(id, bytes);
    }
    res.setHeader('Cache-Control', 'public, max-age=86400');
    res.type('image/gif').send(bytes);
  });
  return router;
}
