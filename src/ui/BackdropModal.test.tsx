/*
 * Checks the ways out of BackdropModal (a veil tap and the back key), that content keeps its own
 * taps, and that a veil without a name still works. Each case renders the modal and counts the
 * calls of its `onClose` mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { BackdropModal } from '@/ui/BackdropModal';

function showModal(visible = true) {
  const onClose = jest.fn();
  const onChoose = jest.fn();
  render(
    <BackdropModal visible={visible} label="选择账号" closeLabel="关闭账号选择" onClose={onClose}>
      <Pressable role="button" aria-label="全部" onPress={onChoose}>
        <Text>全部</Text>
      </Pressable>
    </BackdropModal>,
  );
  return { onClose, onChoose };
}

describe('BackdropModal', () => {
  it('closes by a tap on the veil and leaves taps on its content to the content', () => {
    const { onClose, onChoose } = showModal();
    fireEvent.press(screen.getByRole('button', { name: '全部' }));
    expect(onChoose).toHaveBeenCalledTimes(1);
    // The veil is a sibling of the content and not its parent, so a press on the content has no
    // path to `onClose`.
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: '关闭账号选择' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes by the back key', () => {
    const { onClose } = showModal();
    // Fires the modal's `onRequestClose`, the handler React Native calls for Android's back key.
    fireEvent(screen.getByLabelText('选择账号'), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while not visible', () => {
    showModal(false);
    expect(screen.queryByText('全部')).toBeNull();
  });

  // The two values cover both wrappers, the plain view and the keyboard-avoiding one, which draw
  // the same veil.
  it.each([false, true])(
    'keeps a veil with no name from a screen reader and still closes by it (over the keyboard: %s)',
    (avoidKeyboard) => {
      const onClose = jest.fn();
      render(
        <BackdropModal
          visible
          label="编辑昵称"
          veilTestID="veil"
          avoidKeyboard={avoidKeyboard}
          onClose={onClose}
        >
          <Text>昵称</Text>
        </BackdropModal>,
      );
      // Without `closeLabel` the veil has no button role, so it must be found by its test id.
      expect(screen.queryByRole('button')).toBeNull();
      fireEvent.press(screen.getByTestId('veil'));
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );
});
