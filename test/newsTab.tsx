import AsyncStorage from '@react-native-async-storage/async-storage';
import { Text } from 'react-native';
import { screen, within } from '@testing-library/react-native';
import { localApptpl } from '@/core/localApptpl';
import type { ChannelBean, FootItem } from '@/core/themeConfig';
import { findLayout, type ComponentNode } from '@/platform/navigation';
import { resetMemorySelectedNewsChannelsForTests } from '@/news/shared/channelCache';
import { clearNewsListSourceCache } from '@/news/shared/newsListPageSlices';
import { resetFirstPageAheadForTests } from '@/news/shared/firstPageAhead';
import { NewsPage } from '@/news/tab/NewsPage';
import { NewsTabWebChannel } from '@/news/tab/NewsTabWebChannel';
import {
  NEWS_TAB_PAIPAI_FEED,
  NEWS_TAB_TOOL_LIST,
  NEWS_TAB_WEB_CHANNEL,
  NEWS_TAB_WEB_MEDIA,
  registerNewsTabContentView,
} from '@/news/tab/tabContentViews';
import { PaipaiChannelFeed } from '@/shell/PaipaiChannelFeed';
import { TabHostListContent } from '@/feed/TabHostListContent';
import { ChannelWebMediaHost } from '@/news/webChannel/channelWebMedia';
import { unlockNewsTabSecondaryBottomTabs } from '@/news/shared/secondaryTabsLock';
import { markMainTabsBootstrap, resetBottomTabsVisibility } from '@/theme/rootTabs';
import { mountThemedScreens, showRoot, type AnyScreen } from './themedScreens';
import { settle } from './settle';

// The News tab as the app mounts it: the root "MainTabs" with the tab's stack (the development
// platform served behind it by test/servedPlatform.ts), and the pages it opens registered by
// name as plain screens.

export const HOME_FOOT: FootItem = localApptpl.footList![0];
export const SITE_ID = localApptpl.siteId as string;
export const HOME_PID = HOME_FOOT.channelId as string;
export const LIST_KEY = `ChannelListResult_${SITE_ID}_${HOME_PID}`;
export const SELECTED_KEY = `SelectedChannel_${SITE_ID}_${HOME_PID}`;

/** The home channels the platform serves, by name. */
export function homeChannel(name: string): ChannelBean {
  const list = Object.values(
    (
      require('@dev/platform/fixtures/channels.json') as {
        county: { lists: Record<string, ChannelBean[]> };
      }
    ).county.lists,
  )[0];
  const found = list.find((channel) => channel.name === name);
  if (!found) throw new Error(`no home channel ${name}`);
  return found;
}

/** Holds the storage reads of a key until released, as a slow disk would. */
export function holdStorageReads(key: string): () => Promise<void> {
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (open = resolve));
  const getItem = AsyncStorage.getItem as jest.Mock;
  const read = getItem.getMockImplementation()!;
  let held = true;
  getItem.mockImplementation(async (name: string, ...rest: unknown[]) => {
    if (held && name === key) await gate;
    return read(name, ...rest);
  });
  return async () => {
    held = false;
    getItem.mockImplementation(read);
    open();
    await settle();
  };
}

function Named({ componentName }: { componentName: string }) {
  return <Text>{`${componentName} 页面`}</Text>;
}

export const PUSHED_SCREENS = [
  'NewsChannelManage',
  'NewsChannel',
  'TopicSpecialList',
  'Search',
  'Rft',
  'NewsTopCarouselList',
  'NewsDetail',
  'Login',
];

export interface NewsTabMount {
  footItem?: FootItem;
  footIndex?: number;
  screens?: Record<string, AnyScreen>;
  /**
   * News tabs after it, "MainTab_1" on, built as the app builds its tabs: when first pressed, or
   * ahead, hidden, once the start is idle.
   */
  laterTabs?: FootItem[];
  /** What lets the mount's work run (on a fake clock, `settleTimers`). */
  settled?: () => Promise<void>;
}

/** "MainTabs" with the News tab as the root of its stack "MainTab_0", id "news". */
export async function mountNewsTab({
  footItem = HOME_FOOT,
  footIndex = 0,
  screens = {},
  laterTabs = [],
  settled = settle,
}: NewsTabMount = {}): Promise<void> {
  const named = Object.fromEntries(PUSHED_SCREENS.map((name) => [name, Named]));
  // The content views the wiring hands the tab, at hand.
  registerNewsTabContentView(NEWS_TAB_WEB_CHANNEL, NewsTabWebChannel);
  registerNewsTabContentView(NEWS_TAB_PAIPAI_FEED, PaipaiChannelFeed);
  registerNewsTabContentView(NEWS_TAB_TOOL_LIST, TabHostListContent);
  registerNewsTabContentView(NEWS_TAB_WEB_MEDIA, ChannelWebMediaHost);
  mountThemedScreens({ News: NewsPage, ...named, ...screens }, localApptpl);
  await showRoot({
    bottomTabs: {
      id: 'MainTabs',
      children: [
        {
          stack: {
            id: 'MainTab_0',
            children: [
              {
                component: {
                  id: 'news',
                  name: 'News',
                  passProps: { footItem, footIndex, channelList: footItem.channelList },
                },
              },
            ],
            options: { bottomTab: { text: '新闻' } },
          },
        },
        ...laterTabs.map((later, index) => ({
          stack: {
            id: `MainTab_${index + 1}`,
            children: [
              {
                component: {
                  id: `news${index + 1}`,
                  name: 'News',
                  passProps: {
                    footItem: later,
                    footIndex: index + 1,
                    channelList: later.channelList,
                  },
                },
              },
            ],
            options: { bottomTab: { text: later.name ?? '' } },
          },
        })),
      ],
      ...(laterTabs.length > 0
        ? { options: { bottomTabs: { tabsAttachMode: 'onSwitchToTab' as const } } }
        : {}),
    },
  });
  await settled();
}

/** What a News tab keeps for the run, and the tab locks, as a fresh start has them. */
export async function resetNewsTabState(): Promise<void> {
  await AsyncStorage.clear();
  resetMemorySelectedNewsChannelsForTests();
  clearNewsListSourceCache();
  resetFirstPageAheadForTests();
  unlockNewsTabSecondaryBottomTabs(false);
  resetBottomTabsVisibility();
  markMainTabsBootstrap(0);
}

/** The channel tabs of the bar (not the bottom tabs). */
export function barTabs(): string[] {
  const strip = screen.queryByTestId('channel-strip');
  if (!strip) return [];
  return within(strip)
    .queryAllByRole('tab')
    .map((tab) => textIn(tab));
}

export function selectedBarTab(): string | undefined {
  const strip = screen.queryByTestId('channel-strip');
  if (!strip) return undefined;
  const selected = within(strip).queryAllByRole('tab', { selected: true });
  return selected.length === 1 ? textIn(selected[0]) : undefined;
}

function textIn(node: { children: unknown[] }): string {
  return node.children
    .map((child) => (typeof child === 'string' ? child : textIn(child as { children: unknown[] })))
    .join('');
}

export function stackOf(id = 'MainTab_0'): ComponentNode[] {
  const node = findLayout(id);
  return node?.type === 'stack' ? (node.children as ComponentNode[]) : [];
}

export function topOf(id = 'MainTab_0'): ComponentNode {
  const stack = stackOf(id);
  return stack[stack.length - 1];
}
