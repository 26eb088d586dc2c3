/*
 * Checks what starting the app sets up: the list of registered screens, the effects of startApp on
 * accounts, pushes, pictures and tab hosts, and its order towards the playback subsystem. The
 * registry tests read the two registration arrays and call load to see which component comes out.
 * Tests that need untouched module state load the entry through jest.isolateModules and must take
 * their helpers from that same load; the others share the modules imported at the top.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';
import { screen } from '@testing-library/react-native';
import { contentFixtures } from '@dev/platform/fixtures/contentData';
import { serviceFixtures } from '@dev/platform/fixtures/serviceData';
import { addFollowedMedia, isMediaFollowed } from '@/content/followedMedia';
import { localApptpl } from '@/core/localApptpl';
import { setUserId } from '@/core/userStore';
import { registerCommandListener, setRoot } from '@/platform/navigation';
import { NewsChannelManageScreen } from '@/news/channelManage/NewsChannelManageScreen';
import { NewsPage } from '@/news/tab/NewsPage';
import { PersonalPage } from '@/personal/PersonalPage';
import { bootstrapPushService } from '@/shell/pushService';
import { getScreenForFootItem } from '@/shell/screenNames';
import { TabHostScreen } from '@/shell/TabHostScreen';
import { hasTenantH5SsoFailed, markTenantH5SsoFailed } from '@/shell/tenantSso';
import '@test/flashList';
import { mountThemedScreens, showStackRoot } from '@test/themedScreens';
import { startApp } from './entry';
import { BOOTSTRAP_REGISTRATIONS, LATER_REGISTRATIONS } from './screens';
import { servePlatform } from '@test/servedPlatform';
import { settle } from '@test/settle';

const modules = NativeModules as Record<string, unknown>;

// The fake push module hangs on the shared NativeModules object, so it is removed before the next
// test can see it.
afterEach(() => {
  delete modules.RNGetuiPush;
});

describe('the screen registry', () => {
  it('registers "Bootstrap" first, then the News tab and the keyboard overlay, the only one not wrapped', () => {
    const all = [...BOOTSTRAP_REGISTRATIONS, ...LATER_REGISTRATIONS];
    expect(all.slice(0, 3).map((r) => r.name)).toEqual([
      'Bootstrap',
      'News',
      'IosKeyboardDoneAccessoryOverlay',
    ]);
    // Filtering the whole list, not just its start, makes a second unwrapped screen fail the test
    // as well.
    expect(all.filter((r) => !r.wrapped).map((r) => r.name)).toEqual([
      'IosKeyboardDoneAccessoryOverlay',
    ]);
  });

  it('registers the "me" page under the name the main root gives the "personal" foot item', async () => {
    // The name is asked of getScreenForFootItem and not written out, so renaming the screen on one
    // side alone is caught.
    const { name } = getScreenForFootItem({ toolType: 'personal', name: '我的' }, 4);
    const registration = LATER_REGISTRATIONS.find((r) => r.name === name);
    expect(registration?.wrapped).toBe(true);
    expect(await registration?.load()).toBe(PersonalPage);
  });

  it('registers the News tab, in the first bundle, under the name the main root gives "news" foot items', async () => {
    // Both spellings have to lead to the same registered page, so letter case in the tool type
    // must not matter here.
    for (const toolType of ['news', 'NEWS']) {
      const { name } = getScreenForFootItem({ toolType, name: '新闻' }, 0);
      const registration = BOOTSTRAP_REGISTRATIONS.find((r) => r.name === name);
      expect(registration?.wrapped).toBe(true);
      // No await on purpose: load has to return the component itself, which it can do only if the
      // page is already in the first bundle.
      expect(registration?.load()).toBe(NewsPage);
    }
    const manager = LATER_REGISTRATIONS.find((r) => r.name === 'NewsChannelManage');
    expect(await manager?.load()).toBe(NewsChannelManageScreen);
  });

  it.each([
    ['NewsCommentDetail', 'NewsCommentDetailScreen'],
    ['NewsRecommendList', 'NewsRecommendListScreen'],
    ['TopicDetail', 'TopicDetailScreen'],
    ['TopicChannelList', 'TopicChannelListScreen'],
    ['TopicSpecialList', 'TopicSpecialListScreen'],
    ['TopicSpecialDetail', 'TopicSpecialDetailScreen'],
    ['Report', 'ReportScreen'],
  ])('registers "%s" as %s in the theme provider', async (name, component) => {
    const registration = LATER_REGISTRATIONS.find((r) => r.name === name);
    expect(registration?.wrapped).toBe(true);
    // Compared by function name, which spares importing each of these screens here.
    expect(((await registration?.load()) as { name?: string })?.name).toBe(component);
  });

  it('loads every later screen lazily but the runner overlay of the start-up road', () => {
    for (const registration of LATER_REGISTRATIONS) {
      const loaded = registration.load();
      // A promise is the sign of a lazy import. The overlay must come back directly, so a change
      // to lazy loading fails this line.
      if (registration.name === 'ThemeRunnerOverlay') expect(loaded).not.toBeInstanceOf(Promise);
      else expect(loaded).toBeInstanceOf(Promise);
    }
  });
});

describe('startApp', () => {
  it('registers the account clean-ups of content and shell before anything logs in', async () => {
    startApp();
    // The mark is set for one user and then another logs in; it can be gone afterwards only if a
    // clean-up ran on the change of user.
    markTenantH5SsoFailed('s1:1:t1:u1');
    await setUserId('u2');
    expect(hasTenantH5SsoFailed('s1:1:t1:u1')).toBe(false);
    addFollowedMedia('m1');
    // Logging out, a change to null, has to run the clean-ups too.
    await setUserId(null);
    expect(isMediaFollowed('m1')).toBe(false);
  });

  it('opens a push tapped before any screen once, from the first screen shown', async () => {
    startApp();
    // The methods do nothing, so the one tap in this test is the event emitted below.
    modules.RNGetuiPush = {
      initialize: async () => undefined,
      turnOnPush: async () => undefined,
      addListener: () => undefined,
      removeListeners: () => undefined,
    };
    await bootstrapPushService(null);
    const pushes: string[] = [];
    // Each push is noted as screen and origin in one string, so the final comparison checks
    // target, origin and count together.
    registerCommandListener((name, params) => {
      const { componentId, layout } = params as {
        componentId: string;
        layout: { component: { name: string } };
      };
      if (name === 'push') pushes.push(`${layout.component.name} from ${componentId}`);
    });
    const payload = { title: '路灯', custom: { id: '88', contentType: '49' } };
    // Sent while this test has set no root yet, so the tap has to be kept until a screen is there
    // to open it from.
    DeviceEventEmitter.emit('GetuiPushClick', JSON.stringify(payload));
    await Promise.resolve();
    await setRoot({
      root: { stack: { id: 'S', children: [{ component: { id: 'home', name: 'Politic' } }] } },
    });
    // Gives promise callbacks five turns to run, so the kept tap is handled before the second root
    // replaces the first.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    await setRoot({
      root: { stack: { id: 'S2', children: [{ component: { id: 'other', name: 'News' } }] } },
    });
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    // A tap that was not used up would add a second entry, from 'other', when the second root
    // appears.
    expect(pushes).toEqual(['LeaveDetail from home']);
  });

  it('reads the Wi-Fi picture policy, so the first screen drawn after it finds it fresh', async () => {
    let peek: () => unknown = () => null;
    // peek and startApp come from the same fresh module registry, so the policy seen below was
    // read by this start and not by an earlier test.
    jest.isolateModules(() => {
      peek = require('@/ui/wifiImagePolicy').peekWifiImagePolicy;
      require('./entry').startApp();
    });
    await settle();
    expect(peek()).toEqual({ wifiOnly: false, wifiEnabled: expect.any(Boolean) });
  });

  it('gives the tab host of a list tool type the tool list of the News folder', async () => {
    startApp();
    servePlatform();
    mountThemedScreens({ TabHost: TabHostScreen }, localApptpl);
    await showStackRoot('TabHost', { toolType: 'topic', footItem: { toolType: 'topic' } });
    // The expected title is looked up through the fixtures, from the first topic to its content
    // record, so the test follows changes in the data.
    const [first] = serviceFixtures().tools.topics;
    const title = String(contentFixtures().items[first].record.title);
    expect(await screen.findByText(title)).toBeOnTheScreen();
    // The placeholder text must be absent as well, so a list drawn beside it would not pass.
    expect(screen.queryByText('专题 — 敬请期待')).toBeNull();
  });
});

describe('startApp and the playback subsystem', () => {
  // Starts the app in a fresh module registry and logs the order of its steps. The spies are
  // placed before the entry is required, so calls made while it loads are logged too. With
  // failRegistration true, the registration notes its step and then throws.
  function startIsolated(failRegistration = false) {
    const order: string[] = [];
    let appeared: () => string | undefined = () => undefined;
    let emitAppear: (id: string) => void = () => {};
    jest.isolateModules(() => {
      const player = require('react-native-track-player').default;
      jest.spyOn(player, 'registerPlaybackService').mockImplementation(() => {
        order.push('playback service');
        if (failRegistration) throw new Error('no native player');
      });
      const events = require('@/platform/navigation/events');
      const tracker = require('@/playback/foregroundTracker');
      // Kept before the spy replaces it, so the spy can run the real installer; calling it through
      // tracker afterwards would call the spy itself without end.
      const install = tracker.installGlobalVoiceForegroundTracker;
      jest.spyOn(tracker, 'installGlobalVoiceForegroundTracker').mockImplementation(() => {
        order.push('foreground tracker');
        install();
      });
      const registry = require('@/platform/navigation/registry');
      // Logs the name and registers nothing, so no screen is built in these tests.
      jest.spyOn(registry, 'registerComponent').mockImplementation(((name: string) => {
        order.push(`screen ${name}`);
      }) as never);
      require('./entry').startApp();
      // These helpers are bound to the isolated copies; the same modules imported outside would
      // hold separate state and never see the appearance.
      appeared = tracker.getLastForegroundComponentId;
      emitAppear = (id) =>
        events.emitVisibility([{ kind: 'appear', event: { componentId: id, componentName: 'X' } }]);
    });
    return { order, appeared, emitAppear };
  }

  // Also puts console.warn back, which the last test silences.
  afterEach(() => jest.restoreAllMocks());

  it('registers the playback service and installs the foreground tracker before any screen', () => {
    const { order, appeared, emitAppear } = startIsolated();
    const firstScreen = order.findIndex((step) => step.startsWith('screen '));
    // indexOf gives -1 for a missing step, and -1 would pass the less-than check by itself, so
    // presence is asserted first.
    expect(order.indexOf('playback service')).toBeGreaterThanOrEqual(0);
    expect(order.indexOf('playback service')).toBeLessThan(firstScreen);
    expect(order.indexOf('foreground tracker')).toBeGreaterThanOrEqual(0);
    expect(order.indexOf('foreground tracker')).toBeLessThan(firstScreen);
    // The order alone does not prove that the tracker listens; an emitted appearance has to turn
    // up as its last foreground id.
    emitAppear('news-root');
    expect(appeared()).toBe('news-root');
    expect(order).toEqual(
      expect.arrayContaining([
        'screen NewsTopCarouselList',
        'screen NewsTabAudioFloatOverlay',
        'screen GlobalVoiceAudioOverlay',
        'screen VideoMiniPlayerOverlay',
      ]),
    );
  });

  it('starts without remote controls when the service cannot be registered, and says so', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // If the error escaped startApp, this call would throw and the test would end here, so
    // reaching the checks shows it was caught.
    const { order } = startIsolated(true);
    expect(warn).toHaveBeenCalledWith(
      '[Playback] background playback service registration skipped:',
      'no native player',
    );
    // Screens are registered after the failed step, so finding one shows that the start went on.
    expect(order.some((step) => step.startsWith('screen '))).toBe(true);
  });
});
