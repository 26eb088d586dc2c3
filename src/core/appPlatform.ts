import { Platform } from 'react-native';
import { getNativeConstant } from '@/platform/native';
import appRecord from '../../app.json';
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

/** The Android package of this app, as its identity (app.json) names it. */
export const ANDROID_APP_PACKAGE: string = (() => {
  const name = (appRecord as { expo?: { android?: { package?: unknown } } }).expo?.android?.package;
  return typeof name === 'string' ? name.trim() : '';
})();
