import type { UserModel } from '../../models/UserModel';

type MemberLookup = () => Promise<UserModel | null>;

// Given by the application frame: the lookup needs the backend client, which the first screen loads later.
let lookup: MemberLookup | undefined;

/** Sets how the current member is looked up (`getUser` once the backend client is there). */
export function setMemberLookup(next: MemberLookup): void {
  lookup = next;
}

/** The current member, as the lookup set by the application frame finds it. */
export function lookUpMember(): Promise<UserModel | null> {
  if (!lookup) return Promise.reject(new Error('no member lookup set'));
  return lookup();
}
