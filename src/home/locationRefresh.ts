import { translate } from '../app/i18n/i18n';
import { Setup } from '../app/Setup';
import { QuickHelp } from '../helpers/QuickHelp';
import type { UserModel } from '../models/UserModel';
import { BackendCall } from '../platform/backend/BackendResponse';
import { Parse } from '../platform/backend/Parse';
import { location, type Placemark, type Position } from '../platform/location';

export type LocationRefreshHooks = {
  /** Shows the notice that the location service is off; the caller decides how often. */
  onServiceUnavailable(): void;
};

function notify(titleKey: string, messageKey: string): void {
  QuickHelp.showAppNotificationAdvanced(
    translate(messageKey, { app_name: Setup.appName }),
    translate(titleKey, { app_name: Setup.appName }),
  );
}

/** The red notice that the location service stays off. */
export function showLocationServiceNotice(): void {
  notify('permissions.location_not_supported', 'permissions.add_location_manually');
}

/** A position the member allows the app to read, after asking once when not asked before; null otherwise. */
async function permittedPosition(hooks: LocationRefreshHooks): Promise<Position | null> {
  if (!(await location.isServiceEnabled()) && !(await location.requestService())) {
    hooks.onServiceUnavailable();
    return null;
  }
  let permission = await location.checkPermission();
  if (permission === 'deniedForever') return null;
  if (permission === 'denied') {
    permission = await location.requestPermission();
    if (permission === 'denied') {
      notify('permissions.location_access_denied', 'permissions.location_explain');
      return null;
    }
    if (permission === 'deniedForever') {
      notify('permissions.enable_location', 'permissions.location_access_denied_explain');
      return null;
    }
  }
  return location.getCurrentPosition();
}

/** "Locality, Country" as far as the place names them. */
function placeText(place: Placemark): string {
  return [place.locality, place.country].filter((part): part is string => !!part).join(', ');
}

/**
 * Stores the device position on a member who follows it ("prefLocationType" true or missing); on phones also
 * the place found for it. Answers the saved record, or null when nothing was saved. Never throws.
 */
export async function refreshDeviceLocation(member: UserModel, hooks: LocationRefreshHooks): Promise<UserModel | null> {
  if (!member.getLocationTypeNearBy()) return null;
  try {
    const position = await permittedPosition(hooks);
    if (!position) return null;
    if (QuickHelp.isMobile()) {
      const [place] = await location.reverseGeocode(position);
      if (!place) return null;
      member.setLocation(placeText(place));
      if (place.locality) member.setCity(place.locality);
    }
    member.setGeoPoint(new Parse.GeoPoint(position.latitude, position.longitude));
    member.setHasGeoPoint(true);
    member.setLastOnline(new Date());
    const saved = await BackendCall.run(() => member.save());
    return saved.success && saved.results.length > 0 ? saved.results[0] : null;
  } catch (error) {
    console.log(`Location refresh failed: ${String(error)}`);
    return null;
  }
}
