/*
 * Pins three decisions made from a channel's loosely typed fields: which view draws its content,
 * whether it is a topic talk channel, and which address its icon gets. Each is a table of inputs
 * and expected results. Because the first matching rule wins, many rows combine fields that
 * satisfy several rules, and a reordering of the rules shows up as a changed result.
 */
import type { ChannelBean, ThemeConfig } from '@/core/themeConfig';
import { resolveChannelIconUrl, deriveTenantResourceBase } from '../tab/channelIcon';
import { getChannelContentViewType, isNewsFlatListChannel } from './channelViewType';
import { isTopicTalkChannel, TOPIC_TALK_ALIAS_KEY } from '../tab/topicTalk';

describe('getChannelContentViewType', () => {
  // Used with showCity "0" and without options: only the exact "0" turns the city view off, as a
  // missing option counts as "1".
  const city = { alias: 'tongcheng', sourceType: 'inner' };
  // The two "paipai" rows differ only in the link. Two blanks fail the type 5 rule, which trims,
  // but still count as a link for the source rule, giving "webview"; an empty link gives "paipai".
  // Source names are case-sensitive, so "timeline" misses the "timeLine" entry and ends as "list",
  // while the alias is compared in lower case.
  it.each<[string, ChannelBean | null, { showCity?: string } | undefined, string]>([
    ['no channel', null, undefined, 'list'],
    [
      'channel type "5" with a link',
      { channelType: '5', linkUrl: 'http://a/' },
      undefined,
      'webview',
    ],
    [
      'type 5 with a blank link and "paipai"',
      { channelType: 5, linkUrl: '  ', sourceType: 'paipai' },
      undefined,
      'webview',
    ],
    [
      'type 5 with an empty link and "paipai"',
      { channelType: 5, linkUrl: '', sourceType: 'paipai' },
      undefined,
      'paipai',
    ],
    ['"tongcheng"/"inner" with showCity "0"', city, { showCity: '0' }, 'list'],
    ['"tongcheng"/"inner" without showCity', city, undefined, 'city'],
    ['"TongCheng" without a source', { alias: 'TongCheng' }, undefined, 'city'],
    ['"tongcheng" of source "live"', { alias: 'tongcheng', sourceType: 'live' }, undefined, 'live'],
    ['"rft"', { sourceType: ' rft ' }, undefined, 'rft'],
    ['"link" without link', { sourceType: 'link' }, undefined, 'placeholder'],
    ['"party" with a link', { sourceType: 'party', linkUrl: 'x' }, undefined, 'webview'],
    ['"mppp" without link', { sourceType: 'mppp' }, undefined, 'paipai'],
    ['"showlive" without link', { sourceType: 'showlive' }, undefined, 'showlive'],
    ['"lighthouse" without link', { sourceType: 'lighthouse' }, undefined, 'lighthouse'],
    ['"community" without link', { sourceType: 'community' }, undefined, 'placeholder'],
    ['"timeLine" with a link', { sourceType: 'timeLine', linkUrl: 'x' }, undefined, 'webview'],
    ['"timeline"', { sourceType: 'timeline' }, undefined, 'list'],
    ['"other"', { sourceType: 'other' }, undefined, 'list'],
  ])('%s', (_, channel, options, expected) => {
    expect(getChannelContentViewType(channel, options)).toBe(expected);
    // Run on every row so that the news list check cannot drift from the view type.
    expect(isNewsFlatListChannel(channel, options)).toBe(expected === 'list');
  });
});

describe('isTopicTalkChannel', () => {
  // The key counts anywhere inside the alias, not only as the whole of it.
  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['', false],
    ['x' + TOPIC_TALK_ALIAS_KEY + 'y', true],
    ['reporttalk', false],
  ])('alias %p: %p', (alias, expected) => {
    expect(isTopicTalkChannel({ alias })).toBe(expected);
  });
});

describe('resolveChannelIconUrl', () => {
  // Its only resource is relative and so offers no host, which lets the case reach the template
  // base; that base's own path is kept in the result.
  const relativeBase: ThemeConfig = { attrList: ['tpl/a.png'], baseUrl: 'http://base.example/api' };
  // The columns are channel, template config, API base and expected address. The three
  // "/root/x.png" rows take away one source at a time to show the order: resource host, template
  // base, API base.
  it.each<[string, ChannelBean, ThemeConfig | null, string | undefined, string | undefined]>([
    ['no icon', { thumb: ' ', logo: '' }, null, undefined, undefined],
    [
      'an absolute icon as it is',
      { logo: 'HTTPS://cdn/x.png', icon: 'y' },
      null,
      undefined,
      'HTTPS://cdn/x.png',
    ],
    [
      'a template resource',
      { icon: 'x.png' },
      { attrList: ['https://res.example/t/x.png'] },
      undefined,
      'https://res.example/t/x.png',
    ],
    [
      'an unresolvable "/root/x.png" on the first absolute resource host',
      { thumb: '/root/x.png' },
      { attrList: ['a/b.png', 'https://res.example:8080/t/y.png?v=1'] },
      'http://api.example/',
      'https://res.example:8080/root/x.png',
    ],
    [
      'else on the template base',
      { thumb: '/root/x.png' },
      relativeBase,
      'http://api.example/',
      'http://base.example/api/root/x.png',
    ],
    [
      'else on the API base',
      { thumb: '/root/x.png' },
      null,
      'http://api.example/',
      'http://api.example/root/x.png',
    ],
    [
      'a relative path nobody resolves',
      { thumb: 'root/x.png' },
      null,
      'http://api.example/',
      undefined,
    ],
  ])('%s', (_, channel, config, apiBaseUrl, expected) => {
    expect(resolveChannelIconUrl(channel, config, { apiBaseUrl })).toBe(expected);
  });

  it('derives the tenant base from the first absolute resource', () => {
    // The relative entry is skipped, and only scheme and host with a closing slash remain of the
    // absolute one.
    expect(deriveTenantResourceBase({ attrList: ['x', 'http://h.example/a/b'] })).toBe(
      'http://h.example/',
    );
    // With nothing to derive from, the result is undefined and not an empty text.
    expect(deriveTenantResourceBase({ attrList: [] })).toBeUndefined();
    expect(deriveTenantResourceBase(null)).toBeUndefined();
  });
});
