import AsyncStorage from '@react-native-async-storage/async-storage';
import { DeviceEventEmitter, NativeModules } from 'react-native';
import { getNavigationState, resetNavigationForTests, setRoot } from '@/platform/navigation';
import { openLeaveDetail } from './leaveDetail';
import {
  bootstrapPushService,
  flushPendingPushNavigation,
  navigateFromPushPayload,
  resetPushServiceForTests,
  registerPushLeaveDetailOpener,
  type PushPayload,
} from './pushService';
import { setActiveNavigationComponentId } from '@/theme/rootTabs';
import { servePlatform } from '@test/servedPlatform';

const modules = NativeModules as Record<string, unknown>;
let clock = Date.UTC(2024, 4, 1);

function pushed(): { name: string; props: Record<string, unknown> }[] {
  const root = getNavigationState().root;
  if (root?.type !== 'stack') return [];
  return root.children.slice(1).map((c) => ({ name: c.name, props: c.passProps }));
}

function installPush(extra: Record<string, unknown> = {}) {
  const module = {
    initialize: jest.fn(async () => undefined),
    turnOnPush: jest.fn(async () => undefined),
    turnOffPush: jest.fn(async () => undefined),
    getLaunchPushData: jest.fn(async () => null),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
    ...extra,
  };
  modules.RNGetuiPush = module;
  return module;
}

const CONTEXT = {
  baseUrl: 'http://platform.test/',
  siteId: 's',
  apiSign: 'k',
  componentId: 'Home',
};

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  clock += 3600000;
  jest.setSystemTime(clock);
  await AsyncStorage.clear();
  resetPushServiceForTests();
  resetNavigationForTests();
  registerPushLeaveDetailOpener(openLeaveDetail);
  servePlatform();
  await setRoot({
    root: { stack: { id: 'Stack', children: [{ component: { id: 'Home', name: 'Home' } }] } },
  });
});

afterEach(async () => {
  // the navigation lock of an opened item lets go
  await jest.advanceTimersByTimeAsync(2000);
  delete modules.RNGetuiPush;
  DeviceEventEmitter.removeAllListeners('GetuiPushClick');
  DeviceEventEmitter.removeAllListeners('GetuiPushShow');
  jest.useRealTimers();
});

describe('where a tapped notification opens', () => {
  it.each<[string, PushPayload, string, Record<string, unknown>]>([
    [
      'the notice list for "messagesList", whatever the type',
      { title: 'T', custom: { id: '5', msgCode: 'messagesList', contentType: '49' } },
      'Notice',
      {},
    ],
    [
      'the question for type "49", from "推送"',
      { title: '路灯坏了', custom: { id: 77, contentType: '49' } },
      'LeaveDetail',
      {
        msgBoardId: '77',
        detailSource: '推送',
        summary: expect.objectContaining({ id: '77', title: '路灯坏了' }),
      },
    ],
    [
      'the live scene for type "7" with outerType "2", with the title',
      { custom: { id: '9', contentType: '7', outerType: '2', content: '春晚直播' } },
      'LiveSceneDetail',
      { contentId: '9', initialTitle: '春晚直播', detailSource: '推送' },
    ],
    ['the news detail without a type', { title: '新闻', custom: { id: '123' } }, 'NewsDetail', {}],
  ])('%s', async (_label, payload, name, props) => {
    await navigateFromPushPayload(payload, CONTEXT);
    const [top] = pushed();
    expect(top?.name).toBe(name);
    expect(top?.props).toMatchObject(props);
  });
});

describe('starting the service', () => {
  it('turns push off after the start when "PUSH_SWITCH" holds "true"', async () => {
    await AsyncStorage.setItem('PUSH_SWITCH', 'true');
    const module = installPush();
    await bootstrapPushService(null);
    expect(module.initialize).toHaveBeenCalledTimes(1);
    expect(module.turnOffPush).toHaveBeenCalledTimes(1);
    expect(module.turnOnPush).not.toHaveBeenCalled();
    await bootstrapPushService(null);
    expect(module.initialize).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed start, and does nothing without the module', async () => {
    await expect(bootstrapPushService(null)).resolves.toBeUndefined();
    const module = installPush({ initialize: jest.fn().mockRejectedValueOnce(new Error('x')) });
    await bootstrapPushService(null);
    await bootstrapPushService(null);
    expect(module.initialize).toHaveBeenCalledTimes(2);
    expect(module.turnOnPush).toHaveBeenCalledTimes(1);
  });

  it('keeps an early tap until a screen is shown; a second early tap replaces the first', async () => {
    installPush();
    await bootstrapPushService(null);
    const first = { title: '一', custom: { id: '1', msgCode: 'messagesList' } };
    const second = { title: '二', custom: { id: '2' } };
    DeviceEventEmitter.emit('GetuiPushClick', { payload: JSON.stringify(first) });
    DeviceEventEmitter.emit('GetuiPushClick', JSON.stringify(second));
    DeviceEventEmitter.emit('GetuiPushClick', 'not json');
    await jest.advanceTimersByTimeAsync(0);
    expect(pushed()).toEqual([]);

    setActiveNavigationComponentId('Home', 'News');
    await flushPendingPushNavigation('Home', null);
    await flushPendingPushNavigation('Home', null);
    expect(pushed().map((screen) => screen.name)).toEqual(['NewsDetail']);
  });

  it('keeps the launch payload with an id for the first screen shown', async () => {
    installPush({
      getLaunchPushData: async () => JSON.stringify({ title: 'L', custom: { id: '42' } }),
    });
    await bootstrapPushService(null);
    await flushPendingPushNavigation('Home', null);
    expect(pushed()).toEqual([
      { name: 'NewsDetail', props: expect.objectContaining({ contentId: '42' }) },
    ]);
  });
});
