/*
 * Renders the share sheet next to a toast host and checks its channels, the address it builds and
 * the outcome of each action. `renderSheet` mounts the sheet with a sample article, and the tests
 * press cells by their labels. WeChat is played by an object put on `NativeModules`, whose share
 * call gives the answer the test chose. Results are read from toasts, from spies and from the
 * requests the served platform has recorded, with `settle` awaited after presses that start
 * asynchronous work.
 */
import { Dimensions, NativeModules, StyleSheet } from 'react-native';
import * as Clipboard from 'expo-clipboard';
import * as MediaLibrary from 'expo-media-library';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { PlatformApp } from '@dev/platform/app';
import { ShortToastHost } from '@/ui/ShortToastHost';
import { buildShareUrl, NewsShareModal, type NewsShareModalProps } from './NewsShareModal';
import type { ShareInfo } from '@/content/shareInfo';
import { resetWeChatSdkForTests } from './weChatSdk';
import { settle } from '@test/settle';
import { servePlatform } from '@test/servedPlatform';

/**
 * A writable view of the native modules, so that a test can add, alter or remove the WeChat entry.
 */
const modules = NativeModules as Record<string, unknown>;

/**
 * The address holds a query already, so the content fields are expected after "&" unless a test
 * changes it.
 */
const ARTICLE: ShareInfo = {
  shareUrl: 'https://site.example/a.html?from=app',
  shareTitle: '春耕开始了',
  contentId: '12',
  contentType: 1,
  baseUrl: 'http://platform.test/',
};

async function renderSheet(props: Partial<NewsShareModalProps> = {}) {
  const onClose = jest.fn();
  // `props` is spread last and replaces the defaults, `shareInfo` as a whole; that is why tests
  // spread `ARTICLE` into their own. The toast host must be mounted too, or the messages would
  // have nowhere to appear.
  render(
    <>
      <NewsShareModal visible onClose={onClose} shareInfo={ARTICLE} {...props} />
      <ShortToastHost />
    </>,
  );
  await settle();
  return { onClose };
}

/** WeChat as the phone has it: registered, installed, and its share answering `answer`. */
function installWeChat(answer: (callback: (error: unknown, ok?: unknown) => void) => void) {
  // Handed back before a share happens and filled later, so a test can keep the reference and read
  // it after the press.
  const shares: Record<string, unknown>[] = [];
  modules.WeChat = {
    registerApp: () => true,
    isWXAppInstalled: () => true,
    // The callback takes the error first: `callback(null, true)` is a success and
    // `callback(error)` a failure.
    shareWebpage: (
      request: Record<string, unknown>,
      callback: (e: unknown, ok?: unknown) => void,
    ) => {
      shares.push(request);
      answer(callback);
    },
  };
  return shares;
}

let platform: PlatformApp;

beforeEach(() => {
  platform = servePlatform().app;
  // Tests install different WeChat modules or none, so state held by the SDK wrapper must not pass
  // from one test to the next.
  resetWeChatSdkForTests();
});

afterEach(() => {
  // Brings back the state without a module, on which the browser case below depends.
  delete modules.WeChat;
  jest.restoreAllMocks();
});

describe('the channel pages', () => {
  it('gives six channels two pages, "复制链接" alone across the second', async () => {
    await renderSheet();
    const first = within(screen.getByTestId('share-page-0')).getAllByRole('button');
    // Five cells fill the first page, so the sixth channel starts a second one.
    expect(first.map((cell) => cell.props.accessibilityLabel)).toEqual([
      '微信',
      '朋友圈',
      'QQ',
      '微信收藏',
      'QQ空间',
    ]);
    const second = within(screen.getByTestId('share-page-1')).getAllByRole('button');
    expect(second.map((cell) => cell.props.accessibilityLabel)).toEqual(['复制链接']);
    // A lone cell takes the full width of its page.
    expect(StyleSheet.flatten(second[0].props.style).width).toBe('100%');
    // The pattern matches both "share-dot" and "share-dot-current", so it counts the dots
    // whichever page is current.
    expect(screen.getAllByTestId(/^share-dot/)).toHaveLength(2);
  });

  it('puts the poster first and the report last when both are asked for', async () => {
    await renderSheet({ shareInfo: { ...ARTICLE, hasPoster: true }, showReport: true });
    const second = within(screen.getByTestId('share-page-1')).getAllByRole('button');
    // With poster and report there are eight channels. The poster moves the others along by one,
    // so "QQ空间" drops to the second page: five cells, then three.
    expect(second.map((cell) => cell.props.accessibilityLabel)).toEqual([
      'QQ空间',
      '复制链接',
      '举报',
    ]);
    expect(within(screen.getByTestId('share-page-0')).getByLabelText('分享海报')).toBeTruthy();
  });
});

describe('the share address', () => {
  it.each<[string, Partial<ShareInfo>, string]>([
    [
      'after "&" when it holds "?"',
      {},
      'https://site.example/a.html?from=app&contentId=12&contentType=1',
    ],
    [
      'after "?" otherwise',
      { shareUrl: 'https://site.example/a.html' },
      'https://site.example/a.html?contentId=12&contentType=1',
    ],
    [
      'without the type for -1',
      { contentType: -1 },
      'https://site.example/a.html?from=app&contentId=12',
    ],
    [
      'without the id when it is empty',
      { contentId: '' },
      'https://site.example/a.html?from=app&contentType=1',
    ],
    [
      'unchanged with neither',
      { contentId: '', contentType: undefined },
      'https://site.example/a.html?from=app',
    ],
    ['empty for an empty address', { shareUrl: '' }, ''],
  ])('carries the content %s', (_label, change, expected) => {
    // The change is spread over the article, so an explicit `undefined` really removes the content
    // type of 1.
    expect(buildShareUrl({ ...ARTICLE, ...change })).toBe(expected);
  });
});

describe('copying the link', () => {
  it('copies the address with the content, or the raw address when a picture is shared', async () => {
    const copied = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    const { onClose } = await renderSheet();
    fireEvent.press(screen.getByLabelText('复制链接'));
    await settle();
    expect(copied).toHaveBeenLastCalledWith(
      'https://site.example/a.html?from=app&contentId=12&contentType=1',
    );
    expect(onClose).toHaveBeenCalled();
    expect(screen.getByText('已复制')).toBeOnTheScreen();

    // The first sheet has to go, or the next query by label would find two matching cells.
    screen.unmount();
    // With a picture to share, the link is copied as given, without content id and type.
    await renderSheet({ shareInfo: { ...ARTICLE, shareImageUri: 'file:///tmp/p.png' } });
    fireEvent.press(screen.getByLabelText('复制链接'));
    await settle();
    expect(copied).toHaveBeenLastCalledWith('https://site.example/a.html?from=app');
  });

  it('says so when there is nothing to copy', async () => {
    await renderSheet({ shareInfo: { ...ARTICLE, shareUrl: '' } });
    fireEvent.press(screen.getByLabelText('复制链接'));
    await settle();
    expect(screen.getByText('暂不支持复制链接')).toBeOnTheScreen();
  });
});

describe('sharing to WeChat', () => {
  it('calls onShareClick even for an empty address, and then says "分享失败啦"', async () => {
    const shares = installWeChat((callback) => callback(null, true));
    const onShareClick = jest.fn();
    await renderSheet({ shareInfo: { ...ARTICLE, shareUrl: '' }, onShareClick });
    fireEvent.press(screen.getByLabelText('微信'));
    await settle();
    expect(onShareClick).toHaveBeenCalledTimes(1);
    // The empty address stops the share before WeChat is called.
    expect(shares).toEqual([]);
    // The share is counted on the press all the same, under the article's content id, although
    // nothing was sent.
    const counted = platform.dev.requests().filter((r) => r.path.endsWith('/addShareCount'));
    expect(counted.map((r) => r.fields.id)).toEqual(['12']);
    expect(screen.getByText('分享失败啦')).toBeOnTheScreen();
  });

  it('sends the address, the title and the tip of the app to WeChat', async () => {
    const shares = installWeChat((callback) => callback(null, true));
    // An empty title must not reach WeChat; "分享" takes its place in the request below.
    await renderSheet({ shareInfo: { ...ARTICLE, shareTitle: '' } });
    fireEvent.press(screen.getByLabelText('朋友圈'));
    await settle();
    // The list is compared whole, so one press must give exactly one request. Scene 1 belongs to
    // the "朋友圈" channel.
    expect(shares).toEqual([
      expect.objectContaining({
        webpageUrl: 'https://site.example/a.html?from=app&contentId=12&contentType=1',
        title: '分享',
        description: '我正在使用QuorraTarnfeld县客户端，快来跟我互动吧!',
        scene: 1,
      }),
    ]);
    expect(screen.queryByText('分享失败啦')).toBeNull();
  });

  // A cancel can arrive as a code of either sign or only as message text, in any letter case, and
  // none of these forms may look like a failure.
  it.each<[string, unknown]>([
    ['code -2', { code: -2 }],
    ['code 2', { code: 2 }],
    ['"User did not share"', new Error('User did not share')],
    ['a cancel in capitals', new Error('Share CANCELLED')],
  ])('shows nothing when the user cancelled (%s)', async (_label, error) => {
    installWeChat((callback) => callback(error));
    await renderSheet();
    fireEvent.press(screen.getByLabelText('微信'));
    await settle();
    expect(screen.queryByText('分享失败啦')).toBeNull();
    // The wider pattern also rules out a failure message with other wording.
    expect(screen.queryByText(/失败/)).toBeNull();
  });

  // Each case uses another channel, which shows that all three go through the same check. The
  // first arranges nothing, so the module is simply absent.
  it.each<[string, string, () => void]>([
    ['微信', 'no WeChat module (a browser)', () => undefined],
    [
      '朋友圈',
      'a registration that throws',
      () => {
        installWeChat((callback) => callback(null, true));
        // The module is installed whole and then one method is replaced, so the failure can come
        // from that method alone.
        (modules.WeChat as Record<string, unknown>).registerApp = () => {
          throw new Error('not registered');
        };
      },
    ],
    [
      '微信收藏',
      'an installed check that throws',
      () => {
        installWeChat((callback) => callback(null, true));
        (modules.WeChat as Record<string, unknown>).isWXAppInstalled = () => {
          throw new Error('no answer');
        };
      },
    ],
  ])('%s with %s says "未安装微信", in Chinese', async (channel, _label, arrange) => {
    arrange();
    await renderSheet();
    fireEvent.press(screen.getByLabelText(channel));
    await settle();
    expect(screen.getByText('未安装微信')).toBeOnTheScreen();
    // The text of the thrown error must not reach the user.
    expect(screen.queryByText(/SDK|WeChat/)).toBeNull();
  });

  it('says what went wrong when WeChat is not installed', async () => {
    installWeChat((callback) => callback(null, true));
    // A plain "no" ends in the same message as a check that throws.
    (modules.WeChat as Record<string, unknown>).isWXAppInstalled = () => false;
    await renderSheet();
    fireEvent.press(screen.getByLabelText('微信'));
    await settle();
    expect(screen.getByText('未安装微信')).toBeOnTheScreen();
  });
});

describe('the font-size bar', () => {
  it('moves to the nearest of four steps and reports only a change', async () => {
    const onFontSizeChange = jest.fn();
    await renderSheet({ showFontSize: true, fontSizeIndex: 1, onFontSizeChange });
    const bar = screen.getByTestId('font-range-bar');
    // Before layout the bar's width is unknown, so a touch cannot be turned into a step and is
    // ignored.
    fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 50 } });
    expect(onFontSizeChange).not.toHaveBeenCalled();
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 300, height: 30 } } });
    // On a width of 300, x 120 belongs to step 1. That is the current step, so nothing is
    // reported.
    fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 120 } });
    expect(onFontSizeChange).not.toHaveBeenCalled();
    // A drag past the right end is held to the last step, 3.
    fireEvent(bar, 'responderMove', { nativeEvent: { locationX: 400 } });
    expect(onFontSizeChange).toHaveBeenLastCalledWith(3);
    expect(screen.getByTestId('font-thumb-3')).toBeTruthy();
  });

  it('moves to a step whose label is tapped', async () => {
    const onFontSizeChange = jest.fn();
    await renderSheet({ showFontSize: true, fontSizeIndex: 1, onFontSizeChange });
    fireEvent.press(screen.getByRole('radio', { name: '特大' }));
    expect(onFontSizeChange).toHaveBeenLastCalledWith(3);
    // The `fontSizeIndex` prop is still 1 here, so the checked step comes from the sheet's own
    // state.
    expect(screen.getByRole('radio', { name: '特大' })).toBeChecked();
    // A second tap on the chosen step is no change, so the call count stays at one.
    fireEvent.press(screen.getByRole('radio', { name: '特大' }));
    expect(onFontSizeChange).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('radio', { name: '小' }));
    expect(onFontSizeChange).toHaveBeenLastCalledWith(0);
  });
});

describe('the page dots', () => {
  it('follow the swipe to the second page as it scrolls', async () => {
    await renderSheet();
    const width = Dimensions.get('window').width;
    // An offset of 0.8 of the width is nearer to the second page. This is a scroll event and not
    // the end of a swipe, so the dots change while the finger may still be moving.
    fireEvent.scroll(screen.getByTestId('share-pager'), {
      nativeEvent: { contentOffset: { x: width * 0.8, y: 0 } },
    });
    const dots = screen.getAllByTestId(/^share-dot/).map((dot) => dot.props.testID);
    expect(dots).toEqual(['share-dot', 'share-dot-current']);
  });
});

describe('the poster', () => {
  it('says "请检查存储权限" when saving fails, and saving works again', async () => {
    // Permission is granted, so the failure below comes from the save itself.
    jest.spyOn(MediaLibrary, 'requestPermissionsAsync').mockResolvedValue({
      granted: true,
    } as MediaLibrary.PermissionResponse);
    // The first save rejects and later ones succeed, which lets one sheet go through failure and
    // then success.
    const save = jest
      .spyOn(MediaLibrary, 'saveToLibraryAsync')
      .mockRejectedValueOnce(new Error('denied'))
      .mockResolvedValue(undefined);
    await renderSheet({ shareInfo: { ...ARTICLE, hasPoster: true } });
    fireEvent.press(screen.getByLabelText('分享海报'));
    await settle();
    expect(screen.getByTestId('poster-card')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('保存图片'));
    await settle();
    expect(screen.getByText('请检查存储权限')).toBeOnTheScreen();

    // Pressed again on the same card: a failed save must neither close the poster nor leave its
    // button blocked.
    fireEvent.press(screen.getByLabelText('保存图片'));
    await settle();
    expect(save).toHaveBeenCalledTimes(2);
    // The saved file is the one the view capture returned, not an address from the article.
    expect(save).toHaveBeenLastCalledWith('file:///tmp/view-shot-capture.jpg');
    expect(screen.getByText('已成功保存至本地相册')).toBeOnTheScreen();
  });
});
