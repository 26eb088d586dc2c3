/*
 * Works out how a list entry looks: the colours of its tags and icons, the colour of its title,
 * and the title as children of a Text. Colours come from the theme's style settings, and the title
 * colour from the read history. The title content is memoised apart from the title colour, so an
 * item becoming read changes the colour without building the runs again.
 */
import { useMemo, type ReactNode } from 'react';
import { Text } from 'react-native';
import { getItemContentId, getItemTitle, getVisibleTalkTitleSpans } from '@/content/newsItem';
import type { NewsItem } from '@/content/newsItem';
import { NEWS_TITLE_COLOR_READ, NEWS_TITLE_COLOR_UNREAD } from '@/content/readHistory';
import { renderHighlightedTitle } from '@/content/searchTitle';
import { textOf } from '@/lib/looseRecord';
import {
  useNewsListInlineContentTagColor,
  useNewsListTopicTalkSpanColor,
  useNewsListTopTagColor,
  useVoiceBroadcastColor,
} from '@/theme/colorHooks';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { useThemeOptional } from '@/theme/ThemeProvider';
import { useContentRead } from '@/ui/readTicks';
import { titleRunsOf } from './titleRuns';

// The template's colours of a list entry and its title as drawn: greyed once read (the row
// draws again when the read history changes), topic-talk spans before it, the search word or
// the answer's own <font> marked in it.

const FONT_ELEMENT = /<font\b[^<>]*>[\s\S]*?<\/font>/i;

export function useNewsListItemLook(
  item: NewsItem,
  {
    topicSpecialSource,
    searchKey,
    highlightColor,
  }: { topicSpecialSource: boolean; searchKey?: string; highlightColor?: string },
) {
  const style = useThemeOptional()?.config?.style;
  const tagColor = useNewsListInlineContentTagColor(style);
  const talkColor = useNewsListTopicTalkSpanColor(style);
  const voiceIconColor = useVoiceBroadcastColor(style);
  const topColor = useNewsListTopTagColor(style);
  const contentId = textOf(getItemContentId(item));
  const titleColor = useContentRead(contentId) ? NEWS_TITLE_COLOR_READ : NEWS_TITLE_COLOR_UNREAD;
  // A non-empty _title on the item wins over the title derived from its content.
  const title =
    typeof item._title === 'string' && item._title !== '' ? item._title : getItemTitle(item);
  // An empty highlight colour falls back to the default as well, not just an absent one.
  const highlight = highlightColor ? highlightColor : DEFAULT_THEME_COLOR;
  const titleContent = useMemo<ReactNode>(() => {
    // Talk spans take precedence: when there are any, the title follows them as plain text and no
    // search word is marked in it.
    const spans = topicSpecialSource ? getVisibleTalkTitleSpans(item) : [];
    if (spans.length > 0) {
      return [
        ...spans.map((span, i) => (
          <Text key={`talk-${i}`} style={{ color: talkColor }}>{`#${textOf(span.title)} `}</Text>
        )),
        title,
      ];
    }
    // The pattern has no g flag, so test keeps no position between calls and gives the same answer
    // for the same title.
    if (searchKey || FONT_ELEMENT.test(title)) {
      return titleRunsOf(renderHighlightedTitle(title, searchKey, highlight));
    }
    return title;
  }, [topicSpecialSource, item, title, searchKey, highlight, talkColor]);

  return { tagColor, voiceIconColor, topColor, titleColor, titleContent };
}
