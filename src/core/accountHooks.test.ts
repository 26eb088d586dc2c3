/*
 * Drives the real user store over mocked storage to check when account hooks run around storing an
 * id, logging in and logging out. Hooks and a listener for the login event push into the shared
 * `steps` array, so comparing that one array shows both what ran and in which order. Hooks added
 * through `register` are removed after the test, because the registry belongs to the module and
 * would carry them into the next test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { addDeviceEventListener, removeAllDeviceEventListeners } from '@/platform/device';
import { LOGIN_STATE_CHANGED_EVENT } from './accountEvents';
import { registerAccountHooks, type AccountHooks } from './accountHooks';
import { getUserInfo, logout, setLoginInfo, setUserId, setUserInfo } from './userStore';

/**
 * `__memory` belongs to the Jest mock of expo-secure-store, not to the real module. Clearing
 * AsyncStorage does not empty it, so `beforeEach` clears it separately.
 */
const secureMemory: Map<string, string> = require('expo-secure-store').__memory;

let steps: string[];
let removals: Array<() => void>;

function register(hooks: AccountHooks): void {
  removals.push(registerAccountHooks(hooks));
}

beforeEach(async () => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  secureMemory.clear();
  removeAllDeviceEventListeners();
  steps = [];
  removals = [];
  // The listener reads the variable `steps` when it is called, so a test may assign a new array
  // after its setup login and still see later events.
  addDeviceEventListener(LOGIN_STATE_CHANGED_EVENT, (id) => steps.push(`event ${String(id)}`));
});

afterEach(() => {
  for (const remove of removals) remove();
});

describe('logout hooks', () => {
  it('run in order once the login is removed, before the binding is kept and the event', async () => {
    await setLoginInfo({ id: 'u1' });
    await setUserInfo({ ...(await getUserInfo()), lvnToken: 'tok-secret', bingLVN: true });
    // The setup login has already announced itself; its event is dropped here.
    steps = [];
    register({
      // Both reads give null, so the id and the record are gone by then. The hook also awaits, so
      // "second u1" coming last among the hooks shows that each one finishes before the next
      // starts.
      afterLoginCleared: async (id) => {
        steps.push(`first ${String(id)}`);
        steps.push(`id ${String(await AsyncStorage.getItem('@user_id'))}`);
        steps.push(`record ${String(await AsyncStorage.getItem('@user_info'))}`);
      },
    });
    register({ afterLoginCleared: (id) => void steps.push(`second ${String(id)}`) });

    await logout();

    expect(steps).toEqual(['first u1', 'id null', 'record null', 'second u1', 'event null']);
    expect(await getUserInfo()).toEqual({ lvnToken: 'tok-secret', bingLVN: true });
  });

  it('hear null when nobody was logged in', async () => {
    register({ afterLoginCleared: (id) => void steps.push(`cleared ${String(id)}`) });
    // Storing null takes the same clearing path as a logout but raises no login event, hence the
    // single step.
    await setUserId(null);
    expect(steps).toEqual(['cleared null']);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('hook');
      },
    ],
    [
      'rejects',
      async () => {
        throw new Error('hook');
      },
    ],
  ])('one that %s is reported; the next one and the logout still run', async (_label, failing) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await setLoginInfo({ id: 'u1' });
    steps = [];
    register({ afterLoginCleared: failing });
    register({ afterLoginCleared: () => void steps.push('second') });

    await expect(logout()).resolves.toBeUndefined();

    expect(steps).toEqual(['second', 'event null']);
    expect(warn).toHaveBeenCalledWith('[AccountHooks] afterLoginCleared failed', expect.any(Error));
  });

  it('do not run when "@user_id" cannot be removed', async () => {
    await setLoginInfo({ id: 'u1' });
    steps = [];
    register({ afterLoginCleared: () => void steps.push('cleared') });
    // Fails one `removeItem` call only. The rejection reaches the caller of `logout`, and neither
    // the hook nor the event follows.
    (AsyncStorage.removeItem as jest.Mock).mockImplementationOnce(async () => {
      throw new Error('disk');
    });
    await expect(logout()).rejects.toThrow('disk');
    expect(steps).toEqual([]);
  });
});

describe('hooks before a member id is stored', () => {
  it('run for setUserId with an id, before it is written, and not for a login', async () => {
    // Counts the recorded writes of the id. Called inside the hook it gives 0, after `setUserId`
    // 1, which proves the order.
    const idWrites = () =>
      (AsyncStorage.setItem as jest.Mock).mock.calls.filter(([key]) => key === '@user_id').length;
    register({ beforeUserIdStored: () => void steps.push(`first, ${idWrites()} id writes`) });
    register({ beforeUserIdStored: () => void steps.push('second') });

    await setUserId('u5');
    expect(steps).toEqual(['first, 0 id writes', 'second']);
    expect(idWrites()).toBe(1);

    steps = [];
    await setLoginInfo({ id: 'u6' });
    expect(steps).toEqual(['event u6']);
  });

  it('store the id even when one throws', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    register({
      beforeUserIdStored: () => {
        throw new Error('hook');
      },
    });
    await setUserId('u5');
    expect(await AsyncStorage.getItem('@user_id')).toBe('u5');
  });
});

describe('registering', () => {
  it('counts the same hooks once and stops them on removal', async () => {
    const hooks: AccountHooks = { beforeUserIdStored: () => void steps.push('ran') };
    const remove = registerAccountHooks(hooks);
    // The removal returned here is ignored: the object is held once, so the first `remove` is
    // enough to stop it.
    registerAccountHooks(hooks);
    await setUserId('u1');
    expect(steps).toEqual(['ran']);
    remove();
    await setUserId('u2');
    expect(steps).toEqual(['ran']);
  });
});
