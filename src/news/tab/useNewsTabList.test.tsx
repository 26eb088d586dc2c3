import { renderHook } from '@testing-library/react-native';
import { getApiParams } from '@/core/apiParams';
import { localApptpl } from '@/core/localApptpl';
import type { ChannelBean } from '@/core/themeConfig';
import { homeChannel, resetNewsTabState } from '@test/newsTab';
import { servePlatform } from '@test/servedPlatform';
import { settle } from '@test/settle';
import { askFirstPageAhead } from '../shared/firstPageAhead';
import { NEWS_LIST_PAGE_SIZE } from '../shared/newsListPageSlices';
import { useNewsTabList } from './useNewsTabList';

// The list under the News tab's channel bar: what each drawing of it shows beside the rows.

const { baseUrl } = getApiParams(localApptpl);
const COMMON = { siteId: localApptpl.siteId as string, apiSign: localApptpl.apiSign as string };

beforeEach(resetNewsTabState);

/** What every drawing of the list showed: its rows, top list and banner (or the banner's room). */
function drawList(initial: ChannelBean) {
  const drawn: { rows: number; top: number; banner: number | 'room' | null }[] = [];
  const view = renderHook(
    ({ channel }: { channel: ChannelBean }) => {
      const list = useNewsTabList({
        contentChannel: channel,
        baseUrl,
        common: COMMON,
        showCity: undefined,
      });
      const banner = list.bannerItems.length || (list.bannerAwaited ? 'room' : null);
      drawn.push({ rows: list.items.length, top: list.topList.length, banner });
      return list;
    },
    { initialProps: { channel: initial } },
  );
  return { drawn, view };
}

it('keeps the top list and the banner room of a first page in hand while that page loads again', async () => {
  servePlatform();
  const channel = homeChannel('Tarnfeld头条');
  askFirstPageAhead({ baseUrl, channel, pageSize: NEWS_LIST_PAGE_SIZE, common: COMMON });
  await settle();
  const { drawn } = drawList(channel);
  await settle();
  const [first] = drawn;
  expect(first.rows).toBeGreaterThan(0);
  expect(first.top).toBeGreaterThan(0);
  expect(first.banner).toBe('room');
  // No drawing in between drops the flash bar or the room: the rows under them would jump.
  expect(drawn.every((d) => d.top === first.top && d.banner !== null)).toBe(true);
  expect(drawn[drawn.length - 1].banner).toBeGreaterThan(0);
});

it('clears the top list and the banner of the channel left when another is shown', async () => {
  servePlatform();
  const head = homeChannel('Tarnfeld头条');
  askFirstPageAhead({ baseUrl, channel: head, pageSize: NEWS_LIST_PAGE_SIZE, common: COMMON });
  await settle();
  const { drawn, view } = drawList(head);
  await settle();
  const before = drawn.length;
  view.rerender({ channel: homeChannel('要闻') });
  await settle();
  // The next channel starts without what the first one showed above its rows.
  expect(drawn.slice(before).some((d) => d.top === 0 && d.rows === 0)).toBe(true);
});
