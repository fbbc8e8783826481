/*
 * Drives the background push handler with hand-built pushes on a fake clock and reads from a fake
 * call kit and a fake signalling client what was shown, ended or refused. Each test takes its own
 * handler from `context`, because the remembered caller name lives in the handler's module and
 * would leak into the next test. A push goes in through `handle`, the clock is moved past the
 * delay, and only then can the test press accept or decline on the shown call.
 */
import type { FakeCallKit } from '../platform/callScreen/testing/FakeCallKit';
import type { RemoteMessage } from '../platform/push';
import { FakeSignallingClient } from '../platform/signalling/testing/FakeSignallingClient';

// The real exports stay because the handler compares events with `CallKitEventType`; only
// `callKit` is replaced. The fake is required inside the factory since jest hoists this call above
// the imports.
jest.mock('../platform/callScreen', () => {
  const actual = jest.requireActual('../platform/callScreen');
  const { FakeCallKit } = jest.requireActual('../platform/callScreen/testing/FakeCallKit');
  return { ...actual, callKit: new FakeCallKit() };
});
// `createClient` has no result of its own, so a test that declines a call must first resolve it to
// a client.
jest.mock('../platform/signalling', () => ({ CALL_SERVICE_APP_ID: 'app', signalling: { createClient: jest.fn() } }));

type Handler = (message: RemoteMessage) => Promise<void>;

/** A fresh handler context, as a new background context of the platform would start. */
function context(): { handle: Handler; callKit: FakeCallKit; createClient: jest.Mock } {
  let loaded: { handle: Handler; callKit: FakeCallKit; createClient: jest.Mock } | undefined;
  // All three requires share one private module registry, so the fakes returned here are the very
  // instances the handler uses. Required outside this callback, they would be different objects.
  jest.isolateModules(() => {
    const callKit = require('../platform/callScreen').callKit as FakeCallKit;
    callKit.reset();
    loaded = {
      handle: require('./backgroundMessageHandler').backgroundMessageHandler,
      callKit,
      createClient: require('../platform/signalling').signalling.createClient,
    };
  });
  // The callback above has already run synchronously, which the type checker cannot see.
  return loaded!;
}

/**
 * The handler parses JSON text found under the inner `data` key, hence the double wrapping.
 * `fields` is spread last, so a test can override the receiver or the avatar.
 */
function pushOf(fields: Record<string, string>): RemoteMessage {
  return { data: { data: JSON.stringify({ receiverId: 'callee1', avatar: 'https://x/a.jpg', ...fields }) } };
}

const videoCall = pushOf({ type: 'videocalling', senderName: 'Ada', view: '' });

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('background push handler', () => {
  it('shows a video call push on the incoming-call screen 2 s after it arrived, with the caller', async () => {
    const { handle, callKit } = context();
    // Resolves as soon as the timer is set, so the 2000 ms count from here: 1999 shows nothing, 1
    // more shows the screen.
    await handle(videoCall);
    await jest.advanceTimersByTimeAsync(1999);
    expect(callKit.showCallkitIncoming).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(callKit.shown).toHaveLength(1);
    expect(callKit.shown[0]).toMatchObject({
      nameCaller: 'Ada',
      avatar: 'https://x/a.jpg',
      type: 1,
      android: { ringtonePath: 'system_ringtone_default', backgroundUrl: 'https://x/a.jpg' },
    });
  });

  // The rows stop at different points: unreadable data and the nameless first push set no timer,
  // while the message and the call without receiver are dropped only when the timer fires.
  it.each([
    ['a voice call', pushOf({ type: 'voicecalling', senderName: 'Ada' }), 1],
    ['a message', pushOf({ type: 'message', senderName: 'Ada' }), 0],
    ['a call without receiver', { data: { data: JSON.stringify({ type: 'videocalling', senderName: 'Ada' }) } }, 0],
    ['data that is not JSON', { data: { data: 'nope' } }, 0],
    ['no "data"', { data: {} }, 0],
    ['a first push without a sender name', pushOf({ type: 'videocalling' }), 0],
  ])('%s shows %s screens', async (_name, message, count) => {
    const { handle, callKit } = context();
    await handle(message);
    await jest.advanceTimersByTimeAsync(2000);
    expect(callKit.shown).toHaveLength(count);
  });

  it('shows nothing while another incoming call rings', async () => {
    const { handle, callKit } = context();
    await handle(videoCall);
    await jest.advanceTimersByTimeAsync(2000);
    // Ben's push does set its timer; it shows nothing because the call kit still reports Ada's
    // call as active.
    await handle(pushOf({ type: 'voicecalling', senderName: 'Ben' }));
    await jest.advanceTimersByTimeAsync(2000);
    expect(callKit.shown).toHaveLength(1);
  });

  it('a missed call from the remembered caller ends the ringing; from another sender it does not', async () => {
    const { handle, callKit } = context();
    // The clock stays still in this test: this push only stores "Ada" as the remembered name,
    // which the missed calls are compared with.
    await handle(videoCall);
    await handle(pushOf({ type: 'missedCall', view: 'missedCall', senderName: 'Ben' }));
    expect(callKit.endAllCalls).not.toHaveBeenCalled();
    await handle(pushOf({ type: 'missedCall', view: 'missedCall', senderName: 'Ada' }));
    expect(callKit.endAllCalls).toHaveBeenCalledTimes(1);
    // The name was emptied: the next push is remembered, not compared.
    await handle(pushOf({ type: 'missedCall', view: 'missedCall', senderName: 'Ada' }));
    expect(callKit.endAllCalls).toHaveBeenCalledTimes(1);
  });

  it('a first push that is a missed call is only remembered', async () => {
    const { handle, callKit } = context();
    await handle(pushOf({ type: 'missedCall', view: 'missedCall', senderName: 'Ada' }));
    expect(callKit.endAllCalls).not.toHaveBeenCalled();
    // Even a push that was only remembered sets the timer, so the delay must pass to prove that
    // its type is turned away.
    await jest.advanceTimersByTimeAsync(2000);
    expect(callKit.shown).toHaveLength(0);
  });

  it('a decline logs a client in as the callee, which refuses the next invitation and closes', async () => {
    const { handle, callKit, createClient } = context();
    const client = new FakeSignallingClient();
    createClient.mockResolvedValue(client);
    await handle(videoCall);
    await jest.advanceTimersByTimeAsync(2000);
    callKit.decline(callKit.shown[0]);
    // Advancing by 0 lets the promises of client creation and login finish without using up any of
    // the client's 4 s.
    await jest.advanceTimersByTimeAsync(0);
    expect(client.login).toHaveBeenCalledWith('callee1');
    const invitation = { id: 'i1', callerId: 'caller1', content: 'video', channelId: 'ch' };
    client.onRemoteInvitationReceived!(invitation);
    await jest.advanceTimersByTimeAsync(0);
    expect(client.refuseRemoteInvitation).toHaveBeenCalledWith(invitation);
    expect(client.logout).toHaveBeenCalledTimes(1);
    expect(client.destroy).toHaveBeenCalledTimes(1);
    // The lifetime timer still fires after the refusal, but the client is already marked closed,
    // so logout stays at one call.
    await jest.advanceTimersByTimeAsync(4000);
    expect(client.logout).toHaveBeenCalledTimes(1);
  });

  it('a decline client that receives no invitation closes after 4 s; an accept does nothing here', async () => {
    const { handle, callKit, createClient } = context();
    const client = new FakeSignallingClient();
    createClient.mockResolvedValue(client);
    await handle(videoCall);
    await jest.advanceTimersByTimeAsync(2000);
    callKit.accept({ ...callKit.shown[0] });
    await jest.advanceTimersByTimeAsync(0);
    expect(createClient).not.toHaveBeenCalled();

    await handle(pushOf({ type: 'voicecalling', senderName: 'Ada' }));
    await jest.advanceTimersByTimeAsync(2000);
    // `shown[1]` exists only if the accepted call no longer counts as active when the second
    // push's timer fires.
    callKit.decline(callKit.shown[1]);
    // The lifetime starts after the login that follows the decline, not at the push: 3999 ms leave
    // the client open, 1 more closes it.
    await jest.advanceTimersByTimeAsync(3999);
    expect(client.logout).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(client.logout).toHaveBeenCalled();
    expect(client.destroy).toHaveBeenCalled();
  });
});
