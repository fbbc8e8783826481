/** GIFs asked for per request; the strip has no paging. */
export const GIF_LIMIT = 10;

/**
 * The request for the trending GIFs (empty search text) or for a search, with the query keys in the order
 * the service documents; the search text goes out percent-encoded as one "q" value.
 */
export function gifRequestUrl(baseUrl: string, apiKey: string, searchText: string): string {
  const base = baseUrl.replace(/\/+$/, '');
  const key = `api_key=${encodeURIComponent(apiKey)}`;
  if (searchText === '') return `${base}/v1/gifs/trending?${key}&limit=${GIF_LIMIT}&rating=g`;
  const q = encodeURIComponent(searchText);
  return `${base}/v1/gifs/search?${key}&q=${q}&limit=${GIF_LIMIT}&offset=0&rating=g&lang=en`;
}
