/*
 * Checks both badge counts against a running test backend, with rows stored as the server would
 * leave them rather than through the member's own client. The first test surrounds one member with
 * decisions and conversations that should and should not count; the second covers zero and failed
 * counts. One backend serves both, and they stay apart by signing up new members instead of
 * clearing data.
 */
import { connectToTestBackend } from '../platform/backend/testing/connectToTestBackend';
import { insertDecisions, openRowsDb } from '../../server/testing/memberRows';
import { TestMembers } from '../../server/testing/members';
import { startTestBackend, type TestBackend } from '../../server/testing/testBackend';
import { Session } from '../models/Session';
import type { UserModel } from '../models/UserModel';
import { Parse } from '../platform/backend/Parse';
import { CountersProvider } from './CountersProvider';

let backend: TestBackend;

type Member = { id: string; sessionToken: string };

beforeAll(async () => {
  backend = await startTestBackend();
  connectToTestBackend(backend);
});

afterAll(async () => {
  // A logout that fails must not keep the backend from being stopped; the optional call below
  // covers a start that failed and left backend unset.
  await Parse.User.logOut().catch(() => undefined);
  await backend?.stop();
});

function signUp(): Promise<Member> {
  return new TestMembers(backend).signUp();
}

const userPointer = (member: Member) => ({ __type: 'Pointer', className: '_User', objectId: member.id });

/** A decision as the server's decision function stores it (no client writes one). */
async function like(from: Member, to: Member, liked: boolean, seen: boolean): Promise<void> {
  const db = openRowsDb(backend.databaseUri);
  // The pool is closed whether or not the insert succeeds, and an insert error still fails the
  // test.
  await insertDecisions(db, [{ from: from.id, to: to.id, liked, seen }]).finally(() => db.$pool.end());
}

/** A conversation row with its unread count as the two members' messages left it (no client sets a count). */
const conversation = (author: Member, receiver: Member, Counter: number) =>
  backend.rest(
    'POST',
    '/classes/MessageList',
    {
      Author: userPointer(author),
      AuthorId: author.id,
      Receiver: userPointer(receiver),
      ReceiverId: receiver.id,
      Counter,
      ACL: { [author.id]: { read: true, write: true }, [receiver.id]: { read: true, write: true } },
    },
    { master: true },
  );

/** The member as its own app holds it once signed in. */
async function signedIn(member: Member): Promise<UserModel> {
  const me = await Session.me(member.sessionToken);
  if (!me.success) throw new Error(`sign-in failed: ${me.message}`);
  return me.results[0];
}

describe('CountersProvider counts on the server', () => {
  it('counts only unseen likes and unread conversations addressed to the member, and tells no listener', async () => {
    const [member, a, b, c] = [await signUp(), await signUp(), await signUp(), await signUp()];
    await like(a, member, true, false); // counted
    await like(b, member, true, true); // already seen
    await like(c, member, false, false); // a dislike
    await like(a, b, true, false); // another member's
    await conversation(a, member, 2); // counted
    await conversation(c, member, 1); // counted
    await conversation(b, member, 0); // read
    await conversation(member, a, 4); // the member wrote it: unread by the other side

    const counters = new CountersProvider();
    const listener = jest.fn();
    counters.subscribe(listener);
    const me = await signedIn(member);
    // The likes count ignores the member passed in and asks the server, so the session decides
    // whose likes are counted; the messages count filters by the member given.
    await counters.getLikesCounter(me);
    await counters.getMessagesCounter(me);

    // Of four decisions only the first is a like, unseen and meant for the member, giving 1. Of
    // four conversations, those with counts 2 and 1 have the member as receiver and are above 0,
    // giving 2 conversations, not 3 messages.
    expect({ likes: counters.likesCounter, messages: counters.messagesCounter }).toEqual({ likes: 1, messages: 2 });
    expect(listener).not.toHaveBeenCalled();
  });

  it('a member with nothing to count gets 0; a failed count keeps the last numbers', async () => {
    const lonely = await signUp();
    const counters = new CountersProvider();
    // Starting from 5 and 6 shows that a count of 0 is really stored: zero passes the typeof check
    // in getLikesCounter, where a truthiness check would have kept 5.
    counters.likesCounter = 5;
    counters.messagesCounter = 6;
    const me = await signedIn(lonely);
    await counters.getLikesCounter(me);
    await counters.getMessagesCounter(me);
    expect([counters.likesCounter, counters.messagesCounter]).toEqual([0, 0]);

    // Values other than 0 tell a kept count from one reset by the failure.
    counters.likesCounter = 3;
    counters.messagesCounter = 4;
    // Signed out, the classes refuse to count.
    await Session.logOut();
    await counters.getLikesCounter(me);
    await counters.getMessagesCounter(me);
    expect([counters.likesCounter, counters.messagesCounter]).toEqual([3, 4]);
  });
});
