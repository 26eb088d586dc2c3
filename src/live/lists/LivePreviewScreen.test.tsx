/*
 * Pushes the preview screen on a stack with placeholder screens beside it, then checks what it
 * shows and which requests it sends. Each test gets a new platform app; the appointment and
 * appearance tests read the traffic from that app, while the tests with fixed answers use
 * `recordRequests`. Presses are followed by `settle`, so the assertions meet the state after the
 * answers have come in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createPlatformApp, type PlatformApp } from '@dev/platform/app';
import { localApptpl } from '@/core/localApptpl';
import type { ThemeConfig } from '@/core/themeConfig';
import { logout, setLoginInfo } from '@/core/userStore';
import { getNavigationState, pop, push, type ComponentNode } from '@/platform/navigation';
import '@test/flashList';
import { dragListToEnd } from '@test/listScroll';
import { PUSHED_SCREEN_ID, pushThemedScreen } from '@test/pushedScreen';
import { jsonAnswer, recordRequests } from '@test/requests';
import { captureSystemToasts } from '@test/screenStack';
import { settle } from '@test/settle';
import { servePlatform } from '@test/servedPlatform';
import { LivePreviewScreen } from './LivePreviewScreen';

// "直播预告" against the development platform: appointments toggled in place (and the login
// first for a visitor), paging by the answer's own page count, and page 1 again only on a later
// appearance.

const CONFIG = localApptpl as ThemeConfig;
const LIN = { id: '100231', phone: '13900001234' };
/**
 * Serves for both other screens, since the tests look only at the names on the stack.
 */
const Placeholder = () => <Text>another screen</Text>;

let app: PlatformApp;
let toasts: string[];

beforeEach(async () => {
  // The login lives outside the app object, so a member set by one test would otherwise still be
  // there in the next.
  await logout();
  toasts = captureSystemToasts();
  app = createPlatformApp();
  servePlatform({ app });
});

afterEach(async () => {
  // Work still under way is let out before the mocks are restored, so it doesn't run on against
  // the real functions.
  await settle();
  jest.restoreAllMocks();
});

async function open(props: Record<string, unknown> = {}) {
  await pushThemedScreen('LivePreview', LivePreviewScreen, props, CONFIG, {
    Login: Placeholder,
    Other: Placeholder,
  });
  await settle();
}

const stackNames = () => {
  const root = getNavigationState().root;
  return root?.type === 'stack' ? root.children.map((c: ComponentNode) => c.name) : [];
};
/**
 * Matches the end of the path only, so the tests don't depend on what the base address puts before
 * it.
 */
const requestsTo = (path: string) =>
  app.dev.requests().filter((request) => request.path.endsWith(path));

describe('appointments', () => {
  it('of a member turn "预约" into "已预约" in place, the count as it was, and back', async () => {
    await setLoginInfo(LIN);
    await open();
    // The first row's button and count; every row of the list has both.
    const button = () => screen.getAllByRole('button', { name: /^(预约|已预约)$/ })[0];
    // A function, like `button`, so that each call reads the tree as it is after the latest
    // render.
    const count = () => screen.getAllByText(/人预约$/)[0].props.children;
    const before = count();
    expect(button()).toHaveAccessibleName('预约');
    await act(async () => {
      fireEvent.press(button());
    });
    await settle();
    expect(button()).toHaveAccessibleName('已预约');
    expect(count()).toBe(before);
    await act(async () => {
      fireEvent.press(button());
    });
    await settle();
    expect(button()).toHaveAccessibleName('预约');
    // The first press asks for the appointment with type 1 and the second takes it back with type
    // 0.
    expect(requestsTo('subscribeInfo').map((r) => r.fields.type)).toEqual(['1', '0']);
    expect(toasts).toEqual([]);
  });

  it('of a visitor open the login and send nothing', async () => {
    await open();
    await act(async () => {
      fireEvent.press(screen.getAllByRole('button', { name: '预约' })[0]);
    });
    await settle();
    expect(stackNames().at(-1)).toBe('Login');
    // The toggle must stop at the missing user id, before any request is made.
    expect(requestsTo('subscribeInfo')).toHaveLength(0);
  });
});

describe('pages', () => {
  // `n` only marks the ids and titles, while `pageNum` is what the answer claims to be. Each page
  // holds ten items, a full page, so a short page can't be the reason the list ends.
  const page = (n: number, pageNum: number, pages: number) => () =>
    jsonAnswer({
      status: 200,
      data: {
        pageNum,
        pages,
        list: Array.from({ length: 10 }, (_, i) => ({ id: `${n}-${i}`, title: `预告${n}-${i}` })),
      },
    });

  it('end where the answer says it is on its last page', async () => {
    await setLoginInfo(LIN);
    // The first answer already calls itself page 3 of 3. The second is there for a request that
    // must not come, even after two drags to the end.
    const sent = recordRequests(page(1, 3, 3), page(2, 3, 3));
    await open();
    expect(screen.getByText('预告1-0')).toBeTruthy();
    await dragListToEnd('live-preview-list');
    await dragListToEnd('live-preview-list');
    expect(sent.map((r) => r.fields.pageNum)).toEqual(['1']);
  });

  // A refusal must show the server's own message in place of the text for an empty list.
  it.each([
    ['暂无预告', 'an empty first page', { status: 200, data: { list: [], pages: 0 } }],
    ['站点不存在', 'a refused first page', { status: 400, msg: '站点不存在' }],
  ])('show "%s" for %s', async (shown, _name, answer) => {
    recordRequests(() => jsonAnswer(answer));
    await open();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('come again from page 1 on every appearance but the first', async () => {
    await setLoginInfo(LIN);
    // A source of one space is trimmed to nothing, and the request then has no `liveSource` field
    // at all.
    await open({ liveSource: ' ' });
    const firstLoads = requestsTo('getLiveListByState');
    // The appearance caused by the push itself must not add a second load to the first.
    expect(firstLoads).toHaveLength(1);
    expect(firstLoads[0].fields).not.toHaveProperty('liveSource');
    await act(async () => {
      await push(PUSHED_SCREEN_ID, { component: { name: 'Other' } });
    });
    await act(async () => {
      // `pop` gets the id of the top screen, here the placeholder, which brings the preview into
      // view again.
      await pop(getNavigationState().root!.type === 'stack' ? stackTop() : '');
    });
    await settle();
    expect(requestsTo('getLiveListByState').map((r) => r.fields.pageNum)).toEqual(['1', '1']);
  });
});

/**
 * The cast holds only while the root is a stack, so the caller checks the type first.
 */
function stackTop(): string {
  const root = getNavigationState().root as { children: ComponentNode[] };
  return root.children.at(-1)!.id;
}
