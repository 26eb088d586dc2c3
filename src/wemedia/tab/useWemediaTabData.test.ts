import { renderHook } from '@testing-library/react-native';
import { clearFollowedMedia } from '@/content/followedMedia';
import { resetFollowedSubscribesSync } from '@/content/followedMediaSync';
import { getApiParams } from '@/core/apiParams';
import { localApptpl } from '@/core/localApptpl';
import { servePlatform } from '@test/servedPlatform';
import { settle } from '@test/settle';
import { useWemediaTabData } from './useWemediaTabData';
import { FOLLOW_TAB_INDEX } from './wemediaTabSettings';

// The strip's return to its first card: the one it is drawn at, so only a new load sends it back.

beforeEach(() => {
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
  expect(result.current.stripReset).toBe(0);
  rerender({ tabIndex: FOLLOW_TAB_INDEX });
  await settle();
  expect(result.current.stripReset).toBe(1);
  rerender({ tabIndex: 0 });
  await settle();
  expect(result.current.stripReset).toBe(2);
});
