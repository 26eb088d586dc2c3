/*
 * Loads the stored switches and the cache size once on mount, then keeps them as screen state. A
 * setter changes the state first and writes in the background, so the display never waits for
 * storage. Clearing goes the other way: the work comes first, then the measuring, then the toast.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  getDisallowRecommend,
  getPushOff,
  getWifiOnlyImages,
  setDisallowRecommend,
  setPushOff,
  setWifiOnlyImages,
} from '@/core/userPreferences';
import { showShortToast } from '@/platform/toast';
import { applyPushSwitch } from '@/shell/pushService';
import { invalidateWifiPolicyCache } from '@/ui/wifiImagePolicy';
import { clearAppSavableCache, getClearableCacheSizeLabel } from './appCache';

// The three switches and the cache label of the settings screen. A switch moves at once and its
// write follows; a failed write is not reported and nothing is rolled back.

export interface SettingSwitches {
  /**
   * True means refused, as with disallowRecommend; the setters below take the opposite sense, on.
   */
  pushOff: boolean;
  wifiOnlyImages: boolean;
  disallowRecommend: boolean;
  cacheLabel: string;
  setPush: (on: boolean) => void;
  setRecommend: (on: boolean) => void;
  setWifiOnly: (on: boolean) => void;
  clearCache: () => Promise<void>;
}

export function useSettingSwitches(): SettingSwitches {
  const [pushOff, setPushOffState] = useState(false);
  const [wifiOnlyImages, setWifiOnlyState] = useState(false);
  const [disallowRecommend, setDisallowState] = useState(false);
  const [cacheLabel, setCacheLabel] = useState('0K');

  useEffect(() => {
    let alive = true;
    // The four values are set together once all have arrived. A failing recommendation read counts
    // as not refused, so it cannot hold back the rest.
    void Promise.all([
      getPushOff(),
      getWifiOnlyImages(),
      getDisallowRecommend().catch(() => false),
      getClearableCacheSizeLabel(),
    ]).then(([push, wifi, disallow, label]) => {
      if (!alive) return;
      setPushOffState(push);
      setWifiOnlyState(wifi);
      setDisallowState(disallow);
      setCacheLabel(label);
    });
    // Unmounting before the reads finish makes their result be dropped.
    return () => {
      alive = false;
    };
  }, []);

  const setPush = useCallback((on: boolean) => {
    setPushOffState(!on);
    // The first catch stands before the then on purpose: the push service is told the new state
    // after the write has settled, even if that write failed.
    void setPushOff(!on)
      .catch(() => undefined)
      .then(() => applyPushSwitch(on))
      .catch(() => undefined);
  }, []);
  const setRecommend = useCallback((on: boolean) => {
    setDisallowState(!on);
    void setDisallowRecommend(!on).catch(() => undefined);
  }, []);
  const setWifiOnly = useCallback((on: boolean) => {
    setWifiOnlyState(on);
    // The cached policy is dropped after the write has settled, not alongside it, so a later look
    // at the setting does not run ahead of the write.
    void setWifiOnlyImages(on)
      .catch(() => undefined)
      .then(() => invalidateWifiPolicyCache());
  }, []);

  const clearCache = useCallback(async () => {
    try {
      await clearAppSavableCache();
    } catch {
      // a failed step ends the clearing: the label stays, no toast
      return;
    }
    // Measured again rather than set to 0K, since the native cache may still report bytes.
    setCacheLabel(await getClearableCacheSizeLabel());
    showShortToast('清理完成');
  }, []);

  return {
    pushOff,
    wifiOnlyImages,
    disallowRecommend,
    cacheLabel,
    setPush,
    setRecommend,
    setWifiOnly,
    clearCache,
  };
}
