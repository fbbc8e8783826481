import { EncountersModel } from '../models/EncountersModel';
import type { UserModel } from '../models/UserModel';
import { Parse } from '../platform/backend/Parse';

type Subscription = Awaited<ReturnType<Parse.Query['subscribe']>>;

export type ReceivedLikesHooks = {
  /** A like to the member arrived, changed or went: the likes count may have moved. */
  onLikesChanged(): void;
  /** The member's own like was answered with a like: `likerId` liked back, a match. */
  onLikedBack(likerId: string): void;
};

/**
 * The live likes that the member receives, while a home screen is open. A like that arrives already
 * answered (seen) is a match made by the other member: the server stores it seen when the member had liked
 * first. A received like that turns seen later was answered on this side, and announces nothing.
 */
export class ReceivedLikesFeed {
  private subscription: Promise<Subscription | undefined> | null = null;

  constructor(
    private readonly member: UserModel,
    private readonly hooks: ReceivedLikesHooks,
  ) {}

  /** Subscribes once; a second start while subscribed changes nothing. */
  start(): void {
    if (this.subscription || !this.member.id) return;
    const query = new Parse.Query(EncountersModel)
      .equalTo(EncountersModel.keyReceiverId, this.member.id)
      .equalTo(EncountersModel.keyLiked, true);
    this.subscription = query.subscribe().then(
      (subscription) => {
        subscription.on('create', (record: Parse.Object) => this.arrived(record, true));
        subscription.on('enter', (record: Parse.Object) => this.arrived(record, true));
        subscription.on('update', (record: Parse.Object) => this.arrived(record, false));
        subscription.on('leave', () => this.hooks.onLikesChanged());
        return subscription;
      },
      (error: unknown) => {
        console.log(`Likes feed failed: ${String(error)}`);
        return undefined;
      },
    );
  }

  stop(): void {
    const subscription = this.subscription;
    this.subscription = null;
    void subscription?.then((s) => s?.unsubscribe());
  }

  private arrived(record: Parse.Object, isNew: boolean): void {
    this.hooks.onLikesChanged();
    if (!isNew || record.get(EncountersModel.keySeen) !== true) return;
    const likerId: unknown = record.get(EncountersModel.keyAuthorId);
    if (typeof likerId === 'string' && likerId !== '') this.hooks.onLikedBack(likerId);
  }
}
