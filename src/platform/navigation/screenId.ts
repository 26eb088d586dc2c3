import { createContext, useContext } from 'react';

// The id of the screen a view is drawn in, for views deep inside it that follow their screen's
// appear and disappear events without being handed the id.

export const ScreenIdContext = createContext<string | undefined>(undefined);

/** The id of the enclosing screen; none outside the navigation root. */
export function useScreenId(): string | undefined {
  return useContext(ScreenIdContext);
}
