/*
 * Checks both ends of a GIF request without a network: the address built for a search text, and
 * the picture addresses read from an answer. Addresses are parsed back with URL, so the values are
 * compared after decoding.
 */
import { gifRequestUrl } from './gifRequestUrl';
import { gifUrlsOf } from './gifUrlsOf';

/**
 * Keeps the order of the keys, so the comparisons below also fail when parameters are swapped.
 */
const keysOf = (url: string) => [...new URL(url).searchParams.keys()];

describe('gifRequestUrl', () => {
  it('asks for trending GIFs without "q", "offset" and "lang"', () => {
    // The base ends in "/" here; the path must still start with a single slash.
    const url = gifRequestUrl('https://gifs.example.com/', 'K', '');
    expect(new URL(url).pathname).toBe('/v1/gifs/trending');
    expect(keysOf(url)).toEqual(['api_key', 'limit', 'rating']);
    expect(Object.fromEntries(new URL(url).searchParams)).toEqual({ api_key: 'K', limit: '10', rating: 'g' });
  });

  // Sent unencoded, "&" would end the value early and "#" would cut off the rest of the query.
  it.each(['good morning', 'tom & jerry', 'a=b#c?', 'çay + kahve'])('sends the search %j as one "q"', (text) => {
    const url = gifRequestUrl('https://gifs.example.com', 'K', text);
    expect(new URL(url).pathname).toBe('/v1/gifs/search');
    expect(keysOf(url)).toEqual(['api_key', 'q', 'limit', 'offset', 'rating', 'lang']);
    expect(new URL(url).searchParams.get('q')).toBe(text);
    expect(new URL(url).searchParams.get('offset')).toBe('0');
  });
});

describe('gifUrlsOf', () => {
  it('reads the fixed-height address of each GIF and nothing from an answer without a list', () => {
    const gif = (url: unknown) => ({ images: { fixed_height: { url } } });
    // Four entries give two addresses: a missing rendition and a numeric address are skipped
    // without failing the list.
    expect(gifUrlsOf({ data: [gif('a.gif'), { images: {} }, gif(7), gif('b.gif')] })).toEqual(['a.gif', 'b.gif']);
    expect(gifUrlsOf({ message: 'Invalid key' })).toBeNull();
    expect(gifUrlsOf('not json')).toBeNull();
  });
});
