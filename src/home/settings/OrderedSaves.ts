import type { UserModel } from '../../models/UserModel';
import { BackendCall, type BackendResponse } from '../../platform/backend/BackendResponse';

/**
 * Saves of one member record, one after the other in the order they were asked for. Quick taps of a switch
 * then reach the server in order, so the stored value ends as the last position shown.
 */
export class OrderedSaves {
  private last: Promise<unknown> = Promise.resolve();

  /** Saves `member` once every earlier save has ended; completes with this save's response. */
  save(member: UserModel): Promise<BackendResponse<UserModel>> {
    const next = this.last.then(() => BackendCall.run<UserModel>(() => member.save()));
    this.last = next;
    return next;
  }
}
