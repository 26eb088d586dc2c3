/*
 * Draws a live channel as a row and a featured programme as a grid cell with its picture on top.
 * Both take the first non-empty of several picture and name fields from their item, resolve the
 * picture against the base URL that useRftSite supplies, and pass the whole item back when
 * pressed. The cell measures nothing: its width comes from outside, and useGridCellWidth works one
 * out from the window first and from a measured layout later.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { RftLiveChannel, RftProgram } from '@/content/rftApi';
import { getWindowSize, type WindowSize } from '@/platform/device';
import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { resolveRftImage, textOf, useRftSite } from '../rftSite';
import { SEPARATOR, TEXT_MUTED, TEXT_PRIMARY } from '@/theme/palette';

// One live channel of the tab, and one featured programme of its two-column grid.

export interface RftChannelRowProps {
  channel: RftLiveChannel;
  showLiveBadge: boolean;
  badgeBg: string;
  badgeText: string;
  onPress: (channel: RftLiveChannel) => void;
}

export function RftChannelRow({
  channel,
  showLiveBadge,
  badgeBg,
  badgeText,
  onPress,
}: RftChannelRowProps) {
  const { baseUrl } = useRftSite();
  // `||` and not `??`, so an empty coverImg also falls through to coverImg_s. With no resolved
  // cover a grey box of the same 150 by 100 takes its place, and the text beside it does not
  // shift.
  const cover = resolveRftImage(baseUrl, channel.coverImg || channel.coverImg_s);
  const name = textOf(channel.channelName) || textOf(channel.name);
  const onAir = textOf(channel.liveProgramName);
  // Named by what it shows (badge, name, programme); a label only where it shows no text.
  const shown = showLiveBadge || name !== '' || onAir !== '';
  return (
    <Pressable
      style={styles.channel}
      onPress={() => onPress(channel)}
      accessibilityRole="button"
      accessibilityLabel={shown ? undefined : '频道'}
    >
      {cover ? (
        <Image source={{ uri: cover }} style={styles.channelCover} />
      ) : (
        <View style={[styles.channelCover, styles.grey]} />
      )}
      <View style={styles.channelText}>
        <View style={styles.firstLine}>
          {showLiveBadge ? (
            <Text style={[styles.badge, { backgroundColor: badgeBg, color: badgeText }]}>LIVE</Text>
          ) : null}
          <Text style={styles.channelName} numberOfLines={2}>
            {name}
          </Text>
        </View>
        {onAir ? (
          <Text style={styles.onAir} numberOfLines={2}>
            {onAir}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Two cells a row, 10 at each side and 8 between: of the window's width on a phone, of the list's
 * own where the app is a column narrower than its window (a browser).
 */
export function useGridCellWidth(): {
  cellWidth: number;
  onLayout: (e: LayoutChangeEvent) => void;
} {
  // Read once, on the first render, so the grid has a usable width before any layout event. On a
  // 375 wide window the cells get (375 - 28) / 2 = 173.5, where 28 is 10 + 10 + 8.
  const [width, setWidth] = useState<number>(() => (getWindowSize() as WindowSize).width);
  return {
    cellWidth: (width - 28) / 2,
    // Belongs on the list itself, whose width then replaces the window's; a later resize reaches
    // the cells through this event alone.
    onLayout: (e) => setWidth(e.nativeEvent.layout.width),
  };
}

export interface RftProgramCellProps {
  program: RftProgram;
  width: number;
  onPress: (program: RftProgram) => void;
}

export function RftProgramCell({ program, width, onPress }: RftProgramCellProps) {
  const { baseUrl } = useRftSite();
  const cover = resolveRftImage(baseUrl, program.cover || program.coverImg);
  // An unnamed programme leaves the text line empty, and the label then falls back to 节目 so the
  // button still has a spoken name.
  const name = textOf(program.programName) || textOf(program.name);
  return (
    <Pressable
      style={[styles.cell, { width }]}
      onPress={() => onPress(program)}
      accessibilityRole="button"
      accessibilityLabel={name || '节目'}
    >
      {cover ? (
        <Image source={{ uri: cover }} style={styles.cellCover} />
      ) : (
        <View style={[styles.cellCover, styles.grey]} />
      )}
      <Text style={styles.cellName} numberOfLines={2}>
        {name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  channel: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 8 },
  channelCover: { width: 150, height: 100, borderRadius: 4 },
  grey: { backgroundColor: SEPARATOR },
  channelText: { flex: 1, marginLeft: 10 },
  firstLine: { flexDirection: 'row', alignItems: 'flex-start' },
  badge: {
    fontSize: 12,
    fontWeight: '600',
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 9,
    overflow: 'hidden',
    marginRight: 6,
    marginTop: 2,
  },
  channelName: { flex: 1, fontSize: 16, color: TEXT_PRIMARY },
  onAir: { marginTop: 6, fontSize: 16, color: TEXT_MUTED },
  cell: {},
  cellCover: { width: '100%', height: 110, borderRadius: 4 },
  cellName: { marginTop: 6, fontSize: 16, color: TEXT_PRIMARY, textAlign: 'left' },
});
