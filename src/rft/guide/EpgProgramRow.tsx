/*
 * Draws a single guide entry from a programme and a ready-made visual, and hands the programme
 * back when pressed. It keeps no state and reads no clock: whether the row is on air, past or
 * blocked is decided before it gets here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { EpgProgram } from '@/content/rftApi';
import { textOf } from '../rftSite';
import { epgRowTitle, formatEpgHm, type EpgProgramVisual } from './epgTimes';
import { DIVIDER } from '@/theme/palette';

/** One row of a channel's programme guide, drawn in its state's colours. */
export function EpgProgramRow({
  row,
  visual,
  onPress,
}: {
  row: EpgProgram;
  /**
   * Its disabled flag blocks the press, drops the pressed dimming and is told to accessibility, so
   * the three cannot disagree.
   */
  visual: EpgProgramVisual;
  onPress: (row: EpgProgram) => void;
}) {
  // formatEpgHm gives '' for a missing or unreadable start, and the row then shows createtime
  // instead.
  const time = formatEpgHm(row.startTime) || textOf(row.createtime);
  const title = epgRowTitle(row);
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && !visual.disabled && styles.pressed]}
      disabled={visual.disabled}
      onPress={() => onPress(row)}
      accessibilityRole="button"
      // Named by the time, title and state it shows.
      accessibilityLabel={time || title || visual.statusText ? undefined : '节目'}
      accessibilityState={{ disabled: visual.disabled, selected: visual.isPlaying }}
    >
      <Text style={[styles.time, { color: visual.timeColor }]}>{time}</Text>
      <View style={styles.text}>
        <Text style={[styles.title, { color: visual.titleColor }]} numberOfLines={2}>
          {title}
        </Text>
        {visual.statusText ? (
          <Text style={[styles.status, { color: visual.statusColor }]}>{visual.statusText}</Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The fixed time column of 52 keeps titles aligned from row to row; the text column takes the
 * remaining width.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: DIVIDER,
  },
  pressed: { opacity: 0.7 },
  time: { width: 52, fontSize: 15 },
  text: { flex: 1 },
  title: { fontSize: 15 },
  status: { marginTop: 4, fontSize: 12 },
});
