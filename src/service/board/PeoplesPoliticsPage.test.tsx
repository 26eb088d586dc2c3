/*
 * Mounts the board page in a navigation stack, answers its requests by path and checks what it
 * shows, asks for and opens. Builders produce leader and question answers of a chosen size, and
 * the log of sent requests tells which pages were fetched. The last group calls the badge and meta
 * line functions directly with small records.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { localApptpl } from '@/core/localApptpl';
import type { ThemeConfig } from '@/core/themeConfig';
import { logout, setLoginInfo } from '@/core/userStore';
import { getNavigationState, type ComponentNode, type ScreenProps } from '@/platform/navigation';
import { notifyBoardQuestionPraiseChange } from '@/politic/board/boardPraiseBus';
import { dragListToEnd } from '@test/listScroll';
import { jsonAnswer, recordRequestsByPath, type SentRequest } from '@test/requests';
import { settle } from '@test/settle';
import { mountThemedScreens, showStackRoot } from '@test/themedScreens';
import { PeoplesPoliticsPage } from './PeoplesPoliticsPage';
import { politicsMetaLine, politicsReplyBadge } from './PeoplesPoliticsQuestionItem';

const BASE = 'https://gov.example/';
/**
 * The site code is one of the inputs the page resolves its wording from, and the tests find
 * buttons by that wording.
 */
const CONFIG: ThemeConfig = { ...localApptpl, baseUrl: BASE, siteCode: '318' };
const LEADERS = '/govapi/api/getAppMessageBoradLeaderList';
const LIST = '/govapi/api/getAppMessageBoradList';
const LIKE = '/govapi/api/messageboarlike/msgLike';

/**
 * Builds an answer with the given number of leaders; 0 leaves the title but no leader card. The
 * title is padded with blanks, which the hook trims before keeping it.
 */
const leaders = (count: number) => () =>
  jsonAnswer({
    status: 200,
    data: {
      leaderSet: {
        title: ' 书记信箱 ',
        persons: Array.from({ length: count }, (_, i) => ({
          fid: `f${i}`,
          leadername: `领导${i}`,
          leaderposition: '职务',
        })),
      },
    },
  });

const row = (n: number) => ({
  id: String(n),
  subject: `问题${n}`,
  stateinfo: '未回复',
  typename: '咨询',
  dateline: '2024-05-01',
  likeCount: 0,
});

/**
 * Serves ten rows a page, matching the page size of the hook, with pages counted from 1. For 15
 * questions page 2 starts after 10 and gets min(10, 5) = 5 rows, numbered 11 to 15; a page past
 * the end is empty.
 */
const pagesOf = (count: number) => (request: SentRequest) => {
  const from = (Number(request.fields.pageindex) - 1) * 10;
  const rows = Array.from({ length: Math.max(0, Math.min(10, count - from)) }, (_, i) =>
    row(from + i + 1),
  );
  return jsonAnswer({ status: 200, data: { data: rows } });
};

/**
 * Also registered as the question list and the login, so a push to either name has a screen to
 * land on.
 */
function Host({ componentId }: ScreenProps) {
  return <PeoplesPoliticsPage componentId={componentId} listTopInset={0} />;
}

/**
 * The screen last pushed. Without a stack root the result is undefined in spite of the cast.
 */
const top = () => {
  const root = getNavigationState().root;
  const children = root?.type === 'stack' ? root.children : [];
  return children[children.length - 1] as ComponentNode;
};

async function show() {
  mountThemedScreens({ Host, MyQuestion: Host, Login: Host }, CONFIG);
  await showStackRoot('Host');
  await settle();
}

/**
 * Page numbers in the order they were requested; form fields arrive as strings, hence '1' and not
 * 1.
 */
const pagesAsked = (sent: SentRequest[]) =>
  sent.filter((r) => r.url.pathname === LIST).map((r) => r.fields.pageindex);

// Storage is cleared before the login, so the clearing cannot remove anything the login stores.
// Each test starts logged in.
beforeEach(async () => {
  await AsyncStorage.clear();
  await setLoginInfo({ id: '100231' });
});

describe('the board page of the services tab', () => {
  // Nine rows are fewer than a page of ten, so the end is known after one answer and dragging to
  // the end sends nothing.
  it('ends a first page of 9 at once and never asks for page 2', async () => {
    const sent = recordRequestsByPath({ [LEADERS]: leaders(2), [LIST]: pagesOf(9) });
    await show();
    expect(await screen.findByText('书记信箱')).toBeTruthy();
    expect(screen.getByText('问题9')).toBeTruthy();
    expect(screen.getByText('— 已经到底了 —')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^我要提问 领导/ })).toHaveLength(2);
    await dragListToEnd('peoples-politics');
    expect(pagesAsked(sent)).toEqual(['1']);
  });

  // A full page does not tell whether more follows, so the end line must be absent until page 2
  // brings its 5 rows.
  it('lets a full page of 10 ask for page 2 at the end', async () => {
    const sent = recordRequestsByPath({ [LEADERS]: leaders(0), [LIST]: pagesOf(15) });
    await show();
    expect(await screen.findByText('问题10')).toBeTruthy();
    expect(screen.queryByText('— 已经到底了 —')).toBeNull();
    await dragListToEnd('peoples-politics');
    await waitFor(() => expect(pagesAsked(sent)).toEqual(['1', '2']));
    expect(await screen.findByText('问题15')).toBeTruthy();
  });

  it('lays a praise announced elsewhere over its row without a request', async () => {
    const sent = recordRequestsByPath({ [LEADERS]: leaders(1), [LIST]: pagesOf(3) });
    await show();
    await screen.findByText('问题2');
    const before = sent.length;
    // The bus changes state outside any press or request, so the call needs act for the new label
    // to be rendered before the check.
    act(() => notifyBoardQuestionPraiseChange('2', true, 7));
    expect(screen.getByRole('button', { name: '取消点赞 7' })).toBeTruthy();
    expect(sent.length).toBe(before);
  });

  // Two pages are on screen before the like. The reload puts page 1 in place of the whole list, so
  // row 20 from page 2 disappears and the requests read 1, 2, 1.
  it('reloads only page 1, quietly, after a like of one of its rows', async () => {
    const sent = recordRequestsByPath({
      [LEADERS]: leaders(0),
      [LIST]: pagesOf(25),
      [LIKE]: () => jsonAnswer({ status: 200 }),
    });
    await show();
    await screen.findByText('问题10');
    await dragListToEnd('peoples-politics');
    await screen.findByText('问题20');
    fireEvent.press(screen.getAllByRole('button', { name: '点赞' })[0]);
    await settle();
    expect(pagesAsked(sent)).toEqual(['1', '2', '1']);
    expect(screen.queryByText('问题20')).toBeNull();
  });

  // The banner reads the user id when it is pressed, and the top of the stack then shows where the
  // press led.
  it('sends a logged-out member to the login from the banner, the flag untouched', async () => {
    recordRequestsByPath({ [LEADERS]: leaders(0), [LIST]: pagesOf(1) });
    await logout();
    await show();
    fireEvent.press(await screen.findByRole('button', { name: '我的提问 点击查看' }));
    await settle();
    expect(top().name).toBe('Login');
  });
});

describe('a board question row', () => {
  // A status text wins over the state number. With the text empty or absent only state 4 reads as
  // replied, and any text other than "未回复" gets the green colour.
  it.each([
    [{ stateinfo: '已回复' }, '已回复', '#33CC99'],
    [{ stateinfo: '办理中' }, '办理中', '#33CC99'],
    [{ stateinfo: '未回复' }, '未回复', '#F2B443'],
    [{ stateinfo: '', state: 4 }, '已回复', '#33CC99'],
    [{ state: 2 }, '未回复', '#F2B443'],
  ])('badges %j as %s', (fields, text, color) => {
    expect(politicsReplyBadge(fields)).toEqual({ text, color });
  });

  // The second case fixes that an empty domain still counts as present, so the department is not
  // used; in the third the domain is absent and the department steps in. The bar appears only
  // between two non-empty parts.
  it.each([
    [{ domainname: '教育', typename: '咨询', dateline: 'D' }, '教育|咨询   D'],
    [{ domainname: '', deptname: '县局', typename: '咨询', dateline: 'D' }, '咨询   D'],
    [{ deptname: '县局', createtime: 'C' }, '县局   C'],
    [{ dateline: 'D' }, 'D'],
  ])('reads the meta line of %j as %j', (fields, line) => {
    expect(politicsMetaLine(fields)).toBe(line);
  });
});
