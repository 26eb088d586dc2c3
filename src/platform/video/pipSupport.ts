import { Platform } from 'react-native';

/** The phones can play a video in a small window (how depends on the system). */
export function supportsSystemVideoPip(): boolean {
  return Platform.OS === 'ios' || Platform.OS === 'android';
}
