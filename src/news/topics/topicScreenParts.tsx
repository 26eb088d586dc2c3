import { useEffect, useMemo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import type { ApiCommon } from '@/content/contentApi';
import { openNewsDetail, type OpenNewsDetailOptions } from '@/content/newsDetailOpener';
import { getItemTitle, type NewsItem } from '@/content/newsItem';
import type { ThemeConfig } from '@/core/themeConfig';
import { trimmedText } from '@/lib/looseRecord';
import {
  mergeOptions,
  push,
  registerComponentDidAppearListener,
  type Options,
} from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { VoicePlayerOverlay } from '@/playback/VoicePlayerOverlay';
import { useStackHideBottomTabs } from '@/shell/stackChrome';
import { ROOT_BOTTOM_TABS_ID } from '@/theme/rootTabs';
import { useTheme } from '@/theme/ThemeProvider';
import { NewsListRow } from '@/feed/rows/NewsListRow';

import { useRowVoicePlayer } from '@/feed/useRowVoicePlayer';
import { WHITE } from '@/theme/palette';
import { useSiteThemeColor } from '@/theme/siteValues';

// What the topic screens share: their site values, their navigation options, the rows of their
// news items, the voice player they start from a row, and the "#" badge of the topic lists.

export interface TopicSite {
  baseUrl: string;
  /** The template's site id and signing value, no member; none when either is empty. */
  common: ApiCommon | undefined;
}

export function topicSiteOf(config: ThemeConfig | null | undefined): TopicSite {
  const siteId = trimmedText(config?.siteId);
  const apiSign = trimmedText(config?.apiSign);
  return {
    baseUrl: trimmedText(config?.baseUrl),
    common: siteId !== '' && apiSign !== '' ? { siteId, apiSign } : undefined,
  };
}

/** The topic site of the template the screen is under. */
export function useTopicSite(): TopicSite {
  const { config } = useTheme();
  return useMemo(() => topicSiteOf(config), [config]);
}

/** Top bar gone and no push animation; the bottom tabs hidden and drawn behind. */
export const TOPIC_PUSH_OPTIONS: Readonly<Options> = Object.freeze({
  topBar: { visible: false, height: 0 },
  animations: { push: { enabled: false } },
  bottomTabs: { visible: false, drawBehind: true },
});

/**
 * The screen keeps the root tabs hidden while it lives; with `again` it hides them, drawn
 * behind, and sets its own options anew each time it is shown again.
 */
export function useTopicScreenChrome(componentId: string | undefined, again: boolean): void {
  useStackHideBottomTabs(componentId);
  useEffect(() => {
    if (!componentId) return undefined;
    const apply = () => {
      mergeOptions(componentId, TOPIC_PUSH_OPTIONS);
      if (again) mergeOptions(ROOT_BOTTOM_TABS_ID, { bottomTabs: TOPIC_PUSH_OPTIONS.bottomTabs });
    };
    apply();
    if (!again) return undefined;
    return registerComponentDidAppearListener((event) => {
      if (event.componentId === componentId) apply();
    });
  }, [componentId, again]);
}

export function pushTopicScreen(componentId: string, name: string, passProps: object): void {
  push(componentId, { component: { name, passProps, options: TOPIC_PUSH_OPTIONS } }).catch(
    () => undefined,
  );
}

export interface TopicNewsRowProps {
  item: NewsItem;
  site: TopicSite;
  config: ThemeConfig | null;
  componentId?: string;
  showReadCount: boolean;
  /** The topic-channel form of the bottom line; otherwise the topic-talk form. */
  mode: 'topicList' | 'topicSpecial';
  onPress: (item: NewsItem) => void;
  onVoicePress: (item: NewsItem) => void;
}

export function TopicNewsRow(props: TopicNewsRowProps) {
  const { item, site, mode } = props;
  const themeColor = useSiteThemeColor();
  const listviewType = Number(props.config?.listviewType) || 1;
  return (
    <NewsListRow
      item={{ ...item, _title: getItemTitle(item) }}
      baseUrl={site.baseUrl}
      themeColor={themeColor}
      listviewType={listviewType}
      componentId={props.componentId}
      onPress={props.onPress}
      onVoicePress={props.onVoicePress}
      showReadCount={props.showReadCount}
      topicListMode={mode === 'topicList'}
      topicSpecialSource={mode === 'topicSpecial'}
    />
  );
}

type TopicOpenOptions = Pick<
  OpenNewsDetailOptions,
  'channelId' | 'channelName' | 'fromBanner' | 'bannerPosition' | 'bannerPageType'
>;

/** Opens a news item of a topic screen as a list item (a banner entry too, told by its options). */
export function openTopicNewsItem(
  item: NewsItem,
  componentId: string | undefined,
  site: TopicSite,
  channel: TopicOpenOptions,
): void {
  openNewsDetail(item, {
    baseUrl: site.baseUrl,
    componentId,
    ...channel,
    detailSource: '列表',
    common: site.common,
  });
}

/** The floating voice player a row's voice icon starts, over the screen's list. */
export function useTopicVoicePlayer(site: TopicSite) {
  const themeColor = useSiteThemeColor();
  const insets = useSafeAreaInsets();
  const voice = useRowVoicePlayer();
  const startVoice = voice.start;

  const player = (
    <VoicePlayerOverlay
      visible={voice.visible}
      items={voice.playList.items}
      initialIndex={voice.playList.index}
      playEpoch={voice.epoch}
      baseUrl={site.baseUrl}
      themeColor={themeColor}
      common={site.common}
      bottomOffset={insets.bottom}
      tabBarVisible={false}
      onClose={voice.hide}
    />
  );
  return { startVoice, player };
}

export interface TopicListIconProps {
  color: string;
  size?: number;
}

/** The "#" badge of the topic lists. */
export function TopicListIcon({ color, size = 17 }: TopicListIconProps) {
  return (
    <View
      testID="topic-list-icon"
      style={[
        styles.badge,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: color },
      ]}
    >
      <Text
        style={[
          styles.hash,
          { fontSize: Math.round(size * 0.58), lineHeight: Math.round(size * 0.62) },
        ]}
      >
        #
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center' },
  hash: {
    color: WHITE,
    fontWeight: 'bold',
    textAlign: 'center',
    ...(Platform.OS === 'android' ? { includeFontPadding: false } : {}),
  },
});
