import { getNativeMethod } from './index';

// The app's own Android opener for URLs another app handles ("intent:" URLs included). It is
// missing on iOS, on web, in tests and in builds without it.

const MODULE = 'RNExternalUrlOpener';

export type NativeOpenResult = 'opened' | 'failed' | 'unavailable';

export async function openUrlWithAppOpener(url: string): Promise<NativeOpenResult> {
  const open = getNativeMethod<(url: string) => unknown>(MODULE, 'openUrl');
  if (!open) return 'unavailable';
  try {
    await open(url);
    return 'opened';
  } catch {
    return 'failed';
  }
}
