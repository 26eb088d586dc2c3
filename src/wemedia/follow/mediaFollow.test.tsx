/*
 * Checks following from the tap on a card down to the request sent, then the texts and presses of
 * the cards themselves. The follow tests mount a small list on a pushed screen, serve the
 * platform's answers locally, press a button and let pending work settle before looking at the
 * screen, the requests and the followed-media store. Serving has to start before the list is
 * shown, and the member is stored before the press. The card tests render a single component or
 * call its text helpers directly, with no server.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useState } from 'react';
import { Text, View } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { contentFixtures } from '@dev/platform/fixtures/contentData';
import { siteByKey } from '@dev/platform/fixtures/siteData';
import { clearFollowedMedia, isMediaFollowed } from '@/content/followedMedia';
import type { SubscribeMedia } from '@/content/mediaRecords';
import { setUserId, setUserInfo } from '@/core/userStore';
import type { UserInfo } from '@/core/userRecord';
import { pushScreen, SCREEN_ID } from '@test/screenStack';
import { servePlatform } from '@test/servedPlatform';
import { settle } from '@test/settle';
import { WemediaRecommendHorizontalCard } from '../cards/WemediaRecommendHorizontalCard';
import { getWemediaSubsMoreLevelLine } from '../cards/mediaLevel';
import { recommendDescriptionLine, resolveMediaLogoUrl } from '../cards/mediaCardText';
import { WemediaSubsMoreListItem } from '../cards/WemediaSubsMoreListItem';
import { followSubscribeMedia, resolveSubscribeDetailMediaId } from './followActions';
import {
  followFailureMessage,
  useFollowedMediaPatches,
  useMediaFollowToggle,
} from './useMediaFollowToggle';

// The follow actions and the list toggle against the development platform, through a small list
// of recommend cards as the lists draw them.

const ORIGIN = 'http://127.0.0.1:8787';
const county = siteByKey('county');
const API = { baseUrl: ORIGIN, siteId: county.siteId, apiSign: county.apiSign };
const OLD_ID = '1191bb195c7599e4239e87531c1c9b01';
const NEW_ID = 'fd6c8489518862d6964f4d488656f388';
const HOSPITAL = '8211965cb342d12d21ffe11ad3d28da0';
/**
 * Copies the fixture entry instead of changing it, and starts it as not followed whatever the
 * fixture says, so each test sets its own starting state.
 */
const media = (id: string): SubscribeMedia => {
  const found = contentFixtures().media.find((m) => m.id === id) as SubscribeMedia;
  return { ...found, isSubscribe: 0 };
};
const ZHOU_ACCOUNT: SubscribeMedia = { id: 'm-3021', name: '远山看Tarnfeld', isSubscribe: 0 };

/**
 * The toggle and the store subscription both write through the same setter, as in the real lists,
 * so a patch from either one lands in the rows on screen.
 */
function CardList({ entries, userId }: { entries: SubscribeMedia[]; userId: string | null }) {
  const [list, setList] = useState(entries);
  useFollowedMediaPatches(setList);
  const { busyId, toggle } = useMediaFollowToggle({
    apiParams: API,
    userId,
    componentId: SCREEN_ID,
    updateList: setList,
  });
  return (
    <View>
      {list.map((item) => (
        <View key={String(item.id)} testID={`card-${item.id}`}>
          <WemediaRecommendHorizontalCard
            item={item}
            baseUrl={ORIGIN}
            showFollowButton
            followLoading={busyId === item.id}
            onPressFollow={(tapped) => void toggle(tapped)}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * Registered under the name Login when the list is pushed, so its text on screen proves that the
 * login gate opened.
 */
const Login = () => <Text>登录页</Text>;

async function showList(entries: SubscribeMedia[], userId: string | null) {
  await pushScreen('Cards', CardList, { entries, userId }, { others: { Login } });
  await settle();
}

/**
 * Looks the card up anew on each call, so an assertion after a press reads the current render and
 * cannot match a button in another card.
 */
const card = (id: string) => within(screen.getByTestId(`card-${id}`));

// Follow marks live outside the components, so without this reset an account followed in one test
// would still count as followed in the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  clearFollowedMedia();
});

describe('following a media account', () => {
  it('follows a disabled account through its organisation and marks both ids', async () => {
    const served = servePlatform();
    await setUserId('100231');
    await showList([media(OLD_ID)], '100231');
    fireEvent.press(card(OLD_ID).getByRole('button', { name: '关注' }));
    await settle(8);
    // Found by the end of its path. If no such request was sent, reading its fields on the next
    // line throws and the test fails there.
    const follow = served.sent.find((r) => r.url.pathname.endsWith('/media/addSubscribe'))!;
    expect(follow.fields.mediaId).toBe(NEW_ID);
    // followActions adds the tapped id to the store only because it differs from the one sent; the
    // card shows the change through that tapped id.
    expect(isMediaFollowed(OLD_ID) && isMediaFollowed(NEW_ID)).toBe(true);
    expect(card(OLD_ID).getByText('已关注')).toBeTruthy();
    // Calls the action without the card, to pin both ids of the result: the entry's own and the
    // one the request carried.
    await expect(
      followSubscribeMedia({ apiParams: API, userId: '100231', media: media(OLD_ID) }),
    ).resolves.toEqual({ originalId: OLD_ID, resolvedId: NEW_ID });
    await expect(resolveSubscribeDetailMediaId(media(OLD_ID), API)).resolves.toBe(NEW_ID);
    // An entry without an id ends at the empty string before any lookup of an organisation's
    // account.
    await expect(resolveSubscribeDetailMediaId({ name: 'x' }, API)).resolves.toBe('');
  });

  it('refuses the member own account and leaves the button as it was', async () => {
    servePlatform();
    await setUserId('100232');
    // The member owns m-3021, the same id as the account in the list, and that match is what
    // brings the refusal.
    const zhou: UserInfo = {
      id: '100232',
      mediaId: 'm-3021',
      mediaList: [{ mediaId: 'm-3021', isOwner: 1 }],
    };
    await setUserInfo(zhou);
    await showList([ZHOU_ACCOUNT], '100232');
    fireEvent.press(card('m-3021').getByRole('button', { name: '关注' }));
    await settle(8);
    expect(screen.getByText('无法关注自己的融合号')).toBeTruthy();
    // The refusal is thrown inside the toggle, which skips its list patch and goes straight to the
    // toast, so the button still offers to follow.
    expect(card('m-3021').getByRole('button', { name: '关注' })).toBeTruthy();
  });

  it('sends a visitor to the login without a request', async () => {
    const served = servePlatform();
    await showList([media(HOSPITAL)], null);
    fireEvent.press(card(HOSPITAL).getByRole('button', { name: '关注' }));
    await settle();
    expect(screen.getByText('登录页')).toBeTruthy();
    // The shared part of the name matches both addSubscribe and delSubscribe, so neither may have
    // gone out. The toggle returns at the login gate before it calls an action.
    expect(served.paths.filter((p) => p.includes('Subscribe'))).toEqual([]);
  });

  it('ignores a second tap while the first runs, then unfollows after the server agrees', async () => {
    const served = servePlatform();
    await setUserId('100231');
    await showList([{ ...media(HOSPITAL), isSubscribe: 1 }], '100231');
    // Held before the press, so the unfollow stays unanswered and the busy state can be observed.
    // Without the hold, the first run could finish before the second tap.
    served.hold('/mpapi/api/mp/media/delSubscribe');
    fireEvent.press(card(HOSPITAL).getByRole('button', { name: '已关注' }));
    await settle();
    // The spinner stands in the button, which takes no presses.
    expect(card(HOSPITAL).queryByText('已关注')).toBeNull();
    // The button keeps its accessible name while the spinner replaces its text, so it can still be
    // found by role although the text query above finds nothing.
    fireEvent.press(card(HOSPITAL).getByRole('button', { name: '已关注' }));
    await settle();
    expect(served.sent.filter((r) => r.url.pathname.endsWith('delSubscribe'))).toHaveLength(1);
    await served.release('/mpapi/api/mp/media/delSubscribe');
    await settle();
    // The card began at isSubscribe 1, so the toggle unfollows and patches it to 0, and only once
    // the held answer is released.
    expect(card(HOSPITAL).getByRole('button', { name: '关注' })).toBeTruthy();
  });

  // A blank error message trims to the empty string, for which the toggle shows no toast. Thrown
  // values that are not errors get the fixed message, even a string such as 'gone'.
  it.each([
    [new Error('关注失败'), '关注失败'],
    [new Error('  '), ''],
    ['gone', '操作失败，请稍后重试'],
    [undefined, '操作失败，请稍后重试'],
  ])('a failure %p shows %p', (failure, message) => {
    expect(followFailureMessage(failure)).toBe(message);
  });
});

describe('what the cards show', () => {
  // Only the numbers 1 and 2 give a line: the string '1' is not converted, and a level of 3 or a
  // missing one gives none.
  it.each([
    [1, 'province'],
    [2, 'city'],
    ['1', undefined],
    [3, undefined],
    [undefined, undefined],
  ])('level %p gives the line %p', (level, line) => {
    expect(getWemediaSubsMoreLevelLine({ level: level as number })).toBe(line);
  });

  // Tags vanish without leaving a gap, so a, b and c join into 'abc', while the double space
  // shrinks to one. A description of spaces alone gives way to the name, cleaned the same way.
  it.each([
    [{ description: '<p>a<b>b</b>c  d</p>', name: 'n' }, 'abc d'],
    [{ description: '   ', name: '<i>县</i> 融媒' }, '县 融媒'],
  ])('the description line of %p is %p', (entry, line) => {
    expect(recommendDescriptionLine(entry)).toBe(line);
  });

  // An absolute address ignores the base, and exactly one slash joins base and path however many
  // either side brings. With an empty base the path only loses its leading slash.
  it.each([
    ['', 'http://h/', ''],
    ['https://cdn/x.png', 'http://h/', 'https://cdn/x.png'],
    ['/up/x.png', 'http://h//', 'http://h/up/x.png'],
    ['up/x.png', 'http://h', 'http://h/up/x.png'],
    ['/up/x.png', '', 'up/x.png'],
  ])('logo %p under %p is %p', (logo, base, url) => {
    expect(resolveMediaLogoUrl(base, logo)).toBe(url);
  });

  it('draws the row with its badge, level line and highlighted keyword', () => {
    const pressed: string[] = [];
    render(
      <WemediaSubsMoreListItem
        item={{
          id: 'a',
          name: 'Tarnfeld县人民医院',
          level: 2,
          isVipAuthentication: 1,
          isSubscribe: 1,
        }}
        searchKeyword="医院"
        onPressItem={() => pressed.push('item')}
        onPressFollow={() => pressed.push('follow')}
      />,
    );
    expect(screen.getByText('市级媒体')).toBeTruthy();
    expect(screen.getByText('医院')).toHaveStyle({ color: '#4385F4' });
    expect(screen.getByLabelText('认证')).toBeTruthy();
    fireEvent.press(screen.getByText('已关注'));
    fireEvent.press(screen.getByText('市级媒体'));
    // The follow press must not reach the row as well: if it did, 'item' would appear twice.
    expect(pressed).toEqual(['follow', 'item']);
  });

  it('opens a card from anywhere but its follow button, and names a nameless account', () => {
    const pressed: string[] = [];
    render(
      <WemediaRecommendHorizontalCard
        item={{ id: 'a', description: '' }}
        showDescription
        onPressCard={() => pressed.push('card')}
      />,
    );
    // Exactly one match, so the fallback name stands as the title and is not repeated as a
    // description, although showDescription is on and the description is empty.
    expect(screen.getAllByText('媒体号')).toHaveLength(1);
    // No follow button is drawn here, since showFollowButton is not passed.
    expect(screen.queryByText('关注')).toBeNull();
    fireEvent.press(screen.getByText('媒体号'));
    expect(pressed).toEqual(['card']);
  });
});
