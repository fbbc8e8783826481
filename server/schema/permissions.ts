// Class-level permission presets. Object ACLs narrow these further per record.
import type { ClassLevelPermissions, Permission } from './types';

export const EVERYONE: Permission = { '*': true };
export const SIGNED_IN: Permission = { requiresAuthentication: true };
export const MASTER_ONLY: Permission = {};

/** Signed-in members read and write; the record's ACL decides which records. */
export function membersReadWrite(): ClassLevelPermissions {
  return {
    find: SIGNED_IN,
    count: SIGNED_IN,
    get: SIGNED_IN,
    create: SIGNED_IN,
    update: SIGNED_IN,
    delete: SIGNED_IN,
  };
}

/** Members read and write records the ACL lets them; only the server deletes them. */
export function membersReadWriteNoDelete(): ClassLevelPermissions {
  return { ...membersReadWrite(), delete: MASTER_ONLY };
}

/** Rows maintained by the operators: members only read them. */
export function membersReadOnly(): ClassLevelPermissions {
  return {
    find: SIGNED_IN,
    count: SIGNED_IN,
    get: SIGNED_IN,
    create: MASTER_ONLY,
    update: MASTER_ONLY,
    delete: MASTER_ONLY,
  };
}

/** Server-side records: only the master key reads or writes them. */
export function masterOnly(): ClassLevelPermissions {
  return {
    find: MASTER_ONLY,
    count: MASTER_ONLY,
    get: MASTER_ONLY,
    create: MASTER_ONLY,
    update: MASTER_ONLY,
    delete: MASTER_ONLY,
  };
}

/**
 * A class whose client rules are not written yet: closed to every client (the server and operators use
 * the master key). Opening it is a change of this one line in the class's file.
 */
export function closedToClients(): ClassLevelPermissions {
  return masterOnly();
}
