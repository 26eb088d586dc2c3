/*
 * Runs the sign-ups screen inside the app's own navigation with recorded requests in place of a
 * network, then checks what is shown and which pages were asked for. Each screen test sets the
 * user id and the answers before open(), because the screen reads the id as it mounts. The last
 * block calls getStatusText directly with a fixed clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import apptpl from '@/apptpl/apptpl.json';
import type { ThemeConfig } from '@/core/themeConfig';
import { setUserId } from '@/core/userStore';
import { findLayout, push } from '@/platform/navigation';
import { dragListToEnd } from '@test/listScroll';
import { jsonAnswer, recordRequests, type SentRequest } from '@test/requests';
import { settle } from '@test/settle';
import { mountThemedScreens, showStackRoot } from '@test/themedScreens';
import { getEntryBaseUrl, getStatusText } from './entryApi';
import { MyEntryScreen } from './MyEntryScreen';

const CONFIG = apptpl as unknown as ThemeConfig;

/**
 * The end lies an hour ahead of the real clock, so these rows read as open; ids carry page and
 * index, which keeps them distinct across pages.
 */
function rows(page: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: `${page}-${i}`,
    num: `N${page}${i}`,
    title: `活动 ${page}-${i}`,
    entryTime: '2026-12-27 09:30:00',
    endtime: Math.floor(Date.now() / 1000) + 3600,
    userEntryUrl: `https://vote.example/entry/${page}-${i}.html`,
  }));
}

/**
 * Pushes the screen onto a real stack, which gives it a component id; without one a tap on a row
 * would open nothing.
 */
async function open() {
  mountThemedScreens({ MyEntry: MyEntryScreen, AgreementWebView: () => null }, CONFIG);
  await showStackRoot('Home', {}, 'home');
  await act(async () => {
    await push('home', { component: { id: 'entry', name: 'MyEntry' } });
  });
  await settle();
}
/**
 * Filters by path, so other requests sent along the way do not disturb the page counts.
 */
const pagesAsked = (sent: SentRequest[]) =>
  sent.filter((r) => r.url.pathname.endsWith('getUserEntryList')).map((r) => r.fields.pageNum);

describe('my sign-ups', () => {
  it('logged out: "请先登录" and no request', async () => {
    await setUserId(null);
    const sent = recordRequests();
    await open();
    expect(screen.getByText('请先登录')).toBeOnTheScreen();
    expect(pagesAsked(sent)).toEqual([]);
  });

  it('pages while the answer says more pages remain; page 3 ends', async () => {
    await setUserId('u1');
    const sent = recordRequests((r) =>
      jsonAnswer({
        status: 200,
        data: { list: rows(Number(r.fields.pageNum), 20) },
        pages: 3,
        pageNum: Number(r.fields.pageNum),
      }),
    );
    await open();
    expect(sent[0].fields).toMatchObject({ userId: 'u1', pageNum: '1', pageSize: '20' });
    expect(sent[0].url.href.startsWith(getEntryBaseUrl(CONFIG) + 'entryapi/')).toBe(true);
    expect(screen.getByText('活动 1-0')).toBeOnTheScreen();
    expect(screen.getAllByText('报名时间：2026-12-27')).not.toHaveLength(0);
    // Three drags, but two further requests: pages 2 and 3 load, and at page 3 of 3 the last drag
    // must ask for nothing.
    await dragListToEnd('my-entry-list');
    await dragListToEnd('my-entry-list');
    await dragListToEnd('my-entry-list');
    expect(pagesAsked(sent)).toEqual(['1', '2', '3']);
  });

  it('ends after one page without `pages`; a tap opens the row’s page', async () => {
    await setUserId('u1');
    // Covers the other answer shape too: a text status and the list at the top level instead of
    // under data.
    const sent = recordRequests(() => jsonAnswer({ status: '200', list: rows(1, 20) }));
    await open();
    await dragListToEnd('my-entry-list');
    expect(pagesAsked(sent)).toEqual(['1']);
    // The row's name joins its title, date, number and state, so the pattern also checks that
    // order.
    fireEvent.press(screen.getByRole('button', { name: /^活动 1-19 报名时间.* 进行中$/ }));
    await act(async () => {});
    const stack = findLayout('Stack');
    // The pushed screen is the last child of the stack.
    const top = stack?.type === 'stack' ? stack.children[stack.children.length - 1] : undefined;
    expect(top).toMatchObject({
      name: 'AgreementWebView',
      passProps: { url: 'https://vote.example/entry/1-19.html', title: '活动 1-19' },
    });
  });

  it('a failed first page shows the network empty view with 重试, which asks again', async () => {
    await setUserId('u1');
    const sent = recordRequests(() => jsonAnswer('bad gateway', 502));
    await open();
    expect(screen.getByTestId('network-empty-figure')).toBeOnTheScreen();
    // Counted after the first load has settled, so the difference is the retry's one request.
    const before = sent.length;
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(sent.length).toBe(before + 1);
  });
});

describe('the state of a sign-up', () => {
  // Months count from zero, so 11 is December; now / 1000 is the whole number 1798372800.
  const now = Date.UTC(2026, 11, 27, 12);
  // An absent or empty end counts as open, whereas zero and unreadable text count as ended; the
  // ".5" case shows that the fraction is cut off.
  it.each<[unknown, string]>([
    [now / 1000 + 60, '进行中'],
    [String(now / 1000 + 60) + '.5', '进行中'],
    [now / 1000 - 60, '已结束'],
    ['0', '已结束'],
    [0, '已结束'],
    ['x', '已结束'],
    [undefined, '进行中'],
    ['', '进行中'],
  ])('end %p reads %s', (end, status) => {
    expect(getStatusText(end, now)).toBe(status);
  });
});
