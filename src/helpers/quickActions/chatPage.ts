import type { ReactElement } from 'react';

import type { UserModel } from '../../models/UserModel';

type ChatPage = (currentUser: UserModel, mUser: UserModel) => ReactElement;

let factory: ChatPage | undefined;

/**
 * The chat page that openers push. The chat shows the member's profile and opens pages of its own through
 * these helpers, so the application frame hands the page in instead of an import (and loads it lazily).
 */
export function registerChatPage(page: ChatPage): void {
  factory = page;
}

/** The chat of the two members; undefined until the application frame has registered it. */
export function chatPage(currentUser: UserModel, mUser: UserModel): ReactElement | undefined {
  return factory?.(currentUser, mUser);
}
