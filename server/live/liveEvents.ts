// Live events of records that the server writes in SQL, past Parse Server: handed to its LiveQuery publisher as
// a save would hand them, so subscribers get "create", "enter", "update" or "leave" and each record's ACL and
// the class permissions decide who receives it.
import Config from 'parse-server/lib/Config';

import type { ClassLevelPermissions } from '../schema/types';
import type { ParseRecord, ServerParse } from '../cloud/ServerParse';

/** A record as Parse's JSON form has it: objectId, dates as ISO texts, pointers, "ACL". */
export type RecordJson = Record<string, unknown> & { objectId: string };

export type SavedRecord = { before: RecordJson | null; after: RecordJson };

/** The read access of a stored row ("_rperm") as an ACL's JSON. */
export function aclOfReaders(readers: readonly string[] | null): Record<string, { read: true }> {
  return Object.fromEntries((readers ?? []).map((reader) => [reader, { read: true as const }]));
}

export function publishSaved(
  parse: ServerParse,
  className: string,
  permissions: ClassLevelPermissions,
  saved: readonly SavedRecord[],
): void {
  const appId = parse.applicationId;
  const controller = appId === undefined ? undefined : Config.get(appId)?.liveQueryController;
  if (controller === undefined) return;
  const record = (json: RecordJson): ParseRecord => {
    const present = Object.entries(json).filter(([, value]) => value !== undefined && value !== null);
    return parse.Object.fromJSON({ ...Object.fromEntries(present), className }) as ParseRecord;
  };
  for (const { before, after } of saved) {
    controller.onAfterSave(className, record(after), before === null ? undefined : record(before), permissions);
  }
}
