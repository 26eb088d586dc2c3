/*
 * Exercises the gated points report end to end, with real storage and recorded requests standing
 * between it and the network. Each test starts on iOS with a logged-in member who has a bound
 * phone and a stored total of 12, then looks at the return value, the number of requests, the
 * stored gate entry and the new total. The last group swaps the canned answers for the development
 * platform, so site and member values come from storage there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform, ToastAndroid } from 'react-native';
import { siteByKey } from '@dev/platform/fixtures/siteData';
import {
  formatIntegralPointsToast,
  reportIntegralEventIfEligible,
  reportNewsReadIntegralOnOpen,
  type IntegralEventParams,
} from '@/content/integralReport';
import { getUserInfo, setLoginInfo } from '@/core/userStore';
import { localDateText } from '@/lib/date';
import { jsonAnswer, recordRequests } from '@test/requests';
import { servePlatform } from '@test/servedPlatform';

const county = siteByKey('county');
const MEMBER = { id: '100231', phone: '13900001234' };
const BASE = 'http://127.0.0.1:8787/';
const PARAMS: IntegralEventParams = {
  baseUrl: BASE,
  siteId: county.siteId,
  apiSign: county.apiSign,
  userId: MEMBER.id,
  contentId: 'n1',
  code: 'read',
};
/**
 * Spelled out by hand, so it has to follow the key the report builds from prefix, member id and
 * code. If the two drift apart, a seeded entry is no longer found and the closed-gate case sends a
 * request.
 */
const GATE = `integral_event_cache:${MEMBER.id}:read`;

/** Answers every points request with the given body. */
const answerPoints = (body: unknown, status = 200) =>
  recordRequests(() => jsonAnswer(body, status));

// Storage is emptied before the login, since the login itself is stored there. iOS is the default
// because its notice delay is 0, which lets a test see the notice as soon as the report resolves.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.replaceProperty(Platform, 'OS', 'ios');
  await setLoginInfo({ ...MEMBER, integral: '12' });
});

// Restoring the mocks also puts back the replaced Platform.OS, so an Android test does not leak
// into the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the daily gate', () => {
  // The columns are the stored entry, the requests expected and the result. Only an entry dated
  // today with power 0 closes the gate; power 1, here as text, leaves it open on the same day.
  it.each<[string, unknown, number, boolean]>([
    ['an entry of today with power 0', { time: `${localDateText()} 08:00:00`, power: 0 }, 0, false],
    [
      'an entry of today with power 1',
      { time: `${localDateText()} 08:00:00`, power: '1' },
      1,
      true,
    ],
    ['an entry of yesterday', { time: '2000-01-01 08:00:00', power: 0 }, 1, true],
    ['an entry with an empty time', { time: '', power: 0 }, 1, true],
  ])('%s', async (_label, entry, requests, result) => {
    await AsyncStorage.setItem(GATE, JSON.stringify(entry));
    const seen = answerPoints({ status: 200, integral: 0, time: `${localDateText()} 09:00:00` });
    await expect(reportIntegralEventIfEligible(PARAMS)).resolves.toBe(result);
    expect(seen.length).toBe(requests);
  });

  it.each<[string, () => Promise<void>]>([
    ['a member who is logged out', async () => undefined],
    ['a member without a bound phone', () => setLoginInfo({ id: '100299' })],
  ])('asks nothing for %s', async (_label, login) => {
    // Undoes the login made before each test; otherwise the first case would still run as a
    // logged-in member with a phone.
    await AsyncStorage.clear();
    await login();
    const seen = answerPoints({ status: 200 });
    await expect(reportIntegralEventIfEligible({ ...PARAMS, userId: '100299' })).resolves.toBe(
      false,
    );
    expect(seen.length).toBe(0);
  });
});

describe('judging the answer', () => {
  // A boolean _success decides before the status does, so false loses even with status 200. The
  // array and the text are refused because they are not objects.
  it.each<[string, unknown, boolean]>([
    ['status "1"', { status: '1', time: 't' }, true],
    ['status 0', { status: 0, time: 't' }, true],
    ['status 500', { status: 500, integral: 5 }, false],
    ['_success false with status 200', { _success: false, status: 200 }, false],
    ['an answer that is not an object', [1, 2], false],
    ['a JSON text', 'ok', false],
  ])('%s', async (_label, body, accepted) => {
    answerPoints(body);
    await expect(reportIntegralEventIfEligible(PARAMS)).resolves.toBe(accepted);
    const gate = await AsyncStorage.getItem(GATE);
    // The answer's time is stored as it came, and a missing power becomes 0. A refused answer
    // writes no gate, so the next report may ask again.
    if (accepted) expect(JSON.parse(gate!)).toEqual({ time: 't', power: 0 });
    else expect(gate).toBeNull();
  });

  it('writes the gate without a notice when no points were gained', async () => {
    const toast = jest.spyOn(ToastAndroid, 'showWithGravity');
    answerPoints({ status: 200, integral: 0, power: 1, time: `${localDateText()} 09:00:00` });
    await expect(reportIntegralEventIfEligible(PARAMS)).resolves.toBe(true);
    expect(JSON.parse((await AsyncStorage.getItem(GATE))!)).toMatchObject({ power: 1 });
    expect(toast).not.toHaveBeenCalled();
    expect((await getUserInfo())?.integral).toBe('12');
  });
});

describe('points gained', () => {
  it('adds them to the stored total', async () => {
    answerPoints({ status: 200, integral: 3, time: `${localDateText()} 09:00:00` });
    // With the iOS delay of 0 the callback has already run when the report resolves, so no timers
    // are needed. The total goes from 12 to 12 + 3 = 15.
    const gained = jest.fn();
    await reportIntegralEventIfEligible(PARAMS, { onPointsGained: gained });
    expect(gained).toHaveBeenCalledWith(3);
    expect((await getUserInfo())?.integral).toBe('15');
  });

  it('shows "增加3分" on Android 2000 ms after the answer', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Installed before the report, because the notice is scheduled while it runs. The report
    // itself resolves without the clock moving; 1999 ms then show nothing and one more shows the
    // toast.
    jest.useFakeTimers();
    const toast = jest.spyOn(ToastAndroid, 'showWithGravity').mockImplementation(() => {});
    answerPoints({ status: 200, integral: 3, time: `${localDateText()} 09:00:00` });
    await expect(reportIntegralEventIfEligible(PARAMS)).resolves.toBe(true);
    jest.advanceTimersByTime(1999);
    expect(toast).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(toast).toHaveBeenCalledWith('增加3分', ToastAndroid.SHORT, ToastAndroid.CENTER);
  });

  it('words the notice per phone OS', () => {
    expect(formatIntegralPointsToast(5)).toBe('积分增加5');
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(formatIntegralPointsToast(5)).toBe('增加5分');
  });
});

describe('reports of one action', () => {
  it('send one request for two reports of one item at once', async () => {
    const seen = answerPoints({ status: 200, integral: 0, time: '' });
    // Both calls start in the same tick. The content id is trimmed for the in-flight key, so ' n1
    // ' collides with 'n1' and the second call returns false at once.
    const results = await Promise.all([
      reportIntegralEventIfEligible(PARAMS),
      reportIntegralEventIfEligible({ ...PARAMS, contentId: ' n1 ' }),
    ]);
    expect(results.sort()).toEqual([false, true]);
    expect(seen.length).toBe(1);
  });
});

describe('read points against the development platform', () => {
  it('earns the read points of a member once a day per content, with the stored site values', async () => {
    servePlatform();
    // Site id, signature and member are left out on purpose, which makes the report take all three
    // from the stored values.
    const args = { baseUrl: BASE, contentId: 'n9' };
    await expect(reportNewsReadIntegralOnOpen(args)).resolves.toBe(true);
    expect((await getUserInfo())?.integral).toBe('14');
    // the platform leaves the gate open (power 1) until the daily limit, but pays a content once
    await expect(reportNewsReadIntegralOnOpen(args)).resolves.toBe(true);
    // The second report is accepted, hence true, but brings no points: 12 + 2 = 14 stays.
    expect((await getUserInfo())?.integral).toBe('14');
  });

  it('returns false without a request for a blank content id', async () => {
    const seen = answerPoints({ status: 200 });
    await expect(reportNewsReadIntegralOnOpen({ baseUrl: BASE, contentId: ' ' })).resolves.toBe(
      false,
    );
    expect(seen.length).toBe(0);
  });
});
