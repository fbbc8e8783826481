/*
 * Keeps flags and strings in AsyncStorage as text, with every key under one shared prefix.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** Plain key-value preferences that outlive the process. Not for secrets. */
export interface PreferencesPlatform {
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Changing this would leave values already stored on devices unreachable.
 */
const prefix = 'zarvelle.pref.';

export const preferences: PreferencesPlatform = {
  async getBool(key) {
    const raw = await AsyncStorage.getItem(prefix + key);
    // Text other than "true" or "false" reads as unset, so callers can tell a missing flag from a
    // false one.
    return raw === 'true' ? true : raw === 'false' ? false : undefined;
  },
  setBool: (key, value) => AsyncStorage.setItem(prefix + key, value ? 'true' : 'false'),
  async getString(key) {
    // Only null becomes undefined; a stored empty string is returned as it is.
    return (await AsyncStorage.getItem(prefix + key)) ?? undefined;
  },
  setString: (key, value) => AsyncStorage.setItem(prefix + key, value),
  remove: (key) => AsyncStorage.removeItem(prefix + key),
};
