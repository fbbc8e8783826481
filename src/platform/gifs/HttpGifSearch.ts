import { gifRequestUrl } from './gifRequestUrl';
import { gifUrlsOf } from './gifUrlsOf';
import type { GifSearchPlatform } from './index';

/** The GIF service at `baseUrl` with `apiKey`; a refused request or an answer without a GIF list rejects. */
export function httpGifSearch(baseUrl: string, apiKey: string): GifSearchPlatform {
  return {
    async gifs(searchText) {
      const response = await fetch(gifRequestUrl(baseUrl, apiKey, searchText));
      if (!response.ok) throw new Error(`the GIF service answered ${response.status}`);
      const urls = gifUrlsOf(await response.json());
      if (urls === null) throw new Error('the GIF service answered without a GIF list');
      return urls;
    },
  };
}
