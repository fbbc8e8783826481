import type { Placemark } from '../../platform/location';

/** What a placemark gives the member record: "location" (locality, ", ", country) and "city" (the locality). */
export type PlaceTexts = { location: string; city: string | null };

/**
 * The texts of the first placemark, with the parts it lacks left out; null when there is no placemark or it
 * names neither a locality nor a country, so that nothing like "null, null" is ever written.
 */
export function placeTexts(placemarks: readonly Placemark[]): PlaceTexts | null {
  const [first] = placemarks;
  if (!first) return null;
  const locality = first.locality?.trim() || null;
  const country = first.country?.trim() || null;
  const parts = [locality, country].filter((part): part is string => part !== null);
  if (parts.length === 0) return null;
  return { location: parts.join(', '), city: locality };
}
