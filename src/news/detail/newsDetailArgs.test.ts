/*
 * Checks how the loose props of a news detail page are turned into a complete set of arguments.
 * Each row gives the props and only the fields that should differ from a shared base, so every
 * case also checks the defaults.
 */
import { newsDetailArgsOf, type NewsDetailArgs, type NewsDetailArgsProps } from './newsDetailArgs';

describe('newsDetailArgsOf', () => {
  // What a bare id yields; the first row also shows that blanks around the id are trimmed.
  const base: NewsDetailArgs = {
    contentId: 'n1',
    contentType: 1,
    channelId: '',
    channelName: '',
    detailSource: '列表',
    restoreTabs: true,
  };
  it.each<[string, NewsDetailArgsProps, Partial<NewsDetailArgs>]>([
    ['a bare id: an article from a list', { contentId: ' n1 ' }, {}],
    ['a type as text', { contentId: 'n1', contentType: '4' }, { contentType: 4 }],
    ['type 0 is an article', { contentId: 'n1', contentType: 0 }, {}],
    ['an unreadable type is an article', { contentId: 'n1', contentType: 'video' }, {}],
    [
      'from the carousel the tabs come back',
      { contentId: 'n1', detailSource: '轮播' },
      { detailSource: '轮播' },
    ],
    [
      'from elsewhere they stay hidden',
      { contentId: 'n1', detailSource: '推送' },
      { detailSource: '推送', restoreTabs: false },
    ],
    [
      'unless the caller keeps them hidden',
      { contentId: 'n1', restoreRootBottomTabsOnClose: false },
      { restoreTabs: false },
    ],
    [
      'the channel passes through',
      { contentId: 'n1', channelId: 'c9', channelName: '要闻' },
      { channelId: 'c9', channelName: '要闻' },
    ],
  ])('%s', (_case, props, differs) => {
    // The row's differences override the base, and the whole object is compared, so an unexpected
    // change in another field fails too.
    expect(newsDetailArgsOf(props)).toEqual({ ...base, ...differs });
  });
});
