/*
 * Checks the pieces the live lists are built from: a row pushed as a themed screen, the cover
 * address join, the notice ticker and the share values of the pushed live home. Elements are found
 * by visible text, role or test id, so changing a label or an id breaks these cases as surely as
 * changing behaviour. The ticker cases run on fake timers, and each step of the clock continues
 * from where the previous one stopped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { localApptpl } from '@/core/localApptpl';
import type { ThemeConfig } from '@/core/themeConfig';
import { InViewProvider } from '@/platform/navigation/hostScreen';
import { settleTimers } from '@test/settle';
import { mountThemedScreens, showStackRoot } from '@test/themedScreens';
import { liveHomeShareInfo } from './LiveHomeHeader';
import { LiveNoticeFlipper } from './LiveNoticeFlipper';
import { LiveSceneRow, resolveLiveCoverUrl, type LiveSceneRowProps } from './LiveSceneRow';

// The parts of the live lists: the row's badge, footer and taps, the grid tile's nested live, the
// ticker's beat, and what the pushed home shares.

const BASE = 'https://site.example';
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the live row', () => {
  // The row is mounted as a stack screen, so its props reach it as screen props under the theme
  // given to the mount.
  async function showRow(props: LiveSceneRowProps) {
    mountThemedScreens({ Row: LiveSceneRow }, localApptpl as ThemeConfig);
    await showStackRoot('Row', { ...props });
  }

  // The state counts as a number or as a string. In the last case liveStateS replaces the label
  // while the ring keeps the colour of state 2, so wording and colour come from different fields.
  it.each([
    [{ state: 2 }, '直播中', '#BC281E'],
    [{ state: '3' }, '回放', '#F5F5F5'],
    [{ state: 1 }, '预告', '#34E08C'],
    [{ state: 2, liveStateS: '专场' }, '专场', '#BC281E'],
  ])('badges %j as %s with its ring', async (live, label, ring) => {
    await showRow({ item: { id: 1, title: 'T', ...live }, baseUrl: BASE, onPress: jest.fn() });
    expect(screen.getByText(label)).toBeTruthy();
    expect(styleOf('live-state-ring').borderColor).toBe(ring);
  });

  it('shows no badge for a live without a state', async () => {
    await showRow({ item: { id: 1, title: 'T' }, baseUrl: BASE });
    expect(screen.queryByTestId('live-state-badge')).toBeNull();
  });

  // The count is shortened in units of 万 (10,000), so 12000 reads 1.2万. Both callbacks must get
  // the whole item, the wrapper holding begintime, and not just its inner data.
  it('shows an appointed notice in grey, its button tap not reaching the row', async () => {
    const item = {
      data: { id: 7, title: '春耕', openSubscribe: 1, isAppointment: 1, subCount: 12000 },
      begintime: '2026-03-05 10:00',
    };
    const onPress = jest.fn();
    const onAppointPress = jest.fn();
    await showRow({ item, mode: 'runningWithFooter', onPress, onAppointPress });
    expect(screen.getByText('1.2万人预约')).toBeTruthy();
    expect(screen.getByText('2026-03-05 10:00')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('已预约').props.style).color).toBe('#D5D5D5');
    fireEvent.press(screen.getByRole('button', { name: '已预约' }));
    expect(onAppointPress).toHaveBeenCalledWith(item);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('春耕'));
    expect(onPress).toHaveBeenCalledWith(item);
  });

  it('leaves out the count and button of a notice without appointments', async () => {
    await showRow({ item: { id: 1, title: 'T', begintime: '明天' }, mode: 'runningWithFooter' });
    expect(screen.getByText('明天')).toBeTruthy();
    expect(screen.queryByText(/人预约/)).toBeNull();
    expect(screen.queryByRole('button', { name: '预约' })).toBeNull();
  });

  // Base and path meet with one slash whether both bring one or neither does. An absolute cover
  // ignores the base, and an empty cover stays empty instead of becoming the bare base address.
  it.each([
    ['https://s/', '/a.png', 'https://s/a.png'],
    ['https://s', 'a.png', 'https://s/a.png'],
    ['https://s/', 'https://c/p.png', 'https://c/p.png'],
    ['https://s/', '', ''],
  ])('joins the base %s and the cover %s as %s', (base, path, url) => {
    expect(resolveLiveCoverUrl(base, path)).toBe(url);
  });

  it('shows a tile of its nested live', async () => {
    await showRow({
      mode: 'grid',
      baseUrl: `${BASE}/`,
      item: {
        id: 1,
        title: '外层',
        cover: 'x.png',
        data: { id: 2, title: '内层', cover: '/in.png' },
      },
    });
    expect(screen.getByText('内层')).toBeTruthy();
    expect(screen.queryByText('外层')).toBeNull();
  });
});

describe('the notice ticker', () => {
  // Fake timers must be in place before the ticker mounts, or its beat would run on the real
  // clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const shownTitles = () => screen.queryAllByText(/^直播 \|/).map((t) => t.props.children);

  // A roll starts on the beat and takes time to finish: at 3000 ms both titles are mounted, at
  // 4500 only B. The next beat falls at 6000, and the check at 7500 finds A alone.
  it('rolls A to B at 3000 ms and back to A at 6000 ms', async () => {
    const onPressItem = jest.fn();
    const a = { id: 'a', title: 'A' };
    render(<LiveNoticeFlipper items={[a, { id: 'b', title: 'B' }]} onPressItem={onPressItem} />);
    expect(shownTitles()).toEqual(['直播 | A']);
    await settleTimers(2999);
    expect(shownTitles()).toEqual(['直播 | A']);
    await settleTimers(1);
    expect(shownTitles()).toEqual(['直播 | A', '直播 | B']);
    await settleTimers(1500);
    expect(shownTitles()).toEqual(['直播 | B']);
    await settleTimers(1500);
    await settleTimers(1500);
    expect(shownTitles()).toEqual(['直播 | A']);
    fireEvent.press(screen.getByText('直播 | A'));
    expect(onPressItem).toHaveBeenCalledWith(a);
  });

  // Setting inFront causes no render, so the ticker has to ask inView again as time passes and not
  // keep its first answer. The 9000 ms spent hidden are not made up for: one further interval
  // brings one roll.
  it('holds still while its tab is drawn hidden and rolls once it is in front', async () => {
    let inFront = false;
    const inView = () => inFront;
    render(
      <InViewProvider value={inView}>
        <LiveNoticeFlipper
          items={[
            { id: 'a', title: 'A' },
            { id: 'b', title: 'B' },
          ]}
        />
      </InViewProvider>,
    );
    await settleTimers(9000);
    expect(shownTitles()).toEqual(['直播 | A']);
    inFront = true;
    await settleTimers(3000);
    expect(shownTitles()).toEqual(['直播 | A', '直播 | B']);
  });

  // A title of blanks and an empty shortTitle are both passed over, which leaves liveTitle.
  it('stands still with one notice and reads the titles in order', async () => {
    render(<LiveNoticeFlipper items={[{ title: ' ', shortTitle: '', liveTitle: 'X' }]} />);
    await act(async () => {
      jest.advanceTimersByTime(10000);
    });
    expect(shownTitles()).toEqual(['直播 | X']);
  });
});

describe('what the pushed live home shares', () => {
  // The id is added with "&" when the link already has a query and with "?" otherwise. An empty
  // site id adds nothing, and an empty link falls back to the base URL.
  it.each([
    ['https://a/b?x=1', 's', 'https://a/b?x=1&shareAppId=s'],
    ['https://a/b', 's', 'https://a/b?shareAppId=s'],
    ['https://a/b?x=1', '', 'https://a/b?x=1'],
    ['', 's', `${BASE}?shareAppId=s`],
  ])('the link %s of site %s as %s', (linkUrl, siteId, shareUrl) => {
    const info = liveHomeShareInfo({
      channel: { id: 'c1', name: '直播', linkUrl } as never,
      title: '直播',
      baseUrl: BASE,
      siteId,
      sharePic: '',
    });
    expect(info).toMatchObject({ shareUrl, channelId: 'c1', contentId: 'c1', shareSummary: '' });
  });
});
