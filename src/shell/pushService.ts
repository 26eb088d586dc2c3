import { pushClick, pushShow } from '@/core/analytics';
import { getApiParams } from '@/core/apiParams';
import type { ThemeConfig } from '@/core/themeConfig';
import { getPushOff } from '@/core/userPreferences';
import { getUserId } from '@/core/userStore';
import { openNewsDetail } from '@/content/newsDetailOpener';
import type { NewsItem } from '@/content/newsItem';
import { textOf } from '@/lib/looseRecord';
import { push } from '@/platform/navigation';
import {
  getLaunchPushData,
  initGetuiPush,
  isGetuiPushAvailable,
  subscribePushEvents,
  turnOffGetuiPush,
  turnOnGetuiPush,
  type PushPayload,
} from '@/platform/push';
import {
  HIDDEN_BOTTOM_TABS_OPTIONS,
  getActiveNavigationComponentId,
  pushNoticeListScreen,
} from '@/theme/rootTabs';
import { LIVE_SCENE_DETAIL_SCREEN_NAME } from './screenNames';

// The push service: started once after consent, following the user's switch, counting shown and
// tapped notifications and opening a tapped one on its screen. A tap with no screen to open from,
// and the notification that launched the app, wait in one slot (the latest wins) until the next
// screen is shown. The board question opener is handed in by the wiring, which knows the feature.

export type { PushPayload };

export interface PushNavigationContext {
  baseUrl: string;
  siteId: string;
  apiSign: string;
  userId?: string;
  componentId: string;
}

export type LeaveDetailOpener = (
  componentId: string,
  question: { id: string; messid: string; subject: string; title: string },
  detailSource: string,
) => void;

const PUSH_SOURCE = '推送';

let started = false;
let pending: PushPayload | null = null;
let unsubscribe: (() => void) | null = null;
let openLeaveDetail: LeaveDetailOpener | null = null;

/** Where a pushed board question opens; the wiring hands it in at start. */
export function registerPushLeaveDetailOpener(opener: LeaveDetailOpener | null): void {
  openLeaveDetail = opener;
}

function customOf(payload: PushPayload): NonNullable<PushPayload['custom']> {
  const custom = payload.custom;
  return custom && typeof custom === 'object' ? custom : {};
}

function idOf(payload: PushPayload): string {
  return textOf(customOf(payload).id);
}

function numberOrUndefined(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : undefined;
}

function handleShow(payload: PushPayload): void {
  const id = idOf(payload);
  const title = textOf(payload.title);
  if (id.trim() && title.trim()) pushShow(title, id);
}

async function handleTap(
  payload: PushPayload,
  config: ThemeConfig | null | undefined,
  componentId?: string | null,
): Promise<void> {
  const target = getActiveNavigationComponentId(componentId);
  if (!target) {
    pending = payload;
    return;
  }
  const { baseUrl, siteId, apiSign } = getApiParams(config);
  const userId = await getUserId();
  await navigateFromPushPayload(payload, {
    baseUrl,
    siteId,
    apiSign,
    ...(userId ? { userId } : {}),
    componentId: target,
  });
}

export async function bootstrapPushService(config?: ThemeConfig | null): Promise<void> {
  if (started || !isGetuiPushAvailable()) return;
  if (!(await initGetuiPush())) return;
  started = true;
  unsubscribe?.();
  unsubscribe = subscribePushEvents({
    onShow: handleShow,
    onClick: (payload) => {
      handleTap(payload, config).catch(() => undefined);
    },
  });
  let off = false;
  try {
    off = await getPushOff();
  } catch {
    off = false;
  }
  try {
    if (off) await turnOffGetuiPush();
    else await turnOnGetuiPush();
  } catch {
    // the SDK keeps its own state
  }
  const launch = await getLaunchPushData();
  if (launch && idOf(launch) !== '') pending = launch;
}

export async function applyPushSwitch(enabled: boolean): Promise<void> {
  if (!isGetuiPushAvailable()) return;
  if (enabled) await turnOnGetuiPush();
  else await turnOffGetuiPush();
}

/** Whether a payload waits to be opened. */
export function hasPendingPushNavigation(): boolean {
  return pending !== null;
}

/** Opens the waiting payload from this screen (or the last one shown); one flush opens it once. */
export async function flushPendingPushNavigation(
  componentId: string | null | undefined,
  config: ThemeConfig | null | undefined,
): Promise<void> {
  const payload = pending;
  if (!payload) return;
  pending = null;
  await handleTap(payload, config, componentId);
}

export async function navigateFromPushPayload(
  payload: PushPayload,
  context: PushNavigationContext,
): Promise<void> {
  const custom = customOf(payload);
  const id = idOf(payload);
  const title = textOf(payload.title) || textOf(custom.content);
  if (id && title) pushClick(title, id);
  const { componentId } = context;

  if (custom.msgCode === 'messagesList') {
    pushNoticeListScreen(componentId);
    return;
  }
  const contentType = numberOrUndefined(custom.contentType) ?? 1;
  if (contentType === 49) {
    openLeaveDetail?.(componentId, { id, messid: id, subject: title, title }, PUSH_SOURCE);
    return;
  }
  if (contentType === 7 && custom.outerType === '2') {
    await push(componentId, {
      component: {
        name: LIVE_SCENE_DETAIL_SCREEN_NAME,
        passProps: { contentId: id, initialTitle: title, componentId, detailSource: PUSH_SOURCE },
        options: HIDDEN_BOTTOM_TABS_OPTIONS,
      },
    });
    return;
  }
  const item: NewsItem = {
    id,
    contentType,
    title,
    url: textOf(custom.pubUrl),
    mListpattern: numberOrUndefined(custom.mListpattern),
    ischild: numberOrUndefined(custom.isChild),
  };
  openNewsDetail(item, {
    baseUrl: context.baseUrl,
    componentId,
    detailSource: PUSH_SOURCE,
    paipaiCommon: { siteId: context.siteId, apiSign: context.apiSign, userId: context.userId },
  });
}

export function teardownPushService(): void {
  unsubscribe?.();
  unsubscribe = null;
}

export function resetPushServiceForTests(): void {
  teardownPushService();
  started = false;
  pending = null;
}
