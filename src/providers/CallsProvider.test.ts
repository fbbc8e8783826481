/*
 * Exercises the call provider against a fake signalling client and a fake platform call screen, so
 * a test plays the other side by firing the callbacks that the provider installed. Control runs
 * from a client event into the provider, and the result is read from its flags, its listener
 * notifications, the pages pushed or the calls made on the fakes. The setup makes a new signalling
 * client before each test, while the call screen fake is one shared instance that is reset. A
 * provider must be connected before client events can be fired. Time is faked throughout, so
 * delays, pending logins and online periods advance only when a test says so.
 */
import { AppState } from 'react-native';

import { goToNavigatorScreen } from '../helpers/quickHelp/navigation';
import { IncomingCallScreen } from '../home/calls/IncomingCallScreen';
import { VoiceCallScreen } from '../app/lazyScreens';
import { ClassRegistry } from '../models/ClassRegistry';
import { Session } from '../models/Session';
import { UserModel } from '../models/UserModel';
import { Parse } from '../platform/backend/Parse';
import { callKit } from '../platform/callScreen';
import type { FakeCallKit } from '../platform/callScreen/testing/FakeCallKit';
import { signalling, type IncomingCallInvitation, type OutgoingCallInvitation } from '../platform/signalling';
import { FakeSignallingClient } from '../platform/signalling/testing/FakeSignallingClient';
import { incomingCallParams } from '../services/incomingCallParams';
import { loadMember } from '../services/loadMember';
import { CallsProvider } from './CallsProvider';
import { registerMemberPages } from '../app/navigation/memberPages';

// Jest hoists this call above the imports, so the factory loads what it needs itself. The provider
// and the tests then share one fake instance, and the other exports, such as the event types the
// provider compares with, stay real.
jest.mock('../platform/callScreen', () => {
  const actual = jest.requireActual('../platform/callScreen');
  const { FakeCallKit } = jest.requireActual('../platform/callScreen/testing/FakeCallKit');
  return { ...actual, callKit: new FakeCallKit() };
});
jest.mock('../helpers/quickHelp/navigation', () => ({ goToNavigatorScreen: jest.fn() }));
jest.mock('../services/loadMember', () => ({ loadMember: jest.fn() }));

// Both registrations run before the first record is built below: `Parse.Object.fromJSON` picks the
// class registered under `className`, and the cast in `member` relies on that.
ClassRegistry.register();
registerMemberPages();
const fakeCallKit = callKit as FakeCallKit;
const push = goToNavigatorScreen as jest.Mock;

/**
 * Stored fields are spread last, so they can add to or override the defaults. The username follows
 * from the id: `caller1` gives `caller1_name`, which the platform screen test expects as the
 * caller's name.
 */
function member(objectId: string, stored: Record<string, unknown> = {}): UserModel {
  return Parse.Object.fromJSON({ className: '_User', objectId, username: `${objectId}_name`, ...stored }) as UserModel;
}

const caller = member('caller1');
const callee = member('callee1');
const incoming: IncomingCallInvitation = { id: 'in1', callerId: 'caller1', content: 'video', channelId: 'caller1now' };

let client: FakeSignallingClient;

beforeEach(() => {
  // The fake clock also drives `Date`, so advancing timers lengthens a host's online period as
  // well as firing timeouts.
  jest.useFakeTimers();
  fakeCallKit.reset();
  push.mockReset();
  client = new FakeSignallingClient();
  jest.spyOn(signalling, 'createClient').mockResolvedValue(client);
  // By default the caller can be loaded; a test that needs a failed load overrides this before it
  // presents the invitation.
  (loadMember as jest.Mock).mockResolvedValue(caller);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Waiting for the connection matters: the provider sets the client's callbacks only after
 * `createClient` resolves, and before that there is nothing to fire. The result is connected but
 * not logged in.
 */
async function connected(): Promise<CallsProvider> {
  const calls = new CallsProvider();
  await calls.connectAgoraRtm();
  return calls;
}

/** The provider after sending one invitation; answers that invitation as the client holds it. */
async function calling(calls: CallsProvider): Promise<OutgoingCallInvitation> {
  await calls.callUserInvitation('callee1', 'caller1now', true);
  // The mock keeps the argument by reference, so this is the very object the provider holds as
  // `localInvitation`, and events fired with it pass its id check. Taking the last call keeps the
  // helper usable twice in one test.
  return client.sendLocalInvitation.mock.calls.at(-1)![0];
}

type Flags = Pick<CallsProvider, 'isLogged' | 'isRinging' | 'isCallRefused' | 'isCallCanceled' | 'idle'>;
/**
 * Copies the flags into a plain object, so that comparing all five also catches a flag that
 * changed when it should not have.
 */
const flagsOf = ({ isLogged, isRinging, isCallRefused, isCallCanceled, idle }: CallsProvider): Flags => ({
  isLogged,
  isRinging,
  isCallRefused,
  isCallCanceled,
  idle,
});

describe('CallsProvider signalling events', () => {
  // Mixes a ringing outgoing call with a waiting incoming one, so that every flag an event may
  // clear or set starts at the opposite value.
  const start: Flags = { isLogged: true, isRinging: true, isCallRefused: false, isCallCanceled: false, idle: false };
  // Each row gives an event, the flags it changes relative to `start`, and whether listeners hear
  // of it. An empty change with `false` is an event the provider only logs. An outgoing cancel
  // event leaves `idle` alone, whereas the caller's cancel of an incoming call sets it.
  it.each<[string, (c: FakeSignallingClient, sent: OutgoingCallInvitation) => void, Partial<Flags>, boolean]>([
    ['connection aborted (5)', (c) => c.onConnectionStateChanged!(5, 8), { isLogged: false }, true],
    ['connection connected (3)', (c) => c.onConnectionStateChanged!(3, 2), {}, false],
    ['peer message', (c) => c.onMessageReceived!('hi', 'caller1'), {}, false],
    [
      'outgoing refused',
      (c, sent) => c.onLocalInvitationRefused!(sent),
      { isCallRefused: true, isRinging: false },
      true,
    ],
    ['outgoing accepted', (c, sent) => c.onLocalInvitationAccepted!(sent), { isRinging: false }, true],
    ['outgoing cancelled', (c, sent) => c.onLocalInvitationCanceled!(sent), { isRinging: false }, true],
    ['outgoing failed', (c, sent) => c.onLocalInvitationFailure!(sent, 1), { isRinging: false }, true],
    [
      'incoming cancelled by the caller',
      (c) => c.onRemoteInvitationCanceled!(incoming),
      { isCallCanceled: true, idle: true },
      true,
    ],
    ['incoming failed', (c) => c.onRemoteInvitationFailure!(incoming, 3), {}, false],
  ])('%s', async (_name, fire, changed, notifies) => {
    const calls = await connected();
    const sent = await calling(calls);
    client.onLocalInvitationReceivedByPeer!(sent);
    // Set by hand, because connecting does not log in and no incoming invitation has arrived here.
    Object.assign(calls, { isLogged: true, idle: false });
    expect(flagsOf(calls)).toEqual(start);
    const listener = jest.fn();
    // Subscribed only after the setup, so the notification for the start of ringing is not
    // counted.
    calls.subscribe(listener);
    fire(client, sent);
    expect(flagsOf(calls)).toEqual({ ...start, ...changed });
    expect(listener).toHaveBeenCalledTimes(notifies ? 1 : 0);
  });

  it('an outgoing invitation that reaches the callee rings; the next call starts with cleared flags', async () => {
    const calls = await connected();
    const first = await calling(calls);
    const listener = jest.fn();
    calls.subscribe(listener);
    client.onLocalInvitationReceivedByPeer!(first);
    expect(calls.isRinging).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    client.onLocalInvitationRefused!(first);
    expect(flagsOf(calls)).toMatchObject({ isRinging: false, isCallRefused: true });

    // Sending replaces `localInvitation` and clears both outgoing flags, so from here on the first
    // invitation no longer matches the current id.
    const second = await calling(calls);
    expect(flagsOf(calls)).toMatchObject({ isRinging: false, isCallRefused: false });
    expect(second).toMatchObject({ calleeId: 'callee1', content: 'video', channelId: 'caller1now', state: 0 });
    // A late event of the first call changes nothing of the second.
    client.onLocalInvitationReceivedByPeer!(first);
    client.onLocalInvitationRefused!(first);
    expect(flagsOf(calls)).toMatchObject({ isRinging: false, isCallRefused: false });
  });

  it("the caller's cancel takes the ringing call off the platform incoming-call screen", async () => {
    await connected();
    await fakeCallKit.showCallkitIncoming(incomingCallParams({ callerName: 'Caller', avatar: '', isVideo: true }));
    expect(await fakeCallKit.activeCalls()).toHaveLength(1);
    client.onRemoteInvitationCanceled!(incoming);
    // The cancel callback starts `endAllCalls` without waiting for it; this gives pending promise
    // callbacks a turn before the screen is read.
    await Promise.resolve();
    expect(await fakeCallKit.activeCalls()).toEqual([]);
  });

  it('an incoming refusal takes the platform incoming-call screen away', async () => {
    await connected();
    client.onRemoteInvitationRefused!(incoming);
    expect(fakeCallKit.endAllCalls).toHaveBeenCalledTimes(1);
  });

  it('an incoming invitation in front pushes the ringing page and waits for an answer', async () => {
    const calls = await connected();
    calls.currentUser = callee;
    // A leftover cancel from an earlier call, which the new invitation has to clear.
    calls.isCallCanceled = true;
    client.onRemoteInvitationReceived!(incoming);
    // The event handler does not hand back its promise, so this lets the caller load and the page
    // be pushed before the checks.
    await jest.runOnlyPendingTimersAsync();
    expect(flagsOf(calls)).toMatchObject({ isCallCanceled: false, idle: false });
    expect(push).toHaveBeenCalledTimes(1);
    const [page, options] = push.mock.calls[0];
    expect(options).toBeUndefined();
    expect(page.type).toBe(IncomingCallScreen);
    expect(page.props).toMatchObject({
      mUser: caller,
      currentUser: callee,
      isVideo: true,
      channel: 'caller1now',
      invitation: incoming,
    });
    expect(client.acceptRemoteInvitation).not.toHaveBeenCalled();
  });

  it('an incoming invitation whose caller cannot be loaded is not presented', async () => {
    (loadMember as jest.Mock).mockResolvedValue(null);
    const calls = await connected();
    // Called directly rather than through the client event, so that the whole presentation can be
    // awaited before checking that nothing was shown.
    await calls.initCallScreen(incoming);
    expect(push).not.toHaveBeenCalled();
    expect(fakeCallKit.showCallkitIncoming).not.toHaveBeenCalled();
    expect(calls.idle).toBe(false);
  });

  it('answering and refusing go through the provider client and leave it idle; without a client they only log', async () => {
    const lonely = new CallsProvider();
    lonely.idle = false;
    lonely.answerCall(incoming);
    lonely.refuseRemoteInvitation(incoming);
    lonely.cancelCallInvitation();
    // Without a client each method returns before it touches `idle`, so the value set above
    // survives.
    expect(lonely.idle).toBe(false);
    expect(console.log).toHaveBeenCalledWith('AgoraCall acceptRemoteInvitation _client null');

    const calls = await connected();
    for (const answer of [() => calls.answerCall(incoming), () => calls.refuseRemoteInvitation(incoming)]) {
      // Reset in each round, so that each answer has to set the flag itself. The provider does so
      // at once, without waiting for the client's promise.
      calls.idle = false;
      answer();
      expect(calls.idle).toBe(true);
    }
    expect(client.acceptRemoteInvitation).toHaveBeenCalledWith(incoming);
    expect(client.refuseRemoteInvitation).toHaveBeenCalledWith(incoming);
  });
});

describe('CallsProvider in the background: the platform incoming-call screen', () => {
  const original = Object.getOwnPropertyDescriptor(AppState, 'currentState');
  beforeEach(() => {
    // The provider reads this value after loading the caller and takes the platform screen only
    // for exactly `background`. Being configurable, the property can be redefined afterwards.
    Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true });
  });
  afterEach(() => {
    if (original) Object.defineProperty(AppState, 'currentState', original);
  });

  async function ringing(content: string) {
    const calls = await connected();
    calls.currentUser = callee;
    // Awaited to the end because the provider subscribes to screen events only after the screen is
    // shown; an accept or decline fired earlier would go unheard.
    await calls.initCallScreen({ ...incoming, content });
    expect(fakeCallKit.shown).toHaveLength(1);
    return { calls, params: fakeCallKit.shown[0] };
  }

  it('shows the caller; an accept answers over signalling and opens the call screen 3 s later', async () => {
    const { calls, params } = await ringing('voice');
    expect(params).toMatchObject({ nameCaller: 'caller1_name', appName: 'Zarvelle', type: 0, textAccept: 'Accept' });
    expect(params.id).toMatch(/ID$/);
    expect(push).not.toHaveBeenCalled();
    fakeCallKit.accept(params);
    expect(client.acceptRemoteInvitation).toHaveBeenCalledWith({ ...incoming, content: 'voice' });
    expect(calls.idle).toBe(true);
    // The answer goes out at once, but the page waits for the 3000 ms delay: nothing at 2999 ms,
    // and one more millisecond opens it.
    jest.advanceTimersByTime(2999);
    expect(push).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    const [page, options] = push.mock.calls[0];
    expect(page.type).toBe(VoiceCallScreen);
    expect(page.props).toMatchObject({
      currentUser: callee,
      otherUser: caller,
      channelName: 'caller1now',
      isCaller: false,
    });
    expect(options).toEqual({ finish: true, back: false });
  });

  it('a decline refuses through the provider client; events of another call are not this call', async () => {
    const { calls, params } = await ringing('video');
    expect(params.type).toBe(1);
    // Same parameters under a different id: the provider ignores the event and stays subscribed,
    // so the real decline below still gets through.
    fakeCallKit.decline({ ...params, id: 'another call' });
    expect(client.refuseRemoteInvitation).not.toHaveBeenCalled();
    fakeCallKit.decline(params);
    expect(client.refuseRemoteInvitation).toHaveBeenCalledTimes(1);
    expect(calls.idle).toBe(true);
  });
});

describe('CallsProvider log-in check', () => {
  it('makes the client when the check comes first, logs in once however often it is asked, and notifies', async () => {
    let finish: () => void = () => undefined;
    // Keeps the login pending until `finish` is called, so the second check meets an attempt
    // already under way and starts no other.
    client.login.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const calls = new CallsProvider();
    const listener = jest.fn();
    calls.subscribe(listener);
    expect(calls.isAgoraUserLogged(callee)).toBe(false);
    expect(calls.isAgoraUserLogged(callee)).toBe(false);
    // Advancing by zero runs pending promise steps without moving the clock. The login is reached
    // only after the client is made, so `finish` has no effect before this.
    await jest.advanceTimersByTimeAsync(0);
    finish();
    await jest.advanceTimersByTimeAsync(0);
    expect(signalling.createClient).toHaveBeenCalledTimes(1);
    expect(client.login).toHaveBeenCalledTimes(1);
    expect(client.login).toHaveBeenCalledWith('callee1');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(calls.isAgoraUserLogged(callee)).toBe(true);
    expect(calls.currentUser).toBe(callee);
  });

  it('does not log in while an incoming invitation waits for an answer; a later check does', async () => {
    const calls = await connected();
    client.onRemoteInvitationReceived!(incoming);
    calls.isAgoraUserLogged(callee);
    // Also lets the skipped attempt settle; while it was pending, the later check would not start
    // a new one.
    await jest.advanceTimersByTimeAsync(0);
    expect(client.login).not.toHaveBeenCalled();
    client.onRemoteInvitationCanceled!(incoming);
    calls.isAgoraUserLogged(callee);
    await jest.advanceTimersByTimeAsync(0);
    expect(client.login).toHaveBeenCalledTimes(1);
    expect(calls.isLogged).toBe(true);
  });

  it('after a refused login, or an aborted connection, the next check logs in again', async () => {
    // Only the first login fails. With the retry and the one after the aborted connection, that
    // makes the three logins counted at the end.
    client.login.mockRejectedValueOnce(new Error('token refused'));
    const calls = await connected();
    calls.isAgoraUserLogged(callee);
    await jest.advanceTimersByTimeAsync(0);
    expect(calls.isLogged).toBe(false);
    calls.isAgoraUserLogged(callee);
    await jest.advanceTimersByTimeAsync(0);
    expect(calls.isLogged).toBe(true);
    client.onConnectionStateChanged!(5, 8);
    expect(calls.isAgoraUserLogged(callee)).toBe(false);
    await jest.advanceTimersByTimeAsync(0);
    expect(client.login).toHaveBeenCalledTimes(3);
    expect(calls.isLogged).toBe(true);
  });

  it('a member without an objectId is not logged in', async () => {
    const calls = await connected();
    calls.isAgoraUserLogged(new UserModel());
    await jest.advanceTimersByTimeAsync(0);
    expect(client.login).not.toHaveBeenCalled();
  });
});

describe('CallsProvider host time', () => {
  let saved: jest.SpyInstance;
  beforeEach(() => {
    // A regular function, not an arrow, because it returns the record it was called on. Nothing
    // reaches the backend, and the mock remembers each record as its context.
    saved = jest.spyOn(Parse.Object.prototype, 'save').mockImplementation(async function (this: Parse.Object) {
      return this;
    });
  });

  // 65 minutes are 3,900,000 ms: divided by 3,600,000 and rounded down that is 1 hour, and divided
  // by 60,000 it is 65 minutes, so `minute` holds the whole period and not the rest after the
  // hours. 40 seconds round down to 0 for both, and nothing is saved.
  it.each([
    ['a host after 1 h 5 min', 'host', 65 * 60_000, { hours: '1', minute: '65', userid: 'host1' }],
    ['a host after 40 s', 'host', 40_000, null],
    ['a member who is not a host', 'user', 65 * 60_000, null],
  ])('%s', async (_name, role, onlineMs, written) => {
    jest.spyOn(Session, 'currentUser').mockResolvedValue(member('host1', { role }));
    const tracker = new CallsProvider();
    tracker.didChangeAppLifecycleState('active');
    await jest.advanceTimersByTimeAsync(onlineMs);
    // Ends the period directly instead of sending `background`, whose handler does not return the
    // promise of the save.
    await tracker.TimeTrack(false);
    if (written === null) {
      expect(saved).not.toHaveBeenCalled();
      return;
    }
    expect(saved).toHaveBeenCalledTimes(1);
    const record = saved.mock.contexts[0] as Parse.Object;
    expect(record.className).toBe('TraceTime');
    expect({ hours: record.get('hours'), minute: record.get('minute'), userid: record.get('userid') }).toEqual(written);
  });
});
