/*
 * Loads the signed-in member and the one named by memberId together, and shows a spinner until
 * both are there.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator } from 'react-native';

import { QuickHelp } from '../../helpers/QuickHelp';
import type { UserModel } from '../../models/UserModel';
import { loadMember } from '../../services/loadMember';
import { MessageScreen } from './MessageScreen';

/** The signed-in member's chat with the member `memberId`, opened at "/dev/chat/<id>" in builds with dev tools. */
export function DevChatPage({ memberId }: { memberId: string }) {
  const [members, setMembers] = useState<[UserModel, UserModel] | null>(null);
  useEffect(() => {
    // Cleared on unmount or when memberId changes, so a late answer for the former member is
    // dropped.
    let live = true;
    void Promise.all([QuickHelp.getUser(), loadMember(memberId)]).then(([me, other]) => {
      // If either member is missing, the spinner stays.
      if (live && me && other) setMembers([me, other]);
    });
    return () => {
      live = false;
    };
  }, [memberId]);
  return members === null ? <ActivityIndicator /> : <MessageScreen currentUser={members[0]} mUser={members[1]} />;
}
