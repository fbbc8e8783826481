import { useEffect, useState } from 'react';

import type { UserModel } from '../../models/UserModel';
import { BackendCall } from '../../platform/backend/BackendResponse';
import { unreadMessagesQuery, unseenLikesQuery } from './chatListQueries';

export type ChatCounts = { likes: number; unread: number };

/**
 * The figures of the conversation list's header: unseen likes and unread messages, counted by the server (no
 * page limit). Both are counted when the list opens and the unread one again on each live change of the
 * member's unread messages; a later count wins over an earlier one, a failed count shows 0.
 */
export function useChatCounts(member: UserModel): ChatCounts {
  const [counts, setCounts] = useState<ChatCounts>({ likes: 0, unread: 0 });
  useEffect(() => {
    let live = true;
    let unreadSerial = 0;
    const countLikes = async () => {
      const response = await BackendCall.count(() => unseenLikesQuery(member).count());
      if (live) setCounts((now) => ({ ...now, likes: response.success ? response.count : 0 }));
    };
    const countUnread = async () => {
      const mine = ++unreadSerial;
      const response = await BackendCall.count(() => unreadMessagesQuery(member).count());
      if (live && mine === unreadSerial)
        setCounts((now) => ({ ...now, unread: response.success ? response.count : 0 }));
    };
    void countLikes();
    void countUnread();
    // A message that arrives, or one that is read, counts again at once.
    const subscription = unreadMessagesQuery(member)
      .subscribe()
      .then((s) => {
        for (const event of ['create', 'update', 'enter', 'leave'] as const) s.on(event, () => void countUnread());
        return s;
      })
      .catch(() => undefined);
    return () => {
      live = false;
      void subscription.then((s) => s?.unsubscribe());
    };
  }, [member]);
  return counts;
}
