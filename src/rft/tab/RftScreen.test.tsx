/*
 * Drives the whole tab through mounted navigation and a served platform, and reads the outcome
 * from the screen, the requests sent and the navigation state. A test first sets the answers it
 * wants to replace, then mounts the tab, and lets pending work settle before it looks. Failures
 * are switched by a flag the answers read at request time, so one mounted screen can go from
 * failed to loaded. The last group starts a programme playback and follows its dock between two
 * bottom tabs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { localApptpl } from '@/core/localApptpl';
import type { FootItem } from '@/core/themeConfig';
import { dragListToEnd, pullList } from '@test/listScroll';
import { servePlatform } from '@test/servedPlatform';
import { settle } from '@test/settle';
import { mountThemedScreens, showRoot, showStackRoot } from '@test/themedScreens';
import { getNavigationState } from '@/platform/navigation';
import { getRftStackAnchorId } from '../rftStackAnchor';
import { closeRftVodPlayback, startRftVodPlayback } from '../programAudio/programAudio';
import { RftScreen } from './RftScreen';

// The radio and TV tab against the development platform, as a bottom tab and embedded.

const LIVE_LIST = '/rftapi/api/rft/getLiveList';
const PROGRAMS = '/rftapi/api/rft/getChoiceProgramList';
/**
 * Without an argument the key is left out altogether, which makes the screen offer both types.
 */
const foot = (wemediaType?: string): FootItem =>
  ({ toolType: 'rft', name: '广播电视', ...(wemediaType ? { wemediaType } : {}) }) as FootItem;

function Other() {
  return <Text>另一个页面</Text>;
}

/**
 * servePlatform has to be called before this, since mounting already sends the first requests.
 */
async function showTab(props: Record<string, unknown>) {
  mountThemedScreens({ Rft: RftScreen, Other }, localApptpl);
  await showStackRoot('Rft', props, 'rft-root');
  await settle();
}

afterEach(async () => {
  // A playback is started by a plain function call and not by the screen, so it is closed here
  // before the next test.
  await act(() => closeRftVodPlayback());
  jest.restoreAllMocks();
});

describe('the tab', () => {
  it('with radio alone shows one title and the radio channels and programmes', async () => {
    servePlatform();
    await showTab({ footItem: foot('4'), tabName: '听广播' });
    expect(screen.getByRole('header', { name: '听广播' })).toBeTruthy();
    expect(screen.queryByRole('tab', { name: '电视' })).toBeNull();
    expect(screen.getByText('广播频道')).toBeTruthy();
    expect(screen.getByText('Tarnfeld人民广播电台 FM98.6')).toBeTruthy();
    expect(screen.getByText('精选节目')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: '早安县城' }).length).toBeGreaterThan(0);
  });

  it('without a type shows both tabs, TV first, and loads the other type on a switch', async () => {
    const served = servePlatform();
    await showTab({ footItem: foot(), tabName: '广播电视' });
    expect(screen.getByRole('tab', { name: '电视' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByText('电视频道')).toBeTruthy();
    expect(screen.getByText('Tarnfeld新闻综合频道')).toBeTruthy();
    const asked = served.paths.length;
    // Pressing the tab already selected sets the same index, so no request may follow; the other
    // tab then has to load.
    fireEvent.press(screen.getByRole('tab', { name: '电视' }));
    await settle();
    expect(served.paths.length).toBe(asked);
    fireEvent.press(screen.getByRole('tab', { name: '广播' }));
    await settle();
    expect(screen.getByText('广播频道')).toBeTruthy();
    expect(screen.getByText('交通音乐广播 FM102.3')).toBeTruthy();
  });

  // Each row gives the total pages, the page number answered and the requests expected. At page 3
  // of 3 the first answer is also the last; with the number left out, pages 1, 2 and 3 are asked
  // for in turn; without a total the tab stops after one.
  it.each([
    [3, 3, 1],
    // The page asked for stands for the page number the answer leaves out.
    [3, undefined, 3],
    [undefined, undefined, 1],
  ])('with pages %p and page %p asks %i page(s) in all', async (pages, pageNum, asked) => {
    let answered = 0;
    const served = servePlatform({
      answers: {
        [PROGRAMS]: () => {
          // The counter goes into the ids, p1-0 and then p2-0, so a later page brings new
          // programmes instead of repeats.
          answered += 1;
          return {
            status: 200,
            ...(pages === undefined ? {} : { pages }),
            ...(pageNum === undefined ? {} : { pageNum }),
            list: Array.from({ length: 10 }, (_, i) => ({
              id: `p${answered}-${i}`,
              programName: `节目${i}`,
            })),
          };
        },
      },
    });
    await showTab({ footItem: foot('4') });
    // Three drags are one more than three pages need: the first brings page 2, the second page 3,
    // and the third must ask for nothing.
    for (let i = 0; i < 3; i += 1) await dragListToEnd('rft-program-grid');
    expect(served.paths.filter((p: string) => p === PROGRAMS)).toHaveLength(asked);
  });

  it.each([
    [LIVE_LIST, 'Tarnfeld人民广播电台 FM98.6'],
    [PROGRAMS, '早安县城'],
  ])('tells %s the service reports as failed with 重试, and 重试 brings it', async (path, row) => {
    // Once the flag is false the override returns undefined, and the platform's usual answer goes
    // out.
    let failing = true;
    servePlatform({
      answers: { [path]: () => (failing ? { status: 500, msg: '电台服务维护中' } : undefined) },
    });
    await showTab({ footItem: foot('4') });
    expect(screen.getByText('电台服务维护中')).toBeTruthy();
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(screen.queryByText('电台服务维护中')).toBeNull();
    expect(screen.getAllByText(row).length).toBeGreaterThan(0);
  });

  it('shows one 重试 for channels and programmes both failed, and a return to the tab brings both', async () => {
    let failing = true;
    const refused = () => (failing ? { status: 500, msg: '电台服务维护中' } : undefined);
    servePlatform({ answers: { [LIVE_LIST]: refused, [PROGRAMS]: refused } });
    await showTab({ footItem: foot('4') });
    // Both messages are shown, but the programme part drops its own button when the channels
    // failed too.
    expect(screen.getAllByText('电台服务维护中')).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: '重试' })).toHaveLength(1);
    // Cleared before leaving, so the return itself is what asks again; no button is pressed and no
    // pull is made.
    failing = false;
    const { push, pop } = await import('@/platform/navigation');
    await act(() => push('rft-root', { component: { id: 'other', name: 'Other' } }));
    await act(() => pop('other'));
    await settle(8);
    expect(screen.queryByText('电台服务维护中')).toBeNull();
    expect(screen.getByText('Tarnfeld人民广播电台 FM98.6')).toBeTruthy();
    expect(screen.getAllByText('早安县城').length).toBeGreaterThan(0);
  });

  it.each<[string, () => Promise<void>]>([
    ['the one 重试', async () => fireEvent.press(screen.getByRole('button', { name: '重试' }))],
    ['a pull over the failures', () => pullList()],
  ])('brings back channels and programmes both failed by %s', async (_case, again) => {
    let failing = true;
    const refused = () => (failing ? { status: 500, msg: '电台服务维护中' } : undefined);
    servePlatform({ answers: { [LIVE_LIST]: refused, [PROGRAMS]: refused } });
    await showTab({ footItem: foot('4') });
    // This id belongs to the list used for a tab with nothing but failures, the one a pull has to
    // work on.
    expect(screen.getByTestId('rft-failed')).toBeTruthy();
    failing = false;
    await again();
    await settle();
    expect(screen.queryByText('电台服务维护中')).toBeNull();
    expect(screen.getByText('Tarnfeld人民广播电台 FM98.6')).toBeTruthy();
    expect(screen.getAllByText('早安县城').length).toBeGreaterThan(0);
  });

  it('does not open a TV channel without a stream address', async () => {
    servePlatform({
      answers: {
        [LIVE_LIST]: { status: 200, list: [{ id: 'tv9', channelName: '空频道', url: '   ' }] },
      },
    });
    await showTab({ footItem: foot('3') });
    // The blank address trims to an empty string, so the press ends before a push.
    fireEvent.press(screen.getByRole('button', { name: /空频道/ }));
    await settle();
    const root = getNavigationState().root;
    expect(root?.type === 'stack' ? root.children.map((c) => c.name) : []).toEqual(['Rft']);
  });

  it('drops a late answer for the type no longer chosen', async () => {
    let releaseTv: () => void = () => undefined;
    // The test holds the resolver, so the TV answer can arrive after the radio one has been drawn.
    const tvHeld = new Promise<void>((resolve) => (releaseTv = resolve));
    servePlatform({
      answers: {
        [LIVE_LIST]: async (request, platform) => {
          // Type 1 is TV, the first tab; requests for radio pass straight through.
          if (request.fields.type === '1') await tvHeld;
          return platform();
        },
      },
    });
    await showTab({ footItem: foot() });
    fireEvent.press(screen.getByRole('tab', { name: '广播' }));
    await settle();
    expect(screen.getByText('Tarnfeld人民广播电台 FM98.6')).toBeTruthy();
    releaseTv();
    await settle();
    // After the release the TV rows had their chance to appear, so their absence shows the answer
    // was dropped.
    expect(screen.queryByText('Tarnfeld新闻综合频道')).toBeNull();
    expect(screen.getByText('Tarnfeld人民广播电台 FM98.6')).toBeTruthy();
  });

  it('embedded TV shows its channels alone, and anchors the floating players', async () => {
    servePlatform();
    // Type 1 leaves out the programmes and gives a single tab, and embedded keeps the navigation
    // bar away, so no bar is drawn.
    await showTab({ componentId: 'rft-root', initialType: 1, embedded: true, tabName: 'TV' });
    expect(screen.getByText('电视频道')).toBeTruthy();
    expect(screen.queryByText('精选节目')).toBeNull();
    expect(screen.queryByRole('tab', { name: '电视' })).toBeNull();
    expect(getRftStackAnchorId()).toBe('rft-root');
  });
});

describe('the programme dock', () => {
  it('docks in the tab while it is in view and floats over another tab', async () => {
    servePlatform();
    mountThemedScreens({ Rft: RftScreen, Other }, localApptpl);
    // Two tabs with a stack each: the first is in view at the start, the second has a label the
    // test can press.
    await showRoot({
      bottomTabs: {
        id: 'MainTabs',
        children: [
          {
            stack: {
              id: 'S0',
              children: [
                { component: { id: 'rft-tab', name: 'Rft', passProps: { footItem: foot('4') } } },
              ],
            },
          },
          {
            stack: {
              id: 'S1',
              children: [
                {
                  component: {
                    id: 'other-tab',
                    name: 'Other',
                    options: { bottomTab: { text: '其他' } },
                  },
                },
              ],
            },
          },
        ],
      },
    });
    await settle();
    await act(async () => {
      await startRftVodPlayback({
        program: { id: 'fm1-p1', programName: '早安县城' },
        allItems: [{ id: 'v1', title: '第1期', path: 'upload/rft/fm1/vod/v1.mp3' }],
        baseUrl: 'http://127.0.0.1:8787/',
        themeColor: '#e9252c',
      });
    });
    await settle();
    const overlays = () => getNavigationState().overlays.map((o) => o.id);
    // Dock and overlay exclude each other, so both are checked before and after the switch.
    expect(screen.getByTestId('rft-stream-dock')).toBeTruthy();
    expect(overlays()).not.toContain('GlobalStreamAudioOverlay');
    fireEvent.press(screen.getByRole('tab', { name: '其他' }));
    await settle();
    expect(screen.queryByTestId('rft-stream-dock')).toBeNull();
    expect(overlays()).toContain('GlobalStreamAudioOverlay');
  });
});
