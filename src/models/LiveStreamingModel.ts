import { Parse } from '../platform/backend/Parse';

/** A live-streaming record (backend class "Streaming"). */
export class LiveStreamingModel extends Parse.Object {
  static readonly className = 'Streaming';

  constructor(attributes?: Parse.Attributes) {
    super(LiveStreamingModel.className, attributes);
  }
}
