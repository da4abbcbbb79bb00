/*
 * Keeps named flags as text in AsyncStorage and reads them back in three states, so a failed read
 * gives undefined and is not mistaken for false.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

// Persistent booleans, stored as "true"/"false". Anything else reads as absent.
export type PrefKey = 'loggedIn' | 'preview';

export interface Preferences {
  getBool(key: PrefKey): Promise<boolean | undefined>;
  setBool(key: PrefKey, value: boolean): Promise<void>;
}

export const preferences: Preferences = {
  async getBool(key) {
    let raw: string | null;
    try {
      raw = await AsyncStorage.getItem(key);
    } catch {
      return undefined;
    }
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    return undefined;
  },
  async setBool(key, value) {
    // A failed write rejects to the caller, unlike a failed read.
    await AsyncStorage.setItem(key, value ? 'true' : 'false');
  },
};
