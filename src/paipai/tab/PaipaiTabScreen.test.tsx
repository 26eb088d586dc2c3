/*
 * Mounts the short-video tab screen in a navigation tree with one stack, either as the stack's
 * root or pushed over a home screen, and checks what it shows and pushes. The feed's slots are
 * filled with parts that print what they are given as text, such as "inset 76 user -", so the
 * tests read layout, site and user from the screen. Every test starts with cleared storage, newly
 * filled slots and the same safe area insets.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { emitLoginStateChanged } from '@/core/accountEvents';
import { localApptpl } from '@/core/localApptpl';
import type { ChannelBean, FootItem } from '@/core/themeConfig';
import { getResolvedOptions, pop, push } from '@/platform/navigation';
import { resetBottomTabsVisibility } from '@/theme/rootTabs';
import { captureHardwareBack } from '@test/hardwareBack';
import { topOf } from '@test/newsTab';
import { setOS } from '@test/os';
import {
  chooseSiteInSwitcher,
  emptyPaipaiFeedSlots,
  FEED_VIDEOS,
  fillPaipaiFeedSlots,
} from '@test/paipaiFeed';
import { servePlatform } from '@test/servedPlatform';
import { settle } from '@test/settle';
import { mountThemedScreens, showRoot } from '@test/themedScreens';
import { PaipaiTabScreen } from './PaipaiTabScreen';

// The short-video tab as a root tab and as a channel page, over stand-ins of the feed's parts.

const BASE = localApptpl.baseUrl as string;
const SITE_ID = localApptpl.siteId as string;
const SIGN = localApptpl.apiSign as string;
/**
 * One plain screen serves as the home screen and as every destination, since the tests look at the
 * name and props on top of the stack and not at its content.
 */
const Pushed = () => <Text>已打开</Text>;
const OTHERS = { PaiLocation: Pushed, PaipaiVideoDetail: Pushed, PaiSearch: Pushed };
/**
 * The mocked module object itself, because beforeEach swaps a property on it.
 */
const safeAreaContext: { initialWindowMetrics: unknown } = jest.requireMock(
  'react-native-safe-area-context',
);
/**
 * Tabs count as shown unless an option hides them explicitly; a missing setting means visible.
 */
const tabsShown = () => getResolvedOptions('MainTabs').bottomTabs?.visible !== false;

let back: ReturnType<typeof captureHardwareBack>;
let filled: ReturnType<typeof fillPaipaiFeedSlots>;

beforeEach(async () => {
  await AsyncStorage.clear();
  resetBottomTabsVisibility();
  back = captureHardwareBack();
  servePlatform();
  // Kept so that a test can check the calls to `entrance` and `agree`.
  filled = fillPaipaiFeedSlots();
  // The bottom inset of 20 is part of every height expected below. restoreAllMocks in afterEach
  // puts the replaced property back.
  jest.replaceProperty(safeAreaContext, 'initialWindowMetrics', {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 30, left: 0, right: 0, bottom: 20 },
  });
});

afterEach(() => {
  back.restore();
  emptyPaipaiFeedSlots();
  jest.restoreAllMocks();
});

/** The tabs with one stack "Stack", whose root is `first`. */
async function mountTabs(first: { id: string; name: string; passProps?: object }) {
  mountThemedScreens({ Paipai: PaipaiTabScreen, Home: Pushed, ...OTHERS }, localApptpl);
  await showRoot({
    bottomTabs: {
      id: 'MainTabs',
      children: [{ stack: { id: 'Stack', children: [{ component: first }] } }],
    },
  });
}

/**
 * Passing a foot item and no channel is what puts the screen in root mode.
 */
async function openAsRoot() {
  const footItem = { toolType: 'paipai', name: '拍客' } as FootItem;
  await mountTabs({ id: 'screen', name: 'Paipai', passProps: { footItem, footIndex: 0 } });
  await settle();
}

/**
 * The home screen is mounted first and the tab pushed over it, so that going back has somewhere to
 * land.
 */
async function openAsPage(channelBean?: ChannelBean) {
  await mountTabs({ id: 'home', name: 'Home' });
  await act(async () => {
    await push('home', { component: { id: 'screen', name: 'Paipai', passProps: { channelBean } } });
  });
  await settle();
}

describe('the layout of each way in', () => {
  // The grid's inset is the bottom inset plus the tab bar: 20 + 56 = 76 on Android and 20 + 49 =
  // 69 on iOS. The button stands 25 higher, at 101 and 94.
  it.each([
    ['android', 101, 76],
    ['ios', 94, 69],
  ] as const)(
    'as the %s root tab: the button and grid stand above the tab bar',
    async (os, fab, grid) => {
      setOS(os);
      await openAsRoot();
      expect(screen.getByText(`拍摄视频 ${fab}`)).toBeOnTheScreen();
      expect(screen.getByText(`inset ${grid} user -`)).toBeOnTheScreen();
      expect(screen.queryByLabelText('返回')).toBeNull();
    },
  );

  // With no tab bar to clear, the inset is 20 alone and the button stands at 45, again 25 higher.
  // A missing name and a missing channel both fall back to the default title.
  it.each([
    ['a channel', { id: 'c', name: '随手拍', sourceType: 'paipai' } as ChannelBean, '随手拍'],
    ['a channel without a name', { id: 'c' } as ChannelBean, '拍客'],
    ['no channel', undefined, '拍客'],
  ])(
    'as a page with %s: its bar, no tab bar room, tabs back and back pops',
    async (_n, channel, title) => {
      setOS('android');
      await openAsPage(channel);
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getByText('拍摄视频 45')).toBeOnTheScreen();
      expect(screen.getByText('inset 20 user -')).toBeOnTheScreen();
      expect(tabsShown()).toBe(false);
      act(() => {
        // True means that the screen handled the press itself, so the system's own back action
        // doesn't follow.
        expect(back.press()).toBe(true);
      });
      await settle();
      expect(topOf('Stack').name).toBe('Home');
      expect(tabsShown()).toBe(true);
    },
  );
});

describe('the feed', () => {
  it('follows a switched site in the grid, the pager and the recording entrance', async () => {
    await openAsPage();
    // A function, because the top of the stack changes with every push and pop.
    const top = () => topOf('Stack');
    await chooseSiteInSwitcher(top, SITE_ID, { siteName: 'Aldmoor', siteId: 's2', apiSign: 'k2' });
    expect(screen.getByText('place Aldmoor')).toBeOnTheScreen();
    // The text to press carries the site id and sign, so finding it already proves that the grid
    // follows the switch.
    fireEvent.press(screen.getByText('feed s2 k2'));
    await settle();
    expect(top()).toMatchObject({
      name: 'PaipaiVideoDetail',
      passProps: {
        items: FEED_VIDEOS,
        initialIndex: 1,
        common: { siteId: 's2', apiSign: 'k2' },
        restoreRootBottomTabsOnClose: false,
      },
    });
    // The video is closed first, so that the recording button is pressed on the tab screen, whose
    // id "screen" the entrance expects.
    await act(async () => {
      await pop(top().id);
    });
    // Matched without its number, since this test is not about the button's height.
    fireEvent.press(screen.getByText(/^拍摄视频 /));
    // The site and sign are the switched ones while the base URL is still the template's.
    expect(filled.entrance).toHaveBeenCalledWith('screen', BASE, 's2', 'k2', expect.any(Function));
    // The fifth argument is a callback; calling it by hand brings up the agreement, whose button
    // must pass on the same four values and then close it.
    await act(async () => filled.entrance.mock.calls[0][4]());
    fireEvent.press(screen.getByText('同意并继续'));
    expect(filled.agree).toHaveBeenCalledWith('screen', BASE, 's2', 'k2');
    expect(screen.queryByText('同意并继续')).toBeNull();
    // The switcher opened again pins the chosen site.
    await chooseSiteInSwitcher(top, 's2', { siteName: '本县', siteId: SITE_ID, apiSign: SIGN });
  });

  it('takes a login at once and opens a video the list lacks at its start', async () => {
    await openAsRoot();
    expect(screen.getByText(`feed ${SITE_ID} ${SIGN}`)).toBeOnTheScreen();
    // No settling follows these events: the new user has to be on screen as soon as act returns.
    act(() => emitLoginStateChanged('u1'));
    expect(screen.getByText(/user u1$/)).toBeOnTheScreen();
    act(() => emitLoginStateChanged(null));
    expect(screen.getByText(/user -$/)).toBeOnTheScreen();
    // Logged in once more, so that the pushed video's `common` must carry the user id.
    act(() => emitLoginStateChanged('u1'));
    fireEvent.press(screen.getByText('另一条'));
    await settle();
    // The root tab asks for the bottom tabs to return when the video closes; the pushed page above
    // passes false.
    expect(topOf('Stack')).toMatchObject({
      name: 'PaipaiVideoDetail',
      passProps: { initialIndex: 0, common: { userId: 'u1' }, restoreRootBottomTabsOnClose: true },
    });
  });
});
