import type { Context } from 'hono';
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
import { memberCheck, siteCheck } from '../checks/site';
import type { PlatformSite } from '../fixtures/siteData';
import type { Fields } from '../checks/fields';
import { contentFixtures } from '../fixtures/contentData';
import { wireEntry } from './contentAnswers';
import type { PlatformRoutes } from '../checks/routeGroups';
import { serviceFixtures } from '../fixtures/serviceData';
import { newId } from '../state/state';

// The radio/TV service (live channels, programmes, the day's guide, episodes, chat and play
// counts), the plain lists behind the generic tool list and the e-paper's latest issues.

const RFT = '/rftapi/api/rft';
const DAY_MS = 86400000;

type ServiceData = ReturnType<typeof serviceFixtures>;
type Channel = ServiceData['rft']['channels'][number];

/** Midnight of a local "YYYY-MM-DD", or undefined. */
function localMidnight(text: string | undefined): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!m) return undefined;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return date.getDate() === Number(m[3]) ? date.getTime() : undefined;
}

export function registerRftRoutes({ app, state, group }: PlatformRoutes): void {
  const data = serviceFixtures();
  const rft = data.rft;
  const epoch = state.epoch;
  const plays = new Map<string, number>();
  const chats = new Map<string, AnyRecord[]>();
  const site = group(RFT, siteCheck());

  function channelById(id: string | undefined): Channel | undefined {
    return rft.channels.find((ch) => ch.id === (id ?? '').trim());
  }

  /** The guide entry on air at the moment, by minutes of the local day. */
  function onAir(channel: Channel, now = Date.now()): string {
    const d = new Date(now);
    const minute = d.getHours() * 60 + d.getMinutes();
    const entry = channel.guide.find((g) => minute >= g.start && minute < g.start + g.minutes);
    return entry?.title ?? '';
  }

  function channelRecord(c: Context, channel: Channel): AnyRecord {
    const origin = originOf(c);
    return {
      id: channel.id,
      channelId: channel.id,
      channelName: channel.channelName,
      type: channel.type,
      liveProgramName: onAir(channel),
      url: channel.url,
      coverImg: absolute(origin, channel.coverImg),
    };
  }

  function programRecord(c: Context, program: AnyRecord): AnyRecord {
    const origin = originOf(c);
    const record: AnyRecord = { ...program };
    delete record.choice;
    for (const key of ['cover', 'coverImg']) record[key] = absolute(origin, program[key]);
    return record;
  }

  function pageAnswer(fields: Fields, list: AnyRecord[], defaultSize: number) {
    return ok(OK_MSG, { ...requestedPage(list, fields, defaultSize) });
  }

  function programPage(c: Context, fields: Fields, programs: AnyRecord[]) {
    const records = programs.map((p) => programRecord(c, p));
    return pageAnswer(fields, records, 20);
  }

  site.post('/getLiveList', (c) => {
    const type = Number(c.get('fields').type ?? '1');
    const list = rft.channels.filter((ch) => ch.type === type).map((ch) => channelRecord(c, ch));
    return c.json(ok(OK_MSG, { list }));
  });

  site.post('/getLiveChannelInfo', (c) => {
    const channel = channelById(c.get('fields').channelId);
    if (!channel) return c.json(fail(404, '频道不存在'));
    return c.json(ok(OK_MSG, channelRecord(c, channel)));
  });

  site.post('/getChoiceProgramList', (c) => {
    const type = Number(c.get('fields').type ?? '1');
    const list = rft.programs.filter((p) => p.type === type && p.choice === 1);
    return c.json(programPage(c, c.get('fields'), list));
  });

  site.post('/getChannelProgramList', (c) => {
    const channel = channelById(c.get('fields').channelId);
    if (!channel) return c.json(fail(404, '频道不存在'));
    const list = rft.programs.filter((p) => p.channelId === channel.id);
    return c.json(programPage(c, c.get('fields'), list));
  });

  site.post('/getEpgInfo', (c) => {
    const fields = c.get('fields');
    const channel = channelById(fields.channelId);
    if (!channel) return c.json(fail(404, '频道不存在'));
    const midnight = localMidnight(fields.dateTime);
    if (midnight === undefined) return c.json(fail(400, '日期格式错误'));
    const now = Date.now();
    const list = channel.guide.map((entry) => {
      const start = midnight + entry.start * 60000;
      const end = start + entry.minutes * 60000;
      const row: AnyRecord = {
        id: `${entry.id}-${fields.dateTime}`,
        title: entry.title,
        // Times in seconds, as the guide service writes them.
        startTime: Math.floor(start / 1000),
        endTime: Math.floor(end / 1000),
      };
      if (end <= now && now - end < 7 * DAY_MS) {
        row.path = absolute(originOf(c), `upload/rft/${channel.id}/epg/${row.id}.m3u8`);
      }
      return row;
    });
    return c.json(ok(OK_MSG, { list }));
  });

  site.post('/getProgramVodList', (c) => {
    const fields = c.get('fields');
    const vods = rft.vods[(fields.programId ?? '').trim()];
    if (!vods) return c.json(fail(404, '节目不存在'));
    const origin = originOf(c);
    const list = vods.map((vod) => {
      const row: AnyRecord = {
        ...vod,
        path: vod.path,
        coverImg: absolute(origin, vod.coverImg),
        createtime: platformTimeText(epoch - vod.daysAgo * DAY_MS).slice(0, 10),
        playCount: plays.get(vod.id) ?? 0,
      };
      delete row.daysAgo;
      return row;
    });
    return c.json(pageAnswer(c.get('fields'), list, 10));
  });

  function chatRows(channelId: string, programId: string): AnyRecord[] {
    const added = (chats.get(channelId) ?? []).filter(
      (row) => !programId || row.programId === programId,
    );
    const own = programId ? [] : (rft.chats[channelId] ?? []);
    return [...added, ...own].map((chat) => {
      const row: AnyRecord = { ...chat, createtime: timeAgo(epoch, Number(chat.agoMinutes)) };
      delete row.agoMinutes;
      return row;
    });
  }

  site.post('/getProgramCommentList', (c) => {
    const fields = c.get('fields');
    const channel = channelById(fields.channelId);
    if (!channel) return c.json(fail(404, '频道不存在'));
    return c.json(
      pageAnswer(c.get('fields'), chatRows(channel.id, (fields.programId ?? '').trim()), 10),
    );
  });

  group(RFT, memberCheck(500)).post('/doComment', (c) => {
    const fields = c.get('fields');
    const member = c.get('member');
    const channel = channelById(fields.channelId);
    if (!channel) return c.json(fail(404, '频道不存在'));
    // The comment form always carries these, empty or not.
    for (const key of ['programId', 'replyId', 'replyUserId', 'commentType']) {
      if (fields[key] === undefined) return c.json(fail(400, `缺少参数${key}`));
    }
    const txt = (fields.txt ?? '').trim();
    if (!txt) return c.json({ status: 500, _response: '评论内容不能为空' });
    const list = chats.get(channel.id) ?? [];
    list.unshift({
      id: newId(state, `${channel.id}-m`),
      userName: member.username ?? '',
      txt,
      programId: fields.programId,
      agoMinutes: minutesAgoNow(epoch),
    });
    chats.set(channel.id, list);
    return c.json({ status: '200', msg: '评论成功' });
  });

  site.post('/addPlayCount', (c) => {
    const vodId = (c.get('fields').vodId ?? '').trim();
    const known = Object.values(rft.vods).some((list) => list.some((v) => v.id === vodId));
    if (!known) return c.json(fail(404, '节目不存在'));
    plays.set(vodId, (plays.get(vodId) ?? 0) + 1);
    return c.json(ok('操作成功', { playCount: plays.get(vodId) }));
  });

  // Tool lists

  /** A tool list of contents of the site, by the request's keyword. */
  function toolList(fields: Fields, site: PlatformSite, ids: readonly string[]) {
    const word = (fields.keyword ?? '').trim();
    const list = ids
      .map((id) => contentFixtures().items[id])
      .filter(
        (item) =>
          item && item.site === site.key && (!word || String(item.record.title).includes(word)),
      )
      .map((item) => wireEntry(state, item));
    return pageAnswer(fields, list, 20);
  }

  group('/contentapi/api/topic', siteCheck()).post('/getTopicList', (c) =>
    c.json(toolList(c.get('fields'), c.get('site'), data.tools.topics)),
  );

  group('/contentapi/api/video', siteCheck()).get('/getVideoList', (c) =>
    c.json(toolList(c.get('fields'), c.get('site'), data.tools.videos)),
  );

  function generatedEntries(c: Context, rows: Array<AnyRecord & { agoMinutes: number }>) {
    const origin = originOf(c);
    return rows.map((row) => {
      const entry: AnyRecord = {
        ...row,
        publishTime: timeAgo(epoch, row.agoMinutes),
        mCoverImg_s: absolute(origin, row.mCoverImg_s),
      };
      delete entry.agoMinutes;
      return entry;
    });
  }

  group('/burstapi/api/burst', siteCheck()).post('/getUserBurstList', (c) => {
    return c.json(pageAnswer(c.get('fields'), generatedEntries(c, data.tools.bursts), 20));
  });

  group('/shootapi/api/shoot', siteCheck()).post('/getShootList', (c) => {
    return c.json(pageAnswer(c.get('fields'), generatedEntries(c, data.tools.shoots), 20));
  });

  group('/newspaperapi/api/newspaper', siteCheck()).post('/getLastPeriodList', (c) => {
    const origin = originOf(c);
    const list = data.tools.epaper.map((issue) => {
      const row: AnyRecord = {
        ...issue,
        url: `${origin}/html/epaper/${issue.id}.html`,
        periodImg: absolute(origin, issue.periodImg),
        periodTime: platformTimeText(epoch - issue.daysAgo * DAY_MS).slice(0, 10),
      };
      delete row.daysAgo;
      return row;
    });
    const slice = pageOf(list, 1, intField(c.get('fields').pageSize, list.length, PAGE_LIMIT));
    return c.json(ok(OK_MSG, { data: { list: slice.list } }));
  });

  app.get('/html/epaper/:file', (c) => {
    const issue = data.tools.epaper.find((e) => `${e.id}.html` === c.req.param('file'));
    if (!issue) return c.notFound();
    const picture = absolute(originOf(c), issue.periodImg);
    return c.html(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${issue.name}</title></head>` +
        `<body style="margin:0;background:#eee"><img src="${picture}" style="width:100%"></body></html>`,
    );
  });
}
