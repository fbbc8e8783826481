/*
 * Checks the social sign-in switches, the standard text colour and the phone platform test under
 * replaced platform and colour scheme values. The switches go through the real preferences code
 * into AsyncStorage, which areSocialLoginDisabled then reads back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Appearance, Platform } from 'react-native';

import { preferences } from '../../platform/preferences';
import { argb } from '../../utils/theme';
import { getColorStandard } from './darkMode';
import { isMobile } from './platformTests';
import { areSocialLoginDisabled } from './socialLogin';

describe('areSocialLoginDisabled', () => {
  // A switch left over from an earlier row would change the next row's answer.
  beforeEach(() => AsyncStorage.clear());

  // On iOS only the iOS Apple switch counts, so the general one leaves sign-in disabled there, and
  // the reverse holds on Android. Google alone is enough in the web row.
  it.each([
    ['ios', {}, true],
    ['ios', { appleLoginEnabled: true }, true],
    ['ios', { appleLoginEnabledForIOS: true }, false],
    ['android', { appleLoginEnabledForIOS: true }, true],
    ['android', { appleLoginEnabled: true }, false],
    ['android', { facebookLoginConfig: true }, false],
    ['web', { googleLoginEnabled: true, appleLoginEnabled: false }, false],
  ] as const)('on %s with %o stored: %s', async (os, switches, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    for (const [key, value] of Object.entries(switches)) await preferences.setBool(key, value);
    expect(await areSocialLoginDisabled()).toBe(expected);
  });
});

describe('platform and brightness', () => {
  // `inverse` swaps the two colours: dark with inverse gives the colour of plain light.
  it.each([
    ['dark', undefined, argb(0xffffffff)],
    ['light', undefined, argb(0xff1d1d35)],
    ['dark', true, argb(0xff1d1d35)],
    ['light', true, argb(0xffffffff)],
  ] as const)('getColorStandard in %s mode, inverse %s: %s', (scheme, inverse, expected) => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
    expect(getColorStandard(inverse)).toBe(expected);
  });

  it('a browser is never a phone platform', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(isMobile()).toBe(false);
  });
});
