import { UserModel } from '../../models/UserModel';
import { Parse } from '../../platform/backend/Parse';

/**
 * Follows the member's own "_User" row live: each update or enter event hands over the record as the server
 * has it. Answers the unsubscribe.
 */
export function subscribeOwnRow(member: UserModel, onRecord: (record: UserModel) => void): () => void {
  let stopped = false;
  const subscription = new Parse.Query(UserModel)
    .equalTo('objectId', member.id ?? '')
    .subscribe()
    .then((s) => {
      if (stopped) {
        void s.unsubscribe();
        return null;
      }
      const take = (record: Parse.Object) => onRecord(record as UserModel);
      s.on('update', take);
      s.on('enter', take);
      return s;
    })
    .catch((error: unknown) => {
      console.log(`own row subscription failed: ${String(error)}`);
      return null;
    });
  return () => {
    stopped = true;
    void subscription.then((s) => s?.unsubscribe());
  };
}
