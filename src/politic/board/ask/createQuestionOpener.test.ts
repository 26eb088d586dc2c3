/*
 * Runs the opener against the in-memory navigation state, with storage and network answers under
 * the tests' control. Each opening test builds a stack with one screen, calls the opener and
 * inspects what landed on top, so the props passed to the create screen are checked directly. The
 * last block exercises the leaders cache by itself, through its storage key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createDefaultBoardLeaderPerson } from '@/content/boardApi';
import { setLoginInfo, logout } from '@/core/userStore';
import { getNavigationState, resetNavigationForTests, setRoot } from '@/platform/navigation';
import { jsonAnswer, recordRequests } from '@test/requests';
import { BOARD_LEADERS_KEY, cacheBoardLeaders, loadCachedBoardLeaders } from '../boardLeaders';
import { openCreateQuestionScreen } from './createQuestionOpener';

const A = { fid: '21', leadername: '陈明', leaderposition: '县委书记' };
const B = { fid: '22', leadername: '吴华', leaderposition: '县长' };
const C = { fid: '23', leadername: '刘洋', leaderposition: '常务副县长' };
const COMMON = { siteId: 's1', apiSign: 'sign' };

/**
 * Returns the screen at position 1 of the stack, the one pushed over "List", or undefined when
 * nothing was pushed. Navigation is reset on every call, so an earlier screen can't be mistaken
 * for the new one.
 */
async function pushed(args: Partial<Parameters<typeof openCreateQuestionScreen>[0]> = {}) {
  resetNavigationForTests();
  await setRoot({ root: { stack: { children: [{ component: { id: 'List', name: 'List' } }] } } });
  await openCreateQuestionScreen({
    componentId: 'List',
    baseUrl: 'http://gov.test/',
    common: COMMON,
    formTitle: '我要提问',
    ...args,
  });
  // The opener doesn't await its push, so one more microtask turn passes before the state is read.
  await Promise.resolve();
  const root = getNavigationState().root;
  return root?.type === 'stack' ? root.children[1] : undefined;
}

// An empty store means no cached leaders carry over between tests; the id set here is the userId
// expected in apiCommon.
beforeEach(async () => {
  await AsyncStorage.clear();
  await setLoginInfo({ id: '100231' });
});

describe('opening the create screen', () => {
  it('sends a visitor to the login, without a message', async () => {
    await logout();
    const screen = await pushed();
    expect(screen?.name).toBe('Login');
  });

  it.each<[string, Record<string, unknown>, number]>([
    [
      'a leader card whose leader is not among the persons',
      { selectedLeader: { fid: '99' }, selectedIndex: 1 },
      1,
    ],
    ['an index past the list', { selectedIndex: 9 }, 2],
    ['the selected leader found', { selectedLeader: C, selectedIndex: 0 }, 2],
  ])('preselects by %s', async (_label, args, index) => {
    const screen = await pushed({ leaders: [A, B, C], ...args });
    expect(screen?.name).toBe('CreateQuestion');
    // With three leaders, an unmatched fid keeps index 1, index 9 is clamped to 2, and C's match
    // at 2 overrides index 0. fromLeaderCard isn't passed, so it turns true because leaders exist.
    expect(screen?.passProps).toMatchObject({
      selectedIndex: index,
      fromLeaderCard: true,
      apiCommon: { ...COMMON, userId: '100231' },
    });
  });

  it('asks the board for leaders when none are given or cached, and caches them', async () => {
    const sent = recordRequests(() =>
      jsonAnswer({ status: 200, data: { leaderSet: { title: '信箱', persons: [A, B] } } }),
    );
    const screen = await pushed({ fromLeaderCard: false });
    expect(sent).toHaveLength(1);
    expect(screen?.passProps).toMatchObject({ persons: [A, B], fromLeaderCard: false });
    // A timer turn lets the cache write finish before it is read back.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect((await loadCachedBoardLeaders()).map((p) => p.fid)).toEqual(['21', '22']);
  });
});

describe('the leaders cache', () => {
  it('keeps only real leaders and is not written for the board entry alone', async () => {
    await cacheBoardLeaders([createDefaultBoardLeaderPerson({ title: '信箱板', fid: '10' })]);
    // The board entry isn't a real leader, so nothing is stored; unparsable stored text then reads
    // as an empty list instead of throwing.
    expect(await AsyncStorage.getItem(BOARD_LEADERS_KEY)).toBeNull();
    await AsyncStorage.setItem(BOARD_LEADERS_KEY, '{broken');
    expect(await loadCachedBoardLeaders()).toEqual([]);
  });
});
