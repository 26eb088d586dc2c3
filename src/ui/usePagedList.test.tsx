/*
 * Drives usePagedList through a fetchPage whose promises stay open until a case settles them, so
 * late, failed and overtaken answers can be played in a chosen order. With mount, the hook's
 * requests gather in asked, in the order they were sent; a case starts a step without waiting,
 * settles one request and reads the state through now. Cases about drawn pages and render counts
 * render the hook directly with a fetchPage of their own, and the deadline cases run on fake
 * timers.
 */
import { act, renderHook } from '@testing-library/react-native';
import {
  usePagedList,
  type PageAnswer,
  type PagedListInput,
  type PagedSnapshot,
} from './usePagedList';

// The paged list's transitions, with every page answered by hand in the order a case needs.

interface Asked {
  /**
   * One recorded fetchPage call: the page and key it was made for, and the two ways to settle it.
   */
  page: number;
  key: string;
  answer: (answer: PageAnswer<string>) => Promise<void>;
  fail: (failure: unknown) => Promise<void>;
}

/**
 * fetchPage is left out because mount supplies the recording one.
 */
type Props = Partial<Omit<PagedListInput<string>, 'fetchPage'>>;

/**
 * Defaults to key 'a' and two rows a page; props given by a case override both.
 */
function mount(initial: Props = {}) {
  const asked: Asked[] = [];
  const fetchPage: PagedListInput<string>['fetchPage'] = (page, run) =>
    new Promise((resolve, reject) => {
      asked.push({
        page,
        key: run.key,
        // Settling inside act means that the state changes which follow are applied when the
        // awaited call returns.
        answer: (answer) => act(async () => resolve(answer)),
        fail: (failure) => act(async () => reject(failure)),
      });
    });
  // rerender replaces the props as a whole, so a case has to pass options such as restore or
  // clearOnKeyChange again along with the new key.
  const hook = renderHook(
    (props: Props) => usePagedList({ key: 'a', pageSize: 2, fetchPage, ...props }),
    {
      initialProps: initial,
    },
  );
  const last = () => asked[asked.length - 1];
  // now reads the result at the moment of the call; a value saved earlier would show the state of
  // an older render.
  return { asked, last, hook, now: () => hook.result.current };
}

/** Starts a step without waiting for its answer. */
const start = (step: () => Promise<unknown>) =>
  act(() => {
    // Awaiting the step here could hang, since its page may be answered only by a later line of
    // the case. The synchronous act still applies the first state change, so flags such as
    // loadingMore can be checked right after.
    void step();
  });

/**
 * Carries neither a total nor hasNextPage, so the row count decides: with a page size of 2, two
 * rows leave more to load and one row ends the list.
 */
const page = (...items: string[]): PageAnswer<string> => ({ items });

describe('answers that come late', () => {
  it('drops the first page of the key the list has left', async () => {
    const { asked, hook, now } = mount({ key: 'a' });
    hook.rerender({ key: 'b' });
    expect(asked.map((a) => [a.key, a.page])).toEqual([
      ['a', 1],
      ['b', 1],
    ]);
    // The answers arrive in reverse order: b's page is taken first, then a's late page must not
    // overwrite it.
    await asked[1].answer(page('b1'));
    await asked[0].answer(page('a1', 'a2'));
    expect(now().list).toEqual(['b1']);
    expect(now().loading).toBe(false);
  });

  it('keeps loading until the newest first page of one key answers, and takes only that one', async () => {
    const { asked, now } = mount();
    // Sends a second page 1 while the first is open, under the same key, so the key alone can't
    // tell the two answers apart.
    start(now().reload);
    await asked[0].answer(page('old'));
    expect(now().loading).toBe(true);
    expect(now().list).toEqual([]);
    await asked[1].answer(page('new'));
    expect(now()).toMatchObject({ loading: false, list: ['new'] });
  });

  it('drops a later page once a pull has asked for page 1 again', async () => {
    const { asked, now } = mount();
    await asked[0].answer(page('a1', 'a2'));
    start(now().loadNext);
    expect(now().loadingMore).toBe(true);
    start(now().refresh);
    expect(now()).toMatchObject({ loadingMore: false, refreshing: true });
    // asked[1] is the page 2 request overtaken by the refresh; asked[2] is the refresh itself.
    // Adding a3 and a4 here would put rows of the old listing under a list about to be replaced.
    await asked[1].answer(page('a3', 'a4'));
    expect(now().list).toEqual(['a1', 'a2']);
    await asked[2].answer(page('r1', 'r2'));
    expect(now()).toMatchObject({ list: ['r1', 'r2'], pageNum: 1, refreshing: false });
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1]);
  });

  it('asks for no later page while a first page is on its way', async () => {
    const { asked, now } = mount();
    await asked[0].answer(page('a1', 'a2'));
    start(now().refresh);
    // loadNext reports 'skipped' through its promise, which can be awaited here because no request
    // is sent for it.
    let outcome = '';
    await act(async () => {
      outcome = await now().loadNext();
    });
    expect(outcome).toBe('skipped');
    expect(asked.map((a) => a.page)).toEqual([1, 1]);
  });

  it('changes nothing after a reset', async () => {
    const { asked, now } = mount();
    // Reset happens with page 1 still open, so loading has to end without an answer.
    act(() => now().reset());
    await asked[0].answer(page('a1'));
    expect(now()).toMatchObject({ list: [], loading: false });
  });
});

describe('failures', () => {
  it('keeps the list when a later page fails and asks for that page again on retry', async () => {
    const { asked, last, now } = mount();
    await asked[0].answer(page('a1', 'a2'));
    start(now().loadNext);
    await last().fail(new Error('网络不给力'));
    // pageNum stays at the last page that was taken while failedPage names the one to ask again,
    // so retry asks for page 2 and its row is added after the first two.
    expect(now()).toMatchObject({
      list: ['a1', 'a2'],
      pageNum: 1,
      error: '网络不给力',
      failedPage: 2,
      hasMore: true,
      loadingMore: false,
    });
    start(now().retry);
    expect(last().page).toBe(2);
    await last().answer(page('a3'));
    expect(now()).toMatchObject({ list: ['a1', 'a2', 'a3'], error: null, failedPage: null });
  });

  // The refresh fails after a good first page, so there are rows to lose; the option decides
  // whether they stay.
  it.each([
    ['empties the list', {}, []],
    ['keeps the list where asked to', { keepListOnFailure: true }, ['a1', 'a2']],
  ])('%s when page 1 fails, and retries page 1', async (_case, props, rows) => {
    const { asked, last, now } = mount(props);
    await asked[0].answer(page('a1', 'a2'));
    start(now().refresh);
    await last().fail(new TypeError('Network request failed'));
    expect(now()).toMatchObject({ list: rows, failedPage: 1, refreshing: false });
    expect(now().error).toBe('加载失败，请稍后重试');
    start(now().retry);
    expect(last().page).toBe(1);
  });

  // A Chinese message of an Error is shown as it is; English, empty or non-Error failures become
  // the general text. A list's own errorText passes the same check: String(failure) gives "Error:
  // 网络错误", whose leading kind is cut off, while 'getLiveList failed' is replaced.
  it.each<[string, unknown, Props, string]>([
    ['a call’s name and status', new Error('getBurstList 500'), {}, '加载失败，请稍后重试'],
    [
      'a parser’s English',
      new SyntaxError('Unexpected end of JSON input'),
      {},
      '加载失败，请稍后重试',
    ],
    ['no message at all', new Error(''), {}, '加载失败，请稍后重试'],
    ['a thrown text', 'boom', {}, '加载失败，请稍后重试'],
    ['the server’s Chinese', new Error('站点不存在'), {}, '站点不存在'],
    ['the transport’s time-out', new Error('请求超时，请稍后重试'), {}, '请求超时，请稍后重试'],
    [
      'a list’s own text with the kind in front',
      new Error('网络错误'),
      { errorText: (failure) => String(failure) },
      '网络错误',
    ],
    [
      'a list’s own text in English',
      new Error('x'),
      { errorText: () => 'getLiveList failed' },
      '加载失败，请稍后重试',
    ],
  ])('tells %s in the app’s words', async (_case, failure, props, text) => {
    const { asked, now } = mount(props);
    await asked[0].fail(failure);
    expect(now().error).toBe(text);
  });
});

describe('a page that takes too long', () => {
  // Fake timers left on would stall later cases that wait on real time.
  afterEach(() => jest.useRealTimers());

  it('fails as timed out at its deadline, and its late answer changes nothing', async () => {
    jest.useFakeTimers();
    const { asked, now } = mount({ deadlineMs: 30_000 });
    // Stops one millisecond short of the 30,000 deadline, so the next single step shows the exact
    // moment of failure.
    await act(() => jest.advanceTimersByTimeAsync(29_999));
    expect(now()).toMatchObject({ loading: true, error: null });
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(now()).toMatchObject({ loading: false, error: '请求超时，请稍后重试', failedPage: 1 });
    // The request itself is still open after the time-out; its answer must not fill a list that
    // already reports an error.
    await asked[0].answer(page('late'));
    expect(now().list).toEqual([]);
    start(now().retry);
    await asked[1].answer(page('a1'));
    expect(now()).toMatchObject({ list: ['a1'], error: null });
  });

  it('keeps no deadline once the page drew a first form of itself', async () => {
    jest.useFakeTimers();
    let finish: (answer: PageAnswer<string>) => void = () => undefined;
    const { result } = renderHook(() =>
      usePagedList<string>({
        key: 'a',
        pageSize: 1,
        deadlineMs: 1000,
        fetchPage: (_page, run) => {
          // Drawing rows lifts the deadline: 5000 ms pass against a limit of 1000 without an
          // error, and the whole page still replaces the drawn one.
          run.draw({ items: ['rows'] });
          return new Promise((resolve) => (finish = resolve));
        },
      }),
    );
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(result.current).toMatchObject({ list: ['rows'], error: null });
    await act(async () => finish({ items: ['rows+'] }));
    expect(result.current.list).toEqual(['rows+']);
  });
});

describe('the end of the list', () => {
  // The boolean is the hasMore expected after page 1 with a page size of 2.
  it.each<[string, boolean, PageAnswer<string>]>([
    ['a full page with no word on the rest', true, page('1', '2')],
    ['a short page', false, page('1')],
    ['an empty page', false, page()],
    ['a full page saying there is no next one', false, { items: ['1', '2'], hasNextPage: false }],
    ['a full page that reaches the total', false, { items: ['1', '2'], total: 2 }],
    ['a full page below the total', true, { items: ['1', '2'], total: 3 }],
  ])('%s: more pages %s', async (_case, more, answer) => {
    const { asked, now } = mount();
    await asked[0].answer(answer);
    expect(now().hasMore).toBe(more);
    start(now().loadNext);
    // Once the list has ended, loadNext sends nothing, so page 1 stays the sole request.
    expect(asked).toHaveLength(more ? 2 : 1);
  });

  it('follows a list’s own rule, and the page the answer says it is', async () => {
    // One row on a page of two would normally end the list; the list's own ends rule takes over
    // that decision. The answer's pageNum of 3 also replaces the requested 1, so the next request
    // is for page 4.
    const { asked, last, now } = mount({
      ends: ({ answer }) => answer.hasNextPage === false,
    });
    await asked[0].answer({ items: ['1'], pageNum: 3 });
    expect(now()).toMatchObject({ hasMore: true, pageNum: 3 });
    start(now().loadNext);
    expect(last().page).toBe(4);
    await last().answer({ items: ['2'], hasNextPage: false });
    expect(now()).toMatchObject({ list: ['1', '2'], hasMore: false });
  });
});

describe('keys, kept lists and drawn pages', () => {
  it('shows what a list’s own store keeps for a key without asking, else asks page 1', async () => {
    // There is no entry for 'a', so restore gives undefined and page 1 is requested. For 'b' the
    // kept pageNum of 2 makes page 3 the next request.
    const kept: Record<string, PagedSnapshot<string>> = {
      b: { list: ['b1', 'b2'], pageNum: 2, ended: false },
    };
    const restore = (key: string) => kept[key];
    const { asked, now, hook } = mount({ key: 'a', restore });
    hook.rerender({ key: 'b', restore });
    expect(now()).toMatchObject({ list: ['b1', 'b2'], pageNum: 2, loading: false });
    await asked[0].answer(page('a1'));
    expect(now().list).toEqual(['b1', 'b2']);
    start(now().loadNext);
    expect(asked.map((a) => [a.key, a.page])).toEqual([
      ['a', 1],
      ['b', 3],
    ]);
  });

  it.each([
    ['keeps the rows of the old key until page 1 replaces them', false, ['a1', 'a2']],
    ['empties them at once where asked to', true, []],
  ])('%s', async (_case, clearOnKeyChange, rows) => {
    const { asked, now, hook } = mount({ clearOnKeyChange });
    await asked[0].answer(page('a1', 'a2'));
    // b's page 1 stays unanswered, so the rows seen next are what the key change alone leaves.
    hook.rerender({ key: 'b', clearOnKeyChange });
    expect(now().list).toEqual(rows);
  });

  it('asks nothing until ready, then page 1', async () => {
    const { asked, hook, now } = mount({ ready: false });
    expect(asked).toHaveLength(0);
    // Loading is already true while the list waits to be ready, though no request is out.
    expect(now().loading).toBe(true);
    hook.rerender({ ready: true });
    expect(asked.map((a) => a.page)).toEqual([1]);
  });

  it('shows a drawn first form of a page once, then the whole of it', async () => {
    const asked: number[] = [];
    const { result } = renderHook(() =>
      usePagedList<string>({
        key: 'a',
        pageSize: 1,
        fetchPage: async (pageNum, run) => {
          asked.push(pageNum);
          // The returned page takes the place of its drawn form instead of following it, so two
          // pages give two rows, not four.
          run.draw({ items: [`p${pageNum}`] });
          await Promise.resolve();
          return { items: [`p${pageNum}+`] };
        },
      }),
    );
    await act(async () => undefined);
    await act(async () => void (await result.current.loadNext()));
    expect(result.current.list).toEqual(['p1+', 'p2+']);
  });

  it('draws a page in hand at once, asks page 1 quietly, and draws only what the answer changes', async () => {
    let renders = 0;
    const asked: Asked[] = [];
    const rows = ['a1', 'a2'];
    const { result } = renderHook(() => {
      renders += 1;
      return usePagedList<string>({
        key: 'a',
        pageSize: 2,
        initial: { list: rows, pageNum: 1, ended: false },
        fetchPage: (page, run) =>
          new Promise((resolve) => {
            asked.push({
              page,
              key: run.key,
              answer: (answer) => act(async () => resolve(answer)),
              fail: async () => undefined,
            });
          }),
      });
    });
    expect(result.current).toMatchObject({ list: rows, loading: false, hasMore: true });
    expect(asked.map((a) => a.page)).toEqual([1]);
    // Remembers the render count so that the quiet answer, a new array holding the same rows, can
    // be shown to cause no further render.
    const drawn = renders;
    await asked[0].answer({ items: rows, list: [...rows] });
    expect(renders).toBe(drawn);
    await act(async () => void result.current.refresh());
    await asked[1].answer(page('b1'));
    expect(result.current).toMatchObject({ list: ['b1'], hasMore: false, refreshing: false });
  });
});

describe('rows made anew', () => {
  it('keeps the shown rows that an answer repeats, so a page drawn again draws only what changed', async () => {
    let renders = 0;
    let counts = false;
    const drawn: { id: number; n?: number }[][] = [];
    const { result } = renderHook(() => {
      renders += 1;
      return usePagedList<{ id: number; n?: number }>({
        key: 'a',
        pageSize: 3,
        fetchPage: async (_page, run) => {
          const rows = [{ id: 1 }, { id: 2 }, { id: 3 }];
          // Keeps the very objects that were drawn, so the checks below can compare by identity.
          drawn.push(rows);
          run.draw({ items: rows });
          await Promise.resolve();
          // the whole page, every row made anew; with counts, one of them changed
          return { items: [{ id: 1 }, counts ? { id: 2, n: 4 } : { id: 2 }, { id: 3 }] };
        },
      });
    });
    await act(async () => undefined);
    // loading, then the drawn rows; the same rows made anew draw nothing more
    expect(renders).toBe(2);
    // toBe holds for the array too: an answer that repeats every row leaves the shown list object
    // in place.
    expect(result.current.list).toBe(drawn[0]);
    counts = true;
    await act(async () => void (await result.current.refresh()));
    const [one, two, three] = result.current.list;
    // The refresh built new objects for all three rows, yet 1 and 3 are still those of the first
    // fetch; row 2 gained n: 4 and is the one replaced.
    expect(one).toBe(drawn[0][0]);
    expect(two).toEqual({ id: 2, n: 4 });
    expect(three).toBe(drawn[0][2]);
  });
});
