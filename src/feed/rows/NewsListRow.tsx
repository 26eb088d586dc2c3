/*
 * Picks one row component per item by a chain of early returns. The two card kinds are tested
 * first and take only the props they need; the video forms share one prop object, and whatever
 * remains goes to the standard item with its props passed through.
 */
import { memo } from 'react';
import {
  getItemContentType,
  getItemMListpattern,
  getItemMoVideoPath,
  isFlashStyleCard,
  isSubRecommendStyleCard,
  MLISTPATTERN_BIG_PIC_16_9,
  TYPE_SUBSCRIBE_VIDEO,
  TYPE_VIDEO,
} from '@/content/newsItem';
import { canShowListVoiceIcon } from '@/content/newsItemDisplay';
import { NewsListItem } from './NewsListItem';
import type { NewsListRowProps } from './newsListRowProps';
import { NewsRecommendFlashCard } from './NewsRecommendFlashCard';
import { NewsVideoBigItem, NewsVideoListItem, type NewsVideoItemProps } from './NewsVideoItems';
import {
  NEWS_SUB_RECOMMEND_CARD,
  useNewsRowPart,
  type NewsSubRecommendCardProps,
} from './rowSlots';

export type { NewsListRowProps } from './newsListRowProps';

// The one row of every news-like list: recommend-follow cards, flash cards, playing videos and
// the standard item, chosen from the item's type, card type, video path and list pattern.

function SubRecommendCard(props: NewsSubRecommendCardProps) {
  // The hook lives in a component of its own because the row view reaches this case through a
  // condition, where a hook call would break React's fixed hook order.
  const Card = useNewsRowPart(NEWS_SUB_RECOMMEND_CARD);
  return Card ? <Card {...props} /> : null;
}

function NewsListRowView(props: NewsListRowProps) {
  const { item, baseUrl, componentId } = props;
  if (isSubRecommendStyleCard(item)) {
    return <SubRecommendCard item={item} baseUrl={baseUrl} componentId={componentId} />;
  }
  if (isFlashStyleCard(item)) {
    return (
      <NewsRecommendFlashCard
        item={item}
        baseUrl={baseUrl}
        onItemPress={props.onFlashItemPress ?? props.onPress}
      />
    );
  }
  // Dropping the handler here keeps reading aloud away from unsuitable items in the video rows and
  // the standard row alike.
  const onVoicePress = canShowListVoiceIcon(item) ? props.onVoicePress : undefined;
  const type = getItemContentType(item);
  const hasVideo = (getItemMoVideoPath(item) ?? '') !== '';
  const video: NewsVideoItemProps = {
    item,
    baseUrl,
    themeColor: props.themeColor,
    onPress: props.onPress,
    showReadCount: props.showReadCount,
    componentId,
    searchKey: props.searchKey,
    highlightColor: props.highlightColor,
    onVoicePress,
    topicListMode: props.topicListMode,
    topicSpecialSource: props.topicSpecialSource,
    hideSubscribeHeader: props.hideSubscribeHeader,
    mediaDetailMode: props.mediaDetailMode,
  };
  // Tested before the pattern, so in a video list a type 4 item with pattern 10 still gets the
  // list form.
  if (props.videoListMode && type === TYPE_VIDEO && hasVideo)
    return <NewsVideoListItem {...video} />;
  if (
    (type === TYPE_VIDEO || type === TYPE_SUBSCRIBE_VIDEO) &&
    hasVideo &&
    getItemMListpattern(item) === MLISTPATTERN_BIG_PIC_16_9
  ) {
    return <NewsVideoBigItem {...video} />;
  }
  // onVoicePress follows the spread so that the filtered handler replaces the raw one.
  return <NewsListItem {...props} onVoicePress={onVoicePress} />;
}

export const NewsListRow = memo(NewsListRowView);
