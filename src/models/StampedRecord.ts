import { GETISTDATE } from '../helpers/GETISTDATE';
import { Parse } from '../platform/backend/Parse';

/**
 * A record that carries "createdAtIST", the local time of its writes. Writers stamp it with `GETISTDATE`
 * just before they save; a new record saved through `save` without one gets the local time first.
 * (Records saved only as children of another save or through `saveAll` get nothing of their own.)
 */
export abstract class StampedRecord extends Parse.Object {
  static readonly keyCreatedAtIST = 'createdAtIST';

  override save(...args: Parameters<Parse.Object['save']>): Promise<this> {
    if (this.isNew() && this.get(StampedRecord.keyCreatedAtIST) === undefined) {
      this.set(StampedRecord.keyCreatedAtIST, GETISTDATE());
    }
    return super.save(...args);
  }
}
