import { getPhotosCounter } from '../helpers/quickHelp/photos';
import type { UserModel } from '../models/UserModel';
import type { LocationPermission } from '../platform/location';

/** Where the profile tests send a member: the wizard (at a step, or from its start), or on to the location test. */
export type ProfileRoute = { to: 'wizard'; step?: number } | { to: 'location' };

/** Where the location test sends a complete member. */
export type LocationRoute = 'home' | 'location' | 'locationSettings';

/** Wizard steps of the profile keys, in the order they are tested. */
export const WIZARD_STEP = { name: 1, birthday: 2, gender: 3, orientations: 4, passions: 7, photos: 8 } as const;

/** The first missing part of the member's profile decides; a member without "uid" starts the wizard anew. */
export function profileRoute(member: UserModel): ProfileRoute {
  if (member.getUid() === undefined) return { to: 'wizard' };
  if (member.getFullName() === '') return { to: 'wizard', step: WIZARD_STEP.name };
  if (member.getBirthday() === undefined) return { to: 'wizard', step: WIZARD_STEP.birthday };
  if (member.getGender() === undefined) return { to: 'wizard', step: WIZARD_STEP.gender };
  if (member.getSexualOrientationsReal().length === 0) return { to: 'wizard', step: WIZARD_STEP.orientations };
  if (member.getPassionsRealList().length === 0) return { to: 'wizard', step: WIZARD_STEP.passions };
  if (getPhotosCounter(member).length < 1) return { to: 'wizard', step: WIZARD_STEP.photos };
  return { to: 'location' };
}

/**
 * A complete member reaches the home screen with location access, or with a chosen city and a stored
 * position; `null` stands for a permission read that failed.
 */
export function locationRoute(member: UserModel, permission: LocationPermission | null): LocationRoute {
  if (permission === null) return 'locationSettings';
  if (permission === 'granted' || permission === 'limited') return 'home';
  if (!member.getLocationTypeNearBy() && member.getGeoPoint() !== undefined) return 'home';
  return 'location';
}
