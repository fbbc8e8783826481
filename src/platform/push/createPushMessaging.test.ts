import type { DeviceServices } from '../../app/settings';

/**
 * The mocked appSettings reads this when called, not when mocked, so a change here reaches modules
 * loaded later.
 */
let mockServices: DeviceServices = 'relay';
jest.mock('../../app/appSettings', () => {
  const { DEV_DEFAULTS } = jest.requireActual('../../app/settings');
  return { appSettings: () => ({ ...DEV_DEFAULTS, deviceServices: mockServices }) };
});
jest.mock('expo-notifications', () => ({ AndroidImportance: {} }));
jest.mock('react-native-callkeep', () => ({ default: {} }));
jest.mock('expo-task-manager', () => ({}));

/** The implementations that the build's settings choose on a device. */
function chosen(services: DeviceServices): string[] {
  mockServices = services;
  let names: string[] = [];
  // A fresh module registry per call keeps modules loaded under one setting from being reused
  // under the other.
  jest.isolateModules(() => {
    const { createPushMessaging } = require('./createPushMessaging');
    const { createLocalNotifications } = require('../notifications/createLocalNotifications');
    const { createRingtone } = require('../ringtone/createRingtone');
    const { createCallKit } = require('../callScreen/createCallKit');
    // A factory that returns an object literal shows up here as 'Object'.
    names = [createPushMessaging(), createLocalNotifications(), createRingtone(), createCallKit()].map(
      (service: object) => service.constructor.name,
    );
  });
  return names;
}

describe('device services by configuration', () => {
  it.each<[DeviceServices, string[]]>([
    ['relay', ['RelayPushMessaging', 'Object', 'AudioRingtone', 'Object']],
    ['native', ['DevicePushMessaging', 'DeviceLocalNotifications', 'AudioRingtone', 'PlatformCallScreen']],
  ])('%s builds %j', (services, names) => {
    expect(chosen(services)).toEqual(names);
  });
});
