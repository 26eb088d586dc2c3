/*
 * Turns a stored classified post into the record that the lists, the detail and the share page
 * send. cityPostAnswer is the main path: it finds the post's site, class and label, works out
 * times from the state's epoch, makes stored paths absolute for the requesting host and adds
 * member activity to the post's own counts. The smaller helpers are exported so that search,
 * deletion, editing and the share reply judge class and title by the same rules. Nothing here
 * changes the state.
 */
import { localDateText, localDateTimeText, pad2 } from '@/lib/date';
import type { CityFixturePost } from '../fixtures/serviceData';
import { findSiteByKey } from '../fixtures/siteData';
import { cityClassesOf } from '../state/cityState';
import type { PlatformState } from '../state/state';
import { absolute, type AnyRecord } from './answers';

// A classified post as the intracity service writes it: ids as numbers, times in its own form
// (some in the ISO form), addresses on the requesting host, counts with what members did.

const MINUTE = 60000;
const DAY = 24 * 60 * MINUTE;

/**
 * Local time without a zone mark, as in "2030-01-02T03:04:05.000". toISOString would shift it to
 * UTC, and the milliseconds are fixed at zero.
 */
function isoLocal(ms: number): string {
  const d = new Date(ms);
  const time = `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
  return `${localDateText(d)}T${time}.000`;
}

/**
 * Minutes count back from the epoch: 90 gives an hour and a half before it, and a negative figure
 * gives a time after it.
 */
function timeText(epoch: number, minutes: number, iso: boolean | undefined): string {
  const ms = epoch - minutes * MINUTE;
  return iso ? isoLocal(ms) : localDateTimeText(new Date(ms));
}

/**
 * "9001" becomes 9001, while an id with any other character stays text, since Number would make
 * NaN of it.
 */
const asNumber = (id: string) => (/^\d+$/.test(id) ? Number(id) : id);

/**
 * Undefined when the site is unknown or has no such class; callers then treat the post as
 * ordinary.
 */
export function cityClassOf(post: CityFixturePost) {
  const site = findSiteByKey(post.siteKey);
  return site ? cityClassesOf(site.siteId).find((cls) => cls.id === post.classId) : undefined;
}

/** The title readers see: a ride-share post's places, else its title. */
export function cityDisplayTitle(post: CityFixturePost): string {
  return cityClassOf(post)?.type === 'lift'
    ? `${post.origin ?? ''} ➡ ${post.destination ?? ''}`
    : (post.title ?? '');
}

/**
 * The state holds members in a set, so one member adds at most one to the post's own figure.
 */
export function cityLikeCount(state: PlatformState, post: CityFixturePost): number {
  return post.like + (state.city.likes.get(post.id)?.size ?? 0);
}

/** The post for lists and the detail; the review remarks only for its author. */
export function cityPostAnswer(
  state: PlatformState,
  origin: string,
  post: CityFixturePost,
  viewer?: string,
): AnyRecord {
  const { epoch } = state;
  const site = findSiteByKey(post.siteKey);
  const cls = cityClassOf(post);
  // Searched within the post's class only, so a post without a known class has no label either.
  const tag = cls?.tags.find((label) => label.id === post.tagId);
  const images = post.images.map((path) => absolute(origin, path));
  const created = timeText(epoch, post.agoMinutes, post.iso);
  // A class or label that was not found stays undefined, and JSON then leaves the key out of the
  // reply.
  const answer: AnyRecord = {
    id: asNumber(post.id),
    content: post.content,
    images,
    intracityClass: cls && {
      id: asNumber(cls.id),
      name: cls.name,
      type: cls.type,
      color: cls.color,
    },
    tag: tag && { id: asNumber(tag.id), name: tag.name, type: tag.type },
    created,
    lastModified:
      post.modifiedMinutes === undefined
        ? created
        : timeText(epoch, post.modifiedMinutes, post.iso),
    status: post.status,
    tel: post.tel,
    user: { username: post.username, headimg: absolute(origin, post.headimg) },
    read: post.read + (state.city.views.get(post.id) ?? 0),
    like: cityLikeCount(state, post),
    shareIcon: images[0] ?? '',
    site: { id: site?.siteId ?? '' },
  };
  if (post.title !== undefined) answer.title = post.title;
  if (post.video) {
    answer.video = {
      id: post.video.id,
      path: absolute(origin, post.video.path),
      videoCover: absolute(origin, post.video.cover),
    };
  }
  // Having startDays marks a ride-share post. The day comes from the offset and the clock from its
  // own text: with an epoch at noon on 1 January, 1.5 days lands on midnight of 3 January. The
  // post expires at its departure.
  if (post.startDays !== undefined) {
    const start = `${localDateText(new Date(epoch + post.startDays * DAY))} ${post.startClock ?? '08:00'}`;
    answer.origin = post.origin;
    answer.destination = post.destination;
    answer.startTime = start;
    answer.expire = start;
  } else if (post.expireDays !== undefined) {
    answer.expire = localDateText(new Date(epoch + post.expireDays * DAY));
  }
  if (post.shareLink && site) {
    answer.shareLink = absolute(
      origin,
      `intracityapi/#/intracityShare?id=${post.id}&siteid=${site.siteId}`,
    );
  }
  // The undefined test keeps a guest from matching a post that has no author id.
  if (viewer !== undefined && viewer === post.userId) {
    if (post.checkComment) answer.checkComment = post.checkComment;
    if (post.offlineReason) answer.offlineReason = post.offlineReason;
  }
  return answer;
}
