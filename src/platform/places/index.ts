import { appSettings } from '../../app/appSettings';
import { HttpPlaceSearch } from './HttpPlaceSearch';

/** One prediction of the city autocomplete. */
export type PlacePrediction = {
  placeId: string;
  /** The city's name, e.g. "Istanbul". */
  mainText: string;
  /** What tells it apart, e.g. the country. */
  secondaryText: string;
  /** The whole description, e.g. "Istanbul, Türkiye". */
  fullText: string;
};

/** The place found by a details request: its id, name and position. */
export type Place = { id: string; name: string; latitude: number; longitude: number };

/** A place-search client. Each request fails by rejecting. */
export interface PlaceSearchClient {
  /** Predictions of cities for the query, in the service's order. */
  autocompleteCities(query: string): Promise<PlacePrediction[]>;
  /** The id, position and name of a predicted place. */
  details(placeId: string): Promise<Place>;
}

/** The place-search service: a new client with the API key for every request. */
export interface PlacesPlatform {
  createClient(apiKey: string): PlaceSearchClient;
}

export const places: PlacesPlatform = {
  createClient: (apiKey) => new HttpPlaceSearch(appSettings().placesUrl, apiKey),
};
