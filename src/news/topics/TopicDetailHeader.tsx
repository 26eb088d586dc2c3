/*
 * Stacks up to three optional blocks above a topic's rows and leaves out each one its record has
 * no content for. The record is reduced to a logo address, a description and carousel entries, and
 * the measured height goes back to the owner through `onHeight`.
 */
import { useMemo } from 'react';
import { Image, View } from 'react-native';
import { useWindowSize } from '@/platform/device';
import type { NewsItem } from '@/content/newsItem';
import { NewsBanner } from '../rows/NewsBanner';
import { topicCarouselOf, topicLogoOf, type TopicDetailRecord } from './topicDetailData';
import { TopicExpandableDescription } from './TopicExpandableDescription';
import { useTopicSite } from './topicScreenParts';

// The head of a topic's list: its logo a quarter as high as wide, the description that opens
// with "更多", and the banner of its carousel entries.

export interface TopicDetailHeaderProps {
  /**
   * Null as long as there is no record to show.
   */
  record: TopicDetailRecord | null;
  onBannerPress: (item: NewsItem, index: number) => void;
  /**
   * Called on each layout, so a description that opens reports the new height.
   */
  onHeight: (height: number) => void;
}

export function TopicDetailHeader({ record, onBannerPress, onHeight }: TopicDetailHeaderProps) {
  const { baseUrl } = useTopicSite();
  const { width } = useWindowSize();
  const logo = topicLogoOf(record, baseUrl);
  // Anything but a string counts as no description, so a malformed field leaves the block out.
  const description = typeof record?.description === 'string' ? record.description : '';
  // Memoised so the banner gets the same array until the record changes.
  const carousel = useMemo(() => topicCarouselOf(record), [record]);
  return (
    <View testID="topic-header" onLayout={(event) => onHeight(event.nativeEvent.layout.height)}>
      {logo !== '' ? (
        <Image
          testID="topic-logo"
          source={{ uri: logo }}
          style={{ width, height: width / 4 }}
          resizeMode="cover"
        />
      ) : null}
      {description !== '' ? <TopicExpandableDescription text={description} /> : null}
      {carousel.length > 0 ? (
        <NewsBanner list={carousel} baseUrl={baseUrl} onItemPress={onBannerPress} />
      ) : null}
    </View>
  );
}
