import { parseJson } from '@/lib/json';
import { readText, removeItem, setItem } from '@/platform/storage';
import { createEmitter } from '@/lib/emitter';
import { createStore } from '@/lib/store';
import { numberOf, ownFields, trimmed, trimmedText } from '@/lib/looseRecord';
import { getSubscribeMediaId, type SubscribeMedia } from './mediaRecords';

// The ids of the media accounts the signed-in member follows, persisted per member. Ids compare
// as trimmed texts: 12 and " 12 " name the same account.

export const FOLLOWED_MEDIA_KEY_PREFIX = '@followed_media_ids:';

/** 1 = now followed, 0 = no longer followed. */
export type FollowState = 0 | 1;
export type FollowedMediaChangeListener = (mediaId: string, state: FollowState) => void;

interface FollowedMediaSnapshot {
  /** In the order the ids were added. */
  ids: ReadonlySet<string>;
  persistUser: string | null;
}

const store = createStore<FollowedMediaSnapshot>({ ids: new Set(), persistUser: null });
const changed = createEmitter<[mediaId: string, state: FollowState]>(
  '[FollowedMedia] listener failed',
);
const refreshAsked = createEmitter('[FollowedMedia] listener failed');

function memberKey(userId: string): string {
  return FOLLOWED_MEDIA_KEY_PREFIX + userId;
}

function replaceIds(ids: Set<string>): void {
  store.patch({ ids });
}

/** Written in the background; the set in memory stays whatever the write does. */
function persist(): void {
  const { ids, persistUser } = store.getSnapshot();
  if (!persistUser) return;
  setItem(memberKey(persistUser), JSON.stringify([...ids])).catch(() => {
    // the next change writes the whole set again
  });
}

function notifyChange(mediaId: string, state: FollowState): void {
  changed.emit(mediaId, state);
}

/** The member whose key later changes are written to; none stops all writes. */
export function setFollowedMediaPersistUser(userId: string | null | undefined): void {
  const member = trimmed(userId);
  store.patch({ persistUser: member === '' ? null : member });
}

export function isMediaFollowed(mediaId: unknown): boolean {
  const id = trimmedText(mediaId);
  return id !== '' && store.getSnapshot().ids.has(id);
}

export function getMediaFollowState(mediaId: unknown): FollowState {
  return isMediaFollowed(mediaId) ? 1 : 0;
}

/** Only raises: an entry the server marked followed stays followed. */
export function resolveMediaFollowState(media: SubscribeMedia | null | undefined): FollowState {
  const id = getSubscribeMediaId(media);
  if (id !== '' && store.getSnapshot().ids.has(id)) return 1;
  return numberOf(media?.isSubscribe) === 1 ? 1 : 0;
}

export function applyFollowedStateToMediaList(list: readonly SubscribeMedia[]): SubscribeMedia[] {
  return list.map((media) => ({
    ...ownFields(media),
    isSubscribe: resolveMediaFollowState(media),
  }));
}

export function patchMediaListFollowState(
  list: SubscribeMedia[],
  mediaId: unknown,
  state: FollowState,
): SubscribeMedia[] {
  const id = trimmedText(mediaId);
  if (id === '') return list;
  return list.map((media) =>
    getSubscribeMediaId(media) === id ? { ...ownFields(media), isSubscribe: state } : media,
  );
}

export function addFollowedMedia(mediaId: unknown): void {
  const id = trimmedText(mediaId);
  if (id === '') return;
  const ids = new Set(store.getSnapshot().ids);
  ids.add(id);
  replaceIds(ids);
  notifyChange(id, 1);
  persist();
}

export function removeFollowedMedia(mediaId: unknown): void {
  const id = trimmedText(mediaId);
  if (id === '') return;
  const ids = new Set(store.getSnapshot().ids);
  ids.delete(id);
  replaceIds(ids);
  notifyChange(id, 0);
  persist();
}

/** Replaces the whole set; nobody is told. */
export function setFollowedMediaList(mediaIds: readonly unknown[]): void {
  const ids = new Set<string>();
  for (const mediaId of mediaIds) {
    const id = trimmedText(mediaId);
    if (id !== '') ids.add(id);
  }
  replaceIds(ids);
  persist();
}

/** Empties the set in memory; tells no listener and leaves storage as it is. */
export function clearFollowedMedia(): void {
  replaceIds(new Set());
}

/** Adds the member's stored ids to the set and writes later changes to that member's key. */
export async function hydrateFollowedMediaFromStorage(userId: string): Promise<void> {
  setFollowedMediaPersistUser(userId);
  const member = store.getSnapshot().persistUser;
  if (!member) return;
  const stored = await readText(memberKey(member));
  // A logout or another member's sync during the read: these ids are no longer the set's.
  if (!stored || store.getSnapshot().persistUser !== member) return;
  let parsed: unknown;
  try {
    parsed = parseJson(stored);
  } catch {
    return;
  }
  if (!Array.isArray(parsed)) return;
  const ids = new Set(store.getSnapshot().ids);
  for (const entry of parsed) {
    const id = trimmedText(entry);
    if (id !== '') ids.add(id);
  }
  replaceIds(ids);
}

/** Removes the stored ids of the given member, else of the member the store writes for. */
export async function clearFollowedMediaStorage(userId?: string | null): Promise<void> {
  const given = trimmed(userId);
  const member = given || store.getSnapshot().persistUser;
  if (!member) return;
  try {
    await removeItem(memberKey(member));
  } catch {
    // a key left behind is overwritten by the member's next sync
  }
}

export function subscribeFollowedMediaChange(listener: FollowedMediaChangeListener): () => void {
  return changed.add(listener);
}

export function subscribeFollowListRefresh(listener: () => void): () => void {
  return refreshAsked.add(listener);
}

export function notifyFollowListRefresh(): void {
  refreshAsked.emit();
}
