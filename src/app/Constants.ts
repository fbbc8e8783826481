import { Platform } from 'react-native';

import { preferences } from '../platform/preferences';
import { appSettings } from './appSettings';
import { readServerConfig } from './serverConfig';
import type { PlatformPair } from './settings';

/** The server's sign-in switches and the value each has before the server said otherwise. */
export const SERVER_LOGIN_SWITCHES = [
  ['facebookLoginConfig', false],
  ['phoneLoginEnabled', true],
  ['appleLoginEnabled', false],
  ['appleLoginEnabledForIOS', false],
  ['googleLoginEnabled', false],
] as const;

export type ServerLoginSwitch = (typeof SERVER_LOGIN_SWITCHES)[number][0];

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

const forPlatform = (pair: PlatformPair): string => (Platform.OS === 'ios' ? pair.ios : pair.other);

export class Constants {
  static readonly appPackageName = 'com.zarvelle';

  static getAdmobOpenAppUnit(): string {
    return forPlatform(appSettings().admobOpenAppUnit);
  }

  static getAdmobBannerUnit(): string {
    return forPlatform(appSettings().admobBannerUnit);
  }

  static getAdmobRewardedVideoUnit(): string {
    return forPlatform(appSettings().admobRewardedUnit);
  }

  static getGoogleApiKeyGeo(): string {
    return appSettings().placesApiKey;
  }

  /** A deep copy made of plain maps, lists, numbers, texts and booleans. */
  static getParseConfigResults(map: Record<string, unknown>): Record<string, JsonValue> {
    return JSON.parse(JSON.stringify(map)) as Record<string, JsonValue>;
  }

  /**
   * Copies the server's sign-in switches into preferences. Each key is judged on its own: a value that is not
   * a boolean keeps that key's earlier value, and the keys after it are still copied.
   */
  static async QueryParseConfig(): Promise<void> {
    const response = await readServerConfig();
    if (response.success) {
      const config = Constants.getParseConfigResults(response.results[0] ?? {});
      for (const [key, fallback] of SERVER_LOGIN_SWITCHES) {
        const value = key in config ? config[key] : fallback;
        if (typeof value === 'boolean') {
          await preferences.setBool(key, value);
        } else {
          console.log(`server config: "${key}" is not a boolean; keeping the earlier value`);
        }
      }
      return;
    }
    for (const [key, fallback] of SERVER_LOGIN_SWITCHES) {
      if ((await preferences.getBool(key)) === undefined) await preferences.setBool(key, fallback);
    }
  }

  /** A switch as every reader sees it: the stored value, or its default before the first refresh. */
  static async readLoginSwitch(key: ServerLoginSwitch): Promise<boolean> {
    const stored = await preferences.getBool(key);
    if (stored !== undefined) return stored;
    return SERVER_LOGIN_SWITCHES.find(([k]) => k === key)?.[1] ?? false;
  }
}
