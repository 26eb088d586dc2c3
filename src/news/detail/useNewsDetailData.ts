/*
 * A load effect fetches the detail, reports it to analytics and read history, then publishes it to
 * state; the view that callers get is derived from that state in a memo. A ref remembers the
 * content last shown, which lets a later load or the unmount report its exit. Each effect run owns
 * a cancelled flag that its cleanup sets, so an overtaken answer neither reports nor writes state.
 * Reactions are seeded from the answer and afterwards changed by callers through the returned
 * setter.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { ApiCommon, NewsDetailResult } from '@/content/contentApi';
import type { NewsItem } from '@/content/newsItem';
import { addReadHistory } from '@/content/readHistory';
import { articleExit, commodityDetail, rememberArticleStatFields } from '@/core/analytics';
import { drawAhead } from '@/platform/navigation';
import type { Reactions } from './detailReaderContext';
import { fetchNewsDetailAudioList, fetchNewsDetailForScreen } from './newsDetailLoad';
import { NEWS_DETAIL_AUDIO_TYPES, readNewsDetailView, type NewsDetailView } from './newsDetailView';

// The content the detail screen shows: loaded again whenever what it is asked with changes, the
// older run dropped; the reader's praise and favourite as the answer gives them; an audio item's
// play list after it. Each content shown is counted once (opened, read history, left).

export interface NewsDetailDataInput {
  baseUrl: string;
  contentId: string;
  contentType: number;
  cId?: string;
  channelId: string;
  channelName: string;
  detailSource: string;
  siteId: string;
  apiSign: string;
  themeReferer: string;
  userId: string | null;
  /** The request's common fields; they carry the member. */
  common: ApiCommon | undefined;
}

export interface NewsDetailLoaded {
  loading: boolean;
  error: string | null;
  detail: NewsDetailResult | null;
}

export interface NewsDetailAudioList {
  items: NewsItem[];
  /**
   * Tells a finished list from one still awaited: empty items with ready true mean the fetch ended
   * with nothing. It stays false for content types that are not audio.
   */
  ready: boolean;
}

export interface NewsDetailData {
  loaded: NewsDetailLoaded;
  view: NewsDetailView | null;
  reactions: Reactions;
  setReactions: (update: (old: Reactions) => Reactions) => void;
  audio: NewsDetailAudioList;
}

/**
 * A thrown value need not be an Error; anything else is turned into text so the error field holds
 * a string.
 */
const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

export function useNewsDetailData(input: NewsDetailDataInput): NewsDetailData {
  const { baseUrl, contentId, contentType, cId, channelId, channelName, detailSource } = input;
  const { siteId, apiSign, themeReferer, userId, common } = input;
  const [loaded, setLoaded] = useState<NewsDetailLoaded>({
    loading: true,
    error: null,
    detail: null,
  });
  const [reactions, setReactions] = useState<Reactions>({
    praised: false,
    praiseCount: 0,
    collected: false,
  });
  const [audio, setAudio] = useState<NewsDetailAudioList>({ items: [], ready: false });
  // A ref, not state: changing it needs no render, and the unmount cleanup must see its latest
  // value.
  const shown = useRef<{ key: string; contentId: string; title: string } | null>(null);

  useEffect(() => {
    // Declared ahead of the load effect, so it runs first in the same commit and the previous
    // item's list is gone before the new load starts. A reload of the same content keeps its
    // items.
    setAudio({ items: [], ready: false });
  }, [contentId]);

  useEffect(() => {
    let cancelled = false;
    // The old detail is kept while loading, so a reload does not blank the content already shown.
    setLoaded((s) => ({ ...s, loading: true, error: null }));
    void (async () => {
      try {
        const detail = await fetchNewsDetailForScreen({
          baseUrl,
          contentId,
          contentType,
          cId,
          siteId,
          apiSign,
          userId,
          common,
        });
        // Must come before the reporting below, or a dropped run would count content that was
        // never shown.
        if (cancelled) return;
        const view = readNewsDetailView(detail, { baseUrl, contentId, channelId, channelName });
        const key = `${contentId}|${contentType}`;
        // Taken before the ref is overwritten further down; the exit and the opening below both
        // compare against this previous entry.
        const before = shown.current;
        // Going from "42|1" to "43|1" reports the exit of 42. A reload under the same key, for
        // instance after a new member changed the common fields, reports no exit. An entry without
        // title or id is skipped.
        if (before && before.key !== key && before.title !== '' && before.contentId !== '') {
          articleExit(before.contentId, before.title);
        }
        // The article's events take its title and channel from here, not from a second read.
        if (view.title !== '') rememberArticleStatFields(contentId, contentType, view);
        // Runs on each load that brings a title, reloads included; a failed write is swallowed and
        // the article still shows.
        if (contentId !== '' && view.title !== '') {
          addReadHistory({ title: view.title, contentId, contentType }).catch(() => undefined);
        }
        // Also true on the first load, where the previous entry is null and its key undefined. A
        // reload under the same key is not reported as another opening.
        if (before?.key !== key) {
          commodityDetail({
            source: detailSource,
            contentId,
            title: view.title,
            contentType,
            channelId: view.channelId,
            channelName: view.channelName,
            sourceName: view.sourceName,
            publishTime: view.publishTime,
          });
        }
        // Set only after a successful load, so when a load fails the earlier content stays the one
        // whose exit is still owed.
        shown.current = { key, contentId, title: view.title };
        // The article comes ahead of what hidden tabs are drawing meanwhile.
        drawAhead(() => {
          setLoaded((s) => ({ ...s, detail }));
          setReactions({
            praised: view.praised,
            praiseCount: view.praiseCount,
            collected: view.collected,
          });
        });
        if (NEWS_DETAIL_AUDIO_TYPES.has(contentType)) {
          // Only the flag drops while the items stay, so a reload keeps the list it had but marks
          // it as not settled.
          setAudio((a) => ({ ...a, ready: false }));
          const items = await fetchNewsDetailAudioList({
            baseUrl,
            contentId,
            contentType,
            channelId: channelId || view.channelId,
            common,
            detail,
          });
          // Checked again because the effect may have been cleaned up during this second await.
          if (!cancelled) setAudio({ items, ready: true });
        }
      } catch (error) {
        if (!cancelled) setLoaded((s) => ({ ...s, error: messageOf(error) }));
      } finally {
        // Also runs after the audio wait, so for an audio item loading stays true until its list
        // has arrived or failed, though the detail is already in state.
        if (!cancelled) setLoaded((s) => ({ ...s, loading: false }));
      }
    })();
    return () => {
      cancelled = true;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The common fields carry the member.
  }, [
    baseUrl,
    contentId,
    contentType,
    cId,
    channelId,
    channelName,
    detailSource,
    siteId,
    apiSign,
    common,
  ]);

  useEffect(
    () => () => {
      // Read at cleanup time on purpose: with no dependencies this runs on unmount alone, and the
      // ref then names the last content shown, not the first.
      const last = shown.current;
      if (last && last.title !== '' && last.contentId !== '')
        articleExit(last.contentId, last.title);
    },
    [],
  );

  const detail = loaded.detail;
  // Built apart from the view in the load effect, which serves reporting and reactions and gets no
  // referer. A changed referer therefore rebuilds this view without another request.
  const view = useMemo(
    () =>
      detail
        ? readNewsDetailView(detail, { baseUrl, contentId, channelId, channelName, themeReferer })
        : null,
    [detail, baseUrl, contentId, channelId, channelName, themeReferer],
  );

  return { loaded, view, reactions, setReactions, audio };
}
