/*
 * Runs the lookup in a mount effect; a rejected lookup ends as `done` with a null member, so
 * callers need no error state.
 */
import { useEffect, useState } from 'react';

import type { UserModel } from '../../models/UserModel';
import { lookUpMember } from './memberLookup';

export type MemberLookup = { state: 'loading' } | { state: 'done'; member: UserModel | null };

/** Looks the current member up once per mounted view. */
export function useCurrentMember(): MemberLookup {
  const [lookup, setLookup] = useState<MemberLookup>({ state: 'loading' });
  useEffect(() => {
    // Cleared on unmount, so a lookup that settles later sets no state.
    let live = true;
    lookUpMember()
      .catch(() => null)
      .then((member) => {
        if (live) setLookup({ state: 'done', member });
      });
    return () => {
      live = false;
    };
  }, []);
  return lookup;
}
