// Who reaches whom on a real server: a removal by either member closes the pair for messages, conversation rows,
// calls, paid minutes and pushes; a closed account (deleted or deactivated) is reached by none of these nor by a
// decision; a member who switched calls off takes no call, minute or call invitation. Nothing refused is charged.
import { errorCode, pointer, TestMembers, type Json, type Member } from '../testing/members';
import { pushParams } from '../testing/pushParams';
import { startTestBackend, type RestResult, type TestBackend } from '../testing/testBackend';

const OPERATION_FORBIDDEN = 119;

let backend: TestBackend;
let members: TestMembers;
let serial = 0;

beforeAll(async () => {
  backend = await startTestBackend();
  members = new TestMembers(backend);
});

afterAll(async () => {
  await backend?.stop();
});

type Pair = { sender: Member; receiver: Member; earlier: string };
type Path = (pair: Pair) => Promise<RestResult>;

const channelOf = (pair: Pair) => {
  serial += 1;
  return `${pair.sender.id}2027-01-04 02:00:${String(serial).padStart(2, '0')}.000`;
};

/** Every way one member reaches another, each as the app sends it. */
const PATHS: Record<string, Path> = {
  message: ({ sender, receiver }) =>
    members.as(sender, 'POST', '/classes/Message', {
      Author: pointer('_User', sender.id),
      Receiver: pointer('_User', receiver.id),
      messageType: 'text',
      text: 'Hi again',
    }),
  conversation: ({ sender, receiver, earlier }) =>
    members.as(sender, 'POST', '/classes/MessageList', {
      Author: pointer('_User', sender.id),
      Receiver: pointer('_User', receiver.id),
      message: pointer('Message', earlier),
      listId: sender.id + receiver.id,
    }),
  call: (pair) =>
    members.as(pair.sender, 'POST', '/classes/Calls', {
      fromUser: pointer('_User', pair.sender.id),
      toUser: pointer('_User', pair.receiver.id),
      channel: channelOf(pair),
      isVoiceCall: true,
      accepted: false,
      duration: '00:00',
      reason: 'OFFLINE',
    }),
  callMinute: (pair) =>
    members.run(pair.sender, 'call_minute', {
      calleeId: pair.receiver.id,
      channel: channelOf(pair),
      isVoiceCall: true,
    }),
  messagePush: ({ sender, receiver }) => members.run(sender, 'sendPush', pushParams(sender, receiver.id)),
  callPush: ({ sender, receiver }) =>
    members.run(sender, 'sendPush', pushParams(sender, receiver.id, { type: 'voicecalling' })),
  decision: ({ sender, receiver }) =>
    members.run(sender, 'encounters_decide', { receiverId: receiver.id, liked: true }),
};

const ALL = Object.keys(PATHS);
const CALLS = ['call', 'callMinute', 'callPush'];

/** A paying sender, a receiver, and a message between them stored while the pair was open. */
async function openPair(): Promise<Pair> {
  const sender = await members.signUp({ gender: 'male' });
  const receiver = await members.signUp();
  await members.setCredit(sender, 100);
  const earlier = await members.message(sender, receiver, 'Hi');
  return { sender, receiver, earlier };
}

const byMaster = (member: Member, body: Json) => members.master('PUT', `/users/${member.id}`, body);

async function storedCount(className: string, where: Json): Promise<number> {
  const query = encodeURIComponent(JSON.stringify(where));
  const found = await members.master('GET', `/classes/${className}?where=${query}&count=1&limit=0`);
  return Number(found.count);
}

describe('reaching another member', () => {
  it.each<[string, (pair: Pair) => Promise<unknown>, string[]]>([
    [
      'the receiver removed the sender',
      ({ sender, receiver }) => byMaster(receiver, { removedMatch: [sender.id] }),
      ALL.filter((p) => p !== 'decision'),
    ],
    [
      'the sender removed the receiver, in its own save',
      ({ sender, receiver }) => members.as(sender, 'PUT', `/users/${sender.id}`, { removedMatch: [receiver.id] }),
      ALL.filter((p) => p !== 'decision'),
    ],
    ['the receiver deleted its account', ({ receiver }) => byMaster(receiver, { accountDeleted: true }), ALL],
    ['the operators deactivated the receiver', ({ receiver }) => byMaster(receiver, { activationStatus: true }), ALL],
    ['the receiver switched calls off', ({ receiver }) => byMaster(receiver, { Callenable: true }), CALLS],
    // Near misses: a removal of a third member, calls switched off by the sender.
    ['the receiver removed someone else', ({ receiver }) => byMaster(receiver, { removedMatch: ['someoneElse'] }), []],
    ['the sender switched its own calls off', ({ sender }) => byMaster(sender, { Callenable: true }), []],
  ])('when %s, refuses exactly the closed paths and charges nothing for them', async (_label, close, refused) => {
    const pair = await openPair();
    await close(pair);
    const creditBefore = (await members.stored(pair.sender)).credit as number;
    const outcomes: Record<string, unknown> = {};
    for (const [name, path] of Object.entries(PATHS)) {
      const result = await path(pair);
      outcomes[name] = result.status < 300 ? 'done' : errorCode(result);
    }
    const expected = Object.fromEntries(
      ALL.map((name) => [name, refused.includes(name) ? OPERATION_FORBIDDEN : 'done']),
    );
    expect(outcomes).toEqual(expected);
    // A refused message is refused before its charge; an allowed one costs its price (the minute was charged too).
    const paid = (refused.includes('message') ? 0 : 1) + (refused.includes('callMinute') ? 0 : 20);
    expect((await members.stored(pair.sender)).credit).toBe(creditBefore - paid);
    const messages = await storedCount('Message', { AuthorId: pair.sender.id });
    expect(messages).toBe(refused.includes('message') ? 1 : 2);
  });

  it('refuses every path without a session', async () => {
    const pair = await openPair();
    const anonymous = { ...pair.sender, sessionToken: '' };
    for (const path of Object.values(PATHS)) {
      const result = await path({ ...pair, sender: anonymous });
      expect(result.status).toBeGreaterThanOrEqual(400);
    }
  });
});
