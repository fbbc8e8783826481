/*
 * Checks how the start-up signalling client reacts to invitations, by firing the callbacks set on
 * a fake client and watching the mocked navigation. `ringing` walks the common path from login to
 * the opened page and returns that page's props; the tests then act on `calls` from those props,
 * as the page itself would.
 */
import { goToNavigatorScreen } from '../helpers/quickHelp/navigation';
import { IncomingCallScreen, type IncomingCallScreenProps } from '../home/calls/IncomingCallScreen';
import { ClassRegistry } from '../models/ClassRegistry';
import { Session } from '../models/Session';
import type { UserModel } from '../models/UserModel';
import { Parse } from '../platform/backend/Parse';
import { signalling } from '../platform/signalling';
import { FakeSignallingClient } from '../platform/signalling/testing/FakeSignallingClient';
import { initializeAgora } from './initializeAgora';
import { loadMember } from './loadMember';

jest.mock('../helpers/quickHelp/navigation', () => ({ goToNavigatorScreen: jest.fn() }));
jest.mock('./loadMember', () => ({ loadMember: jest.fn() }));

// Comes before the first `member` call, since `fromJSON` builds an object of whichever class is
// registered for the name at that time.
ClassRegistry.register();
const member = (objectId: string) => Parse.Object.fromJSON({ className: '_User', objectId }) as UserModel;
const me = member('me1');
const caller = member('caller1');
const invitation = { id: 'inv1', callerId: 'caller1', content: 'voice', channelId: 'caller1' };
const push = goToNavigatorScreen as jest.Mock;

let client: FakeSignallingClient;

beforeEach(() => {
  // The module mocks live for the whole run, so without this the single navigation that `ringing`
  // expects would include those of earlier tests.
  jest.clearAllMocks();
  client = new FakeSignallingClient();
  jest.spyOn(signalling, 'createClient').mockResolvedValue(client);
  jest.spyOn(Session, 'currentUser').mockResolvedValue(me);
  (loadMember as jest.Mock).mockResolvedValue(caller);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Runs on real timers: a zero timeout fires only after the promise callbacks already queued, such
 * as loading the caller and opening the page.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The start-up client after an incoming invitation: the props of the ringing page it opened. */
async function ringing(): Promise<IncomingCallScreenProps> {
  await initializeAgora();
  expect(client.login).toHaveBeenCalledWith('me1');
  // The callback has to be in place once `initializeAgora` resolves, otherwise this call throws.
  client.onRemoteInvitationReceived!(invitation);
  await settle();
  expect(push).toHaveBeenCalledTimes(1);
  // The page is an element that is never rendered, so its type and props can be read directly.
  const [page, options] = push.mock.calls[0];
  expect(page.type).toBe(IncomingCallScreen);
  expect(options).toBeUndefined();
  return page.props as IncomingCallScreenProps;
}

describe('start-up signalling client', () => {
  it('rings for the first incoming invitation and waits: nothing is accepted and no call screen opens', async () => {
    const props = await ringing();
    expect(props).toMatchObject({ mUser: caller, currentUser: me, isVideo: false, channel: 'caller1', invitation });
    expect(client.acceptRemoteInvitation).not.toHaveBeenCalled();
    expect(client.logout).not.toHaveBeenCalled();
  });

  it('the answer goes through the start-up client, which leaves after an accepted call', async () => {
    const { calls } = await ringing();
    // Compared by identity: the answer has to leave through the same client that received the
    // invitation.
    expect(calls.startUpClient).toBe(client);
    calls.answerCall(invitation);
    expect(client.acceptRemoteInvitation).toHaveBeenCalledWith(invitation);
    // `afterAccept` is optional for an answerer; if it were absent, the logout count below would
    // fail.
    calls.afterAccept?.();
    await settle();
    expect(client.logout).toHaveBeenCalledTimes(1);
    expect(client.destroy).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the caller cancels', (c: FakeSignallingClient) => c.onRemoteInvitationCanceled!(invitation)],
    ['another login of the member takes over', (c: FakeSignallingClient) => c.onConnectionStateChanged!(5, 8)],
  ])('the ringing page is told to close when %s', async (_name, end) => {
    const { calls } = await ringing();
    const listener = jest.fn();
    calls.subscribe(listener);
    // No `settle` follows, so the flag and the notification must come synchronously with the
    // client's callback.
    end(client);
    expect(calls.isCallCanceled).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a caller that cannot be loaded opens nothing; without a stored member nobody logs in', async () => {
    (loadMember as jest.Mock).mockResolvedValue(null);
    await initializeAgora();
    client.onRemoteInvitationReceived!(invitation);
    await settle();
    expect(push).not.toHaveBeenCalled();

    jest.spyOn(Session, 'currentUser').mockResolvedValue(null);
    // A fresh client is needed because the first one has already logged in during the first half
    // of this test.
    const second = new FakeSignallingClient();
    jest.spyOn(signalling, 'createClient').mockResolvedValue(second);
    await initializeAgora();
    expect(second.login).not.toHaveBeenCalled();
    // `initializeAgora` resolves even without a member; the failure shows up only in the log.
    expect(console.log).toHaveBeenCalledWith('Login error: Error: no signed-in member');
  });
});
