import { Parse } from '../platform/backend/Parse';
import { modelFromMap, type RecordMap } from './RecordMap';
import { RecordValues } from './RecordValues';
import { StampedRecord } from './StampedRecord';
import { UserModel } from './UserModel';

/** One like or dislike of one member by another (backend class "Encounters"). */
export class EncountersModel extends StampedRecord {
  static readonly className = 'Encounters';

  static readonly keyAuthor = 'from_user';
  static readonly keyAuthorId = 'from_user_id';
  static readonly keyReceiver = 'to_user';
  static readonly keyReceiverId = 'to_user_id';
  static readonly keyLiked = 'liked';
  static readonly keySeen = 'seen';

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
