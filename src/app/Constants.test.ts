/*
 * Tests how the sign-in switches travel from the server configuration into preferences and back
 * out. The backend call is mocked, while the preferences are real and are emptied through
 * AsyncStorage before each switch test. Each case sets the mocked answer, runs the copy and
 * compares all the stored switches at once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { BackendConfig } from '../platform/backend/BackendConfig';
import { BackendCall } from '../platform/backend/BackendResponse';
import { preferences } from '../platform/preferences';
import { Constants, SERVER_LOGIN_SWITCHES } from './Constants';

jest.mock('../platform/backend/BackendConfig', () => ({ BackendConfig: { get: jest.fn() } }));
const get = BackendConfig.get as jest.MockedFunction<typeof BackendConfig.get>;

const ok = (map: Record<string, unknown>) => BackendCall.success([map], 1);
const offline = BackendCall.failure<Record<string, unknown>>(new Error('offline'));

/**
 * Reads preferences directly rather than through readLoginSwitch, whose fallback would hide a
 * switch that was never stored.
 */
async function stored() {
  const out: Record<string, boolean | undefined> = {};
  for (const [key] of SERVER_LOGIN_SWITCHES) out[key] = await preferences.getBool(key);
  return out;
}

const defaults = {
  facebookLoginConfig: false,
  phoneLoginEnabled: true,
  appleLoginEnabled: false,
  appleLoginEnabledForIOS: false,
  googleLoginEnabled: false,
};

describe('Constants.QueryParseConfig', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it('stores the defaults for a configuration without the switches', async () => {
    get.mockResolvedValue(ok({ other: 1 }));
    await Constants.QueryParseConfig();
    expect(await stored()).toEqual(defaults);
  });

  it('judges each key on its own: a non-boolean keeps its earlier value and later keys are still copied', async () => {
    // Storage starts empty, so the earlier value must be put there first; without it the rejected
    // 'no' would leave this switch undefined.
    await preferences.setBool('phoneLoginEnabled', true);
    get.mockResolvedValue(ok({ facebookLoginConfig: true, phoneLoginEnabled: 'no', googleLoginEnabled: true }));
    await Constants.QueryParseConfig();
    expect(await stored()).toEqual({ ...defaults, facebookLoginConfig: true, googleLoginEnabled: true });
  });

  it('without network fills only missing switches and keeps the last fetched values', async () => {
    get.mockResolvedValue(offline);
    await Constants.QueryParseConfig();
    expect(await stored()).toEqual(defaults);

    // Both values differ from their defaults, so the second offline run would show up here if it
    // overwrote stored switches instead of filling missing ones.
    get.mockResolvedValue(ok({ googleLoginEnabled: true, phoneLoginEnabled: false }));
    await Constants.QueryParseConfig();
    get.mockResolvedValue(offline);
    await Constants.QueryParseConfig();
    expect(await stored()).toEqual({ ...defaults, googleLoginEnabled: true, phoneLoginEnabled: false });
  });

  it('reads a switch with no stored value as its default', async () => {
    // One default is true and the other false, so a fixed answer could not pass both checks.
    expect(await Constants.readLoginSwitch('phoneLoginEnabled')).toBe(true);
    expect(await Constants.readLoginSwitch('appleLoginEnabled')).toBe(false);
  });
});

describe('Constants.getParseConfigResults', () => {
  it('returns a deep plain copy', () => {
    const nested = { list: [1, { a: 'x' }], when: new Date(0) };
    const copy = Constants.getParseConfigResults(nested);
    // The copy goes through JSON, which turns the Date at 0 milliseconds into its ISO text.
    expect(copy).toEqual({ list: [1, { a: 'x' }], when: '1970-01-01T00:00:00.000Z' });
    expect(copy.list).not.toBe(nested.list);
  });
});
