import { Parse } from '../platform/backend/Parse';

/** One conversation between two members (backend class "MessageList"). */
export class MessageListModel extends Parse.Object {
  static readonly className = 'MessageList';

  constructor(attributes?: Parse.Attributes) {
    super(MessageListModel.className, attributes);
  }
}
