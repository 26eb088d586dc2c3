import { contentFixtures, type ContentItem } from './content';
import { once } from './fixtures';

// The county's articles that show the detail screen's own cases, as scripts/gen-content-data.mjs
// puts them at the top of "要闻": one shown from its text (no page address), one whose page is
// gone (404) and one that is its own page on the platform host.

export interface NewsDetailDemoCases {
  inline: ContentItem;
  gonePage: ContentItem;
  openSelf: ContentItem;
}

export const newsDetailDemoCases = once((): NewsDetailDemoCases => {
  const county = Object.values(contentFixtures().items).filter(
    (item) =>
      item.site === 'county' && item.channelName === '要闻' && item.record.contentType === 1,
  );
  const find = (test: (record: ContentItem['record']) => boolean, label: string) => {
    const found = county.find((item) => test(item.record));
    if (!found) throw new Error(`no demo article ${label}; run scripts/gen-content-data.mjs`);
    return found;
  };
  return {
    inline: find((r) => r.url === undefined, 'without a page'),
    gonePage: find((r) => String(r.url ?? '').endsWith('-gone.html'), 'whose page is gone'),
    openSelf: find(
      (r) => r.linkType === 1 && String(r.url ?? '').includes('/html/content/'),
      'that is its own page',
    ),
  };
});
