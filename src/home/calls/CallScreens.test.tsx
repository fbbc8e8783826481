/*
 * Runs the video and voice call screens from opening to closing against a fake call engine and a
 * fake clock. `open` renders a screen inside real shared providers whose signalling calls are
 * stubbed; a case then fires engine events, sets provider flags or lets time pass, and checks the
 * drawn text, the saved call record and the navigation. The engine, providers and both members are
 * module variables rebuilt before each case, so a case may change them freely, but has to do so
 * before `open` when the screen reads the value on opening.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { QuickCloudCode } from '../../helpers/QuickCloudCode';
import { goBackToPreviousPage, goToNavigatorScreen } from '../../helpers/quickHelp/navigation';
import { showAppNotificationAdvanced } from '../../helpers/quickHelp/notifications';
import { SendNotifications } from '../../helpers/SendNotifications';
import { ClassRegistry } from '../../models/ClassRegistry';
import type { UserModel } from '../../models/UserModel';
import type { BackendResponse } from '../../platform/backend/BackendResponse';
import { Parse } from '../../platform/backend/Parse';
import { callEngines } from '../../platform/callEngine';
import { FakeCallEngine } from '../../platform/callEngine/testing/FakeCallEngine';
import { createSharedProviders } from '../../providers/createSharedProviders';
import { ProviderTree, type SharedProviders } from '../../providers/ProviderTree';
import { saveCallHistory } from './callHistory';
import { VideoCallScreen } from './VideoCallScreen';
import { VoiceCallScreen } from './VoiceCallScreen';

// Jest lifts these mocks above the imports, so the functions imported from these modules are
// already the stubs. That is what makes the casts to `jest.Mock` further down valid.
jest.mock('../../helpers/quickHelp/navigation', () => ({
  goBackToPreviousPage: jest.fn(),
  goToNavigatorScreen: jest.fn(),
}));
jest.mock('../../helpers/quickHelp/notifications', () => ({ showAppNotificationAdvanced: jest.fn() }));
// The rest of the module stays real; `create` has no answer of its own until the set-up before
// each case gives it one.
jest.mock('../../platform/callEngine', () => ({
  ...jest.requireActual('../../platform/callEngine'),
  callEngines: { create: jest.fn() },
}));
jest.mock('./callHistory', () => ({ saveCallHistory: jest.fn(async () => undefined) }));
jest.mock('./ownRowCredit', () => ({ subscribeOwnRow: jest.fn(() => () => undefined) }));
// The callee's screen goes home when it ends. This stub draws nothing and keeps the real home
// screen, with its timers and requests, out of these cases.
jest.mock('../HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('../coins/CoinsFlowPayment', () => ({ CoinsFlowPayment: jest.fn(async () => undefined) }));

ClassRegistry.register();
// The paid-minute cases step through minutes of calls, one rebuild a second.
jest.setTimeout(120_000);

const member = (objectId: string, stored: Record<string, unknown> = {}) =>
  Parse.Object.fromJSON({ className: '_User', objectId, name: `${objectId} name`, ...stored }) as UserModel;

/**
 * Builds a backend response. With `failure` given, `result` is ignored and the list is empty;
 * otherwise `result` becomes the single entry.
 */
function answer(result: unknown, failure?: { statusCode: number }): BackendResponse<unknown> {
  return failure
    ? { success: false, statusCode: failure.statusCode, errorCode: 142, message: 'refused', results: [], count: 0 }
    : { success: true, statusCode: 200, errorCode: undefined, message: undefined, results: [result], count: 1 };
}

const callMinute = jest.spyOn(QuickCloudCode, 'callMinute');
const memberBalance = jest.spyOn(QuickCloudCode, 'callMemberBalance');
const saved = saveCallHistory as jest.Mock;
const closed = goBackToPreviousPage as jest.Mock;
const pushed = goToNavigatorScreen as jest.Mock;
const notified = showAppNotificationAdvanced as jest.Mock;

let engine: FakeCallEngine;
let providers: SharedProviders;
let me: UserModel;
let other: UserModel;

beforeEach(() => {
  jest.useFakeTimers();
  // Forgets recorded calls but keeps implementations, so the stubs made by the mock factories
  // still answer while call counts start from zero in each case.
  jest.clearAllMocks();
  // A case that ended early leaves no answer queued for the next one.
  callMinute.mockReset();
  memberBalance.mockReset();
  engine = new FakeCallEngine();
  // Set again for each case because one case makes `create` reject, and clearing the mocks would
  // not undo that.
  (callEngines.create as jest.Mock).mockResolvedValue(engine);
  providers = createSharedProviders();
  // Only the outgoing signalling calls are stubbed. The provider's flags stay real fields, which
  // the cases set to play the other side's answer.
  jest.spyOn(providers.calls, 'callUserInvitation').mockResolvedValue(undefined);
  jest.spyOn(providers.calls, 'cancelCallInvitation').mockReturnValue(undefined);
  jest.spyOn(SendNotifications, 'sendPush').mockResolvedValue(undefined);
  // The uids tell the sides apart: the member joins the channel as 111, and the remote engine
  // events below carry 222.
  me = member('me00000001', { credit: 100, uid: 111 });
  other = member('other00001', { uid: 222 });
  jest.spyOn(me, 'fetch').mockResolvedValue(me);
  // The usual paid minute: 30 taken from the stored 100 leaves 70. Cases that need other figures
  // queue their own answers.
  callMinute.mockResolvedValue(answer({ balance: 70, charged: 30, coins: 30 }));
  // The other member's balance is refused by default, so its pill needs a case that grants it.
  memberBalance.mockResolvedValue(answer(null, { statusCode: 400 }));
});

afterEach(() => jest.useRealTimers());

type Opening = { isVideo?: boolean; isCaller?: boolean };

async function open({ isVideo = true, isCaller = true }: Opening = {}) {
  const Screen = isVideo ? VideoCallScreen : VoiceCallScreen;
  const view = await render(
    <ProviderTree providers={providers}>
      <Screen currentUser={me} otherUser={other} isCaller={isCaller} channelName="me00000001now" />
    </ProviderTree>,
  );
  // A zero advance still lets pending promises settle, so the asynchronous engine set-up gets to
  // run before the case goes on.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return view;
}

const fire = (event: () => void) => act(async () => event());
/**
 * Reports the first local frame, by the video or the audio event to match the screen. The optional
 * call means that an event without a handler passes silently instead of failing the case.
 */
const local = (isVideo = true) =>
  fire(() => (isVideo ? engine.events.onFirstLocalVideoFrame?.() : engine.events.onFirstLocalAudioFrame?.()));
/**
 * The first remote frame stands for the answer: from here the call counts as accepted, its time
 * runs and a caller pays.
 */
const remote = (isVideo = true) =>
  fire(() => (isVideo ? engine.events.onFirstRemoteVideoFrame?.(222) : engine.events.onFirstRemoteAudioFrame?.(222)));
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/** The provider tells its listeners of a change of its flags, as its signalling callbacks do. */
const notifyCalls = () => (providers.calls as unknown as { notifyListeners(): void }).notifyListeners();
const status = () => screen.getByTestId('call-status');

describe('opening a call', () => {
  it.each([true, false])('sets up the engine and joins with the member uid (video %s)', async (isVideo) => {
    await open({ isVideo });
    expect(isVideo ? engine.startPreview : engine.enableAudio).toHaveBeenCalled();
    expect(engine.setClientRole).toHaveBeenCalled();
    expect(engine.joinChannel).toHaveBeenCalledWith(null, 'me00000001now', null, 111);
    expect(SendNotifications.sendPush).toHaveBeenCalledWith(me, other, isVideo ? 'videocalling' : 'voicecalling');
  });

  // Walks one video call through its status lines. The local frame moves it from connecting to
  // calling, the provider's flag to ringing, and the first remote frame replaces the line with the
  // running time.
  it('shows the status lines and invites once at the first local frame', async () => {
    await open();
    expect(status()).toHaveTextContent('Connecting…');
    expect(screen.getByTestId('call-photo')).toBeOnTheScreen();
    await local();
    // The repeated event is deliberate: it must not send a second invitation.
    await local();
    expect(providers.calls.callUserInvitation).toHaveBeenCalledTimes(1);
    expect(providers.calls.callUserInvitation).toHaveBeenCalledWith('other00001', 'me00000001now', true);
    expect(status()).toHaveTextContent('Calling…');
    expect(screen.getByTestId('call-video-local')).toBeOnTheScreen();
    expect(screen.queryByTestId('call-video-remote')).toBeNull();
    // Setting the flag redraws nothing by itself; the screen picks it up at the notification on
    // the next line.
    providers.calls.isRinging = true;
    await fire(() => notifyCalls());
    expect(status()).toHaveTextContent('Ringing…');
    await fire(() => engine.events.onUserJoined?.(222));
    expect(screen.getByTestId('call-video-remote')).toBeOnTheScreen();
    await remote();
    expect(screen.queryByTestId('call-status')).toBeNull();
    expect(screen.getByTestId('call-time')).toHaveTextContent('00:00');
  });

  // Unlike the video screen, which drops its status line at the answer, the voice screen keeps it
  // and shows that the call is connected.
  it('the voice screen says connected once the other side is heard', async () => {
    await open({ isVideo: false, isCaller: false });
    expect(status()).toHaveTextContent('Connecting…');
    await local(false);
    expect(status()).toHaveTextContent('Calling…');
    await remote(false);
    expect(status()).toHaveTextContent('Connected');
  });

  it('sends neither push nor invitation to a callee who switched calls off', async () => {
    // True in this field means that calls are switched off, the reverse of what its name suggests.
    other.set('Callenable', true);
    await open();
    await local();
    expect(SendNotifications.sendPush).not.toHaveBeenCalled();
    expect(providers.calls.callUserInvitation).not.toHaveBeenCalled();
  });

  // The provider is shared between calls, so its cancelled flag can outlast the call it belonged
  // to. It concerns incoming invitations, and the caller's screen has to ignore it; the next case
  // sets the same flag for a callee, where it ends the call.
  it("a cancelled flag left by an earlier incoming call does not end the member's own call", async () => {
    providers.calls.isCallCanceled = true;
    await open();
    await wait(5_000);
    expect(saved).not.toHaveBeenCalled();
    expect(engine.joinChannel).toHaveBeenCalled();
  });

  it("the callee's screen of a cancelled invitation ends at once without an engine", async () => {
    providers.calls.isCallCanceled = true;
    await open({ isCaller: false });
    expect(callEngines.create).not.toHaveBeenCalled();
    await wait(1_000);
    expect(pushed).toHaveBeenCalledWith(expect.anything(), { finish: true, back: false });
  });

  // The failure is saved as an unanswered call, so the caller still gets a record although no
  // channel was joined.
  it('a failed engine set-up is reported and ends the call', async () => {
    (callEngines.create as jest.Mock).mockRejectedValue(new Error('no relay'));
    await open();
    expect(notified).toHaveBeenCalledWith(expect.any(String), 'The call could not start');
    expect(saved).toHaveBeenCalledWith(expect.objectContaining({ reason: 'OFFLINE', accepted: false }));
    await wait(2_000);
    expect(closed).toHaveBeenCalledTimes(1);
  });
});

describe('ending a call', () => {
  // The last column is the delay between the end of the call and the closing of the screen.
  // Stopping 1 ms short of both the 40 s limit and this delay, then adding that 1 ms, pins each to
  // its exact value.
  it.each([
    ['video', true, 2_000],
    ['voice', false, 1_000],
  ])('an unanswered %s call ends after 40 s on the caller side', async (_kind, isVideo, closeMs) => {
    await open({ isVideo });
    await local(isVideo);
    await wait(39_999);
    expect(saved).not.toHaveBeenCalled();
    await wait(1);
    expect(saved).toHaveBeenCalledWith(
      expect.objectContaining({ reason: 'OFFLINE', accepted: false, duration: '00:00', isVoiceCall: !isVideo }),
    );
    expect(providers.calls.cancelCallInvitation).toHaveBeenCalled();
    await wait(closeMs - 1);
    expect(closed).not.toHaveBeenCalled();
    await wait(1);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  // The callee's side differs from the caller's in three ways: it closes after 1 s even for video,
  // it opens the home screen instead of going back, and it saves no record.
  it("an unanswered callee's screen goes home in place of the stack after 40 s and 1 s", async () => {
    await open({ isCaller: false });
    await fire(() => engine.events.onJoinChannelSuccess?.('me00000001now', 111));
    await wait(40_000);
    expect(engine.leaveChannel).toHaveBeenCalledTimes(2); // before the join, and at the end
    await wait(999);
    expect(pushed).not.toHaveBeenCalled();
    await wait(1);
    expect(pushed).toHaveBeenCalledWith(expect.anything(), { finish: true, back: false });
    expect(saved).not.toHaveBeenCalled();
  });

  it('a refusal ends the caller\'s screen with "REFUSED" once however often it is rebuilt', async () => {
    await open();
    await local();
    providers.calls.isCallRefused = true;
    // Each notification rebuilds the screen with the refused flag still set, so an end that was
    // not guarded would save five records.
    for (let i = 0; i < 5; i += 1) await fire(() => notifyCalls());
    expect(saved).toHaveBeenCalledTimes(1);
    expect(saved).toHaveBeenCalledWith(expect.objectContaining({ reason: 'REFUSED' }));
    // A refusal closes the video caller's screen within 1 s, where the unanswered video call above
    // takes 2 s.
    await wait(1_000);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('two taps on end write one record', async () => {
    await open();
    // The remote frame comes before the taps, which is why the record says `accepted: true`.
    await remote();
    await fireEvent.press(screen.getByTestId('call-end'));
    await fireEvent.press(screen.getByTestId('call-end'));
    expect(saved).toHaveBeenCalledTimes(1);
    expect(saved).toHaveBeenCalledWith(expect.objectContaining({ reason: 'TERMINATED', accepted: true }));
    expect(screen.getByTestId('call-ended')).toHaveTextContent('Call ended');
  });

  // The record is written on the caller's side, so a call seen from both screens is not saved
  // twice.
  it("the callee's end writes nothing and goes home in place of the stack", async () => {
    await open({ isCaller: false });
    await remote();
    await fireEvent.press(screen.getByTestId('call-end'));
    await wait(999);
    expect(pushed).not.toHaveBeenCalled();
    await wait(1);
    expect(saved).not.toHaveBeenCalled();
    expect(pushed).toHaveBeenCalledWith(expect.anything(), { finish: true, back: false });
  });

  // An unanswered call is saved as "OFFLINE" too; `accepted` tells the two apart. The duration
  // counts from the first remote frame, so 5,000 ms give "00:05".
  it('the other side hanging up ends the call as "OFFLINE" with the answer kept', async () => {
    await open({ isVideo: false });
    await remote(false);
    await wait(5_000);
    await fire(() => engine.events.onUserOffline?.(222, 0));
    expect(saved).toHaveBeenCalledWith(
      expect.objectContaining({ reason: 'OFFLINE', accepted: true, duration: '00:05' }),
    );
    await wait(1_000);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('a closed screen stops the camera and releases the engine', async () => {
    const view = await open();
    await view.unmount();
    // Gives the asynchronous clean-up that the unmount started a chance to finish.
    await wait(0);
    expect(engine.stopPreview).toHaveBeenCalled();
    expect(engine.release).toHaveBeenCalled();
  });
});

describe('paid minutes', () => {
  // Traces a balance of 100 at 30 a minute: 70 at the answer, 40 after 60 s, 10 after 120 s with
  // the low-balance warning, and at 180 s the end of the call without a fourth request.
  it('charges through the server at the answer and each minute, and warns on a low balance', async () => {
    await open();
    await remote();
    expect(callMinute).toHaveBeenCalledTimes(1);
    expect(callMinute).toHaveBeenCalledWith('other00001', 'me00000001now', false);
    expect(screen.getByTestId('call-credit-text')).toHaveTextContent('70');
    // Queued before the clock moves, because the request goes out during the wait.
    callMinute.mockResolvedValueOnce(answer({ balance: 40, charged: 30, coins: 60 }));
    await wait(60_000);
    callMinute.mockResolvedValueOnce(answer({ balance: 10, charged: 30, coins: 90 }));
    await wait(60_000);
    expect(screen.getByTestId('call-credit-text')).toHaveTextContent('10');
    expect(notified).toHaveBeenCalledWith(expect.any(String), 'Only 10 coins left');
    expect(notified).toHaveBeenCalledTimes(1);
    await wait(60_000);
    // 10 cannot pay a video minute: no request, the call ends for lack of coins.
    expect(callMinute).toHaveBeenCalledTimes(3);
    expect(notified).toHaveBeenLastCalledWith(expect.any(String), 'Not enough coins');
    expect(saved).toHaveBeenCalledWith(expect.objectContaining({ reason: 'COINS', accepted: true }));
  });

  it('asks one minute at a time and charges nothing inside the closing delay', async () => {
    // The promise body runs at once and puts its resolver here, so the case decides when the first
    // request is answered. Until then that request stays pending.
    let settle: (value: BackendResponse<unknown>) => void = () => undefined;
    callMinute.mockReturnValueOnce(new Promise((resolve) => (settle = resolve)));
    await open();
    await remote();
    await wait(60_000);
    expect(callMinute).toHaveBeenCalledTimes(1);
    // Answered only after the 60 s tick has passed, so the 120 s tick cannot be skipped for a
    // pending request; the ended call has to be what stops it.
    await act(async () => settle(answer({ balance: 70, charged: 30, coins: 30 })));
    await wait(59_000); // 119 s: the end begins one second before the next tick
    await fireEvent.press(screen.getByTestId('call-end'));
    await wait(1_500);
    // The 60 s tick found the first request pending (the server catches a skipped minute up); the 120 s
    // tick fell inside the closing delay.
    expect(callMinute).toHaveBeenCalledTimes(1);
  });

  it('a refused minute reloads the balance and ends the call when it cannot pay', async () => {
    callMinute.mockResolvedValueOnce(answer(null, { statusCode: 400 }));
    // Changes the same record in place, as a Parse fetch does. The reloaded 12 is below the 30
    // charged for a minute, so the call ends for lack of coins.
    (me.fetch as jest.Mock).mockImplementationOnce(async () => {
      me.set('credit', 12);
      return me;
    });
    await open();
    await remote();
    expect(saved).toHaveBeenCalledWith(expect.objectContaining({ reason: 'COINS' }));
  });

  it('the callee never charges', async () => {
    await open({ isCaller: false });
    await remote();
    // Long enough for three minute ticks, at which a caller would have been charged.
    await wait(180_000);
    expect(callMinute).not.toHaveBeenCalled();
    expect(saved).not.toHaveBeenCalled();
    expect(screen.queryByText('Not enough coins')).toBeNull();
  });

  it('the conversation time goes from 59:59 to 01:00:00', async () => {
    await open({ isCaller: false });
    await remote();
    // Moves the clock without firing timers: 3,598 s jumped plus 1 s waited is 3,599 s, or 59:59,
    // and one more second adds the hour field. The displayed time therefore has to come from the
    // clock and not from counting ticks.
    jest.setSystemTime(Date.now() + 3_598_000);
    await wait(1_000);
    expect(screen.getByTestId('call-time')).toHaveTextContent('59:59');
    await wait(1_000);
    expect(screen.getByTestId('call-time')).toHaveTextContent('01:00:00');
  });

  it("a host sees its call partner's balance as the server answers it", async () => {
    // Set before opening, so the screen sees a host from its first render.
    me.set('role', 'host');
    memberBalance.mockResolvedValue(answer({ objectId: 'other00001', credit: 250 }));
    await open({ isCaller: false });
    // The pill draws nothing while the session holds no balance for the other member, which here
    // lasts until the call is answered.
    expect(screen.queryByTestId('call-other-credit')).toBeNull();
    await remote();
    expect(memberBalance).toHaveBeenCalledWith('other00001');
    expect(screen.getByTestId('call-other-credit-text')).toHaveTextContent('250');
  });
});
