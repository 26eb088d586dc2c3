import { removeItem } from '@/platform/storage';

// The ids of the media accounts the signed-in member follows, persisted per member.

export const FOLLOWED_MEDIA_KEY_PREFIX = '@followed_media_ids:';

const followedIds = new Set<string>();
let persistUserId: string | null = null;

function memberKey(userId: string): string {
  return FOLLOWED_MEDIA_KEY_PREFIX + userId;
}

/** The member whose key later changes are written to; none stops all writes. */
export function setFollowedMediaPersistUser(userId: string | null | undefined): void {
  const trimmed = typeof userId === 'string' ? userId.trim() : '';
  persistUserId = trimmed === '' ? null : trimmed;
}

/** Empties the set in memory; tells no listener and leaves storage as it is. */
export function clearFollowedMedia(): void {
  followedIds.clear();
}

/** Removes the stored ids of the given member, else of the member the store writes for. */
export async function clearFollowedMediaStorage(userId?: string | null): Promise<void> {
  const given = typeof userId === 'string' ? userId.trim() : '';
  const member = given || persistUserId;
  if (!member) return;
  try {
    await removeItem(memberKey(member));
  } catch {
    // a key left behind is overwritten by the member's next sync
  }
}
