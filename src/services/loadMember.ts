import { UserModel } from '../models/UserModel';
import { BackendCall } from '../platform/backend/BackendResponse';
import { Parse } from '../platform/backend/Parse';

/** The member with this objectId: the first result of a query on "_User"; null when it fails or finds none. */
export async function loadMember(objectId: string): Promise<UserModel | null> {
  const response = await BackendCall.run(() =>
    new Parse.Query(UserModel).equalTo(UserModel.keyObjectId, objectId).find(),
  );
  return response.success && response.results.length > 0 ? response.results[0] : null;
}
