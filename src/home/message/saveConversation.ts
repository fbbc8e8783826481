import { GETISTDATE } from '../../helpers/GETISTDATE';
import { isUserOnline } from '../../helpers/quickHelp/online';
import { saveFromFreshRead } from '../../helpers/saveFromFreshRead';
import { MessageListModel } from '../../models/MessageListModel';
import type { MessageModel } from '../../models/MessageModel';
import type { UserModel } from '../../models/UserModel';
import { BackendCall } from '../../platform/backend/BackendResponse';
import { Parse } from '../../platform/backend/Parse';

/** The pair's conversation rows, whichever member wrote last. */
function conversationQuery(sender: UserModel, receiver: UserModel): Parse.Query<MessageListModel> {
  const senderFirst = new Parse.Query(MessageListModel).equalTo(
    MessageListModel.keyListId,
    MessageListModel.listIdOf(sender.id ?? '', receiver.id ?? ''),
  );
  const receiverFirst = new Parse.Query(MessageListModel).equalTo(
    MessageListModel.keyListId,
    MessageListModel.listIdOf(receiver.id ?? '', sender.id ?? ''),
  );
  return Parse.Query.or(senderFirst, receiverFirst);
}

/** Writes the message as the conversation's last one and counts it as unread for the receiver. */
function fill(row: MessageListModel, message: MessageModel, sender: UserModel, receiver: UserModel): true {
  row.setAuthor(sender);
  row.setAuthorId(sender.id ?? '');
  row.setReceiver(receiver);
  row.setReceiverId(receiver.id ?? '');
  row.setMessage(message);
  row.setMessageId(message.id ?? '');
  row.setText(message.getText() ?? '');
  row.setIsMessageFile(false);
  row.setcreatedAT(GETISTDATE());
  row.setListId(MessageListModel.listIdOf(sender.id ?? '', receiver.id ?? ''));
  row.setIsRead(false);
  row.setMessageType(message.getMessageType() ?? '');
  row.setIsOnline(isUserOnline(receiver));
  row.setIsFavorite(sender.getFavoritesUsers().includes(receiver.id ?? ''));
  row.incrementCounter();
  return true;
}

async function findRow(sender: UserModel, receiver: UserModel): Promise<MessageListModel | null | undefined> {
  const found = await BackendCall.run(() => conversationQuery(sender, receiver).find());
  if (!found.success) return undefined;
  return found.results[0] ?? null;
}

/**
 * Finds or makes the pair's conversation row, writes the saved message into it and links the message to it
 * (a second save of the message). The server keeps one row per pair: when both members' first messages make
 * one at the same moment, the create that loses is refused as a duplicate and the row found is updated. An
 * update the server refuses (the row changed meanwhile) is made again on a fresh read of the row.
 * Completes with the row, or null when there is none to link to.
 */
export async function saveConversation(
  message: MessageModel,
  sender: UserModel,
  receiver: UserModel,
): Promise<MessageListModel | null> {
  let row = await findRow(sender, receiver);
  if (row === undefined) return null;
  if (row === null) {
    const created = new MessageListModel();
    fill(created, message, sender, receiver);
    const saved = await BackendCall.run(() => created.save());
    if (saved.success) {
      row = created;
    } else if (saved.errorCode === Parse.Error.DUPLICATE_VALUE) {
      row = await findRow(sender, receiver);
      if (!row) return null;
      await saveFromFreshRead(row, (stored) => fill(stored, message, sender, receiver));
    } else {
      return null;
    }
  } else {
    await saveFromFreshRead(row, (stored) => fill(stored, message, sender, receiver));
  }
  if (!row.id) return null;
  message.setcreatedAT(GETISTDATE());
  message.setMessageList(row);
  message.setMessageListId(row.id);
  await BackendCall.run(() => message.save());
  return row;
}
