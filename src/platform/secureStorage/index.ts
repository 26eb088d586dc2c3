/*
 * Stores string values on phones by handing each call straight to expo-secure-store, whose
 * promise, failures included, goes back to the caller.
 */
import * as SecureStore from 'expo-secure-store';

// Keys may hold only letters, digits, ".", "-" and "_".

export function getSecureItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export function setSecureItem(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}

export function deleteSecureItem(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}
