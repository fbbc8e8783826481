import { MessageModel } from '../../models/MessageModel';
import type { UserModel } from '../../models/UserModel';
import { Parse } from '../../platform/backend/Parse';

/** The pointed records a chat message is shown with. */
export const CHAT_INCLUDES = [
  MessageModel.keyCall,
  MessageModel.keyAuthor,
  MessageModel.keyReceiver,
  MessageModel.keyMessageList,
] as const;

/** The messages between the two members, both ways, newest first, with their pointed records. */
export function chatQuery(currentUser: UserModel, mUser: UserModel): Parse.Query<MessageModel> {
  const sent = new Parse.Query(MessageModel)
    .equalTo(MessageModel.keyAuthor, currentUser)
    .equalTo(MessageModel.keyReceiver, mUser);
  const received = new Parse.Query(MessageModel)
    .equalTo(MessageModel.keyAuthor, mUser)
    .equalTo(MessageModel.keyReceiver, currentUser);
  const query = Parse.Query.or(sent, received);
  query.descending('createdAt');
  query.include([...CHAT_INCLUDES]);
  return query;
}
