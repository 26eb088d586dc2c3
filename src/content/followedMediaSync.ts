import type { AccountHooks } from '@/core/accountHooks';
import { extractApiList, isContentApiSuccess } from '@/core/apiResponse';
import { getUserId } from '@/core/userStore';
import { isRecord, numberOf, trimmed, trimmedText } from '@/lib/looseRecord';
import {
  clearFollowedMedia,
  clearFollowedMediaStorage,
  hydrateFollowedMediaFromStorage,
  setFollowedMediaList,
  setFollowedMediaPersistUser,
} from './followedMedia';
import { getUserSubScribeMediaList } from './mediaApi';

// One synchronisation of the followed media accounts per member and run, shared by every
// caller while it runs: the stored ids first, then the server's list, which wins. A result is
// applied only while it is still current: its member is the logged-in one and no logout or
// member switch came in between, so a late answer never fills another session's set.

export interface FollowSyncRequest {
  baseUrl: string;
  siteId: string;
  apiSign: string;
  userId?: string | null;
  /** A new sync even when the member has one. */
  force?: boolean;
}

const syncState: {
  operation: Promise<void> | null;
  member: string | null;
  /** Moves on at every logout and member switch. */
  epoch: number;
} = {
  operation: null,
  member: null,
  epoch: 0,
};

/** Forgets the sync and its member; later changes go to no member's key until the next sync. */
export function resetFollowedSubscribesSync(): void {
  syncState.operation = null;
  syncState.member = null;
  syncState.epoch += 1;
  setFollowedMediaPersistUser(null);
}

/**
 * At every logout, before it completes: the set emptied, the sync forgotten (so an answer still
 * on its way applies to nobody), then the leaving member's stored ids removed.
 */
export const followedMediaAccountHooks: AccountHooks = {
  async afterLoginCleared(memberId) {
    clearFollowedMedia();
    resetFollowedSubscribesSync();
    if (memberId) await clearFollowedMediaStorage(memberId);
  },
};

/** The next call syncs again; the member stays. */
export function invalidateFollowedSubscribesSyncCache(): void {
  syncState.operation = null;
}

/** Whether the answer may replace the followed set. */
export function isFollowListSyncSuccess(answer: unknown): boolean {
  if (!isContentApiSuccess(answer)) return false;
  if (!isRecord(answer)) return true;
  const status = answer.status;
  if (status === undefined || status === null || status === '') return true;
  const n = numberOf(status);
  return n === 200 || n === 0;
}

function idOf(entry: unknown): string {
  if (typeof entry === 'string' || typeof entry === 'number') return trimmedText(entry);
  if (!isRecord(entry)) return '';
  return trimmedText(entry.id) || trimmedText(entry.mediaId);
}

function collectIds(lists: unknown[][]): string[] {
  const ids = new Set<string>();
  for (const list of lists) {
    for (const entry of list) {
      const id = idOf(entry);
      if (id !== '') ids.add(id);
    }
  }
  return [...ids];
}

/** The followed ids of a server answer, in order of first appearance. */
export function parseUserFollowMediaIds(answer: unknown): string[] {
  if (!isRecord(answer)) return [];
  const candidates = [answer.list, answer.data];
  if (isRecord(answer.data)) candidates.push(answer.data.list);
  const ids = collectIds(candidates.filter((c): c is unknown[] => Array.isArray(c)));
  return ids.length > 0 ? ids : collectIds([extractApiList(answer)]);
}

async function isStillCurrent(member: string, epoch: number): Promise<boolean> {
  if (syncState.epoch !== epoch) return false;
  const loggedIn = trimmed(await getUserId());
  return syncState.epoch === epoch && loggedIn === member;
}

/** One exchange with the server for the member; never fails. */
export async function syncFollowedSubscribesFromServer(request: FollowSyncRequest): Promise<void> {
  const member = trimmed(request.userId);
  if (member === '') return;
  const epoch = syncState.epoch;
  setFollowedMediaPersistUser(member);
  try {
    const answer = await getUserSubScribeMediaList({
      baseUrl: request.baseUrl,
      siteId: request.siteId,
      apiSign: request.apiSign,
      userId: member,
    });
    if (!isFollowListSyncSuccess(answer)) return;
    if (!(await isStillCurrent(member, epoch))) return;
    setFollowedMediaList(parseUserFollowMediaIds(answer));
  } catch {
    // the set keeps what storage gave it
  }
}

async function runSync(request: FollowSyncRequest, member: string, epoch: number): Promise<void> {
  try {
    await hydrateFollowedMediaFromStorage(member);
  } catch {
    // nothing stored is readable; the server's list follows
  }
  if (syncState.epoch !== epoch) return;
  await syncFollowedSubscribesFromServer({ ...request, userId: member });
}

/** The member's sync, started when needed; nothing when there is no member. */
export async function ensureFollowedSubscribesSynced(request: FollowSyncRequest): Promise<void> {
  const member =
    request.userId !== undefined && request.userId !== null
      ? trimmed(request.userId)
      : trimmed(await getUserId());
  if (member === '') return;
  if (!request.force && syncState.operation && syncState.member === member) {
    return syncState.operation;
  }
  if (syncState.member !== null && syncState.member !== member) {
    // Another member's ids never stay in this member's set.
    syncState.epoch += 1;
    clearFollowedMedia();
  }
  syncState.member = member;
  setFollowedMediaPersistUser(member);
  const epoch = syncState.epoch;
  const operation = runSync(request, member, epoch);
  syncState.operation = operation;
  operation.catch(() => {
    if (syncState.member === member && syncState.operation === operation) {
      syncState.operation = null;
    }
  });
  return operation;
}

/** After the root stands: a forced sync of the stored member, if any. */
export async function bootstrapFollowedSubscribes(request: FollowSyncRequest): Promise<void> {
  const userId = trimmed(await getUserId());
  if (userId === '') return;
  await ensureFollowedSubscribesSynced({ ...request, userId, force: true });
}
