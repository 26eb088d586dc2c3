/*
 * Serves the short-video routes from the demo videos together with those created while the
 * platform runs. Feeds and search narrow the site's videos to the approved ones, while the own
 * list and deletion narrow them to the member's accounts; listed videos pass through `entryOf`,
 * which adds what depends on the asking member. Deletion and opening the right write to the shared
 * platform state: the first marks ids as deleted, the second replaces the member record. Guest
 * handlers must cope with an absent member.
 */
import type { GuestContext, MemberContext } from '../checks/context';
import type { Fields } from '../checks/fields';
import type { PlatformRoutes } from '../checks/routeGroups';
import { guestCheck, memberCheck } from '../checks/site';
import type { ContentItem } from '../fixtures/contentData';
import type { DemoMember } from '../fixtures/memberData';
import { paipaiItems, PAIPAI_TOPICS } from '../fixtures/paipaiData';
import type { PlatformSite } from '../fixtures/siteData';
import { hasPraised, isFavourite } from '../state/contentState';
import type { PlatformState } from '../state/state';
import { fail, intField, ok, OK_MSG, splitIds, type AnyRecord } from './answers';
import { liveRecord } from './contentAnswers';
import { paipaiStateOf, videoAddressFor } from './paipaiObjects';

// The short videos of "拍客": feeds by sub-channel alias (approved videos only) that page on
// with the offsets each answer gives, search, the member's own videos in every review state,
// deleting own videos and opening the short-video right.

const MP = '/mpapi/api/mp';
/**
 * Both the test for the right and the granting of it use this code. If they differed, a repeated
 * registration would add the service again.
 */
const PAIPAI_SERVICE = 'PAIPAI';
/**
 * The same value is held in paipaiObjects, where it decides whether a stored video is open to
 * everyone, so the two must change together.
 */
const APPROVED = 3;

/** Every short video of the site still there, newest first (those of the news lists are not upright). */
function shortVideos(state: PlatformState, site: PlatformSite): ContentItem[] {
  // The spread makes a new array, so sorting leaves the maps alone. A smaller `agoMinutes` is
  // newer: 5 comes before 60.
  return [...paipaiItems().values(), ...state.paipai.created.values()]
    .filter((item) => item.site === site.key && !state.paipai.deleted.has(item.id))
    .sort((a, b) => a.agoMinutes - b.agoMinutes);
}

/**
 * Fields after the spread replace those of the record, so the current review state and the address
 * meant for this member win. The flags are sent as 1 or 0, and without a member `isSubScribe` is
 * 0.
 */
function entryOf(state: PlatformState, item: ContentItem, member?: DemoMember): AnyRecord {
  const followed = member ? state.follows.get(member.id) : undefined;
  return {
    ...liveRecord(state, item),
    moVideoPath: videoAddressFor(state, item, member),
    state: paipaiStateOf(state, item),
    isPraise: hasPraised(state, item, member?.id) ? 1 : 0,
    isCollect: isFavourite(state, item, member?.id) ? 1 : 0,
    isSubScribe: followed?.has(String(item.record.mediaId)) ? 1 : 0,
  };
}

const visitsOf = (item: ContentItem) => Number(item.record.visitCount ?? 0);

/**
 * Picks a feed by the start of its trimmed, lower-cased alias. An alias that matches no prefix and
 * no topic gets all approved videos, newest first.
 */
function feedOf(state: PlatformState, site: PlatformSite, type: string, member?: DemoMember) {
  const alias = type.trim().toLowerCase();
  const approved = shortVideos(state, site).filter(
    (item) => paipaiStateOf(state, item) === APPROVED,
  );
  // Sorting is stable, so videos with equal visit counts stay newest first.
  if (alias.startsWith('paike_zuire'))
    return [...approved].sort((a, b) => visitsOf(b) - visitsOf(a));
  if (alias.startsWith('paike_guanzhu')) {
    // A guest, or a member without follows, gets an empty set and so an empty feed.
    const followed = member ? (state.follows.get(member.id) ?? new Set<string>()) : new Set();
    return approved.filter((item) => followed.has(String(item.record.mediaId)));
  }
  const topic = PAIPAI_TOPICS.find((t) => alias.startsWith(t));
  return topic ? approved.filter((item) => item.record.tally === topic) : approved;
}

/** A page that goes on where the last one ended: after `localOffset` when it is given. */
function offsetPage(list: readonly ContentItem[], fields: Fields) {
  const size = intField(fields.pageSize, 10, 50);
  const page = intField(fields.pageNum, 1);
  const offset = intField(fields.localOffset, 0);
  // An offset above 0 outranks the page number. With offset 0, page 3 of size 10 starts at 20.
  const start = offset > 0 ? offset : (page - 1) * size;
  const slice = list.slice(start, start + size);
  // The offset returned is the position after the last entry: five entries from position 20 give
  // 25, and a request from there gets an empty list.
  return { slice, localOffset: start + slice.length, otherOffset: 0 };
}

function feed(c: GuestContext) {
  const state = c.get('state');
  const fields = c.get('fields');
  const member = c.get('member');
  const type = fields.type || 'paipai';
  // The group lets guests in for the other feeds, so the need for a member is checked here.
  if (type.toLowerCase().startsWith('paike_guanzhu') && !member) {
    return c.json(fail(401, '请先登录'));
  }
  const { slice, localOffset, otherOffset } = offsetPage(
    feedOf(state, c.get('site'), type, member),
    fields,
  );
  const list = slice.map((item) => entryOf(state, item, member));
  return c.json(ok(OK_MSG, { list, localOffset, otherOffset }));
}

function escapeHtml(text: string): string {
  // The ampersand goes first; otherwise the `&lt;` made from `<` would turn into `&amp;lt;`.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function search(c: GuestContext) {
  const state = c.get('state');
  const fields = c.get('fields');
  const keyword = (fields.keyword ?? '').trim();
  // An empty keyword is contained in every title and would match all approved videos.
  if (!keyword) return c.json(fail(400, '请输入搜索关键词'));
  // The colour ends up inside an attribute, so just three to eight hex digits with an optional #
  // pass. For `red` the result is empty and the titles go out unmarked.
  const color = /^#?[0-9a-fA-F]{3,8}$/.test(fields.color ?? '') ? fields.color : '';
  const found = shortVideos(state, c.get('site')).filter(
    (item) =>
      paipaiStateOf(state, item) === APPROVED && String(item.record.title ?? '').includes(keyword),
  );
  const size = intField(fields.pageSize, 10, 50);
  const page = intField(fields.pageNum, 1);
  const list = found.slice((page - 1) * size, page * size).map((item) => {
    const entry = entryOf(state, item, c.get('member'));
    if (!color) return entry;
    // Title and keyword are escaped alike before the split, so a keyword `A&B` is still found in
    // the title as `A&amp;B`.
    const marked = `<font color='${color}'>${escapeHtml(keyword)}</font>`;
    return {
      ...entry,
      title: escapeHtml(String(entry.title)).split(escapeHtml(keyword)).join(marked),
    };
  });
  return c.json(ok(OK_MSG, { list, total: found.length }));
}

export function paipaiItemById(state: PlatformState, id: string): ContentItem | undefined {
  // Deleting leaves the item in its map, so the deleted set has to be asked first.
  if (state.paipai.deleted.has(id)) return undefined;
  return paipaiItems().get(id) ?? state.paipai.created.get(id);
}

/** The member's own accounts that hold the short-video service. */
export function ownPaipaiMedia(member: DemoMember): AnyRecord[] {
  return ((member.mediaList as AnyRecord[] | undefined) ?? []).filter(
    (entry) => Number(entry.isOwner) === 1 && holdsPaipai(entry),
  );
}

/** The media accounts the member owns, by the member record. */
function ownMedia(member: DemoMember): Set<string> {
  // Joins the account on the member record with the listed ones marked as owned; the set drops
  // duplicates. A listed account that the member does not own adds nothing.
  const own = new Set<string>();
  if (typeof member.mediaId === 'string' && member.mediaId) own.add(member.mediaId);
  for (const entry of (member.mediaList as AnyRecord[] | undefined) ?? []) {
    if (Number(entry.isOwner) === 1 && typeof entry.mediaId === 'string') own.add(entry.mediaId);
  }
  return own;
}

function isOwn(member: DemoMember, item: ContentItem): boolean {
  return ownMedia(member).has(String(item.record.mediaId));
}

/**
 * Lists own videos in every state. Empty filters are skipped, given ones must all hold, and the
 * total is counted before paging.
 */
function ownList(c: MemberContext) {
  const state = c.get('state');
  const fields = c.get('fields');
  const member = c.get('member');
  const keyword = (fields.keyword ?? '').trim();
  const mediaId = (fields.mediaId ?? '').trim();
  const own = shortVideos(state, c.get('site')).filter(
    (item) =>
      isOwn(member, item) &&
      (!mediaId || item.record.mediaId === mediaId) &&
      (!keyword || String(item.record.title ?? '').includes(keyword)),
  );
  const size = intField(fields.pageSize, 10, 50);
  const page = intField(fields.pageNum, 1);
  const list = own
    .slice((page - 1) * size, page * size)
    .map((item) => entryOf(state, item, member));
  // The service writes the total as text.
  return c.json(ok(OK_MSG, { list, total: String(own.length) }));
}

/**
 * Deletes all the given videos or none: each check covers the whole list before the first id is
 * marked.
 */
function deleteOwn(c: MemberContext) {
  const state = c.get('state');
  const member = c.get('member');
  const ids = splitIds(c.get('fields').id);
  if (ids.length === 0) return c.json(fail(400, '请选择要删除的视频'));
  // The lookup skips deleted videos and those of other sites, so such ids end in the 404 below.
  // The later checks rely on that answer when they take each item as present.
  const items = ids.map((id) => shortVideos(state, c.get('site')).find((item) => item.id === id));
  if (items.some((item) => !item)) return c.json(fail(404, '视频不存在或已删除'));
  if (items.some((item) => !isOwn(member, item!))) return c.json(fail(403, '只能删除自己的视频'));
  // An approved video is on air: it goes offline first.
  if (items.some((item) => paipaiStateOf(state, item!) === APPROVED)) {
    return c.json(fail(403, '已通过的视频不能删除'));
  }
  for (const id of ids) state.paipai.deleted.add(id);
  return c.json(ok('删除成功'));
}

function holdsPaipai(entry: AnyRecord): boolean {
  const services = Array.isArray(entry.serviceList) ? (entry.serviceList as AnyRecord[]) : [];
  return services.some((service) => service.code === PAIPAI_SERVICE);
}

/** Opens the short-video right: on the member's first account, or on a new one of the member. */
function registerMedia(c: MemberContext) {
  const state = c.get('state');
  const member = c.get('member');
  // Works on a copy, so the stored record keeps its old list until the new record replaces it
  // below.
  const list = [...((member.mediaList as AnyRecord[] | undefined) ?? [])];
  const first = list[0];
  // A repeated call stops here. This also holds for an account created below, since it becomes the
  // first in the list.
  if (first && holdsPaipai(first)) return c.json(ok('拍客权限已开通'));
  const service = { code: PAIPAI_SERVICE, name: '拍客' };
  if (first) {
    list[0] = { ...first, serviceList: [...((first.serviceList as AnyRecord[]) ?? []), service] };
  } else {
    // Member 100231 would get the account m-100231. `isOwner: 1` is what makes it count as the
    // member's own in the list and in deletion.
    list.push({
      mediaId: `m-${member.id}`,
      mediaName: String(member.username ?? '拍客用户'),
      name: String(member.username ?? '拍客用户'),
      isOwner: 1,
      isPublishable: 0,
      serviceList: [service],
    });
  }
  state.members.set(member.id, { ...member, mediaList: list });
  return c.json(ok('开通成功'));
}

export function registerPaipaiRoutes({ group }: PlatformRoutes): void {
  group(MP, guestCheck(500))
    .post('/content/getPaiPaiListByType', feed)
    .post('/content/searchPaiPai', search);
  group(MP, memberCheck(500))
    .post('/paipai/getMyPaiPaiV2', ownList)
    .post('/paipai/deletePaiPai', deleteOwn)
    .post('/media/registerMedia', registerMedia);
}
