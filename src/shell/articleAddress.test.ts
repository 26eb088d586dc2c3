/*
 * Pins the way from an article's detail to the address it opens as: a raw field is picked, made
 * absolute against a base or refused, then given its query marks. Each table pairs inputs with an
 * exact result, so an extra slash, a misplaced fragment or a second copy of a parameter fails a
 * row. The functions get plain values and share no state, so rows can be added freely.
 */
import {
  appendNewsDetailBigScreenParam,
  appendShareAppId,
  isNewsDetailMainDocumentUrl,
  isWeixinArticleUrl,
  pickNewsArticleRawUrl,
  resolveFullNewsUrl,
  resolveNewsArticleWebUrl,
} from './articleAddress';
import { NEWS_DEFAULT_WEB_URL } from './newsDetailSettings';

describe('resolveFullNewsUrl', () => {
  it.each([
    ['an address in capitals', 'https://x', 'HTTPS://A.example/p', 'HTTPS://A.example/p'],
    ['a "file:" address', 'https://x', 'file:///a.html', 'file:///a.html'],
    ['"//" as https', 'https://x', '//cdn.example/a', 'https://cdn.example/a'],
    [
      'a slash path on a base with "/"',
      'https://b.example/',
      '/a/p.html',
      'https://b.example/a/p.html',
    ],
    [
      'a bare path on a base without "/"',
      'https://b.example/n',
      'a/p.html',
      'https://b.example/n/a/p.html',
    ],
    ['blanks around', 'https://b.example', '  p.html ', 'https://b.example/p.html'],
    ['nothing', 'https://b.example', '   ', ''],
  ])('%s', (_label, base, raw, expected) => {
    expect(resolveFullNewsUrl(base, raw)).toBe(expected);
  });

  it('takes the default web address without a base', () => {
    // The expected text is built from the constant, so the case holds whether or not the default
    // address ends in a slash.
    expect(resolveFullNewsUrl('', 'p.html')).toBe(
      (NEWS_DEFAULT_WEB_URL.endsWith('/') ? NEWS_DEFAULT_WEB_URL : NEWS_DEFAULT_WEB_URL + '/') +
        'p.html',
    );
  });
});

describe('the page address of an article', () => {
  it.each([
    ['a blank url skipped for otherUrl', { url: ' ', otherUrl: '/a/p.html' }, '/a/p.html'],
    ['relNewsUrl last', { url: '', otherUrl: '', relNewsUrl: 'r.html' }, 'r.html'],
    ['a url that is no text counts as blank', { url: 5, otherUrl: 'o.html' }, 'o.html'],
    ['none of the three', { title: 't' }, ''],
    ['no detail', undefined, ''],
  ])('pickNewsArticleRawUrl: %s', (_label, detail, expected) => {
    expect(pickNewsArticleRawUrl(detail)).toBe(expected);
  });

  // The mark is looked for without regard to case, and its value is not read, so "BigScreen=0"
  // stays as it is. With "#top" the pair must go ahead of the "#", since anything after it belongs
  // to the fragment and is not sent to the server.
  it.each([
    [{ url: ' ', otherUrl: '/a/p.html' }, 'https://b.example/a/p.html?bigScreen=1'],
    [{ url: 'https://b.example/p.html?x=1' }, 'https://b.example/p.html?x=1&bigScreen=1'],
    [{ url: 'https://b.example/p.html?BigScreen=0' }, 'https://b.example/p.html?BigScreen=0'],
    [{ url: 'https://b.example/p.html#top' }, 'https://b.example/p.html?bigScreen=1#top'],
  ])('%j is shown as %s', (detail, expected) => {
    const page = resolveNewsArticleWebUrl(detail, 'https://b.example');
    expect(appendNewsDetailBigScreenParam(page)).toBe(expected);
  });

  // The rows fail at different points. "file:" and "javascript:" are refused before the join,
  // which would otherwise turn them into paths under the https base. "a" on "base" becomes
  // "base/a" and fails the final http(s) check; payAmount plays no part in it.
  it.each([
    ['a "file:" page', { url: 'file:///a.html' }, 'https://b.example'],
    ['a paid article on a base that is no web address', { url: 'a', payAmount: 2 }, 'base'],
    ['a script address', { url: 'javascript:alert(1)' }, 'https://b.example'],
    ['no address', { txt: '<p>x</p>' }, 'https://b.example'],
  ])('%s has none: the article shows its own text', (_label, detail, base) => {
    expect(resolveNewsArticleWebUrl(detail, base)).toBeNull();
  });

  // Even an address left unmarked comes back trimmed.
  it('leaves "file:" and empty addresses without the big-screen mark', () => {
    expect(appendNewsDetailBigScreenParam(' file:///a.html ')).toBe('file:///a.html');
    expect(appendNewsDetailBigScreenParam('  ')).toBe('');
  });
});

describe('isNewsDetailMainDocumentUrl', () => {
  it.each([
    [
      'another query and fragment',
      'https://b.example/p.html?bigScreen=1',
      'https://b.example/p.html#c',
      true,
    ],
    ['another path on the host', 'https://b.example/p.html', 'https://b.example/q.html', false],
    ['another host', 'https://c.example/p.html', 'https://b.example/p.html', false],
    ['an empty address', '', 'https://b.example/p.html', false],
    ['an empty main document', 'https://b.example/p.html', '', false],
  ])('%s', (_label, address, main, expected) => {
    expect(isNewsDetailMainDocumentUrl(address, main)).toBe(expected);
  });
});

describe('WeChat addresses', () => {
  // The domain is sought anywhere in the lower-cased address, so capitals match, while "mp.weixin"
  // without the rest of the domain does not.
  it.each([
    ['https://mp.weixin.qq.com/s?__biz=1', true],
    ['HTTPS://MP.WEIXIN.QQ.COM/s/abc', true],
    ['https://b.example/mp.weixin.html', false],
    ['', false],
  ])('isWeixinArticleUrl(%s) is %s', (address, expected) => {
    expect(isWeixinArticleUrl(address)).toBe(expected);
  });

  // The site id is encoded, so "7 8" becomes "7%208". An existing parameter wins in any case:
  // "ShareAppId=1" is kept though the site is 7.
  it.each([
    [
      'a plain address',
      'https://mp.weixin.qq.com/s',
      '7 8',
      'https://mp.weixin.qq.com/s?shareAppId=7%208',
    ],
    [
      'ahead of the fragment',
      'https://mp.weixin.qq.com/s?a=1#wechat_redirect',
      '7',
      'https://mp.weixin.qq.com/s?a=1&shareAppId=7#wechat_redirect',
    ],
    [
      'one that has it',
      'https://mp.weixin.qq.com/s?ShareAppId=1',
      '7',
      'https://mp.weixin.qq.com/s?ShareAppId=1',
    ],
    ['a "weixin:" jump', 'weixin://dl/x', '7', 'weixin://dl/x'],
    ['no site', 'https://mp.weixin.qq.com/s', '', 'https://mp.weixin.qq.com/s'],
  ])('appendShareAppId: %s', (_label, address, site, expected) => {
    expect(appendShareAppId(address, site)).toBe(expected);
  });
});
