import { appSettings } from '../../app/appSettings';
import { httpGifSearch } from './HttpGifSearch';

/** The public GIF search service. */
export interface GifSearchPlatform {
  /**
   * The addresses of up to ten GIFs: the trending ones for an empty text, else the search's first results.
   * Rejects when the service cannot be reached or answers with no GIF list.
   */
  gifs(searchText: string): Promise<string[]>;
}

/** The service at the build's base address with the build's key. */
export const gifSearch: GifSearchPlatform = {
  gifs: (searchText) => httpGifSearch(appSettings().gifUrl, appSettings().gifApiKey).gifs(searchText),
};
