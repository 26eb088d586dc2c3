/*
 * Runs the real tab hook against the served platform and watches the strip from outside. One test
 * counts the resets across tab changes, the other compares the strip's object identity across
 * returns to the tab. Each step is followed by a wait, since the strip is filled asynchronously.
 */
import { act, renderHook } from '@testing-library/react-native';
import { addFollowedMedia, clearFollowedMedia } from '@/content/followedMedia';
import { resetFollowedSubscribesSync } from '@/content/followedMediaSync';
import { getSubscribeMediaId } from '@/content/mediaRecords';
import { getApiParams } from '@/core/apiParams';
import { localApptpl } from '@/core/localApptpl';
import { servePlatform } from '@test/servedPlatform';
import { settle } from '@test/settle';
import { useWemediaTabData } from './useWemediaTabData';
import { FOLLOW_TAB_INDEX } from './wemediaTabSettings';

// The strip's return to its first card: the one it is drawn at, so only a new load sends it back.

beforeEach(() => {
  // Follow state lives outside the hook and would outlast a test, so the follow added in the
  // second one must not reach another.
  clearFollowedMedia();
  resetFollowedSubscribesSync();
});

it('sends the strip back to its start for each new load, not for the first one', async () => {
  servePlatform();
  const apiParams = getApiParams(localApptpl);
  const { result, rerender } = renderHook(
    ({ tabIndex }: { tabIndex: number }) =>
      useWemediaTabData({ apiParams, config: localApptpl, tabIndex, userId: 'member-1' }),
    { initialProps: { tabIndex: 0 } },
  );
  await settle();
  expect(result.current.strip.length).toBeGreaterThan(0);
  // The first load passes false for the reset, so the counter stays at 0 although a strip was
  // loaded.
  expect(result.current.stripReset).toBe(0);
  rerender({ tabIndex: FOLLOW_TAB_INDEX });
  await settle();
  expect(result.current.stripReset).toBe(1);
  // Going back to a tab seen before is a new load as well, so the counter goes from 1 to 2.
  rerender({ tabIndex: 0 });
  await settle();
  expect(result.current.stripReset).toBe(2);
});

it('keeps the strip as it is on a return with no follow changed, and marks one that was', async () => {
  servePlatform();
  const apiParams = getApiParams(localApptpl);
  const { result } = renderHook(() =>
    useWemediaTabData({ apiParams, config: localApptpl, tabIndex: 0, userId: null }),
  );
  await settle();
  const drawn = result.current.strip;
  expect(drawn.length).toBeGreaterThan(0);
  await act(() => result.current.onAppear());
  // Compares by reference: equal contents in a new array would fail, as that would draw the tab
  // again.
  expect(result.current.strip).toBe(drawn);

  // Needs an account not yet followed, because following one already marked would change no state
  // and leave the same array.
  const unfollowed = drawn.find((media) => media.isSubscribe !== 1);
  expect(unfollowed).toBeDefined();
  addFollowedMedia(getSubscribeMediaId(unfollowed));
  // On this tab a return fetches no new strip; it lays the store's states over the present one,
  // which is how the added follow shows.
  await act(() => result.current.onAppear());
  expect(result.current.strip).not.toBe(drawn);
  expect(
    result.current.strip.find(
      (media) => getSubscribeMediaId(media) === getSubscribeMediaId(unfollowed),
    )?.isSubscribe,
  ).toBe(1);
});
