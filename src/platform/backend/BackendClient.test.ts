/*
 * Checks the backend client's set-up and its live-query reconnect timing. The first group shares
 * one `initialize` call, because the SDK keeps its settings in global state, and reads back what
 * that call left there. The second builds clients of its own, stubs `open` and drives
 * `_handleReconnect` under fake timers, so no socket is opened and no real time passes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEV_DEFAULTS } from '../../app/settings';
import { ClassRegistry } from '../../models/ClassRegistry';
import { BackendClient } from './BackendClient';
import { LIVE_QUERY_RETRY_INTERVALS_MS, ScheduledLiveQueryClient } from './LiveQueryRetry';
import { Parse } from './Parse';

const identity = { appName: 'zarvelle', packageName: 'com.zarvelle', appVersion: '1', locale: 'tr_TR' };

beforeAll(() => {
  BackendClient.initialize(
    {
      ...DEV_DEFAULTS,
      parseServerUrl: 'https://api.example.test/parse/',
      parseLiveQueryUrl: 'wss://api.example.test/lq',
    },
    { ...identity, storage: AsyncStorage },
    ClassRegistry,
  );
});

describe('BackendClient', () => {
  it('points the SDK at the configured backend', async () => {
    expect(Parse.applicationId).toBe(DEV_DEFAULTS.parseAppId);
    expect(Parse.javaScriptKey).toBe(DEV_DEFAULTS.parseClientKey);
    // The configured address ends in "/", which `serverUrl` has cut off by now.
    expect(Parse.serverURL).toBe('https://api.example.test/parse');
    expect(Parse.liveQueryServerURL).toBe('wss://api.example.test/lq');
    expect(Parse.masterKey).toBeFalsy();

    // The controller creates its client on this first request, so the settings it carries are
    // those in force now, not at installation.
    const client = await Parse.CoreManager.getLiveQueryController().getDefaultLiveQueryClient();
    expect(client).toBeInstanceOf(ScheduledLiveQueryClient);
    expect(client).toMatchObject({
      applicationId: DEV_DEFAULTS.parseAppId,
      javascriptKey: DEV_DEFAULTS.parseClientKey,
      serverURL: 'wss://api.example.test/lq',
    });
    expect(client.installationId).toEqual(expect.any(String));
  });

  it('stamps the device installation with the client identity', async () => {
    const installation = await BackendClient.currentInstallation();
    expect(installation.toJSON()).toMatchObject({
      localeIdentifier: 'tr_TR',
      appName: 'zarvelle',
      appVersion: '1',
      appIdentifier: 'com.zarvelle',
      parseVersion: expect.stringMatching(/^js8\./),
      installationId: expect.any(String),
    });
  });

  // One slash at most is removed: an address ending in "//" keeps the other.
  it.each([
    ['https://api.example.test/parse/', 'https://api.example.test/parse'],
    ['https://api.example.test/parse', 'https://api.example.test/parse'],
    ['https://api.example.test/parse//', 'https://api.example.test/parse/'],
  ])('uses the REST endpoint %s as %s', (endpoint, serverUrl) => {
    expect(BackendClient.serverUrl(endpoint)).toBe(serverUrl);
  });

  it('registers 13 model classes; records of other classes stay plain', () => {
    expect(BackendClient.registeredClassNames).toHaveLength(13);
    for (const className of BackendClient.registeredClassNames) {
      const record = Parse.Object.fromJSON({ className, objectId: `r-${className}` });
      expect(record.constructor).not.toBe(Parse.Object);
      expect(record.constructor).toBe(Parse.Object._getClassMap()[className]);
    }
    // With no registered subclass, `fromJSON` falls back to the plain `Parse.Object`.
    for (const className of ['Others', 'ManagePlan', 'TraceTime']) {
      expect(Parse.Object.fromJSON({ className, objectId: `r-${className}` }).constructor).toBe(Parse.Object);
    }
  });
});

describe('live-query reconnects', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('follow the fixed schedule and then repeat its last wait', () => {
    const client = new ScheduledLiveQueryClient({ applicationId: 'app', serverURL: 'ws://127.0.0.1:9/parse' });
    // With `open` stubbed no connection is ever made, so `attempts` is not reset and climbs by one
    // per round.
    const open = jest.spyOn(client, 'open').mockImplementation(() => undefined);
    client.state = 'connected';
    // The extra 10000 is the seventh attempt: its number is clamped to the list's length of 6,
    // which gives the last wait again.
    const schedule = [...LIVE_QUERY_RETRY_INTERVALS_MS, 10000];
    expect(schedule).toEqual([0, 500, 1000, 2000, 5000, 10000, 10000]);

    schedule.forEach((wait, index) => {
      client._handleReconnect();
      // One millisecond before the wait ends, only the earlier rounds have opened. For 500 ms, the
      // second round, that is 499 ms and one call. The zero wait has no such moment and is
      // skipped.
      if (wait > 0) {
        jest.advanceTimersByTime(wait - 1);
        expect(open).toHaveBeenCalledTimes(index);
      }
      jest.advanceTimersByTime(1);
      expect(open).toHaveBeenCalledTimes(index + 1);
    });
  });

  it('do not start once the client was closed', () => {
    const client = new ScheduledLiveQueryClient({ applicationId: 'app', serverURL: 'ws://127.0.0.1:9/parse' });
    const open = jest.spyOn(client, 'open').mockImplementation(() => undefined);
    // This state makes `_handleReconnect` return before it sets a timer, so running all timers
    // finds nothing to open.
    client.state = 'disconnected';
    client._handleReconnect();
    jest.runAllTimers();
    expect(open).not.toHaveBeenCalled();
  });
});
