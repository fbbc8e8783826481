// Places that `npm run seed -- --near <name>` knows, so that seeding works without a geocoding service.

export type Place = { name: string; latitude: number; longitude: number };

export const PLACES: readonly Place[] = [
  { name: 'Mumbai', latitude: 19.076, longitude: 72.8777 },
  { name: 'Delhi', latitude: 28.6139, longitude: 77.209 },
  { name: 'Bengaluru', latitude: 12.9716, longitude: 77.5946 },
  { name: 'Chennai', latitude: 13.0827, longitude: 80.2707 },
  { name: 'Kolkata', latitude: 22.5726, longitude: 88.3639 },
  { name: 'Hyderabad', latitude: 17.385, longitude: 78.4867 },
  { name: 'Pune', latitude: 18.5204, longitude: 73.8567 },
  { name: 'Istanbul', latitude: 41.0082, longitude: 28.9784 },
  { name: 'Ankara', latitude: 39.9334, longitude: 32.8597 },
  { name: 'Izmir', latitude: 38.4237, longitude: 27.1428 },
  { name: 'Dubai', latitude: 25.2048, longitude: 55.2708 },
  { name: 'Riyadh', latitude: 24.7136, longitude: 46.6753 },
  { name: 'Cairo', latitude: 30.0444, longitude: 31.2357 },
  { name: 'London', latitude: 51.5072, longitude: -0.1276 },
  { name: 'Paris', latitude: 48.8566, longitude: 2.3522 },
  { name: 'Berlin', latitude: 52.52, longitude: 13.405 },
  { name: 'New York', latitude: 40.7128, longitude: -74.006 },
  { name: 'San Francisco', latitude: 37.7749, longitude: -122.4194 },
];

const folded = (text: string) => text.trim().toLowerCase().replace(/\s+/g, ' ');

/** The place of that name, whatever its case and spacing; null for a place not in the list. */
export function findPlace(name: string): Place | null {
  return PLACES.find((place) => folded(place.name) === folded(name)) ?? null;
}
