import * as Location from 'expo-location';

import type { Placemark, Position } from '../location';
import type { GeocodingPlatform } from './index';

/** The platform geocoder (expo-location); asks `fallback` when it fails or finds nothing. */
export class DeviceGeocoder implements GeocodingPlatform {
  constructor(private readonly fallback: GeocodingPlatform) {}

  async reverseGeocode({ latitude, longitude }: Position): Promise<Placemark[]> {
    try {
      const found = await Location.reverseGeocodeAsync({ latitude, longitude });
      const places = found.map((place) => ({ locality: place.city, country: place.country }));
      if (places.length > 0) return places;
    } catch (error) {
      // Android devices without Google's services have no geocoder at all.
      console.log(`Platform geocoder failed: ${String(error)}`);
    }
    return this.fallback.reverseGeocode({ latitude, longitude });
  }
}
