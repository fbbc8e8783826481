/*
 * Tests the chat state object against an in-memory backend: `find`, `subscribe`, `save` and
 * `fetch` of the Parse prototypes are replaced before each test, so nothing reaches a server. A
 * test opens a chat, answers its pending queries by hand through `finds`, fires live events
 * through `handlers`, and reads the saves in the order they were asked for from `saves`. Refusals
 * are queued in `saveResults` before the send that should meet them. These arrays are shared by
 * the whole module and replaced in `beforeEach`, so a test must not keep one from an earlier run.
 */
import { CallsModel } from '../../models/CallsModel';
import { ClassRegistry } from '../../models/ClassRegistry';
import { MessageListModel } from '../../models/MessageListModel';
import { MessageModel } from '../../models/MessageModel';
import { UserModel } from '../../models/UserModel';
import { Parse } from '../../platform/backend/Parse';
import { MessageScreenState, type ChatEffects } from './MessageScreenState';

ClassRegistry.register();
// Each decoded record is an object of its own, as a live event's copy is on a client without shared records.
Parse.Object.disableSingleInstance();

type Handler = (record: Parse.Object) => void;
type SaveResult = { ok: true } | { code: number; message: string };

let serial = 0;
/**
 * The counter is not reset between tests, so ids stay distinct across the whole run whatever the
 * prefix: `member1`, `member2`, then `msg3`.
 */
const nextId = (prefix: string) => `${prefix}${(serial += 1)}`;

/**
 * One entry for each `find`, in call order. A query stays pending until the test settles its
 * entry, which lets a test choose the order in which overlapping loads answer.
 */
let finds: { resolve: (records: Parse.Object[]) => void; reject: (e: Error) => void }[];
let handlers: Record<string, Handler>;
/** The handlers of the subscription to the other member's record. */
let memberHandlers: Record<string, Handler>;
/**
 * A record is added when its save is asked for, before the result is known, so refused saves are
 * listed too and a record saved twice appears twice.
 */
let saves: Parse.Object[];
/**
 * Taken from the front, one for each save of any class; once the queue is empty, saves succeed.
 */
let saveResults: SaveResult[];

/**
 * Brings a record to the state a successful save leaves: it has an id, creation and update times.
 * A record that already has an id keeps it, so saving a message again does not turn it into
 * another one.
 */
function stored(record: Parse.Object, at = new Date()): void {
  record.id ??= nextId('saved');
  (record as unknown as { _handleSaveResponse(r: object, s: number): void })._handleSaveResponse(
    { objectId: record.id, createdAt: at.toISOString(), updatedAt: at.toISOString() },
    201,
  );
}

beforeEach(() => {
  finds = [];
  handlers = {};
  memberHandlers = {};
  saves = [];
  saveResults = [];
  jest
    .spyOn(Parse.Query.prototype, 'find')
    .mockImplementation(() => new Promise((resolve, reject) => finds.push({ resolve: resolve as never, reject })));
  // A plain `function` is needed here, as in the mocks below, because the query or record is read
  // from `this`. Being async, it hands over the subscription only in a later microtask, so
  // `handlers` is still empty right after a load starts.
  jest.spyOn(Parse.Query.prototype, 'subscribe').mockImplementation(async function (this: Parse.Query) {
    const own = this.className === '_User' ? memberHandlers : handlers;
    const subscription = {
      on: (event: string, handler: Handler) => (own[event] = handler),
      unsubscribe: jest.fn(async () => undefined),
    };
    return subscription as unknown as Awaited<ReturnType<Parse.Query['subscribe']>>;
  });
  jest.spyOn(Parse.Object.prototype, 'save').mockImplementation(async function (this: Parse.Object) {
    saves.push(this);
    const result = saveResults.shift() ?? { ok: true };
    // Only the refusal type has a `code`, so this check separates the two results. Throwing before
    // `stored` leaves a refused new record without an id.
    if ('code' in result) throw new Parse.Error(result.code, result.message);
    stored(this);
    return this;
  });
  // By default a fetch brings no change, so a member's balance stays as the test set it unless the
  // test replaces this mock.
  jest.spyOn(Parse.Object.prototype, 'fetch').mockImplementation(async function (this: Parse.Object) {
    return this;
  });
});

afterEach(() => jest.restoreAllMocks());

function member(keys: Record<string, unknown> = {}): UserModel {
  const user = UserModel.create();
  user.id = nextId('member');
  for (const [key, value] of Object.entries(keys)) user.set(key, value);
  return user;
}

/**
 * Each mock is returned under two names: the one the chat calls and a short one for assertions.
 * The credit alert completes with null, so the chat keeps the member record it already has.
 */
function effects(): ChatEffects & { outOfCredit: jest.Mock; failed: jest.Mock; push: jest.Mock } {
  const outOfCredit = jest.fn(async () => null);
  const failed = jest.fn();
  const push = jest.fn();
  return { showOutOfCredit: outOfCredit, showSendFailed: failed, sendPush: push, outOfCredit, failed, push };
}

/**
 * A zero timeout runs after the microtasks already queued and those they queue in turn, so pending
 * promise chains have reached their next `find` or set their handlers by then. It needs real
 * timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A stored message between the two, as the chat query returns it. */
function received(from: UserModel, to: UserModel, keys: Record<string, unknown> = {}): MessageModel {
  // The creation time is the same for each message built here, so a live update made from one
  // passes the equal-time check of `_objectUpdated`. `keys` is spread last and can override any
  // default, even with undefined.
  return MessageModel.clone({
    objectId: nextId('msg'),
    createdAt: { __type: 'Date', iso: '2026-12-20T10:00:00.000Z' },
    AuthorId: from.id,
    ReceiverId: to.id,
    messageType: 'text',
    text: 'hello',
    ...keys,
  });
}

/**
 * Returns a chat whose first load has been answered with `found` and whose live handlers are set.
 * The load is awaited only after its query is answered; awaiting it earlier would wait forever.
 */
async function openedChat(me: UserModel, other: UserModel, found: MessageModel[], fx = effects()) {
  const chat = new MessageScreenState(me, other, fx, { phone: false });
  const load = chat.reload();
  await settle();
  finds.at(-1)!.resolve(found);
  await load;
  return { chat, fx };
}

describe('loads', () => {
  // Both cases end in the same branch: `loadMessages` reports a successful query with no results
  // as unsuccessful, so `reload` treats it like the rejected one. `reload` itself completes
  // normally in both.
  it('shows the empty state for a chat without messages and after a failed query', async () => {
    const me = member();
    const other = member();
    const { chat } = await openedChat(me, other, []);
    expect(chat.listState).toBe('empty');
    const load = chat.reload();
    await settle();
    finds.at(-1)!.reject(new Parse.Error(100, 'offline'));
    await load;
    expect(chat.listState).toBe('empty');
  });

  // `dispose` clears the kept subscriptions, so the load after `open` subscribes anew. Without
  // `open`, `reload` would drop its answer and the create handler would return at once.
  it('loads and listens again when opened after a dispose, as a screen effect that runs twice does', async () => {
    const me = member();
    const other = member();
    const { chat } = await openedChat(me, other, []);
    chat.dispose();
    chat.open();
    const load = chat.reload();
    await settle();
    finds.at(-1)!.resolve([received(other, me, { text: 'again' })]);
    await load;
    expect(chat.messages.map((m) => m.getText())).toEqual(['again']);
    handlers.create(received(other, me, { text: 'live' }));
    expect(chat.messages.map((m) => m.getText())).toEqual(['live', 'again']);
  });

  // The second `reload` raises the load serial from 1 to 2. When the first query answers last, its
  // serial 1 no longer matches and its result is dropped.
  it('applies only the latest load when two overlap', async () => {
    const me = member();
    const other = member();
    const chat = new MessageScreenState(me, other, effects(), { phone: false });
    const first = chat.reload();
    const second = chat.reload();
    await settle();
    const newer = received(other, me, { text: 'newer' });
    finds[1].resolve([newer]);
    await second;
    finds[0].resolve([received(other, me, { text: 'older' })]);
    await first;
    expect(chat.messages.map((m) => m.getText())).toEqual(['newer']);
  });

  it("makes one live subscription of the chat and one of the other member's record however many loads run", async () => {
    const me = member();
    const other = member();
    const { chat } = await openedChat(me, other, []);
    const again = chat.reload();
    await settle();
    finds.at(-1)!.resolve([]);
    await again;
    // `contexts` holds the `this` of each call, here the queries subscribed to. Sorting makes the
    // check independent of the order in which the two subscriptions are made.
    const subscribed = jest.mocked(Parse.Query.prototype.subscribe).mock.contexts as Parse.Query[];
    expect(subscribed.map((query) => query.className).sort()).toEqual(['Message', '_User']);
  });

  it("shows the other member's new message at once, before the load it starts", async () => {
    const me = member();
    const other = member();
    const { chat } = await openedChat(me, other, []);
    handlers.create(received(other, me, { text: 'live' }));
    expect(chat.messages.map((m) => m.getText())).toEqual(['live']);
    // One query from opening and one started by the event. The second is left unanswered, so the
    // message shown above can only come from the create handler.
    expect(finds).toHaveLength(2);
  });
});

describe('live updates', () => {
  function missedCall(me: UserModel, other: UserModel): { listed: MessageModel; call: CallsModel } {
    const call = CallsModel.clone({ objectId: nextId('call'), accepted: false, isVoiceCall: false });
    // The full JSON puts the call's own fields inside the message, as an included record has them,
    // while the event in the test below brings only its id.
    const listed = received(other, me, { messageType: 'call', text: undefined, call: call._toFullJSON() });
    return { listed, call };
  }

  it('replaces a listed message that read or like changed, keeping its included records', async () => {
    const me = member();
    const other = member();
    const { listed, call } = missedCall(me, other);
    const { chat } = await openedChat(me, other, [listed]);
    // The event carries the call as a bare pointer.
    const event = MessageModel.clone({ ...listed.toJSON(), read: true, call: call.toPointer() });
    handlers.update(event);
    const shown = chat.messages[0];
    expect(shown.isRead()).toBe(true);
    expect(shown.getCall()?.getAccepted()).toBe(false);
    expect(shown.getCall()?.getIsVoiceCall()).toBe(false);
    // The merged values must count as stored ones; if they were dirty, the next save of this
    // message would send them back to the server.
    expect(shown.dirtyKeys()).toEqual([]);
  });

  // An update is applied only when its creation time equals the listed one's. The first case has
  // no creation time and the second is a day later, so the very same object must stay in the list.
  it.each([
    ['a copy that is not saved yet', undefined],
    ['a copy of another creation time', '2026-12-21T10:00:00.000Z'],
  ])('leaves %s in place', async (_case, createdAt) => {
    const me = member();
    const other = member();
    const listed = received(other, me);
    const { chat } = await openedChat(me, other, [listed]);
    const json = { ...listed.toJSON(), read: true } as Record<string, unknown>;
    if (createdAt) json.createdAt = { __type: 'Date', iso: createdAt };
    else delete json.createdAt;
    handlers.update(MessageModel.clone(json));
    expect(chat.messages[0]).toBe(listed);
  });
});

describe('read marks', () => {
  it("marks the other member's unread message and its conversation once, never the member's own", async () => {
    const me = member();
    const other = member();
    const row = MessageListModel.clone({ objectId: nextId('list'), AuthorId: other.id, read: false, Counter: 3 });
    // `messageListId` has to equal the row's id, since `markShown` marks a conversation only when
    // the message points to that row.
    const theirs = received(other, me, { messageList: row._toFullJSON(), messageListId: row.id });
    const mine = received(me, other);
    const { chat } = await openedChat(me, other, [theirs, mine]);
    chat.markShown(theirs);
    // The calls are not awaited, so this one comes while the first call's marks are still held in
    // `marking`, and it saves nothing more.
    chat.markShown(theirs);
    chat.markShown(mine);
    // The row was decoded from JSON into the message, so the marks land on this nested record and
    // not on `row`.
    const conversation = theirs.getMessageList()!;
    expect(saves).toEqual([theirs, conversation]);
    expect(theirs.isRead()).toBe(true);
    expect([conversation.isRead(), conversation.get('Counter')]).toEqual([true, 0]);
  });
});

describe('sending', () => {
  // The price is 1 credit and applies to male authors only: 0 is below it and stops the send
  // before anything is saved, 1 is just enough, and a female member passes at 0.
  it.each([
    ['a male member at 0', { gender: 'male', credit: 0 }, 'outOfCredit', 0],
    ['a male member at 1', { gender: 'male', credit: 1 }, 'sent', 1],
    ['a female member at 0', { gender: 'female', credit: 0 }, 'sent', 1],
  ])('%s', async (_case, keys, outcome, messagesSaved) => {
    const me = member(keys);
    const { chat, fx } = await openedChat(me, member(), []);
    chat.onTextChanged('hi there');
    expect(await chat.sendText()).toBe(outcome);
    expect(saves.filter((s) => s instanceof MessageModel)).toHaveLength(messagesSaved);
    expect(fx.outOfCredit).toHaveBeenCalledTimes(outcome === 'outOfCredit' ? 1 : 0);
    // The typed text waits in the field when nothing went.
    expect(chat.text).toBe(outcome === 'sent' ? '' : 'hi there');
  });

  it('leaves the charge to the server and shows the balance it reports', async () => {
    const me = member({ gender: 'male', credit: 5 });
    const other = member({ gender: 'female' });
    // Plays the server's charge: the balance shown starts at 5, and the fetch that follows a male
    // member's successful save brings 4. No save of the member record may be involved.
    (Parse.Object.prototype.fetch as jest.Mock).mockImplementation(async function (this: Parse.Object) {
      this.set('credit', 4);
      return this;
    });
    const { chat, fx } = await openedChat(me, other, []);
    chat.onTextChanged('hi');
    await chat.sendText();
    expect(saves.some((s) => s instanceof UserModel)).toBe(false);
    expect(chat.creditText).toBe('4');
    expect(fx.push).toHaveBeenCalledWith(me, other);
  });

  it('puts the text back and shows the alert when the server refuses the message at the price', async () => {
    const me = member({ gender: 'male', credit: 1 });
    const { chat, fx } = await openedChat(me, member(), []);
    // The local check passes at a balance of 1, so only the server can refuse here. Both the code
    // and the words matter: `isOutOfCredit` wants a failed script with this text, and any other
    // error is kept as a failed send.
    saveResults.push({ code: 141, message: 'Not enough credits' });
    chat.onTextChanged('hello?');
    expect(await chat.sendText()).toBe('outOfCredit');
    expect(chat.messages).toEqual([]);
    expect(chat.text).toBe('hello?');
    expect(fx.outOfCredit).toHaveBeenCalledTimes(1);
  });

  it('keeps a refused message shown as failed through later loads, and sends it on retry', async () => {
    const me = member({ gender: 'female' });
    const { chat, fx } = await openedChat(me, member(), []);
    saveResults.push({ code: 100, message: 'offline' });
    chat.onTextChanged('are you there');
    expect(await chat.sendText()).toBe('failed');
    expect(fx.failed).toHaveBeenCalledTimes(1);
    // The failed message has no id yet, so `reload` counts it as unsaved and keeps it above the
    // results, even when the query finds nothing.
    const load = chat.reload();
    await settle();
    finds.at(-1)!.resolve([]);
    await load;
    const [failed] = chat.messages;
    expect([failed.getText(), chat.isFailed(failed)]).toEqual(['are you there', true]);
    // The refusal was used up by the first attempt, so this save succeeds. The same object is sent
    // again, which is why `failed` can be checked for its id afterwards.
    expect(await chat.retry(failed)).toBe('sent');
    expect(chat.isFailed(failed)).toBe(false);
    expect(failed.id).toBeDefined();
  });

  it('sends nothing for an empty text and sends blanks as typed', async () => {
    const me = member({ gender: 'female' });
    const { chat } = await openedChat(me, member(), []);
    expect(await chat.sendText()).toBe('empty');
    chat.onTextChanged('   ');
    expect(await chat.sendText()).toBe('sent');
    // The empty attempt saved nothing, so the blank text is the first save. Only the exact empty
    // string is held back; nothing is trimmed.
    expect((saves[0] as MessageModel).getText()).toBe('   ');
  });
});

describe('the pair conversation row', () => {
  // Sends one message and then answers the lookups of its conversation row, with one entry of
  // `existing` for each lookup in turn. The returned message is `saves[0]`, because the message is
  // saved before the row.
  async function sentOnce(existing: MessageListModel[][], createResult?: SaveResult) {
    const me = member({ gender: 'female' });
    const other = member();
    const { chat } = await openedChat(me, other, []);
    // The first result goes to the message's own save, so that `createResult` meets the save after
    // it, the creation of the row.
    if (createResult) saveResults.push({ ok: true }, createResult);
    chat.onTextChanged('hi');
    await chat.sendText();
    for (const rows of existing) {
      await settle();
      finds.at(-1)!.resolve(rows);
    }
    // The row's save and the message's second save run after the last lookup is answered, so they
    // get further turns before the assertions.
    await settle();
    await settle();
    return { me, other, message: saves[0] as MessageModel };
  }

  it('makes the row of a first message with the sender first and links the message to it', async () => {
    const { me, other, message } = await sentOnce([[]]);
    const row = saves.find((s) => s instanceof MessageListModel) as MessageListModel;
    expect(row.get('listId')).toBe(`${me.id}${other.id}`);
    expect(row.get('Counter')).toBe(1);
    expect(message.getMessageListId()).toBe(row.id);
    // Saved once when sent and once more to store the row's id, which is known only after the row
    // is saved.
    expect(saves.filter((s) => s === message)).toHaveLength(2);
  });

  it('updates the row the other member made at the same moment when its create is refused as a duplicate', async () => {
    const theirs = MessageListModel.clone({ objectId: nextId('list'), Counter: 1, listId: 'x' });
    // The first lookup finds no row, the create is refused, and the second lookup finds the other
    // member's row. Its `listId` starts as `x`, so the later check proves that this send rewrote
    // it.
    const { me, other, message } = await sentOnce([[], [theirs]], { code: 137, message: 'duplicate' });
    expect(message.getMessageListId()).toBe(theirs.id);
    expect(theirs.get('listId')).toBe(`${me.id}${other.id}`);
    expect(saves.filter((s) => s === theirs)).toHaveLength(1);
  });
});

describe('match state', () => {
  it.each([
    [
      'neither removed the other',
      false,
      false,
      { banner: false, inputBar: true, reportGroup: true, unblockGroup: false },
    ],
    [
      'the current member removed the match',
      true,
      false,
      { banner: true, inputBar: false, reportGroup: false, unblockGroup: true },
    ],
    [
      'the other member removed the match',
      false,
      true,
      { banner: true, inputBar: false, reportGroup: true, unblockGroup: false },
    ],
  ])('%s', (_case, iRemoved, theyRemoved, expected) => {
    const me = member();
    const other = member();
    // The removals are set before the chat is built because the constructor already works out the
    // closed state from them.
    if (iRemoved) me.set('removedMatch', [other.id]);
    if (theyRemoved) other.set('removedMatch', [me.id]);
    const chat = new MessageScreenState(me, other, effects(), { phone: true });
    const { banner, inputBar, reportGroup, unblockGroup } = chat;
    expect({ banner, inputBar, reportGroup, unblockGroup }).toEqual(expected);
    expect(chat.matchRemoved).toBe(iRemoved || theyRemoved);
    // Typing in a closed chat keeps it closed.
    chat.onTextChanged('x');
    expect(chat.inputBar).toBe(!(iRemoved || theyRemoved));
  });
});

describe('removal and unblock', () => {
  it('closes the chat after a removal and opens it after an unblock, unless the other member removed too', () => {
    const me = member();
    const other = member();
    const chat = new MessageScreenState(me, other, effects(), { phone: true });
    const removed = member();
    // A separate record with the same id, like one returned by a save: the chat must take its
    // removals from the record passed in, as `me` itself never gets any.
    removed.id = me.id;
    removed.set('removedMatch', [other.id]);
    chat.updateComponentsOnMatchRemoved(removed);
    expect([chat.banner, chat.inputBar, chat.matchRemoved, chat.unblockGroup, chat.reportGroup]).toEqual([
      true,
      false,
      true,
      true,
      false,
    ]);
    const unblocked = member();
    unblocked.id = me.id;
    chat.updateComponentsOnUnblock(unblocked);
    expect([chat.banner, chat.inputBar, chat.matchRemoved, chat.reportGroup]).toEqual([false, true, false, true]);

    // The chat holds this same object as `mUser`, so the change is seen at the next call.
    // `updateComponentsOnUnblock` first opens everything and then applies the closed state again,
    // which brings the banner back and hides the input bar.
    other.set('removedMatch', [me.id]);
    chat.updateComponentsOnUnblock(unblocked);
    expect([chat.banner, chat.inputBar, chat.matchRemoved]).toEqual([true, false, false]);
  });
});
