import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { addReadCount, type ApiCommon } from '@/content/contentApi';
import { addFollowedMedia } from '@/content/followedMedia';
import { getMediaContentDetail } from '@/content/mediaApi';
import {
  applyPaipaiFollowState,
  normalizePaiListItem,
  paipaiItemHasPlayableVideo,
  paipaiItemNeedsDetailEnrich,
  patchPaipaiListFollowState,
  patchPaipaiListPraiseState,
  type PaiListItem,
} from '@/content/paiListItem';
import { getUserId } from '@/core/userStore';
import { textOf } from '@/lib/looseRecord';
import { notifyPaipaiPraiseChange } from '../paipaiPraiseChange';

// The pager's list and where it stands: the videos with the patches the slides report, the
// active page, the next page of the opener, the controls that hide by themselves, read counts
// and the completion of thin items from the content detail.

export const CONTROLS_HIDE_MS = 3000;

export const itemIdOf = (item: PaiListItem | undefined) =>
  textOf(item?.id) || textOf(item?.contentId);

export function clampIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.floor(Number.isFinite(index) ? index : 0)));
}

export interface PagerItemsInput {
  items: PaiListItem[];
  initialIndex: number;
  baseUrl: string;
  commonWithUser: ApiCommon | undefined;
  fromMyPaipai: boolean;
  onAppendPage?: () => Promise<PaiListItem[]>;
  getAppendHasMore?: () => boolean;
}

export function usePagerItems(input: PagerItemsInput) {
  const { baseUrl, commonWithUser, fromMyPaipai } = input;
  const [items, setItems] = useState(() => input.items.map(applyPaipaiFollowState));
  const [activeIndex, setActiveIndex] = useState(() =>
    clampIndex(input.initialIndex, input.items.length),
  );
  const [controlsVisible, setControlsVisible] = useState(true);
  const [appending, setAppending] = useState(false);
  const chromeOpacity = useRef(new Animated.Value(1)).current;
  const appendRunning = useRef(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const opener = useRef(input);
  opener.current = input;

  const restartHideTimer = useCallback(() => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setControlsVisible(false), CONTROLS_HIDE_MS);
  }, []);

  useEffect(() => {
    if (controlsVisible) {
      Animated.timing(chromeOpacity, { toValue: 1, duration: 180, useNativeDriver: false }).start();
      restartHideTimer();
    } else {
      if (hideTimer.current) clearTimeout(hideTimer.current);
      Animated.timing(chromeOpacity, { toValue: 0, duration: 220, useNativeDriver: false }).start();
    }
  }, [controlsVisible, activeIndex, chromeOpacity, restartHideTimer]);
  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    },
    [],
  );

  const appendNext = useCallback(async () => {
    const { onAppendPage, getAppendHasMore } = opener.current;
    if (!onAppendPage || appendRunning.current) return;
    if (getAppendHasMore && !getAppendHasMore()) return;
    appendRunning.current = true;
    setAppending(true);
    try {
      const next = await onAppendPage();
      if (Array.isArray(next) && next.length > 0) {
        setItems((list) => [...list, ...next.map(applyPaipaiFollowState)]);
      }
    } catch {
      // the list stays
    } finally {
      appendRunning.current = false;
      setAppending(false);
    }
  }, []);

  const countRef = useRef(items.length);
  countRef.current = items.length;
  const activate = useCallback(
    (index: number) => {
      const at = clampIndex(index, countRef.current);
      setActiveIndex(at);
      if (opener.current.onAppendPage && at >= countRef.current - 1) void appendNext();
    },
    [appendNext],
  );

  // Read counts: once per stay on a video.
  const active = items[activeIndex];
  const activeId = itemIdOf(active).trim();
  const lastCounted = useRef('');
  useEffect(() => {
    if (!activeId || !baseUrl || !commonWithUser || activeId === lastCounted.current) return;
    let live = true;
    lastCounted.current = activeId;
    void getUserId().then((userId) => {
      if (!live) return;
      const common = { ...commonWithUser, ...(userId ? { userId } : {}) };
      addReadCount({
        baseUrl,
        common,
        contentId: activeId,
        contentType: textOf(active?.contentType) || '13',
      }).catch(() => {
        if (lastCounted.current === activeId) lastCounted.current = '';
      });
    });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- counted once per active item; its type is the item's own
  }, [activeId, activeIndex, baseUrl, commonWithUser]);
  useEffect(() => {
    if (activeId === '') return;
    // Paging away and back counts the video again.
    return () => {
      if (lastCounted.current === activeId) lastCounted.current = '';
    };
  }, [activeId]);

  // Thin items are completed from the content detail when they become active.
  useEffect(() => {
    if (!active || !baseUrl || !commonWithUser) return undefined;
    const thin =
      paipaiItemNeedsDetailEnrich(active, baseUrl) ||
      (fromMyPaipai && !paipaiItemHasPlayableVideo(active, baseUrl));
    const contentId = activeId;
    if (!thin || contentId === '') return undefined;
    let live = true;
    const index = activeIndex;
    void (async () => {
      try {
        const userId = await getUserId();
        const given = textOf(active.contentId);
        const detail = await getMediaContentDetail({
          baseUrl,
          siteId: textOf(commonWithUser.siteId),
          apiSign: textOf(commonWithUser.apiSign),
          contentId,
          cId: given && given !== contentId ? given : undefined,
          userId: userId ?? undefined,
        });
        if (!live) return;
        const next = applyPaipaiFollowState(
          normalizePaiListItem({
            ...active,
            mediaBean: detail,
            id: contentId,
            contentId,
            contentType: active.contentType || (detail as { contentType?: number }).contentType,
          }),
        );
        if (active.moVideoPath && !next.moVideoPath) next.moVideoPath = active.moVideoPath;
        if (active.linkUrl && !next.linkUrl) next.linkUrl = active.linkUrl;
        setItems((list) => list.map((item, i) => (i === index ? next : item)));
      } catch {
        // the list's item stays
      }
    })();
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- read once per active item; the record changes with the answer this read brings
  }, [activeId, activeIndex, baseUrl, commonWithUser, fromMyPaipai]);

  const patches = {
    onMediaFollowed: useCallback((mediaId: string) => {
      addFollowedMedia(mediaId.trim());
      setItems((list) => patchPaipaiListFollowState(list, mediaId.trim(), 1));
    }, []),
    onCollectChange: useCallback((contentId: string, collected: boolean) => {
      setItems((list) =>
        list.map((item) =>
          itemIdOf(item) === contentId ? { ...item, isCollect: collected ? 1 : 0 } : item,
        ),
      );
    }, []),
    onPraiseChange: useCallback((contentId: string, praised: boolean, count: number) => {
      setItems((list) => patchPaipaiListPraiseState(list, contentId, praised, count));
      notifyPaipaiPraiseChange(contentId, praised, count);
    }, []),
  };

  return {
    items,
    setItems,
    activeIndex,
    setActiveIndex,
    activate,
    controlsVisible,
    toggleControls: useCallback(() => setControlsVisible((shown) => !shown), []),
    restartHideTimer,
    chromeOpacity,
    appending,
    patches,
  };
}
