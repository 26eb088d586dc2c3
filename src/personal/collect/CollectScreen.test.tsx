/*
 * Drives the favourites screen against a served platform and checks both what it shows and which
 * requests it sent. Each test sets the answers with servePlatform before open(), because the
 * screen asks for its first page as soon as it is mounted. The small helpers build answer rows and
 * pick requests out of the sent list by path. Every test starts logged in as LIN, and the visitor
 * case logs out again before opening.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { localApptpl } from '@/core/localApptpl';
import type { ThemeConfig } from '@/core/themeConfig';
import { logout, setLoginInfo } from '@/core/userStore';
import { getNavigationState } from '@/platform/navigation';
import { dragListToEnd } from '@test/listScroll';
import { pushThemedScreen } from '@test/pushedScreen';
import type { SentRequest } from '@test/requests';
import { captureSystemToasts } from '@test/screenStack';
import { servePlatform, type PathAnswer } from '@test/servedPlatform';
import { settle } from '@test/settle';
import { CollectScreen } from './CollectScreen';

const LIN = { id: '100231', phone: '13900001234', username: '林小溪' };
const NEWS = '/contentapi/api/content/getCollectList';
const DELETE = '/contentapi/api/content/deleteCollect';
const CITY = '/intracityapi/content/myCollected';

let toasts: string[];
// Storage and session are reset before the login, so a test that logged out or switched state
// leaves nothing to the next one. The toast list is captured anew as well.
beforeEach(async () => {
  await AsyncStorage.clear();
  await logout();
  await setLoginInfo(LIN);
  toasts = captureSystemToasts();
});

async function open() {
  // The two extra names are stub screens that render nothing; they give a pushed detail something
  // to mount.
  await pushThemedScreen('Collect', CollectScreen, {}, localApptpl as ThemeConfig, {
    NewsDetail: () => null,
    CommonWeb: () => null,
  });
  await settle(8);
}

const asked = (sent: SentRequest[], path: string) =>
  sent.filter((request) => request.url.pathname === path);
/**
 * The list request carries its page number in a form-encoded body, so the numbers come back as
 * strings: '1', not 1.
 */
const pageNums = (sent: SentRequest[]) =>
  asked(sent, NEWS).map((r) => new URLSearchParams(String(r.init?.body)).get('pageNum'));
/**
 * n goes into both id and title: news(1) has id c1 and title 收藏1, which is also how the delete
 * button's label '取消收藏 收藏1' is found.
 */
const news = (n: number) => ({ id: `c${n}`, title: `收藏${n}`, createtime: '2024-03-05 10:20:00' });
const ok = (list: object[]) => ({ status: 200, data: { list } });

function topScreen() {
  const root = getNavigationState().root;
  return root?.type === 'stack' ? root.children.at(-1) : undefined;
}

describe('the favourites', () => {
  it('lists her news favourites and opens one in the news detail', async () => {
    const { sent } = servePlatform();
    await open();
    expect(screen.getByRole('tab', { name: '资讯', selected: true })).toBeTruthy();
    // The header's buttons have the button role too. Taking them out by label leaves the rows,
    // whose open button has no label.
    const chrome = ['返回', '编辑'];
    const rows = screen
      .getAllByRole('button')
      .filter((b) => !chrome.includes(String(b.props.accessibilityLabel ?? b.props['aria-label'])));
    expect(rows.length).toBeGreaterThan(0);
    fireEvent.press(rows[0]);
    await settle(4);
    expect(topScreen()).toMatchObject({
      name: 'NewsDetail',
      passProps: { detailSource: '收藏', restoreRootBottomTabsOnClose: false },
    });
    // A reload on the screen's first appearance would make this two.
    expect(asked(sent, NEWS)).toHaveLength(1);
  });

  it('shows the classified tab from offset 0 with its own empty view', async () => {
    const { sent } = servePlatform({ answers: { [CITY]: { status: 200, data: [] } } });
    await open();
    fireEvent.press(screen.getByRole('tab', { name: '同城' }));
    await settle(6);
    // The classified tab pages by offset instead of page number, and its first page starts at 0.
    expect(asked(sent, CITY)[0].url.searchParams.get('startId')).toBe('0');
    expect(screen.getByText('当前暂无内容呢~')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
  });

  it('removes the last news favourite, ends the edit mode and says the list was emptied', async () => {
    const { sent } = servePlatform({ answers: { [NEWS]: ok([news(1)]) } });
    await open();
    fireEvent.press(screen.getByRole('button', { name: '编辑' }));
    fireEvent.press(screen.getByRole('button', { name: '取消收藏 收藏1' }));
    await settle(6);
    expect(asked(sent, DELETE)).toHaveLength(1);
    // This is the text for a tab marked as emptied, not the one for a tab that had nothing from
    // the start.
    expect(screen.getByText('还没有收藏的内容哦，快去找点内容看吧~')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
  });

  it('keeps the row and shows the refusal when a removal fails', async () => {
    servePlatform({
      answers: { [NEWS]: ok([news(1), news(2)]), [DELETE]: { status: 500, msg: '网络繁忙' } },
    });
    await open();
    fireEvent.press(screen.getByRole('button', { name: '编辑' }));
    fireEvent.press(screen.getByRole('button', { name: '取消收藏 收藏2' }));
    await settle(6);
    // The refusal's own msg is shown, not the screen's default text.
    expect(toasts).toEqual(['网络繁忙']);
    expect(screen.getByText('收藏2')).toBeTruthy();
    expect(screen.getByRole('button', { name: '完成' })).toBeTruthy();
  });

  it('asks the same page again after a failed load-more', async () => {
    let calls = 0;
    const pages: PathAnswer = () => {
      calls += 1;
      // Call 1 gives c100 to c119, call 2 fails, and call 3 gives c300 to c319. The failure must
      // not advance the page, hence '1', '2', '2' below.
      if (calls === 2) return new Response('', { status: 502 });
      return ok(Array.from({ length: 20 }, (_, i) => news(calls * 100 + i)));
    };
    const { sent } = servePlatform({ answers: { [NEWS]: pages } });
    await open();
    await dragListToEnd('collect-list');
    await dragListToEnd('collect-list');
    expect(pageNums(sent)).toEqual(['1', '2', '2']);
  });

  it('shows a visitor the empty view and asks nothing', async () => {
    await logout();
    const { sent } = servePlatform();
    await open();
    expect(screen.getByText(/您还未收藏过任何内容哦～/)).toBeTruthy();
    expect(sent).toEqual([]);
  });
});
