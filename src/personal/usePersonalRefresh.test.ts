/*
 * Renders the refresh hook with the bundled template and counts how often its callback runs, to
 * show that show() compares the merged values before it sets state.
 */
import { act, renderHook } from '@testing-library/react-native';
import { getApiParams } from '@/core/apiParams';
import { localApptpl } from '@/core/localApptpl';
import { usePersonalRefresh } from './usePersonalRefresh';

// Each return to 我的 shows its points and level again: the same values draw nothing again.

it('draws again only for points or a level that changed', () => {
  let draws = 0;
  const { result } = renderHook(() => {
    draws += 1;
    return usePersonalRefresh(getApiParams(localApptpl), 'site-1', null);
  });
  // Counted after the first render, so the checks below measure only draws caused by show.
  const before = draws;
  act(() => result.current.show({ integral: '', level: '' }));
  expect(draws).toBe(before);
  // A partial value is merged: level keeps its ''.
  act(() => result.current.show({ integral: '120' }));
  expect(draws).toBe(before + 1);
  expect(result.current.shown).toEqual({ integral: '120', level: '' });
  act(() => result.current.show({ integral: '120', level: '' }));
  expect(draws).toBe(before + 1);
  act(() => result.current.show({ level: 'Lv2' }));
  expect(result.current.shown).toEqual({ integral: '120', level: 'Lv2' });
});
