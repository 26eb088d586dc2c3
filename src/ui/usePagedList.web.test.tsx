/*
 * Drives usePagedList in a rendered component whose page requests stay open until the test settles
 * them by hand, so each stage of a load can be read from the text on the page. The length of
 * `answers` tells how many pages were asked for.
 */
import { act } from 'react';
import { Text } from 'react-native';
import { usePagedList, type PageAnswer } from './usePagedList';
import { mountApp, type MountedApp } from '@test/dom';

// In the browser a list whose page failed asks again when the browser says the network is back.

type Answer = { resolve: (a: PageAnswer<string>) => void; reject: (e: unknown) => void };

let app: MountedApp | null = null;
afterEach(async () => {
  await app?.unmount();
  app = null;
});

async function mount() {
  const answers: Answer[] = [];
  function List() {
    const paged = usePagedList<string>({
      key: 'a',
      pageSize: 2,
      // Each request adds one entry: answers[0] is the first load, answers[1] the one asked for
      // when the network is back.
      fetchPage: () => new Promise((resolve, reject) => answers.push({ resolve, reject })),
    });
    // The error comes before the loading text, so 加载中 after a failure shows that the new request
    // has cleared the error.
    return <Text>{paged.error ?? (paged.loading ? '加载中' : paged.list.join(','))}</Text>;
  }
  app = await mountApp(List);
  const shown = () => app?.container.textContent;
  return { answers, shown };
}

/** The browser back online, and the moment the app gives the connection to carry requests. */
const online = async () => {
  await act(async () => void window.dispatchEvent(new Event('online')));
  await act(() => jest.advanceTimersByTimeAsync(1000));
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('asks for the failed first page again when the network is back, and shows it', async () => {
  const { answers, shown } = await mount();
  await act(async () => answers[0].reject(new TypeError('Failed to fetch')));
  expect(shown()).toBe('加载失败，请稍后重试');
  await online();
  expect(answers).toHaveLength(2);
  expect(shown()).toBe('加载中');
  await act(async () => answers[1].resolve({ items: ['a1'] }));
  expect(shown()).toBe('a1');
});

it('asks nothing when the network comes back to a list that did not fail', async () => {
  const { answers, shown } = await mount();
  // Two rows fill the page and failedPage stays null, so the network's return finds nothing to
  // retry.
  await act(async () => answers[0].resolve({ items: ['a1', 'a2'] }));
  await online();
  expect(answers).toHaveLength(1);
  expect(shown()).toBe('a1,a2');
});
