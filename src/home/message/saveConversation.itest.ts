/*
 * Runs a two-member chat against a real test server to check that both directions share one
 * conversation row. Each step logs in as the member who acts, because the client holds one session
 * at a time. The steps build on each other: the first message makes the row, the receiver clears
 * its counter, and the reply must find and refill that same row.
 */
import { startTestBackend, type TestBackend } from '../../../server/testing/testBackend';
import { MessageListModel } from '../../models/MessageListModel';
import { MessageModel } from '../../models/MessageModel';
import type { UserModel } from '../../models/UserModel';
import { Parse } from '../../platform/backend/Parse';
import { connectToTestBackend } from '../../platform/backend/testing/connectToTestBackend';
import { logInWithPhone, signUpWithProvenPhone, type PhoneAuthData } from '../../platform/backend/testing/phoneMember';
import { chatQuery } from './chatQuery';
import { saveConversation } from './saveConversation';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
  connectToTestBackend(backend);
});

afterAll(async () => {
  await Parse.LiveQuery.close();
  // A failed logout is swallowed so that the backend is still stopped afterwards.
  await Parse.User.logOut().catch(() => undefined);
  await backend?.stop();
});

type Account = { user: UserModel; authData: PhoneAuthData };

function signUp(name: string, gender: string): Promise<Account> {
  return signUpWithProvenPhone(backend, (user) => {
    user.setFullName(name);
    user.setGender(gender);
  });
}

/**
 * Sends as the chat does: the message is saved first, because the conversation row stores its id,
 * and `saveConversation` then links the two and saves the message again. The linked row can be
 * read from the returned message.
 */
async function send(author: Account, receiver: UserModel, text: string): Promise<MessageModel> {
  await logInWithPhone(author.authData);
  const message = new MessageModel();
  message.setAuthor(author.user);
  message.setAuthorId(author.user.id ?? '');
  message.setReceiver(receiver);
  message.setReceiverId(receiver.id ?? '');
  message.setMessageType(MessageModel.messageTypeText);
  message.setText(text);
  message.setIsRead(false);
  message.setIsLikedMessage(false);
  message.setIsMessageFile(false);
  await message.save();
  await saveConversation(message, author.user, receiver);
  return message;
}

describe('the conversation row of a chat on the server', () => {
  it('is made by the first message, found again by the reply, and counts what the receiver has not seen', async () => {
    const ayla = await signUp('Ayla', 'female');
    const bora = await signUp('Bora', 'female');

    const first = await send(ayla, bora.user, 'Merhaba');
    const row = first.getMessageList();
    expect(row?.id).toBeDefined();

    // Bora opens the chat: the chat query brings the message with its row, which Bora marks seen.
    await logInWithPhone(bora.authData);
    const [shown] = await chatQuery(bora.user, ayla.user).find();
    const seen = shown.getMessageList();
    expect([shown.getText(), seen?.id, seen?.getCounter()]).toEqual(['Merhaba', row?.id, 1]);
    seen?.setIsRead(true);
    // Without this reset the reply would raise the counter from 1 to 2, and the final check for 1
    // would fail.
    seen?.setCounter(0);
    await seen?.save();

    const reply = await send(bora, ayla.user, 'Selam');
    // The row was stored under Ayla's id followed by Bora's, while Bora now sends, so it is found
    // by the half of the query that puts the receiver first.
    expect(reply.getMessageListId()).toBe(row?.id);

    await logInWithPhone(ayla.authData);
    const rows = await new Parse.Query(MessageListModel).find();
    expect(rows).toHaveLength(1);
    // The reply rewrote the row with Bora as sender, so the list id now starts with Bora's id, and
    // the row is unread again, this time for Ayla.
    expect([rows[0].get('listId'), rows[0].getText(), rows[0].getCounter(), rows[0].isRead()]).toEqual([
      `${bora.user.id}${ayla.user.id}`,
      'Selam',
      1,
      false,
    ]);
    const chat = await chatQuery(ayla.user, bora.user).find();
    expect(chat.map((m) => m.getText())).toEqual(['Selam', 'Merhaba']);
  });
});
