import { Parse } from '../platform/backend/Parse';

/** One chat message (backend class "Message"). */
export class MessageModel extends Parse.Object {
  static readonly className = 'Message';

  constructor(attributes?: Parse.Attributes) {
    super(MessageModel.className, attributes);
  }
}
