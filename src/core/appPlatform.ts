import { Platform } from 'react-native';
import { getNativeConstant } from '@/platform/native';
import { BUILD_APP_VERSION } from './env';

/** The `platform` request field. */
export function getApiPlatform(): 'IOS' | 'Android' {
  return Platform.OS === 'ios' ? 'IOS' : 'Android';
}

function computeAppVersionName(): string {
  const native = getNativeConstant('RNApplicationLabel', 'versionName');
  if (typeof native === 'string' && native.trim() !== '') return native.trim();
  return BUILD_APP_VERSION || '0.0.1';
}

/** Fixed once at start-up; the `versionName` of every request that carries the app's version. */
export const APP_VERSION_NAME: string = computeAppVersionName();
