import type { UserModel } from '../../models/UserModel';

/** The member's stored "geopoint" as comparable text; empty without one. */
export function storedPosition(member: UserModel): string {
  const point = member.getGeoPoint();
  return point ? `${point.latitude},${point.longitude}` : '';
}
