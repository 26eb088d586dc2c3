import { createContext, useContext } from 'react';

// The screen a view is drawn in, for parts that follow their screen's appearance (a video that
// pauses while another screen covers its own). Views drawn outside a screen have none.

const HostScreenContext = createContext<string | undefined>(undefined);

export const HostScreenProvider = HostScreenContext.Provider;

/** The id of the screen this view is drawn in, if it is drawn in one. */
export function useHostScreenId(): string | undefined {
  return useContext(HostScreenContext);
}
