import type { City } from './City';
import { foldName } from './foldName';

type NameEntry = { key: string; city: City };

const EARTH_RADIUS_KM = 6371;
const KM_PER_DEGREE = (Math.PI * EARTH_RADIUS_KM) / 180;
/** Rings of 1° cells searched around a position at most (about 550 km at the equator). */
const MAX_RING = 5;

function toRadians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = toRadians(lat2 - lat1);
  const dLng = toRadians(lng2 - lng1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

function latCell(latitude: number): number {
  return Math.min(89, Math.max(-90, Math.floor(latitude)));
}

function lngCell(longitude: number): number {
  return (((Math.floor(longitude) + 180) % 360) + 360) % 360;
}

function cellKey(latIndex: number, lngIndex: number): number {
  return (latIndex + 90) * 360 + lngIndex;
}

/** Orders by population, largest first; ties by name, so answers are stable. */
function byPopulation(a: City, b: City): number {
  return b.population - a.population || a.name.localeCompare(b.name) || a.id - b.id;
}

/**
 * The cities of the stand-in, indexed once: a sorted list of folded names for prefix search, and a grid of
 * 1° cells for the nearest city to a position.
 */
export class CityIndex {
  private readonly byId = new Map<number, City>();
  private readonly names: NameEntry[];
  private readonly grid = new Map<number, City[]>();

  constructor(cities: readonly City[]) {
    const names: NameEntry[] = [];
    for (const city of cities) {
      this.byId.set(city.id, city);
      names.push({ key: foldName(city.name), city });
      const key = cellKey(latCell(city.latitude), lngCell(city.longitude));
      const cell = this.grid.get(key);
      if (cell) cell.push(city);
      else this.grid.set(key, [city]);
    }
    this.names = names.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : byPopulation(a.city, b.city)));
  }

  get size(): number {
    return this.byId.size;
  }

  get(id: number): City | undefined {
    return this.byId.get(id);
  }

  /**
   * Cities whose name starts with the text, largest first, one per name and country. A part after a comma
   * narrows by country ("paris, fr", "paris, france"). Blank text finds nothing.
   */
  search(text: string, limit: number): City[] {
    const [namePart, ...rest] = text.split(',');
    const prefix = foldName(namePart);
    const qualifier = foldName(rest.join(','));
    if (prefix === '' || limit < 1) return [];
    const inCountry = (city: City): boolean =>
      qualifier === '' || foldName(city.country).startsWith(qualifier) || city.countryCode.toLowerCase() === qualifier;

    const found: City[] = [];
    for (let i = this.lowerBound(prefix); i < this.names.length && this.names[i].key.startsWith(prefix); i += 1) {
      const { city } = this.names[i];
      if (inCountry(city)) found.push(city);
    }
    const seen = new Set<string>();
    return found
      .sort(byPopulation)
      .filter((city) => {
        const key = `${foldName(city.name)}|${city.countryCode}`;
        if (seen.has(key)) return false;
        seen.add(key);
        return true;
      })
      .slice(0, limit);
  }

  /** The city nearest to the position within `maxKm`, or null. Searches only the grid cells around it. */
  nearest(latitude: number, longitude: number, maxKm: number): City | null {
    const centreLat = latCell(latitude);
    const centreLng = Math.floor(longitude);
    let best: City | null = null;
    let bestKm = Infinity;
    for (let ring = 0; ring <= MAX_RING; ring += 1) {
      for (let dLat = -ring; dLat <= ring; dLat += 1) {
        const row = centreLat + dLat;
        if (row < -90 || row > 89) continue;
        for (let dLng = -ring; dLng <= ring; dLng += 1) {
          // Only the cells on the ring's edge are new.
          if (Math.abs(dLat) !== ring && Math.abs(dLng) !== ring) continue;
          for (const city of this.grid.get(cellKey(row, lngCell(centreLng + dLng))) ?? []) {
            const km = distanceKm(latitude, longitude, city.latitude, city.longitude);
            if (km < bestKm) {
              best = city;
              bestKm = km;
            }
          }
        }
      }
      // Everything outside the rings searched lies at least this far away.
      const narrowest = Math.cos(toRadians(Math.min(89.9, Math.abs(latitude) + ring + 1)));
      const covered = ring * KM_PER_DEGREE * narrowest;
      if (bestKm <= covered || covered >= maxKm) break;
    }
    return best !== null && bestKm <= maxKm ? best : null;
  }

  /** The first position whose key is not below `prefix`. */
  private lowerBound(prefix: string): number {
    let low = 0;
    let high = this.names.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (this.names[middle].key < prefix) low = middle + 1;
      else high = middle;
    }
    return low;
  }
}
