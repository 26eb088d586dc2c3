import type { UserInfo } from '@/core/userRecord';
import { numberOf, trimmedText } from '@/lib/looseRecord';

/** The member's own media account: its own id, else the list entry it owns, else the first entry. */
export function resolveUserMediaId(user: UserInfo | null | undefined): string | undefined {
  if (!user) return undefined;
  const own = trimmedText(user.mediaId);
  if (own) return own;
  const list = Array.isArray(user.mediaList) ? user.mediaList : [];
  const owned = list.find((entry) => numberOf(entry?.isOwner) === 1);
  return trimmedText(owned?.mediaId) || trimmedText(list[0]?.mediaId) || undefined;
}
