import { BackendCall, STATUS_REFUSED, type BackendResponse } from '../platform/backend/BackendResponse';
import type { Parse } from '../platform/backend/Parse';

/**
 * Applies `change` to `record` and saves it. A save the server refuses is taken back and tried once more on
 * a fresh read, where `change` decides again (it answers false when the stored record needs nothing). The
 * changes of a failed save never stay pending on the record: the SDK would fold them into its next save
 * (a pending "Counter" of 0 and a later increment by 1 become a set to 1).
 */
export async function saveFromFreshRead<T extends Parse.Object>(
  record: T,
  change: (record: T) => boolean,
): Promise<BackendResponse<T>> {
  if (!change(record)) return BackendCall.success([record], 1);
  const saved = await BackendCall.run(() => record.save());
  if (saved.success) return saved;
  record.revert();
  if (saved.statusCode !== STATUS_REFUSED || !record.id) return saved;
  const read = await BackendCall.run(() => record.fetch());
  if (!read.success) return saved;
  if (!change(record)) return BackendCall.success([record], 1);
  const retried = await BackendCall.run(() => record.save());
  if (!retried.success) record.revert();
  return retried;
}
