/*
 * Checks the rules that turn a news article into a share record by calling the builders with
 * tables of inputs and expected results. Addresses and pictures come first, then one article is
 * built under two site codes, and last come the failure and tip texts. The tests share constant
 * input and change no state, so their order does not matter.
 */
import {
  buildNewsDetailShareInfo,
  buildNewsShareUrl,
  formatShareClientTip,
  formatShareErrorToast,
  isNewsDetailShareEnabled,
  isShowSharePoster,
  resolveMediaAssetUrl,
  resolvePosterImgAspectRatio,
} from '@/content/shareInfo';

/**
 * The closing slash matters: 'upload/a.png' and '/upload/a.png' must both join to this base with a
 * single slash.
 */
const BASE = { baseUrl: 'http://127.0.0.1:8787/', referer: '' };

describe('share addresses', () => {
  it.each<[string, string]>([
    ['http://a.test/p?x=1', 'http://a.test/p?x=1&shareAppId=S'],
    ['http://a.test/p', 'http://a.test/p?shareAppId=S'],
    ['  ', ''],
  ])('adds the site id to %j', (url, shared) => {
    expect(buildNewsShareUrl(url, 'S')).toBe(shared);
  });

  it.each<[string, string | undefined]>([
    ['//cdn.test/a.png', 'https://cdn.test/a.png'],
    ['upload/a.png', 'http://127.0.0.1:8787/upload/a.png'],
    ['/upload/a.png', 'http://127.0.0.1:8787/upload/a.png'],
    ['img.site.test/a.png', 'https://img.site.test/a.png'],
    ['HTTPS://x.test/a.png', 'HTTPS://x.test/a.png'],
    ['file:///tmp/a.png', 'file:///tmp/a.png'],
    ['  ', undefined],
  ])('makes %s absolute', (path, url) => {
    expect(resolveMediaAssetUrl(path, BASE)).toBe(url);
  });
});

describe('the news share record', () => {
  const article = {
    url: ' http://a.test/n1.html ',
    description: ' 摘要 ',
    mCoverImg: 'upload/cover.png',
    mCoverImg1_s: 'upload/c1.png',
    mListpattern: '3',
  };

  // Code 260 counts as a province site, so the cover chain is skipped and the picture falls back
  // to the pattern 3 cover, mCoverImg1_s. Code 318 does not, so the chain starts with mCoverImg
  // and stops there.
  it.each<[string, string]>([
    ['260', 'http://127.0.0.1:8787/upload/c1.png'],
    ['318', 'http://127.0.0.1:8787/upload/cover.png'],
  ])('chooses the picture under site code %s', (siteCode, pic) => {
    const info = buildNewsDetailShareInfo({
      article,
      contentId: 'n1',
      contentType: 1,
      title: '标题',
      siteId: 'S',
      siteCode,
      ...BASE,
    });
    expect(info).toMatchObject({
      shareUrl: 'http://a.test/n1.html?shareAppId=S',
      sharePic: pic,
      posterCoverImg: 'http://127.0.0.1:8787/upload/c1.png',
      hasPoster: true,
      mListPattern: 3,
      shareTitle: '标题',
      shareSummary: '摘要',
      contentId: 'n1',
    });
    // The site id travels inside shareUrl as shareAppId, not as a member of its own.
    expect(info).not.toHaveProperty('siteId');
  });

  it.each<[number, string, boolean]>([
    [3, 'c.png', false],
    [10, 'c.png', true],
    [1, ' ', false],
  ])('offers a poster for type %i with cover %j: %s', (type, cover, offered) => {
    expect(isShowSharePoster(type, cover)).toBe(offered);
  });

  // A missing amount counts as free, but one that cannot be read as a number counts as paid, so
  // 'abc' blocks sharing.
  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    [undefined, true],
    [1.5, false],
    ['abc', false],
  ])('shares an article with payAmount %j: %s', (payAmount, enabled) => {
    expect(isNewsDetailShareEnabled({ payAmount })).toBe(enabled);
  });

  it('reads the poster proportion from the list pattern', () => {
    expect([2, '7', 10, 1, 'x'].map(resolvePosterImgAspectRatio)).toEqual([
      0.5,
      0.25,
      0.5625,
      2 / 3,
      2 / 3,
    ]);
  });
});

describe('share texts', () => {
  it.each<[unknown, string]>([
    [new Error(' 未安装微信 '), '未安装微信'],
    [new Error('分享链接为空'), '分享失败啦'],
    [new Error('  '), '分享失败啦'],
    ['oops', '分享失败啦'],
  ])('words the failure %p', (error, text) => {
    expect(formatShareErrorToast(error)).toBe(text);
  });

  it('names the client in the tip', () => {
    expect(formatShareClientTip(' Tarnfeld融媒 ')).toBe(
      '我正在使用Tarnfeld融媒客户端，快来跟我互动吧!',
    );
    expect(formatShareClientTip('')).toBe('我正在使用客户端客户端，快来跟我互动吧!');
  });
});
