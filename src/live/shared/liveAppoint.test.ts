/*
 * Pins the exact button and count texts, the request fields and the copy rules of the appointment
 * helpers. Toggle cases start recordRequests first, then call the toggle and read back what was
 * sent; the count, button and patch cases are plain calls on loose records.
 */
import { jsonAnswer, recordRequests } from '@test/requests';
import {
  formatLiveAppointNum,
  getLiveAppointButtonLabel,
  patchLivePreviewAppointState,
  requestLivePreviewAppointToggle,
} from './liveAppoint';

// A notice's appointment: the count, the button, the toggle against the live service and the
// list patch after it.

const BASE = 'https://site.example/';
const COMMON = { siteId: 'site', apiSign: 'sign' };

// The switch to 万 is strict: 10000 stays in full, while 10001 / 10000 gives 1.0001, unrounded.
// Numeric text counts as a number, and unreadable or absent counts become 0.
it.each<[Record<string, unknown>, string]>([
  [{ subCount: 10000 }, '10000人预约'],
  [{ subCount: 10001 }, '1.0001万人预约'],
  [{ subCount: '12000' }, '1.2万人预约'],
  [{ subCount: 20000 }, '2万人预约'],
  [{ appointNum: 7 }, '7人预约'],
  [{ subCount: '很多' }, '0人预约'],
  [{}, '0人预约'],
])('counts %j as %s', (live, text) => {
  expect(formatLiveAppointNum(live)).toBe(text);
});

it('reads the first present appointment field', () => {
  // A 0 counts as present, so isAppoint: 1 is never consulted.
  expect(getLiveAppointButtonLabel({ isAppointment: 0, isAppoint: 1 })).toBe('预约');
  expect(getLiveAppointButtonLabel({ isAppointment: '1' })).toBe('已预约');
});

describe('the toggle', () => {
  const toggle = (item: Record<string, unknown>) =>
    requestLivePreviewAppointToggle({ item, baseUrl: BASE, userId: 'u1', common: COMMON });

  // The live id is checked before the outer id, so each row reaches its own message.
  it.each([
    [{ outerId: 'o' }, '直播信息不完整'],
    [{ id: '1' }, '缺少外部直播标识'],
  ])('refuses %j without a request', async (item, message) => {
    const sent = recordRequests();
    await expect(toggle(item)).rejects.toThrow(message);
    expect(sent).toHaveLength(0);
  });

  it('cancels an appointed live with type "0" and appoints any other with "1"', async () => {
    const sent = recordRequests(() => jsonAnswer({ status: 200 }));
    // With no outerId, the stream address is sent in its place; isAppointment 1 makes this a
    // cancel.
    const item = { id: 9, data: { id: '9', isAppointment: 1, liveAddress: 'x.m3u8' } };
    await expect(toggle(item)).resolves.toEqual({ appointed: false, liveId: '9' });
    await expect(toggle({ id: '8', outerId: 'o8', begintime: '明天' })).resolves.toEqual({
      appointed: true,
      liveId: '8',
    });
    expect(sent.map((r) => [r.url.pathname, r.fields.type, r.fields.outerId])).toEqual([
      ['/sceneapi/api/scene/live/subscribeInfo', '0', 'x.m3u8'],
      ['/sceneapi/api/scene/live/subscribeInfo', '1', 'o8'],
    ]);
    expect(sent[1].fields).toMatchObject({ liveId: '8', beginTime: '明天', userId: 'u1' });
  });

  it('takes "already appointed" as appointed, but not for a cancel', async () => {
    // This failure text becomes a success only when the type sent was "1"; the cancel below
    // rethrows it.
    recordRequests(() => jsonAnswer({ status: 500, msg: '已预约，无需重复预约' }));
    await expect(toggle({ id: '8', outerId: 'o' })).resolves.toEqual({
      appointed: true,
      liveId: '8',
    });
    await expect(toggle({ id: '8', outerId: 'o', isAppointment: 1 })).rejects.toThrow(
      '已预约，无需重复预约',
    );
  });
});

it('patches every entry of the live, nested or flat, and leaves the list given alone', () => {
  // The first entry matches by its nested id, not its outer 'x'; the second matches although its
  // liveId is a number, because ids are compared as text.
  const list = [
    { id: 'x', data: { id: '7', isAppointment: 0, isAppoint: 0 } },
    { liveId: 7 },
    { id: '8' },
    'not a live',
  ];
  const patched = patchLivePreviewAppointState(list, '7', true);
  expect(patched).toEqual([
    { id: 'x', data: { id: '7', isAppointment: 1, isAppoint: 1 } },
    { liveId: 7, isAppointment: 1, isAppoint: 1 },
    { id: '8' },
    'not a live',
  ]);
  // Entries that do not match come back as the same object, not a copy.
  expect(patched[2]).toBe(list[2]);
  expect(list[0]).toEqual({ id: 'x', data: { id: '7', isAppointment: 0, isAppoint: 0 } });
  expect(patchLivePreviewAppointState(list, 'none', false)).toEqual(list);
});
