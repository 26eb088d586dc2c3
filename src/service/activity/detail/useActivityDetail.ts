/*
 * Two hooks gather what an activity page needs. useActivityMember reads the member id, text size
 * and picture rule once per mount, while useActivityDetail turns a type and content id, or failing
 * that a ready address, into one state object with the page address, detail and server time. In
 * both, a `live` flag cleared by the effect's cleanup keeps late answers from writing state.
 */
import { useEffect, useState } from 'react';
import type { ApiCommon } from '@/content/contentApi';
import { getUserId } from '@/core/userStore';
import { getWordSizeLevel } from '@/core/userPreferences';
import { resolveH5WifiImageType } from '@/ui/wifiImagePolicy';
import {
  fetchActivityTimeStamp,
  fetchActivityTypedDetail,
  isTypedActivityContentType,
  type ActivityTypedDetail,
} from '../activityApi';

// The activity screen's data: the member, the stored text size and picture rule, then the
// typed detail with the host's server time (a newer load drops an older one's answers).

export interface ActivityDetailState {
  loading: boolean;
  error: string | null;
  detail: ActivityTypedDetail | null;
  pageUrl: string;
  serverTime: number;
}

export function useActivityMember() {
  // Undefined means the id is still being read; null means there is none or the read failed, and
  // an empty id becomes null too.
  const [userId, setUserId] = useState<string | null | undefined>(undefined);
  const [level, setLevel] = useState(2);
  const [wifiOnly, setWifiOnly] = useState(false);
  useEffect(() => {
    let live = true;
    void getUserId()
      .catch(() => null)
      .then((id) => live && setUserId(id || null));
    void getWordSizeLevel().then((n) => live && setLevel(n));
    void resolveH5WifiImageType()
      .then((type) => live && setWifiOnly(type === 1))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return { userId, level, setLevel, wifiOnly };
}

export function useActivityDetail(
  type: number,
  contentId: string,
  initialUrl: string | undefined,
  common: ApiCommon | undefined,
): ActivityDetailState {
  const [state, setState] = useState<ActivityDetailState>({
    loading: true,
    error: null,
    detail: null,
    pageUrl: initialUrl ?? '',
    serverTime: 0,
  });
  // The effect depends on this string, so a caller may pass a new but equal `common` object on
  // each render without starting another load.
  const key = JSON.stringify([type, contentId, initialUrl ?? '', common ?? null]);
  useEffect(() => {
    let live = true;
    setState((old) => ({ ...old, loading: true, error: null }));
    const run = async (): Promise<Partial<ActivityDetailState>> => {
      if (isTypedActivityContentType(type) && contentId !== '') {
        // Both requests run together, and a failure of either fails the load. The address in the
        // typed detail then replaces the one passed in.
        const [detail, serverTime] = await Promise.all([
          fetchActivityTypedDetail(type, contentId, common),
          fetchActivityTimeStamp(type, common),
        ]);
        return { detail, pageUrl: detail.url, serverTime };
      }
      if (!initialUrl) throw new Error('缺少活动地址');
      return { pageUrl: initialUrl };
    };
    run()
      .then((found) => live && setState((old) => ({ ...old, ...found, loading: false })))
      .catch((failure: unknown) => {
        if (!live) return;
        const message = failure instanceof Error && failure.message ? failure.message : '加载失败';
        setState((old) => ({ ...old, error: message, loading: false }));
      });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the key stands for the activity, its type, its page and the common fields
  }, [key]);
  return state;
}
