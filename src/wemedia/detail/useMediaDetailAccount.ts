/*
 * Loads an account and keeps its follow state, fan count and current id in step for the page. The
 * member is read once on mount; the load effect then runs for the current id and runs again when
 * the id, name, member or request values change. A failed load searches by name, and a different
 * id found there becomes the current id, which starts the next load. Follow changes arrive both
 * from the page's own button and from a subscription. A run counter discards outdated loads, and a
 * mounted flag guards the follow action.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { getMediaFollowState, subscribeFollowedMediaChange } from '@/content/followedMedia';
import { ensureFollowedSubscribesSynced } from '@/content/followedMediaSync';
import { getMediaInfoV3, resolveSubscribeFollowMediaId } from '@/content/mediaApi';
import type { MediaInfo } from '@/content/mediaRecords';
import { emitRefreshMeFragment } from '@/core/accountEvents';
import type { ApiParams } from '@/core/apiParams';
import { follow, unfollow } from '@/core/analytics';
import type { UserInfo } from '@/core/userRecord';
import { getUserId, getUserInfo, setUserInfo } from '@/core/userStore';
import { isRecord, numberOf, textOf, trimmedText } from '@/lib/looseRecord';
import { followSubscribeMedia, unfollowSubscribeMedia } from '../follow/followActions';
import { movedFansCount, recordFansCount, shouldDefaultExpandMediaDesc } from './mediaDetailText';

// An account page's data: the member, the account's record (with the name-search fallback for an
// id that no longer loads), the follow state and count, the follow itself and the own-account
// switch. Only the newest load changes the page.

export interface MediaDetailAccountInput {
  apiParams: ApiParams;
  mediaId: string;
  mediaName: string;
}

/** A failed answer: one whose status is present and not 200. */
function isFailedAnswer(answer: unknown): boolean {
  // An answer without a status is not a failure; 200 passes as a number or as text.
  if (!isRecord(answer) || answer.status === undefined || answer.status === null) return false;
  return textOf(answer.status) !== '200';
}

function recordOf(answer: unknown): MediaInfo {
  // Takes the record from "data" when that is an object, otherwise the answer itself; anything
  // else gives an empty record.
  if (isRecord(answer) && isRecord(answer.data)) return answer.data as MediaInfo;
  return (isRecord(answer) ? answer : {}) as MediaInfo;
}

function useMember() {
  const [member, setMember] = useState<{ userId: string | null; user: UserInfo | null }>({
    userId: null,
    user: null,
  });
  useEffect(() => {
    let live = true;
    void Promise.all([getUserId(), getUserInfo()]).then(([userId, user]) => {
      // Both values are set together, so the load effect sees one change. The first load starts
      // with userId null and is outdated as soon as a userId arrives.
      if (live && (userId || user)) setMember({ userId, user });
    });
    return () => {
      live = false;
    };
  }, []);
  return member;
}

export function useMediaDetailAccount({ apiParams, mediaId, mediaName }: MediaDetailAccountInput) {
  const { userId, user } = useMember();
  const [currentId, setCurrentId] = useState(mediaId);
  const [record, setRecord] = useState<MediaInfo | null>(null);
  const [followed, setFollowed] = useState(false);
  const [fans, setFans] = useState<number | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [expanded, setExpanded] = useState(false);
  // Counts successful loads only, so it changes even when a reload brings the same record.
  const [loadCount, setLoadCount] = useState(0);
  const [followBusy, setFollowBusy] = useState(false);
  const run = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because the ref keeps its false value if React runs the cleanup and then the
    // effect once more.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Makes a load still under way count as stale after unmounting.
      run.current += 1;
    };
  }, []);

  // A new mediaId from outside replaces an id reached by the search or by switchTo.
  useEffect(() => setCurrentId(mediaId), [mediaId]);

  // Joined to text so that a new apiParams object with the same values does not start another
  // load.
  const paramsKey = `${apiParams.baseUrl}|${apiParams.siteId}|${apiParams.apiSign}`;
  useEffect(() => {
    // With runs 1 and 2 under way, run.current is 2, so run 1 finds itself stale after its await
    // and changes nothing.
    const mine = ++run.current;
    const stale = () => run.current !== mine;
    setLoading(true);
    void (async () => {
      if (userId) await ensureFollowedSubscribesSynced({ ...apiParams, userId });
      let answer: unknown;
      let failed = false;
      try {
        answer = await getMediaInfoV3({
          ...apiParams,
          mediaId: currentId,
          userId: userId ?? undefined,
        });
        failed = isFailedAnswer(answer);
      } catch {
        failed = true;
      }
      if (stale()) return;
      if (!failed) {
        const info = recordOf(answer);
        setRecord(info);
        setExpanded(shouldDefaultExpandMediaDesc(info));
        // One source saying 1 is enough. Both ids are asked because after a search the follow
        // state may be held under the id the page was opened with.
        setFollowed(
          getMediaFollowState(currentId) === 1 ||
            getMediaFollowState(mediaId) === 1 ||
            numberOf(info.isSubscribe) === 1,
        );
        setFans(recordFansCount(info));
        setLoadCount((n) => n + 1);
      } else {
        // Searches with the id and name the page was given, not with currentId.
        const found = await resolveSubscribeFollowMediaId(
          { id: mediaId, name: mediaName, isEnable: 0 },
          apiParams,
          { forceSearch: true },
        );
        if (stale()) return;
        if (found !== '' && found !== currentId) {
          setCurrentId(found);
          // Loading stays true, since the changed currentId starts another run that ends it. An
          // empty or unchanged result falls through instead and keeps the earlier record.
          return;
        }
      }
      setLoading(false);
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The parameters count by their values.
  }, [currentId, mediaId, mediaName, userId, paramsKey]);

  useEffect(
    () =>
      subscribeFollowedMediaChange((id, state) => {
        // Only the flag follows the event; the fan count is left as it is.
        if (id === currentId || id === mediaId) setFollowed(state === 1);
      }),
    [currentId, mediaId],
  );

  const displayName = trimmedText(record?.name) || mediaName;

  /** Follows or unfollows the account shown. */
  const toggleFollow = useCallback(async () => {
    // Does nothing without a member, or while an earlier press is still being handled.
    if (!userId || followBusy) return;
    setFollowBusy(true);
    const media = {
      id: currentId,
      name: displayName,
      isEnable: record?.isEnable,
      orgId: textOf(record?.orgId),
    };
    try {
      const args = { apiParams, userId, media };
      if (followed) {
        await unfollowSubscribeMedia(args);
        // After unmounting, the state updates and the analytics call below are both skipped.
        if (!mounted.current) return;
        setFollowed(false);
        // Moves the count only once the request has succeeded, so 7 becomes 6 here and a thrown
        // error leaves it at 7.
        setFans((n) => movedFansCount(n, false));
        unfollow(displayName, currentId);
      } else {
        await followSubscribeMedia(args);
        if (!mounted.current) return;
        setFollowed(true);
        setFans((n) => movedFansCount(n, true));
        follow(displayName, currentId);
      }
    } catch {
      // the button stays as it was
    } finally {
      if (mounted.current) setFollowBusy(false);
    }
  }, [userId, followBusy, currentId, displayName, record, apiParams, followed]);

  /** Moves to another of the member's accounts. */
  const switchTo = useCallback(
    async (chosen: unknown) => {
      const id = trimmedText(chosen);
      if (id === '' || id === currentId) return;
      if (user) {
        // Awaited before the event and the id change: if storing fails, neither happens and the
        // page stays on its account. Without a loaded user only the page moves.
        await setUserInfo({ ...user, mediaId: id });
        emitRefreshMeFragment();
      }
      setCurrentId(id);
    },
    [user, currentId],
  );

  return {
    userId,
    user,
    currentId,
    record,
    displayName,
    followed,
    fans,
    loading,
    expanded,
    setExpanded,
    loadCount,
    followBusy,
    toggleFollow,
    switchTo,
  };
}
