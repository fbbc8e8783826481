import { BackendCall, type BackendResponse } from '../platform/backend/BackendResponse';
import { Parse } from '../platform/backend/Parse';
import { modelFromMap, type RecordMap } from './RecordMap';
import { RecordValues } from './RecordValues';
import { StampedRecord } from './StampedRecord';
import { UserModel } from './UserModel';

/** The server's answer to a decision. */
export type EncounterDecision = { objectId: string; liked: boolean; seen: boolean; match: boolean };

/** A member that the deck offers, with its distance from the current member in whole kilometres. */
export type Candidate = { member: UserModel; distance: number | null };

/** One page of candidates; `next` is the cursor of the following page, null after the last. */
export type CandidatePage = { candidates: Candidate[]; next: string | null };

/** A like the member received: its objectId, the liker (public fields), and whether the member answered it. */
export type ReceivedLike = { objectId: string; liker: UserModel; seen: boolean; createdAt: Date };

/** One page of received likes, newest first; `total` counts every page, `next` is null after the last. */
export type ReceivedLikesPage = { likes: ReceivedLike[]; total: number; next: string | null };

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** One like or dislike of one member by another (backend class "Encounters"). */
export class EncountersModel extends StampedRecord {
  static readonly className = 'Encounters';

  static readonly keyAuthor = 'from_user';
  static readonly keyAuthorId = 'from_user_id';
  static readonly keyReceiver = 'to_user';
  static readonly keyReceiverId = 'to_user_id';
  static readonly keyLiked = 'liked';
  static readonly keySeen = 'seen';

  static readonly functionDecide = 'encounters_decide';
  static readonly functionCandidates = 'encounters_candidates';
  static readonly functionReceivedLikes = 'likes_received';
  static readonly functionUnseenLikesCount = 'likes_unseen_count';

  /** Stores the signed-in member's like or dislike of the receiver; the server tells whether it is a match. */
  static decide(receiverId: string, liked: boolean, createdAtIST: string): Promise<BackendResponse<EncounterDecision>> {
    return BackendCall.run<EncounterDecision>(() =>
      Parse.Cloud.run(EncountersModel.functionDecide, { receiverId, liked, createdAtIST }),
    );
  }

  /** One page of candidates after the cursor (null: the first), ages counted on the device's own day. */
  static candidates(after: string | null, now: Date = new Date()): Promise<BackendResponse<CandidatePage>> {
    const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    return BackendCall.run<CandidatePage>(() =>
      Parse.Cloud.run(EncountersModel.functionCandidates, after === null ? { today } : { today, after }),
    );
  }

  /** One page of the likes the signed-in member received, after the cursor (null: the first page). */
  static receivedLikes(after: string | null): Promise<BackendResponse<ReceivedLikesPage>> {
    return BackendCall.run<ReceivedLikesPage>(() =>
      Parse.Cloud.run(EncountersModel.functionReceivedLikes, after === null ? {} : { after }),
    );
  }

  /** How many received likes the signed-in member has not answered yet. */
  static unseenLikesCount(): Promise<BackendResponse<{ count: number }>> {
    return BackendCall.run<{ count: number }>(() => Parse.Cloud.run(EncountersModel.functionUnseenLikesCount, {}));
  }

  constructor(attributes?: Parse.Attributes) {
    super(EncountersModel.className, attributes);
  }

  /** A new decision record filled from a key/value map. */
  static clone(map: RecordMap): EncountersModel {
    return modelFromMap(EncountersModel.className, map, EncountersModel);
  }

  /** The member who decided. */
  getAuthor(): UserModel | undefined {
    return RecordValues.pointer(this, EncountersModel.keyAuthor, UserModel);
  }

  setAuthor(author: UserModel): void {
    this.set(EncountersModel.keyAuthor, author);
  }

  getAuthorId(): string | undefined {
    return RecordValues.text(this, EncountersModel.keyAuthorId);
  }

  setAuthorId(authorId: string): void {
    this.set(EncountersModel.keyAuthorId, authorId);
  }

  /** Sets the member decided on. */
  setReceiver(receiver: UserModel): void {
    this.set(EncountersModel.keyReceiver, receiver);
  }

  setReceiverId(receiverId: string): void {
    this.set(EncountersModel.keyReceiverId, receiverId);
  }

  /** True for a like, false for a dislike. */
  setLike(liked: boolean): void {
    this.set(EncountersModel.keyLiked, liked);
  }

  setSeen(seen: boolean): void {
    this.set(EncountersModel.keySeen, seen);
  }

  setcreatedAT(createdAtIST: string): void {
    this.set(EncountersModel.keyCreatedAtIST, createdAtIST);
  }
}
