/*
 * Shows a description whole, measures it through a hidden probe and, when it needs more than two
 * lines, puts a pressable prefix in its place. A new width or description starts the measuring;
 * the probe's reports then move `phase` on through onLines and nextTrimStep until it is 'none'
 * again. A null `prefix` stands both for a search still running and for a text that fits. Whether
 * the sheet is open is kept apart from the measuring, so a new search does not close it.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useWindowSize } from '@/platform/device';
import { TextLinesProbe, type TextLine } from '@/platform/textLayout';
import { BackdropModal } from '@/ui/BackdropModal';
import { PAIPAI_AVATAR_PLACEHOLDER } from '../paipaiPictures';
import { PaipaiInlineText } from '@/ui/paipaiInlineText';
import { WHITE } from '@/theme/palette';

// A short video's description cut to two lines with "…展开", the longest prefix that fits found
// by laying out hidden texts (a halving search from the text of the first two lines), and a sheet
// with the whole description.

const LINES = 2;
const ELLIPSIS = '…';
const MORE = '展开';
const FONT_SIZE = 14;
const LINE_HEIGHT = 20;

export interface PaipaiVideoExpandDescProps {
  description: string;
  title?: string;
  author?: string;
  /** Base URL of the pictures inside the author name. */
  authorBaseUrl?: string;
  avatarUri?: string;
  timeText?: string;
  onExpandOpen?: () => void;
  onExpandClose?: () => void;
}

/**
 * 'none' mounts no probe, 'full' measures the whole text, and 'trim' measures the first `c` units.
 * In 'trim', `low` is the longest length known to fit (0 before one is found) and `high` the
 * longest still possible, with low < c <= high.
 */
type Phase =
  { kind: 'none' } | { kind: 'full' } | { kind: 'trim'; low: number; high: number; c: number };

/** The next step of the search over the prefix length: a new phase, or the length found. */
export function nextTrimStep(
  phase: { low: number; high: number; c: number },
  fits: boolean,
): { done: number } | { low: number; high: number; c: number } {
  const { low, high, c } = phase;
  if (!fits) {
    // Nothing is left between `low` and `c`, so `low` is the answer. The floor of 1 keeps a text
    // unit in front of the ellipsis even when a single one did not fit.
    if (c <= low + 1) return { done: Math.max(1, low) };
    // `c` failed, so the bound drops below it. With low 0 and c 20 the next try is floor(19 / 2) =
    // 9; the `low + 1` keeps the new candidate above a length already known to fit.
    return { low, high: c - 1, c: Math.max(Math.floor((low + c - 1) / 2), low + 1) };
  }
  if (c >= high) return { done: c };
  // Rounding up makes the candidate grow each time: low 17 and high 18 give 18, where rounding
  // down would try 17 for ever.
  return { low: c, high, c: Math.ceil((c + high) / 2) };
}

export function PaipaiVideoExpandDesc(props: PaipaiVideoExpandDescProps) {
  const { description } = props;
  const [width, setWidth] = useState(0);
  const [prefix, setPrefix] = useState<number | null>(null);
  const [phase, setPhase] = useState<Phase>({ kind: 'none' });
  const [open, setOpen] = useState(false);
  // The sheet's height limit follows the window: at 800 high it is max(500, 304) = 500, at 400 it
  // is max(100, 152) = 152, so a low window still leaves room to scroll.
  const window = useWindowSize();

  useEffect(() => {
    // Before the first layout the width is 0 and line breaks would mean nothing, so measuring
    // waits for it.
    if (width <= 0 || description.trim() === '') return;
    setPrefix(null);
    setPhase({ kind: 'full' });
  }, [width, description]);

  // This return has to stay below the hooks, because React needs the same hooks called on each
  // render.
  if (description.trim() === '') return null;

  const onLines = (lines: TextLine[]) => {
    if (phase.kind === 'full') {
      if (lines.length <= LINES) {
        setPhase({ kind: 'none' });
        return;
      }
      // The two first lines' text is the upper bound: the cut text has to hold the ellipsis and
      // the word as well, so a longer prefix is not worth trying. Lengths are string units, the
      // same that slice counts.
      const sum = lines.slice(0, LINES).reduce((n, line) => n + line.text.length, 0);
      const high = Math.min(description.length, Math.max(1, sum));
      setPhase({ kind: 'trim', low: 0, high, c: high });
    } else if (phase.kind === 'trim') {
      const next = nextTrimStep(phase, lines.length <= LINES);
      if ('done' in next) {
        setPrefix(next.done);
        setPhase({ kind: 'none' });
      } else {
        setPhase({ kind: 'trim', ...next });
      }
    }
  };

  // An empty string unmounts the probe, which is how the search ends on screen. The candidate is
  // measured with its ending attached, since the ending takes up room in the second line.
  const probeText =
    phase.kind === 'full'
      ? description
      : phase.kind === 'trim' && phase.c > 0
        ? description.slice(0, phase.c) + ELLIPSIS + MORE
        : '';
  // Shared by the ✕ and the modal's own close request, so the parent hears of both ways out.
  const close = () => {
    setOpen(false);
    props.onExpandClose?.();
  };

  return (
    <View
      onLayout={(event) => {
        // Rounding keeps a change of a fraction, such as 140.2 to 140.4, from restarting the
        // search.
        const w = Math.round(event.nativeEvent.layout.width);
        if (w > 0 && w !== width) setWidth(w);
      }}
    >
      {prefix === null ? (
        <Text style={styles.text}>{description}</Text>
      ) : (
        <Pressable
          onPress={() => {
            props.onExpandOpen?.();
            setOpen(true);
          }}
          accessibilityRole="button"
          accessibilityLabel={`${description.slice(0, prefix)}${ELLIPSIS}${MORE}`}
        >
          <Text style={styles.text}>
            {description.slice(0, prefix)}
            {ELLIPSIS}
            <Text style={styles.more}>{MORE}</Text>
          </Text>
        </Pressable>
      )}
      {probeText !== '' ? (
        <TextLinesProbe
          runs={[{ text: probeText, fontSize: FONT_SIZE }]}
          width={width}
          lineHeight={LINE_HEIGHT}
          onLines={onLines}
        />
      ) : null}
      <BackdropModal visible={open} label="简介" closeLabel="关闭简介" onClose={close}>
        <View
          style={[styles.sheet, { maxHeight: Math.max(window.height - 300, window.height * 0.38) }]}
        >
          <Pressable
            style={styles.close}
            hitSlop={10}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="关闭"
          >
            <Text style={styles.closeMark}>✕</Text>
          </Pressable>
          <ScrollView contentContainerStyle={styles.body}>
            {props.title ? <Text style={styles.title}>{props.title}</Text> : null}
            <View style={styles.authorRow}>
              <Image
                source={props.avatarUri ? { uri: props.avatarUri } : PAIPAI_AVATAR_PLACEHOLDER}
                style={styles.avatar}
                accessibilityIgnoresInvertColors
              />
              <View style={styles.authorText}>
                {props.author ? (
                  <PaipaiInlineText
                    text={props.author}
                    style={styles.author}
                    numberOfLines={1}
                    baseUrl={props.authorBaseUrl}
                  />
                ) : null}
                {props.timeText ? <Text style={styles.time}>{props.timeText}</Text> : null}
              </View>
            </View>
            <Text style={styles.full}>{description}</Text>
          </ScrollView>
        </View>
      </BackdropModal>
    </View>
  );
}

/**
 * `text` takes its size and line height from the constants the probe is given; changing them in
 * one place only would let the measured breaks drift from the drawn ones.
 */
const styles = StyleSheet.create({
  text: {
    fontSize: FONT_SIZE,
    lineHeight: LINE_HEIGHT,
    color: 'rgba(255,255,255,0.9)',
    marginBottom: 8,
  },
  more: { color: '#6fa8ff', fontWeight: 'bold' },
  sheet: {
    backgroundColor: 'rgba(20,20,20,0.92)',
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
  },
  close: { position: 'absolute', right: 14, top: 12, zIndex: 1 },
  closeMark: { color: WHITE, fontSize: 18 },
  body: { padding: 16, paddingTop: 40 },
  title: { color: WHITE, fontSize: 16, fontWeight: '600', marginBottom: 10 },
  authorRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  avatar: { width: 40, height: 40, borderRadius: 20, marginRight: 10 },
  authorText: { flex: 1 },
  author: { color: WHITE, fontSize: 14 },
  time: { color: 'rgba(255,255,255,0.7)', fontSize: 12, marginTop: 2 },
  full: { color: WHITE, fontSize: FONT_SIZE, lineHeight: LINE_HEIGHT },
});
