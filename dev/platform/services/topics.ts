/*
 * Answers topic and talk requests from the content fixtures. Each handler reads the request's
 * fields from the context, picks the matching ids or talks, and leaves paging and entry building
 * to the shared list helpers, which also get the app's state. An unknown topic, group or talk
 * yields an empty list, not a failure. Both route groups sit behind the site check.
 */
import type { SiteContext } from '../checks/context';
import type { PlatformRoutes } from '../checks/routeGroups';
import { siteCheck } from '../checks/site';
import { byRecency, contentFixtures, itemById } from '../fixtures/contentData';
import { ok, OK_MSG, type AnyRecord } from './answers';
import { contentPage, entries, listAnswer } from './contentAnswers';

// The content service's topics (their groups and contents) and talks (lists of contents under a
// subject, searchable by keyword).

const topicGroups = (topicId: string | undefined) =>
  contentFixtures().topics[topicId ?? '']?.groups ?? [];

function topicContents(c: SiteContext) {
  const fields = c.get('fields');
  // The groups are merged before ordering and paging, so a page can mix contents of several
  // groups.
  const ids = byRecency(topicGroups(fields.topicId).flatMap((g) => g.items));
  return c.json(listAnswer(c.get('state'), ids, fields));
}

function topicChannels(c: SiteContext) {
  // Each channel carries a preview of at most its first four contents in the group's own order; a
  // group of three shows three.
  const channelList = topicGroups(c.get('fields').topicId).map((g) => ({
    id: g.id,
    name: g.name,
    contentList: entries(c.get('state'), g.items.slice(0, 4)),
  }));
  return c.json(ok(OK_MSG, { channelList }));
}

function topicChannelContents(c: SiteContext) {
  const fields = c.get('fields');
  // The request names no topic, so groups of all topics are searched and the first match wins.
  // Group ids must therefore be unique across topics.
  const found = Object.values(contentFixtures().topics)
    .flatMap((topic) => topic.groups)
    .find((g) => g.id === fields.groupId);
  return c.json(listAnswer(c.get('state'), found?.items ?? [], fields));
}

function talks(c: SiteContext) {
  const fields = c.get('fields');
  // A missing or blank keyword becomes empty and filters nothing out.
  const keyword = (fields.keyword ?? '').trim();
  const list = contentFixtures().talks.filter((t) => !keyword || t.title.includes(keyword));
  const slice = contentPage(list, fields, undefined, 100);
  // Rows are built after paging, for this page's talks only. The count covers all of a talk's
  // items, whatever the keyword.
  const rows = slice.list.map((t) => ({ id: t.id, title: t.title, contentCount: t.items.length }));
  return c.json(ok(OK_MSG, { ...slice, list: rows }));
}

function talkContents(c: SiteContext) {
  const fields = c.get('fields');
  const talk = contentFixtures().talks.find((t) => t.id === fields.talkId);
  const keyword = (fields.keyword ?? '').trim();
  // Filtering comes before paging, so pages are cut from the matches alone.
  const ids = (talk?.items ?? []).filter(
    (id) => !keyword || String(itemById(id)?.record.title).includes(keyword),
  );
  const answer = listAnswer(c.get('state'), ids, fields);
  // Entries are copied with the asking site's name and the talk they were found under.
  const list = (answer.list as AnyRecord[]).map((entry) => ({
    ...entry,
    contentSiteName: c.get('site').siteName,
    talkList: talk ? [{ id: talk.id, title: talk.title, isShow: 1 }] : [],
  }));
  return c.json({ ...answer, list });
}

export function registerTopicRoutes({ group }: PlatformRoutes): void {
  group('/contentapi/api/topic', siteCheck())
    .get('/getTopicContents', topicContents)
    .get('/getTopicChannels', topicChannels)
    .get('/getTopicChannelContentList', topicChannelContents);
  group('/talkapi/api/talk', siteCheck())
    .post('/getTalkList', talks)
    .post('/getTalkContentList', talkContents);
}
