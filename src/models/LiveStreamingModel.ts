import { Parse } from '../platform/backend/Parse';
import { modelFromMap, type RecordMap } from './RecordMap';
import { RecordValues } from './RecordValues';
import { UserModel } from './UserModel';

/** A record of the backend class "Streaming"; registered, only its author keys are read. */
export class LiveStreamingModel extends Parse.Object {
  static readonly className = 'Streaming';

  static readonly keyAuthor = 'Author';
  static readonly keyAuthorId = 'AuthorId';

  constructor(attributes?: Parse.Attributes) {
    super(LiveStreamingModel.className, attributes);
  }

  /** A new record filled from a key/value map. */
  static clone(map: RecordMap): LiveStreamingModel {
    return modelFromMap(LiveStreamingModel.className, map, LiveStreamingModel);
  }

  getAuthor(): UserModel | undefined {
    return RecordValues.pointer(this, LiveStreamingModel.keyAuthor, UserModel);
  }

  getAuthorId(): string | undefined {
    return RecordValues.text(this, LiveStreamingModel.keyAuthorId);
  }
}
