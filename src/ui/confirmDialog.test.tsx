/*
 * Tests the question from both sides, with the real dialog host mounted and with none, where a
 * system alert takes over. Each test asks through a helper that collects the answers in an array,
 * so a missing answer and a doubled one both show. The tests rely on hosts detaching at unmount,
 * since the stack of hosts is shared by the whole module.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, View, type AlertButton } from 'react-native';
import { ConfirmTitleDialogHost } from '@/ui/ConfirmTitleDialogHost';
import { showConfirmTitleDialog, type ConfirmAnswer } from '@/ui/confirmDialog';

/**
 * The array is returned while still empty; it fills once the promise resolves, which is why the
 * tests flush before they look at it.
 */
function ask(options: Parameters<typeof showConfirmTitleDialog>[0]) {
  const answers: ConfirmAnswer[] = [];
  act(() => {
    showConfirmTitleDialog(options).then((answer) => answers.push(answer));
  });
  return answers;
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('showConfirmTitleDialog with a dialog host', () => {
  it('shows "是" and "否" by default, and the left button answers "left" once', async () => {
    render(<ConfirmTitleDialogHost />);
    const answers = ask({ content: '确定退出登录吗？' });
    expect(screen.getByText('确定退出登录吗？')).toBeTruthy();
    expect(screen.getByText('否')).toBeTruthy();
    fireEvent.press(screen.getByText('是'));
    // An empty async act lets the promise callbacks run, so the answer has reached the array
    // before it is compared.
    await act(async () => {});
    expect(answers).toEqual(['left']);
    expect(screen.queryByText('确定退出登录吗？')).toBeNull();
  });

  it('answers "right" for the system back action', async () => {
    render(<ConfirmTitleDialogHost />);
    const answers = ask({ content: '删除这条评论？', leftText: '删除', rightText: '保留' });
    // fireEvent climbs from the text to the nearest ancestor that handles requestClose, which
    // stands in for the back action.
    fireEvent(screen.getByText('删除这条评论？'), 'requestClose');
    await act(async () => {});
    expect(answers).toEqual(['right']);
    expect(screen.queryByText('保留')).toBeNull();
  });

  it('shows a newer question in place of a pending one, which is then declined', async () => {
    render(<ConfirmTitleDialogHost />);
    const first = ask({ content: '第一个问题' });
    // Nobody pressed a button for the first question, yet its promise must not hang: replacing it
    // answers "right", and the press on "是" reaches only the second.
    const second = ask({ content: '第二个问题' });
    expect(screen.queryByText('第一个问题')).toBeNull();
    fireEvent.press(screen.getByText('是'));
    await act(async () => {});
    expect(first).toEqual(['right']);
    expect(second).toEqual(['left']);
  });

  it('goes back to the older screen’s host when the newer screen closes', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { rerender } = render(
      <View>
        <ConfirmTitleDialogHost key="A" />
        <ConfirmTitleDialogHost key="B" />
      </View>,
    );
    // The key keeps A mounted as the same host while B goes, so only B's entry leaves the stack.
    rerender(
      <View>
        <ConfirmTitleDialogHost key="A" />
      </View>,
    );
    const answers = ask({ content: '在 A 上提问' });
    // With A still on the stack the question goes to it, and the alert kept for an empty stack is
    // not used.
    expect(alert).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('否'));
    await act(async () => {});
    expect(answers).toEqual(['right']);
  });

  it('declines a pending question when its host goes', async () => {
    const { unmount } = render(<ConfirmTitleDialogHost />);
    const answers = ask({ content: '还在等' });
    // Without an answer at unmount, the code awaiting the question would wait forever.
    unmount();
    await act(async () => {});
    expect(answers).toEqual(['right']);
  });
});

describe('showConfirmTitleDialog without a host', () => {
  it('asks through a system alert whose cancel-style button answers "right"', async () => {
    let buttons: AlertButton[] = [];
    // The fake alert shows nothing; it keeps the buttons so that the test can press them by hand.
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, given) => {
      buttons = given ?? [];
    });
    const answers = ask({ content: '清除缓存？' });
    expect(Alert.alert).toHaveBeenCalledWith('', '清除缓存？', expect.any(Array));
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['是', undefined],
      ['否', 'cancel'],
    ]);
    // Both buttons are pressed on purpose: the first answer wins and the later "left" is dropped.
    buttons[1].onPress?.();
    buttons[0].onPress?.();
    await act(async () => {});
    expect(answers).toEqual(['right']);
  });
});
