/*
 * Tests the pushes through the real helper classes, with only Parse.Cloud.run replaced, so the
 * checks see the function name and map that would go to the server. Members are decoded from JSON
 * as UserModel, so their getters run for real. The spies are set before each test and restored
 * after it. Most expected texts come from translate, so the wording can change without breaking a
 * test, while the call texts are compared literally.
 */
import { initI18n, translate } from '../app/i18n/i18n';
import { ClassRegistry } from '../models/ClassRegistry';
import { UserModel } from '../models/UserModel';
import { Parse } from '../platform/backend/Parse';
import { SendNotifications } from './SendNotifications';

// Has to run before the first call of member(), which throws unless "_User" records decode as
// UserModel.
ClassRegistry.register();

/**
 * Gives each record an id of its own: push1, push2 and so on. Parse can share attributes between
 * objects of the same class and id, so a repeated id could bring in the name of an earlier member.
 */
let serial = 0;

/** A saved member as the backend returns it. */
function member(stored: Record<string, unknown> = {}): UserModel {
  serial += 1;
  // The stored fields are spread last, so a test could also override the class name or the id.
  const record = Parse.Object.fromJSON({ className: '_User', objectId: `push${serial}`, ...stored });
  if (!(record instanceof UserModel)) throw new Error('"_User" records should decode as UserModel');
  return record;
}

/**
 * A function and not a constant, so each call makes a new record. The map with `__type: 'File'` is
 * Parse's JSON form of a file; it decodes to an object whose url() gives the address.
 */
const sender = () =>
  member({
    name: 'Ayla',
    avatar: { __type: 'File', name: 'avatar.jpg', url: 'http://files.test/ayla.jpg' },
  });
/**
 * The uid is above 4294967295, the largest unsigned 32-bit number, so a value cut to 32 bits on
 * the way would fail the comparison.
 */
const receiver = () => member({ uid: 4815162342 });

let cloudRun: jest.SpyInstance;

beforeEach(() => {
  cloudRun = jest.spyOn(Parse.Cloud, 'run').mockResolvedValue({});
  // Keeps the log out of the test output and records its calls, which the test of
  // AcceptUserRequestVoid reads.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Also removes the rejections that single tests set, so that they don't reach the next test.
afterEach(() => jest.restoreAllMocks());

/** The name and parameter map of the only server call made. */
function onlyCall(): [string, Record<string, unknown>] {
  // Checked first, so that the first call surely exists when it is read below.
  expect(cloudRun).toHaveBeenCalledTimes(1);
  const [name, params] = cloudRun.mock.calls[0] as [string, Record<string, unknown>];
  return [name, params];
}

describe('SendNotifications.sendPush', () => {
  it('calls "sendPush" with the parameters in their order', async () => {
    const from = sender();
    const to = receiver();
    await SendNotifications.sendPush(from, to, 'message');
    const [name, params] = onlyCall();
    expect(name).toBe('sendPush');
    // The order needs a check of its own, because toEqual ignores the order of keys.
    expect(Object.keys(params)).toEqual([
      'receiverId',
      'receiverUid',
      'senderId',
      'senderName',
      'avatar',
      'title',
      'alert',
      'view',
      'chat',
      'type',
      'objectId',
    ]);
    // No message is passed here, so "chat" is empty while "alert" holds the translated text.
    expect(params).toEqual({
      receiverId: to.id,
      receiverUid: 4815162342,
      senderId: from.id,
      senderName: 'Ayla',
      avatar: 'http://files.test/ayla.jpg',
      title: translate('push_notifications.new_message_title'),
      alert: translate('push_notifications.new_message', { author: 'Ayla' }),
      view: 'message',
      chat: '',
      type: 'message',
      objectId: '',
    });
  });

  // The last column is the expected view; "match" is the one type here that has none.
  it.each<[string, string, string, string]>([
    ['liked', 'push_notifications.liked_you_title', 'push_notifications.liked_you', 'liked'],
    ['match', 'push_notifications.there_is_match_title', 'push_notifications.there_is_match', ''],
    ['profileVisit', 'push_notifications.profile_visit_title', 'push_notifications.profile_visit', 'profileVisit'],
    ['message', 'push_notifications.new_message_title', 'push_notifications.new_message', 'message'],
    ['favorite', 'push_notifications.favorite_added_title', 'push_notifications.favorite_added', 'favorite'],
  ])('"%s" is titled and worded from its keys, with the sender as {author}', async (type, title, alert, view) => {
    await SendNotifications.sendPush(sender(), receiver(), type);
    const [, params] = onlyCall();
    expect(params).toMatchObject({ type, view, title: translate(title), alert: translate(alert, { author: 'Ayla' }) });
    // If translate answered a missing key with the key itself, both sides above would still agree.
    // This line and the next catch that.
    expect(params.title).not.toBe(title);
    expect(params.alert).toContain('Ayla');
  });

  it.each([
    ['videocalling', 'Video Calling', 'Ayla Video Calling you'],
    ['voicecalling', 'Voice Calling', 'Ayla Voice Calling you'],
    ['somethingElse', '', ''],
  ])('"%s" has the fixed texts %j and %j', async (type, title, alert) => {
    await SendNotifications.sendPush(sender(), receiver(), type);
    const [, params] = onlyCall();
    // An unknown type is still sent under its own name, only with empty texts and an empty view.
    expect(params).toMatchObject({ title, alert, view: type === 'somethingElse' ? '' : type, type });
  });

  it('repeats the caller message of a missed call in "chat" and "alert"', async () => {
    const message = translate('push_notifications.missed_call', { name: 'Ayla' });
    expect(message).toContain('Ayla');
    await SendNotifications.sendPush(sender(), receiver(), 'missedCall', { message });
    const [, params] = onlyCall();
    expect(params).toMatchObject({
      title: translate('push_notifications.missed_call_title'),
      alert: message,
      chat: message,
      view: 'missedCall',
    });
  });

  it('sends empty texts for a sender without name or avatar, and no uid for a receiver without one', async () => {
    await SendNotifications.sendPush(member(), member(), 'liked');
    const [, params] = onlyCall();
    expect(params).toMatchObject({
      senderName: '',
      avatar: '',
      receiverUid: undefined,
      alert: translate('push_notifications.liked_you', { author: '' }),
    });
    // An empty author must still fill the placeholder; the raw "{author}" must not reach the
    // receiver.
    expect(params.alert).not.toContain('{author}');
  });

  it('translates into the sender language, but keeps the call texts in English', async () => {
    const i18n = initI18n('en');
    await i18n.changeLanguage('tr');
    try {
      // Reads the English text whatever the current language is, for comparison with the title
      // that was sent.
      const english = i18n.getFixedT('en')('push_notifications.liked_you_title');
      await SendNotifications.sendPush(sender(), receiver(), 'liked');
      await SendNotifications.sendPush(sender(), receiver(), 'videocalling');
      // Two pushes are sent, so onlyCall() would fail here. Each is awaited, so the calls stand in
      // the order of sending.
      const [liked, video] = cloudRun.mock.calls.map((call) => call[1] as Record<string, unknown>);
      expect(liked.title).not.toBe(english);
      expect(liked.title).toBe(translate('push_notifications.liked_you_title'));
      expect(video).toMatchObject({ title: 'Video Calling', alert: 'Ayla Video Calling you' });
    } finally {
      // The language is shared by the whole test file, so it is set back even when a check above
      // fails.
      await i18n.changeLanguage('en');
    }
  });

  it('completes without throwing when the server call fails', async () => {
    // Replaces the answer set in beforeEach. The rejection comes back to sendPush as a response,
    // which it drops.
    cloudRun.mockRejectedValue(new Parse.Error(Parse.Error.CONNECTION_FAILED, 'offline'));
    await expect(SendNotifications.sendPush(sender(), receiver(), 'liked')).resolves.toBeUndefined();
  });
});

describe('SendNotifications.AcceptUserRequestVoid', () => {
  it('calls "AcceptUserRequest" with the liker and the host, logging around the map', async () => {
    await SendNotifications.AcceptUserRequestVoid('liker1', 'host1');
    const [name, params] = onlyCall();
    expect(name).toBe('AcceptUserRequest');
    // Comparing the entries as a list checks the order of the keys as well as their values.
    expect(Object.entries(params)).toEqual([
      ['user_id', 'liker1'],
      ['host_id', 'host1'],
    ]);
    // Compares the whole log, so an additional line would fail as well.
    expect(jest.mocked(console.log).mock.calls).toEqual([['Go in SendRequst'], ['Send in SendRequst']]);
  });

  it('drops a failure', async () => {
    cloudRun.mockRejectedValue(new Parse.Error(Parse.Error.SCRIPT_FAILED, 'refused'));
    await expect(SendNotifications.AcceptUserRequestVoid('liker1', 'host1')).resolves.toBeUndefined();
  });
});
