/*
 * Raises analytics events on the facade and compares what a recording provider receives in
 * `events`; content detail requests are answered by a fake and collected in `detailRequests`. Each
 * test loads its own copy of the facade, so queued events, the provider and remembered articles do
 * not pass from one test to the next. Plain events reach an installed provider within the call.
 * Article events may first wait for a lookup, so those tests await the call or `settle` before
 * they look at `events`.
 */
import { jsonAnswer, recordRequests, type SentRequest } from '@test/requests';
import type * as Analytics from './analytics';
import { settle } from '@test/settle';

type Event = [string, Record<string, string>];

let stat: typeof Analytics;
let events: Event[];
let detailRequests: SentRequest[];

function freshFacade(): typeof Analytics {
  let facade!: typeof Analytics;
  // The callback runs synchronously, so `facade` is assigned before the return. Requiring inside
  // it gives a new module instance, where a normal import would share one state between tests.
  jest.isolateModules(() => {
    facade = require('./analytics');
    // The wiring hands in the content client's article lookup.
    facade.registerStatArticleLookup(require('@/content/statArticleLookup').lookupStatArticle);
  });
  return facade;
}

function install() {
  // The provider pushes into whatever array `events` holds at that moment, so it must be installed
  // on the `stat` of the current test.
  stat.setStatProvider({ onEventObject: (name, params) => events.push([name, params]) });
}

/** Answers the detail requests; they add up in `detailRequests` across answers. */
function answerDetail(body: unknown, status = 200) {
  recordRequests((request) => {
    // A request to any other endpoint throws instead of receiving a plausible detail answer.
    if (!request.href.includes('contentapi/api/content/getContentDetail')) {
      throw new Error('unexpected');
    }
    detailRequests.push(request);
    return jsonAnswer(body, status);
  });
}

beforeEach(() => {
  jest.restoreAllMocks();
  // The spies silence the console and also record it: the queue warning and the logged event names
  // are read back from them.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  stat = freshFacade();
  events = [];
  detailRequests = [];
});

describe('queue before the provider', () => {
  it('delivers the first 64 events in order when the provider comes and drops the 65th', () => {
    // With no provider yet, pages 1 to 64 fill the queue and page 65 finds it full. The newest
    // event is lost, not the oldest.
    for (let i = 1; i <= 65; i += 1) stat.appViewScreen('page ' + i);
    expect(events).toEqual([]);
    install();
    expect(events.map(([, params]) => params.page_title)).toEqual(
      Array.from({ length: 64 }, (_, i) => 'page ' + (i + 1)),
    );
    // Once the queue is delivered, a new event goes straight through and lands at index 64, after
    // the 64 queued ones.
    stat.appEnd();
    expect(events[64]).toEqual(['app_end', {}]);
    expect(console.warn).toHaveBeenCalledWith(
      '[Stat] umeng report drop name=page_view reason=queue_full',
    );
  });

  it('keeps events queued for a provider without onEventObject', () => {
    stat.appStart();
    // This provider cannot take events, so `app_start` must stay queued until `install` replaces
    // it.
    stat.setStatProvider({ onPageStart: () => undefined });
    install();
    expect(events).toEqual([['app_start', {}]]);
  });

  it('never lets a failing provider reach the feature', () => {
    stat.setStatProvider({
      onEventObject: () => {
        throw new Error('sdk');
      },
    });
    expect(() => stat.firstOpen()).not.toThrow();
  });
});

describe('parameters', () => {
  // The outer `beforeEach` runs first, so the provider goes onto the new facade.
  beforeEach(install);

  it('turns every value into text and cuts long texts at 255', () => {
    // Covers the conversions together: 300 characters become 255, an undefined title becomes empty
    // text, 12.5 becomes "12.5", and a play duration that was not given becomes "0".
    stat.videoPlay({
      contentId: 'x'.repeat(300),
      title: undefined,
      durationSec: 12.5,
      isFinish: true,
    });
    expect(events).toEqual([
      [
        'videoPlay',
        {
          content_id: 'x'.repeat(255),
          title: '',
          duration: '12.5',
          play_duration: '0',
          is_finish: 'true',
          is_play: 'true',
        },
      ],
    ]);
  });

  it('sends no raw phone number, account name or invite code, and logs event names only', () => {
    stat.login('13900001234', 'password', false, true);
    stat.register('sms', 'lin_xiaoxi', true);
    stat.bindMobile('wechat', 'oAbcdefOpenId123', '13900001234');
    stat.setUserId('100231', '林小溪', '13900001234');
    stat.inputInviteCode('TF8K2Q');
    const sent = JSON.stringify(events);
    for (const secret of ['13900001234', 'lin_xiaoxi', 'oAbcdefOpenId123', '林小溪', 'TF8K2Q']) {
      expect(sent).not.toContain(secret);
    }
    // The masked account keeps the first three and last four digits.
    expect(events[0]).toEqual([
      'login',
      {
        account: '139****1234',
        method: 'password',
        quick_login: 'false',
        success: 'true',
        fail_reason: '',
      },
    ]);
    // The invite code keeps only its first and last characters, with four asterisks between them
    // whatever stood there.
    expect(events[4][1]).toEqual({ invite_code: 'T****Q' });
    const logged = JSON.stringify((console.log as jest.Mock).mock.calls);
    expect(logged).toContain('[Stat] umeng report name=login');
    // Not even the masked number may appear in the log, since its prefix would match here.
    expect(logged).not.toContain('139');
  });

  // The rows hold functions because the table is built before any `beforeEach` has assigned
  // `stat`. They pin defaults and conversions, such as the zero-based banner position 0 being sent
  // as rank "1" and a blank coin type falling back to a default label.
  it.each([
    [
      'bannerClick at position 0',
      () => stat.bannerClick({ bannerName: 'b', bannerRank: 0 }),
      [
        'banner_click',
        { page_type: '首页', banner_name: 'b', banner_id: '', banner_rank: '1', banner_url: '' },
      ],
    ],
    [
      'getCoins with a blank type',
      () => stat.getCoins('  ', 5),
      ['get_coins', { type: '任务', count: '5' }],
    ],
    [
      'searchRequest with blanks around',
      () => stat.searchRequest('  县城  '),
      ['searchRequest', { keyword: '县城', is_history: 'false', is_recommend: 'false' }],
    ],
    [
      'viewWebNewsDetail without a seat',
      () => stat.viewWebNewsDetail(undefined, '', null),
      ['view_web_news', { pre_seat: '资讯', id: '', title: '' }],
    ],
    [
      'praiseToggle off',
      () => stat.praiseToggle({ isPraise: false, contentId: 'c1', contentType: 1 }),
      [
        'unsupport',
        {
          supportTarget: '主内容',
          supportPosition: '文章页',
          contentID: 'c1',
          contentTitle: '',
          channel_id: '',
          channel_name: '',
          content_type: '1',
        },
      ],
    ],
  ])('sends %s', (_label, raise, expected) => {
    raise();
    expect(events).toEqual([expected]);
  });

  // These calls are refused outright instead of being filled with defaults. A count given as the
  // text "5" is not converted to a number, so it is refused like 0.
  it.each([
    ['getCoins with count 0', () => stat.getCoins('签到', 0)],
    ['getCoins with a count that is no number', () => stat.getCoins('签到', '5')],
    ['searchRequest with blanks only', () => stat.searchRequest('   ')],
    ['appClick with a blank type', () => stat.appClick(' ')],
    ['pushShow with a blank resource id', () => stat.pushShow('标题', ' ')],
  ])('sends nothing for %s', (_label, raise) => {
    raise();
    expect(events).toEqual([]);
  });

  it('sends the player record with the app identity and a rounded duration', () => {
    // 1500.6 ms is rounded to "1501", and the NaN duration of the next call is sent as "0". Fields
    // left out arrive as empty text.
    stat.reportSmallWindow({
      contentId: 'c9',
      durationMs: 1500.6,
      startTime: '2025-01-02 03:04:05',
    });
    stat.reportScreenOff({ durationMs: NaN });
    expect(events[0]).toEqual([
      'SMALL_WINDOW',
      {
        app_id: 'tarnfeldmedia',
        app_name: 'Tarnfeld融媒',
        start_time: '2025-01-02 03:04:05',
        end_time: '',
        duration: '1501',
        channel_id: '',
        channel_title: '',
        article_id: 'c9',
        article_title: '',
        play_path: '',
      },
    ]);
    expect(events[1][1].duration).toBe('0');
  });
});

describe('article events', () => {
  beforeEach(install);

  it('completes the article from the content detail and asks once within five minutes', async () => {
    // Only the clock needs to be fake, to move past the five minutes. The listed functions stay
    // real so that pending asynchronous work can still finish.
    jest.useFakeTimers({ doNotFake: ['setTimeout', 'setImmediate', 'nextTick'] });
    try {
      jest.setSystemTime(new Date('2025-03-01T08:00:00Z'));
      answerDetail({ data: { id: 'c1', title: '县城新闻', channelId: 'ch1', channelName: '' } });
      // The id is trimmed before the lookup. The title from the detail replaces the caller's,
      // while the detail's empty channel name leaves the caller's in place.
      await stat.shareClick({ contentId: ' c1 ', title: '旧标题', channelName: '本地' });
      stat.commodityDetail({ contentId: 'c1', title: '旧标题' });
      await settle();
      // The second event came from the remembered article: both ids are "c1" once trimmed.
      expect(detailRequests).toHaveLength(1);
      expect(events[0]).toEqual([
        'SHARE_EVENT',
        {
          app_id: 'tarnfeldmedia',
          app_name: 'Tarnfeld融媒',
          article_id: 'c1',
          article_title: '县城新闻',
          channel_id: 'ch1',
          channel_title: '本地',
        },
      ]);
      expect(events[1][0]).toBe('VISIT_EVENT');
      // Five minutes and one second after the first lookup the remembered article has expired, so
      // the next event asks again.
      jest.setSystemTime(new Date('2025-03-01T08:05:01Z'));
      stat.commodityDetail({ contentId: 'c1' });
      await settle();
      expect(detailRequests).toHaveLength(2);
    } finally {
      // Runs even when an expectation fails; otherwise the fake clock would stay on for later
      // tests.
      jest.useRealTimers();
    }
  });

  it('takes an article a screen has just read without asking again, keyed by its type', async () => {
    answerDetail({ data: { id: 'c3', title: '再读', channelId: 'x', channelName: 'y' } });
    // Remembered under the trimmed id together with type 2. The empty channel name is filled from
    // the event's own value.
    stat.rememberArticleStatFields(' c3 ', 2, {
      title: '县城新闻',
      channelId: 'ch1',
      channelName: '',
    });
    stat.commodityDetail({ contentId: 'c3', contentType: 2, channelName: '本地' });
    await settle();
    expect(detailRequests).toHaveLength(0);
    expect(events[0][1]).toMatchObject({
      article_title: '县城新闻',
      channel_id: 'ch1',
      channel_title: '本地',
    });
    // Another type of the same id is another article.
    stat.commodityDetail({ contentId: 'c3', contentType: 5 });
    await settle();
    expect(detailRequests).toHaveLength(1);
  });

  it('sends the caller’s title and channel when the detail request fails', async () => {
    answerDetail({ msg: 'gone' }, 500);
    await stat.shareClick({ contentId: 'c2', title: '标题', channelId: 'ch', channelName: '频道' });
    expect(events[0][1]).toMatchObject({
      article_id: 'c2',
      article_title: '标题',
      channel_id: 'ch',
      channel_title: '频道',
    });
    answerDetail({ data: { title: 'later' } });
    await stat.shareClick({ contentId: 'c2' });
    // The failed answer was not remembered, so the same id is asked for again: one failed request
    // plus this one makes two.
    expect(detailRequests).toHaveLength(2);
  });

  it('sends the caller’s title and channel, asking nothing, while no lookup is handed in', async () => {
    // Takes away the lookup that `freshFacade` registered.
    stat.registerStatArticleLookup(null);
    answerDetail({ data: { title: 'later' } });
    await stat.shareClick({ contentId: 'c4', title: '标题', channelName: '频道' });
    expect(detailRequests).toEqual([]);
    expect(events[0][1]).toMatchObject({
      article_id: 'c4',
      article_title: '标题',
      channel_id: '',
      channel_title: '频道',
    });
  });

  it('sends nothing for an empty content id', async () => {
    answerDetail({});
    await stat.shareClick({ contentId: '  ' });
    expect(events).toEqual([]);
    expect(detailRequests).toEqual([]);
  });

  it('opens a board question with commodityDetail at once and VISIT_EVENT after the lookup', async () => {
    answerDetail({ data: { title: '问政标题' } });
    stat.govCommodityDetail({ contentId: 'q1', title: '问', source: '列表' });
    // Checked before anything is awaited, so `commodityDetail` is sent within the call and does
    // not depend on the lookup.
    expect(events).toEqual([
      [
        'commodityDetail',
        {
          commodity_detail_source: '列表',
          commodity_id: 'q1',
          commodity_name: '问',
          publish_time: '',
          content_type: '49',
          content_type_name: '',
        },
      ],
    ]);
    await settle();
    expect(events[1]).toEqual([
      'VISIT_EVENT',
      expect.objectContaining({ article_title: '问政标题' }),
    ]);
    // The caller gave no content type; the board question supplies 49 for the event and the
    // request alike.
    expect(detailRequests[0].href).toContain('contentType=49');
  });

  it('looks up a praised article without its content type', async () => {
    answerDetail({ data: { title: 't' } });
    stat.praise({ contentId: 'c3', contentType: 5 });
    await settle();
    // Type 5 was passed in, yet the request must go out without it.
    expect(detailRequests[0].href).not.toContain('contentType');
    expect(events[0][0]).toBe('PRAISE_EVENT');
  });
});
