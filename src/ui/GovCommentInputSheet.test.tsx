/*
 * Drives the comment sheet through a small host screen that owns the text and the visibility, as a
 * real caller would. The first group covers what may be submitted, how repeated touches are held
 * to one submit, and the ways to close. The second switches the platform to Android and checks the
 * window mode calls and the panel's position as keyboard events arrive. Fake timers let the submit
 * lock be stepped through exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import {
  DeviceEventEmitter,
  NativeModules,
  Platform,
  Pressable,
  StyleSheet,
  Text,
} from 'react-native';
import { GovCommentInputSheet, type GovCommentInputSheetProps } from '@/ui/GovCommentInputSheet';

/**
 * With `hideOnClose` false the host ignores `onClose`, so the sheet stays visible after a submit
 * and can be touched again.
 */
type Extra = Partial<GovCommentInputSheetProps> & { hideOnClose?: boolean };

/** A detail screen that keeps the typed text and hides the sheet on close. */
function CommentScreen({ hideOnClose = true, onSubmit, ...rest }: Extra) {
  const [visible, setVisible] = useState(true);
  const [text, setText] = useState('');
  return (
    <>
      <GovCommentInputSheet
        visible={visible}
        value={text}
        onChangeText={setText}
        onSubmit={onSubmit}
        onClose={() => hideOnClose && setVisible(false)}
        {...rest}
      />
      <Pressable onPress={() => setVisible(true)}>
        <Text>打开评论</Text>
      </Pressable>
    </>
  );
}

function input() {
  return screen.getByPlaceholderText('写评论…');
}

function submitLabel() {
  return screen.getByText('发布');
}

beforeEach(() => {
  // The sheet's focus delay and its 1500 ms submit lock both run on timers, so the tests move the
  // clock by hand.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  // A test below puts its stub on the shared NativeModules object; removing it keeps it from
  // reaching the next test.
  delete (NativeModules as Record<string, unknown>).RNAppSettings;
});

describe('GovCommentInputSheet', () => {
  it('keeps the submit label disabled while only blanks are typed', () => {
    const onSubmit = jest.fn();
    render(<CommentScreen onSubmit={onSubmit} />);
    // The last character is the full-width ideographic space, which `trim` also strips, so the
    // text counts as empty.
    fireEvent.changeText(input(), ' \n\t\u3000');
    expect(submitLabel()).toHaveStyle({ color: '#E5E5E5' });
    fireEvent(submitLabel(), 'pressIn');
    expect(onSubmit).not.toHaveBeenCalled();
    expect(input()).toBeTruthy();
  });

  it('submits the text with its leading blanks on touch-down, then closes', () => {
    const onSubmit = jest.fn();
    render(<CommentScreen onSubmit={onSubmit} />);
    fireEvent.changeText(input(), '  说得好');
    expect(submitLabel()).toHaveStyle({ color: '#1154D2' });
    fireEvent(submitLabel(), 'pressIn');
    expect(onSubmit).toHaveBeenCalledWith('  说得好');
    expect(screen.queryByPlaceholderText('写评论…')).toBeNull();
  });

  it('submits once for two fast touches', () => {
    const onSubmit = jest.fn();
    // The sheet must stay up here, or the second touch would find no label and the test would
    // prove nothing about the guard.
    render(<CommentScreen onSubmit={onSubmit} hideOnClose={false} />);
    fireEvent.changeText(input(), '赞');
    fireEvent(submitLabel(), 'pressIn');
    fireEvent(submitLabel(), 'pressIn');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a press alone, as a short tap in the browser gives', ['press']],
    ['a press after its touch-down', ['pressIn', 'press']],
  ])('submits once for %s', (_label, events) => {
    const onSubmit = jest.fn();
    render(<CommentScreen onSubmit={onSubmit} hideOnClose={false} />);
    fireEvent.changeText(input(), '赞');
    // Touch-down and press both lead to the same submit, so a full tap fires it twice and a lone
    // press once; either way one call is expected.
    for (const event of events) fireEvent(submitLabel(), event);
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('refuses a new submit of the same sheet within 1500 ms of the last one', () => {
    const onSubmit = jest.fn();
    render(<CommentScreen onSubmit={onSubmit} />);
    fireEvent.changeText(input(), '第一条');
    fireEvent(submitLabel(), 'pressIn');
    // Hiding and reopening clears the per-opening flag, but the timed lock is still running, and
    // that is what refuses the second comment.
    fireEvent.press(screen.getByText('打开评论'));
    fireEvent.changeText(input(), '第二条');
    // At 1000 ms the lock still holds; the further 500 ms below bring the total to 1500, when its
    // timer fires and the same text is accepted.
    act(() => jest.advanceTimersByTime(1000));
    fireEvent(submitLabel(), 'pressIn');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(500));
    fireEvent(submitLabel(), 'pressIn');
    expect(onSubmit).toHaveBeenLastCalledWith('第二条');
  });

  it('accepts at most 100 characters', () => {
    render(<CommentScreen />);
    expect(input().props.maxLength).toBe(100);
    // The sheet passes `onChangeText` straight on to its panel, so the cut from 101 to 100
    // characters happens below the sheet.
    fireEvent.changeText(input(), '字'.repeat(101));
    expect(input().props.value).toBe('字'.repeat(100));
  });

  it('closes from "取消" and from the veil, which dims the page behind the sheet', () => {
    const onClose = jest.fn();
    // `visible` is fixed here, so the sheet survives the first close and both controls can be
    // pressed in one render.
    render(<GovCommentInputSheet visible value="" onClose={onClose} />);
    const veil = StyleSheet.flatten(screen.getByLabelText('关闭评论输入').props.style);
    expect(veil.backgroundColor).toBe('rgba(0,0,0,0.56)');
    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(screen.getByLabelText('关闭评论输入'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('GovCommentInputSheet on Android', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  it.each([
    [{}, [[true], [false]]],
    [{ embedded: true }, []],
    [{ androidManualKeyboardLift: true }, []],
  ])('with %j switches the window mode %j', async (props, calls) => {
    // The plain modal sheet asks for the mode when it opens and gives it back when it closes,
    // hence true then false. An embedded sheet or one with manual lift makes no call.
    const setAdjustNothingSoftInput = jest.fn(async () => {});
    (NativeModules as Record<string, unknown>).RNAppSettings = { setAdjustNothingSoftInput };
    render(<CommentScreen {...props} />);
    fireEvent.press(screen.getByText('取消'));
    // An empty async act lets pending effects and promises settle before the calls are read.
    await act(async () => {});
    expect(setAdjustNothingSoftInput.mock.calls).toEqual(calls);
  });

  it('lifts the panel onto the keyboard and drops it to the bottom inset when it hides', () => {
    render(<CommentScreen bottomInset={34} embedded />);
    // The test window is 1334 high; the keyboard's top edge stands at 1034.
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', {
        endCoordinates: { screenX: 0, screenY: 1034, width: 750, height: 300 },
      });
    });
    // The inset is 1334 - 1034 = 300, and the bottom padding goes to 0 because the panel now rests
    // on the keyboard instead of the screen edge.
    expect(screen.getByTestId('comment-panel-anchor')).toHaveStyle({ bottom: 300 });
    expect(screen.getByTestId('comment-input-panel')).toHaveStyle({ paddingBottom: 0 });
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', null);
    });
    expect(screen.getByTestId('comment-panel-anchor')).toHaveStyle({ bottom: 0 });
    expect(screen.getByTestId('comment-input-panel')).toHaveStyle({ paddingBottom: 34 });
  });
});
