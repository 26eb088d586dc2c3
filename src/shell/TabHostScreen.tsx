/*
 * Turns one tab's props and the theme config into a page. On each render resolveTabHostContent
 * reduces them to a content kind, and that kind picks the body; for a list, useTabHostListView
 * also has to supply the view, so the body can pass through a spinner first. Taps in the title bar
 * take the other direction: resolveSlotTap maps them to an action, which leaves as a navigation
 * command to the root tabs or to this screen's own stack. The search text is state of the screen,
 * handed to the title bar together with its setter.
 */
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { FootItem, TopNavItem } from '@/core/themeConfig';
import { mergeOptions, push } from '@/platform/navigation';
import { WebView } from '@/platform/webview';
import { useEffectiveTheme } from '@/theme/colorHooks';
import { ROOT_BOTTOM_TABS_ID } from '@/theme/rootTabs';
import { useTheme } from '@/theme/ThemeProvider';
import { DynamicTitleBar } from './DynamicTitleBar';
import { TOOL_PLACEHOLDER_SCREEN_NAME } from './screenNames';
import { useRestoreRootBottomTabsOnAppear } from './stackChrome';
import { comingSoonText, resolveSlotTap, resolveTabHostContent } from './tabHost';
import { useTabHostListView } from './tabHostListSlot';
import { WHITE } from '@/theme/palette';

// The tab root of every tool type without a screen of its own: the item's title bar over a link
// page, a content list or a coming-soon text.

export interface TabHostScreenProps {
  componentId?: string;
  footItem?: FootItem;
  toolType?: string;
  tabName?: string;
  footIndex?: number;
}

/** The link tab's page: a plain web view with a large spinner until the page first shows. */
function LinkPage({ url, color }: { url: string; color: string }) {
  // Goes from false to true once and never back while the page is mounted, so following a link
  // inside the page does not bring the cover back.
  const [shown, setShown] = useState(false);
  // Keeps the same source object across renders: the render that hides the spinner must not hand
  // the web view what looks like a new source.
  const source = useMemo(() => ({ uri: url }), [url]);
  // The cover comes after the web view in the tree and so lies on top of it; with pointerEvents
  // "none" touches still reach the page below.
  return (
    <View style={styles.fill}>
      <WebView
        testID="tab-host-link"
        source={source}
        style={styles.fill}
        onLoadEnd={() => setShown(true)}
      />
      {shown ? null : (
        <View style={styles.loading} pointerEvents="none" testID="tab-host-link-loading">
          <ActivityIndicator aria-label="加载中" size="large" color={color} />
          <Text style={[styles.loadingText, { color }]}>加载中...</Text>
        </View>
      )}
    </View>
  );
}

export function TabHostScreen({
  componentId,
  footItem,
  toolType = '',
  tabName,
  footIndex,
}: TabHostScreenProps) {
  const { config, getTopNavItemIconSource } = useTheme();
  const style = config?.style;
  const baseUrl = config?.baseUrl ?? '';
  const { accentColor } = useEffectiveTheme(style);
  const [searchKeyword, setSearchKeyword] = useState('');
  // A tab root like the others: back in view, the tab bar shows with its tab current.
  const isTabRoot = typeof footIndex === 'number' && footIndex >= 0;
  // Index 0 is a tab like any other, which is why the test is >= 0 and not truthiness. Without an
  // index, or with -1, the hook still runs, as hooks must on every render, but gets undefined for
  // the id.
  useRestoreRootBottomTabsOnAppear(isTabRoot ? componentId : undefined, footIndex ?? 0);

  const content = resolveTabHostContent({ toolType, tabName, footItem, baseUrl });
  // Called for every content kind, because a hook cannot sit behind a condition; the flag tells it
  // whether a list is wanted.
  const list = useTabHostListView(content.kind === 'list');
  const navList = footItem?.topNav?.navList;
  const footList = config?.footList;

  const onSlotPress = useCallback(
    (tag: string, item: TopNavItem) => {
      // A push needs the id of the stack it starts from, so without one every slot tap is ignored,
      // tab switches included.
      if (!componentId) return;
      const action = resolveSlotTap(tag, item, footList);
      if (action.kind === 'switchTab') {
        mergeOptions(ROOT_BOTTOM_TABS_ID, { bottomTabs: { currentTabIndex: action.index } });
      } else if (action.kind === 'placeholder') {
        // A rejected push is dropped here, since nobody awaits it and it would otherwise surface
        // as an unhandled rejection.
        push(componentId, {
          component: {
            name: TOOL_PLACEHOLDER_SCREEN_NAME,
            passProps: { tag: action.tag, name: action.name },
            options: { topBar: { visible: false } },
          },
        }).catch(() => undefined);
      }
    },
    [componentId, footList],
  );

  let body;
  if (content.kind === 'link') {
    // The key remounts the page when the address changes, so a new link starts with its spinner
    // again instead of inheriting shown = true.
    body = <LinkPage key={content.url} url={content.url} color={accentColor} />;
  } else if (content.kind === 'list' && list.view) {
    // JSX takes a capitalised name for a component; a lower-case one would be read as a host
    // element.
    const ListView = list.view;
    body = <ListView toolType={content.toolType} componentId={componentId} />;
  } else if (content.kind === 'list' && list.loading) {
    body = (
      <View style={styles.centre} testID="tab-host-list-loading">
        <ActivityIndicator aria-label="加载中" size="large" color={accentColor} />
      </View>
    );
  } else {
    // Without the list in its slot the list tool types say "coming soon" too.
    const text =
      content.kind === 'comingSoon'
        ? content.text
        : comingSoonText({ toolType, tabName, footItem });
    body = (
      <View style={styles.centre}>
        <Text style={[styles.comingSoon, { color: accentColor }]}>{text}</Text>
      </View>
    );
  }

  return (
    <View style={styles.page}>
      {Array.isArray(navList) && navList.length > 0 ? (
        <DynamicTitleBar
          navList={navList}
          style={style}
          accentColor={accentColor}
          getTopNavItemIconSource={getTopNavItemIconSource}
          componentId={componentId}
          searchKeyword={searchKeyword}
          onSearchChange={setSearchKeyword}
          onSlotPress={onSlotPress}
        />
      ) : null}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  comingSoon: { fontSize: 16, textAlign: 'center' },
  loading: {
    ...StyleSheet.absoluteFillObject,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: WHITE,
  },
  loadingText: { marginTop: 12, fontSize: 14 },
});
