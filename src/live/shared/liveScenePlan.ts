import { firstPresent, isRecord, textOf, type AnyRecord } from '@/lib/looseRecord';
import { resolveMediaUrl } from '@/lib/url';
import {
  liveNumber,
  resolveLivePlaybackUrl,
  resolveLivePoster,
  resolveReportPlaybackUrl,
  resolveReportPoster,
} from './liveMedia';

// How the live scene screen lays out the live it holds: what its player area shows and plays,
// how tall it is, the header's title and intro, the tabs and whether comments are open. Pure:
// the screen asks again whenever the live, its scenes or the window change.

/** "video" plays `videoUrl`; "reportCover" and "posterOnly" show a cover; "ended" the
 * nothing-to-play picture; "textLive" has no player area. */
export type LivePlayerMode = 'video' | 'reportCover' | 'posterOnly' | 'ended' | 'textLive';

export type LiveSceneTabKey = 'many' | 'online' | 'chat';

export interface LiveSceneTab {
  key: LiveSceneTabKey;
  label: string;
}

export interface LiveSceneHeaderCopy {
  title: string;
  intro: string;
  showIntro: boolean;
}

export interface LiveSceneDisplayPlan {
  playerMode: LivePlayerMode;
  videoUrl?: string;
  posterUrl?: string;
  playerHeight: number;
  header: LiveSceneHeaderCopy;
  tabs: LiveSceneTab[];
  showCommentInput: boolean;
}

export interface LiveScenePlanInput {
  live: unknown;
  baseUrl: string;
  liveReports: readonly unknown[];
  headReport?: unknown;
  initialTitle?: string;
  screenWidth: number;
}

const TABS: Record<LiveSceneTabKey, LiveSceneTab> = {
  many: { key: 'many', label: '多直播' },
  online: { key: 'online', label: '直播间' },
  chat: { key: 'chat', label: '聊天室' },
};

/** The live's type: 1 one scene, 2 many scenes, 3 a web page; absent counts as 1. */
export function liveTypeOf(live: unknown): number {
  return liveNumber(isRecord(live) ? live : {}, 'type', 1);
}

export function buildLiveSceneTabs(liveType: number, reportCount: number): LiveSceneTab[] {
  if (liveType === 1) return [TABS.chat];
  return reportCount >= 2 ? [TABS.many, TABS.online, TABS.chat] : [TABS.online, TABS.chat];
}

export function resolveLiveSceneHeaderCopy(input: {
  live: unknown;
  liveType: number;
  headReport?: unknown;
  initialTitle?: string;
}): LiveSceneHeaderCopy {
  const live: AnyRecord = isRecord(input.live) ? input.live : {};
  let intro = textOf(live.description).trim();
  let title: string;
  if (input.liveType === 2 && isRecord(input.headReport)) {
    const head = input.headReport;
    title = textOf(head.title).trim();
    const content = textOf(head.content).trim();
    if (content !== '') intro = content;
  } else {
    // An empty title is present and ends the search.
    title = textOf(
      firstPresent(live.allTitle, live.title, live.shortTitle, input.initialTitle),
    ).trim();
  }
  return { title, intro, showIntro: intro !== '' };
}

/** A 16:9 box as wide as the screen, halves up; 200 for a width that gives none. */
export function livePlayerHeight(screenWidth: number): number {
  const height = Math.round(screenWidth * 0.5625);
  return Number.isFinite(height) && height !== 0 ? height : 200;
}

export function resolveLiveSceneDisplayPlan(input: LiveScenePlanInput): LiveSceneDisplayPlan {
  const live: AnyRecord = isRecord(input.live) ? input.live : {};
  const liveType = liveTypeOf(live);
  const state = liveNumber(live, 'state');
  const header = resolveLiveSceneHeaderCopy({
    live,
    liveType,
    headReport: input.headReport,
    initialTitle: input.initialTitle,
  });
  const tabs = buildLiveSceneTabs(liveType, input.liveReports.length);
  const showCommentInput = liveNumber(live, 'isComment', 1) === 1;
  let playerHeight = livePlayerHeight(input.screenWidth);
  if (liveType === 3) {
    return { playerMode: 'posterOnly', playerHeight: 0, header, tabs: [], showCommentInput: false };
  }
  let poster = resolveMediaUrl(input.baseUrl, resolveLivePoster(live));
  let playerMode: LivePlayerMode;
  let videoUrl: string | undefined;
  const head = input.headReport;
  if (liveType === 2 && isRecord(head)) {
    poster = resolveMediaUrl(input.baseUrl, resolveReportPoster(head));
    if (liveNumber(head, 'liveType') === 1) {
      playerMode = 'reportCover';
    } else {
      const address = resolveReportPlaybackUrl(head, state);
      playerMode = address ? 'video' : 'ended';
      if (address) videoUrl = resolveMediaUrl(input.baseUrl, address);
    }
  } else {
    const address = resolveLivePlaybackUrl(live);
    if (address) {
      playerMode = 'video';
      videoUrl = resolveMediaUrl(input.baseUrl, address);
    } else if (state === 2 && liveType === 1) {
      playerMode = 'textLive';
    } else if (state === 3) {
      playerMode = 'ended';
    } else if (poster !== '') {
      playerMode = 'posterOnly';
    } else {
      playerMode = 'textLive';
    }
  }
  if (playerMode === 'textLive') playerHeight = 0;
  return {
    playerMode,
    ...(videoUrl ? { videoUrl } : {}),
    ...(poster !== '' ? { posterUrl: poster } : {}),
    playerHeight,
    header,
    tabs,
    showCommentInput,
  };
}
