import { resetFollowedSubscribesSync } from '@/content/followedMediaSync';
import { setStatProvider, type StatParams } from '@/core/analytics';
import { jsonAnswer, recordRequests } from '@test/requests';
import { runPostLoginEffects } from './postLoginEffects';

const API = { baseUrl: 'http://site.test/', siteId: 'site-1', apiSign: 'sign-1' };

let steps: string[];
let events: Array<[string, StatParams]>;

beforeEach(() => {
  resetFollowedSubscribesSync();
  steps = [];
  events = [];
  setStatProvider({
    onEventObject: (name, params) => {
      steps.push(name);
      events.push([name, params]);
    },
  });
});

afterEach(() => setStatProvider(null));

it('reports the login, syncs the follows, reads the unread count, then reports both login points, each awaited', async () => {
  const sent = recordRequests((request) => {
    steps.push(request.fields.code ?? request.url.pathname);
    return jsonAnswer({ status: 200 });
  });
  await runPostLoginEffects({ userId: '7', apiParams: API, loginMethod: '微信' });
  expect(steps).toEqual([
    'login',
    'set_user_id',
    '/mpapi/api/mp/media/getUserSubScribeMediaList',
    '/memberapi/api/msg/countNotReadChkMsg',
    'login',
    'login_continuous',
  ]);
  expect(events[0][1]).toMatchObject({ method: '微信', quick_login: 'false', success: 'true' });
  expect(events[1][1]).toMatchObject({ user_id: '7' });
  const points = sent.filter((r) => r.url.pathname === '/integralapi/api/integral/event/add');
  expect(points.map((r) => r.href.startsWith(API.baseUrl))).toEqual([true, true]);
  expect(points[0].fields).toMatchObject({ userId: '7', siteId: 'site-1' });
  expect(points[0].fields).not.toHaveProperty('contentId');
});

it('never fails, whatever its steps do', async () => {
  recordRequests(() => {
    throw new TypeError('Network request failed');
  });
  await expect(
    runPostLoginEffects({ userId: '7', apiParams: API, loginMethod: 'QQ', quickLogin: true }),
  ).resolves.toBeUndefined();
  expect(steps).toEqual(['login', 'set_user_id']);
});
