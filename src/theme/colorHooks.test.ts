/*
 * Checks that mounted hooks follow the skin store: one rendered screen goes from no festival to a
 * festival skin and back, without new props.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useEffectiveTheme, useNewsListTopicTalkSpanColor } from './colorHooks';
import { getRuntimeSkinType, refreshSkinType } from './skinStore';
import { servePlatform } from '@test/servedPlatform';

async function serveSkin(skinType: number): Promise<void> {
  // The platform must serve the new skin before the refresh reads it.
  servePlatform({ skin: { skinType } });
  await refreshSkinType();
  expect(getRuntimeSkinType()).toBe(skinType);
}

describe('colour hooks', () => {
  it('re-render the screen with the festival colours when the skin changes', async () => {
    await serveSkin(0);
    const { result } = renderHook(() => ({
      talk: useNewsListTopicTalkSpanColor(undefined),
      theme: useEffectiveTheme(undefined),
    }));
    expect(result.current.talk).toBe('#3889FF');
    expect(result.current.theme.isFestival).toBe(false);
    // Kept to show by identity that the memoised theme is rebuilt when the skin type changes.
    const before = result.current.theme;

    await act(() => serveSkin(3));
    expect(result.current.talk).toBe('#e9252c');
    expect(result.current.theme).toMatchObject({ isFestival: true, skinType: 3 });
    expect(result.current.theme).not.toBe(before);

    await act(() => serveSkin(0));
    expect(result.current.talk).toBe('#3889FF');
  });
});
