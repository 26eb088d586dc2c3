import { act } from '@testing-library/react-native';

/**
 * Lets what a tap or a mount started run to its end: a few turns of the event loop, so that
 * answers read as streams and storage reads come in, each followed by React's updates.
 */
export async function settle(turns = 5): Promise<void> {
  for (let i = 0; i < turns; i += 1) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  }
}
