import { getNativeMethod } from './index';

// The app's own WeChat article opener: it asks the WeChat client to open an address. It is
// missing on web, in tests and in builds without it.

const MODULE = 'RNWeixinArticle';

export type WeixinArticleOpenResult = 'opened' | 'failed' | 'unavailable';

export async function openUrlInWeChat(url: string): Promise<WeixinArticleOpenResult> {
  const open = getNativeMethod<(url: string) => unknown>(MODULE, 'openUrlInWeChat');
  if (!open) return 'unavailable';
  try {
    await open(url);
    return 'opened';
  } catch {
    return 'failed';
  }
}
