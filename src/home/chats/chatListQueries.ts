import { EncountersModel } from '../../models/EncountersModel';
import { MessageListModel } from '../../models/MessageListModel';
import { MessageModel } from '../../models/MessageModel';
import type { UserModel } from '../../models/UserModel';
import { Parse } from '../../platform/backend/Parse';

/** The member's conversations, the one with the latest message first, with their pointed records. */
export function conversationsQuery(member: UserModel): Parse.Query<MessageListModel> {
  const written = new Parse.Query(MessageListModel).equalTo(MessageListModel.keyAuthorId, member.id ?? '');
  const received = new Parse.Query(MessageListModel).equalTo(MessageListModel.keyReceiverId, member.id ?? '');
  const query = Parse.Query.or(written, received);
  query.descending('updatedAt');
  query.include([
    MessageListModel.keyAuthor,
    MessageListModel.keyReceiver,
    MessageListModel.keyMessage,
    MessageListModel.keyCall,
  ]);
  return query;
}

/** The pointed records whose own changes redraw a conversation row. */
export const CONVERSATION_LISTENED = [
  MessageListModel.keyAuthor,
  MessageListModel.keyReceiver,
  MessageListModel.keyMessage,
  MessageListModel.keyCall,
] as const;

/** The likes the member received and answered (a match or a dislike), the oldest first, with their likers. */
export function newMatchesQuery(member: UserModel): Parse.Query<EncountersModel> {
  const query = new Parse.Query(EncountersModel)
    .equalTo(EncountersModel.keyReceiverId, member.id ?? '')
    .equalTo(EncountersModel.keyLiked, true)
    .equalTo(EncountersModel.keySeen, true);
  query.ascending('updatedAt');
  query.include(EncountersModel.keyAuthor);
  return query;
}

/** The likes the member received and has not answered. */
export function unseenLikesQuery(member: UserModel): Parse.Query<EncountersModel> {
  return new Parse.Query(EncountersModel)
    .equalTo(EncountersModel.keyReceiver, member)
    .equalTo(EncountersModel.keyLiked, true)
    .equalTo(EncountersModel.keySeen, false);
}

/** The messages to the member that the member has not seen. */
export function unreadMessagesQuery(member: UserModel): Parse.Query<MessageModel> {
  return new Parse.Query(MessageModel)
    .equalTo(MessageModel.keyRead, false)
    .equalTo(MessageModel.keyReceiverId, member.id ?? '');
}
