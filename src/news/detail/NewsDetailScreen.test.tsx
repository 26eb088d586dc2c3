import { Dimensions } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import apptpl from '@/apptpl/apptpl.json';
import { emitLoginStateChanged } from '@/core/accountEvents';
import { setStatProvider } from '@/core/analytics';
import type { ThemeConfig } from '@/core/themeConfig';
import { setUserId } from '@/core/userStore';
import { pop, push, registerCommandListener } from '@/platform/navigation';
import {
  clearNewsTabAudioFloatSession,
  getNewsTabAudioFloatSnap,
} from '@/playback/newsTabAudioFloatStore';
import { inlineArticleBody } from '@test/inlineArticle';
import { jsonAnswer, recordRequests, type SentRequest } from '@test/requests';
import { mountThemedScreens, showStackRoot } from '@test/themedScreens';
import { NewsDetailScreen, type NewsDetailScreenProps } from './NewsDetailScreen';
import { settle } from '@test/settle';

// The detail screen pushed over a page, as the lists push it, with the platform's answers set
// per test and the requests it sends recorded.

const CONFIG = apptpl as unknown as ThemeConfig;
const DETAIL_PATH = '/contentapi/api/content/getContentDetail';
const MEDIA_DETAIL_PATH = '/mpapi/api/mp/content/getContentDetailV2';
const AUDIO_LIST_PATH = '/contentapi/api/content/getAudioListBySort';
const COMMENTS_PATH = '/contentapi/api/content/getCommentList';

let events: Array<[string, Record<string, unknown>]>;
let tabBar: Array<boolean | undefined>;

beforeEach(() => {
  events = [];
  setStatProvider({
    onEventObject: (name: string, params: Record<string, unknown>) => {
      events.push([name, params]);
    },
  });
});

afterEach(async () => {
  setStatProvider(null);
  clearNewsTabAudioFloatSession();
  await setUserId(null);
  jest.useRealTimers();
});

type Answers = Partial<Record<string, (request: SentRequest) => Response | Promise<Response>>>;

/** Answers by path; unlisted paths answer an empty success. */
function answerByPath(answers: Answers): SentRequest[] {
  return recordRequests((request) => {
    const answer = answers[request.url.pathname];
    return answer ? answer(request) : jsonAnswer({ status: 200, list: [] });
  });
}

const detailOf = (record: Record<string, unknown>) => () =>
  jsonAnswer({ status: 200, data: record });

async function openDetail(props: NewsDetailScreenProps, config: ThemeConfig = CONFIG) {
  mountThemedScreens({ NewsDetail: NewsDetailScreen }, config);
  tabBar = [];
  registerCommandListener((name, params) => {
    const options = params.options as { bottomTabs?: { visible?: boolean } } | undefined;
    if (name === 'mergeOptions' && params.componentId === 'MainTabs') {
      tabBar.push(options?.bottomTabs?.visible);
    }
  });
  await showStackRoot('Home', {}, 'home');
  await act(async () => {
    await push('home', { component: { id: 'detail', name: 'NewsDetail', passProps: props } });
  });
}

const close = () =>
  act(async () => {
    await pop('detail');
  });
const requestsTo = (sent: SentRequest[], path: string) =>
  sent.filter((r) => r.url.pathname === path);
const opened = () => events.filter(([name]) => name === 'VISIT_EVENT');
const exits = () => events.filter(([name]) => name === 'commodityDetail_exit');

describe('which request and which page, by content type', () => {
  it.each([2, 8, 13])(
    'loads type %d with getNewsDetail and shows it as an article',
    async (type) => {
      const sent = answerByPath({
        [DETAIL_PATH]: detailOf({ id: 'n1', title: '春耕', txt: '<p>田间地头</p>' }),
      });
      await openDetail({ contentId: 'n1', contentType: type });
      expect(await screen.findByText('写评论…')).toBeTruthy();
      const [request] = requestsTo(sent, DETAIL_PATH);
      expect(request.fields).toMatchObject({
        contentId: 'n1',
        id: 'n1',
        contentType: String(type),
      });
      const web = await screen.findByTestId('news-detail-web');
      expect(inlineArticleBody(web.props.source.html)).toContain('<p>田间地头</p>');
    },
  );

  it('refuses a media-account article without the site signing value, asking nothing', async () => {
    const sent = answerByPath({});
    await openDetail({ contentId: 'm1', contentType: 11 }, { ...CONFIG, apiSign: '' });
    expect(await screen.findByText('配置缺失，无法加载媒体号文章')).toBeTruthy();
    expect(requestsTo(sent, DETAIL_PATH)).toEqual([]);
    expect(requestsTo(sent, MEDIA_DETAIL_PATH)).toEqual([]);
    fireEvent.press(screen.getByText('返回'));
    await act(async () => undefined);
    expect(screen.queryByText('配置缺失，无法加载媒体号文章')).toBeNull();
  });

  it('loads a media-account article from the media-account service with its second id', async () => {
    const sent = answerByPath({
      [MEDIA_DETAIL_PATH]: () =>
        jsonAnswer({
          status: 200,
          data: { id: 'm1', title: '号文', mTxt: '<p>号文正文</p>', mediaId: 'md' },
        }),
    });
    await openDetail({ contentId: 'm1', cId: 'c9', contentType: 11 });
    const web = await screen.findByTestId('news-detail-web');
    expect(web.props.source.html).toContain('号文正文');
    expect(requestsTo(sent, MEDIA_DETAIL_PATH)[0].fields).toMatchObject({
      contentId: 'm1',
      cId: 'c9',
    });
  });

  it.each([
    ['an HTTP failure', () => jsonAnswer({ msg: 'x' }, 500), 'getNewsDetail 500'],
    [
      'a refusal with its text',
      () => jsonAnswer({ status: 404, msg: '内容不存在或已下线' }),
      '内容不存在或已下线',
    ],
    ['a refusal without text', () => jsonAnswer({ status: 500 }), '加载失败'],
  ])('shows %s in the error view with "返回"', async (_label, answer, text) => {
    answerByPath({ [DETAIL_PATH]: answer });
    await openDetail({ contentId: 'n1' });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('返回')).toBeTruthy();
  });

  it('shows "暂无正文" for an article with neither page nor text', async () => {
    answerByPath({ [DETAIL_PATH]: detailOf({ id: 'n1', title: '空' }) });
    await openDetail({ contentId: 'n1' });
    expect(await screen.findByText('暂无正文')).toBeTruthy();
    expect(screen.queryByTestId('news-detail-web')).toBeNull();
  });
});

describe('audio items', () => {
  const AUDIO = {
    id: 'a1',
    title: '晚间播报',
    moVideoPath: 'a.mp3',
    mCoverImg_s: 'c.png',
    channelId: 'ch',
  };

  it('plays the item itself when its programme list fails', async () => {
    const sent = answerByPath({
      [DETAIL_PATH]: detailOf(AUDIO),
      [AUDIO_LIST_PATH]: () => jsonAnswer({}, 500),
    });
    await openDetail({ contentId: 'a1', contentType: 5, channelId: 'chx' });
    await settle();
    expect(requestsTo(sent, AUDIO_LIST_PATH)[0].fields).toMatchObject({
      audioId: 'a1',
      channelId: 'chx',
    });
    expect(getNewsTabAudioFloatSnap()).toMatchObject({
      detailForeground: true,
      items: [
        {
          id: 'a1',
          contentId: 'a1',
          contentType: 5,
          articleBean: { id: 'a1', title: '晚间播报', moVideoPath: 'a.mp3', mCoverImg_s: 'c.png' },
        },
      ],
    });
    expect(screen.queryByTestId('audio-page-loading')).toBeNull();
  });

  it('keeps the indicator without a list and without its own audio', async () => {
    answerByPath({
      [DETAIL_PATH]: detailOf({ id: 'a1', title: '无音频' }),
      [AUDIO_LIST_PATH]: () => jsonAnswer({ status: 200, list: [] }),
    });
    await openDetail({ contentId: 'a1', contentType: 5 });
    await settle();
    expect(screen.getByTestId('audio-page-loading')).toBeTruthy();
  });

  it('keeps its list when the window height changes, and hands it to the float on leaving', async () => {
    const entry = (id: string) => ({
      id,
      contentType: 5,
      data: JSON.stringify({ id, title: id, moVideoPath: `${id}.mp3` }),
    });
    const sent = answerByPath({
      [DETAIL_PATH]: detailOf(AUDIO),
      [AUDIO_LIST_PATH]: () => jsonAnswer({ status: 200, list: [entry('a0'), entry('a1')] }),
    });
    await openDetail({ contentId: 'a1', contentType: 5 });
    await settle();
    expect(getNewsTabAudioFloatSnap()).toMatchObject({ initialIndex: 1 });
    const original = Dimensions.get('window');
    await act(async () => {
      Dimensions.set({ window: { ...original, height: original.height - 100 } });
    });
    await act(async () => {
      Dimensions.set({ window: original });
    });
    expect(requestsTo(sent, AUDIO_LIST_PATH)).toHaveLength(1);
    expect(getNewsTabAudioFloatSnap().items).toHaveLength(2);
    await close();
    expect(getNewsTabAudioFloatSnap()).toMatchObject({
      detailForeground: false,
      sessionActive: true,
    });
  });

  const programme = (id: string, title: string) => ({
    id,
    contentType: 5,
    data: JSON.stringify({ id, title, moVideoPath: `${id}.mp3` }),
  });

  it('opens the programme sheet from the player and starts the chosen item', async () => {
    answerByPath({
      [DETAIL_PATH]: detailOf(AUDIO),
      [AUDIO_LIST_PATH]: () =>
        jsonAnswer({ status: 200, list: [programme('a0', '早间'), programme('a1', '晚间')] }),
    });
    await openDetail({ contentId: 'a1', contentType: 5 });
    fireEvent.press(await screen.findByText('节目列表'));
    fireEvent.press(screen.getByText('早间 1'));
    await settle();
    expect(getNewsTabAudioFloatSnap()).toMatchObject({ initialIndex: 0, playEpoch: 1 });
  });

  it('closes the programme sheet by a tap beside it', async () => {
    answerByPath({
      [DETAIL_PATH]: detailOf(AUDIO),
      [AUDIO_LIST_PATH]: () =>
        jsonAnswer({ status: 200, list: [programme('a0', '早间'), programme('a1', '晚间')] }),
    });
    await openDetail({ contentId: 'a1', contentType: 5 });
    fireEvent.press(await screen.findByText('节目列表'));
    expect(screen.getByText('早间 1')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '关闭节目列表' }));
    expect(screen.queryByText('早间 1')).toBeNull();
  });
});

describe('bottom tabs after closing', () => {
  it.each([
    ['the favourites list', { detailSource: '收藏', restoreRootBottomTabsOnClose: false }, false],
    ['a list', { detailSource: '列表' }, true],
    ['the challenges', { detailSource: '挑战赛' }, false],
    ['the challenge search', { detailSource: '挑战赛搜索' }, false],
  ])('opened from %s', async (_label, props, restored) => {
    answerByPath({ [DETAIL_PATH]: detailOf({ id: 'n1', title: 't', txt: 'x' }) });
    await openDetail({ contentId: 'n1', ...props });
    await screen.findByText('写评论…');
    expect(tabBar).toContain(false);
    await close();
    expect(tabBar.at(-1)).toBe(restored ? true : false);
  });
});

describe('the member and the statistics', () => {
  it('drops the first answer that comes after the member is known, and counts one opening', async () => {
    await setUserId('u1');
    let releaseFirst: () => void = () => undefined;
    const sent = answerByPath({
      [DETAIL_PATH]: (request) => {
        const record = { id: 'n1', title: request.fields.userId ? '会员版' : '游客版', txt: 'x' };
        if (request.fields.userId) return detailOf(record)();
        return new Promise((resolve) => {
          releaseFirst = () => resolve(detailOf(record)());
        });
      },
    });
    await openDetail({ contentId: 'n1', channelId: 'c1', channelName: '要闻' });
    await screen.findByTestId('news-detail-web');
    await act(async () => {
      releaseFirst();
    });
    const web = screen.getByTestId('news-detail-web');
    expect(web.props.source.html).not.toContain('游客版');
    expect(requestsTo(sent, DETAIL_PATH).map((r) => r.fields.userId ?? '')).toEqual(['', 'u1']);
    expect(opened()).toHaveLength(1);
    expect(opened()[0][1]).toMatchObject({ article_id: 'n1', article_title: '会员版' });
  });

  it('loads again on a login without a second opening or an exit, and counts the exit once', async () => {
    const sent = answerByPath({ [DETAIL_PATH]: detailOf({ id: 'n1', title: '标题', txt: 'x' }) });
    await openDetail({ contentId: 'n1' });
    await screen.findByTestId('news-detail-web');
    await act(async () => {
      await setUserId('u2');
      emitLoginStateChanged('u2');
    });
    await act(async () => undefined);
    expect(requestsTo(sent, DETAIL_PATH).map((r) => r.fields.userId ?? '')).toEqual(['', 'u2']);
    expect(opened()).toHaveLength(1);
    expect(exits()).toHaveLength(0);
    await close();
    expect(exits()).toEqual([
      [
        'commodityDetail_exit',
        expect.objectContaining({ commodity_id: 'n1', commodity_name: '标题' }),
      ],
    ]);
  });
});

describe('the article page', () => {
  it('shows the footer counts and the first comments under the body', async () => {
    answerByPath({
      [DETAIL_PATH]: detailOf({
        id: 'n1',
        title: 't',
        txt: 'x',
        praiseCount: 7,
        isPraise: 1,
        isCollect: 1,
        commentCount: 3,
      }),
      [COMMENTS_PATH]: () =>
        jsonAnswer({
          status: 200,
          data: { list: [{ id: 'c1', username: '李四', txt: '点赞家乡' }], total: 12 },
        }),
    });
    await openDetail({ contentId: 'n1' });
    expect(await screen.findByText('点赞家乡')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getByTestId('praise-on')).toBeTruthy();
    expect(screen.getByText('加载更多评论')).toBeTruthy();
    expect(screen.getByText('评论')).toBeTruthy();
  });

  it('asks for no comments of a shielded content and offers no comment button', async () => {
    const sent = answerByPath({
      [DETAIL_PATH]: detailOf({
        id: 'n1',
        title: 't',
        txt: 'x',
        isShield: 1,
        isComment: 0,
        commentCount: 4,
      }),
    });
    await openDetail({ contentId: 'n1' });
    expect(await screen.findByText('当前暂无评论呢～')).toBeTruthy();
    expect(requestsTo(sent, COMMENTS_PATH)).toEqual([]);
    expect(screen.queryByText('写评论…')).toBeNull();
    expect(screen.queryByText('4')).toBeNull();
  });

  it('lays an open-self article over the whole body with the related-news button and no comments', async () => {
    answerByPath({
      [DETAIL_PATH]: detailOf({
        id: 'n1',
        title: 't',
        linkType: 1,
        url: 'https://x.example/a.html',
      }),
      [COMMENTS_PATH]: () => jsonAnswer({ status: 200, data: { list: [], total: 0 } }),
    });
    await openDetail({ contentId: 'n1' });
    const web = await screen.findByTestId('news-detail-web');
    expect(web.props.source.uri).toBe('https://x.example/a.html?bigScreen=1');
    expect(screen.getByTestId('related-float-button')).toBeTruthy();
    expect(screen.queryByText('当前暂无评论呢～')).toBeNull();
    expect(screen.queryByTestId('news-detail-scroll')).toBeNull();
  });
});

describe('the video page', () => {
  it('shows the player, the title and the source under it', async () => {
    answerByPath({
      [DETAIL_PATH]: detailOf({
        id: 'v1',
        title: '航拍家乡',
        sourceName: '县台',
        moVideoPath: 'upload/v1.mp4',
        mCoverImg_s: 'https://cdn.example/p.jpg',
        description: '一段介绍',
      }),
    });
    await openDetail({ contentId: 'v1', contentType: 4 });
    expect(await screen.findByText('航拍家乡')).toBeTruthy();
    expect(screen.getByText(/^县台/)).toBeTruthy();
    expect(screen.getByText('一段介绍')).toBeTruthy();
    expect(screen.queryByTestId('news-detail-web')).toBeNull();
  });

  it('offers the article header when the video has no address', async () => {
    answerByPath({ [DETAIL_PATH]: detailOf({ id: 'v1', title: '无视频' }) });
    await openDetail({ contentId: 'v1', contentType: 4 });
    expect(await screen.findByText('无视频')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('返回'));
    await act(async () => undefined);
    expect(screen.queryByText('无视频')).toBeNull();
  });
});
