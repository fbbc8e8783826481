// Chat records on a real server, written as the app writes them: the author writes a message, the receiver
// only marks it read, either member likes it, what it holds stays as saved; nothing is deleted; a pair has one
// conversation row, which matches its two members and counts its messages; a call's message traces a call.
import { subscribeLive } from '../testing/liveSubscription';
import { asObject, errorCode, pointer, TestMembers, type Json, type Member } from '../testing/members';
import { startTestBackend, type TestBackend } from '../testing/testBackend';

const OBJECT_NOT_FOUND = 101;
const OPERATION_FORBIDDEN = 119;
const DUPLICATE_VALUE = 137;
const VALIDATION_ERROR = 142;

/**
 * These members are shared by several tests, so the row of `ada` and `ben` carries over from one
 * to the next. Tests that depend on an exact counter or on a pair's first message sign up members
 * of their own.
 */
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
  // Thrown with the server's answer, so that a failed setup names the class and the reason instead
  // of surfacing later as an odd id.
  if (result.status !== 201) throw new Error(`${className}: ${JSON.stringify(result.json)}`);
  return String(asObject(result.json).objectId);
}

/** The pair's conversation row, found by "listId" in either order as the app finds it. */
async function storedList(a: Member, b: Member): Promise<Json | undefined> {
  const where = encodeURIComponent(JSON.stringify({ $or: [{ listId: a.id + b.id }, { listId: b.id + a.id }] }));
  const found = await members.master('GET', `/classes/MessageList?where=${where}`);
  // Undefined when the pair has no row yet, which `conversation` uses to choose between creating
  // and taking over.
  return (found.results as Json[])[0];
}

/** A text message and its conversation row, in the app's order of saves: the row is created or taken over. */
async function conversation(author: Member, receiver: Member): Promise<{ message: string; list: string }> {
  const pair = { Author: user(author), Receiver: user(receiver) };
  // The message must be stored first, since the row has to name a stored message of the pair by
  // its author.
  const message = await create(author, 'Message', { ...pair, messageType: 'text', text: 'Hi', read: false });
  // The same body serves for both saves. On an existing row it makes `author` the row's author,
  // whoever wrote last, and the increment adds 1 to the stored counter; on a new row the counter
  // starts at 1.
  const row = {
    ...pair,
    listId: author.id + receiver.id,
    message: pointer('Message', message),
    messageId: message,
    text: 'Hi',
    read: false,
    Counter: { __op: 'Increment', amount: 1 },
  };
  const existing = await storedList(author, receiver);
  let list: string;
  if (existing === undefined) list = await create(author, 'MessageList', row);
  else {
    list = String(existing.objectId);
    const updated = await members.as(author, 'PUT', `/classes/MessageList/${list}`, row);
    if (updated.status !== 200) throw new Error(`MessageList: ${JSON.stringify(updated.json)}`);
  }
  // The link back is a save of its own because the row's id is not known when the message is
  // created. Both the pointer and the plain id are set, and they must name the same row.
  const linked = await members.as(author, 'PUT', `/classes/Message/${message}`, {
    messageList: pointer('MessageList', list),
    messageListId: list,
  });
  expect(linked.status).toBe(200);
  return { message, list };
}

/** A call of `caller` to `callee` as the call screens store it (no client writes one yet). */
async function storedCall(caller: Member, callee: Member): Promise<string> {
  // Written through `master`, outside the checks on a member's save, so a test can set up a call
  // between any two members, including one the author of the message did not make.
  const call = await members.master('POST', '/classes/Calls', {
    fromUser: user(caller),
    fromUserId: caller.id,
    toUser: user(callee),
    toUserId: callee.id,
    accepted: false,
    duration: '00:00',
  });
  return String(call.objectId);
}

describe('chat records', () => {
  it('let the receiver mark read and either member like, and only the author write the content', async () => {
    const { message } = await conversation(ada, ben);
    // Returns the bare answer, without throwing as `create` does, because most of these saves are
    // expected to fail.
    const put = (member: Member, body: Json) => members.as(member, 'PUT', `/classes/Message/${message}`, body);
    expect((await put(ben, { read: true })).status).toBe(200);
    expect((await put(ben, { likedMessage: true })).status).toBe(200);
    expect((await put(ada, { likedMessage: false })).status).toBe(200);
    expect(errorCode(await put(ben, { text: 'Forged' }))).toBe(OPERATION_FORBIDDEN);
    // One field that the receiver may write does not carry another along: the whole save is
    // refused.
    expect(errorCode(await put(ben, { read: true, messageType: 'gif' }))).toBe(OPERATION_FORBIDDEN);
    // Reading is the receiver's to report; the author can neither set it later nor, as the create
    // below shows, send a message that is already read.
    expect(errorCode(await put(ada, { read: true }))).toBe(OPERATION_FORBIDDEN);
    expect((await put(ada, { createdAtIST: '2026-01-02 10:00:00.000' })).status).toBe(200);
    const preRead = { Author: user(ada), Receiver: user(ben), text: 'Hi', read: true };
    expect(errorCode(await members.as(ada, 'POST', '/classes/Message', preRead))).toBe(OPERATION_FORBIDDEN);
    // "read" is true from the receiver's save, and the text is still the first one after the
    // refused changes.
    expect(await members.master('GET', `/classes/Message/${message}`)).toMatchObject({ text: 'Hi', read: true });
  });

  it('keep what a message holds as it was saved, for both members', async () => {
    const { message } = await conversation(ada, ben);
    // A conversation of the author with a third member, used below as a wrong target for the link.
    const other = await conversation(ada, cem);
    const changes: Json[] = [
      { text: 'Edited' },
      { messageType: 'gif' },
      { gitMessage: 'https://example.com/a.gif' },
      { voiceDuration: '00:09' },
      { isMessageFile: true },
      { call: pointer('Calls', await storedCall(ada, ben)) },
      { chargeId: 'forged' },
      // The same members written again do not open the content.
      { Author: user(ada), Receiver: user(ben), text: 'Edited' },
      { Receiver: user(cem) },
    ];
    // Every change is tried by both members, because the author too loses the right to the content
    // once the message is saved.
    for (const change of changes) {
      for (const member of [ada, ben]) {
        const result = await members.as(member, 'PUT', `/classes/Message/${message}`, change);
        // The change is part of both compared objects, so a failing case shows in the report which
        // one it was.
        expect({ change, code: errorCode(result) }).toEqual({ change, code: OPERATION_FORBIDDEN });
      }
    }
    const relinked = { messageList: pointer('MessageList', other.list), messageListId: other.list };
    expect(errorCode(await members.as(ben, 'PUT', `/classes/Message/${message}`, relinked))).toBe(OPERATION_FORBIDDEN);
    expect(await members.master('GET', `/classes/Message/${message}`)).toMatchObject({
      text: 'Hi',
      messageType: 'text',
    });
  });

  it('let the receiver of a conversation only reset it, and hand it over when it answers', async () => {
    const { list } = await conversation(ada, ben);
    const put = (member: Member, body: Json) => members.as(member, 'PUT', `/classes/MessageList/${list}`, body);
    // The receiver may set the counter to 0 and to no other number.
    expect(errorCode(await put(ben, { Counter: 5 }))).toBe(OPERATION_FORBIDDEN);
    expect(errorCode(await put(ben, { text: 'Forged' }))).toBe(OPERATION_FORBIDDEN);
    expect((await put(ben, { read: true, Counter: 0 })).status).toBe(200);
    // An answer names its message, whose text the row then shows.
    const hello = await members.message(ben, ada, 'Hello');
    const answer = { Author: user(ben), Receiver: user(ada), listId: ben.id + ada.id, text: 'Hello', read: false };
    // `answer` swaps the two members and the "listId" but names no message, so the row is not
    // handed over. The same body with `named` added passes two lines on.
    expect(errorCode(await put(ben, answer))).toBe(OPERATION_FORBIDDEN);
    const named = { message: pointer('Message', hello), messageId: hello };
    expect((await put(ben, { ...answer, ...named })).status).toBe(200);
    // With everything else unchanged, a "listId" made of other members is refused.
    expect(errorCode(await put(ben, { ...answer, ...named, listId: ben.id + cem.id }))).toBe(OPERATION_FORBIDDEN);
  });

  it('count a conversation up by 1 with each new message of its author, and down only to 0 by its receiver', async () => {
    // New members, so that the counter starts at exactly 1 with the row that `conversation`
    // creates.
    const [dora, emil] = [await members.signUp(), await members.signUp()];
    const { message, list } = await conversation(dora, emil);
    const put = (member: Member, body: Json) => members.as(member, 'PUT', `/classes/MessageList/${list}`, body);
    const rise = (amount: number) => ({ __op: 'Increment', amount });
    // Both messages are stored but not yet counted, so each can be tried in a refused save first
    // and used in a permitted one afterwards.
    const reply = await create(emil, 'Message', { Author: user(emil), Receiver: user(dora), text: 'Yo', read: false });
    const doraAgain = await create(dora, 'Message', {
      Author: user(dora),
      Receiver: user(emil),
      text: '?',
      read: false,
    });
    const strangers = await conversation(cem, ben);
    // The swap of members that an answer makes, kept apart from the message so that the refused
    // case can leave it out.
    const handOver = { Author: user(emil), Receiver: user(dora), listId: emil.id + dora.id };
    const refused: [Member, Json][] = [
      [dora, { Counter: rise(1) }], // no new message
      [dora, { Counter: rise(1), message: pointer('Message', message), messageId: message }], // the same message
      [dora, { Counter: rise(2), message: pointer('Message', doraAgain), messageId: doraAgain }],
      [dora, { Counter: 0 }], // the author does not reset it
      [dora, { Counter: rise(1), message: pointer('Message', reply), messageId: reply }], // the other's message
      [dora, { Counter: rise(1), message: pointer('Message', strangers.message) }], // another pair's
      [dora, { message: pointer('Message', doraAgain), messageId: reply }], // the two disagree
      [emil, { ...handOver, Counter: rise(1) }], // the answer's own message is missing
      [emil, { Counter: 3 }],
    ];
    for (const [member, body] of refused) {
      // Either code will do, as the cases break different rules; what matters is that no save gets
      // through.
      const code = errorCode(await put(member, body));
      expect({ body, refused: code === OPERATION_FORBIDDEN || code === VALIDATION_ERROR }).toEqual({
        body,
        refused: true,
      });
    }
    // `doraAgain` was named in refused saves above and still counts, so a refused save does not
    // use a message up. The counter now goes from 1 to 2.
    expect(
      (await put(dora, { Counter: rise(1), message: pointer('Message', doraAgain), messageId: doraAgain })).status,
    ).toBe(200);
    // The receiver's reset brings it from 2 to 0, and the answer below raises it to the 1 that the
    // last check finds, now with the answering member as author.
    expect((await put(emil, { read: true, Counter: 0 })).status).toBe(200);
    const answer = { ...handOver, Counter: rise(1), message: pointer('Message', reply), messageId: reply };
    expect((await put(emil, answer)).status).toBe(200);
    expect(await members.master('GET', `/classes/MessageList/${list}`)).toMatchObject({
      Counter: 1,
      AuthorId: emil.id,
    });
  });

  it('keep one conversation row per pair, also when both first messages come at once', async () => {
    const [fay, gus] = [await members.signUp(), await members.signUp()];
    // Each writer gets a message of its own, since a row only starts with one by its author.
    const [fromFay, fromGus] = [await members.message(fay, gus, 'Hi'), await members.message(gus, fay, 'Hi')];
    const first = (author: Member, receiver: Member) =>
      members.as(author, 'POST', '/classes/MessageList', {
        Author: user(author),
        Receiver: user(receiver),
        message: pointer('Message', author === fay ? fromFay : fromGus),
        listId: author.id + receiver.id,
        text: 'Hi',
      });
    // The two saves carry their members and "listId" in opposite order, so only a key that ignores
    // the order can show that they are the same pair. One save wins, whichever comes first.
    const results = await Promise.all([first(fay, gus), first(gus, fay)]);
    expect(results.map((result) => result.status).sort()).toEqual([201, 400]);
    expect(results.map(errorCode)).toContain(DUPLICATE_VALUE);
    // The duplicate is refused outside the race as well, when the row has long been stored.
    expect(errorCode(await first(fay, gus))).toBe(DUPLICATE_VALUE);
    // Sorting the two ids before joining them gives the same key whoever writes first.
    expect(await storedList(fay, gus)).toMatchObject({ pairKey: [fay.id, gus.id].sort().join(':') });
    const forged = await members.as(cem, 'POST', '/classes/MessageList', {
      Author: user(cem),
      Receiver: user(fay),
      pairKey: [fay.id, gus.id].sort().join(':'),
    });
    expect(errorCode(forged)).toBe(OPERATION_FORBIDDEN);
  });

  it('are read by their two members only', async () => {
    const [kim, lou, max] = [await members.signUp(), await members.signUp(), await members.signUp()];
    const { message, list } = await conversation(kim, lou);
    // The subscription has no condition at all, so it is up to the server to hold back what this
    // member may not read.
    const events = await subscribeLive(backend, max.sessionToken, { className: 'Message', where: {} });
    try {
      for (const path of [`/classes/Message/${message}`, `/classes/MessageList/${list}`]) {
        // Reported as not found, so the answer does not tell that the row exists.
        expect(errorCode(await members.as(max, 'GET', path))).toBe(OBJECT_NOT_FOUND);
        expect((await members.as(lou, 'GET', path)).status).toBe(200);
      }
      const where = encodeURIComponent(JSON.stringify({ ReceiverId: lou.id }));
      // A query by the receiver's id succeeds but comes back empty, while the same query without a
      // session is refused.
      expect(asObject((await members.as(max, 'GET', `/classes/Message?where=${where}`)).json).results).toEqual([]);
      const anonymous = await backend.rest('GET', `/classes/Message?where=${where}`);
      expect(anonymous.status).toBeGreaterThanOrEqual(400);
      // The third member's own message arrives; the pair's, sent before it, never did.
      await conversation(kim, lou);
      // A missing event cannot be waited for, so this message marks the end. Had the pair's
      // message been delivered, `next` would have returned it first, with "Hi" as its text.
      await create(lou, 'Message', { Author: user(lou), Receiver: user(max), text: 'to Max', read: false });
      expect(asObject((await events.next('create')).object)).toMatchObject({ text: 'to Max' });
    } finally {
      events.socket.terminate();
    }
  });

  it('trace a call with a free message that points to a call of the pair made by its author', async () => {
    const [hal, ivy] = [await members.signUp({ gender: 'male' }), await members.signUp({ gender: 'female' })];
    // With no credit at all, a charge for the trace could not be paid, so its success shows that
    // it costs nothing.
    await members.setCredit(hal, 0);
    // The "call" key is left out entirely when there is no call, and `extra` comes last so that a
    // case can add content to an otherwise valid trace.
    const trace = (call: string | undefined, extra: Json = {}) =>
      members.as(hal, 'POST', '/classes/Message', {
        Author: user(hal),
        Receiver: user(ivy),
        messageType: 'call',
        callDuration: 'call',
        read: false,
        ...(call === undefined ? {} : { call: pointer('Calls', call) }),
        ...extra,
      });
    const own = await storedCall(hal, ivy);
    // The calls fail by who made them and to whom: another pair's, one in the opposite direction,
    // one to a third member. Those give a forbidden operation; a missing call or content of the
    // message's own gives a validation error.
    const cases: [string, string | undefined, Json, number][] = [
      ['no call', undefined, {}, VALIDATION_ERROR],
      ["another pair's call", await storedCall(ada, ben), {}, OPERATION_FORBIDDEN],
      ['a call the receiver made', await storedCall(ivy, hal), {}, OPERATION_FORBIDDEN],
      ['a call to someone else', await storedCall(hal, cem), {}, OPERATION_FORBIDDEN],
      ['a text', own, { text: 'free words' }, VALIDATION_ERROR],
      [
        'a picture',
        own,
        { imageMessage: { __type: 'File', name: 'x.jpg', url: `${backend.serverUrl}/files/x.jpg` } },
        VALIDATION_ERROR,
      ],
      ['a GIF', own, { gitMessage: 'https://example.com/a.gif' }, VALIDATION_ERROR],
    ];
    for (const [what, call, extra, code] of cases) {
      expect({ what, code: errorCode(await trace(call, extra)) }).toEqual({ what, code });
    }
    // The link works in one direction only: a text message may not carry a call, even the author's
    // own.
    const textWithCall = await members.as(hal, 'POST', '/classes/Message', {
      Author: user(hal),
      Receiver: user(ivy),
      messageType: 'text',
      text: 'Hi',
      call: pointer('Calls', own),
    });
    expect(errorCode(textWithCall)).toBe(VALIDATION_ERROR);
    expect((await trace(own)).status).toBe(201);
    // A call has one trace. The refused attempts with `own` above did not count as it, or the save
    // before this would have failed already.
    expect(errorCode(await trace(own))).toBe(DUPLICATE_VALUE);
    expect(await members.stored(hal)).toMatchObject({ credit: 0 });
  });

  it('are deleted by nobody through the API', async () => {
    const { message, list } = await conversation(ada, ben);
    // Both sides are tried, since neither the author nor the receiver may delete. `as const` keeps
    // each entry a pair of member and path, so the two destructured names have their own types.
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
    // A row that `ada` does belong to, so it is the other member that makes the link wrong.
    const other = await conversation(ada, cem);
    const message = await create(ada, 'Message', { Author: user(ada), Receiver: user(ben), text: 'Hi', read: false });
    const put = (body: Json) => members.as(ada, 'PUT', `/classes/Message/${message}`, body);
    // The pointer and the plain id are checked separately; either one alone would otherwise be
    // enough to tie the message to a foreign conversation.
    expect(errorCode(await put({ messageList: pointer('MessageList', other.list) }))).toBe(OPERATION_FORBIDDEN);
    expect(errorCode(await put({ messageListId: other.list }))).toBe(OPERATION_FORBIDDEN);
    const own = await conversation(ada, ben);
    // The pointer names the right row and the id a different one. That contradiction is reported
    // as invalid, not as forbidden.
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
