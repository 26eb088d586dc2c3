import { addDeviceEventListener } from '@/platform/device';
import { createStore, useStore } from '@/lib/store';
import {
  LOGIN_STATE_CHANGED_EVENT,
  MODIFY_PHONE_SUCCESS_EVENT,
  MODIFY_USER_INFO_SUCCESS_EVENT,
  REFRESH_ME_FRAGMENT_EVENT,
} from './accountEvents';
import type { UserInfo } from './userRecord';
import { subscribeStoredUserChange } from './userRecordStorage';
import { getUserId, getUserInfo } from './userStore';

// Who is logged in, for screens: a snapshot of the stored login that is read again after every
// account event and every write of the user store, while anyone subscribes. Storage stays the
// one record; this only saves each screen its own effect, listener and read.

export interface LoginState {
  /** False until storage has been read once. */
  loaded: boolean;
  /** A non-empty "@user_id", as `isLogin` counts it. */
  loggedIn: boolean;
  memberId: string | null;
  /**
   * The member's stored record while logged in; null otherwise, also when a logout left the
   * platform binding stored.
   */
  record: UserInfo | null;
}

const NOT_READ: LoginState = { loaded: false, loggedIn: false, memberId: null, record: null };

/** The account events after which the stored login may differ. */
const FOLLOWED_EVENTS = [
  LOGIN_STATE_CHANGED_EVENT,
  MODIFY_PHONE_SUCCESS_EVENT,
  MODIFY_USER_INFO_SUCCESS_EVENT,
  REFRESH_ME_FRAGMENT_EVENT,
];

const store = createStore<LoginState>(NOT_READ);
let subscribers = 0;
let stopFollowing: (() => void) | null = null;
let latestRead = 0;

function sameState(a: LoginState, b: LoginState): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** Reads the stored login; when reads overlap, the one started last wins. */
export async function refreshLoginState(): Promise<void> {
  latestRead += 1;
  const read = latestRead;
  const [id, record] = await Promise.all([getUserId(), getUserInfo()]);
  if (read !== latestRead) return;
  const loggedIn = typeof id === 'string' && id !== '';
  const next: LoginState = {
    loaded: true,
    loggedIn,
    memberId: loggedIn ? id : null,
    record: loggedIn ? record : null,
  };
  // Every read gives new objects; an unchanged login keeps its snapshot, so nothing re-renders.
  if (!sameState(store.getSnapshot(), next)) store.set(next);
}

function follow(): () => void {
  const refresh = () => {
    void refreshLoginState();
  };
  const removals = [
    ...FOLLOWED_EVENTS.map((name) => addDeviceEventListener(name, refresh)),
    subscribeStoredUserChange(refresh),
  ];
  refresh();
  return () => {
    for (const remove of removals) remove();
  };
}

export function getLoginState(): LoginState {
  return store.getSnapshot();
}

/**
 * The first subscriber starts following the account; once the last one leaves, the state is
 * back to not read.
 */
export function subscribeLoginState(listener: () => void): () => void {
  const remove = store.subscribe(listener);
  subscribers += 1;
  if (subscribers === 1) stopFollowing = follow();
  let subscribed = true;
  return () => {
    if (!subscribed) return;
    subscribed = false;
    remove();
    subscribers -= 1;
    if (subscribers === 0) {
      stopFollowing?.();
      stopFollowing = null;
      // Unfollowed, the snapshot could go stale; the next subscriber waits for a fresh read.
      latestRead += 1;
      store.reset();
    }
  };
}

export function useLoginState(): LoginState {
  return useStore({ getSnapshot: getLoginState, subscribe: subscribeLoginState });
}
