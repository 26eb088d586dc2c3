import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { keepEqualEntries } from '@/lib/sameValue';
import { createStore, useStoreInTransition, type Store } from '@/lib/store';
import { REQUEST_TIMEOUT_MESSAGE } from '@/core/apiFetch';
import { subscribeConnectivityRegained } from '@/platform/device';
import {
  registerComponentDidAppearListener,
  registerComponentDidDisappearListener,
  useHostScreenId,
  useScreenInView,
} from '@/platform/navigation';
import { useFlatListLoadMoreCore } from './listLoadMore';
import { loadFailureText } from './loadFailure';

// The one paged list of the app. Every list that comes page by page goes through it:
//
//   const paged = usePagedList<NewsItem>({
//     key: [baseUrl, siteId, channelId].join('|'),   // what the list shows
//     ready: baseUrl !== '' && channelId !== '',     // nothing is asked while false
//     pageSize: 20,
//     fetchPage: (page) => fetchChannelPage(site, channelId, page, 20), // { items, total? }
//   });
//   <FeedList data={paged.list} refreshing={paged.refreshing} onRefresh={paged.refresh}
//     ListFooterComponent={<ListLoadMoreFooter loadingMore={paged.loadingMore}
//       hasMore={paged.hasMore} itemCount={paged.list.length} />}
//     {...paged.flatListLoadMoreProps} />
//
// - Page 1 comes once `ready` holds and again whenever `key` changes; the rows stay until it
//   replaces them (`clearOnKeyChange` empties them at once). A list that keeps what it showed
//   for the run in a store of its own hands over that store's reader as `restore`: a key it
//   holds shows again without a request.
// - `refresh` asks for page 1 with the rows left on screen; the load-more gate of
//   src/ui/listLoadMore (in `flatListLoadMoreProps`, or `scrollViewLoadMoreProps` under a scroll
//   view) asks for the page after the last one
//   shown, never while a first page is on its way. `loadNext` is the same step by hand.
// - The list ends as `ends` says; by default when the answer says `hasNextPage` false, when a
//   page comes short, or when the list holds the answer's `total`.
// - A newer first page, a new key, `reset` or leaving the screen makes every older request
//   stale: its answer changes nothing, nor does it end the newer one's loading.
// - A failed first page empties the list (`keepListOnFailure` keeps it), a failed later page
//   keeps it; `error` says why in the app's words (src/ui/loadFailure), `failedPage` which page
//   (1 or a later one), `retry` asks again. A failed list asks again by itself when its screen
//   shows again and when the network is back.
// - A page that takes several requests one after the other is told as a time-out after
//   `deadlineMs` all in all (its later answer changes nothing), so the person waits no longer
//   than for one request; `restartOnAppear` asks a first page still on its way again when its
//   screen shows again, as a failed one is.

export interface PageAnswer<T> {
  /** The entries of this page. */
  items: T[];
  /**
   * The whole list to show, where the reader joined the page to the rows itself (duplicates
   * dropped, counts of every row); else page 1 replaces the rows and a later page is appended.
   */
  list?: T[];
  /** How many entries the whole list has, where the answer says. */
  total?: number;
  /** The answer's own word on a next page. */
  hasNextPage?: boolean;
  /** The page the answer says it is, where that can differ from the one asked for. */
  pageNum?: number;
}

/** One request of a page, as its reader sees it. */
export interface PageRun<T> {
  page: number;
  key: string;
  /** The rows shown when the page was asked for. */
  shown: readonly T[];
  /** False once the answer can change nothing: a newer first page, a new key, the screen left. */
  isCurrent(): boolean;
  /** Shows a first form of the page (its loading flag ends) while the rest of it comes. */
  draw(answer: PageAnswer<T>): void;
}

export interface PageEnd<T> {
  answer: PageAnswer<T>;
  /** The list as it shows with this page. */
  list: readonly T[];
  page: number;
  pageSize: number;
}

/** `hasNextPage` false, a short page, or the total reached. */
export function endsByDefault<T>({ answer, list, pageSize }: PageEnd<T>): boolean {
  if (answer.hasNextPage === false) return true;
  if (answer.items.length < pageSize) return true;
  return answer.total !== undefined && list.length >= answer.total;
}

/** What a list's own store holds of a key. */
export interface PagedSnapshot<T> {
  list: T[];
  pageNum: number;
  ended: boolean;
  total?: number;
}

const firstOrEmptied = (before: { list: readonly unknown[] }, next: { list: readonly unknown[] }) =>
  before.list.length === 0 || next.list.length === 0;

/** How a request ended: drawn, failed, made stale by a newer one, or not asked at all. */
export type PageOutcome = 'shown' | 'failed' | 'stale' | 'skipped';

export interface PagedListInput<T> {
  /** What the list shows (site, channel, keyword…), joined into one text. */
  key: string;
  /** Nothing is asked while false. */
  ready?: boolean;
  pageSize: number;
  fetchPage: (page: number, run: PageRun<T>) => Promise<PageAnswer<T>>;
  ends?: (end: PageEnd<T>) => boolean;
  /** False: page 1 only comes through `reload` or `refresh`. */
  autoLoad?: boolean;
  clearOnKeyChange?: boolean;
  restore?: (key: string) => PagedSnapshot<T> | null | undefined;
  /** The loading flag before the first page is asked for; true by default. */
  initialLoading?: boolean;
  /**
   * Page 1 already in hand as the list first draws: its rows show in that drawing, and page 1
   * is still asked for, quietly, to bring the rest of it.
   */
  initial?: PagedSnapshot<T> | null;
  /**
   * The caller's own loading flag, where page 1 is one step of a larger load of its own (a
   * record first, then the page): it stands for the list's, which then never rises.
   */
  loading?: boolean;
  keepListOnFailure?: boolean;
  /** The list's own text of a failure; whatever it gives is still put in the app's words. */
  errorText?: (failure: unknown) => string;
  /** How near the end, as a share of the viewport, the list reports reaching it. */
  threshold?: number;
  /** Milliseconds a page may take, all its requests together, before it fails as timed out. */
  deadlineMs?: number;
  /** A first page still on its way is asked again when the screen shows again. */
  restartOnAppear?: boolean;
}

/** The wait of one request, for lists whose page takes several. */
export const LIST_DEADLINE_MS = 30_000;

/** The page, or a time-out after `ms` unless the page drew a first form of itself by then. */
function withinDeadline<T>(
  fetching: Promise<T>,
  ms: number | undefined,
  drawn: () => boolean,
): Promise<T> {
  if (ms === undefined) return fetching;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      if (!drawn()) reject(new Error(REQUEST_TIMEOUT_MESSAGE));
    }, ms);
  });
  return Promise.race([fetching, late]).finally(() => clearTimeout(timer));
}

export interface ReloadOptions {
  /** No loading flag: the rows shown stay as they are until the answer. */
  quiet?: boolean;
  keepListOnFailure?: boolean;
}

interface PagedState<T> {
  list: T[];
  pageNum: number;
  total: number;
  ended: boolean;
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  error: string | null;
  failedPage: number | null;
}

const IDLE = { loading: false, refreshing: false, loadingMore: false } as const;

function showsAlready<T>(state: PagedState<T>, next: Omit<PagedState<T>, 'error' | 'failedPage'>) {
  return (
    state.list.length === next.list.length &&
    state.list.every((item, index) => item === next.list[index]) &&
    (['pageNum', 'total', 'ended', 'loading', 'refreshing', 'loadingMore'] as const).every(
      (name) => state[name] === next[name],
    )
  );
}

/** Counts the runs that make older answers stale; `pending` is the current one's kind. */
interface Runs {
  run: number;
  pending: 'first' | 'next' | null;
  alive: boolean;
}

interface PagedParts<T> {
  store: Store<PagedState<T>>;
  latest: { readonly current: PagedListInput<T> };
  runs: { readonly current: Runs };
}

type RequestPage = (
  page: number,
  options: ReloadOptions & { refresh?: boolean },
) => Promise<PageOutcome>;

/** One page asked for: its flags raised, its answer (or failure) shown unless made stale. */
function usePageRequest<T>({ store, latest, runs }: PagedParts<T>): RequestPage {
  return useCallback(
    async (page: number, options: ReloadOptions & { refresh?: boolean }): Promise<PageOutcome> => {
      const now = latest.current;
      const r = runs.current;
      const before = store.getSnapshot();
      if (now.ready === false) return 'skipped';
      const first = page === 1;
      if (first) {
        r.run += 1;
      } else if (r.pending !== null || before.ended || before.list.length === 0) {
        return 'skipped';
      }
      const run = r.run;
      r.pending = first ? 'first' : 'next';
      const isCurrent = () => r.alive && r.run === run;
      const ownLoading = now.loading === undefined;
      const flags = {
        loading: before.loading || (first && !options.refresh && !options.quiet && ownLoading),
        refreshing: before.refreshing || (first && !!options.refresh),
        loadingMore: !first,
        error: null,
        failedPage: null,
      };
      // A list already showing what the request would show is not drawn again for it.
      const unchanged = (Object.keys(flags) as (keyof typeof flags)[]).every(
        (name) => before[name] === flags[name],
      );
      if (!unchanged) store.patch(flags);
      let base: readonly T[] | null = null;
      let drawn = false;
      const show = (answer: PageAnswer<T>) => {
        const { pageSize, ends = endsByDefault } = latest.current;
        base ??= store.getSnapshot().list;
        // Rows made anew with the same content keep the shown ones: they are not drawn again.
        const list = keepEqualEntries(
          store.getSnapshot().list,
          answer.list ?? (first ? answer.items : [...base, ...answer.items]),
        );
        const next = {
          ...IDLE,
          list,
          pageNum: answer.pageNum ?? page,
          total: answer.total ?? 0,
          ended: ends({ answer, list, page, pageSize }),
        };
        // The same rows in the same state are not drawn again.
        if (!showsAlready(store.getSnapshot(), next)) store.patch(next);
      };
      const pageRun: PageRun<T> = {
        page,
        key: now.key,
        shown: before.list,
        isCurrent,
        draw: (answer) => {
          drawn = true;
          if (isCurrent()) show(answer);
        },
      };
      try {
        const answer = await withinDeadline(
          now.fetchPage(page, pageRun),
          now.deadlineMs,
          () => drawn,
        );
        if (!isCurrent()) return 'stale';
        r.pending = null;
        show(answer);
        return 'shown';
      } catch (failure) {
        if (!isCurrent()) return 'stale';
        r.pending = null;
        const own = latest.current.errorText;
        const text = loadFailureText(own ? own(failure) : failure);
        const keep = first ? (options.keepListOnFailure ?? latest.current.keepListOnFailure) : true;
        store.patch({
          ...IDLE,
          error: text,
          failedPage: page,
          ...(keep ? {} : { list: [] }),
        });
        return 'failed';
      }
    },
    [store, latest, runs],
  );
}

/** Back on the screen, or back on the network: a failed list does not wait for a pull. */
function useRetryWhenBack<T>(
  { store, latest, runs }: PagedParts<T>,
  retry: () => Promise<unknown>,
  reload: () => Promise<unknown>,
): void {
  const screenId = useHostScreenId();
  useEffect(() => {
    const again = () => {
      const s = store.getSnapshot();
      if (s.failedPage === null || s.loading || s.refreshing || s.loadingMore) return;
      void retry();
    };
    // Only a screen left and come back to: its first showing comes while its first page is asked.
    let left = false;
    const appeared = () => {
      const s = store.getSnapshot();
      const firstOnItsWay = runs.current.pending === 'first' && s.list.length === 0;
      if (left && latest.current.restartOnAppear && firstOnItsWay) void reload();
      else again();
      left = false;
    };
    const stopNetwork = subscribeConnectivityRegained(again);
    const stopAppear = screenId
      ? registerComponentDidAppearListener((event) => {
          if (event.componentId === screenId) appeared();
        })
      : undefined;
    const stopDisappear = screenId
      ? registerComponentDidDisappearListener((event) => {
          if (event.componentId === screenId) left = true;
        })
      : undefined;
    return () => {
      stopNetwork();
      stopAppear?.();
      stopDisappear?.();
    };
  }, [screenId, retry, reload, store, latest, runs]);
}

/** Page 1 once the list is ready and for each new key, or the rows its own store kept. */
function useFirstPageByKey<T>(
  { store, latest, runs }: PagedParts<T>,
  { key, ready, initiallyShownRows }: { key: string; ready: boolean; initiallyShownRows: boolean },
  request: RequestPage,
): void {
  const seenKey = useRef<string | null>(null);
  const initiallyShown = useRef(initiallyShownRows);
  useEffect(() => {
    const now = latest.current;
    const r = runs.current;
    if (seenKey.current !== null && seenKey.current !== key) {
      r.run += 1;
      r.pending = null;
      store.patch({
        ...IDLE,
        error: null,
        failedPage: null,
        ...(now.clearOnKeyChange ? { list: [], pageNum: 1, total: 0, ended: false } : {}),
      });
    }
    seenKey.current = key;
    if (!ready) return;
    const kept = now.restore?.(key);
    if (kept && kept.list.length > 0) {
      r.run += 1;
      r.pending = null;
      store.patch({
        ...IDLE,
        list: kept.list,
        pageNum: kept.pageNum,
        total: kept.total ?? 0,
        ended: kept.ended,
        error: null,
        failedPage: null,
      });
      return;
    }
    const quiet = initiallyShown.current;
    initiallyShown.current = false;
    if (now.autoLoad !== false) void request(1, { quiet });
  }, [key, ready, request, store, latest, runs]);
}

export function usePagedList<T>(input: PagedListInput<T>) {
  const latest = useRef(input);
  latest.current = input;
  const { key, ready = true } = input;
  const [store] = useState(() =>
    createStore<PagedState<T>>({
      list: input.initial?.list ?? [],
      pageNum: input.initial?.pageNum ?? 1,
      total: input.initial?.total ?? 0,
      ended: input.initial?.ended ?? false,
      loading: input.initial ? false : (input.initialLoading ?? true),
      refreshing: false,
      loadingMore: false,
      error: null,
      failedPage: null,
    }),
  );
  // Rows that replace or follow rows on the screen are drawn in slices (an answer that renewed the
  // first rows drawn at once was the start's longest task on a slow phone); the first rows, and a
  // list emptied, at once, as a person waits for them, unless the screen is drawn hidden.
  const inView = useScreenInView();
  const state = useStoreInTransition(
    store,
    (before, next) => inView() && firstOrEmptied(before, next),
  );
  const runs = useRef<Runs>({ run: 0, pending: null, alive: true });
  const parts: PagedParts<T> = { store, latest, runs };

  useEffect(() => {
    const r = runs.current;
    r.alive = true;
    return () => {
      r.alive = false;
      r.run += 1;
    };
  }, []);

  const request = usePageRequest(parts);

  const reload = useCallback((options: ReloadOptions = {}) => request(1, options), [request]);
  const refresh = useCallback(() => request(1, { refresh: true }), [request]);
  const loadNext = useCallback(() => {
    const s = store.getSnapshot();
    if (s.loading || s.refreshing || latest.current.loading) return Promise.resolve('skipped');
    return request(s.pageNum + 1, {});
  }, [request, store]);
  const retry = useCallback(() => {
    const failed = store.getSnapshot().failedPage;
    if (failed === null) return Promise.resolve<PageOutcome>('skipped');
    return failed === 1 ? reload() : loadNext();
  }, [store, reload, loadNext]);
  useRetryWhenBack(parts, retry, reload);
  const reset = useCallback(() => {
    runs.current.run += 1;
    runs.current.pending = null;
    store.patch({
      ...IDLE,
      list: [],
      pageNum: 1,
      total: 0,
      ended: false,
      error: null,
      failedPage: null,
    });
  }, [store]);
  /** Changes rows in place (a deleted comment, a new appointment state); no page is asked. */
  const setList = useCallback(
    (update: (list: T[]) => T[]) => store.patch({ list: update(store.getSnapshot().list) }),
    [store],
  );

  useFirstPageByKey(parts, { key, ready, initiallyShownRows: !!input.initial }, request);

  const loading = input.loading ?? state.loading;
  const hasMore = ready && state.list.length > 0 && !state.ended;
  const { flatListLoadMoreProps, scrollViewLoadMoreProps, resetLoadMoreGate } =
    useFlatListLoadMoreCore({
      hasMore,
      loading: loading || state.refreshing,
      loadingMore: state.loadingMore,
      onTriggerLoadMore: loadNext,
      threshold: input.threshold,
    });

  return useMemo(
    () => ({
      list: state.list,
      pageNum: state.pageNum,
      total: state.total,
      hasMore,
      loading,
      refreshing: state.refreshing,
      loadingMore: state.loadingMore,
      error: state.error,
      failedPage: state.failedPage,
      reload,
      refresh,
      loadNext,
      retry,
      reset,
      setList,
      flatListLoadMoreProps,
      scrollViewLoadMoreProps,
      resetLoadMoreGate,
    }),
    [
      state,
      hasMore,
      loading,
      reload,
      refresh,
      loadNext,
      retry,
      reset,
      setList,
      flatListLoadMoreProps,
      scrollViewLoadMoreProps,
      resetLoadMoreGate,
    ],
  );
}

export type PagedList<T> = ReturnType<typeof usePagedList<T>>;
