/*
 * Builds the URL of each request, fetches its JSON and checks the shape before handing out typed
 * values. A bad status rejects inside fetchJson, and an answer of the wrong shape throws here, so
 * callers see both as a rejected promise.
 */
import { fetchJson, isRecord } from './fetchJson';
import type { Place, PlacePrediction, PlaceSearchClient } from './index';

/**
 * Returns null for an entry lacking an id or a text, which the caller filters out. Only
 * secondaryText may be missing; it becomes an empty string.
 */
function prediction(value: unknown): PlacePrediction | null {
  if (!isRecord(value)) return null;
  const { placeId, mainText, secondaryText, fullText } = value;
  if (typeof placeId !== 'string' || typeof mainText !== 'string' || typeof fullText !== 'string') return null;
  return { placeId, mainText, secondaryText: typeof secondaryText === 'string' ? secondaryText : '', fullText };
}

/**
 * A client of the place-search service at `baseUrl` (GET /autocomplete and /details), which sends its API key
 * with every request.
 */
export class HttpPlaceSearch implements PlaceSearchClient {
  constructor(
    private readonly baseUrl: string,
    private readonly apiKey: string,
  ) {}

  async autocompleteCities(query: string): Promise<PlacePrediction[]> {
    const answer = await fetchJson(this.url('autocomplete', { input: query, types: '(cities)' }));
    if (!isRecord(answer) || !Array.isArray(answer.predictions)) throw new Error('no predictions in the answer');
    // One malformed entry does not spoil the list: three entries, one without a placeId, give two
    // predictions in their original order.
    return answer.predictions.map(prediction).filter((p): p is PlacePrediction => p !== null);
  }

  async details(placeId: string): Promise<Place> {
    const answer = await fetchJson(this.url('details', { placeId, fields: 'id,location,name' }));
    const place = isRecord(answer) ? answer.place : undefined;
    if (
      !isRecord(place) ||
      typeof place.id !== 'string' ||
      typeof place.name !== 'string' ||
      typeof place.latitude !== 'number' ||
      typeof place.longitude !== 'number'
    ) {
      throw new Error('no place in the answer');
    }
    return { id: place.id, name: place.name, latitude: place.latitude, longitude: place.longitude };
  }

  private url(route: string, params: Record<string, string>): string {
    // The key is spread in last, so no parameter can replace it. URLSearchParams also escapes the
    // values: "new york" is sent as "new+york".
    const query = new URLSearchParams({ ...params, key: this.apiKey });
    return `${this.baseUrl.replace(/\/+$/, '')}/${route}?${query.toString()}`;
  }
}
