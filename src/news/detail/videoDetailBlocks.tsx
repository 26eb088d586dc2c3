/*
 * Draws the two rows under a video's title. The description starts as plain text clamped to four
 * lines; once its width is known, an invisible copy of the whole text is laid out. If that is too
 * tall, a binary search lays out shorter copies, each layout event choosing the next length, until
 * the longest fitting one is found. The search state is one Trim object, and a new text or width
 * starts it again.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { IconPaipaiVisitEye } from '@/ui/listActionIcons';
import { formatCount } from '@/lib/formatCount';
import { linesOfHeight } from '../comments/NewsDetailCommentItem';
import { TEXT_SECONDARY, TOGGLE_BLUE } from '@/theme/palette';

// Under a video's title: the source and time with the read count, and the description cut to
// four lines with "展开"/"收起". The cut is found on laid-out copies of the text, so it follows
// the platform's own line breaking.

export const DESCRIPTION_COLLAPSED_LINES = 4;

export interface NewsVideoDetailMetaRowProps {
  sourceName?: string;
  timeText?: string;
  visitCount?: number;
  showReadCount?: boolean;
}

export function NewsVideoDetailMetaRow({
  sourceName = '',
  timeText = '',
  visitCount = 0,
  showReadCount = false,
}: NewsVideoDetailMetaRowProps) {
  // Blank parts are dropped before joining, so a time without a source carries no leading gap.
  const meta = [sourceName.trim(), timeText.trim()].filter((part) => part !== '').join('  ');
  if (meta === '' && !showReadCount) return null;
  return (
    <View style={styles.metaRow}>
      {meta !== '' ? (
        <Text style={styles.meta} numberOfLines={1} adjustsFontSizeToFit>
          {meta}
        </Text>
      ) : (
        <View style={styles.flex} />
      )}
      {showReadCount ? (
        <View style={styles.count}>
          <Text style={styles.meta}> | </Text>
          <IconPaipaiVisitEye width={12} height={13} color={TEXT_SECONDARY} />
          <Text style={styles.meta}>{formatCount(visitCount)}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * "whole" measures the full text, "trim" searches for the cut, and "none" means nothing is being
 * measured.
 */
type Phase = 'none' | 'whole' | 'trim';

interface Trim {
  phase: Phase;
  /** Longest length known to fit and shortest known not to, in characters. */
  fits: number;
  /**
   * During the search the answer lies from fits up to, but not including, overflows, and every
   * step narrows that range.
   */
  overflows: number;
  probe: number;
  collapsed: string;
  toggle: boolean;
}

/**
 * The state with no search running: the whole text and no toggle. The visible Text still clamps it
 * to four lines.
 */
const settled = (text: string): Trim => ({
  phase: 'none',
  fits: 0,
  overflows: 0,
  probe: 0,
  collapsed: text,
  toggle: false,
});

export function NewsVideoDetailExpandDesc({ description = '' }: { description?: string }) {
  const [width, setWidth] = useState(0);
  const [expanded, setExpanded] = useState(false);
  const [trim, setTrim] = useState<Trim>(() => settled(description));
  // Splits by code point, so a cut cannot fall inside a surrogate pair, as slicing the string
  // itself could.
  const chars = Array.from(description);

  // A width of zero means the container is not laid out yet, and a copy measured then would break
  // its lines wrongly.
  useEffect(() => {
    setExpanded(false);
    if (description.trim() === '' || width === 0) setTrim(settled(description));
    else setTrim({ ...settled(description), phase: 'whole' });
  }, [description, width]);

  if (description.trim() === '') return null;

  const onContainer = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    // Opening or closing the description changes only the height, so the equal width is ignored
    // and the search does not restart.
    if (next > 0 && next !== width) setWidth(next);
  };
  const onMeasure = (event: LayoutChangeEvent) => {
    const tooLong = linesOfHeight(event.nativeEvent.layout.height) > DESCRIPTION_COLLAPSED_LINES;
    setTrim((t) => {
      if (t.phase === 'whole') {
        if (!tooLong) return settled(description);
        const total = chars.length;
        // The whole text is known not to fit, which gives the upper bound; 10 characters start
        // with fits 0, overflows 10 and probe 5.
        return {
          ...t,
          phase: 'trim',
          fits: 0,
          overflows: total,
          probe: Math.floor(total / 2),
          toggle: true,
        };
      }
      // A layout event arriving after the search has ended changes nothing.
      if (t.phase !== 'trim') return t;
      const fits = tooLong ? t.fits : t.probe;
      const overflows = tooLong ? t.probe : t.overflows;
      // Neighbouring bounds end the search. For 10 characters of which 6 fit: 5 fits, 7 is too
      // long, 6 fits, so the bounds are 6 and 7 and the first 6 are kept.
      if (overflows - fits <= 1) {
        return { ...t, phase: 'none', fits, overflows, collapsed: chars.slice(0, fits).join('') };
      }
      return { ...t, fits, overflows, probe: Math.floor((fits + overflows) / 2) };
    });
  };
  const probeText = trim.phase === 'whole' ? description : chars.slice(0, trim.probe).join('');

  // The copy's key holds phase and probe, so each step mounts a new Text and gets its own layout
  // event, even when two probes are equally tall.
  return (
    <View style={styles.desc} onLayout={onContainer}>
      <Text
        style={styles.descText}
        numberOfLines={expanded ? undefined : DESCRIPTION_COLLAPSED_LINES}
      >
        {expanded ? description : trim.collapsed}
      </Text>
      {trim.phase !== 'none' ? (
        <Text
          key={`${trim.phase}:${trim.probe}`}
          style={[styles.descText, styles.measure, { width }]}
          onLayout={onMeasure}
          testID="description-measure"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {probeText}
        </Text>
      ) : null}
      {trim.toggle ? (
        <Pressable
          role="button"
          aria-expanded={expanded}
          onPress={() => setExpanded((v) => !v)}
          style={styles.toggle}
          hitSlop={8}
        >
          <Text style={styles.toggleText}>{expanded ? '收起' : '展开'}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The measured copy shares descText with the visible text, so both break lines alike; its absolute
 * position keeps it from moving the layout.
 */
const styles = StyleSheet.create({
  metaRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  meta: { fontSize: 12, color: TEXT_SECONDARY, flexShrink: 1 },
  flex: { flex: 1 },
  count: { flexDirection: 'row', alignItems: 'center' },
  desc: { marginTop: 10 },
  descText: { fontSize: 16, lineHeight: 22, color: '#282828' },
  measure: { position: 'absolute', left: 0, top: 0, opacity: 0 },
  toggle: { alignSelf: 'flex-end', marginTop: 4 },
  toggleText: { fontSize: 16, color: TOGGLE_BLUE },
});
