import { useCallback, useEffect, useRef, useState } from 'react';
import { resolveNewsDetailWebContentHeight } from '@/shell/newsPageBridge';
import { ARTICLE_HEADER_HEIGHT, DETAIL_FOOTER_HEIGHT } from './newsDetailChrome';
import { NEWS_DETAIL_UNIFIED_SCROLL_HEIGHT_SCRIPT } from './newsPageScripts';
import type { WebBodyPage } from './webBodyPage';

// The height of an article body in the screen's scroll view: the window less the screen's header
// and footer at first, then what the page reports, asked for on a schedule after each load and
// whenever the type size, the pictures' rule or the window changes.

const HEIGHT_SCHEDULE_MS = [0, 120, 300, 600, 1200, 2000];

export interface WebBodyScreen {
  windowHeight: number;
  insetsTop: number;
  insetsBottom: number;
}

export interface WebBodyHeightInput {
  page: WebBodyPage;
  screen: WebBodyScreen;
  /** The body lies in the screen's scroll view. */
  scrollBody: boolean;
  pageInUse: boolean;
  hasText: boolean;
  fontSizeIndex: number;
  wifiImageType: number;
}

export interface WebBodyHeight {
  webHeight: number;
  /** A page that scrolls itself fills the window between the header and the footer. */
  fullPageHeight: number;
  /** A height the page reported. */
  updateHeight: (reported: number) => void;
  startHeightSchedule: () => void;
}

export function useWebBodyHeight({
  page,
  screen,
  scrollBody,
  pageInUse,
  hasText,
  fontSizeIndex,
  wifiImageType,
}: WebBodyHeightInput): WebBodyHeight {
  const { inject, clear, schedule } = page;
  const { windowHeight, insetsTop, insetsBottom } = screen;
  const chrome = insetsTop + ARTICLE_HEADER_HEIGHT + 0.5 + (DETAIL_FOOTER_HEIGHT + insetsBottom);
  const initialHeight = Math.max(360, windowHeight - chrome);
  const fullPageHeight = Math.max(240, windowHeight - chrome);
  const [webHeight, setWebHeight] = useState(initialHeight);
  const heightNow = useRef(initialHeight);
  const measured = useRef(false);

  const heightScheduled = scrollBody && (pageInUse || hasText);
  const startHeightSchedule = useCallback(() => {
    if (!heightScheduled) return;
    clear('height');
    inject(NEWS_DETAIL_UNIFIED_SCROLL_HEIGHT_SCRIPT);
    schedule('height', HEIGHT_SCHEDULE_MS, () => inject(NEWS_DETAIL_UNIFIED_SCROLL_HEIGHT_SCRIPT));
  }, [heightScheduled, clear, schedule, inject]);

  const resetHeight = useCallback(() => {
    measured.current = false;
    heightNow.current = initialHeight;
    setWebHeight(initialHeight);
  }, [initialHeight]);

  const updateHeight = (reported: number) => {
    const next = resolveNewsDetailWebContentHeight(reported);
    if (measured.current && Math.abs(next - heightNow.current) < 2) return;
    measured.current = true;
    heightNow.current = next;
    setWebHeight(next);
  };

  // The height schedule when it may first run, and again on what changes the page's height.
  useEffect(() => {
    if (!heightScheduled) return;
    resetHeight();
    startHeightSchedule();
  }, [
    heightScheduled,
    fontSizeIndex,
    wifiImageType,
    windowHeight,
    insetsTop,
    insetsBottom,
    resetHeight,
    startHeightSchedule,
  ]);

  return { webHeight, fullPageHeight, updateHeight, startHeightSchedule };
}
