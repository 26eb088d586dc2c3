import AsyncStorage from '@react-native-async-storage/async-storage';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getApiParams } from '@/core/apiParams';
import { localApptpl } from '@/core/localApptpl';
import type { ThemeConfig } from '@/core/themeConfig';
import { clearNoticeReadIds } from '@/core/userPreferences';
import { logout, setLoginInfo } from '@/core/userStore';
import { getNavigationState, pop } from '@/platform/navigation';
import {
  getMsgCountSnapshot,
  resetMsgCountStoreForTests,
  setMsgCount,
} from '@/account/msgCountStore';
import { dragListToEnd } from '@test/listScroll';
import { pushThemedScreen } from '@test/pushedScreen';
import type { SentRequest } from '@test/requests';
import { servePlatform, type PathAnswer } from '@test/servedPlatform';
import { settle } from '@test/settle';
import { isNoticeItemUnreadForDisplay, normalizeNoticeList } from './noticeItem';
import { NoticeScreen } from './NoticeScreen';

const LIN = { id: '100231', phone: '13900001234', username: '林小溪' };
const LIST = '/memberapi/api/msg/getChkMsgListByUserId';
const READ = '/memberapi/api/msg/readSingleMsg';
const COUNT = '/memberapi/api/msg/countNotReadChkMsg';
const config = localApptpl as ThemeConfig;
/**
 * Read from the same config the screen gets, since the badge count and the stored read ids are
 * both kept by site.
 */
const siteId = getApiParams(config).siteId;

describe('a notice as the list keeps it', () => {
  it('takes its id from id, else msgId, and drops one without', () => {
    const list = normalizeNoticeList([{ msgId: ' 42 ' }, { id: '', msgId: '7' }, 'x', { id: 5 }]);
    // ' 42 ' is trimmed and the number 5 becomes text. The record with a blank id is dropped
    // although it has a msgId: the fallback is for a missing id. The bare 'x' is not a record and
    // is dropped as well.
    expect(list.map((n) => n.id)).toEqual(['42', '5']);
    expect(normalizeNoticeList({ list: [] })).toEqual([]);
  });

  it.each<[string, boolean, object]>([
    ['no status', true, {}],
    ['"yes"', false, { status: 'yes' }],
    ['"true"', false, { status: 'true' }],
    ['the text 0', true, { status: '0' }],
    ['the number 2', false, { status: 2 }],
    ['statusX 1 and no status', false, { statusX: 1 }],
  ])('with %s is unread: %s', (_label, unread, fields) => {
    const [notice] = normalizeNoticeList([{ id: 'n1', ...fields }]);
    // With no id read on this device, the server's status field decides alone; a missing status or
    // a 0 counts as unread, and statusX can stand in for a missing status.
    expect(isNoticeItemUnreadForDisplay(notice, new Set())).toBe(unread);
    // An id in the local set makes the notice read whatever its status says.
    expect(isNoticeItemUnreadForDisplay(notice, new Set(['n1']))).toBe(false);
  });
});

/**
 * Narrowed to one path, so requests for other things do not disturb the counts.
 */
const asked = (sent: SentRequest[], path: string) =>
  sent.filter((request) => request.url.pathname === path);
const dots = () => screen.queryAllByTestId('notice-unread-dot').length;
/**
 * A pattern is used because the row's accessible name is made of several texts, and the tests give
 * just a part of it.
 */
const row = (text: string) => screen.getByRole('button', { name: new RegExp(text) });

/** The count the badge had when the detail was drawn. */
let countAtDetail: number[];
/**
 * Drawn in place of the real detail. Entry 0 of countAtDetail is the badge at its first drawing,
 * so a badge lowered after the push would still show the old number there.
 */
function DetailStandIn(props: { content?: string }) {
  countAtDetail.push(getMsgCountSnapshot());
  return <Text>详情：{props.content}</Text>;
}

async function open() {
  await pushThemedScreen('Notice', NoticeScreen, {}, config, { NoticeDetail: DetailStandIn });
  await settle(8);
}

function topScreen() {
  const root = getNavigationState().root;
  return root?.type === 'stack' ? root.children.at(-1) : undefined;
}

/**
 * Pops through the navigation itself and not through a button, then lets the list reload. A stack
 * has to be on screen, since the top entry's id is needed.
 */
async function back() {
  await act(async () => {
    await pop(topScreen()!.id);
  });
  await settle(6);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetMsgCountStoreForTests();
  await logout();
  await setLoginInfo(LIN);
  // Read ids are stored by site and member, so this needs both; an id left from an earlier test
  // would hide a dot and spoil the count.
  await clearNoticeReadIds(siteId, LIN.id);
  countAtDetail = [];
});

describe('the notice list', () => {
  it('marks the unread ones; an unread tap lowers the badge before the detail and marks it read', async () => {
    const { sent } = servePlatform();
    setMsgCount(5, siteId);
    await open();
    expect(screen.getByText('消息列表')).toBeTruthy();
    // The served member starts with five unread notices, the same number the badge was seeded
    // with.
    expect(dots()).toBe(5);
    fireEvent.press(row('同城信息收到点赞'));
    await settle(6);
    expect(countAtDetail[0]).toBe(4);
    expect(topScreen()).toMatchObject({
      name: 'NoticeDetail',
      passProps: { id: 'n100231-1', msgCode: 'chk_city_article', contentId: '3202' },
    });
    // One tap sends exactly one read request, with the id in the query string.
    expect(asked(sent, READ).map((r) => r.url.searchParams.get('id'))).toEqual(['n100231-1']);
    // The server's own count then stands: one fewer.
    expect(getMsgCountSnapshot()).toBe(4);
    await back();
    // Going back asks for the list again, so there are at least two list requests, and the tapped
    // notice has lost its dot: 5 becomes 4.
    expect(asked(sent, LIST).length).toBeGreaterThanOrEqual(2);
    expect(dots()).toBe(4);
  });

  it('leaves the badge alone for a read notice, but still tells the server', async () => {
    const { sent } = servePlatform();
    setMsgCount(5, siteId);
    await open();
    fireEvent.press(row('同城信息审核通过'));
    await settle(6);
    // The notice was already read, so the badge is still 5 when the detail opens, yet the read
    // request goes out all the same.
    expect(countAtDetail[0]).toBe(5);
    expect(asked(sent, READ).map((r) => r.url.searchParams.get('id'))).toEqual(['n100231-6']);
  });

  it('keeps a notice read on this device when the server refuses the mark, also after a restart', async () => {
    // The server refuses the mark, so the reloaded list still calls this notice unread. The dot
    // can then be gone only because of the id kept on the device, which the stored entry below
    // confirms.
    servePlatform({ answers: { [READ]: { status: 500, msg: '系统繁忙' } } });
    await open();
    fireEvent.press(row('积分扣除通知'));
    await settle(6);
    await back();
    expect(dots()).toBe(4);
    const stored = await AsyncStorage.getItem(`notice_read_msg_ids_${siteId}_${LIN.id}`);
    expect(JSON.parse(stored ?? '[]')).toContain('n100231-2');
  });

  it('pages by twenty: a full page lets one more come, a short one ends paging', async () => {
    const notice = (n: number) => ({ id: `p${n}`, content: `通知${n}`, status: 1 });
    const pages: PathAnswer = (request) => {
      const page = Number(new URLSearchParams(String(request.init?.body)).get('pageNum'));
      // Page 1 is full with 20 entries, p100 to p119; page 2 has three, p200 to p202. The ids do
      // not overlap between pages, so no row can be taken for a repeated one.
      const size = page === 1 ? 20 : 3;
      return {
        status: 200,
        data: { list: Array.from({ length: size }, (_, i) => notice(i + page * 100)) },
      };
    };
    const { sent } = servePlatform({ answers: { [LIST]: pages } });
    await open();
    const pageNums = () =>
      asked(sent, LIST).map((r) => new URLSearchParams(String(r.init?.body)).get('pageNum'));
    expect(pageNums()).toEqual(['1']);
    await dragListToEnd('notice-list');
    expect(pageNums()).toEqual(['1', '2']);
    await dragListToEnd('notice-list');
    // The second page held 3 of 20 and closed the paging, so another drag to the end sends
    // nothing.
    expect(pageNums()).toEqual(['1', '2']);
  });

  it.each<[string, () => Promise<void>, string, object]>([
    ['a visitor', () => logout(), '请先登录', new Response('', { status: 502 })],
    [
      'a failed list',
      async () => undefined,
      '加载失败，请稍后重试',
      new Response('', { status: 502 }),
    ],
    [
      'a refused list',
      async () => undefined,
      '消息服务维护中',
      { status: 500, msg: '消息服务维护中' },
    ],
  ])('shows %s a text and no rows', async (_label, before, text, failed) => {
    // Runs after the shared login, which is how the visitor case gets rid of the member again.
    await before();
    const { sent } = servePlatform({ answers: { [LIST]: failed } });
    await open();
    expect(screen.getByText(text)).toBeTruthy();
    expect(dots()).toBe(0);
    // A visitor is stopped before the list is asked. A member whose request failed must not be
    // told that there are no notices, and the retry button sends exactly one more request.
    if (text === '请先登录') expect(asked(sent, LIST)).toEqual([]);
    else {
      expect(screen.queryByText('暂无消息')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: '重试' }));
      await settle();
      expect(asked(sent, LIST)).toHaveLength(2);
    }
  });

  it('asks the count again 300 ms after its own back', async () => {
    const { sent } = servePlatform();
    setMsgCount(5, siteId);
    await open();
    fireEvent.press(row('积分扣除通知'));
    await settle(6);
    await back();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await settle(2);
    // Taken after the tap and the first return, so counts asked by those steps are not mistaken
    // for the one that leaving the list schedules.
    const before = asked(sent, COUNT).length;
    // Waits in real time, a little past the 300 ms delay, so the scheduled request has been sent
    // by the next line.
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    await settle(4);
    expect(asked(sent, COUNT)).toHaveLength(before + 1);
    expect(getMsgCountSnapshot()).toBe(4);
  });
});
