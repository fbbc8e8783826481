/*
 * Runs saveCallHistory against a started test backend and reads the stored rows back through
 * queries. One test covers a first contact, where the call, its message and the conversation row
 * are all new; the other covers a pair whose conversation the callee had already begun. The order
 * of sign-ups and logins matters: the caller is the last to sign up or log in before the history
 * is saved.
 */
import { startTestBackend, type TestBackend } from '../../../server/testing/testBackend';
import { CallsModel } from '../../models/CallsModel';
import { MessageListModel } from '../../models/MessageListModel';
import { MessageModel } from '../../models/MessageModel';
import type { UserModel } from '../../models/UserModel';
import { connectToTestBackend } from '../../platform/backend/testing/connectToTestBackend';
import { logInWithPhone, signUpWithProvenPhone, type PhoneAuthData } from '../../platform/backend/testing/phoneMember';
import { Parse } from '../../platform/backend/Parse';
import { saveCallHistory, type EndedCall } from './callHistory';

// Both calls reach code that may send a push, so the sender is a stub here. The type constant has
// to be present too, because saveMessage reads it from the same object.
jest.mock('../../helpers/SendNotifications', () => ({
  SendNotifications: { typeMissedCall: 'missedCall', sendPush: jest.fn(async () => undefined) },
}));

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
  connectToTestBackend(backend);
});

afterAll(async () => {
  // A failed logout is swallowed so that the backend is still stopped. The optional call after it
  // covers a start that failed before the backend was assigned.
  await Parse.User.logOut().catch(() => undefined);
  await backend?.stop();
});

type Account = { user: UserModel; authData: PhoneAuthData };
const signUp = (name: string): Promise<Account> => signUpWithProvenPhone(backend, (user) => user.setFullName(name));

/**
 * The defaults describe an unanswered voice call. The extra fields are spread last, so they win
 * over the defaults.
 */
function call(caller: Account, callee: Account, channel: string, extra: Partial<EndedCall> = {}): EndedCall {
  return {
    caller: caller.user,
    callee: callee.user,
    channel,
    isVoiceCall: true,
    accepted: false,
    duration: '00:00',
    reason: CallsModel.reasonOffline,
    ...extra,
  };
}

/** The conversation rows of the pair, as the caller reads them. */
async function rowsOf(a: Account, b: Account): Promise<MessageListModel[]> {
  // The first join runs before reverse() turns the array round in place, so ids A1 and B2 give
  // both A1B2 and B2A1.
  const ids = [a.user.id ?? '', b.user.id ?? ''];
  return new Parse.Query(MessageListModel)
    .containedIn(MessageListModel.keyListId, [ids.join(''), ids.reverse().join('')])
    .find();
}

describe("the caller's call history on the server", () => {
  it('writes the call, its message and a new conversation row at the first contact', async () => {
    const callee = await signUp('Bora');
    const caller = await signUp('Ayla');
    await saveCallHistory(call(caller, callee, `${caller.user.id}2026-12-26 15:00:00.000`));
    const [row] = await rowsOf(caller, callee);
    expect(row.get(MessageListModel.keyListId)).toBe(`${caller.user.id}${callee.user.id}`);
    expect([row.getCounter(), row.get(MessageListModel.keyText), row.get(MessageListModel.keyMessageType)]).toEqual([
      1,
      'call',
      'call',
    ]);
    // Loads the linked call together with the message, since its fields are read below.
    const message = await new Parse.Query(MessageModel).include(MessageModel.keyCall).get(row.get('messageId'));
    expect(message.get(MessageModel.keyMessageType)).toBe('call');
    expect(message.get(MessageModel.keyMessageListId)).toBe(row.id);
    const record = message.get(MessageModel.keyCall) as CallsModel;
    expect([record.getAccepted(), record.getDuration(), record.getCoins(), record.get('reason')]).toEqual([
      false,
      '00:00',
      0,
      'OFFLINE',
    ]);
  });

  it('takes over a row the callee started, in the caller-first order', async () => {
    const callee = await signUp('Deniz');
    const caller = await signUp('Cem');
    // The greeting and the row are written as the callee's, so the callee logs in first; the
    // caller logs in again before the history is saved.
    await logInWithPhone(callee.authData);
    await callee.user.save({ gender: 'female' });
    const hello = new MessageModel();
    hello.setAuthor(callee.user);
    hello.setReceiver(caller.user);
    hello.setMessageType('text');
    hello.setText('Hello');
    await hello.save();
    const started = new MessageListModel();
    started.setAuthor(callee.user);
    started.setReceiver(caller.user);
    started.setMessage(hello);
    started.setMessageId(hello.id ?? '');
    // The callee's id comes first, the reverse of the order saveCallHistory writes, so the row
    // matches only the second half of its query.
    started.setListId(`${callee.user.id}${caller.user.id}`);
    started.setText('Hello');
    await started.save();
    await logInWithPhone(caller.authData);
    await saveCallHistory(
      call(caller, callee, `${caller.user.id}2026-12-26 15:01:00.000`, { accepted: true, reason: 'TERMINATED' }),
    );
    const rows = await rowsOf(caller, callee);
    // A single row shows that the existing one was reused. Its counter is 1 because the callee's
    // row was saved without one and the call added the first.
    expect(rows.map((row) => [row.get(MessageListModel.keyListId), row.get('AuthorId'), row.getCounter()])).toEqual([
      [`${caller.user.id}${callee.user.id}`, caller.user.id, 1],
    ]);
  });
});
