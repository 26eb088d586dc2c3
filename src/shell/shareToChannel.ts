/*
 * Shares a link or a device picture through WeChat or QQ, building one SDK request per call and
 * keeping no state between calls. The channel chooses the path. WeChat calls pass the installed
 * check and the SDK set-up first, QQ calls load the bridge first, so a missing app is reported
 * before a thumbnail is fetched. Link shares then settle thumbnail, title and description, while
 * picture shares turn the path into a file URI. On iOS a WeChat request goes to the binding's own
 * method, elsewhere through `invokeWeChatNativeShare`.
 */
import { Platform } from 'react-native';
import { downloadAndResizeImage, getApplicationIconUri } from '@/core/appLabel';
import { trimmed } from '@/lib/looseRecord';
import { loadQQBridge, type QQBridge } from '@/platform/social/qq';
import {
  formatShareClientTip,
  getBundledAppIconUri,
  resolveMediaAssetUrl,
  resolveShareAppDisplayName,
  type ShareChannel,
} from '@/content/shareInfo';
import {
  checkWeChatInstalled,
  ensureWeChatSdkReady,
  getWeChatBinding,
  invokeWeChatNativeShare,
} from './weChatSdk';

// One share to one outside app: a link or a local picture to WeChat (chat, moments, favourites)
// or QQ (chat, zone). Every failure is an error with a Chinese message; a cancellation keeps the
// SDK's own error, which `isShareUserCancelled` tells apart. On iOS as on Android a WeChat share
// completes only when WeChat answered.

export interface ShareLinkPayload {
  /**
   * Must hold more than white space; the SDK receives the text untrimmed.
   */
  url: string;
  title?: string;
  summary?: string;
  thumbUrl?: string;
  baseUrl?: string;
  referer?: string;
  appDisplayName?: string;
  appIconUri?: string;
}

export interface ShareImageOptions {
  title?: string;
  summary?: string;
}

/**
 * Partial because the QQ channels have no scene here. `shareLocalImageToWeChat` spells out the
 * same numbers itself, so change both together.
 */
const WECHAT_SCENES: Partial<Record<ShareChannel, number>> = {
  wechat: 0,
  moment: 1,
  wechat_fav: 2,
};

export const SHARE_EMPTY_LINK_MESSAGE = '分享链接为空';
export const SHARE_UNSUPPORTED_CHANNEL_MESSAGE = '不支持的分享渠道';
export const WECHAT_NOT_INSTALLED_MESSAGE = '未安装微信';
export const WECHAT_BINDING_MISSING_MESSAGE = '微信 SDK 未集成或链接失败';
export const QQ_BRIDGE_MISSING_MESSAGE = 'QQ SDK 未集成或链接失败';
export const QQ_NOT_INSTALLED_MESSAGE = '未安装 QQ';
const DEFAULT_TITLE = '分享';

/**
 * Only the numbers -2 and 2 count as codes. A code given as text falls through to the message: `{
 * code: '2', message: 'Share canceled' }` is still a cancellation, because its message contains
 * "cancel".
 */
export function isShareUserCancelled(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (code === -2 || code === 2) return true;
  if (typeof message !== 'string') return false;
  return message === 'User did not share' || message.toLowerCase().includes('cancel');
}

export function normalizeLocalImageUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

export function resolveShareThumbUrl(
  thumbnail: string | undefined,
  baseUrl?: string,
  referer?: string,
): string | undefined {
  return resolveMediaAssetUrl(thumbnail, { baseUrl, referer });
}

/**
 * A summary of white space counts as none and gives way to the app's tip text.
 */
function descriptionOf(summary: string | undefined, appDisplayName: string | undefined): string {
  const text = trimmed(summary);
  return text !== '' ? text : formatShareClientTip(resolveShareAppDisplayName(appDisplayName));
}

/** A thumbnail never makes a share fail: each step falls back to the next. */
export async function resolveShareThumbForPayload(
  payload: ShareLinkPayload,
): Promise<string | undefined> {
  const referer = trimmed(payload.referer);
  const absolute = resolveShareThumbUrl(payload.thumbUrl, payload.baseUrl, payload.referer);
  if (!absolute) {
    // The payload's icon wins over the application's, but both are worked out before `find`
    // chooses, so the application icon is asked for either way.
    const fallback = [trimmed(payload.appIconUri), trimmed(await getApplicationIconUri())].find(
      (value) => value !== '',
    );
    return fallback || getBundledAppIconUri() || undefined;
  }
  if (/^https?:\/\//i.test(absolute)) {
    try {
      // An empty result and a thrown error end alike: the remote address itself becomes the
      // thumbnail.
      const local = await downloadAndResizeImage(absolute, referer || null);
      return local || absolute;
    } catch {
      return absolute;
    }
  }
  return absolute;
}

// The installed check registers on its way and answers false on any failure, so that a phone (or a
// browser) without a working WeChat reads "未安装微信" rather than the SDK's own words.
async function weChatReadyAndInstalled(): Promise<void> {
  if (!(await checkWeChatInstalled())) throw new Error(WECHAT_NOT_INSTALLED_MESSAGE);
  // An error thrown here is not reworded, unlike the one above, and reaches the caller as it is.
  await ensureWeChatSdkReady();
}

async function shareWebpageToWeChat(channel: ShareChannel, payload: ShareLinkPayload) {
  await weChatReadyAndInstalled();
  let binding;
  // The try covers only the loading of the binding. Errors of the share call must stay outside it,
  // or `isShareUserCancelled` would lose the code and message it reads.
  try {
    binding = await getWeChatBinding();
  } catch {
    throw new Error(WECHAT_BINDING_MISSING_MESSAGE);
  }
  const request: Record<string, unknown> = {
    webpageUrl: payload.url,
    title: payload.title || DEFAULT_TITLE,
    description: descriptionOf(payload.summary, payload.appDisplayName),
    scene: WECHAT_SCENES[channel] ?? 0,
  };
  const thumb = await resolveShareThumbForPayload(payload);
  // The thumbnail and referer keys are left out when there is no value, not sent empty.
  if (thumb) request.thumbImageUrl = thumb;
  const referer = trimmed(payload.referer);
  if (referer) request.thumbReferer = referer;
  if (Platform.OS === 'ios') await binding.shareWebpage(request);
  else await invokeWeChatNativeShare('shareWebpage', request);
}

async function loadQQ(): Promise<QQBridge> {
  let bridge: QQBridge;
  try {
    bridge = await loadQQBridge();
  } catch {
    throw new Error(QQ_BRIDGE_MISSING_MESSAGE);
  }
  // The check is optional on the bridge; without it the bridge is used unchecked. It runs outside
  // the try, so its own rejection is not reported as a missing SDK.
  if (bridge.isQQClientInstalled && !(await bridge.isQQClientInstalled())) {
    throw new Error(QQ_NOT_INSTALLED_MESSAGE);
  }
  return bridge;
}

/**
 * Whatever is not `qq` goes to the zone, so callers must have ruled out other channels before.
 */
function qqScene(bridge: QQBridge, channel: ShareChannel): unknown {
  return channel === 'qq' ? bridge.shareScene.QQ : bridge.shareScene.QQZone;
}

async function shareNewsToQQ(channel: ShareChannel, payload: ShareLinkPayload) {
  const bridge = await loadQQ();
  // Tested before the thumbnail step, so a bridge that cannot share costs no download.
  if (!bridge.shareNews) throw new Error('QQ SDK 不支持分享');
  const thumb = await resolveShareThumbForPayload(payload);
  await bridge.shareNews(
    payload.url,
    thumb ?? '',
    payload.title || DEFAULT_TITLE,
    descriptionOf(payload.summary, payload.appDisplayName),
    qqScene(bridge, channel),
  );
}

export async function shareToChannel(
  channel: ShareChannel,
  payload: ShareLinkPayload,
): Promise<void> {
  // The link is checked before the channel: an empty link on an unknown channel reports the empty
  // link.
  if (trimmed(payload.url) === '') throw new Error(SHARE_EMPTY_LINK_MESSAGE);
  if (channel === 'wechat' || channel === 'moment' || channel === 'wechat_fav') {
    return shareWebpageToWeChat(channel, payload);
  }
  if (channel === 'qq' || channel === 'qzone') return shareNewsToQQ(channel, payload);
  throw new Error(SHARE_UNSUPPORTED_CHANNEL_MESSAGE);
}

export async function shareLocalImageToWeChat(path: string, channel: ShareChannel): Promise<void> {
  await weChatReadyAndInstalled();
  // A channel other than these two falls to 0, the chat scene.
  const scene = channel === 'moment' ? 1 : channel === 'wechat_fav' ? 2 : 0;
  const request = { imageUrl: normalizeLocalImageUri(path), scene };
  if (Platform.OS === 'ios') {
    let binding;
    try {
      binding = await getWeChatBinding();
    } catch {
      throw new Error(WECHAT_BINDING_MISSING_MESSAGE);
    }
    await binding.shareLocalImage(request);
  } else {
    await invokeWeChatNativeShare('shareLocalImage', request);
  }
}

export async function shareLocalImageToQQ(
  path: string,
  channel: ShareChannel,
  title?: string,
  summary?: string,
): Promise<void> {
  const bridge = await loadQQ();
  if (!bridge.shareImage) throw new Error('QQ SDK 不支持图片分享');
  // `??` keeps an empty title as given, whereas link shares replace it with the default.
  await bridge.shareImage(
    normalizeLocalImageUri(path),
    title ?? DEFAULT_TITLE,
    descriptionOf(summary, undefined),
    qqScene(bridge, channel),
  );
}

/**
 * Title and summary reach QQ only; a WeChat picture request carries just the image and the scene.
 */
export async function shareImageToChannel(
  channel: ShareChannel,
  path: string,
  options: ShareImageOptions = {},
): Promise<void> {
  if (channel === 'wechat' || channel === 'moment' || channel === 'wechat_fav') {
    return shareLocalImageToWeChat(path, channel);
  }
  if (channel === 'qq' || channel === 'qzone') {
    return shareLocalImageToQQ(path, channel, options.title, options.summary);
  }
  throw new Error(SHARE_UNSUPPORTED_CHANNEL_MESSAGE);
}
