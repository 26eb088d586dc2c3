/*
 * Draws a heading with a short coloured bar before it; the level 2 heading role lets screen
 * readers jump between sections, and the caller's accent colour tints just the bar, not the text.
 */
import { StyleSheet, Text, View } from 'react-native';
import { PAGE_BACKGROUND, TEXT_MUTED } from '@/theme/palette';

// The section title row of the certification screens.

export function McSectionTitle({ title, accentColor }: { title: string; accentColor: string }) {
  return (
    <View style={styles.row}>
      <View style={[styles.bar, { backgroundColor: accentColor }]} />
      <Text style={styles.title} role="heading" aria-level={2}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: PAGE_BACKGROUND,
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  bar: { width: 3, height: 14, borderRadius: 1.5, marginRight: 8 },
  title: { fontSize: 14, color: TEXT_MUTED },
});
