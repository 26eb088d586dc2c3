/*
 * Tests the chat bar, the error badge, the TV hero pieces and the appear hook through rendered
 * output: flattened styles, roles and callbacks. Layout cases are tables of inputs and expected
 * numbers, so a changed layout constant shows up as a failing row. The hook test mounts a
 * navigation root with registered screens, because the hook answers to screens appearing and
 * disappearing. Where the platform matters, setOS runs before render, since the components read
 * Platform.OS while rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet, Text } from 'react-native';
import { setOS } from '@test/os';
import {
  NavigationRoot,
  pop,
  push,
  registerComponent,
  resetNavigationForTests,
  setRoot,
} from '@/platform/navigation';
import { getWindowSize } from '@/platform/device';
import { SafeAreaProvider } from '@/platform/safeArea';
import { RftChatInputBar } from './RftChatInputBar';
import { RftHeroStreamErrorBadge } from './RftHeroStreamErrorBadge';
import { RftTvDetailHeroSection } from './RftTvDetailHeroSection';
import { RftTvDetailNavBar } from './RftTvDetailNavBar';
import { RftTvHeroBottomToolBar } from './RftTvHeroBottomToolBar';
import { resolveRftTvHeroHeight, resolveRftTvLiveHeroHeight } from './tvLayout';
import { useRftDetailAppearVisible } from './useRftDetailAppearVisible';

// Undoes spies such as the one on Keyboard.dismiss, so they do not leak into later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Merges a style array into one object, later entries winning. A node without style gives an empty
 * object, so reading a property yields undefined instead of throwing.
 */
const flat = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(node.props.style as never) as Record<string, unknown>) ?? {};

/**
 * Wraps a tree in a fixed safe area where only the bottom inset varies; initialMetrics make it
 * known from the first render.
 */
function withInsets(bottom: number, children: React.ReactNode) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom },
      }}
    >
      {children}
    </SafeAreaProvider>
  );
}

describe('the chat bar', () => {
  // Each row holds the bottomInset prop, the safe area and the expected padding. Two insets of 34
  // give 34 and not 68, which shows that the largest is taken and nothing is summed.
  it.each([
    [34, 34, 34],
    [0, 0, 8],
    [0, 20, 20],
  ])('keeps max(inset %i, safe area %i, 8) below itself', (inset, safe, space) => {
    render(
      withInsets(
        safe,
        <RftChatInputBar value="" onChangeText={() => {}} onSend={() => {}} bottomInset={inset} />,
      ),
    );
    expect(flat(screen.getByTestId('rft-chat-bar')).paddingBottom).toBe(space);
  });

  it('sends even an empty text, closing the keyboard first; never while sending', () => {
    // Both mocks write to one log, since separate call counts could not show which ran first.
    const order: string[] = [];
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => order.push('dismiss'));
    const onSend = jest.fn(() => order.push('send'));
    const { rerender } = render(
      <RftChatInputBar value="" onChangeText={() => {}} onSend={onSend} />,
    );
    fireEvent.press(screen.getByRole('button', { name: '发送' }));
    // The keyboard's send key must take the same path as the button, hence a second dismiss and
    // send pair.
    fireEvent(screen.getByLabelText('评论内容'), 'submitEditing');
    expect(order).toEqual(['dismiss', 'send', 'dismiss', 'send']);

    // While sending, both ways in must be dead. The counts therefore stay at the 2 sends and 4 log
    // entries of the first half.
    rerender(<RftChatInputBar value="好" onChangeText={() => {}} onSend={onSend} sending />);
    fireEvent.press(screen.getByRole('button', { name: '发送' }));
    fireEvent(screen.getByLabelText('评论内容'), 'submitEditing');
    expect(onSend).toHaveBeenCalledTimes(2);
    expect(order).toHaveLength(4);
    expect(flat(screen.getByRole('button', { name: '发送' })).opacity).toBe(0.5);
  });
});

describe('the error badge', () => {
  it('shows without a retry and cannot be pressed then', () => {
    const { rerender } = render(<RftHeroStreamErrorBadge visible={false} />);
    expect(screen.queryByTestId('rft-stream-error')).toBeNull();
    rerender(<RftHeroStreamErrorBadge visible />);
    // No onPress has been given yet, so the badge is drawn but disabled.
    expect(screen.getByRole('button', { name: '播放失败，轻触重试' })).toBeDisabled();
    const onPress = jest.fn();
    rerender(<RftHeroStreamErrorBadge visible onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: '播放失败，轻触重试' }));
    expect(onPress).toHaveBeenCalled();
  });
});

describe('the TV pieces', () => {
  // The heights fit a 16:9 box rounded to whole numbers: 360 × 9 / 16 = 202.5 gives 203, and 375
  // gives 210.9, so 211. Both resolvers must agree.
  it.each([
    [360, 203],
    [375, 211],
    [414, 233],
  ])('makes a hero %i wide %i high', (width, height) => {
    expect(resolveRftTvHeroHeight(width)).toBe(height);
    expect(resolveRftTvLiveHeroHeight(width)).toBe(height);
  });

  // The numbers are the play button's bottom, then the right offsets of full screen and
  // picture-in-picture. On iOS in full screen the last is 24 + 28 + 4 = 56; in the other rows it
  // is 9 + 28 + 4 = 41.
  it.each([
    ['ios', true, 12, 24, 56],
    ['android', true, 5, 9, 41],
    ['ios', false, 5, 9, 41],
  ] as const)(
    'places the tool bar on %s, full screen %s',
    (os, full, playBottom, fsRight, pipRight) => {
      setOS(os);
      render(
        <RftTvHeroBottomToolBar
          paused
          visible
          onTogglePlay={() => {}}
          onFullscreen={() => {}}
          fullscreenActive={full}
          showPip
          onPip={() => {}}
        />,
      );
      expect(flat(screen.getByRole('button', { name: '播放' })).bottom).toBe(playBottom);
      expect(flat(screen.getByRole('button', { name: full ? '退出全屏' : '全屏' })).right).toBe(
        fsRight,
      );
      const pip = flat(screen.getByRole('button', { name: '小窗播放' }));
      expect((pip.right as number) + 28).toBe(pipRight + 28);
    },
  );

  it('offers no picture-in-picture without its action', () => {
    // showPip is set but onPip is left out, and the button needs both.
    render(
      <RftTvHeroBottomToolBar
        paused={false}
        visible
        onTogglePlay={() => {}}
        onFullscreen={() => {}}
        showPip
      />,
    );
    expect(screen.queryByRole('button', { name: '小窗播放' })).toBeNull();
    // Proves that the bar itself was drawn, so the missing button above is not just an empty
    // render.
    expect(screen.getByRole('button', { name: '暂停' })).toBeTruthy();
  });

  it('draws no title of blanks, and its back still works', () => {
    const onBack = jest.fn();
    render(<RftTvDetailNavBar title="   " onBack={onBack} />);
    // The blank title is dropped while the bar around it stays, as the press below shows.
    expect(screen.queryByText('   ')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalled();
  });

  // Android's section takes the window's height and is pinned to the top. On iOS it keeps the hero
  // plus the inset, 211 + 20 = 231, and is only raised by its zIndex.
  it.each([
    ['android', { height: getWindowSize().height, position: 'absolute', top: 0 }],
    ['ios', { height: 211 + 20, zIndex: 998 }],
  ] as const)('lets the player out of the box on %s', (os, section) => {
    setOS(os);
    render(
      withInsets(
        0,
        <RftTvDetailHeroSection
          topInset={20}
          heroHeight={211}
          navBar={{ title: 'TV', onBack: () => {} }}
          playerOverflowVisible
        >
          <Text>player</Text>
        </RftTvDetailHeroSection>,
      ),
    );
    expect(flat(screen.getByTestId('rft-tv-hero'))).toMatchObject(section);
    // The nav bar goes on both platforms once the player may overflow.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});

describe('the appear hook', () => {
  it('follows the screen’s own appear and disappear, and says false when it goes', async () => {
    // Collects what the hook reports, in order.
    const seen: boolean[] = [];
    function Detail({ componentId }: { componentId: string }) {
      useRftDetailAppearVisible(componentId, (v) => seen.push(v));
      return <Text>detail</Text>;
    }
    act(() => resetNavigationForTests());
    // The names have to be registered before setRoot and push refer to them.
    registerComponent('Home', () => () => <Text>home</Text>);
    registerComponent('Detail', () => Detail);
    render(<NavigationRoot />);
    await act(async () => {
      await setRoot({
        root: { stack: { id: 'S', children: [{ component: { id: 'home', name: 'Home' } }] } },
      });
      await push('home', { component: { id: 'detail', name: 'Detail' } });
    });
    // Exactly one report so far: the hook gave no false before the screen appeared.
    expect(seen).toEqual([true]);
    // Covering the detail screen should report false, and popping the cover should report true
    // again.
    await act(async () => {
      await push('detail', { component: { id: 'over', name: 'Home' } });
    });
    await act(async () => {
      await pop('over');
    });
    await act(async () => {
      await pop('detail');
    });
    expect(seen.slice(0, 3)).toEqual([true, false, true]);
    // The number of reports on leaving is left open. What counts is that no true follows and that
    // the last value is false, which also demands at least one report after the third.
    expect(seen.slice(3)).not.toContain(true);
    expect(seen.at(-1)).toBe(false);
  });
});
