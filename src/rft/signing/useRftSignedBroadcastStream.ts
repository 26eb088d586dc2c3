/*
 * Keeps one address, one tick and at most one renewal timer per mounted hook. A change of address,
 * base or kind runs the effect, which hands the trimmed address to apply; apply strips it, stores
 * it in the ref, signs it and publishes the result as state. A signed result also arms a timer
 * that runs apply again with the stripped address. resign enters the same path from the ref, so a
 * manual signing replaces the pending timer.
 */
import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';
import { buildAbsoluteMediaUrl } from '@/playback/sharedTrackPlayer';
import {
  getRftStreamSignRefreshDelayMs,
  signRftBroadcastStreamWithMeta,
  stripRftStreamSignParams,
  type RftStreamKind,
} from './streamSigning';

// The address a TV player loads: old signature parameters dropped, signed where the CDN asks for
// it, made absolute, and signed again shortly before each signature runs out. The tick grows with
// every address applied, so a caller can tell a fresh signing from a render.

export interface RftSignedStream {
  streamUrl: string | null;
  reloadTick: number;
  resign: () => void;
  rawUrlRef: MutableRefObject<string>;
}

/**
 * Both values sit in one state object, so a new tick is never seen with the previous address.
 */
interface Applied {
  streamUrl: string | null;
  reloadTick: number;
}

export function useRftSignedBroadcastStream(
  rawUrl: string | null | undefined,
  baseUrl: string,
  kind: RftStreamKind = 'live',
): RftSignedStream {
  const [applied, setApplied] = useState<Applied>({ streamUrl: null, reloadTick: 0 });
  const rawUrlRef = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const inputs = useRef({ baseUrl, kind });
  // Refreshed on each render, so apply can keep one identity and a timer set earlier still reads
  // the current base and kind.
  inputs.current = { baseUrl, kind };

  const cancel = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  const apply = useCallback(
    function run(address: string) {
      const stripped = stripRftStreamSignParams((address ?? '').trim());
      rawUrlRef.current = stripped;
      const { baseUrl: base, kind: streamKind } = inputs.current;
      // Must come before the early return as well as before a new timer, or an old one would keep
      // signing.
      cancel();
      if (stripped === '' || base === '') {
        // Returning the same object lets React skip the update when there is no address to remove;
        // the tick stays as it was.
        setApplied((s) => (s.streamUrl === null ? s : { ...s, streamUrl: null }));
        return;
      }
      // A null record and a throw end alike: the stripped address is used unsigned and no renewal
      // is set.
      let record = null;
      try {
        record = signRftBroadcastStreamWithMeta(stripped, streamKind);
      } catch {
        record = null;
      }
      const url = buildAbsoluteMediaUrl(base, record ? record.signedUrl : stripped);
      setApplied((s) => ({ streamUrl: url, reloadTick: s.reloadTick + 1 }));
      if (record) {
        timer.current = setTimeout(
          () => run(stripped),
          getRftStreamSignRefreshDelayMs(record.signedAt),
        );
      }
    },
    [cancel],
  );

  // baseUrl and kind are listed though apply reads them through the ref: their change has to start
  // a new signing.
  useEffect(() => {
    const trimmed = (rawUrl ?? '').trim();
    if (trimmed === '') {
      rawUrlRef.current = '';
      cancel();
      setApplied((s) => (s.streamUrl === null ? s : { ...s, streamUrl: null }));
      return undefined;
    }
    apply(trimmed);
    return cancel;
  }, [rawUrl, baseUrl, kind, apply, cancel]);

  const resign = useCallback(() => {
    if (rawUrlRef.current !== '') apply(rawUrlRef.current);
  }, [apply]);

  return { streamUrl: applied.streamUrl, reloadTick: applied.reloadTick, resign, rawUrlRef };
}
