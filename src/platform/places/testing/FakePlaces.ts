import type { Place, PlacePrediction, PlaceSearchClient, PlacesPlatform } from '../index';

/** A place-search service for tests: set the answers, then read the requests it received. */
export class FakePlaces implements PlacesPlatform {
  /** Predictions by query; a query not listed gets none. `'fail'` makes the request reject. */
  predictions: Record<string, PlacePrediction[] | 'fail'> = {};
  /** Places by id; an id not listed makes the details request reject. */
  places: Record<string, Place> = {};
  readonly requests: { apiKey: string; call: string; argument: string }[] = [];

  createClient(apiKey: string): PlaceSearchClient {
    return {
      autocompleteCities: async (query) => {
        this.requests.push({ apiKey, call: 'autocomplete', argument: query });
        const answer = this.predictions[query] ?? [];
        if (answer === 'fail') throw new Error('autocomplete failed');
        return answer;
      },
      details: async (placeId) => {
        this.requests.push({ apiKey, call: 'details', argument: placeId });
        const place = this.places[placeId];
        if (!place) throw new Error('details failed');
        return place;
      },
    };
  }

  reset(): void {
    this.predictions = {};
    this.places = {};
    this.requests.length = 0;
  }
}

export const ISTANBUL: PlacePrediction = {
  placeId: 'geonames:745044',
  mainText: 'Istanbul',
  secondaryText: 'Türkiye',
  fullText: 'Istanbul, Türkiye',
};

export const ISTANBUL_PLACE: Place = { id: ISTANBUL.placeId, name: 'Istanbul', latitude: 41.01, longitude: 28.95 };
