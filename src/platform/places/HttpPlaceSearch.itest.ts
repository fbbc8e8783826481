// The place-search client and reverse geocoder against the backend's city stand-in.
import { startTestBackend, type TestBackend } from '../../../server/testing/testBackend';
import { ServiceGeocoder } from '../geocoding/ServiceGeocoder';
import { HttpPlaceSearch } from './HttpPlaceSearch';

/**
 * Both are assigned in beforeAll, so they may be read inside tests but not in the describe body,
 * which runs earlier.
 */
let backend: TestBackend;
let placesUrl: string;

beforeAll(async () => {
  backend = await startTestBackend();
  // Taking the origin drops any path of the server URL, so the route starts at the root of the
  // host.
  placesUrl = `${new URL(backend.serverUrl).origin}/dev/places`;
});

afterAll(async () => {
  // If the backend failed to start, the variable is still undefined; the optional call keeps that
  // first error from being joined by a second one.
  await backend?.stop();
});

describe('place search on the city stand-in', () => {
  it('predicts cities for a typed prefix and gives the details of a prediction', async () => {
    // The trailing slash is deliberate: the client has to strip it, or the request path would hold
    // a double slash.
    const client = new HttpPlaceSearch(`${placesUrl}/`, 'any-key');
    const [first] = await client.autocompleteCities('istanb');
    expect(first).toMatchObject({ mainText: 'Istanbul', secondaryText: 'Türkiye', fullText: 'Istanbul, Türkiye' });
    const place = await client.details(first.placeId);
    expect(place).toMatchObject({ id: first.placeId, name: 'Istanbul' });
    // One decimal digit allows a difference below 0.05, so any latitude between about 40.96 and
    // 41.06 passes.
    expect(place.latitude).toBeCloseTo(41.01, 1);
    expect(place.longitude).toBeCloseTo(28.95, 1);
    // A query without matches is an empty list, not a rejection.
    expect(await client.autocompleteCities('qqqxz')).toEqual([]);
  });

  it('refuses requests without a key and unknown places', async () => {
    await expect(new HttpPlaceSearch(placesUrl, '').autocompleteCities('paris')).rejects.toThrow('403');
    // fetchJson puts the status into its error message, and toThrow with a string looks for it as
    // a substring.
    await expect(new HttpPlaceSearch(placesUrl, 'k').details('geonames:0')).rejects.toThrow('404');
  });

  it('answers the web app across origins and names its data source', async () => {
    // A plain fetch is used because the client returns parsed predictions only, without headers or
    // attribution.
    const response = await fetch(`${placesUrl}/autocomplete?input=par&key=k`, {
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(((await response.json()) as { attribution: string }).attribution).toContain('GeoNames');
  });

  it('reverse-geocodes a position to its nearest city, and the open sea to nothing', async () => {
    const geocoder = new ServiceGeocoder(placesUrl);
    expect(await geocoder.reverseGeocode({ latitude: 48.857, longitude: 2.352 })).toEqual([
      { locality: 'Paris', country: 'France' },
    ]);
    // No city nearby resolves to an empty list, whereas a latitude beyond 90 degrees is a bad
    // request and rejects.
    expect(await geocoder.reverseGeocode({ latitude: 0, longitude: -30 })).toEqual([]);
    await expect(geocoder.reverseGeocode({ latitude: 123, longitude: 0 })).rejects.toThrow('400');
  });
});
