import { Platform } from 'react-native';
import { isWifiEnabled } from './appSettings';

/** Whether the phone is on Wi-Fi now; without an answer iOS assumes yes and the rest no. */
export async function isNativeWifiEnabled(): Promise<boolean> {
  const answer = await isWifiEnabled();
  return answer ?? Platform.OS === 'ios';
}
