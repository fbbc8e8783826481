/*
 * Runs the conversation row's life against a started test backend: two members sign up, write to
 * each other and share one MessageList row. The first test saves messages and rows directly
 * through send; the second goes through MessageScreenState, with the row changed behind its back.
 * The SDK has one current user at a time, so the helpers log in the member who acts next, and the
 * order of those logins decides whose session each request carries. Expected counters follow from
 * one increment per message and the receiver's reset.
 */
import { startTestBackend, type TestBackend } from '../../../server/testing/testBackend';
import { MessageListModel } from '../../models/MessageListModel';
import { MessageModel } from '../../models/MessageModel';
import type { UserModel } from '../../models/UserModel';
import { Parse } from '../../platform/backend/Parse';
import { connectToTestBackend } from '../../platform/backend/testing/connectToTestBackend';
import { logInWithPhone, signUpWithProvenPhone, type PhoneAuthData } from '../../platform/backend/testing/phoneMember';
import { chatQuery } from './chatQuery';
import { MessageScreenState } from './MessageScreenState';
import { saveConversation } from './saveConversation';

// The chat's state holds no view; of react-native it reads only the platform.
jest.mock('react-native', () => ({ Platform: { OS: 'web' } }));

// One object per record, as in the app's bundle (the SDK's default off Node): the chat's copies of the row
// share their pending changes.
Parse.Object.enableSingleInstance();

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
  connectToTestBackend(backend);
});

// The live connection and the session are closed while the server still runs. A failed logout is
// swallowed so that it can't keep the backend from stopping, and `backend` is still unset if its
// start failed.
afterAll(async () => {
  await Parse.LiveQuery.close();
  await Parse.User.logOut().catch(() => undefined);
  await backend?.stop();
});

/**
 * The login data is kept beside the user so that a test can switch back to a member after another
 * has logged in.
 */
type Account = { user: UserModel; authData: PhoneAuthData };

function signUp(name: string, gender: string): Promise<Account> {
  return signUpWithProvenPhone(backend, (user) => {
    user.setFullName(name);
    user.setGender(gender);
  });
}

/**
 * Logs in as the author first, since the SDK saves under the current user's session. The message
 * is saved before saveConversation, which needs its id for the row and then saves it again with
 * the link to that row.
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
    // The row comes along as a full record because the query includes it; a bare pointer would
    // have no counter to read.
    const [shown] = await chatQuery(bora.user, ayla.user).find();
    const seen = shown.getMessageList();
    expect([shown.getText(), seen?.id, seen?.getCounter()]).toEqual(['Merhaba', row?.id, 1]);
    seen?.setIsRead(true);
    seen?.setCounter(0);
    await seen?.save();

    const reply = await send(bora, ayla.user, 'Selam');
    // The reply finds the row although its list id still has Ayla's id first: the lookup tries
    // both orders.
    expect(reply.getMessageListId()).toBe(row?.id);

    await logInWithPhone(ayla.authData);
    // The query has no filter, so a second row made for the same pair would show up as a length of
    // two.
    const rows = await new Parse.Query(MessageListModel).find();
    expect(rows).toHaveLength(1);
    // The reply rewrote the list id with its sender, Bora, first. The counter went 1 with
    // "Merhaba", 0 when Bora marked it seen, and 1 again with "Selam", now unread for Ayla.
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

/** The chat of `me` with `other`, loaded from the server, with its outside effects switched off. */
async function openChat(me: Account, other: UserModel): Promise<MessageScreenState> {
  await logInWithPhone(me.authData);
  const chat = new MessageScreenState(
    me.user,
    other,
    { showOutOfCredit: async () => null, showSendFailed: () => undefined, sendPush: () => undefined },
    { phone: false },
  );
  await chat.reload();
  return chat;
}

async function reply(chat: MessageScreenState, text: string): Promise<void> {
  chat.onTextChanged(text);
  expect(await chat.sendText()).toBe('sent');
}

/** The pair's row as the server holds it once its last message reads `text` (the chat writes it unawaited). */
async function storedRow(listId: string, text: string) {
  // The list id alone doesn't tell the writes apart, since two messages by the same author give
  // the same one; the loop therefore waits for the text.
  const where = encodeURIComponent(JSON.stringify({ listId }));
  let row: Record<string, unknown> | undefined;
  // Reads at most 50 times with 100 ms between reads, so about five seconds of waiting. If the
  // text never comes, the last row read is returned and the expectation shows what was really
  // stored.
  for (let attempt = 0; attempt < 50 && row?.text !== text; attempt += 1) {
    if (attempt > 0) await new Promise((resolve) => setTimeout(resolve, 100));
    // The master key makes the read independent of who is logged in.
    const { json } = await backend.rest('GET', `/classes/MessageList?where=${where}`, undefined, { master: true });
    row = (json as { results: Record<string, unknown>[] }).results[0];
  }
  return [row?.AuthorId, row?.text, row?.Counter, row?.read];
}

describe("the receiver's read mark and reply on the pair's row", () => {
  it('a mark refused on a row that changed meanwhile leaves nothing behind for the next reply', async () => {
    const ayla = await signUp('Ayla', 'female');
    const bora = await signUp('Bora', 'female');
    await send(ayla, bora.user, 'Merhaba');
    const chat = await openChat(bora, ayla.user);

    // Bora answers from another device: the stored row is Bora's now, the chat's copy still Ayla's.
    const rowId = chat.messages[0].getMessageListId();
    const elsewhere = new MessageModel();
    elsewhere.setAuthor(bora.user);
    elsewhere.setAuthorId(bora.user.id ?? '');
    elsewhere.setReceiver(ayla.user);
    elsewhere.setReceiverId(ayla.user.id ?? '');
    elsewhere.setMessageType(MessageModel.messageTypeText);
    elsewhere.setText('Buradayım');
    elsewhere.setIsRead(false);
    elsewhere.setIsLikedMessage(false);
    await elsewhere.save();
    // The row is changed over REST, not through the SDK: with single instances on, an SDK save
    // would also update the copy the chat holds, and it would no longer be out of date. The
    // session is Bora's, from openChat.
    const moved = await backend.rest(
      'PUT',
      `/classes/MessageList/${rowId}`,
      {
        Author: { __type: 'Pointer', className: '_User', objectId: bora.user.id },
        Receiver: { __type: 'Pointer', className: '_User', objectId: ayla.user.id },
        message: { __type: 'Pointer', className: 'Message', objectId: elsewhere.id },
        messageId: elsewhere.id,
        listId: `${bora.user.id}${ayla.user.id}`,
        text: 'Buradayım',
        read: false,
        Counter: { __op: 'Increment', amount: 1 },
      },
      { sessionToken: Parse.User.current()?.getSessionToken() ?? undefined },
    );
    expect(moved.status).toBe(200);

    // Awaited so that the mark's outcome is settled before the reply writes to the same row.
    await chat.markShown(chat.messages[0]);
    await reply(chat, 'Selam');
    chat.dispose();

    // Three messages, three increments: "Merhaba" 1, "Buradayım" 2, "Selam" 3. Had a counter of 0
    // from the refused mark stayed pending, the reply's increment would have merged with it and
    // stored 1.
    expect(await storedRow(`${bora.user.id}${ayla.user.id}`, 'Selam')).toEqual([bora.user.id, 'Selam', 3, false]);
  });
});
