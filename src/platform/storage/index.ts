import AsyncStorage from '@react-native-async-storage/async-storage';

// Text values only. Failures propagate; callers decide whether a failure reads as "missing".

export { peekText } from './peek';

export function getItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function setItem(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

/** Several keys in one write. */
export function setItems(pairs: ReadonlyArray<readonly [string, string]>): Promise<void> {
  if (pairs.length === 0) return Promise.resolve();
  return AsyncStorage.multiSet(pairs.map(([key, value]) => [key, value] as [string, string]));
}

export function removeItem(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}

export function removeItems(keys: readonly string[]): Promise<void> {
  if (keys.length === 0) return Promise.resolve();
  return AsyncStorage.multiRemove([...keys]);
}

export async function getAllKeys(): Promise<string[]> {
  return [...(await AsyncStorage.getAllKeys())];
}

/** Reads a key; any storage failure reads as a missing value. */
export async function readText(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}

/** Writes a key; a failed write is ignored and reported as false. */
export async function writeText(key: string, value: string): Promise<boolean> {
  try {
    await AsyncStorage.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}
