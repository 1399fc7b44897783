import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';
import type { Storage } from 'redux-persist';

const ACCESS_KEY = 'velmora.accessToken';
const REFRESH_KEY = 'velmora.refreshToken';

type Tokens = { accessToken: string; refreshToken: string };

/** The persisted record keeps each section as a JSON text; the tokens sit in `user.token`. */
function readRecord(text: string): Record<string, string> | null {
  try {
    const record: unknown = JSON.parse(text);
    return record && typeof record === 'object' ? (record as Record<string, string>) : null;
  } catch {
    return null;
  }
}

function mapUserSection(
  record: Record<string, string>,
  change: (user: { token?: Partial<Tokens> }) => void,
): string {
  if (typeof record.user !== 'string') return JSON.stringify(record);
  try {
    const user = JSON.parse(record.user);
    if (!user || typeof user !== 'object') return JSON.stringify(record);
    change(user);
    return JSON.stringify({ ...record, user: JSON.stringify(user) });
  } catch {
    return JSON.stringify(record);
  }
}

/**
 * On Android and iOS the tokens live in the keystore; the clear record keeps the user section
 * with empty tokens. The web has no keystore, so there the record is stored as it is.
 */
const secureSessionStorage: Storage = {
  async getItem(key: string) {
    const text = await AsyncStorage.getItem(key);
    if (text === null) return null;
    const record = readRecord(text);
    if (!record) return text;
    const [accessToken, refreshToken] = await Promise.all([
      SecureStore.getItemAsync(ACCESS_KEY),
      SecureStore.getItemAsync(REFRESH_KEY),
    ]);
    return mapUserSection(record, (user) => {
      user.token = { accessToken: accessToken ?? '', refreshToken: refreshToken ?? '' };
    });
  },
  async setItem(key: string, value: string) {
    const record = readRecord(value);
    if (!record) return AsyncStorage.setItem(key, value);
    let tokens: Tokens = { accessToken: '', refreshToken: '' };
    const clear = mapUserSection(record, (user) => {
      tokens = {
        accessToken: String(user.token?.accessToken ?? ''),
        refreshToken: String(user.token?.refreshToken ?? ''),
      };
      user.token = { accessToken: '', refreshToken: '' };
    });
    await Promise.all([
      SecureStore.setItemAsync(ACCESS_KEY, tokens.accessToken),
      SecureStore.setItemAsync(REFRESH_KEY, tokens.refreshToken),
    ]);
    await AsyncStorage.setItem(key, clear);
  },
  async removeItem(key: string) {
    await Promise.all([
      SecureStore.deleteItemAsync(ACCESS_KEY),
      SecureStore.deleteItemAsync(REFRESH_KEY),
    ]);
    await AsyncStorage.removeItem(key);
  },
};

export const sessionStorage: Storage = Platform.OS === 'web' ? AsyncStorage : secureSessionStorage;
