import { useCallback, useEffect, useRef, useState } from 'react';
import { startLoginScreen } from '@/shell/loginGate';
import { patchMediaListFollowState, subscribeFollowedMediaChange } from '@/content/followedMedia';
import { getSubscribeMediaId, type SubscribeMedia } from '@/content/mediaRecords';
import type { ApiParams } from '@/core/apiParams';
import { follow, unfollow } from '@/core/analytics';
import { numberOf, textOf } from '@/lib/looseRecord';
import { showShortToast } from '@/platform/toast';
import { followSubscribeMedia, unfollowSubscribeMedia } from './followActions';

// The follow toggle every list of media accounts runs around the follow actions: the login gate,
// one busy id, the list patched only after the server has confirmed, a toast on failure.

export const FOLLOW_FAILED_MESSAGE = '操作失败，请稍后重试';

type ListUpdate = (update: (list: SubscribeMedia[]) => SubscribeMedia[]) => void;

export interface MediaFollowToggleInput {
  apiParams: ApiParams;
  /** The logged-in member, or none. */
  userId: string | null | undefined;
  /** The screen the login gate pushes onto. */
  componentId?: string;
  /** Patches the list's entries. */
  updateList: ListUpdate;
}

export interface MediaFollowToggle {
  /** The id whose toggle runs, or none. */
  busyId: string | null;
  toggle(media: SubscribeMedia): Promise<void>;
}

/** The message a failed toggle shows: the error's, else the fixed one; none for a blank one. */
export function followFailureMessage(failure: unknown): string {
  if (failure instanceof Error) return textOf(failure.message).trim();
  return FOLLOW_FAILED_MESSAGE;
}

/** Keeps the list's entries in step with every follow made anywhere while it is mounted. */
export function useFollowedMediaPatches(updateList: ListUpdate): void {
  const latest = useRef(updateList);
  latest.current = updateList;
  useEffect(
    () =>
      subscribeFollowedMediaChange((id, state) =>
        latest.current((list) => patchMediaListFollowState(list, id, state)),
      ),
    [],
  );
}

export function useMediaFollowToggle(input: MediaFollowToggleInput): MediaFollowToggle {
  const [busyId, setBusyId] = useState<string | null>(null);
  const busy = useRef<string | null>(null);
  const latest = useRef(input);
  latest.current = input;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const toggle = useCallback(async (media: SubscribeMedia) => {
    const id = getSubscribeMediaId(media);
    if (id === '') return;
    const { apiParams, userId, componentId, updateList } = latest.current;
    if (!userId) {
      if (componentId) startLoginScreen(componentId);
      return;
    }
    if (busy.current === id) return;
    busy.current = id;
    setBusyId(id);
    const followed = numberOf(media.isSubscribe) === 1;
    try {
      const args = { apiParams, userId, media };
      const result = followed
        ? await unfollowSubscribeMedia(args)
        : await followSubscribeMedia(args);
      if (mounted.current) {
        updateList((list) => patchMediaListFollowState(list, id, followed ? 0 : 1));
      }
      (followed ? unfollow : follow)(media.name ?? '', result.originalId);
    } catch (failure) {
      const message = followFailureMessage(failure);
      if (message !== '') showShortToast(message);
    } finally {
      busy.current = null;
      if (mounted.current) setBusyId(null);
    }
  }, []);

  return { busyId, toggle };
}
