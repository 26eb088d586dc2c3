import { memo, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import type { ChannelBean } from '@/core/themeConfig';
import { getWindowSize } from '@/platform/device';
import { PressTarget } from '@/platform/press';
import { AppImage } from '@/ui/AppImage';
import { useDrawnCount } from '@/ui/drawnCount';
import { useStartPainted } from '@/ui/startPaint';
import { PIC_IMAGE_LOADING } from '@/ui/uiPictures';
import { TEXT_BODY, WHITE } from '@/theme/palette';

// The child channels as a row of icons with names: at most five cells fill the width, more
// scroll. Each cell opens its channel on a page of its own (the page decides which).

/** A picture of the app, a URL, or nothing. */
export type ChannelGridIcon = ImageSourcePropType | string | null | undefined;

export interface NewsChildChannelGridProps {
  channels: readonly ChannelBean[];
  resolveIconUrl: (channel: ChannelBean) => ChannelGridIcon;
  onItemPress: (channel: ChannelBean) => void;
}

const SIDE_INSET = 8;
const MAX_CELLS_IN_VIEW = 5;
const ICON_SIZE = 40;
const FRAME_PADDING = 10;
const NAME_GAP = 6;
const NAME_SIZE = 12;

/** The grid's height at least (its padding, an icon and one line of its size of text). */
export const NEWS_CHILD_GRID_MIN_HEIGHT = 2 * FRAME_PADDING + ICON_SIZE + NAME_GAP + NAME_SIZE;

/** The width of one cell: the row's inner width over the cells in view, never below 0. */
export function gridCellWidth(rowWidth: number, count: number): number {
  const inView = Math.min(count, MAX_CELLS_IN_VIEW);
  if (inView <= 0) return 0;
  return Math.max(0, (rowWidth - 2 * SIDE_INSET) / inView);
}

function QuickItem({
  channel,
  width,
  icon,
  onPress,
}: {
  channel: ChannelBean;
  width: number;
  icon: ChannelGridIcon;
  onPress: (channel: ChannelBean) => void;
}) {
  const painted = useStartPainted();
  const [failed, setFailed] = useState(false);
  const hasIcon = icon !== null && icon !== undefined && icon !== '';
  let picture;
  // The box keeps its size: a picture shows nothing before it has loaded.
  if (!painted) {
    picture = null;
  } else if (!hasIcon || failed) {
    picture = <Image source={PIC_IMAGE_LOADING} style={styles.icon} resizeMode="cover" />;
  } else if (typeof icon === 'string') {
    // The loading picture is its default one, beneath it until it has loaded.
    picture = (
      <AppImage
        uri={icon}
        style={styles.icon}
        resizeMode="cover"
        defaultSource={PIC_IMAGE_LOADING}
        onError={() => setFailed(true)}
      />
    );
  } else {
    picture = <Image source={icon} style={styles.icon} resizeMode="cover" />;
  }
  return (
    <PressTarget role="button" onPress={() => onPress(channel)} style={[styles.cell, { width }]}>
      <View style={styles.iconBox}>{picture}</View>
      <Text numberOfLines={1} style={styles.name}>
        {channel.name ?? ''}
      </Text>
    </PressTarget>
  );
}

function NewsChildChannelGridView({
  channels,
  resolveIconUrl,
  onItemPress,
}: NewsChildChannelGridProps) {
  const [rowWidth, setRowWidth] = useState(() => getWindowSize().width);
  // The cells out of view but the next come once the page is idle, or as the row moves.
  const drawn = useDrawnCount(channels.length, MAX_CELLS_IN_VIEW + 1);
  if (channels.length === 0) return null;
  const width = gridCellWidth(rowWidth, channels.length);
  return (
    <View
      style={styles.frame}
      onLayout={(event) => {
        const measured = event.nativeEvent.layout.width;
        if (measured > 0) setRowWidth(measured);
      }}
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        onScroll={drawn.count < channels.length ? drawn.drawAll : undefined}
        scrollEventThrottle={16}
        contentContainerStyle={[
          styles.row,
          channels.length <= MAX_CELLS_IN_VIEW && { flexGrow: 1, justifyContent: 'space-between' },
        ]}
      >
        {channels.slice(0, drawn.count).map((channel, index) => (
          <QuickItem
            key={channel.id || `ch_${index}`}
            channel={channel}
            width={width}
            icon={resolveIconUrl(channel)}
            onPress={onItemPress}
          />
        ))}
      </ScrollView>
    </View>
  );
}

export const NewsChildChannelGrid = memo(NewsChildChannelGridView);

const styles = StyleSheet.create({
  frame: { backgroundColor: WHITE, paddingVertical: FRAME_PADDING },
  row: { paddingHorizontal: SIDE_INSET },
  cell: { alignItems: 'center' },
  iconBox: { width: ICON_SIZE, height: ICON_SIZE, overflow: 'hidden' },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  name: { marginTop: NAME_GAP, fontSize: NAME_SIZE, color: TEXT_BODY, textAlign: 'center' },
});
