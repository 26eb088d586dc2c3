import { isRecord, textOf, trimmed, type AnyRecord } from '@/lib/looseRecord';
import { NEWS_DETAIL_SCREEN_NAME } from '@/shell/newsDetailScreenName';
import { push } from '@/platform/navigation';

// One short-video challenge as the challenge services list it, under the older or newer names.

export interface ChallengeListItem {
  id?: string;
  challengeId?: string;
  title?: string;
  name?: string;
  coverImg?: string;
  thumb?: string;
  videoCount?: number | string;
  count?: number | string;
}

export const CHALLENGE_PAGE_SIZE = 20;

export function challengeIdOf(item: ChallengeListItem): string {
  return trimmed(textOf(item.id) || textOf(item.challengeId));
}

export function challengeTitleOf(item: ChallengeListItem): string {
  return textOf(item.title) || textOf(item.name);
}

/** The number of videos; 0 for anything that is no number. */
export function challengeCountOf(item: ChallengeListItem): number {
  const value = Number(item.videoCount ?? item.count ?? 0);
  return Number.isFinite(value) ? value : 0;
}

/** A picture's address: unchanged when absolute, else on the base URL with one "/" between. */
export function resolveImgUrl(baseUrl: string, path: string | undefined): string {
  const cover = trimmed(textOf(path));
  if (cover === '') return '';
  if (cover.startsWith('http')) return cover;
  return `${baseUrl.replace(/\/+$/, '')}/${cover.replace(/^\//, '')}`;
}

/** The challenges of an answer's `list`; none when it has no list. */
export function challengePage(answer: unknown): ChallengeListItem[] {
  const list = isRecord(answer) ? (answer as AnyRecord).list : undefined;
  return Array.isArray(list) ? (list.filter(isRecord) as ChallengeListItem[]) : [];
}

/** Opens a challenge's page; `source` tells the detail where it came from. */
export function openChallenge(
  componentId: string | undefined,
  item: ChallengeListItem,
  source: '挑战赛' | '挑战赛搜索',
): void {
  const contentId = challengeIdOf(item);
  if (!componentId || contentId === '') return;
  push(componentId, {
    component: {
      name: NEWS_DETAIL_SCREEN_NAME,
      passProps: { contentId, contentType: 13, detailSource: source },
      options: { topBar: { visible: false } },
    },
  }).catch(() => undefined);
}
