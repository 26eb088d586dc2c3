import { Platform } from 'react-native';
import { getNativeConstant, getNativeMethod } from '@/platform/native';
import { textOf } from '@/lib/looseRecord';
import appRecord from '../../app.json';

const MODULE = 'RNApplicationLabel';

function bundledDisplayName(): unknown {
  return (appRecord as { expo?: { name?: unknown } }).expo?.name;
}

// Unused here: the native module's version name, kept beside the label reader.
export function getNativeAppVersionName(): string {
  const value = getNativeConstant(MODULE, 'versionName');
  return typeof value === 'string' ? value : '';
}

export function getNativeAppVersionCode(): string {
  const value = getNativeConstant(MODULE, 'versionCode');
  return textOf(value);
}

export function getBundledDisplayNameFallback(): string {
  const name = bundledDisplayName();
  return name === undefined || name === null ? '' : String(name);
}

export async function getApplicationDisplayName(): Promise<string> {
  const getDisplayName = getNativeMethod<() => Promise<unknown>>(MODULE, 'getDisplayName');
  if (getDisplayName) {
    try {
      const label = await getDisplayName();
      if (typeof label === 'string' && label.trim() !== '') return label.trim();
    } catch {
      // fall back to the bundled name
    }
  }
  const bundled = getBundledDisplayNameFallback().trim();
  if (bundled !== '') return bundled;
  return Platform.OS === 'ios' ? 'App' : '';
}

export async function getApplicationIconUri(): Promise<string | null> {
  const getAppIconUri = getNativeMethod<() => Promise<unknown>>(MODULE, 'getAppIconUri');
  if (!getAppIconUri) return null;
  try {
    const uri = await getAppIconUri();
    return typeof uri === 'string' && uri.trim() !== '' ? uri.trim() : null;
  } catch {
    return null;
  }
}

/** A local, shrunk copy of a picture for share thumbnails; null means "use the remote URL". */
export async function downloadAndResizeImage(
  url: string,
  referer?: string | null,
): Promise<string | null> {
  console.log(
    '[ShareThumb] downloadAndResizeImage start, url=' + url + ', referer=' + (referer || '(empty)'),
  );
  const native = getNativeMethod<(url: string, referer: string | null) => Promise<unknown>>(
    MODULE,
    'downloadAndResizeImage',
  );
  if (!native) {
    console.warn('[ShareThumb] native method not available, fallback to remote URL');
    return null;
  }
  try {
    const result = await native(url, referer || null);
    if (typeof result !== 'string' || result.trim() === '') {
      console.warn('[ShareThumb] downloadAndResizeImage returned empty, fallback to remote URL');
      return null;
    }
    console.log('[ShareThumb] downloadAndResizeImage success, localUri=' + result.trim());
    return result.trim();
  } catch (error) {
    console.warn('[ShareThumb] downloadAndResizeImage failed:', error);
    return null;
  }
}
