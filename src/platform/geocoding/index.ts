import { Platform } from 'react-native';

import { appSettings } from '../../app/appSettings';
import type { Placemark, Position } from '../location';
import { DeviceGeocoder } from './DeviceGeocoder';
import { ServiceGeocoder } from './ServiceGeocoder';

/** Reverse geocoding: the places at a position, best first (an empty list when none is known). */
export interface GeocodingPlatform {
  reverseGeocode(position: Position): Promise<Placemark[]>;
}

const service = new ServiceGeocoder(appSettings().placesUrl);

/**
 * The platform's geocoder on devices, the place-search service where that has nothing to give (no geocoder on
 * the device, or no place found) and in browsers, which have no geocoder.
 */
export const geocoding: GeocodingPlatform = Platform.OS === 'web' ? service : new DeviceGeocoder(service);
