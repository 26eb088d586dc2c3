/*
 * Mounts the services tab in a themed navigation stack with the platform's answers served in
 * place, and checks tab order, hidden drawing, the flips of the sticky bar, the empty and failed
 * states and the single-group layout. `show` mounts and waits for the screen to settle, so served
 * answers, feature flags and `hidden` have to be set before it. The helpers below then scroll a
 * page or read the tree back. The last group calls the title and sticky rules directly, without
 * drawing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import pack from '@/apptpl/pack.json';
import { localApptpl } from '@/core/localApptpl';
import type { FootItem, ThemeConfig } from '@/core/themeConfig';
import { setLoginInfo } from '@/core/userStore';
import { getNavigationState, type ComponentNode, type ScreenProps } from '@/platform/navigation';
import { emitVisibility } from '@/platform/navigation/events';
import { InViewProvider } from '@/platform/navigation/hostScreen';
import { pullList } from '@test/listScroll';
import { servePlatform } from '@test/servedPlatform';
import { settle } from '@test/settle';
import { mountThemedScreens, showStackRoot } from '@test/themedScreens';
import { nextStickyMode, resolveServeTabTitle } from './serveTabRules';
import { ServiceScreen } from './ServiceScreen';

const LIST = '/serviceapi/api/service/getLevelAndServiceList';
const SERVE: FootItem = { name: '服务', toolType: 'serve' } as FootItem;

/** Whether the tab is drawn hidden, as one built ahead of its first press is. */
let hidden = false;

/**
 * The provider gets a function, not a boolean: `hidden` is read when the screen asks, so a test
 * can flip it without drawing the host again.
 */
function Host(props: ScreenProps & { footItem?: FootItem }) {
  return (
    <InViewProvider value={() => !hidden}>
      <ServiceScreen
        componentId={props.componentId}
        footItem={props.footItem ?? SERVE}
        footIndex={0}
      />
    </InViewProvider>
  );
}

function Stub() {
  return null;
}

/**
 * The stubs give the stack somewhere to go when a test opens another screen, without drawing the
 * real one.
 */
async function show(footItem: FootItem = SERVE, config: ThemeConfig = localApptpl) {
  mountThemedScreens({ Host, CreateQuestion: Stub, Login: Stub }, config);
  await showStackRoot('Host', { footItem });
  await settle();
}

/**
 * The last child of the root stack is the screen in front, which tells where a press has led.
 */
const top = () => {
  const root = getNavigationState().root;
  const children = root?.type === 'stack' ? root.children : [];
  return children[children.length - 1] as ComponentNode;
};

/**
 * The content is taller than the 700 viewport, so the offsets used here are ones a real list could
 * report. `act` flushes the state change before the test reads the bar.
 */
const scrollPage = (testID: string, y: number) =>
  act(() => {
    fireEvent.scroll(screen.getByTestId(testID), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 4000 },
        layoutMeasurement: { width: 390, height: 700 },
      },
    });
  });

const stickyBar = () => screen.getByTestId('serve-sticky-bar', { includeHiddenElements: true });
/**
 * Sticky mode is read from touch handling, 'auto' when on and 'none' when off, rather than from
 * opacity, which follows the scroll offset separately.
 */
const stickyTouches = () => stickyBar().props.pointerEvents;
/** The header's icon tabs (the sticky bar's are hidden until it takes touches). */
const tabNames = () =>
  within(screen.getByTestId('serve-icon-tabs'))
    .getAllByRole('tab')
    .map((tab) => tab.props['aria-label'] ?? tab.props.accessibilityLabel);
/** The header title's style: a new one each time the screen draws itself again. */
const titleStyle = () => screen.getByRole('heading').props.style;

beforeEach(async () => {
  // `hidden` is module state, so a test that leaves it true would make the next one draw a single
  // page.
  hidden = false;
  await AsyncStorage.clear();
  await setLoginInfo({ id: '100231' });
});

// This also puts back the `pack.features` values swapped by `replaceProperty`; the object is
// shared, so a switched-off flag would otherwise reach later tests.
afterEach(() => jest.restoreAllMocks());

describe('the services tab', () => {
  it("puts the board and activities first, then the platform's groups, with the float button on the board", async () => {
    servePlatform();
    await show();
    const names = tabNames();
    expect(names.slice(0, 2)).toEqual(['百姓问政', '活动']);
    expect(names.length).toBeGreaterThan(2);
    expect(await screen.findByText('最新问题')).toBeTruthy();
    fireEvent.press(
      within(screen.getByTestId('serve-float')).getByRole('button', { name: '我要提问' }),
    );
    // With the login stored before each test, the press has to reach CreateQuestion and not the
    // Login stub.
    await settle();
    expect(top().name).toBe('CreateQuestion');
  });

  it('drawn hidden, draws the page in view only, and the others once it comes in front', async () => {
    hidden = true;
    servePlatform();
    await show();
    expect(await screen.findByText('最新问题')).toBeTruthy();
    const activities = () =>
      screen.queryByTestId('activities-page', { includeHiddenElements: true });
    // The board is page 0 and in view, so it is drawn; the activities page at index 1 has only its
    // empty frame.
    expect(activities()).toBeNull();
    hidden = false;
    // The screen compares the event's componentId with its own, so the appear event has to carry
    // the real id from the stack.
    const { id, name } = top();
    act(() =>
      emitVisibility([
        { kind: 'appear', event: { componentId: id, componentName: name, passProps: {} } },
      ]),
    );
    await settle();
    expect(activities()).not.toBeNull();
  });

  it('enters sticky mode at 150 and leaves it below 126, drawing again only at the flips', async () => {
    servePlatform();
    await show();
    await screen.findByText('最新问题');
    const modes: string[] = [];
    const drawn: boolean[] = [];
    for (const y of [140, 150, 130, 125]) {
      // Taken before the scroll, because the check is on identity: the same style object
      // afterwards means that the screen did not render.
      const before = titleStyle();
      scrollPage('peoples-politics', y);
      modes.push(stickyTouches());
      drawn.push(titleStyle() !== before);
    }
    // 130 gives 'auto' because the mode was already on, while 140 gave 'none' on the way up; the
    // renders fall on 150 and 125, where the mode flips.
    expect(modes).toEqual(['none', 'auto', 'auto', 'none']);
    expect(drawn).toEqual([false, true, false, true]);
  });

  it('with the board switched off opens on "活动" and never shows the float button', async () => {
    jest.replaceProperty(pack.features, 'showGov', '0');
    servePlatform();
    await show();
    const names = tabNames();
    expect(names[0]).toBe('活动');
    expect(screen.queryByTestId('serve-float')).toBeNull();
  });

  it('shows "暂无服务数据" with both flags off and no groups, and a tap loads again', async () => {
    jest.replaceProperty(pack.features, 'showGov', '0');
    jest.replaceProperty(pack.features, 'showActivity', '0');
    // An empty list with status 200 is a successful answer, so the screen takes the empty state
    // and not the failed one.
    const served = servePlatform({ answers: { [LIST]: { status: 200, list: [] } } });
    await show();
    expect(screen.getByText('暂无服务数据')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '暂无服务数据 刷新' }));
    await settle();
    // One request comes from mounting and one from the tap. With no groups there is no group page
    // to add requests on the same path.
    expect(served.paths.filter((p) => p === LIST)).toHaveLength(2);
  });

  it('loads a failed tab again by a pull over the failure and by a return to it', async () => {
    let down = true;
    const served = servePlatform({
      answers: { [LIST]: (_request, platform) => (down ? { status: 500 } : platform()) },
    });
    // The groups' own list; a group page asks the same path for its sub-groups by pid.
    const asked = () =>
      served.sent.filter((r) => r.url.pathname === LIST && r.fields.pid === undefined).length;
    await show();
    expect(screen.getByText('服务数据获取失败')).toBeTruthy();
    await pullList();
    // One load from mounting and one from the pull; both got status 500, so the failure stays on
    // screen.
    expect(asked()).toBe(2);
    expect(screen.getByText('服务数据获取失败')).toBeTruthy();
    down = false;
    const { push, pop } = await import('@/platform/navigation');
    await act(() => push('root', { component: { id: 'above', name: 'Login' } }));
    await settle();
    // Still 2 with the platform answering again: covering the tab must not load it, only coming
    // back to it may.
    expect(asked()).toBe(2);
    await act(() => pop('above'));
    await settle(8);
    expect(asked()).toBe(3);
    expect(screen.queryByText('服务数据获取失败')).toBeNull();
    expect(tabNames().length).toBeGreaterThan(0);
  });

  it('gives one "serveCover1" group a header of 100 below the inset and no tabs', async () => {
    jest.replaceProperty(pack.features, 'showGov', '0');
    jest.replaceProperty(pack.features, 'showActivity', '0');
    servePlatform({
      answers: {
        [LIST]: {
          status: 200,
          list: [{ id: 'g1', groupname: '办事', childLevel: 1, serviceList: [] }],
        },
      },
    });
    await show({ ...SERVE, tplAndTop: ['serveCover1'] } as FootItem);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    const header = StyleSheet.flatten(screen.getByTestId('serve-header').props.style);
    const sticky = StyleSheet.flatten(stickyBar().props.style);
    // One group leaves a title-only sticky bar of 75 plus the inset, so taking 75 off yields the
    // inset without fixing a device value. With an inset of 47 the bar is 122 and the header must
    // be 147.
    const inset = Number(sticky.height) - 75;
    expect(inset).toBeGreaterThanOrEqual(0);
    expect(header.height).toBe(100 + inset);
  });
});

describe('the services tab title', () => {
  // A missing name falls back to toolName and then to '服务', but an empty name is kept as it is. A
  // navCenter entry, marked by either toolType or toolScope, wins over the name unless its own
  // name is empty.
  it.each<[Partial<FootItem> & Record<string, unknown>, string]>([
    [{ name: '服务' }, '服务'],
    [{ toolName: '工具' }, '工具'],
    [{}, '服务'],
    [{ name: '' }, ''],
    [
      { name: '服务', topNav: { navList: [{ toolType: 'navCenter', name: '便民服务' }] } },
      '便民服务',
    ],
    [{ name: '服务', topNav: { navList: [{ toolScope: 'navCenter', name: '' }] } }, '服务'],
  ])('of %j is %j', (item, title) => {
    expect(resolveServeTabTitle(item as FootItem)).toBe(title);
  });

  it('switches sticky mode with a gap between on and off', () => {
    const seen: boolean[] = [];
    let mode = false;
    // Each result feeds the next call, since the rule depends on the present mode: 130 keeps it
    // on, whereas 149 after the drop to 125 keeps it off.
    for (const y of [140, 150, 130, 125, 149]) seen.push((mode = nextStickyMode(mode, y)));
    expect(seen).toEqual([false, true, true, false, false]);
  });
});
