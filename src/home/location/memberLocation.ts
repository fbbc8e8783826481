import { QuickHelp } from '../../helpers/QuickHelp';
import type { UserModel } from '../../models/UserModel';
import { BackendCall } from '../../platform/backend/BackendResponse';
import { Parse } from '../../platform/backend/Parse';
import { geocoding } from '../../platform/geocoding';
import type { Position } from '../../platform/location';
import type { PlaceModel } from './PlaceModel';
import { placeTexts } from './placeTexts';

function setPoint(member: UserModel, latitude: number, longitude: number): void {
  member.setHasGeoPoint(true);
  member.setGeoPoint(new Parse.GeoPoint(latitude, longitude));
}

/**
 * Writes a device position: "geopoint" and "hasGeopoint"; on phones also "location" and "city" from the
 * first place the geocoder finds. A geocoder that fails or finds nothing leaves both texts as they were.
 */
export async function writeDevicePosition(member: UserModel, position: Position): Promise<void> {
  setPoint(member, position.latitude, position.longitude);
  if (!QuickHelp.isMobile()) return;
  const texts = await geocoding.reverseGeocode(position).then(placeTexts, (error: unknown) => {
    console.log(`Reverse geocoding failed: ${String(error)}`);
    return null;
  });
  if (!texts) return;
  member.setLocation(texts.location);
  if (texts.city !== null) member.setCity(texts.city);
}

/** Writes a chosen city: its texts and position, and that the member's place no longer follows the device. */
export function writeChosenCity(member: UserModel, choice: PlaceModel): void {
  member.setLocation(choice.fullText);
  member.setCity(choice.mainText);
  setPoint(member, choice.place.latitude, choice.place.longitude);
  member.setLocationTypeNearBy(false);
}

/** Saves the member; the record the backend returns, or null when the save failed. */
export async function saveMember(member: UserModel): Promise<UserModel | null> {
  const saved = await BackendCall.run(() => member.save());
  return saved.success ? (saved.results[0] ?? member) : null;
}
