import type { PlatformState } from './state';

// Chat lines members added to lives; on a live whose comments are reviewed first a line waits,
// unlisted, until the review passes or rejects it.

export interface WaitingLiveChat {
  id: string;
  liveId: string;
  userId: string;
  content: string;
}

export function waitingLiveChats(state: PlatformState): WaitingLiveChat[] {
  return [...state.liveChats].flatMap(([liveId, lines]) =>
    lines
      .filter((line) => line.waiting === true)
      .reverse()
      .map((line) => ({
        id: String(line.id),
        liveId,
        userId: String(line.userId ?? ''),
        content: String(line.content ?? ''),
      })),
  );
}

/** Passes a waiting line into its live's chat, or drops it; false when none of the id waits. */
export function reviewLiveChat(state: PlatformState, id: string, pass: boolean): boolean {
  for (const [liveId, lines] of state.liveChats) {
    const at = lines.findIndex((line) => line.id === id && line.waiting === true);
    if (at < 0) continue;
    const { waiting: _waiting, ...passed } = lines[at];
    state.liveChats.set(
      liveId,
      pass ? lines.map((line, i) => (i === at ? passed : line)) : lines.filter((_, i) => i !== at),
    );
    return true;
  }
  return false;
}
