// Chat records on a real server, written as the app writes them: the author writes a message, the receiver
// only marks it read, either member likes it; nothing is deleted; conversations match their two members.
import { asObject, errorCode, pointer, TestMembers, type Json, type Member } from '../testing/members';
import { startTestBackend, type TestBackend } from '../testing/testBackend';

const OPERATION_FORBIDDEN = 119;
const VALIDATION_ERROR = 142;

let backend: TestBackend;
let members: TestMembers;
let ada: Member;
let ben: Member;
let cem: Member;

beforeAll(async () => {
  backend = await startTestBackend();
  members = new TestMembers(backend);
  [ada, ben, cem] = [await members.signUp(), await members.signUp(), await members.signUp()];
});

afterAll(async () => {
  await backend?.stop();
});

const user = (member: Member) => pointer('_User', member.id);

async function create(author: Member, className: string, body: Json): Promise<string> {
  const result = await members.as(author, 'POST', `/classes/${className}`, body);
  if (result.status !== 201) throw new Error(`${className}: ${JSON.stringify(result.json)}`);
  return String(asObject(result.json).objectId);
}

/** A text message and its conversation row, in the app's order of saves. */
async function conversation(author: Member, receiver: Member): Promise<{ message: string; list: string }> {
  const pair = { Author: user(author), Receiver: user(receiver) };
  const message = await create(author, 'Message', { ...pair, messageType: 'text', text: 'Hi', read: false });
  const list = await create(author, 'MessageList', {
    ...pair,
    listId: author.id + receiver.id,
    message: pointer('Message', message),
    messageId: message,
    text: 'Hi',
    read: false,
    Counter: { __op: 'Increment', amount: 1 },
  });
  const linked = await members.as(author, 'PUT', `/classes/Message/${message}`, {
    messageList: pointer('MessageList', list),
    messageListId: list,
  });
  expect(linked.status).toBe(200);
  return { message, list };
}

describe('chat records', () => {
  it('let the receiver mark read and either member like, and only the author write the content', async () => {
    const { message } = await conversation(ada, ben);
    const put = (member: Member, body: Json) => members.as(member, 'PUT', `/classes/Message/${message}`, body);
    expect((await put(ben, { read: true })).status).toBe(200);
    expect((await put(ben, { likedMessage: true })).status).toBe(200);
    expect((await put(ada, { likedMessage: false })).status).toBe(200);
    expect(errorCode(await put(ben, { text: 'Forged' }))).toBe(OPERATION_FORBIDDEN);
    expect(errorCode(await put(ben, { read: true, messageType: 'gif' }))).toBe(OPERATION_FORBIDDEN);
    expect(errorCode(await put(ada, { read: true }))).toBe(OPERATION_FORBIDDEN);
    expect((await put(ada, { text: 'Hi!' })).status).toBe(200);
    const preRead = { Author: user(ada), Receiver: user(ben), text: 'Hi', read: true };
    expect(errorCode(await members.as(ada, 'POST', '/classes/Message', preRead))).toBe(OPERATION_FORBIDDEN);
    expect(await members.master('GET', `/classes/Message/${message}`)).toMatchObject({ text: 'Hi!', read: true });
  });

  it('let the receiver of a conversation only reset it, and hand it over when it answers', async () => {
    const { list } = await conversation(ada, ben);
    const put = (member: Member, body: Json) => members.as(member, 'PUT', `/classes/MessageList/${list}`, body);
    expect(errorCode(await put(ben, { Counter: 5 }))).toBe(OPERATION_FORBIDDEN);
    expect(errorCode(await put(ben, { text: 'Forged' }))).toBe(OPERATION_FORBIDDEN);
    expect((await put(ben, { read: true, Counter: 0 })).status).toBe(200);
    const answer = { Author: user(ben), Receiver: user(ada), listId: ben.id + ada.id, text: 'Hello', read: false };
    expect((await put(ben, answer)).status).toBe(200);
    expect(errorCode(await put(ben, { ...answer, listId: ben.id + cem.id }))).toBe(OPERATION_FORBIDDEN);
  });

  it('are deleted by nobody through the API', async () => {
    const { message, list } = await conversation(ada, ben);
    for (const [member, path] of [
      [ada, `/classes/Message/${message}`],
      [ben, `/classes/Message/${message}`],
      [ada, `/classes/MessageList/${list}`],
    ] as const) {
      expect(errorCode(await members.as(member, 'DELETE', path))).toBe(OPERATION_FORBIDDEN);
    }
    await members.master('GET', `/classes/Message/${message}`);
  });

  it('tie a message and a conversation to the same two members', async () => {
    const other = await conversation(ada, cem);
    const message = await create(ada, 'Message', { Author: user(ada), Receiver: user(ben), text: 'Hi', read: false });
    const put = (body: Json) => members.as(ada, 'PUT', `/classes/Message/${message}`, body);
    expect(errorCode(await put({ messageList: pointer('MessageList', other.list) }))).toBe(OPERATION_FORBIDDEN);
    expect(errorCode(await put({ messageListId: other.list }))).toBe(OPERATION_FORBIDDEN);
    const own = await conversation(ada, ben);
    expect(errorCode(await put({ messageList: pointer('MessageList', own.list), messageListId: other.list }))).toBe(
      VALIDATION_ERROR,
    );
    expect(
      errorCode(
        await members.as(ada, 'POST', '/classes/MessageList', {
          Author: user(ada),
          Receiver: user(ben),
          listId: ada.id + cem.id,
        }),
      ),
    ).toBe(OPERATION_FORBIDDEN);
  });
});
