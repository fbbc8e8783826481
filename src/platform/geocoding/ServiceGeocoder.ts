/*
 * Turns a position into a request to the place-search service and its JSON answer into placemarks.
 * An answer of the wrong shape rejects, while an unusable field inside a place only becomes null.
 */
import type { Placemark, Position } from '../location';
import { fetchJson, isRecord } from '../places/fetchJson';
import type { GeocodingPlatform } from './index';

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Reverse geocoding by the place-search service (GET /reverse): the nearest city to the position. */
export class ServiceGeocoder implements GeocodingPlatform {
  constructor(private readonly baseUrl: string) {}

  async reverseGeocode({ latitude, longitude }: Position): Promise<Placemark[]> {
    const query = new URLSearchParams({ lat: String(latitude), lng: String(longitude) });
    // Trailing slashes are cut first, so a base ending in "/api//" gives "/api/reverse?lat=...".
    const answer = await fetchJson(`${this.baseUrl.replace(/\/+$/, '')}/reverse?${query.toString()}`);
    if (!isRecord(answer) || !Array.isArray(answer.placemarks)) throw new Error('no placemarks in the answer');
    // Entries that are not records are dropped, so the list may come back empty without an error.
    return answer.placemarks.filter(isRecord).map((place) => ({
      locality: text(place.locality),
      country: text(place.country),
    }));
  }
}
