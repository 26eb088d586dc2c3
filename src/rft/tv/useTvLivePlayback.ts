/*
 * Turns a channel or a chosen guide row into one raw address, has it signed, and hands the result
 * to the player with a reload key. A change of channel puts the live address in; `playRow` may
 * replace it with a lookback path. The code of what plays is kept beside the address, so the guide
 * can mark its row and a second tap on it does nothing. Player callbacks set and clear the error,
 * and `retry` asks for a new signature and a new page together.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { EpgProgram, RftLiveChannel } from '@/content/rftApi';
import { buildEpgPlayingCode, epgRowPlayingCode, parseEpgTimeMs } from '../guide/epgTimes';
import { textOf } from '../rftSite';
import { stripRftStreamSignParams } from '../signing/streamSigning';
import { useRftSignedBroadcastStream } from '../signing/useRftSignedBroadcastStream';

// What the TV channel screen plays: the channel live, or a guide row as a lookback, on one signed
// address. The page is made anew only for another address or a retry; a fresh signature of the
// same address goes into the running page.

export const tvChannelIdOf = (channel: RftLiveChannel | null | undefined): string =>
  textOf(channel?.id) || textOf(channel?.channelId);

export function useTvLivePlayback(channel: RftLiveChannel, baseUrl: string) {
  const channelId = tvChannelIdOf(channel);
  const live = textOf(channel.url).trim();
  const [raw, setRaw] = useState<string>('');
  const [playingIdUrl, setPlayingIdUrl] = useState('');
  // Despite its name, this is true after a lookback row is chosen and false while the channel
  // plays live.
  const [liveIsSelect, setLiveIsSelect] = useState(false);
  const [streamError, setStreamError] = useState(false);
  const [retries, setRetries] = useState(0);
  // An empty raw address is passed as null, the hook's input for nothing to sign.
  const signed = useRftSignedBroadcastStream(raw || null, baseUrl, 'live');

  // A new live address, channel id or base address goes back to live, also from a lookback.
  useEffect(() => {
    if (live !== '' && baseUrl !== '') {
      setRaw(live);
      setPlayingIdUrl(buildEpgPlayingCode(channelId, live));
      setLiveIsSelect(false);
    } else {
      setRaw('');
    }
  }, [live, channelId, baseUrl]);

  // Another stream clears the error; a renewal of the same one does not hide a failure.
  const stream = stripRftStreamSignParams(signed.streamUrl ?? '');
  const shown = useRef(stream);
  useEffect(() => {
    // Signatures are stripped on both sides, so this fires for a real change of stream. On mount
    // the two are equal.
    if (shown.current !== stream) setStreamError(false);
    shown.current = stream;
  }, [stream]);

  // Returns whether the address was taken. Callers update the playing code and the lookback flag
  // after a true result, so these do not drift from `raw`.
  const switchTo = useCallback(
    (address: string) => {
      const trimmed = address.trim();
      if (trimmed === '' || baseUrl === '') return false;
      setStreamError(false);
      setRaw(trimmed);
      return true;
    },
    [baseUrl],
  );

  // Takes a row by its time. At 10:00, a row from 09:30 to 10:30 plays the live address, one from
  // 08:00 to 09:00 plays its own path, and one starting at 11:00 is ignored.
  const playRow = useCallback(
    async (row: EpgProgram) => {
      const code = epgRowPlayingCode(row);
      // An empty code is not a match, or a row without one would be blocked while nothing is
      // playing.
      if (code !== '' && code === playingIdUrl) return;
      const now = Date.now();
      const start = parseEpgTimeMs(row.startTime);
      if (start > now) return;
      // A row without a path is ignored even when it is on air and would have played the live
      // address.
      const path = textOf(row.path).trim();
      if (path === '') return;
      if (start < now && now < parseEpgTimeMs(row.endTime)) {
        if (live !== '' && switchTo(live)) {
          setLiveIsSelect(false);
          // The code is built from the live address and not from the row, the same code the
          // channel gets when it first opens.
          setPlayingIdUrl(buildEpgPlayingCode(channelId, live));
        }
        return;
      }
      if (switchTo(path)) {
        setLiveIsSelect(true);
        setPlayingIdUrl(code);
      }
    },
    [playingIdUrl, live, channelId, switchTo],
  );

  const { resign, rawUrlRef } = signed;
  // The raw address is read from the ref at call time. Without one, or without a base address, the
  // error is cleared and nothing is signed or rebuilt.
  const retry = useCallback(() => {
    setStreamError(false);
    if (rawUrlRef.current !== '' && baseUrl !== '') {
      resign();
      setRetries((n) => n + 1);
    }
  }, [resign, rawUrlRef, baseUrl]);

  return {
    streamUrl: signed.streamUrl,
    reloadKey: retries,
    streamAvailable: live !== '' && baseUrl !== '',
    streamError,
    playingIdUrl,
    liveIsSelect,
    playRow,
    retry,
    onStreamError: useCallback(() => setStreamError(true), []),
    onStreamReady: useCallback(() => setStreamError(false), []),
  };
}
