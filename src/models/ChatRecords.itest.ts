/*
 * Drives the message, conversation and call models through a real round trip against a backend
 * started for these tests, then compares the models' key constants with the server's schema. The
 * flow in the conversation tests is: sign up two members, build and save a message, find the
 * pair's row, and let recordInConversation tie the two together. The client holds one current
 * user, which signUp and logIn replace, so the order of those calls decides who writes next. The
 * model key checks at the end read static members and schema definitions without saving records.
 */
import { connectToTestBackend } from '../platform/backend/testing/connectToTestBackend';
import { logInWithPhone, signUpWithProvenPhone, type PhoneAuthData } from '../platform/backend/testing/phoneMember';
import { schemaDefinitions } from '../../server/schema';
import { startTestBackend, type TestBackend } from '../../server/testing/testBackend';
import { Parse } from '../platform/backend/Parse';
import { CallsModel } from './CallsModel';
import { EncountersModel } from './EncountersModel';
import { GiftsModel } from './GiftsModel';
import { LiveStreamingModel } from './LiveStreamingModel';
import { ManagePlanModel } from './ManagePlanModel';
import { MessageListModel } from './MessageListModel';
import { MessageModel } from './MessageModel';
import { OrderMessagesModel } from './OrderMessagesModel';
import { OthersModel } from './OthersModel';
import { PaymentSourceModel } from './PaymentSourceModel';
import { PaymentsModel } from './PaymentsModel';
import { PictureModel } from './PictureModel';
import { ReportModel } from './ReportModel';
import { TraceTimeModel } from './TraceTimeModel';
import { UserModel } from './UserModel';
import { WithdrawModel } from './WithdrawModel';

/**
 * Checks the shape, not the time zone: "2024-03-05 14:03:07.000" matches, while a value with
 * milliseconds other than 000 or with a trailing "Z" does not.
 */
const LOCAL_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.000$/;

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
  connectToTestBackend(backend);
});

afterAll(async () => {
  // Live query and session are closed while the server is still up to answer. A failing log-out is
  // swallowed so that it cannot keep the backend from being stopped.
  await Parse.LiveQuery.close();
  await Parse.User.logOut().catch(() => undefined);
  // The variable is still unset when startTestBackend failed, hence the optional call.
  await backend?.stop();
});

/**
 * The phone credentials are kept next to the user so that logIn can return to this member after
 * another sign-up has taken over the session.
 */
type Account = { user: UserModel; authData: PhoneAuthData };

/** Signs up a new member, who becomes the current user. */
/** Members whose messages are free: these tests are about the records, not their price. */
function signUp(name: string): Promise<Account> {
  return signUpWithProvenPhone(backend, (user) => {
    user.setFullName(name);
    user.set(UserModel.keyGender, UserModel.genderFemale);
  });
}

async function logIn(account: Account): Promise<void> {
  await logInWithPhone(account.authData);
}

/**
 * An unsaved record has no id. Throwing here keeps a missing id from ending up in the id keys or
 * inside a "listId".
 */
function savedId(record: Parse.Object): string {
  if (!record.id) throw new Error('record is not saved');
  return record.id;
}

/** A text message from `author` to `receiver`, with the keys every message gets. */
function textMessage(author: UserModel, receiver: UserModel, text: string): MessageModel {
  // The message is returned unsaved and without "createdAtIST", which lets the first test observe
  // the stamp that saving adds. Save it before passing it to recordInConversation, which needs its
  // id.
  const message = new MessageModel();
  message.setAuthor(author);
  message.setAuthorId(savedId(author));
  message.setReceiver(receiver);
  message.setReceiverId(savedId(receiver));
  message.setMessageType(MessageModel.messageTypeText);
  message.setText(text);
  message.setIsRead(false);
  message.setIsLikedMessage(false);
  message.setIsMessageFile(false);
  return message;
}

/** Points the pair's conversation row at the message, creating the row when there is none; then links the message. */
async function recordInConversation(
  message: MessageModel,
  row: MessageListModel | undefined,
): Promise<MessageListModel> {
  const author = message.getAuthor();
  const receiverId = message.get(MessageModel.keyReceiverId) as string;
  if (!author) throw new Error('message without author');
  const list = row ?? new MessageListModel();
  // Author and receiver are rewritten even on an existing row, so the row takes the direction of
  // its newest message.
  list.setAuthor(author);
  list.setAuthorId(savedId(author));
  list.setReceiver(message.get(MessageModel.keyReceiver) as UserModel);
  list.setReceiverId(receiverId);
  list.setMessage(message);
  list.setMessageId(savedId(message));
  list.setText(message.getText() ?? '');
  list.setMessageType(message.getMessageType() ?? '');
  list.setIsMessageFile(false);
  list.setIsRead(false);
  // The writer's id comes first, so the key turns round with the direction: with ids "a1" and
  // "b2", a message from a1 stores "a1b2" and the answer stores "b2a1".
  list.setListId(MessageListModel.listIdOf(savedId(author), receiverId));
  // Sent as an increment rather than a computed number, so the total does not depend on how fresh
  // the local copy is. A new row goes to 1.
  list.incrementCounter();
  // Row and message point at each other, so they are saved in turns: the message earlier by the
  // caller, the row here to obtain its id, then the message again with its link to the row.
  await list.save();
  message.setMessageList(list);
  message.setMessageListId(savedId(list));
  await message.save();
  return list;
}

/** The pair's conversation rows, found by "listId" in either order. */
function conversationsOf(a: UserModel, b: UserModel): Promise<MessageListModel[]> {
  // Either order may be stored, depending on who wrote last. Querying one of them would miss the
  // row after an answer, and a second row would then be created.
  const forward = new Parse.Query(MessageListModel).equalTo(MessageListModel.keyListId, savedId(a) + savedId(b));
  const backward = new Parse.Query(MessageListModel).equalTo(MessageListModel.keyListId, savedId(b) + savedId(a));
  return Parse.Query.or(forward, backward).find();
}

describe('a message and its conversation on the server', () => {
  it('save and read back with their pointers, models and local write time', async () => {
    // Bora signs up first so that Ayla, the later sign-up, is the current user when her message is
    // saved.
    const bora = await signUp('Bora');
    const ayla = await signUp('Ayla');

    const message = textMessage(ayla.user, bora.user, 'Merhaba');
    await message.save();
    // Read from the same object that was saved, without fetching it again.
    const stamped = message.get(MessageModel.keyCreatedAtIST) as string;
    expect(stamped).toMatch(LOCAL_TIME);
    await recordInConversation(message, undefined);

    // Including the author and the row brings their fields along with the message. The receiver is
    // left out and arrives as a pointer, which must still decode to a UserModel.
    const read = await new Parse.Query(MessageModel)
      .include([MessageModel.keyAuthor, MessageModel.keyMessageList])
      .get(savedId(message));
    expect(read).toBeInstanceOf(MessageModel);
    expect(read.getAuthor()).toBeInstanceOf(UserModel);
    expect(read.getAuthor()?.getFullName()).toBe('Ayla');
    expect(read.get(MessageModel.keyReceiver)).toBeInstanceOf(UserModel);
    expect([read.getAuthorId(), read.getText(), read.isRead(), read.isLikedMessage()]).toEqual([
      ayla.user.id,
      'Merhaba',
      false,
      false,
    ]);
    expect(read.get(MessageModel.keyCreatedAtIST)).toMatch(LOCAL_TIME);

    const row = read.getMessageList();
    expect(row).toBeInstanceOf(MessageListModel);
    expect(read.getMessageListId()).toBe(row?.id);
    expect(row?.getReceiver()?.id).toBe(bora.user.id);
    expect([row?.get(MessageListModel.keyListId), row?.getText(), row?.isRead(), row?.getCounter()]).toEqual([
      `${ayla.user.id}${bora.user.id}`,
      'Merhaba',
      false,
      1,
    ]);
    expect(row?.get(MessageListModel.keyCreatedAtIST)).toMatch(LOCAL_TIME);
    expect(row?.get(MessageListModel.keyMessageFile)).toBe(false);
  });

  it('keep one row per pair, counting unread messages on the server and handing the row to whoever wrote last', async () => {
    const bora = await signUp('Bora');
    const ayla = await signUp('Ayla');
    for (const text of ['one', 'two', 'three']) {
      const message = textMessage(ayla.user, bora.user, text);
      await message.save();
      // On the first pass no row exists, so `row` is undefined and one is created; the second and
      // third passes reuse it, taking the counter from 1 to 3.
      const [row] = await conversationsOf(ayla.user, bora.user);
      await recordInConversation(message, row);
    }
    let rows = await conversationsOf(ayla.user, bora.user);
    expect(rows).toHaveLength(1);
    expect([rows[0].getCounter(), rows[0].isRead(), rows[0].getText()]).toEqual([3, false, 'three']);

    // Bora opens the chat, then answers.
    await logIn(bora);
    // Fetched again after the log-in, so the row is read and changed in Bora's session, not
    // Ayla's.
    const [opened] = await conversationsOf(ayla.user, bora.user);
    opened.setIsRead(true);
    // With the reset, the answer below brings the counter to 1; without it, the three earlier
    // messages would make it 4.
    opened.setCounter(0);
    await opened.save();
    const answer = textMessage(bora.user, ayla.user, 'hi');
    await answer.save();
    await recordInConversation(answer, opened);

    rows = await conversationsOf(ayla.user, bora.user);
    expect(rows).toHaveLength(1);
    // The same objectId shows that the answer took over the existing row instead of replacing it.
    expect(rows[0].id).toBe(opened.id);
    expect([rows[0].get(MessageListModel.keyListId), rows[0].getAuthorId(), rows[0].getReceiverId()]).toEqual([
      `${bora.user.id}${ayla.user.id}`,
      bora.user.id,
      ayla.user.id,
    ]);
    // The count now belongs to Ayla, who has one unread message, and the row is unread again.
    expect([rows[0].getCounter(), rows[0].isRead()]).toEqual([1, false]);
  });

  it('keep a "createdAtIST" that the writer set, and stamp a new call record', async () => {
    const bora = await signUp('Bora');
    const ayla = await signUp('Ayla');
    const message = textMessage(ayla.user, bora.user, 'set by the writer');
    message.setcreatedAT('2024-03-05 14:03:07.000');
    await message.save();

    const call = new CallsModel();
    call.setAuthor(ayla.user);
    call.setAuthorId(savedId(ayla.user));
    call.setReceiver(bora.user);
    call.setReceiverId(savedId(bora.user));
    call.setAccepted(false);
    call.setCallEndReason(CallsModel.reasonOffline);
    // Call records have no client rules yet: the server's key writes this one.
    Parse.masterKey = backend.masterKey;
    // Declared outside the try block because the assertions after the cleanup still need it.
    let readCall: CallsModel;
    try {
      // The first argument of save is for attributes to set; null passes none, leaving the options
      // in second place.
      await call.save(null, { useMasterKey: true });
      readCall = await new Parse.Query(CallsModel).get(savedId(call), { useMasterKey: true });
    } finally {
      // Runs even when the save or the read fails, so the master key does not stay on the client.
      // The cast is there because the property is typed as a string.
      Parse.masterKey = undefined as unknown as string;
    }
    const readMessage = await new Parse.Query(MessageModel).get(savedId(message));
    expect(readMessage.get(MessageModel.keyCreatedAtIST)).toBe('2024-03-05 14:03:07.000');
    expect(readCall.get(CallsModel.keyCreatedAtIST)).toMatch(LOCAL_TIME);
    // Neither the voice flag nor the duration was set above; true and "00:00" are what a call
    // record reads as by default.
    expect([readCall.getAccepted(), readCall.getIsVoiceCall(), readCall.getDuration()]).toEqual([false, true, '00:00']);
  });
});

describe('model keys', () => {
  // Written out rather than taken from ClassRegistry, because it also covers unregistered models
  // such as ManagePlanModel. HashTagModel has no key constants and would fail the length check
  // below.
  const models: [string, object][] = [
    [MessageModel.className, MessageModel],
    [MessageListModel.className, MessageListModel],
    [PictureModel.className, PictureModel],
    [EncountersModel.className, EncountersModel],
    [CallsModel.className, CallsModel],
    [ReportModel.className, ReportModel],
    [PaymentsModel.className, PaymentsModel],
    [WithdrawModel.className, WithdrawModel],
    [GiftsModel.className, GiftsModel],
    [LiveStreamingModel.className, LiveStreamingModel],
    [OrderMessagesModel.className, OrderMessagesModel],
    [PaymentSourceModel.className, PaymentSourceModel],
    [OthersModel.className, OthersModel],
    [ManagePlanModel.className, ManagePlanModel],
    [TraceTimeModel.className, TraceTimeModel],
  ];

  /** The values of the class's static `key…` constants, its own and inherited. */
  function keysOf(model: object): string[] {
    const keys = new Set<string>();
    // Static members are inherited through the constructors' prototype chain, so this climbs from
    // the model to its base classes and finds inherited keys such as keyCreatedAtIST. It stops
    // before Function.prototype, where reading properties such as `caller` throws.
    for (let type: object | null = model; type && type !== Function.prototype; type = Object.getPrototypeOf(type)) {
      for (const name of Object.getOwnPropertyNames(type)) {
        const value: unknown = (type as Record<string, unknown>)[name];
        // Collects the stored field name, not the constant's name: keyGifMessage contributes
        // "gitMessage".
        if (name.startsWith('key') && typeof value === 'string') keys.add(value);
      }
    }
    return [...keys];
  }

  it.each(models)('every key of the %s model is declared by the backend', (className, model) => {
    const schema = schemaDefinitions.find((definition) => definition.className === className);
    expect(schema).toBeDefined();
    const keys = keysOf(model);
    expect(keys.length).toBeGreaterThan(0);
    // Comparing the undeclared keys with an empty list makes a failure print their names. The
    // check runs one way: a schema field without a key constant is not reported.
    expect(keys.filter((key) => !(key in (schema?.fields ?? {})))).toEqual([]);
  });
});
