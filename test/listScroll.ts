import { RefreshControl } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { settle } from './settle';

// A person's drag to the end of a list. The list's paging gate opens only after a real scroll
// beyond the first rows and lets a page go at most every 800 ms, so the clock the gate reads is
// moved on by a second first (the moved clock stays until the test's mocks are restored).

const VIEWPORT = 600;
const PAUSE_MS = 1000;

let skew = 0;
let installed: jest.SpyInstance<number, []> | null = null;

function movedClockOn(): void {
  if (installed === null || !jest.isMockFunction(Date.now)) {
    const realNow = Date.now.bind(Date);
    skew = 0;
    installed = jest.spyOn(Date, 'now').mockImplementation(() => realNow() + skew);
  }
  skew += PAUSE_MS;
}

function scrollEvent(offset: number, content: number) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 375, height: VIEWPORT },
      contentSize: { width: 375, height: content },
    },
  };
}

/** Drags the list of the test id to its end and lets the page it asks for come in. */
export async function dragListToEnd(testID: string, content = 3000): Promise<void> {
  movedClockOn();
  const list = screen.getByTestId(testID);
  const end = content - VIEWPORT;
  await act(async () => {
    fireEvent(list, 'scrollBeginDrag', scrollEvent(0, content));
    fireEvent.scroll(list, scrollEvent(end, content));
    fireEvent(list, 'scrollEndDrag', scrollEvent(end, content));
  });
  await settle();
}

/** A pull on the list on screen (the first one, where there are more) and its answer. */
export async function pullList(): Promise<void> {
  const [control] = screen.UNSAFE_getAllByType(RefreshControl);
  await act(async () => {
    control.props.onRefresh();
  });
  await settle();
}
