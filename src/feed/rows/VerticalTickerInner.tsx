import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useScreenInView } from '@/platform/navigation';
import { SlideView, useSlide } from '@/platform/slide';
import { textOf } from '@/lib/looseRecord';

// A window one row high through which entries scroll up one at a time: the shown row slides out
// at the top while the next slides in from below. Two slots take turns; the start and the end of
// a slide re-render. The waiting and the leaving slot are hidden from screen readers.

export interface VerticalTickerInnerProps<T> {
  data: readonly T[];
  rowHeight: number;
  intervalMs?: number;
  durationMs?: number;
  renderRow: (item: T) => ReactNode;
  keyExtractor?: (item: T, index: number) => string;
  style?: StyleProp<ViewStyle>;
}

/** The entry's `id`, else its `contentId`, else its index, as text. */
export function defaultKey(item: unknown, index: number): string {
  const record = (item ?? {}) as { id?: unknown; contentId?: unknown };
  const id = textOf(record.id);
  if (id !== '') return id;
  const contentId = textOf(record.contentId);
  return contentId !== '' ? contentId : String(index);
}

type Slot = 'a' | 'b';

interface Slots<T> {
  a: T | undefined;
  b: T | undefined;
  front: Slot;
}

function startSlots<T>(data: readonly T[]): Slots<T> {
  return { a: data[0], b: data.length >= 2 ? data[1 % data.length] : undefined, front: 'a' };
}

function VerticalTickerInnerView<T>({
  data,
  rowHeight,
  intervalMs = 3000,
  durationMs = 1500,
  renderRow,
  keyExtractor = defaultKey,
  style,
}: VerticalTickerInnerProps<T>) {
  const a = useSlide(0);
  const b = useSlide(rowHeight);
  const offsets = useMemo(() => ({ a, b }), [a, b]);
  const [slots, setSlots] = useState<Slots<T>>(() => startSlots(data));
  const dataRef = useRef(data);
  const inView = useScreenInView();
  dataRef.current = data;
  const frontRef = useRef<Slot>('a');
  const waitingRef = useRef(data.length < 2 ? 0 : 1 % data.length);
  /** Stops the slide under way. */
  const running = useRef<(() => void) | null>(null);
  const signature = data.map(keyExtractor).join('|');
  const length = data.length;

  useEffect(() => {
    running.current?.();
    running.current = null;
    offsets.a.set(0);
    offsets.b.set(rowHeight);
    const list = dataRef.current;
    frontRef.current = 'a';
    waitingRef.current = list.length < 2 ? 0 : 1 % list.length;
    setSlots(startSlots(list));
  }, [signature, rowHeight, offsets]);

  useEffect(() => {
    if (length < 2) return;
    const timer = setInterval(() => {
      const list = dataRef.current;
      // A tab drawn hidden holds its row: each turn draws twice, on the thread a tap waits for.
      if (list.length < 2 || !inView()) return;
      const leaving = frontRef.current;
      const coming: Slot = leaving === 'a' ? 'b' : 'a';
      // The arriving row is the one to read and press from the start of its slide; the leaving
      // one, on its way out over what lies above the bar, is inert.
      frontRef.current = coming;
      setSlots((prev) => ({ ...prev, front: coming }));
      const stopLeaving = offsets[leaving].to(-rowHeight, durationMs);
      const stopComing = offsets[coming].to(0, durationMs, (finished) => {
        if (!finished) return;
        running.current = null;
        offsets[leaving].set(rowHeight);
        const current = dataRef.current;
        if (current.length === 0) return;
        waitingRef.current = (waitingRef.current + 1) % current.length;
        const next = current[waitingRef.current];
        setSlots((prev) => ({ ...prev, [leaving]: next }));
      });
      running.current = () => {
        stopLeaving();
        stopComing();
      };
    }, intervalMs);
    return () => {
      clearInterval(timer);
      running.current?.();
      running.current = null;
    };
  }, [length, durationMs, intervalMs, rowHeight, signature, offsets, inView]);

  if (data.length === 0) return null;
  const slotView = (slot: Slot) => {
    const entry = slots[slot];
    const hidden = slots.front !== slot;
    return (
      <SlideView
        key={slot}
        slide={offsets[slot]}
        hidden={hidden}
        style={[styles.slot, { height: rowHeight }]}
      >
        {entry !== undefined ? renderRow(entry) : null}
      </SlideView>
    );
  };
  return (
    <View style={[styles.window, { height: rowHeight }, style]}>
      {slotView('a')}
      {slotView('b')}
    </View>
  );
}

export const VerticalTickerInner = memo(VerticalTickerInnerView) as typeof VerticalTickerInnerView;

const styles = StyleSheet.create({
  window: { overflow: 'hidden' },
  slot: { position: 'absolute', top: 0, left: 0, right: 0 },
});
