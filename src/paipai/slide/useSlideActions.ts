/*
 * Holds the praise, collect and follow state of one slide and the handlers that change it. Praise
 * waits for the server's answer before the shown state moves, while collect changes the state, the
 * pager and the cache first and puts all three back when the request fails. The pager's callbacks
 * are read through a ref at the moment of the call, so a request that ends after a new render
 * still reaches the latest ones.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { startLoginScreen } from '@/shell/loginGate';
import * as analytics from '@/core/analytics';
import { getUserId, getUserInfo } from '@/core/userStore';
import type { ApiCommon } from '@/content/contentApi';
import { isMediaFollowed, subscribeFollowedMediaChange } from '@/content/followedMedia';
import { reportNewsIntegralIfEligible } from '@/content/integralReport';
import {
  addSubscribe,
  mediaAddCollect,
  mediaAddPraise,
  mediaDelCollect,
  mediaDelPraise,
} from '@/content/mediaApi';
import { parseMediaPraiseResult } from '@/content/mediaRecords';
import { isPaipaiPraised, type PaiListItem } from '@/content/paiListItem';
import { numberOf, textOf } from '@/lib/looseRecord';
import { showAlert } from '@/platform/dialog';
import { showShortToast } from '@/platform/toast';
import {
  getPaipaiCollectCached,
  resolvePaipaiCollectState,
  setPaipaiCollectCached,
} from '../paipaiCollectCache';

// What a member does on a slide: praise, collect and follow, each after the login check, with
// the states they show and the notices the pager passes on.

const FAILED = '操作失败，请稍后重试';

/** Review states 2 (pending), 4 (offline) and 5 (rejected) take no praise, collect or comment. */
export function paipaiMediaActionsBlocked(state: unknown): boolean {
  const n = numberOf(state);
  return n === 2 || n === 4 || n === 5;
}

export interface SlideActionsInput {
  item: PaiListItem;
  active: boolean;
  baseUrl: string;
  commonWithUser: ApiCommon | undefined;
  componentId: string;
  onInteraction: () => void;
  onMediaFollowed: (mediaId: string) => void;
  onCollectChange: (contentId: string, collected: boolean) => void;
  onPraiseChange: (contentId: string, praised: boolean, count: number) => void;
}

/**
 * Anything thrown that is not an Error, or an Error with an empty message, shows the general
 * failure text.
 */
const messageOf = (error: unknown) =>
  error instanceof Error && error.message ? error.message : FAILED;

/**
 * Resolves to null as soon as the login prompt is up, without waiting for the member's choice, so
 * the action that asked is dropped and needs another tap after login. A failed read of the user id
 * counts as logged out.
 */
async function loggedInUser(componentId: string): Promise<string | null> {
  const userId = await getUserId().catch(() => null);
  if (userId) return userId;
  showAlert('提示', '请先登录', [
    { text: '取消', style: 'cancel' },
    { text: '去登录', onPress: () => startLoginScreen(componentId) },
  ]);
  return null;
}

export function useSlideActions(input: SlideActionsInput) {
  const { item, active, baseUrl, commonWithUser, componentId } = input;
  const contentId = textOf(item.id) || textOf(item.contentId);
  const mediaId = textOf(item.mediaId).trim();
  const title = textOf(item.title) || textOf(item.shorttitle);
  const blocked = paipaiMediaActionsBlocked(item.state);
  const [praised, setPraised] = useState(isPaipaiPraised(item));
  // A praise count that reads as NaN or nothing becomes 0, so the later plus and minus one work on
  // a number.
  const [praiseCount, setPraiseCount] = useState(numberOf(item.praiseCount) || 0);
  const [collected, setCollected] = useState(numberOf(item.isCollect) === 1);
  const [followedHere, setFollowedHere] = useState(false);
  // Empty until the user record arrives; showFollow compares it with the item's media id to hide
  // the button on the member's own slides.
  const [ownMediaId, setOwnMediaId] = useState('');
  // The value is never read: setting it forces a render, in which showFollow asks isMediaFollowed
  // again.
  const [, setFollowTick] = useState(0);
  // A ref rather than state, so that a handler kept from an earlier render still sees a praise
  // request under way.
  const praising = useRef(false);
  const callbacks = useRef(input);
  callbacks.current = input;

  useEffect(() => {
    void getUserInfo().then(
      (user) => setOwnMediaId(textOf(user?.mediaId).trim()),
      () => undefined,
    );
    return subscribeFollowedMediaChange(() => setFollowTick((n) => n + 1));
  }, []);

  // The item's values while active; the collect state from the cache first.
  useEffect(() => {
    // An inactive slide keeps what it last showed and takes the item's values when it becomes
    // active again. A praise made here therefore outlasts the next activation only if the item
    // itself carries it by then.
    if (!active) return;
    setPraised(isPaipaiPraised(item));
    setPraiseCount(numberOf(item.praiseCount) || 0);
  }, [active, item.isPraise, item.praiseCount]); // eslint-disable-line react-hooks/exhaustive-deps -- taken again when the item's praise fields change, not for each new record of it
  useEffect(() => {
    if (!active) return undefined;
    // The cache is read asynchronously; the flag drops an answer that arrives after the slide was
    // left or its content changed.
    let live = true;
    void getPaipaiCollectCached(contentId).then((cached) => {
      if (live) setCollected(resolvePaipaiCollectState(item.isCollect, cached));
    });
    return () => {
      live = false;
    };
  }, [active, contentId, item.isCollect]);

  const request = () => ({
    baseUrl,
    siteId: textOf(commonWithUser?.siteId),
    apiSign: textOf(commonWithUser?.apiSign),
    contentId,
  });

  const togglePraise = useCallback(async () => {
    if (blocked) {
      showShortToast('暂不支持点赞');
      return;
    }
    if (praising.current) return;
    // Without these values no request can be built. The login check still runs, for its prompt
    // alone.
    if (!contentId || !baseUrl || !commonWithUser) {
      await loggedInUser(componentId);
      return;
    }
    const userId = await loggedInUser(componentId);
    if (!userId) return;
    praising.current = true;
    try {
      const adding = !praised;
      const answer = await (adding ? mediaAddPraise : mediaDelPraise)({ ...request(), userId });
      const result = parseMediaPraiseResult(answer);
      // A numeric count from the server wins. Otherwise the shown count moves by one: from 7 a
      // praise gives 8 and taking it back gives 6, and from 0 taking it back stays at 0.
      const count =
        typeof result.praiseCount === 'number'
          ? result.praiseCount
          : adding
            ? praiseCount + 1
            : Math.max(0, praiseCount - 1);
      setPraised(adding);
      setPraiseCount(count);
      callbacks.current.onPraiseChange(contentId, adding, count);
      if (adding) {
        analytics.praise({ contentId, title });
        // The integral report goes out only for an added praise whose answer has praiseUpdate 1.
        // It is not awaited and its failure is swallowed, so it can't undo the praise.
        if (result.praiseUpdate === 1) {
          void reportNewsIntegralIfEligible({
            ...request(),
            userId,
            code: 'praise',
          } as Parameters<typeof reportNewsIntegralIfEligible>[0]).catch(() => undefined);
        }
      }
      callbacks.current.onInteraction();
    } catch (error) {
      showShortToast(messageOf(error));
    } finally {
      // Released after a failure too, or every later tap on praise would be ignored.
      praising.current = false;
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `request` is rebuilt each render from the values listed
  }, [blocked, contentId, baseUrl, commonWithUser, componentId, praised, praiseCount, title]);

  const toggleCollect = useCallback(async () => {
    if (blocked) {
      showShortToast('暂不支持收藏');
      return;
    }
    // Collect also needs the media id, which its request sends and the praise request does not.
    if (!contentId || !baseUrl || !commonWithUser || !mediaId) {
      await loggedInUser(componentId);
      return;
    }
    const userId = await loggedInUser(componentId);
    if (!userId) return;
    // Kept for the way back: when removing a collect fails, the state, pager and cache go from
    // true to false and the catch sets them to true again.
    const before = collected;
    const next = !before;
    setCollected(next);
    callbacks.current.onCollectChange(contentId, next);
    void setPaipaiCollectCached(contentId, next);
    try {
      await (next ? mediaAddCollect : mediaDelCollect)({ ...request(), mediaId, userId });
      if (next) analytics.collect({ contentId, title });
      else analytics.uncollect({ contentId, title });
      showShortToast(next ? '收藏成功' : '取消收藏');
      callbacks.current.onInteraction();
    } catch (error) {
      setCollected(before);
      callbacks.current.onCollectChange(contentId, before);
      void setPaipaiCollectCached(contentId, before);
      showShortToast(messageOf(error));
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `request` is rebuilt each render from the values listed
  }, [blocked, contentId, baseUrl, commonWithUser, componentId, mediaId, collected, title]);

  // Worked out at each render from several sources. followedHere hides the button after a follow
  // made on this slide, whether or not the shared followed list has it yet.
  const showFollow =
    mediaId !== '' &&
    mediaId !== ownMediaId &&
    !isMediaFollowed(mediaId) &&
    !followedHere &&
    numberOf(item.isSubScribe) !== 1;

  // Does not look at `blocked`, unlike praise and collect, and shows a plain notice to a
  // logged-out member instead of the prompt that leads to the login screen.
  const follow = useCallback(async () => {
    if (!mediaId || !baseUrl || !commonWithUser) {
      showAlert('提示', '无法关注');
      return;
    }
    const userId = await getUserId().catch(() => null);
    if (!userId) {
      showAlert('提示', '请先登录');
      return;
    }
    // Called before the request, so a follow that fails still counts as an interaction; praise and
    // collect report theirs only after success.
    callbacks.current.onInteraction();
    try {
      const answer = await addSubscribe({ ...request(), mediaId, userId });
      // An answer with another status is a refusal and shows the server's own message if it has
      // one; a thrown error gets the fixed text below.
      if (numberOf(answer.status) === 200) {
        setFollowedHere(true);
        callbacks.current.onMediaFollowed(mediaId);
        analytics.follow(textOf(item.mediaName), mediaId);
      } else {
        showAlert('提示', textOf(answer.msg) || '关注失败');
      }
    } catch {
      showAlert('提示', '关注失败，请稍后重试');
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `request` is rebuilt each render from the values listed
  }, [mediaId, baseUrl, commonWithUser, item.mediaName]);

  return {
    contentId,
    mediaId,
    blocked,
    praised,
    praiseCount,
    collected,
    showFollow,
    togglePraise,
    toggleCollect,
    follow,
  };
}
