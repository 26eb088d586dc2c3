import type { ShareInfo } from '@/content/shareInfo';
import { textOf, trimmedText } from '@/lib/looseRecord';
import {
  cutCitySeconds,
  isCityHttpLink,
  isCityLiftPost,
  normalizeCityTime,
  sameCityStatusMeta,
  type CityStatusMeta,
} from '../cityRecordHelpers';
import type { CityContent } from '@/content/cityRecords';

// What the classified detail shows of its post, and which of its parts exist for the viewer:
// the reader's interactions, or the author's review state with edit and delete.

export type CityDetailBottomMode = 'interaction' | 'edit_delete' | 'none';

export interface CityDetailBarLayout {
  bottomMode: CityDetailBottomMode;
  showEdit: boolean;
  showInteraction: boolean;
  showComments: boolean;
  showPhone: boolean;
  showShare: boolean;
  showMyStatusBar: boolean;
  showReportHint: boolean;
}

const READER: CityDetailBarLayout = {
  bottomMode: 'interaction',
  showEdit: false,
  showInteraction: true,
  showComments: true,
  showPhone: true,
  showShare: true,
  showMyStatusBar: false,
  showReportHint: false,
};

const AUTHOR_OFF: CityDetailBarLayout = {
  bottomMode: 'edit_delete',
  showEdit: false,
  showInteraction: false,
  showComments: false,
  showPhone: false,
  showShare: false,
  showMyStatusBar: true,
  showReportHint: false,
};

/** The parts of the screen for a reader, or for the author (from the own posts) by the state. */
export function resolveCityDetailBarLayout(
  isMyList: boolean,
  status: number | null | undefined,
): CityDetailBarLayout {
  if (!isMyList) return READER;
  const state = status ?? -1;
  if (state === 1) return { ...READER, showPhone: false, showMyStatusBar: true };
  if (state === 2) return { ...AUTHOR_OFF, showEdit: true };
  if (state === 0 || state === 4 || state === 5) {
    return { ...AUTHOR_OFF, showReportHint: state === 5 };
  }
  return { ...AUTHOR_OFF, bottomMode: 'none' };
}

export function cityStatusMeta(status: number | null | undefined): CityStatusMeta {
  return sameCityStatusMeta(status);
}

/** Trimmed; the seconds go only from a time that ends in them, so a plain date stays whole. */
export function trimCityDateTime(text: unknown): string {
  const value = trimmedText(text);
  return value === '' ? '' : cutCitySeconds(normalizeCityTime(value));
}

/** A ride-share post's places around an arrow; any other post's title. */
export function resolveCityDetailTitle(post: CityContent | null | undefined): string {
  if (!post) return '';
  if (isCityLiftPost(post)) {
    return `${trimmedText(post.origin)} \u27A1\uFE0E ${trimmedText(post.destination)}`;
  }
  return trimmedText(post.title);
}

export function resolveCityLiftDepartTime(post: CityContent | null | undefined): string {
  if (!post || !isCityLiftPost(post)) return '';
  const start = trimCityDateTime(post.startTime);
  return start === '' ? '' : `出发时间：${start}`;
}

export function resolveCityExpireLabel(post: CityContent | null | undefined): string {
  if (!post) return '';
  const when = trimCityDateTime(isCityLiftPost(post) ? post.lastModified : post.expire);
  return when === '' ? '' : `过期时间：${when}`;
}

/** The middle four digits of the first run of eleven hidden; other text trimmed as it is. */
export function maskCityPhone(tel: unknown): string {
  const text = trimmedText(tel);
  const match = /\d{11}/.exec(text);
  if (!match) return text;
  const at = match.index;
  return `${text.slice(0, at + 3)}****${text.slice(at + 7)}`;
}

export function formatCityCommentLabel(count: number): string {
  if (!(count > 0)) return '评论';
  if (count > 1000) return '999+';
  return String(count);
}

/** The address shared for a post: its own http(s) link with the site named, else the route. */
export function buildCityShareUrl(
  baseUrl: string,
  post: CityContent,
  id: string,
  siteId: string,
): string {
  const link = trimmedText(post.shareLink);
  const site = encodeURIComponent(siteId);
  if (link === '' || !isCityHttpLink(link)) {
    return `${baseUrl.replace(/\/$/, '')}/intracityapi/#/intracityShare?id=${encodeURIComponent(id)}&siteid=${site}`;
  }
  if (link.includes('siteid=')) return link;
  return `${link}${link.includes('?') ? '&' : '?'}siteid=${site}`;
}

export function buildCityShareInfo(
  baseUrl: string,
  post: CityContent,
  id: string,
  siteId: string,
): ShareInfo {
  const images = (post.images ?? []).filter((uri) => trimmedText(uri) !== '');
  return {
    shareUrl: buildCityShareUrl(baseUrl, post, id, siteId),
    shareTitle: resolveCityDetailTitle(post) || trimmedText(post.title) || '同城信息',
    shareSummary: textOf(post.content).slice(0, 80),
    sharePic: trimmedText(post.shareIcon) || images[0] || '',
    contentId: id,
    channelName: '同城',
  };
}
