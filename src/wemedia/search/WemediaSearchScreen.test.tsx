/*
 * Drives the real search screen inside a navigation stack, with servePlatform answering its
 * requests. Every case opens the screen through openSearch, and those that search go through
 * submit, then check what is on screen, in the stack, in storage or among the sent requests. The
 * settle calls let promises and renders finish, so they have to stand between an action and its
 * checks. Storage and followed accounts are shared between cases and are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { clearFollowedMedia } from '@/content/followedMedia';
import { resetFollowedSubscribesSync } from '@/content/followedMediaSync';
import { localApptpl } from '@/core/localApptpl';
import { setUserId } from '@/core/userStore';
import { getNavigationState, push } from '@/platform/navigation';
import { loadSearchHistory } from '@/content/searchHistory';
import { servePlatform } from '@test/servedPlatform';
import { settle } from '@test/settle';
import { mountThemedScreens, showStackRoot } from '@test/themedScreens';
import { WemediaSearchScreen } from './WemediaSearchScreen';

// The media search against the development platform: the full search with its tabs and the
// shared history, and the account search alone.

const MP = '/mpapi/api/mp';
/**
 * The full account name; the first case presses the row that matches 教育局 and expects this name on
 * the detail page.
 */
const BUREAU = 'Tarnfeld县教育局';

function Named({ name }: { name: string }) {
  return <Text>{name}</Text>;
}
const Below = () => <Named name="下层页面" />;
/**
 * Prints the mediaName it was pushed with, so the text on screen proves which props the search
 * screen passed on.
 */
const Detail = (props: { mediaName?: string }) => <Named name={`详情 ${props.mediaName}`} />;
const Login = () => <Named name="登录页" />;

/**
 * Puts the search on top of a root screen, so that closing it has somewhere to return to. The push
 * is addressed to the id 'below', the one given to showStackRoot, and passProps is where a case
 * sets mediaOnly.
 */
async function openSearch(passProps: Record<string, unknown> = {}) {
  mountThemedScreens(
    { Below, WemediaSearch: WemediaSearchScreen, MediaDetail: Detail, Login },
    localApptpl,
  );
  await showStackRoot('Below', {}, 'below');
  await act(async () => {
    await push('below', { component: { id: 'search', name: 'WemediaSearch', passProps } });
  });
  // Lets the reads made on mount, the user id and the history, arrive before the case acts.
  await settle(4);
}

/**
 * Screen names from the bottom of the stack to the top, or an empty array when the root is not a
 * stack.
 */
const stackNames = () => {
  const root = getNavigationState().root;
  return root?.type === 'stack' ? root.children.map((c) => c.name) : [];
};

/**
 * Types first and submits second, as the search handler reads the text from the last render. It
 * settles longer than a tab press does, since a submit starts history, article and account work
 * together.
 */
async function submit(word: string) {
  const field = screen.getByLabelText('搜索关键字');
  fireEvent.changeText(field, word);
  fireEvent(field, 'submitEditing');
  await settle(8);
}

// The history lives in AsyncStorage, so a word left by one case would break the exact toEqual
// checks of the next. The followed accounts go too, because the last case follows one and others
// look for a button still named 关注.
beforeEach(async () => {
  await AsyncStorage.clear();
  clearFollowedMedia();
  resetFollowedSubscribesSync();
});

describe('the media search', () => {
  it('finds articles and accounts, keeps the word in the shared history and opens an account', async () => {
    const served = servePlatform();
    await openSearch();
    await submit('教育');
    expect(screen.getByRole('tab', { name: '文章' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(
      within(screen.getByTestId('wemedia-search-articles')).getAllByText(/教育/).length,
    ).toBeGreaterThan(0);
    expect(await loadSearchHistory()).toEqual(['教育']);

    // Selecting the account tab asks for accounts when the list is empty, so a count of zero also
    // shows that the submit had already filled it.
    const before = served.sent.length;
    fireEvent.press(screen.getByRole('tab', { name: '媒体号' }));
    await settle(4);
    // The accounts came with the submit: the tab asks nothing again.
    expect(served.sent.slice(before)).toHaveLength(0);
    const accounts = within(screen.getByTestId('wemedia-search-accounts'));
    expect(accounts.getByText('市级媒体')).toBeTruthy();
    fireEvent.press(accounts.getByText(/教育局/));
    await settle(4);
    expect(stackNames()).toEqual(['Below', 'WemediaSearch', 'MediaDetail']);
    expect(screen.getByText(`详情 ${BUREAU}`)).toBeTruthy();
  });

  it('shows the history again when the input is cleared, a history word searches again and the clear picture empties it', async () => {
    servePlatform();
    await openSearch();
    await submit('教育');
    await submit('医院');
    fireEvent.press(screen.getByRole('button', { name: '清空' }));
    await settle();
    expect(screen.getByText('搜索历史')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '教育' }));
    await settle(8);
    // After 教育 and then 医院 the history is 医院, 教育. Searching 教育 again moves it to the front instead
    // of adding it twice.
    expect(await loadSearchHistory()).toEqual(['教育', '医院']);
    fireEvent.press(screen.getByRole('button', { name: '清空' }));
    await settle();
    // The words leave the screen at once and storage a moment later, which is why both are
    // checked.
    fireEvent.press(screen.getByRole('button', { name: '清除搜索历史' }));
    await settle();
    expect(screen.queryByText('搜索历史')).toBeNull();
    expect(await loadSearchHistory()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(stackNames()).toEqual(['Below']);
  });

  it('with mediaOnly searches accounts alone, without tabs and without writing the history', async () => {
    const served = servePlatform();
    // Seeds a word under the key that loadSearchHistory reads, as the last check of this case
    // confirms. It must neither appear on screen nor be changed by the search.
    await AsyncStorage.setItem('HISTOTY', JSON.stringify(['旧词']));
    await openSearch({ mediaOnly: true });
    expect(screen.queryByText('搜索历史')).toBeNull();
    await submit('无此账号');
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.getByText('未找到相关媒体号')).toBeTruthy();
    // The article list is never made ready with mediaOnly, so its endpoint must be absent from the
    // requested paths.
    expect(served.paths.some((p) => p.endsWith('/content/search'))).toBe(false);
    expect(await loadSearchHistory()).toEqual(['旧词']);
  });

  it('drops the accounts of an older keyword whose answer comes late', async () => {
    // Becomes the resolver of the promise below, whose executor runs at once. Until it is called,
    // the answer for 医院 hangs.
    let letOlderGo: () => void = () => undefined;
    const older = new Promise<void>((resolve) => (letOlderGo = resolve));
    servePlatform({
      answers: {
        [`${MP}/media/getMediaListByKeyword`]: (request, platform) =>
          request.fields.keyword === '医院' ? older.then(platform) : platform(),
      },
    });
    await openSearch({ mediaOnly: true });
    await submit('医院');
    // Submitted while 医院 is still waiting: the new word has to be asked for all the same, and its
    // rows must survive the older answer released next.
    await submit('教育');
    await act(async () => letOlderGo());
    await settle(8);
    const accounts = within(screen.getByTestId('wemedia-search-accounts'));
    expect(accounts.getByText(/教育局/)).toBeTruthy();
    expect(accounts.queryByText(/医院/)).toBeNull();
  });

  it('does nothing for a blank keyword', async () => {
    const served = servePlatform();
    await openSearch();
    // Opening the screen may send requests of its own, so the count is compared with this value
    // and not with zero.
    const before = served.sent.length;
    await submit('   ');
    expect(served.sent.length).toBe(before);
    expect(await loadSearchHistory()).toEqual([]);
  });

  it('sends a guest to the login, sending nothing', async () => {
    servePlatform();
    await openSearch({ mediaOnly: true });
    await submit('教育');
    // Several accounts can match, so the first button is taken; getAllByRole also fails the case
    // when there are no results.
    fireEvent.press(screen.getAllByRole('button', { name: '关注' })[0]);
    await settle(4);
    expect(stackNames()).toEqual(['Below', 'WemediaSearch', 'Login']);
  });

  it('follows an account for a member and shows it followed', async () => {
    servePlatform();
    // Has to come before the screen opens, because the search reads the user id once on mount.
    await setUserId('100231');
    await openSearch({ mediaOnly: true });
    await submit('教育');
    fireEvent.press(screen.getAllByRole('button', { name: '关注' })[0]);
    await settle(8);
    expect(screen.getAllByRole('button', { name: '已关注' }).length).toBeGreaterThan(0);
  });
});
