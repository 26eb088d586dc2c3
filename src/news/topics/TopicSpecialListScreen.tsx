/*
 * Lists topic talks and opens the tapped one on its own screen. The site values from the theme's
 * config drive the fetching, through usePagedList, and the resolving of cover addresses. The paged
 * state goes to TopicPagedListView, which draws the frame and calls back here for each row. A tap
 * on a row leads to openTalk, which pushes the detail screen with the talk's id and a title.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { hasText, trimmed, trimmedText } from '@/lib/looseRecord';
import { resolveMediaUrl } from '@/lib/url';
import type { ScreenProps } from '@/platform/navigation';
import { useNewsListTopicListIconColor, useRefreshTintColor } from '@/theme/colorHooks';
import { useTheme } from '@/theme/ThemeProvider';
import { usePagedList } from '@/ui/usePagedList';
import { fetchTopicTalkPage, type TopicTalk, topicListEnds } from './topicNewsPages';
import { TopicPagedListView, topicRowKey } from './TopicPagedListView';
import { TOPIC_SPECIAL_DETAIL_SCREEN_NAME } from './topicScreenNames';
import {
  pushTopicScreen,
  TopicListIcon,
  topicSiteOf,
  useTopicScreenChrome,
  type TopicSite,
} from './topicScreenParts';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { DIVIDER, TEXT_PRIMARY, TEXT_SECONDARY, WHITE } from '@/theme/palette';

// The site's topic talks, 10 a page, each with its "#" badge; a talk opens its contents.

const PAGE_SIZE = 10;
const DEFAULT_TITLE = '话题';

export interface TopicSpecialListScreenProps extends ScreenProps {
  channelName?: string;
}

/** `mCoverImg_s` when the talk has it (an empty one shows nothing), else `mCoverImg`. */
function talkCover(talk: TopicTalk, site: TopicSite): string {
  // The test is for the key's presence, not its value, so an mCoverImg_s that is empty or null
  // does not fall back to mCoverImg. A path that is not a string gives an empty result, and the
  // row then draws its placeholder.
  const path = 'mCoverImg_s' in talk ? talk.mCoverImg_s : talk.mCoverImg;
  return typeof path === 'string' ? resolveMediaUrl(site.baseUrl, path) : '';
}

interface TalkRowProps {
  talk: TopicTalk;
  site: TopicSite;
  iconColor: string;
  onPress: (talk: TopicTalk) => void;
}

/**
 * A talk without a usable title still gets a row, with an empty label. The placeholder shares the
 * cover's 60 by 60 style, so the text column keeps its width with or without a picture.
 */
function TalkRow({ talk, site, iconColor, onPress }: TalkRowProps) {
  const cover = talkCover(talk, site);
  const title = hasText(talk.title) ? talk.title : '';
  return (
    <Pressable role="button" aria-label={title} style={styles.row} onPress={() => onPress(talk)}>
      <View style={styles.text}>
        <View style={styles.titleLine}>
          <TopicListIcon color={iconColor} size={17} />
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        </View>
        {hasText(talk.description) ? (
          <Text style={styles.description} numberOfLines={1}>
            {talk.description}
          </Text>
        ) : null}
      </View>
      {cover !== '' ? (
        <Image testID="talk-cover" source={{ uri: cover }} style={styles.cover} />
      ) : (
        <View testID="talk-no-cover" style={[styles.cover, styles.noCover]} />
      )}
    </Pressable>
  );
}

export function TopicSpecialListScreen({ componentId, channelName }: TopicSpecialListScreenProps) {
  const { config } = useTheme();
  const site = topicSiteOf(config);
  const style = config?.style ?? null;
  const iconColor = useNewsListTopicListIconColor(style);
  const refreshTint = useRefreshTintColor(style, DEFAULT_THEME_COLOR);
  useTopicScreenChrome(componentId, true);
  // A channelName that is missing or trims to nothing gives the default title.
  const title = trimmed(channelName) || DEFAULT_TITLE;

  // The key joins the site values that identify the list's source; join writes a missing one as an
  // empty part, so it still holds its place between the bars. The ready flag stays false while
  // baseUrl is empty.
  const paged = usePagedList<TopicTalk>({
    key: [site.baseUrl, site.common?.siteId, site.common?.apiSign].join('|'),
    ready: site.baseUrl !== '',
    pageSize: PAGE_SIZE,
    ends: topicListEnds,
    // The size given here must match the pageSize above, so both come from the same constant.
    fetchPage: (page) => fetchTopicTalkPage(site, page, PAGE_SIZE),
  });

  // A talk whose id trims to nothing, or a screen without a componentId, ignores the tap.
  const openTalk = (talk: TopicTalk) => {
    const talkId = trimmedText(talk.id);
    if (!componentId || talkId === '') return;
    // A talk without title text hands on this list's own channelName. If that is undefined as
    // well, the detail screen falls back to its default title.
    pushTopicScreen(componentId, TOPIC_SPECIAL_DETAIL_SCREEN_NAME, {
      talkId,
      channelName: hasText(talk.title) ? talk.title : channelName,
    });
  };

  return (
    <TopicPagedListView
      componentId={componentId}
      title={title}
      paged={paged}
      color={iconColor}
      refreshTint={refreshTint}
      keyOf={topicRowKey}
      renderRow={(talk) => (
        <TalkRow talk={talk} site={site} iconColor={iconColor} onPress={openTalk} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: DIVIDER,
    backgroundColor: WHITE,
  },
  text: { flex: 1, marginRight: 12 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginLeft: 6, fontSize: 16, fontWeight: 'bold', color: TEXT_PRIMARY },
  description: { marginTop: 6, fontSize: 12, color: TEXT_SECONDARY },
  cover: { width: 60, height: 60, borderRadius: 2 },
  noCover: { backgroundColor: DIVIDER },
});
