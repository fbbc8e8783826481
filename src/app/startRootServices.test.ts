/*
 * Checks when the root services start and in which order, with fake timers standing in for the
 * real waits. The service methods are replaced by spies that resolve at once, so a test sees only
 * that and when they were called. Both tests share one calls object and one links object, and the
 * spies on them are set before each test and removed after it.
 */
import { Platform } from 'react-native';

import { AppOpenAds } from '../home/admob/AppOpenAds';
import { CallsProvider } from '../providers/CallsProvider';
import { DynamicLinkService } from '../services/DynamicLinkService';
import { PushNotificationService } from '../services/PushNotificationService';
import * as agora from '../services/initializeAgora';
import { startRootServices } from './startRootServices';

describe('startRootServices', () => {
  let push: jest.SpyInstance;
  let listen: jest.SpyInstance;
  let connect: jest.SpyInstance;
  let startUpClient: jest.SpyInstance;
  let adManager: jest.SpyInstance;
  const calls = new CallsProvider();
  const links = new DynamicLinkService();

  beforeEach(() => {
    jest.useFakeTimers();
    push = jest.spyOn(PushNotificationService.prototype, 'initialise').mockResolvedValue(undefined);
    listen = jest.spyOn(links, 'listenDynamicLink').mockResolvedValue(undefined);
    connect = jest.spyOn(calls, 'connectAgoraRtm').mockResolvedValue(undefined);
    startUpClient = jest.spyOn(agora, 'initializeAgora').mockResolvedValue(undefined);
    // Has no replacement behaviour, so the real start runs; that is why the clean-up calls stop.
    adManager = jest.spyOn(AppOpenAds, 'start');
  });
  afterEach(() => {
    AppOpenAds.stop();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('starts the push service, then the link listener, after 2 s and the shared client after 8 s', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    startRootServices(calls, links);
    expect(startUpClient).toHaveBeenCalledTimes(1);
    expect(adManager).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1999);
    expect(push).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(push).toHaveBeenCalledTimes(1);
    expect(listen).toHaveBeenCalledTimes(1);
    // Both timers fall due at 2000 ms and fire in the order they were set, so this pins the order
    // of the setTimeout calls.
    expect(push.mock.invocationCallOrder[0]).toBeLessThan(listen.mock.invocationCallOrder[0]);
    // 2000 + 5999 = 7999 ms, one short of the 8 s delay.
    jest.advanceTimersByTime(5999);
    expect(connect).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(connect).toHaveBeenCalledTimes(1);
  });

  it('never connects the shared signalling client on the web', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    startRootServices(calls, links);
    // Far past 8 s, so a connection timer would have fired had one been set.
    jest.advanceTimersByTime(60000);
    expect(push).toHaveBeenCalledTimes(1);
    expect(listen).toHaveBeenCalledTimes(1);
    expect(connect).not.toHaveBeenCalled();
  });
});
