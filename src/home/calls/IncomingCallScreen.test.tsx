/*
 * Drives the ringing page through each way it can end: accept, decline, a cancel by the caller and
 * the timeout. A small `Answerer` stands in for the calls provider, navigation and the ringtone
 * are mocked, and fake timers let 40 seconds pass at once. Every test starts with `ring()`, then
 * reads the outcome from the mocks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { goBackToPreviousPage, goToNavigatorScreen } from '../../helpers/quickHelp/navigation';
import { ClassRegistry } from '../../models/ClassRegistry';
import type { UserModel } from '../../models/UserModel';
import { Parse } from '../../platform/backend/Parse';
import { ringtone } from '../../platform/ringtone';
import { ChangeNotifier } from '../../providers/ChangeNotifier';
import type { CallAnswerer } from './CallAnswerer';
import { IncomingCallScreen } from './IncomingCallScreen';
import { VideoCallScreen } from '../../app/lazyScreens';
import { registerMemberPages } from '../../app/navigation/memberPages';

// Jest hoists these mocks above the imports, so the page gets them too. As navigation does nothing
// here, the page stays mounted after it closes, which lets the tests press or wait again.
jest.mock('../../helpers/quickHelp/navigation', () => ({
  goBackToPreviousPage: jest.fn(),
  goToNavigatorScreen: jest.fn(),
}));
jest.mock('../../platform/ringtone', () => ({ ringtone: { play: jest.fn(), stop: jest.fn() } }));

ClassRegistry.register();
registerMemberPages();
/**
 * Leaves the `name` key out when no name is given, rather than storing it as undefined.
 */
const member = (objectId: string, name?: string) =>
  Parse.Object.fromJSON({ className: '_User', objectId, ...(name ? { name } : {}) }) as UserModel;
const invitation = { id: 'inv1', callerId: 'caller1', content: 'video', channelId: 'caller1now' };

class Answerer extends ChangeNotifier implements CallAnswerer {
  /**
   * Starts as true, like a leftover from an earlier call: the page has to clear it on opening or
   * it would close at once.
   */
  isCallCanceled = true;
  setCanceled = jest.fn(() => {
    this.isCallCanceled = false;
  });
  answerCall = jest.fn();
  refuseRemoteInvitation = jest.fn();
  /**
   * Notifies after setting the flag, because the page reads the flag only when it renders again.
   */
  cancel() {
    this.isCallCanceled = true;
    this.notifyListeners();
  }
}

let calls: Answerer;
// Fake timers go in before the render, so that the page's timeout is created on the fake clock.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  calls = new Answerer();
});
afterEach(() => jest.useRealTimers());

async function ring() {
  await render(
    <IncomingCallScreen
      mUser={member('caller1', 'Ada Lovelace')}
      currentUser={member('me1')}
      isVideo
      channel="caller1now"
      invitation={invitation}
      calls={calls}
    />,
  );
  expect(calls.setCanceled).toHaveBeenCalledTimes(1);
  expect(ringtone.play).toHaveBeenCalledTimes(1);
}

describe('IncomingCallScreen', () => {
  it('shows who calls and what kind of call it is, translated', async () => {
    await ring();
    expect(screen.getByTestId('incoming-call-name')).toHaveTextContent('Ada Lovelace');
    expect(screen.getByTestId('incoming-call-title')).toHaveTextContent('Incoming video call');
    expect(screen.getByTestId('member-avatar')).toBeOnTheScreen();
  });

  it('accept stops the ring, answers and opens the video call screen in place of the stack', async () => {
    await ring();
    await fireEvent.press(screen.getByText('Accept'));
    expect(ringtone.stop).toHaveBeenCalled();
    expect(calls.answerCall).toHaveBeenCalledWith(invitation);
    const [page, options] = (goToNavigatorScreen as jest.Mock).mock.calls[0];
    expect(page.type).toBe(VideoCallScreen);
    expect(page.props).toMatchObject({ channelName: 'caller1now', isCaller: false, invitation });
    expect(options).toEqual({ finish: true, back: false });
    // The page is still mounted, so its timeout does fire here; it must not close anything after
    // an accept.
    await act(() => jest.advanceTimersByTimeAsync(40_000));
    expect(goBackToPreviousPage).not.toHaveBeenCalled();
  });

  it('decline refuses and closes the page, once', async () => {
    await ring();
    await fireEvent.press(screen.getByText('Decline'));
    // The second press reaches the same mounted button and must change nothing.
    await fireEvent.press(screen.getByText('Decline'));
    expect(calls.refuseRemoteInvitation).toHaveBeenCalledTimes(1);
    expect(goBackToPreviousPage).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the caller cancels', () => act(() => calls.cancel())],
    ['nobody answers within 40 s', () => act(() => jest.advanceTimersByTimeAsync(40_000))],
  ])('closes when %s', async (_name, end) => {
    await ring();
    // One millisecond short of the limit the page must still be open. The timeout row then moves
    // on past 40,000, while the cancel row ends the ring with the timer still pending.
    await act(() => jest.advanceTimersByTimeAsync(39_999));
    expect(goBackToPreviousPage).not.toHaveBeenCalled();
    await end();
    expect(goBackToPreviousPage).toHaveBeenCalledTimes(1);
    expect(calls.answerCall).not.toHaveBeenCalled();
  });
});
