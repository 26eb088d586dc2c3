import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from '@/lib/afterNextPaint';
import { START_WAITS_FOR_PAINT } from './startPaintWaits';

// In the browser the first tab's first drawing (its bar, channel tabs, grid and first rows) is
// one long task before anything shows. Parts that show nothing in that first frame anyway (a
// picture is only shown once loaded) or whose room is kept for them can come one frame later:
// the rows then paint first. Only the start waits; anything mounted after it draws at once.

let painted = !START_WAITS_FOR_PAINT;
let scheduled = false;
const waiting = new Set<() => void>();

function showAll(): void {
  if (painted) return;
  painted = true;
  const now = [...waiting];
  waiting.clear();
  // Together they are a drawing as long as the first: in slices, input can come between them.
  startTransition(() => {
    for (const show of now) show();
  });
}

function scheduleAfterPaint(): void {
  if (scheduled) return;
  scheduled = true;
  afterNextPaint(showAll);
}

/**
 * False during the start's first drawing in the browser, true from the turn after its frame
 * (and always once that has passed, and on phones).
 */
export function useStartPainted(): boolean {
  const [shown, setShown] = useState(painted);
  useEffect(() => {
    if (shown) return undefined;
    if (painted) {
      setShown(true);
      return undefined;
    }
    const show = () => setShown(true);
    waiting.add(show);
    scheduleAfterPaint();
    return () => {
      waiting.delete(show);
    };
  }, [shown]);
  return shown;
}
