import { setFollowedMediaPersistUser } from './followedMedia';

// One synchronisation of the followed media accounts per member and run, shared by every
// caller while it runs.

const syncState: { operation: Promise<void> | null; member: string | null } = {
  operation: null,
  member: null,
};

/** Forgets the sync and its member; later changes go to no member's key until the next sync. */
export function resetFollowedSubscribesSync(): void {
  syncState.operation = null;
  syncState.member = null;
  setFollowedMediaPersistUser(null);
}
