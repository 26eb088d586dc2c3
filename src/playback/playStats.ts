import { useEffect, useRef } from 'react';
import { reportScreenOff, reportSmallWindow, type PlayerStatRecord } from '@/core/analytics';
import { getItemChannelId, getItemTitle } from '@/content/newsItem';
import { localDateTimeText } from '@/lib/date';
import { getAudioPlayerState } from '@/platform/audio';
import { subscribeAppState, type AppStateName } from '@/platform/device';
import { getNewsTtsPlaybackState } from './newsTtsState';
import { textOf } from '@/lib/looseRecord';

// Play time away from the media's own screen: "SMALL_WINDOW" counts the time a floating player
// was visible and playing, "SCREEN_OFF" the time something played while the app was in the
// background. Players only describe their state on every change; this module counts and decides
// when to report.

/** The item a report speaks of. */
export interface PlaybackStatCtx {
  contentId: string;
  title: string;
  channelId: string;
  channelName: string;
  playPath: string;
}

/** One state update from a player. */
export interface MiniPlayerUmengSession {
  /** Blank or absent: "mini_player". */
  playPath?: string | null;
  sessionActive: boolean;
  /** Absent: the same as `sessionActive`. */
  miniVisible?: boolean;
  playing: boolean;
  ctx: PlaybackStatCtx | null;
}

interface PlayPathStatSession {
  miniStartMs: number | null;
  miniAccumMs: number;
  miniReportStartMs: number | null;
  ctx: PlaybackStatCtx | null;
  playPath: string;
  playing: boolean;
  miniVisible: boolean;
  sessionActive: boolean;
}

export const DEFAULT_PLAY_PATH = 'mini_player';

/** Map order is creation order, which the screen-off context pick relies on. */
const sessions = new Map<string, PlayPathStatSession>();
let screenOffStartMs: number | null = null;
let screenOffCtx: PlaybackStatCtx | null = null;
let appStateInstalled = false;

export function hasContentId(ctx: PlaybackStatCtx | null | undefined): ctx is PlaybackStatCtx {
  return !!ctx && String(ctx.contentId ?? '').trim() !== '';
}

function withPlayPath(ctx: PlaybackStatCtx, playPath: string): PlaybackStatCtx {
  return ctx.playPath ? ctx : { ...ctx, playPath };
}

/** Local time as YYYY-MM-DD HH:mm:ss; empty text for anything but a finite number. */
export function formatStatTime(ms: unknown): string {
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return '';
  return localDateTimeText(new Date(ms));
}

export function newsItemToPlaybackStatCtx(item: unknown, playPath: string): PlaybackStatCtx | null {
  if (!item || typeof item !== 'object') return null;
  const record = item as { id?: unknown; articleBean?: { channelName?: unknown } | null };
  const contentId = textOf(record.id);
  if (contentId === '') return null;
  const channelId = getItemChannelId(item);
  const channelName = record.articleBean?.channelName;
  return {
    contentId,
    title: getItemTitle(item),
    channelId: textOf(channelId),
    channelName: typeof channelName === 'string' ? channelName : '',
    playPath,
  };
}

function startSegment(session: PlayPathStatSession, now: number): void {
  if (session.miniStartMs === null) session.miniStartMs = now;
  if (session.miniReportStartMs === null) session.miniReportStartMs = now;
}

function pauseSegment(session: PlayPathStatSession, now: number): void {
  if (session.miniStartMs === null) return;
  session.miniAccumMs += Math.max(0, now - session.miniStartMs);
  session.miniStartMs = null;
}

/** What a player event reports of its stretch; the context's play path wins over `playPath`. */
function statRecord(
  ctx: PlaybackStatCtx,
  start: number,
  end: number,
  durationMs: number,
  playPath: string,
): PlayerStatRecord {
  return {
    contentId: ctx.contentId,
    title: ctx.title,
    channelId: ctx.channelId,
    channelName: ctx.channelName,
    startTime: formatStatTime(start),
    endTime: formatStatTime(end),
    durationMs: Math.max(0, durationMs),
    playPath: ctx.playPath || playPath,
  };
}

function flushSmallWindow(session: PlayPathStatSession): void {
  const now = Date.now();
  pauseSegment(session, now);
  const ctx = session.ctx;
  if (session.miniAccumMs <= 0 || !hasContentId(ctx)) {
    session.miniAccumMs = 0;
    session.miniReportStartMs = null;
    return;
  }
  const duration = Math.round(session.miniAccumMs);
  const start = session.miniReportStartMs ?? now - duration;
  session.miniAccumMs = 0;
  session.miniReportStartMs = null;
  reportSmallWindow(statRecord(ctx, start, now, duration, session.playPath));
}

function anyTrackedPlaying(): boolean {
  for (const session of sessions.values()) {
    if (session.sessionActive && session.playing) return true;
  }
  return false;
}

/** The context of the first playing session, else of the first active one. */
function pickStatCtx(): PlaybackStatCtx | null {
  for (const s of sessions.values()) {
    if (s.sessionActive && s.playing && hasContentId(s.ctx)) return s.ctx;
  }
  for (const s of sessions.values()) {
    if (s.sessionActive && hasContentId(s.ctx)) return s.ctx;
  }
  return null;
}

async function isAnyPlaybackActive(): Promise<boolean> {
  if (getNewsTtsPlaybackState() === 'playing') return true;
  try {
    const state = await getAudioPlayerState();
    return state === 'playing' || state === 'buffering';
  } catch {
    return false;
  }
}

function flushScreenOff(given: PlaybackStatCtx | null): void {
  if (screenOffStartMs === null) return;
  const ctx = hasContentId(given)
    ? given
    : hasContentId(screenOffCtx)
      ? screenOffCtx
      : pickStatCtx();
  const start = screenOffStartMs;
  screenOffStartMs = null;
  screenOffCtx = null;
  if (!hasContentId(ctx)) return;
  const now = Date.now();
  reportScreenOff(statRecord(ctx, start, now, now - start, ''));
}

function endScreenOffIfIdle(): void {
  if (screenOffStartMs === null || anyTrackedPlaying()) return;
  flushScreenOff(null);
}

async function onAppStateChange(state: AppStateName): Promise<void> {
  const ctx = pickStatCtx();
  const playing = anyTrackedPlaying() || (await isAnyPlaybackActive());
  if ((state === 'background' || state === 'inactive') && playing) {
    if (screenOffStartMs === null) {
      screenOffStartMs = Date.now();
      screenOffCtx = ctx;
    }
    return;
  }
  if (state === 'active' && screenOffStartMs !== null) flushScreenOff(ctx);
}

function installAppStateListener(): void {
  if (appStateInstalled) return;
  appStateInstalled = true;
  subscribeAppState((state) => {
    onAppStateChange(state).catch(() => {});
  });
}

export function syncMiniPlayerUmengSession(update: MiniPlayerUmengSession): void {
  installAppStateListener();
  const playPath = (update.playPath ?? '').trim() || DEFAULT_PLAY_PATH;
  const visible = update.miniVisible ?? update.sessionActive;
  const existing = sessions.get(playPath);

  if (!update.sessionActive) {
    if (!existing) return;
    flushSmallWindow(existing);
    sessions.delete(playPath);
    endScreenOffIfIdle();
    return;
  }

  const now = Date.now();
  if (existing) {
    if (
      hasContentId(update.ctx) &&
      hasContentId(existing.ctx) &&
      update.ctx.contentId !== existing.ctx.contentId
    ) {
      // The counted time belongs to the earlier item.
      flushSmallWindow(existing);
    }
    existing.sessionActive = true;
    existing.playing = update.playing;
    existing.miniVisible = visible;
    if (hasContentId(update.ctx)) existing.ctx = withPlayPath(update.ctx, playPath);
    if (visible && update.playing) startSegment(existing, now);
    else {
      pauseSegment(existing, now);
      if (!visible) flushSmallWindow(existing);
    }
    endScreenOffIfIdle();
    return;
  }

  if (!hasContentId(update.ctx)) return;
  const counting = visible && update.playing;
  sessions.set(playPath, {
    miniStartMs: counting ? now : null,
    miniAccumMs: 0,
    miniReportStartMs: counting ? now : null,
    ctx: withPlayPath(update.ctx, playPath),
    playPath,
    playing: update.playing,
    miniVisible: visible,
    sessionActive: true,
  });
}

export function endMiniPlayerUmengSession(playPath: string): void {
  syncMiniPlayerUmengSession({
    playPath,
    sessionActive: false,
    ctx: null,
    playing: false,
    miniVisible: false,
  });
}

/**
 * A player's statistics: one update at mount and one whenever an input changes. A context
 * without a content id falls back to the last one that had one. With `enabled` false the hook
 * sends nothing (a player whose time another module reports).
 */
export function useMiniPlayerUmengStats(
  sessionActive: boolean,
  ctx: PlaybackStatCtx | null,
  playing: boolean,
  playPath: string,
  miniVisible: boolean = sessionActive,
  enabled: boolean = true,
): void {
  const lastWithId = useRef<PlaybackStatCtx | null>(null);
  const ctxKey = ctx
    ? JSON.stringify([ctx.contentId, ctx.title, ctx.channelId, ctx.channelName, ctx.playPath])
    : '';
  const ctxRef = useRef(ctx);
  ctxRef.current = ctx;

  useEffect(() => {
    if (!enabled) return;
    const given = ctxRef.current;
    if (hasContentId(given)) lastWithId.current = given;
    const chosen = hasContentId(given) ? given : lastWithId.current;
    syncMiniPlayerUmengSession({
      playPath,
      sessionActive,
      miniVisible,
      playing,
      ctx: chosen ? withPlayPath(chosen, playPath) : null,
    });
  }, [enabled, sessionActive, ctxKey, playing, playPath, miniVisible]);
}
