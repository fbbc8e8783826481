// The app's GIF client against the backend's GIF stand-in.
import { DEV_DEFAULTS } from '../../app/settings';
import { startTestBackend, type TestBackend } from '../../../server/testing/testBackend';
import { gifRequestUrl } from './gifRequestUrl';
import { httpGifSearch } from './HttpGifSearch';

let backend: TestBackend;
let gifUrl: string;

beforeAll(async () => {
  backend = await startTestBackend();
  // Only the origin is kept: any path in `serverUrl` is dropped, and the GIF routes hang directly
  // below the host.
  gifUrl = `${new URL(backend.serverUrl).origin}/dev/gifs`;
});

afterAll(async () => {
  // `backend` is still unset when the start failed; the `?.` keeps a second error out of the
  // report.
  await backend?.stop();
});

const key = DEV_DEFAULTS.gifApiKey;

describe('the GIF stand-in', () => {
  it('answers trending with ten drawn GIFs in the service shape, each one a GIF picture', async () => {
    const response = await fetch(gifRequestUrl(gifUrl, key, ''));
    const body = (await response.json()) as {
      data: { id: string; images: { fixed_height: { url: string; height: string } } }[];
      pagination: { count: number; offset: number };
    };
    expect(response.status).toBe(200);
    expect(body.data).toHaveLength(10);
    expect(body.pagination).toMatchObject({ count: 10, offset: 0 });
    // A set drops duplicates, so a size of 10 means that no GIF is repeated.
    expect(new Set(body.data.map((g) => g.id)).size).toBe(10);
    const picture = await fetch(body.data[0].images.fixed_height.url);
    expect(picture.headers.get('content-type')).toBe('image/gif');
    // The first six bytes are the GIF signature, so the body is checked and not just its declared
    // type.
    expect(
      Buffer.from(await picture.arrayBuffer())
        .subarray(0, 6)
        .toString('ascii'),
    ).toBe('GIF89a');
  });

  it('finds GIFs by every word of the search, whatever the case and the signs between them', async () => {
    const client = httpGifSearch(gifUrl, key);
    // Compares by the last path segment, which leaves the test backend's host and port out of the
    // expectation.
    const idOf = (url: string) => url.split('/').pop();
    expect((await client.gifs('Love')).map(idOf)).toEqual(['beating-heart.gif', 'kiss-lips.gif']);
    expect((await client.gifs('good & morning')).map(idOf)).toEqual(['rising-sun.gif']);
    // No GIF matches both words, and that resolves to an empty list instead of rejecting.
    expect(await client.gifs('heart sun')).toEqual([]);
  });

  // The longer key would slip through a check that compares only the beginning.
  it.each([
    ['no key', ''],
    ['another key', 'zarvelleLocalDevelopmentGifKey02'],
    ['the key with a character more', `${key}x`],
  ])('refuses a request with %s', async (_name, wrong) => {
    // An empty text asks the trending path and "love" the search path, so the key is checked on
    // both.
    for (const text of ['', 'love']) {
      const response = await fetch(gifRequestUrl(gifUrl, wrong, text));
      expect(response.status).toBe(401);
    }
    // The client puts the response status in its error message, which is what is matched here.
    await expect(httpGifSearch(gifUrl, wrong).gifs('')).rejects.toThrow('401');
  });
});
