import { useRef, useState, type Dispatch, type SetStateAction } from 'react';
import {
  Animated,
  Platform,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { FeedListRef, ViewToken } from '@/platform/list';
import {
  topicOverlayFade,
  topicSectionOfRow,
  topicSectionPosition,
  type TopicChannel,
  type TopicSectionRow,
} from './topicDetailData';
import { TOPIC_TAB_ROW_HEIGHT } from './TopicTabRow';

// The sections layout's tabs: a tap scrolls to its section and holds the highlight until the
// scroll ends; otherwise the first row in view picks the tab. On iOS the tab row is an overlay
// that fades in as the header scrolls away, and is touchable only once seen.

export function useTopicSectionTabs(
  channels: readonly TopicChannel[],
  setActiveTab: Dispatch<SetStateAction<number>>,
) {
  const [headerHeight, setHeaderHeight] = useState(0);
  const [overlayTouchable, setOverlayTouchable] = useState(false);
  const overlayOpacity = useRef(new Animated.Value(0)).current;
  const tabTapping = useRef(false);
  const sectionsList = useRef<FeedListRef>(null);
  const channelsRef = useRef(channels);
  channelsRef.current = channels;

  const setOverlay = (opacity: number, touchable: boolean) => {
    overlayOpacity.setValue(opacity);
    setOverlayTouchable(touchable);
  };

  const scrollToSection = (index: number) => {
    sectionsList.current?.scrollToIndex({
      index: topicSectionPosition(channelsRef.current, index),
      animated: true,
      viewPosition: 0,
      viewOffset: Platform.OS === 'ios' ? TOPIC_TAB_ROW_HEIGHT : 0,
    });
  };

  const onTab = (index: number) => {
    setActiveTab(index);
    tabTapping.current = true;
    if (Platform.OS === 'ios') setOverlay(1, true);
    scrollToSection(index);
  };

  const onViewableItemsChanged = useRef((info: { viewableItems: ViewToken<TopicSectionRow>[] }) => {
    const { viewableItems } = info;
    if (tabTapping.current) return;
    const first = viewableItems
      .filter((token) => token.index !== null && token.item)
      .sort((a, b) => (a.index ?? 0) - (b.index ?? 0))[0];
    if (!first) return;
    const section = topicSectionOfRow(first.item);
    setActiveTab((old) => (section >= 0 && section < channelsRef.current.length ? section : old));
  }).current;

  const endTabTap = () => {
    tabTapping.current = false;
  };

  const onSectionsScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (Platform.OS !== 'ios') return;
    const [opacity, touchable] = topicOverlayFade(event.nativeEvent.contentOffset.y, headerHeight);
    overlayOpacity.setValue(opacity);
    if (touchable !== overlayTouchable) setOverlayTouchable(touchable);
  };

  return {
    sectionsList,
    setHeaderHeight,
    overlayOpacity,
    overlayTouchable,
    /** On iOS a refresh hides the overlay. */
    hideOverlay: () => {
      if (Platform.OS === 'ios') setOverlay(0, false);
    },
    onTab,
    onViewableItemsChanged,
    endTabTap,
    onSectionsScroll,
  };
}

export type TopicSectionTabs = ReturnType<typeof useTopicSectionTabs>;
