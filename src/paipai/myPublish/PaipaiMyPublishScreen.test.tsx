/*
 * Drives the publish screen from the outside: a test serves an answer for the publish path,
 * presses "发布" and then reads what came of it. Three outlets are watched, namely the requests
 * sent, the system toasts and the refresh event, along with whether the screen is still shown. The
 * toast list, the counter and the event listener are set up again before each test and shared
 * through module variables, so a test reads them after its press has settled.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import type { PaiListItem } from '@/content/paiListItem';
import { setUserId } from '@/core/userStore';
import { addDeviceEventListener } from '@/platform/device';
import { captureSystemToasts, pushScreen, screenShown } from '@test/screenStack';
import { servePlatform, type PathAnswer } from '@test/servedPlatform';
import { settle } from '@test/settle';
import { PAI_REFRESH_EVENT } from '../paipaiApi';
import { PaipaiMyPublishScreen, resolveCoverUri } from './PaipaiMyPublishScreen';

// The confirm-and-publish screen of an own video, with the publish answer given by the test.

const PUBLISH = '/mpapi/api/mp/paipai/publishPaiPai';
const VIDEO = { id: 'v1', title: '远山的视频', contentType: 13 } as PaiListItem;

let toasts: string[];
let refreshes: number;
let stopRefresh: () => void;
beforeEach(async () => {
  await AsyncStorage.clear();
  toasts = captureSystemToasts();
  refreshes = 0;
  // The handle is kept because the listener outlives the screen; left in place, it would go on
  // counting in the next test.
  stopRefresh = addDeviceEventListener(PAI_REFRESH_EVENT, () => (refreshes += 1));
});
afterEach(() => stopRefresh());

/**
 * Opens the screen, presses the button and returns the requests that reached the publish path. The
 * served answers must be in place before the screen is pushed. An empty userId skips the store,
 * which was cleared beforehand, so the screen then finds no user.
 */
async function publishWith(answer: PathAnswer, item: PaiListItem = VIDEO, userId = '100232') {
  if (userId) await setUserId(userId);
  const served = servePlatform({ answers: { [PUBLISH]: answer } });
  await pushScreen('PaipaiMyPublish', PaipaiMyPublishScreen, { item, baseUrl: 'https://b.h' });
  await settle();
  fireEvent.press(screen.getByRole('button', { name: '发布' }));
  // The press starts the publish without waiting for it, so the user lookup, the request and the
  // toast need time to finish before the requests are read.
  await settle(6);
  return served.sent.filter((r) => r.url.pathname === PUBLISH);
}

// The third row has a slash on both sides of the join and must still come out with one.
it.each([
  ['//img.h/a.jpg', '', 'https://img.h/a.jpg'],
  ['a.jpg', 'https://b.h', 'https://b.h/a.jpg'],
  ['/a.jpg', 'https://b.h/', 'https://b.h/a.jpg'],
  ['http://c.h/a.jpg', 'https://b.h', 'http://c.h/a.jpg'],
])('takes the cover %s on %s as %s', (path, base, uri) => {
  expect(resolveCoverUri({ mCoverImg: path } as PaiListItem, base)).toBe(uri);
});

it('shows "封面" for a video without a cover', async () => {
  await pushScreen('PaipaiMyPublish', PaipaiMyPublishScreen, { item: VIDEO });
  expect(screen.getByText('封面')).toBeOnTheScreen();
  expect(screen.getByText('上传中')).toBeOnTheScreen();
});

describe('发布', () => {
  it('publishes, asks the lists to reload, says so and closes', async () => {
    const sent = await publishWith({ status: 200, success: true, msg: '' });
    expect(sent.map((r) => r.fields.id)).toEqual(['v1']);
    expect(refreshes).toBe(1);
    expect(toasts).toEqual(['发布成功']);
    expect(screenShown()).toBe(false);
  });

  it.each([
    ['a refusal', { status: 500, success: false, msg: '视频审核中' }, '视频审核中'],
    ['an HTTP error', new Response('', { status: 502 }), 'publishPaiPai 502'],
    ['a refusal without a message', { status: 500, success: false }, '发布失败'],
  ])('shows %s and stays', async (_name, answer, toast) => {
    // The wording reaches the toast through the message of the thrown error. "发布失败" is not the
    // screen's own fallback, so for a refusal without text it is supplied by the publish call
    // below it.
    await publishWith(answer);
    expect(toasts).toEqual([toast]);
    expect(refreshes).toBe(0);
    expect(screenShown()).toBe(true);
  });

  it.each([
    ['a video without an id', { title: '无编号' } as PaiListItem, '100232'],
    ['a visitor', VIDEO, ''],
  ])('does nothing for %s', async (_name, item, userId) => {
    // The answer would be a success, so an empty request list proves that the guard stopped the
    // press beforehand.
    const sent = await publishWith({ status: 200, success: true }, item, userId);
    expect(sent).toEqual([]);
    expect(toasts).toEqual([]);
  });
});
