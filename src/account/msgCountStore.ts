import { countNotReadMsg, readSingleMsg, type PersonalRequest } from '@/content/memberPersonalApi';
import { persistNoticeReadId } from '@/core/userPreferences';
import { createEmitter } from '@/lib/emitter';
import { isRecord, numberOf } from '@/lib/looseRecord';
import { readText, writeText } from '@/platform/storage';

// The unread notice count of the current site, kept per site in storage so the badge shows a
// number at once. Opening a notice lowers it at once; until the server has caught up, a server
// count above the lowered one is not taken (the pending decrements).

export const MSG_COUNT_KEY_PREFIX = 'msg_number_';

export type MsgCountListener = (count: number) => void;

export interface MsgCountRequest extends Omit<PersonalRequest, 'siteId'> {
  siteId?: string;
  msgCode?: string;
}

let snapshot = 0;
let currentSiteId: string | null = null;
let pending = 0;
const listeners = createEmitter<[count: number]>('[MsgCount] listener failed');

function notify(count: number): void {
  snapshot = count < 0 ? 0 : count;
  listeners.emit(snapshot);
}

function keyOf(siteId: string): string {
  return MSG_COUNT_KEY_PREFIX + siteId;
}

/** Whole counts above 0; anything else is none. */
function positiveOrZero(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/** The listener hears the count at once (unguarded) and on every change. */
export function subscribeMsgCount(listener: MsgCountListener): () => void {
  const remove = listeners.add(listener);
  listener(snapshot);
  return remove;
}

export function getMsgCountSnapshot(): number {
  return snapshot;
}

/** The unchanged count again, for badges that re-sync when their screen comes back. */
export function emitMsgCountUiSync(): void {
  listeners.emit(snapshot);
}

/** A given site id (even the empty one) names the key; without one, the current site's. */
export function setMsgCount(count: number, siteId?: string): void {
  const site = siteId !== undefined ? siteId : currentSiteId;
  if (site) currentSiteId = site;
  notify(count);
  if (site) void writeText(keyOf(site), String(snapshot));
}

export function parseUnreadCount(reply: unknown): number {
  if (!isRecord(reply)) return 0;
  const value = reply.count === undefined ? 0 : numberOf(reply.count);
  return positiveOrZero(value);
}

export async function hydrateMsgCountFromStorage(siteId: string): Promise<number> {
  currentSiteId = siteId;
  const stored = await readText(keyOf(siteId));
  const count = positiveOrZero(Number.parseInt(stored ?? '0', 10));
  notify(count);
  return count;
}

/** Never rejects: on any failure the listeners hear the unchanged count again. */
export async function refreshMsgCountFromApi(
  request: MsgCountRequest,
  options: { force?: boolean } = {},
): Promise<number> {
  const siteId = request.siteId ?? '';
  if (siteId) currentSiteId = siteId;
  let server: number;
  try {
    server = parseUnreadCount(await countNotReadMsg({ ...request, siteId }));
  } catch {
    emitMsgCountUiSync();
    return snapshot;
  }
  if (!options.force && pending > 0 && server > snapshot) {
    emitMsgCountUiSync();
    return snapshot;
  }
  pending = 0;
  setMsgCount(server, siteId);
  return server;
}

/**
 * One notice opened: pending until the server has caught up, so a lagging count cannot undo it.
 * At 0 there is nothing to protect, and a pending mark would hide the next notice that comes.
 */
export function decrementMsgCount(siteId?: string): void {
  if (snapshot > 0) pending += 1;
  setMsgCount(Math.max(0, snapshot - 1), siteId);
}

export function clearMsgCount(siteId?: string): void {
  pending = 0;
  setMsgCount(0, siteId);
}

/** Rejects when the server refuses the read mark; then nothing local changes. */
export async function markNoticeReadAndSync(
  request: MsgCountRequest & { id: string },
): Promise<number> {
  await readSingleMsg({ ...request, siteId: request.siteId ?? '' });
  if (request.siteId) await persistNoticeReadId(request.siteId, request.userId, request.id);
  return refreshMsgCountFromApi({ ...request, msgCode: '' }, { force: true });
}

export function resetMsgCountStoreForTests(): void {
  snapshot = 0;
  currentSiteId = null;
  pending = 0;
  listeners.clear();
}
