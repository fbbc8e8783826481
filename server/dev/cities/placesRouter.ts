// HTTP face of the place-search stand-in, mounted at /dev/places by the development backend: city
// autocomplete, place details and reverse geocoding to the nearest city, from the GeoNames cities.
import express, { type Request, type Response } from 'express';

import { CITY_DATA_ATTRIBUTION, type City } from './City';
import type { CityIndex } from './CityIndex';
import { cityIndex } from './loadCities';

export const PLACES_PATH = '/dev/places';

/** Predictions per autocomplete answer, as the real service gives. */
const PREDICTIONS = 5;
/** A position farther than this from every city has no locality. */
const REVERSE_MAX_KM = 300;
const PLACE_ID_PREFIX = 'geonames:';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function placeIdOf(city: City): string {
  return `${PLACE_ID_PREFIX}${city.id}`;
}

function cityOfPlaceId(index: CityIndex, placeId: string): City | undefined {
  if (!placeId.startsWith(PLACE_ID_PREFIX)) return undefined;
  const id = Number(placeId.slice(PLACE_ID_PREFIX.length));
  return Number.isInteger(id) ? index.get(id) : undefined;
}

function prediction(city: City) {
  return {
    placeId: placeIdOf(city),
    mainText: city.name,
    secondaryText: city.country,
    fullText: `${city.name}, ${city.country}`,
  };
}

function denied(res: Response): void {
  res
    .status(403)
    .json({ status: 'REQUEST_DENIED', message: 'an API key is required', attribution: CITY_DATA_ATTRIBUTION });
}

export function placesRouter(index: () => CityIndex = cityIndex): express.Router {
  const router = express.Router();
  router.use((req, res, next) => {
    // The web app calls from its own origin.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
    res.setHeader('Access-Control-Allow-Methods', 'GET, OPTIONS');
    if (req.method === 'OPTIONS') res.sendStatus(204);
    else next();
  });

  // Predictions for cities whose name starts with the input. Only cities are known, so the type filter
  // "(cities)" is the only one served.
  router.get('/autocomplete', (req: Request, res: Response) => {
    if (text(req.query.key) === '') return denied(res);
    const types = text(req.query.types);
    if (types !== '' && types !== '(cities)') {
      res.status(400).json({ status: 'INVALID_REQUEST', message: 'only types=(cities) is served' });
      return;
    }
    const found = index().search(text(req.query.input), PREDICTIONS);
    res.json({ status: 'OK', predictions: found.map(prediction), attribution: CITY_DATA_ATTRIBUTION });
  });

  router.get('/details', (req: Request, res: Response) => {
    if (text(req.query.key) === '') return denied(res);
    const city = cityOfPlaceId(index(), text(req.query.placeId));
    if (!city) {
      res.status(404).json({ status: 'NOT_FOUND', message: 'no such place', attribution: CITY_DATA_ATTRIBUTION });
      return;
    }
    res.json({
      status: 'OK',
      place: { id: placeIdOf(city), name: city.name, latitude: city.latitude, longitude: city.longitude },
      attribution: CITY_DATA_ATTRIBUTION,
    });
  });

  // The nearest city as a placemark; an empty list far from every city.
  router.get('/reverse', (req: Request, res: Response) => {
    const lat = Number(text(req.query.lat));
    const lng = Number(text(req.query.lng));
    if (text(req.query.lat) === '' || text(req.query.lng) === '' || !(Math.abs(lat) <= 90) || !(Math.abs(lng) <= 180)) {
      res.status(400).json({ status: 'INVALID_REQUEST', message: 'lat and lng must be a position' });
      return;
    }
    const city = index().nearest(lat, lng, REVERSE_MAX_KM);
    res.json({
      status: 'OK',
      placemarks: city ? [{ locality: city.name, country: city.country, countryCode: city.countryCode }] : [],
      attribution: CITY_DATA_ATTRIBUTION,
    });
  });
  return router;
}
