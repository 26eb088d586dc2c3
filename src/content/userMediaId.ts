import type { UserInfo } from '@/core/userRecord';
import { numberOf, trimmedText } from '@/lib/looseRecord';

// Which media accounts are the member's own, from the stored member record alone.

function linkedAccounts(user: UserInfo): NonNullable<UserInfo['mediaList']> {
  return Array.isArray(user.mediaList) ? user.mediaList : [];
}

function ownedEntry(user: UserInfo) {
  return linkedAccounts(user).find((entry) => numberOf(entry?.isOwner) === 1);
}

/** Whether the account is one of the member's: any linked account, else the record's own id. */
export function isSelfMedia(mediaId: unknown, user: UserInfo | null | undefined): boolean {
  const id = trimmedText(mediaId);
  if (id === '' || !user) return false;
  const list = linkedAccounts(user);
  if (list.length > 0) return list.some((entry) => trimmedText(entry?.mediaId) === id);
  return trimmedText(user.mediaId) === id;
}

/** The member's own media account: its own id, else the list entry it owns, else the first entry. */
export function resolveUserMediaId(user: UserInfo | null | undefined): string | undefined {
  if (!user) return undefined;
  const own = trimmedText(user.mediaId);
  if (own) return own;
  const list = linkedAccounts(user);
  return trimmedText(ownedEntry(user)?.mediaId) || trimmedText(list[0]?.mediaId) || undefined;
}

/** The account whose certification the member holds: the owned list entry only. */
export function resolveCertOwnerMediaId(user: UserInfo | null | undefined): string {
  if (!user) return '';
  return trimmedText(ownedEntry(user)?.mediaId);
}
