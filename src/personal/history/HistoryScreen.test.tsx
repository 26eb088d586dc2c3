/*
 * Checks the reading history screen together with its two text helpers. Reads are written to real
 * storage helpers before the screen opens, and the rows, the pushed detail screen and the stored
 * value are then compared with them. The long test follows one visit through: list, open, read
 * again, return, clear.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { localApptpl } from '@/core/localApptpl';
import type { ThemeConfig } from '@/core/themeConfig';
import { addReadHistory, READ_HISTORY_KEY } from '@/content/readHistory';
import { getNavigationState, pop } from '@/platform/navigation';
import { pushThemedScreen } from '@test/pushedScreen';
import { inShownOrder } from '@test/feedRows';
import { settle } from '@test/settle';
import { formatMonthDay, HistoryScreen, stripHtml } from './HistoryScreen';

async function open() {
  await pushThemedScreen('History', HistoryScreen, {}, localApptpl as ThemeConfig, {
    NewsDetail: () => null,
  });
  await settle(4);
}

/**
 * Gives the screen on top of the stack, or undefined when the root is not a stack.
 */
function topScreen() {
  const root = getNavigationState().root;
  return root?.type === 'stack' ? root.children.at(-1) : undefined;
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('reading history', () => {
  it.each<[unknown, string]>([
    ['<b></b>', ''],
    [' <p>县里<b>新闻</b></p> ', '县里新闻'],
    [undefined, ''],
  ])('strips %p to %p', (title, text) => {
    expect(stripHtml(title)).toBe(text);
  });

  it('dates a read as month and day, and nothing without a time', () => {
    // The month argument of Date counts from 0, so 2 is March and the label reads 03月.
    expect(formatMonthDay(new Date(2026, 2, 5, 9).getTime())).toBe('03月05日');
    expect(formatMonthDay(0)).toBe('');
  });

  it('lists the reads newest first, "—" for a title of markup alone, opens one and clears all', async () => {
    await addReadHistory({ title: '第一篇', contentId: 'a1', contentType: 1 });
    await addReadHistory({ title: '<b></b>', contentId: 'a2', contentType: 11 });
    await open();
    // The first two buttons belong to the header, so the rows start at the third. The first text
    // within a row is its title.
    const titles = () =>
      inShownOrder(screen.getAllByRole('button').slice(2)).map(
        (row) => within(row).getAllByText(/./)[0].props.children,
      );
    // The second read was added last and so comes first; its markup holds no text, hence the dash.
    expect(titles()).toEqual(['—', '第一篇']);
    fireEvent.press(screen.getByRole('button', { name: '第一篇' }));
    await settle(2);
    expect(topScreen()).toMatchObject({
      name: 'NewsDetail',
      passProps: { contentId: 'a1', contentType: 1, detailSource: '阅读历史' },
    });
    // The detail records its read; back, it comes first.
    await addReadHistory({ title: '第一篇', contentId: 'a1', contentType: 1 });
    // Popping makes the history screen appear again, which is what triggers the reload checked
    // next.
    await act(async () => {
      await pop(topScreen()!.id);
    });
    await settle(4);
    expect(titles()[0]).toBe('第一篇');
    fireEvent.press(screen.getByRole('button', { name: '清空' }));
    await settle(2);
    expect(screen.getByText('当前暂无内容呢～')).toBeTruthy();
    // Clearing leaves an empty array under the key, not a removed key.
    expect(await AsyncStorage.getItem(READ_HISTORY_KEY)).toBe('[]');
  });
});
