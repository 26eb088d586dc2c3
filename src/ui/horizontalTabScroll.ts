import { useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';
import type { ScrollView } from 'react-native';
import { getWindowSize } from '@/platform/device';

/** Width assumed for a tab that has not reported its layout yet. */
export const ESTIMATED_TAB_WIDTH = 68;

export interface HorizontalTabScrollOptions {
  selectedIndex: number;
  tabCount: number;
  disabled?: boolean;
}

export interface HorizontalTabScroll {
  scrollRef: RefObject<ScrollView | null>;
  onTabLayout: (index: number, x: number, width: number) => void;
  onScrollViewLayout: (width: number) => void;
  scrollToTab: (index: number, animated?: boolean) => void;
}

interface TabLayout {
  x: number;
  width: number;
}

/** Keeps the selected tab in the middle of a horizontal tab strip. */
export function useHorizontalTabScroll({
  selectedIndex,
  tabCount,
  disabled = false,
}: HorizontalTabScrollOptions): HorizontalTabScroll {
  const scrollRef = useRef<ScrollView | null>(null);
  // Refs, not state: measuring a tab must not re-render the strip.
  const tabLayouts = useRef(new Map<number, TabLayout>());
  // Until the strip reports its width, the window's stands in.
  const viewWidth = useRef<number | null>(null);
  const fresh = useRef(true);

  const onTabLayout = useCallback((index: number, x: number, width: number) => {
    tabLayouts.current.set(index, { x, width });
  }, []);

  const onScrollViewLayout = useCallback((width: number) => {
    if (width > 0) viewWidth.current = width;
  }, []);

  const scrollToTab = useCallback(
    (index: number, animated = true) => {
      const scroller = scrollRef.current;
      if (disabled || index < 0 || index >= tabCount || !scroller) return;
      const w = viewWidth.current ?? getWindowSize().width;
      const tab = tabLayouts.current.get(index);
      const x =
        tab && tab.width > 0
          ? Math.max(0, tab.x - (w - tab.width) / 2)
          : Math.max(0, index * ESTIMATED_TAB_WIDTH - w / 2 + ESTIMATED_TAB_WIDTH / 2);
      // A strip just drawn stands at its start: scrolling it there lays the whole page out for
      // nothing, before its first frame.
      const first = fresh.current;
      fresh.current = false;
      if (first && x === 0) return;
      scroller.scrollTo({ x, y: 0, animated });
    },
    [disabled, tabCount],
  );

  useEffect(() => {
    if (selectedIndex < 0 || selectedIndex >= tabCount) return;
    const timer = setTimeout(() => scrollToTab(selectedIndex, true), 0);
    return () => clearTimeout(timer);
  }, [selectedIndex, tabCount, disabled, scrollToTab]);

  return useMemo(
    () => ({ scrollRef, onTabLayout, onScrollViewLayout, scrollToTab }),
    [onTabLayout, onScrollViewLayout, scrollToTab],
  );
}
