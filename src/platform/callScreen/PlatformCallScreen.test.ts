/*
 * Checks how the system call screen turns native call events into the application's numbered
 * events, using a fake in place of the native module. The tests show calls, fire native events by
 * UUID where needed, and compare the recorded events with the calls made to the fake. UUIDs are
 * handed out in order of showing, so the first call shown in a test is uuid-1 and the second
 * uuid-2.
 */
import { incomingCallParams } from '../../services/incomingCallParams';
import { CallKitEventType, type CallKitEvent } from './index';
import { PlatformCallScreen } from './PlatformCallScreen';
import { FakeCallKeep } from './testing/FakeCallKeep';

function screenWith(isAndroid = true) {
  const callKeep = new FakeCallKeep();
  const fire = callKeep.fire.bind(callKeep);
  let next = 0;
  const screen = new PlatformCallScreen({
    callKeep: callKeep.module,
    texts: () => ({ alertTitle: 'Allow calls', alertDescription: 'Allow', cancelButton: 'Cancel', okButton: 'OK' }),
    newUuid: () => `uuid-${++next}`,
    isAndroid,
  });
  const events: number[] = [];
  // Subscribed before any call is shown, so the list starts with the shown events; only their
  // numbers are kept.
  screen.onEvent((event: CallKitEvent) => events.push(event.event));
  return { screen, callKeep, fire, events };
}

const call = (name: string, isVideo: boolean) => ({
  ...incomingCallParams({ callerName: name, avatar: '', isVideo }),
  id: `${name}ID`,
});

describe('PlatformCallScreen', () => {
  it('shows a call on the system screen once set up, with the caller and the call type', async () => {
    const { screen, callKeep, events } = screenWith();
    await screen.showCallkitIncoming(call('Ada', true));
    await screen.showCallkitIncoming(call('Ben', false));
    // Two calls share one set-up, since the screen keeps the promise of the first.
    expect(callKeep.setup).toHaveBeenCalledTimes(1);
    expect(callKeep.setup.mock.calls[0]).toEqual([
      expect.objectContaining({ ios: expect.objectContaining({ appName: 'Zarvelle', supportsVideo: true }) }),
    ]);
    expect(callKeep.displayIncomingCall.mock.calls).toEqual([
      ['uuid-1', 'Ada', 'Ada', 'generic', true],
      ['uuid-2', 'Ben', 'Ben', 'generic', false],
    ]);
    expect(events).toEqual([CallKitEventType.shown, CallKitEventType.shown]);
    expect((await screen.activeCalls()).map((c) => c.id)).toEqual(['AdaID', 'BenID']);
  });

  it('turns accept into the accepted event and brings the application forward; an end before it is a decline', async () => {
    const { screen, callKeep, fire, events } = screenWith();
    await screen.showCallkitIncoming(call('Ada', true));
    await screen.showCallkitIncoming(call('Ben', false));
    fire('answerCall', 'uuid-1');
    fire('endCall', 'uuid-1'); // the system's own end of the accepted call
    fire('endCall', 'uuid-2');
    fire('endCall', 'uuid-9'); // a call this screen never showed
    // The first two entries are the shown events. uuid-1 was forgotten on accept and uuid-9 was
    // never known, so neither of their ends adds an event.
    expect(events.slice(2)).toEqual([CallKitEventType.accepted, CallKitEventType.declined]);
    expect(callKeep.backToForeground).toHaveBeenCalledTimes(1);
    expect(callKeep.endCall).toHaveBeenCalledWith('uuid-1');
    expect(await screen.activeCalls()).toEqual([]);
  });

  it('ends every call without reporting declines, and ends a call the system refused to show', async () => {
    const { screen, callKeep, fire, events } = screenWith(false);
    await screen.showCallkitIncoming(call('Ada', false));
    // With an error text the call takes the path that reports ended, not declined.
    fire('didDisplayIncomingCall', 'uuid-1', 'FilteredByDoNotDisturb');
    await screen.showCallkitIncoming(call('Ben', false));
    await screen.endAllCalls();
    // Ending all calls has already dropped this UUID, so the system's late end adds no declined
    // event.
    fire('endCall', 'uuid-2');
    expect(events).toEqual([
      CallKitEventType.shown,
      CallKitEventType.ended,
      CallKitEventType.shown,
      CallKitEventType.ended,
    ]);
    expect(callKeep.endAllCalls).toHaveBeenCalledTimes(1);
  });

  it('tries the set-up again when it failed', async () => {
    const { screen, callKeep } = screenWith();
    callKeep.setup.mockRejectedValueOnce(new Error('no phone account'));
    await expect(screen.showCallkitIncoming(call('Ada', false))).rejects.toThrow('no phone account');
    await screen.showCallkitIncoming(call('Ada', false));
    // The failed attempt cleared the stored promise, so the second call runs the set-up again; the
    // display count stays at one because the first attempt rejected before reaching it.
    expect(callKeep.setup).toHaveBeenCalledTimes(2);
    expect(callKeep.displayIncomingCall).toHaveBeenCalledTimes(1);
  });
});
