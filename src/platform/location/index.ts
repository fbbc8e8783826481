import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';

/**
 * Permission to read the device position: granted in full, granted with limits (approximate position
 * only), not granted yet (may be asked), or refused for good (only the system settings can change it).
 */
export type LocationPermission = 'granted' | 'limited' | 'denied' | 'deniedForever';

export type Position = { latitude: number; longitude: number };

/** One place found for a position; a part the geocoder does not know is null. */
export type Placemark = { locality: string | null; country: string | null };

/** The device location service. */
export interface LocationPlatform {
  isServiceEnabled(): Promise<boolean>;
  /** Asks the system to switch the service on where it can (Android); answers whether it is on now. */
  requestService(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** One current position with the platform's default settings. */
  getCurrentPosition(): Promise<Position>;
  /** Places for a position, best first; Android and iOS only. */
  reverseGeocode(position: Position): Promise<Placemark[]>;
  /** Opens the system's settings page of the application, where location access is changed. */
  openSettings(): Promise<void>;
}

export function permissionOf(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.granted) {
    const limited = response.ios?.accuracy === 'reduced' || response.android?.accuracy === 'coarse';
    return limited ? 'limited' : 'granted';
  }
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

export const location: LocationPlatform = {
  isServiceEnabled: () => Location.hasServicesEnabledAsync(),
  async requestService() {
    if (Platform.OS === 'android') {
      // Rejects when the member declines the system dialog.
      await Location.enableNetworkProviderAsync().catch(() => undefined);
    }
    return Location.hasServicesEnabledAsync();
  },
  checkPermission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  async getCurrentPosition() {
    const { coords } = await Location.getCurrentPositionAsync();
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  async reverseGeocode({ latitude, longitude }) {
    const places = await Location.reverseGeocodeAsync({ latitude, longitude });
    return places.map((place) => ({ locality: place.city, country: place.country }));
  },
  async openSettings() {
    // Browsers have no settings page to open; the site permission lives in the browser's own menu.
    if (Platform.OS !== 'web') await Linking.openSettings();
  },
};
