/*
 * Renders small components on the login hook and checks the text they show while the user store,
 * raw storage and account events change underneath. The subscriber count, read counter and
 * snapshot live at module level in the login state and outlast a test, so a test begins unread
 * because the previous screens were unmounted. Changes run inside act, and findByText waits for
 * the read that follows.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';
import { removeAllDeviceEventListeners } from '@/platform/device';
import { emitModifyUserInfoSuccess } from './accountEvents';
import { getLoginState, useLoginState } from './loginState';
import { logout, setLoginInfo, setUserInfo } from './userStore';
import { settle } from '@test/settle';

const secureMemory: Map<string, string> = require('expo-secure-store').__memory;

/**
 * Gives each state its own text, so a record still exposed after logout would show as 未登录，但有记录 and
 * fail the exact match on 未登录.
 */
function Member() {
  const { loaded, loggedIn, memberId, record } = useLoginState();
  if (!loaded) return <Text>读取中</Text>;
  if (!loggedIn) return <Text>{record ? '未登录，但有记录' : '未登录'}</Text>;
  return <Text>{`${memberId} ${record?.username ?? '无名'} ${record?.integral ?? '-'}`}</Text>;
}

/** Screens that each hold the login state, mounted the way development mode mounts them. */
function Screens({ count }: { count: number }) {
  // In development StrictMode subscribes, leaves and subscribes again on mount, so the subscriber
  // count has to survive the extra round.
  return (
    <StrictMode>
      {Array.from({ length: count }, (_, index) => (
        <Member key={index} />
      ))}
    </StrictMode>
  );
}

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  secureMemory.clear();
  removeAllDeviceEventListeners();
});

describe('useLoginState', () => {
  it('shows nothing read, then the stored login, and follows login, edits and logout', async () => {
    render(<Member />);
    expect(screen.getByText('读取中')).toBeTruthy();
    expect(await screen.findByText('未登录')).toBeTruthy();

    await act(() => setLoginInfo({ id: 'u1', username: '林小溪' }));
    expect(await screen.findByText('u1 林小溪 -')).toBeTruthy();

    // A write of the store that announces nothing, as the points do.
    await act(() => setUserInfo({ id: 'u1', username: '林小溪', integral: '15' }));
    expect(await screen.findByText('u1 林小溪 15')).toBeTruthy();

    // Stores binding fields that a logout may keep; the record must still read null afterwards,
    // because no user id is left.
    await act(() => setUserInfo({ id: 'u1', username: '林小溪', lvnToken: 'tok', bingLVN: true }));
    await act(() => logout());
    expect(await screen.findByText('未登录')).toBeTruthy();
    expect(getLoginState().record).toBeNull();
  });

  it('reads again on an account event after storage changed behind the store', async () => {
    await setLoginInfo({ id: 'u1', username: '旧名' });
    render(<Member />);
    expect(await screen.findByText('u1 旧名 -')).toBeTruthy();

    await AsyncStorage.setItem('@user_info', JSON.stringify({ id: 'u1', username: '新名' }));
    // Gives a wrongly started read time to finish, so the old name below shows that a raw storage
    // write triggers nothing.
    await settle();
    expect(screen.getByText('u1 旧名 -')).toBeTruthy();
    act(() => emitModifyUserInfoSuccess());
    expect(await screen.findByText('u1 新名 -')).toBeTruthy();
  });

  it('shows the last read when reads overlap', async () => {
    await setLoginInfo({ id: 'u1', username: '林小溪' });
    const getItem = AsyncStorage.getItem as jest.Mock;
    const real = getItem.getMockImplementation()!;
    let releaseSlow!: () => void;
    // Holds the first getItem call after it has taken its value, so the read started by render
    // resumes later with the old login.
    getItem.mockImplementationOnce(async (key: string) => {
      const value = await real(key);
      await new Promise<void>((resolve) => (releaseSlow = resolve));
      return value;
    });
    render(<Member />);
    // The first read is held up; a logout starts later reads that finish first.
    await act(() => logout());
    expect(await screen.findByText('未登录')).toBeTruthy();
    // The held read now carries a lower number than latestRead, so its result is dropped before it
    // reaches the store.
    await act(async () => releaseSlow());
    await settle();
    expect(screen.getByText('未登录')).toBeTruthy();
  });

  it('shares one following between screens and stops it with the last one', async () => {
    await setLoginInfo({ id: 'u1', username: '林小溪' });
    const view = render(<Screens count={2} />);
    expect(await screen.findAllByText('u1 林小溪 -')).toHaveLength(2);

    view.rerender(<Screens count={1} />);
    await act(() => setUserInfo({ id: 'u1', username: '周远山' }));
    expect(await screen.findByText('u1 周远山 -')).toBeTruthy();

    view.unmount();
    expect(getLoginState().loaded).toBe(false);
    const reads = AsyncStorage.getItem as jest.Mock;
    // Counting starts after the unmount and covers the store write too, so neither setUserInfo nor
    // the event may call getItem.
    reads.mockClear();
    await setUserInfo({ id: 'u1', username: '无人看' });
    act(() => emitModifyUserInfoSuccess());
    await settle();
    expect(reads).not.toHaveBeenCalled();
  });
});
