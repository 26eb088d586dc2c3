import { createContext, startTransition, useCallback, useContext } from 'react';

// The screen a view is drawn in, for parts that follow their screen's appearance (a video that
// pauses while another screen covers its own). Views drawn outside a screen have none.

const HostScreenContext = createContext<string | undefined>(undefined);

export const HostScreenProvider = HostScreenContext.Provider;

/** The id of the screen this view is drawn in, if it is drawn in one. */
export function useHostScreenId(): string | undefined {
  return useContext(HostScreenContext);
}

// A tab built ahead of its first press is drawn hidden: nobody waits for what it draws yet. Read
// when an answer comes, not as a context value: a tab switch would redraw every reader.
const InViewContext = createContext<() => boolean>(() => true);

export const InViewProvider = InViewContext.Provider;

/** Tells, when called, whether the view's screen is in front (false for a tab drawn hidden). */
export function useScreenInView(): () => boolean {
  return useContext(InViewContext);
}

/**
 * Makes a change that came by itself (an answer) at once where the screen is in view, else in a
 * transition: what a hidden screen draws is long work nobody waits for, and drawn in slices it
 * lets a tap through.
 */
export function useScreenUpdate(): (update: () => void) => void {
  const inView = useScreenInView();
  return useCallback(
    (update: () => void) => {
      if (inView()) update();
      else startTransition(update);
    },
    [inView],
  );
}
