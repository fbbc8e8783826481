import { EncountersModel } from '../models/EncountersModel';
import { MessageListModel } from '../models/MessageListModel';
import type { UserModel } from '../models/UserModel';
import { BackendCall } from '../platform/backend/BackendResponse';
import { Parse } from '../platform/backend/Parse';
import { BadgeChanges } from './BadgeChanges';
import { ChangeNotifier } from './ChangeNotifier';

/**
 * Selected home tab and the two badge counts of the bottom bar. The counts change silently: the home screen
 * reads them when it builds, and a notification would rebuild it and start the counts again without end.
 */
export class CountersProvider extends ChangeNotifier {
  tabIndex = 0;
  /** Likes the member received and has not answered yet. */
  likesCounter = 0;
  /** Conversations with messages the member has not read. */
  messagesCounter = 0;
  /** Notified when a recount outside a build changed a badge (the bar listens; the tabs are not rebuilt). */
  readonly badges = new BadgeChanges();

  /** Selects a home tab; listeners hear of it even when the index stays the same. */
  setTabIndex(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
  }

  /**
   * Counts the unseen likes of the signed-in member, as the server counts them (likes of hidden or deleted
   * members left out); a failed count keeps the last one.
   */
  async getLikesCounter(_member: UserModel): Promise<void> {
    const response = await EncountersModel.unseenLikesCount();
    const count = response.results[0]?.count;
    if (response.success && typeof count === 'number') this.likesCounter = count;
  }

  /** Counts the unseen likes again now (a like arrived or was answered) and tells the bar when it changed. */
  async recountLikes(member: UserModel): Promise<void> {
    const before = this.likesCounter;
    await this.getLikesCounter(member);
    if (this.likesCounter !== before) this.badges.changed();
  }

  /** Counts the member's conversations with unread messages; a failed count keeps the last one. */
  async getMessagesCounter(member: UserModel): Promise<void> {
    const query = new Parse.Query(MessageListModel)
      .equalTo(MessageListModel.keyReceiver, member)
      .greaterThan(MessageListModel.keyCounter, 0);
    const response = await BackendCall.count(() => query.count());
    if (response.success) this.messagesCounter = response.count;
  }
}
