import { EncountersModel } from '../../models/EncountersModel';
import type { UserModel } from '../../models/UserModel';
import { Parse } from '../../platform/backend/Parse';

/**
 * Whether the viewer's decision on the member stands as a like. Each pair has one decision, the latest, so an
 * un-like reads as not liked. A failed lookup reads as not liked.
 */
export async function likesMember(viewer: UserModel, member: UserModel): Promise<boolean> {
  if (!viewer.id || !member.id) return false;
  try {
    const decision = await new Parse.Query(EncountersModel)
      .equalTo(EncountersModel.keyAuthorId, viewer.id)
      .equalTo(EncountersModel.keyReceiverId, member.id)
      .first();
    return decision?.get(EncountersModel.keyLiked) === true;
  } catch {
    return false;
  }
}
