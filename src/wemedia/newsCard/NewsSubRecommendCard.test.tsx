/*
 * Mounts the card inside a small host screen and checks its follow marks, its reaction to a new
 * item and the screens it opens. The host owns the news item, so a test can swap it while the card
 * stays mounted. The target screens are stubs that draw a name, which lets a test tell by text or
 * by stack where a press has led. Stored data and followed accounts are cleared before each test,
 * so a test begins as a guest with no follows.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useState } from 'react';
import { Button, Text, View } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { addFollowedMedia, clearFollowedMedia } from '@/content/followedMedia';
import { resetFollowedSubscribesSync } from '@/content/followedMediaSync';
import type { NewsItem } from '@/content/newsItem';
import { localApptpl } from '@/core/localApptpl';
import { getNavigationState } from '@/platform/navigation';
import { servePlatform } from '@test/servedPlatform';
import { settle } from '@test/settle';
import { mountThemedScreens, showStackRoot } from '@test/themedScreens';
import { NewsSubRecommendCard } from './NewsSubRecommendCard';

// The "推荐关注" card as a news list draws it, over the development platform.

const A = { id: 'bd82cb570c27f8658c5f51ae05256900', name: '西岭文旅', isSubscribe: 0 };
const B = { id: 'c73a6f8e599c995f2aeb52ca5e6af6f5', name: '北山村记', isSubscribe: 0 };

/**
 * Builds a new object on each call. The card compares items by identity, so even equal content
 * would count as another item.
 */
function cardItem(list: object[]): NewsItem {
  return { id: `card-${list.length}`, contentType: 20, data: { cardType: 4, list } } as NewsItem;
}

/**
 * The button replaces the item in state; the card keeps its place in the tree and has to take over
 * the new accounts without a remount.
 */
function Host({ componentId, first }: { componentId?: string; first: object[] }) {
  const [item, setItem] = useState(() => cardItem(first));
  return (
    <View>
      <Button title="换一批" onPress={() => setItem(cardItem([B]))} />
      <NewsSubRecommendCard item={item} baseUrl="" componentId={componentId} />
    </View>
  );
}

const Named = ({ name }: { name: string }) => <Text>{name}</Text>;

/**
 * With `withId` false the host still stands in the stack, but the card gets no navigation id. This
 * separates "no id" from "no stack".
 */
async function showCard(first: object[] = [A, B], withId = true) {
  servePlatform();
  mountThemedScreens(
    {
      Host: (p: { componentId: string }) => (
        <Host componentId={withId ? p.componentId : undefined} first={first} />
      ),
      SubscribeMore: () => <Named name="推荐页" />,
      MediaDetail: (p: { mediaName: string }) => <Named name={`详情 ${p.mediaName}`} />,
      Login: () => <Named name="登录页" />,
    },
    localApptpl,
  );
  await showStackRoot('Host', {}, 'host');
  await settle(4);
}

const stackNames = () => {
  const root = getNavigationState().root;
  return root?.type === 'stack' ? root.children.map((c) => c.name) : [];
};
const card = () => within(screen.getByTestId('news-sub-recommend'));

beforeEach(async () => {
  await AsyncStorage.clear();
  clearFollowedMedia();
  resetFollowedSubscribesSync();
});

describe('the recommend-follow news card', () => {
  it('takes no space without accounts', async () => {
    await showCard([]);
    expect(screen.queryByTestId('news-sub-recommend')).toBeNull();
    expect(screen.queryByText('推荐关注')).toBeNull();
  });

  it('shows a stored follow as followed, and a follow made elsewhere at once', async () => {
    // Stored before the card mounts. The item itself says `isSubscribe: 0`, so the "已关注" button
    // shows that the store wins over the item.
    addFollowedMedia(A.id);
    await showCard();
    expect(card().getAllByRole('button', { name: '已关注' })).toHaveLength(1);
    // The store changes while the item stays the same, so the second mark can come only through
    // the card's own listening to the store.
    await act(async () => addFollowedMedia(B.id));
    expect(card().getAllByRole('button', { name: '已关注' })).toHaveLength(2);
  });

  it('follows the accounts of a new item for the same card', async () => {
    await showCard();
    expect(card().getAllByText('西岭文旅').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('button', { name: '换一批' }));
    await settle();
    expect(card().queryByText('西岭文旅')).toBeNull();
    expect(card().getAllByText('北山村记').length).toBeGreaterThan(0);
  });

  it('opens the recommendations, an account and, for a guest, the login', async () => {
    await showCard();
    fireEvent.press(card().getByRole('button', { name: '更多' }));
    await settle(2);
    expect(stackNames()).toEqual(['Host', 'SubscribeMore']);
    // Shows the host as root again, so the next press starts from the card and not from the screen
    // just opened.
    await showStackRoot('Host', {}, 'host');
    fireEvent.press(card().getAllByText('北山村记')[0]);
    await settle(4);
    expect(screen.getByText('详情 北山村记')).toBeTruthy();
    await showStackRoot('Host', {}, 'host');
    // No user id is stored, so following leads to the login instead of changing the button.
    fireEvent.press(card().getAllByRole('button', { name: '关注' })[0]);
    await settle(2);
    expect(stackNames()).toEqual(['Host', 'Login']);
  });

  it('draws every account of a long strip', async () => {
    // Seven accounts are meant to exceed the first drawing, which covers the window's width plus
    // one card. With a window of 375 and cards of 150, for example, that is ceil(2.5) + 1 = 4.
    // Nothing is scrolled here, so the others must be drawn without a touch.
    const many = Array.from({ length: 7 }, (_, i) => ({ id: `media-${i}`, name: `号${i}` }));
    await showCard(many);
    expect(card().getAllByRole('button', { name: '关注' })).toHaveLength(7);
  });

  it('opens nothing without a navigation id', async () => {
    await showCard([A, B], false);
    // All three ways out are tried in a row; the stack is read once at the end, since any one of
    // them would have added a screen.
    fireEvent.press(card().getByRole('button', { name: '更多' }));
    fireEvent.press(card().getAllByText('北山村记')[0]);
    fireEvent.press(card().getAllByRole('button', { name: '关注' })[0]);
    await settle(4);
    expect(stackNames()).toEqual(['Host']);
  });
});
