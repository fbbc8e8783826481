/*
 * Runs the calls provider and the background push handler against a fake of the platform's call
 * screen and checks that a button pressed there reaches the signalling client. Both tests follow
 * one loop: a call is announced, the fake records displayIncomingCall, the test fires answerCall
 * or endCall with the last uuid, and the fake client shows what was sent. Time is faked, so
 * delayed steps run only when a test advances the clock.
 */
import { AppState } from 'react-native';

import { goToNavigatorScreen } from '../helpers/quickHelp/navigation';
import { createElement } from 'react';

import { registerCallScreenPages } from '../home/calls/callScreenPages';
import { ClassRegistry } from '../models/ClassRegistry';
import type { UserModel } from '../models/UserModel';
import { Parse } from '../platform/backend/Parse';
import type { FakeCallKeep } from '../platform/callScreen/testing/FakeCallKeep';
import { signalling, type IncomingCallInvitation } from '../platform/signalling';
import { FakeSignallingClient } from '../platform/signalling/testing/FakeSignallingClient';
import type { RemoteMessage } from '../platform/push';
import { loadMember } from '../services/loadMember';
import { CallsProvider } from './CallsProvider';

// The application's call screen is the platform's own, drawn by a fake of react-native-callkeep.
jest.mock('../platform/callScreen', () => {
  // Jest lifts this factory above the imports, so it loads the classes it needs itself. The real
  // exports are spread first, and callKit then replaces theirs.
  const actual = jest.requireActual('../platform/callScreen');
  const { PlatformCallScreen } = jest.requireActual('../platform/callScreen/PlatformCallScreen');
  const { FakeCallKeep } = jest.requireActual('../platform/callScreen/testing/FakeCallKeep');
  const mockCallKeep = new FakeCallKeep();
  let next = 0;
  const callKit = new PlatformCallScreen({
    callKeep: mockCallKeep.module,
    texts: () => ({ alertTitle: '', alertDescription: '', cancelButton: '', okButton: '' }),
    // The ids count on across both tests because the factory runs once, so the tests ask the fake
    // for lastUuid instead of assuming uuid-1.
    newUuid: () => `uuid-${++next}`,
    isAndroid: true,
  });
  return { ...actual, callKit, mockCallKeep };
});
jest.mock('../helpers/quickHelp/navigation', () => ({ goToNavigatorScreen: jest.fn() }));
jest.mock('../services/loadMember', () => ({ loadMember: jest.fn() }));

ClassRegistry.register();
// The application frame hands the call screens in; markers stand for them here.
const VideoCallScreen = () => null;
const VoiceCallScreen = () => null;
registerCallScreenPages({
  video: (props) => createElement(VideoCallScreen, props),
  voice: (props) => createElement(VoiceCallScreen, props),
});
/**
 * The mocked module exists once, so this is the same fake that callKit was built on, and events
 * fired on it reach the code under test.
 */
const callKeep = (jest.requireMock('../platform/callScreen') as { mockCallKeep: FakeCallKeep }).mockCallKeep;
const member = (objectId: string) =>
  Parse.Object.fromJSON({ className: '_User', objectId, username: `${objectId}_name` }) as UserModel;
const caller = member('caller1');
const incoming: IncomingCallInvitation = { id: 'in1', callerId: 'caller1', content: 'video', channelId: 'caller1now' };
const original = Object.getOwnPropertyDescriptor(AppState, 'currentState');
let client: FakeSignallingClient;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  client = new FakeSignallingClient();
  jest.spyOn(signalling, 'createClient').mockResolvedValue(client);
  (loadMember as jest.Mock).mockResolvedValue(caller);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Without configurable, the restore in afterEach would throw when it defines the property again.
  Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true });
});

afterEach(() => {
  if (original) Object.defineProperty(AppState, 'currentState', original);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the platform call screen under the calls provider and the background handler', () => {
  it('an accept on the system screen answers the invitation and opens the call screen; an end declines', async () => {
    const calls = new CallsProvider();
    await calls.connectAgoraRtm();
    calls.currentUser = member('callee1');
    await calls.initCallScreen(incoming);
    // The name comes from the loaded member: loadMember answers caller, whose username is caller1
    // plus _name. The last argument is true here for video content and false for the voicecalling
    // push below.
    expect(callKeep.displayIncomingCall).toHaveBeenLastCalledWith(
      callKeep.lastUuid(),
      'caller1_name',
      'caller1_name',
      'generic',
      true,
    );
    callKeep.fire('answerCall', callKeep.lastUuid());
    expect(client.acceptRemoteInvitation).toHaveBeenCalledWith(incoming);
    // The navigation follows later than the accept, so three seconds of fake time are run,
    // promises included, before it is read.
    await jest.advanceTimersByTimeAsync(3000);
    expect((goToNavigatorScreen as jest.Mock).mock.calls[0][0].type).toBe(VideoCallScreen);

    // Only the id differs from the accepted invitation, which ties the refusal to in2.
    await calls.initCallScreen({ ...incoming, id: 'in2' });
    callKeep.fire('endCall', callKeep.lastUuid());
    expect(client.refuseRemoteInvitation).toHaveBeenCalledWith({ ...incoming, id: 'in2' });
  });

  it('a call push rings on the system screen, and its decline there refuses the call as the callee', async () => {
    const { backgroundMessageHandler } = require('../services/backgroundMessageHandler') as {
      backgroundMessageHandler: (message: RemoteMessage) => Promise<void>;
    };
    const push = { type: 'voicecalling', senderName: 'Ada', avatar: '', receiverId: 'callee1', view: '' };
    await backgroundMessageHandler({ data: { data: JSON.stringify(push) } });
    await jest.advanceTimersByTimeAsync(2000);
    expect(callKeep.displayIncomingCall).toHaveBeenLastCalledWith(callKeep.lastUuid(), 'Ada', 'Ada', 'generic', false);
    callKeep.fire('endCall', callKeep.lastUuid());
    await jest.advanceTimersByTimeAsync(0);
    expect(client.login).toHaveBeenCalledWith('callee1');
    // The push names a receiverId but holds no invitation, so the decline first logs in as
    // callee1, and the refusal goes out once the client delivers the invitation.
    client.onRemoteInvitationReceived?.(incoming);
    await jest.advanceTimersByTimeAsync(0);
    expect(client.refuseRemoteInvitation).toHaveBeenCalledWith(incoming);
  });
});
