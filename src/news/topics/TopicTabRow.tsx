/*
 * Draws a horizontally scrolling row of tabs and moves it whenever the active index or a
 * measurement changes. Each tab stores its position and width in a ref as it is laid out, and the
 * row keeps its own width in state. An effect combines these through topicTabScrollX to get the
 * scroll offset. The active index belongs to the parent, so a press only reports the index through
 * onTab.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { topicTabScrollX, type TopicChannel } from './topicDetailData';
import { TEXT_BODY, WHITE } from '@/theme/palette';
import { useSiteThemeColor } from '@/theme/siteValues';

// The topic's row of sub-channel tabs; the active one is scrolled into view.

export const TOPIC_TAB_ROW_HEIGHT = 44;

interface TabLayout {
  x: number;
  width: number;
}

export interface TopicTabRowProps {
  channels: readonly TopicChannel[];
  active: number;
  onTab: (index: number) => void;
}

export function TopicTabRow({ channels, active, onTab }: TopicTabRowProps) {
  const themeColor = useSiteThemeColor();
  const row = useRef<ScrollView>(null);
  const tabs = useRef<Record<number, TabLayout>>({});
  const [rowWidth, setRowWidth] = useState(0);
  // Writing to the tabs ref causes no render, so this counter is raised with each tab layout to
  // run the scroll effect again.
  const [laidOut, setLaidOut] = useState(0);

  // Layout events arrive after the first render, so the effect does nothing until both the active
  // tab and the row have been measured. An active index with no stored layout, as with an empty
  // channel list, also ends here.
  useEffect(() => {
    const tab = tabs.current[active];
    if (!tab || rowWidth <= 0) return;
    row.current?.scrollTo({ x: topicTabScrollX(tab.x, tab.width, rowWidth), animated: true });
  }, [active, rowWidth, laidOut]);

  return (
    <ScrollView
      ref={row}
      testID="topic-tab-row"
      role="tablist"
      aria-label="专题栏目"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.tabRow}
      onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}
    >
      {channels.map((channel, index) => {
        const on = index === active;
        return (
          <Pressable
            key={`${channel.id}-${index}`}
            role="tab"
            aria-selected={on}
            style={styles.tab}
            onLayout={(event: LayoutChangeEvent) => {
              const { x, width } = event.nativeEvent.layout;
              tabs.current[index] = { x, width };
              setLaidOut((n) => n + 1);
            }}
            onPress={() => onTab(index)}
          >
            <Text numberOfLines={1} style={[styles.tabText, on && { color: themeColor }]}>
              {channel.name}
            </Text>
            <View style={[styles.tabLine, on && { backgroundColor: themeColor }]} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The line is positioned absolutely and only changes colour, so switching tabs does not alter a
 * tab's size or the stored layouts.
 */
const styles = StyleSheet.create({
  tabRow: {
    height: TOPIC_TAB_ROW_HEIGHT,
    flexGrow: 0,
    flexShrink: 0,
    backgroundColor: WHITE,
  },
  tab: { height: TOPIC_TAB_ROW_HEIGHT, paddingHorizontal: 12, justifyContent: 'center' },
  tabText: { fontSize: 15, color: TEXT_BODY },
  tabLine: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 0,
    height: 2,
    backgroundColor: 'transparent',
  },
});
