import type { ComponentType } from 'react';

import type { UserModel } from '../../models/UserModel';

/** What another member's profile screen takes. */
export type UserProfilePageProps = {
  /** The member who looks; when absent the signed-in member is looked up. */
  currentUser?: UserModel;
  /** The member whose profile is shown. A pane handed another member starts afresh for it. */
  mUser: UserModel;
  /** Page mode (true): back arrow and menu. Pane mode (false): embedded beside the wide chat, neither. */
  showComponents: boolean;
  /**
   * Pane mode on wide screens: the greeting button hands the shown member here (the wide chat selects its
   * conversation) instead of opening the chat as a new page. Phones always open the chat page.
   */
  onSendMessage?: (member: UserModel) => void;
  /** The viewer's record was saved by the menu (a removal or an unblock): the record as saved. */
  onCurrentUserChanged?: (member: UserModel) => void;
};

let page: ComponentType<UserProfilePageProps> | undefined;

/**
 * Another member's profile screen, opened by the shared openers and the push service. The screen itself uses
 * those openers, so the application frame hands it in instead of an import.
 */
export function registerUserProfilePage(screen: ComponentType<UserProfilePageProps>): void {
  page = screen;
}

/** The registered profile screen; opening a profile before the frame registered it is a programming error. */
export function userProfilePage(): ComponentType<UserProfilePageProps> {
  if (page === undefined) throw new Error('The member profile page is not registered');
  return page;
}
