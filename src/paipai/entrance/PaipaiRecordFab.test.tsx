/*
 * Renders the disclaimer sheet and the record button on a real screen stack and checks what a
 * press leads to. The sheet's host keeps it visible throughout, so when the sheet disappears, its
 * own covered state must have hidden it. Exit and agreement are observed through mock callbacks.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getNavigationState, pop } from '@/platform/navigation';
import { pushScreen, SCREEN_ID } from '@test/screenStack';
import { settle } from '@test/settle';
import { PaipaiAgreementSheet, PaipaiRecordFabButton } from './PaipaiRecordFab';

const Page = ({ title }: { title?: string }) => <Text>{`page ${title ?? ''}`}</Text>;

function top() {
  const root = getNavigationState().root;
  return root?.type === 'stack' ? root.children[root.children.length - 1] : undefined;
}

/**
 * The default applies only to undefined, so passing an empty string really does test a sheet
 * without a navigation id.
 */
async function showSheet(componentId: string | undefined = SCREEN_ID) {
  const onExit = jest.fn();
  const onAgree = jest.fn();
  const Host = () => (
    <PaipaiAgreementSheet
      visible
      themeColor="#123456"
      componentId={componentId}
      onExit={onExit}
      onAgree={onAgree}
    />
  );
  // The web view screen is registered next to the host, so that the link's push has somewhere to
  // land.
  await pushScreen('Host', Host, {}, { others: { AgreementWebView: Page } });
  await settle();
  return { onExit, onAgree };
}

describe('the disclaimer sheet', () => {
  it('opens the disclaimer page in front of the sheet, which is back on return', async () => {
    const { onExit, onAgree } = await showSheet();
    fireEvent.press(screen.getByLabelText('《免责声明》'));
    await settle();
    expect(top()).toMatchObject({
      name: 'AgreementWebView',
      passProps: {
        url: 'http://127.0.0.1:8787/html/secretDeclare.html',
        title: '免责声明',
        hideShare: true,
      },
    });
    // The sheet has stepped aside although the host still passes visible.
    expect(screen.queryByLabelText('同意并继续')).toBeNull();
    // Popping makes the host appear again, and that event is what uncovers the sheet.
    await act(async () => {
      await pop(top()!.id);
    });
    expect(screen.getByLabelText('同意并继续')).toBeOnTheScreen();
    expect(onExit).not.toHaveBeenCalled();
    expect(onAgree).not.toHaveBeenCalled();
  });

  it('leaves the link inert without a navigation id', async () => {
    await showSheet('');
    fireEvent.press(screen.getByLabelText('《免责声明》'));
    await settle();
    expect(top()?.name).toBe('Host');
  });

  // Three ways out share one callback: the exit button, the backdrop and the system's close
  // request. Inside the test, act is the row's own function and hides the imported helper.
  it.each([
    ['退出', (): void => fireEvent.press(screen.getByLabelText('退出'))],
    ['the mask', (): void => fireEvent.press(screen.getByLabelText('关闭免责声明'))],
    ['back', (): void => fireEvent(screen.getByLabelText('免责声明'), 'requestClose')],
  ])('%s declines', async (_name, act) => {
    const { onExit, onAgree } = await showSheet();
    act();
    expect(onExit).toHaveBeenCalledTimes(1);
    expect(onAgree).not.toHaveBeenCalled();
  });

  it('agrees on "同意并继续" and ignores taps on its white area', async () => {
    const { onExit, onAgree } = await showSheet();
    // Presses on the title and the body text must not reach the backdrop, which would count as
    // declining.
    fireEvent.press(screen.getByText('免责声明', { exact: true }));
    fireEvent.press(screen.getByText(/根据国家相关法律规定/));
    expect(onExit).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('同意并继续'));
    expect(onAgree).toHaveBeenCalledTimes(1);
    expect(onExit).not.toHaveBeenCalled();
  });
});

it('places the record button at the host offset and calls on a tap', async () => {
  const onPress = jest.fn();
  await pushScreen('Host', () => <PaipaiRecordFabButton bottom={101} onPress={onPress} />);
  const button = screen.getByRole('button', { name: '拍摄视频' });
  // The offset comes from the host, so 101 must arrive unchanged in the style.
  expect(button).toHaveStyle({ bottom: 101, position: 'absolute' });
  fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
});
