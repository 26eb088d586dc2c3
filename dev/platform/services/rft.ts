/*
 * Answers JSON requests for channels, programmes, guides, episodes, chat and tool lists, and
 * renders two HTML pages, from fixture data. An API handler takes the parsed fields and shared
 * state from the request context, looks up fixture rows and turns copies of them into answer rows
 * with absolute addresses and formatted times. Longer lists are cut to a page before they are
 * wrapped as an answer body. Two maps in the state carry changes between requests: rftChats holds
 * posted comments for the chat list, and rftPlays holds the counts shown with episodes.
 */
import type { MemberContext, PlatformContext, SiteContext } from '../checks/context';
import type { Fields } from '../checks/fields';
import type { PlatformRoutes } from '../checks/routeGroups';
import { memberCheck, siteCheck } from '../checks/site';
import { escapeHtml, htmlAnswer } from '../contentPolicy';
import { contentFixtures } from '../fixtures/contentData';
import { serviceFixtures } from '../fixtures/serviceData';
import type { PlatformSite } from '../fixtures/siteData';
import { newId, type PlatformState } from '../state/state';
import {
  absolute,
  fail,
  intField,
  minutesAgoNow,
  OK_MSG,
  ok,
  originOf,
  PAGE_LIMIT,
  pageOf,
  platformTimeText,
  requestedPage,
  timeAgo,
  type AnyRecord,
} from './answers';
import { wireEntry } from './contentAnswers';

// The radio/TV service (live channels, programmes, the day's guide, episodes, chat and play
// counts), the plain lists behind the generic tool list and the e-paper's latest issues.

const RFT = '/rftapi/api/rft';
const DAY_MS = 86400000;
const NO_CHANNEL = '频道不存在';

type ServiceData = ReturnType<typeof serviceFixtures>;
type Channel = ServiceData['rft']['channels'][number];

const rftData = () => serviceFixtures().rft;
const toolData = () => serviceFixtures().tools;

/** Midnight of a local "YYYY-MM-DD", or undefined. */
function localMidnight(text: string | undefined): number | undefined {
  // The pattern checks the shape and the comparison below checks the day, because Date rolls an
  // excess day into the next month: 2024-02-30 becomes 1 March, and 1 is not 30, so the result is
  // undefined. Date counts months from 0, hence the minus one.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!m) return undefined;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return date.getDate() === Number(m[3]) ? date.getTime() : undefined;
}

function channelById(id: string | undefined): Channel | undefined {
  return rftData().channels.find((ch) => ch.id === (id ?? '').trim());
}

/**
 * A day's guide back to back: each entry runs until the next one starts, the first from
 * midnight and the last to the next midnight, in minutes of the local day.
 */
function dayGuide(channel: Channel): Array<Channel['guide'][number] & { end: number }> {
  // The guide must be in ascending order of start, because an entry ends where its successor
  // begins. Starts of 360 and 720 give 0–720 and 720–1440; a single entry fills the whole day. The
  // new start has to follow the spread to override the fixture's value.
  return channel.guide.map((entry, k) => ({
    ...entry,
    start: k === 0 ? 0 : entry.start,
    end: channel.guide[k + 1]?.start ?? 24 * 60,
  }));
}

/** The guide entry on air at the moment. */
function onAir(channel: Channel, now: number): string {
  const d = new Date(now);
  const minute = d.getHours() * 60 + d.getMinutes();
  // The end is exclusive, so at a changeover minute the later entry is the one that matches. 23:55
  // is minute 1435, still below the last end of 1440. A channel without a guide gets an empty
  // title.
  return dayGuide(channel).find((g) => minute >= g.start && minute < g.end)?.title ?? '';
}

function channelRecord(origin: string, channel: Channel, now: number): AnyRecord {
  return {
    id: channel.id,
    channelId: channel.id,
    channelName: channel.channelName,
    type: channel.type,
    liveProgramName: onAir(channel, now),
    // Live streams are on the stream CDN, which is this host.
    url: absolute(origin, channel.url),
    coverImg: absolute(origin, channel.coverImg),
  };
}

function programRecord(origin: string, program: AnyRecord): AnyRecord {
  // Works on a copy, so dropping choice, the flag choicePrograms filters by, leaves the fixture
  // row intact for later requests.
  const record: AnyRecord = { ...program };
  delete record.choice;
  for (const key of ['cover', 'coverImg']) record[key] = absolute(origin, program[key]);
  return record;
}

function pageAnswer(fields: Fields, list: AnyRecord[], defaultSize: number) {
  return ok(OK_MSG, { ...requestedPage(list, fields, defaultSize) });
}

function programPage(c: SiteContext, programs: AnyRecord[]) {
  const records = programs.map((p) => programRecord(originOf(c), p));
  return pageAnswer(c.get('fields'), records, 20);
}

function liveChannels(c: SiteContext) {
  // The fixtures hold numbers and the comparison is strict, so the text has to be converted. A
  // missing type means 1; text that is no number becomes NaN, which equals nothing, and the list
  // comes out empty.
  const type = Number(c.get('fields').type ?? '1');
  const list = rftData()
    .channels.filter((ch) => ch.type === type)
    .map((ch) => channelRecord(originOf(c), ch, c.get('state').now()));
  return c.json(ok(OK_MSG, { list }));
}

function liveChannel(c: SiteContext) {
  const channel = channelById(c.get('fields').channelId);
  // The 404 travels in the body: c.json gets no status argument, so the HTTP response itself is a
  // 200.
  if (!channel) return c.json(fail(404, NO_CHANNEL));
  return c.json(ok(OK_MSG, channelRecord(originOf(c), channel, c.get('state').now())));
}

function choicePrograms(c: SiteContext) {
  const type = Number(c.get('fields').type ?? '1');
  return c.json(
    programPage(
      c,
      rftData().programs.filter((p) => p.type === type && p.choice === 1),
    ),
  );
}

function channelPrograms(c: SiteContext) {
  const channel = channelById(c.get('fields').channelId);
  if (!channel) return c.json(fail(404, NO_CHANNEL));
  return c.json(
    programPage(
      c,
      rftData().programs.filter((p) => p.channelId === channel.id),
    ),
  );
}

/** The day's guide; what began within the last week can be played back. */
function guide(c: SiteContext) {
  const fields = c.get('fields');
  const channel = channelById(fields.channelId);
  if (!channel) return c.json(fail(404, NO_CHANNEL));
  const midnight = localMidnight(fields.dateTime);
  if (midnight === undefined) return c.json(fail(400, '日期格式错误'));
  const now = c.get('state').now();
  const list = dayGuide(channel).map((entry) => {
    const start = midnight + entry.start * 60000;
    const end = midnight + entry.end * 60000;
    // The requested date keeps the id distinct from the same entry on another day. The id also
    // names the lookback playlist, and the stream route answers a row only if its name starts with
    // the channel id and a hyphen, so guide entry ids need that prefix.
    const row: AnyRecord = {
      id: `${entry.id}-${fields.dateTime}`,
      title: entry.title,
      // Times in seconds, as the guide service writes them.
      startTime: Math.floor(start / 1000),
      endTime: Math.floor(end / 1000),
    };
    // A row yet to begin gets no path. The age is measured from the row's end: for the row on air
    // now - end is negative and it passes, while a row that ended exactly seven days ago
    // (604,800,000 ms) no longer does.
    if (start <= now && now - end < 7 * DAY_MS) {
      row.path = absolute(originOf(c), `upload/rft/${channel.id}/epg/${row.id}.m3u8`);
    }
    return row;
  });
  return c.json(ok(OK_MSG, { list }));
}

function episodes(c: SiteContext) {
  const state = c.get('state');
  const vods = rftData().vods[(c.get('fields').programId ?? '').trim()];
  if (!vods) return c.json(fail(404, '节目不存在'));
  const origin = originOf(c);
  const list = vods.map((vod) => {
    // The creation date counts back from state.epoch, not from the current time. The play count
    // comes from the state, with 0 for an episode that has not been counted yet.
    const row: AnyRecord = {
      ...vod,
      path: vod.path,
      coverImg: absolute(origin, vod.coverImg),
      shareUrl: `${origin}/html/rft/vod/${vod.id}.html`,
      createtime: platformTimeText(state.epoch - vod.daysAgo * DAY_MS).slice(0, 10),
      playCount: state.rftPlays.get(vod.id) ?? 0,
    };
    delete row.daysAgo;
    return row;
  });
  return c.json(pageAnswer(c.get('fields'), list, 10));
}

function chatRows(state: PlatformState, channelId: string, programId: string): AnyRecord[] {
  // Posted comments come first, newest at the top as the comment handler stores them. Without a
  // programId the channel's posts are followed by the fixture chat; with one, just the posts of
  // that programme remain and the fixture chat is left out.
  const added = (state.rftChats.get(channelId) ?? []).filter(
    (row) => !programId || row.programId === programId,
  );
  const own = programId ? [] : (rftData().chats[channelId] ?? []);
  return [...added, ...own].map((chat) => {
    // Ages are minutes relative to state.epoch, the base that the comment handler also uses when
    // it stores a row, so both have to change together.
    const row: AnyRecord = { ...chat, createtime: timeAgo(state.epoch, Number(chat.agoMinutes)) };
    delete row.agoMinutes;
    return row;
  });
}

function chat(c: SiteContext) {
  const fields = c.get('fields');
  const channel = channelById(fields.channelId);
  if (!channel) return c.json(fail(404, NO_CHANNEL));
  const rows = chatRows(c.get('state'), channel.id, (fields.programId ?? '').trim());
  return c.json(pageAnswer(fields, rows, 10));
}

function comment(c: MemberContext) {
  const state = c.get('state');
  const fields = c.get('fields');
  const channel = channelById(fields.channelId);
  if (!channel) return c.json(fail(404, NO_CHANNEL));
  // The comment form always carries these, empty or not.
  for (const key of ['programId', 'replyId', 'replyUserId', 'commentType']) {
    if (fields[key] === undefined) return c.json(fail(400, `缺少参数${key}`));
  }
  const txt = (fields.txt ?? '').trim();
  // This answer and the success below are spelled out by hand and differ in shape: a numeric 500
  // with _response here, the string '200' with msg there.
  if (!txt) return c.json({ status: 500, _response: '评论内容不能为空' });
  const list = state.rftChats.get(channel.id) ?? [];
  list.unshift({
    id: newId(state, `${channel.id}-m`),
    userName: c.get('member').username ?? '',
    txt,
    programId: fields.programId,
    agoMinutes: minutesAgoNow(state.epoch),
  });
  // For a channel's first comment the list is a new array that the map does not hold yet, so
  // without this line the comment would be lost.
  state.rftChats.set(channel.id, list);
  return c.json({ status: '200', msg: '评论成功' });
}

function addPlayCount(c: SiteContext) {
  const plays = c.get('state').rftPlays;
  const vodId = (c.get('fields').vodId ?? '').trim();
  // Checked before counting, so an unknown id adds no entry to the map.
  const known = Object.values(rftData().vods).some((list) => list.some((v) => v.id === vodId));
  if (!known) return c.json(fail(404, '节目不存在'));
  plays.set(vodId, (plays.get(vodId) ?? 0) + 1);
  return c.json(ok('操作成功', { playCount: plays.get(vodId) }));
}

// Tool lists

/** A tool list of contents of the site, by the request's keyword. */
function toolList(c: SiteContext, ids: readonly string[]) {
  const fields = c.get('fields');
  const site: PlatformSite = c.get('site');
  const word = (fields.keyword ?? '').trim();
  // The order of ids is kept. An id without a fixture entry yields undefined and is dropped before
  // item.site is read. An empty keyword lets all titles of the site through; otherwise the title
  // must contain it, case included.
  const list = ids
    .map((id) => contentFixtures().items[id])
    .filter(
      (item) =>
        item && item.site === site.key && (!word || String(item.record.title).includes(word)),
    )
    .map((item) => wireEntry(c.get('state'), item));
  return pageAnswer(fields, list, 20);
}

const topicTools = (c: SiteContext) => c.json(toolList(c, toolData().topics));
const videoTools = (c: SiteContext) => c.json(toolList(c, toolData().videos));

function generatedEntries(c: SiteContext, rows: Array<AnyRecord & { agoMinutes: number }>) {
  const origin = originOf(c);
  const list = rows.map((row) => {
    const entry: AnyRecord = {
      ...row,
      publishTime: timeAgo(c.get('state').epoch, row.agoMinutes),
      mCoverImg_s: absolute(origin, row.mCoverImg_s),
    };
    delete entry.agoMinutes;
    return entry;
  });
  return c.json(pageAnswer(c.get('fields'), list, 20));
}

/** The site's news tips, as the news-tip tab lists them. */
export const siteBurstList = (c: SiteContext) => generatedEntries(c, toolData().bursts);
const shootTools = (c: SiteContext) => generatedEntries(c, toolData().shoots);

function epaperIssues(c: SiteContext) {
  const origin = originOf(c);
  const epoch = c.get('state').epoch;
  const list = toolData().epaper.map((issue) => {
    const row: AnyRecord = {
      ...issue,
      url: `${origin}/html/epaper/${issue.id}.html`,
      periodImg: absolute(origin, issue.periodImg),
      periodTime: platformTimeText(epoch - issue.daysAgo * DAY_MS).slice(0, 10),
    };
    delete row.daysAgo;
    return row;
  });
  // The page is fixed at 1, so a request can change the size of the slice but not move past the
  // start.
  const slice = pageOf(list, 1, intField(c.get('fields').pageSize, list.length, PAGE_LIMIT));
  return c.json(ok(OK_MSG, { data: { list: slice.list } }));
}

function epaperPage(c: PlatformContext) {
  const issue = toolData().epaper.find((e) => `${e.id}.html` === c.req.param('file'));
  if (!issue) return c.notFound();
  const picture = absolute(originOf(c), issue.periodImg);
  return htmlAnswer(
    c,
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(issue.name)}</title></head>` +
      `<body style="margin:0;background:#eee"><img src="${escapeHtml(picture)}" alt="${escapeHtml(issue.name)}" style="width:100%"></body></html>`,
    { images: true },
  );
}

/** The page a shared episode opens: its title, summary and video. */
function vodPage(c: PlatformContext) {
  const file = c.req.param('file') ?? '';
  // A shared address holds the episode id but no programme, so the programmes' lists are flattened
  // into one. Ids should be unique across programmes, as the first match is shown.
  const vod = Object.values(rftData().vods)
    .flat()
    .find((v) => `${v.id}.html` === file);
  if (!vod) return c.notFound();
  const origin = originOf(c);
  return htmlAnswer(
    c,
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${escapeHtml(vod.title)}</title></head><body style="margin:0;font-family:sans-serif">` +
      `<video src="${escapeHtml(absolute(origin, vod.path))}" controls playsinline ` +
      `poster="${escapeHtml(absolute(origin, vod.coverImg))}" style="width:100%;background:#000"></video>` +
      `<h1 style="font-size:18px;margin:12px">${escapeHtml(vod.title)}</h1>` +
      `<p style="margin:12px;color:#666">${escapeHtml(vod.summary)}</p></body></html>`,
    { images: true, media: true },
  );
}

export function registerRftRoutes({ app, group }: PlatformRoutes): void {
  group(RFT, siteCheck())
    .post('/getLiveList', liveChannels)
    .post('/getLiveChannelInfo', liveChannel)
    .post('/getChoiceProgramList', choicePrograms)
    .post('/getChannelProgramList', channelPrograms)
    .post('/getEpgInfo', guide)
    .post('/getProgramVodList', episodes)
    .post('/getProgramCommentList', chat)
    .post('/addPlayCount', addPlayCount);
  // This route has a group of its own under the same prefix because its handler reads the member
  // from the context, while the handlers above make do with the site.
  group(RFT, memberCheck(500)).post('/doComment', comment);
  group('/contentapi/api/topic', siteCheck()).post('/getTopicList', topicTools);
  group('/contentapi/api/video', siteCheck()).get('/getVideoList', videoTools);
  group('/shootapi/api/shoot', siteCheck()).post('/getShootList', shootTools);
  group('/newspaperapi/api/newspaper', siteCheck()).post('/getLastPeriodList', epaperIssues);
  // Both pages are registered on app itself, outside the groups, so they open from a bare link
  // without the site fields of an API request.
  app.get('/html/epaper/:file', epaperPage);
  app.get('/html/rft/vod/:file', vodPage);
}
