/*
 * Runs live lists against a backend started for this file. Each test signs up its own members,
 * makes one of them the SDK's current user and starts lists as that member, while rows are written
 * over REST so that changes arrive from outside the list. Live events come at no fixed time, so
 * tests poll with `until` before comparing. Lists opened through `started` are stopped after each
 * test, and the connection is closed before the backend.
 */
import { TestMembers, pointer, type Member } from '../../../server/testing/members';
import { startTestBackend, type TestBackend } from '../../../server/testing/testBackend';
import { MessageListModel } from '../../models/MessageListModel';
import { Parse } from '../../platform/backend/Parse';
import { connectToTestBackend } from '../../platform/backend/testing/connectToTestBackend';
import { LiveQueryList } from './LiveQueryList';

let backend: TestBackend;
let members: TestMembers;
/**
 * Lists opened by the running test, kept here so that they are stopped even when an expectation
 * fails midway.
 */
const lists: LiveQueryList<MessageListModel>[] = [];

beforeAll(async () => {
  backend = await startTestBackend();
  connectToTestBackend(backend);
  members = new TestMembers(backend);
});

// `splice(0)` empties the array as it hands the lists over, so the next test starts with none. A
// list that its test has already stopped gets a second `stop` here, which has to be harmless.
afterEach(() => lists.splice(0).forEach((list) => list.stop()));

// The live connection and the session end while the server can still answer. A failed logout is
// ignored, and `backend` may be unset if the start itself failed.
afterAll(async () => {
  await Parse.LiveQuery.close();
  await Parse.User.logOut().catch(() => undefined);
  await backend?.stop();
});

/** A pair's conversation row written by `author` through the REST API, as the author's device would. */
async function writeRow(author: Member, receiver: Member, text: string): Promise<string> {
  // The message is written first because the row points to it by id.
  const messageId = await members.message(author, receiver, text);
  const result = await members.as(author, 'POST', '/classes/MessageList', {
    Author: pointer('_User', author.id),
    Receiver: pointer('_User', receiver.id),
    message: pointer('Message', messageId),
    messageId,
    text,
    messageType: 'text',
    read: false,
  });
  if (result.status !== 201) throw new Error(`row refused: ${JSON.stringify(result.json)}`);
  return String((result.json as { objectId: string }).objectId);
}

/**
 * Only the message and its text change; author, receiver and object id stay, so a list should see
 * an update of the same row and not a new one.
 */
async function rewriteRow(author: Member, receiver: Member, id: string, text: string): Promise<void> {
  const messageId = await members.message(author, receiver, text);
  const result = await members.as(author, 'PUT', `/classes/MessageList/${id}`, {
    message: pointer('Message', messageId),
    messageId,
    text,
  });
  if (result.status !== 200) throw new Error(`update refused: ${JSON.stringify(result.json)}`);
}

/** The conversation list's query for `member`: rows where it is the author or the receiver, latest first. */
function conversationsOf(member: Member): Parse.Query<MessageListModel> {
  const authored = new Parse.Query(MessageListModel).equalTo(MessageListModel.keyAuthorId, member.id);
  const received = new Parse.Query(MessageListModel).equalTo(MessageListModel.keyReceiverId, member.id);
  return Parse.Query.or(authored, received)
    .descending('updatedAt')
    .include([MessageListModel.keyAuthor, MessageListModel.keyReceiver]);
}

async function started(query: Parse.Query<MessageListModel>): Promise<LiveQueryList<MessageListModel>> {
  const list = new LiveQueryList(query);
  // Registered before the start, so a list whose start fails is still stopped afterwards.
  lists.push(list);
  await list.start();
  return list;
}

const texts = (list: LiveQueryList<MessageListModel>) =>
  list.getSnapshot().items.map((item) => item.record?.get(MessageListModel.keyText) as string);

/** Waits for live events to reach the list. */
async function until(check: () => boolean, what: string): Promise<void> {
  // Counts the pauses and not the clock: after 301 pauses of 50 ms `waited` is 15050 and the wait
  // fails, naming what was missing.
  for (let waited = 0; !check(); waited += 50) {
    if (waited > 15000) throw new Error(`gave up waiting: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('a live list of conversations on the server', () => {
  it("shows a member's rows, picks up created and updated ones, and never another pair's", async () => {
    const [ayla, bora, cem, deniz, emre] = [
      await members.signUp(),
      await members.signUp(),
      await members.signUp(),
      await members.signUp(),
      await members.signUp(),
    ];
    // Both rows exist before any list starts, so they test the first load; the later ones test the
    // events.
    await writeRow(bora, ayla, 'from Bora');
    await writeRow(cem, deniz, 'Cem to Deniz');
    await Parse.User.become(ayla.sessionToken);

    const list = await started(conversationsOf(ayla));
    // The same class without any member constraint: only the server's access rules stand between.
    const everything = await started(new Parse.Query(MessageListModel).descending('updatedAt'));
    expect(list.getSnapshot().loading).toBe(false);
    expect(texts(list)).toEqual(['from Bora']);
    expect(texts(everything)).toEqual(['from Bora']);
    const row = list.getSnapshot().items[0].record;
    expect(row).toBeInstanceOf(MessageListModel);
    // A bare pointer would carry only an id; a defined name shows that `include` brought the
    // author along.
    expect(row?.getAuthor()?.get('name')).toBeDefined();

    const denizRow = await writeRow(deniz, ayla, 'from Deniz');
    await until(() => texts(list).includes('from Deniz'), 'the created row');
    expect(texts(list)).toEqual(['from Deniz', 'from Bora']);
    expect(list.getSnapshot().items[0].record?.getReceiver()?.id).toBe(ayla.id);

    // Another pair's rows, new and changed, come to neither list; a later row of Ayla's shows the events passed.
    const cemRow = await writeRow(cem, emre, 'Cem again');
    await rewriteRow(cem, emre, cemRow, 'Cem edited');
    // The id is looked up by the old text, which the rewrite is about to replace.
    const boraRow = (list.getSnapshot().items.find((i) => i.record?.getText() === 'from Bora') as { id: string }).id;
    // An event that must not come can't be waited for. This later change serves as the marker:
    // once it shows, the lists are compared in full and would reveal a stray row of Cem's.
    await rewriteRow(bora, ayla, boraRow, 'Bora edited');
    await until(() => texts(list)[0] === 'Bora edited', 'the updated row, moved to the top');
    await until(() => texts(everything).includes('Bora edited'), 'the update in the unconstrained list');
    expect(texts(list)).toEqual(['Bora edited', 'from Deniz']);
    expect(texts(everything)).toEqual(['Bora edited', 'from Deniz']);
    // The same two ids in the new order show that the edited row moved up without being
    // duplicated.
    expect(list.getSnapshot().items.map((i) => i.id)).toEqual([boraRow, denizRow]);
  });

  it('keeps its rows through a lost connection and catches up when the client reconnects', async () => {
    const [eda, fuat, gizem] = [await members.signUp(), await members.signUp(), await members.signUp()];
    await writeRow(fuat, eda, 'before the loss');
    await Parse.User.become(eda.sessionToken);
    const list = await started(conversationsOf(eda));
    expect(texts(list)).toEqual(['before the loss']);

    const client = await Parse.CoreManager.getLiveQueryController().getDefaultLiveQueryClient();
    // Listening begins before the socket is closed, so the reopening can't be missed.
    const reopened = new Promise<void>((resolve) => client.on('open', () => resolve()));
    // The socket drops; the client retries on its schedule.
    (client as unknown as { socket: { close(): void } }).socket.close();
    // REST doesn't use the socket, so the write succeeds while live events are cut off.
    const missed = await writeRow(eda, gizem, 'while offline');
    expect(texts(list)).toContain('before the loss');
    await reopened;
    // The reopened socket doesn't mean the list has caught up yet, hence the further wait.
    await until(() => texts(list).includes('while offline'), 'the row written while offline');
    expect(list.getSnapshot().items.map((i) => i.id)).toContain(missed);
  });

  it('changes nothing once stopped', async () => {
    const [gul, hakan] = [await members.signUp(), await members.signUp()];
    await Parse.User.become(gul.sessionToken);
    const stopped = await started(conversationsOf(gul));
    // A twin with the same query stays open as a control for the stopped list.
    const running = await started(conversationsOf(gul));
    const client = await Parse.CoreManager.getLiveQueryController().getDefaultLiveQueryClient();
    const open = () => (client as unknown as { subscriptions: Map<number, unknown> }).subscriptions.size;
    // Counted while both lists are subscribed, so stopping one must lower it by exactly one.
    const before = open();
    stopped.stop();
    await until(() => open() === before - 1, 'the subscription ended');
    await writeRow(hakan, gul, 'after the stop');
    // Once the twin shows the row, its event has been delivered, so the empty list below isn't
    // just one checked too early.
    await until(() => texts(running).includes('after the stop'), 'the row in the running list');
    expect(stopped.getSnapshot().items).toEqual([]);
  });
});
