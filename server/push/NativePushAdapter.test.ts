/*
 * Checks the push bodies built for Android and iOS, for messages and for calls. Most cases run the
 * adapter against a recording sender, so nothing leaves the process, and compare what each device
 * type was given. The last case feeds the Android body to the real FCM payload builder in a child
 * process, to prove that the parameters survive its packing.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { androidBody, NativePushAdapter, type DeviceSender } from './NativePushAdapter';

const params = (type: string) => ({
  receiverId: 'ben',
  receiverUid: 7,
  senderId: 'ada',
  senderName: 'Ada',
  avatar: '',
  title: 'Title',
  alert: 'Alert',
  view: type,
  chat: '',
  type,
  objectId: '',
});
const bodyOf = (type: string) => ({ data: params(type), notification: { title: 'Title', body: 'Alert' } });

const android = { deviceType: 'android', deviceToken: 'fcm-1' };
const ios = { deviceType: 'ios', deviceToken: 'apns-1', appIdentifier: 'com.zarvelle' };
const web = { deviceType: 'web', deviceToken: 'relay-1' };

/** The bodies that Parse Server's adapter is given, by device type. */
async function sent(type: string) {
  // Calls are recorded as they come; the answer nests one array per device, so the adapter has to
  // flatten its results before they can be read as a plain list.
  const calls: { body: unknown; devices: unknown[] }[] = [];
  const sender: DeviceSender = {
    send: async (body, devices) => {
      calls.push({ body, devices });
      return devices.map((device) => [{ transmitted: true, device }]);
    },
  };
  const adapter = new NativePushAdapter(async () => sender);
  const results = await adapter.send(bodyOf(type), [android, ios, web]);
  // The adapter sends once per device type, so the first device of a call names the type of them
  // all.
  const byType = Object.fromEntries(calls.map(({ body, devices }) => [(devices[0] as typeof ios).deviceType, body]));
  return { byType, results };
}

describe('NativePushAdapter', () => {
  it('sends a message push with its notification, and the parameters as the JSON text under "data"', async () => {
    const { byType, results } = await sent('message');
    expect(byType.android).toEqual({
      data: params('message'),
      notification: { title: 'Title', body: 'Alert', channelId: 'high_importance_channel' },
    });
    const apple = byType.ios as { data: Record<string, unknown> };
    expect(apple.data).toMatchObject({
      alert: { title: 'Title', body: 'Alert' },
      sound: 'default',
      'content-available': 1,
    });
    // The parameters travel as text, not as an object, so they are parsed before comparing.
    expect(JSON.parse(apple.data.data as string)).toEqual(params('message'));
    expect(results.map((r) => r.device.deviceToken)).toEqual(['fcm-1', 'apns-1']); // the web's relay token is left out
  });

  it.each(['videocalling', 'voicecalling'])(
    'sends a %s push data-only, to wake the background handler',
    async (type) => {
      const { byType } = await sent(type);
      // With no `notification` key at all, unlike the message push above.
      expect(byType.android).toEqual({ data: params(type) });
      const apple = byType.ios as { data: Record<string, unknown> };
      expect(apple.data).toEqual({
        data: JSON.stringify(params(type)),
        'content-available': 1,
        push_type: 'background',
        priority: 5,
      });
    },
  );

  it.each([
    ['message', true],
    ['videocalling', false],
  ])('gives FCM, through the push adapter, a %s message whose data text the app decodes', (type, notified) => {
    // The adapter is an ES module, which this test runner does not load; plain Node builds the message.
    const script = `import { FCM } from '@parse/push-adapter';
      const body = JSON.parse(process.argv[1]);
      console.log(JSON.stringify(FCM.generateFCMPayload(body, 'push-1', 0, ['fcm-1'], 'android')));`;
    // Run from the project's root, two folders up, so that the bare import resolves there. With
    // `-e`, the first extra argument is `process.argv[1]`.
    const run = spawnSync(
      process.execPath,
      ['--input-type=module', '-e', script, JSON.stringify(androidBody(bodyOf(type)))],
      {
        cwd: path.resolve(__dirname, '..', '..'),
        encoding: 'utf8',
      },
    );
    // Checked before the output is parsed, so a failed import shows its own message instead of a
    // JSON error.
    expect(run.stderr).toBe('');
    const { data: message } = JSON.parse(run.stdout) as {
      data: { tokens: string[]; android: { priority: string; data: Record<string, string>; notification?: object } };
    };
    expect(message.tokens).toEqual(['fcm-1']);
    expect(message.android.priority).toBe('high');
    // The outer `data` is FCM's string map; its one `data` entry holds the JSON text.
    expect(JSON.parse(message.android.data.data)).toEqual(params(type));
    expect(message.android.notification !== undefined).toBe(notified);
  });
});
