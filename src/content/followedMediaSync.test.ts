/*
 * Runs the sync that loads a member's follow list from the server into the followed set and its
 * stored copy. A sync first reads the member's stored ids, then sends a request, and a successful
 * answer replaces the set. Answers are either given at once or held back, so that a test can log
 * out or switch members while a sync is still under way. The modules are shared by all tests here,
 * so state is reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getApiParams } from '@/core/apiParams';
import { localApptpl } from '@/core/localApptpl';
import { logout, setUserId } from '@/core/userStore';
import { withAppAccountHooks } from '@test/accountHooks';
import { jsonAnswer, recordRequests } from '@test/requests';
import {
  addFollowedMedia,
  clearFollowedMedia,
  FOLLOWED_MEDIA_KEY_PREFIX,
  isMediaFollowed,
} from './followedMedia';
import {
  bootstrapFollowedSubscribes,
  ensureFollowedSubscribesSynced,
  invalidateFollowedSubscribesSyncCache,
  isFollowListSyncSuccess,
  parseUserFollowMediaIds,
  resetFollowedSubscribesSync,
} from './followedMediaSync';
import { settle } from '@test/settle';
import { servePlatform } from '@test/servedPlatform';

const SITE = { baseUrl: 'http://mp.test/', siteId: 's1', apiSign: 'sign' };
const key = (userId: string) => FOLLOWED_MEDIA_KEY_PREFIX + userId;

withAppAccountHooks();

interface Pending {
  userId: string;
  answer(body: unknown): void;
}

/** Holds every follow-list request until the test answers it. */
function holdRequests(): Pending[] {
  // Filled in the order the requests are sent; a test must let the sync reach its request, usually
  // with settle(), before it uses an entry.
  const pending: Pending[] = [];
  recordRequests(
    ({ fields }) =>
      new Promise<Response>((resolve) => {
        pending.push({ userId: fields.userId ?? '', answer: (body) => resolve(jsonAnswer(body)) });
      }),
  );
  return pending;
}

/** Answers every request at once. */
const answerAll = (body: unknown) => recordRequests(() => jsonAnswer(body));

function followed(...ids: string[]): boolean[] {
  return ids.map((id) => isMediaFollowed(id));
}

// The set lives in the shared module and clearing storage does not touch it, so memory and storage
// are emptied separately.
beforeEach(async () => {
  resetFollowedSubscribesSync();
  clearFollowedMedia();
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('one sync per member', () => {
  it('shares one storage read and one request between concurrent callers', async () => {
    await setUserId('u1');
    const reads = jest.spyOn(AsyncStorage, 'getItem');
    // getItem may already have recorded reads made while the member was being stored; they must
    // not count below.
    reads.mockClear();
    const pending = holdRequests();
    const first = ensureFollowedSubscribesSynced({ ...SITE, userId: 'u1' });
    // Without a userId the sync falls back to the stored member, u1, and so joins the first call.
    const second = ensureFollowedSubscribesSynced({ ...SITE });
    await settle();
    expect(pending).toHaveLength(1);
    pending[0].answer({ status: 200, list: ['7'] });
    await Promise.all([first, second]);
    // Filtered by key, because reads of other keys go through the same function.
    expect(reads.mock.calls.filter(([k]) => k === key('u1'))).toHaveLength(1);
    expect(isMediaFollowed('7')).toBe(true);
  });

  it('sends nothing again once done, unless forced or reset', async () => {
    await setUserId('u1');
    const seen = answerAll({ status: 200, list: [] });
    await ensureFollowedSubscribesSynced({ ...SITE, userId: 'u1' });
    await ensureFollowedSubscribesSynced({ ...SITE, userId: 'u1' });
    expect(seen.length).toBe(1);
    await ensureFollowedSubscribesSynced({ ...SITE, userId: 'u1', force: true });
    expect(seen.length).toBe(2);
    // The count goes 1 for the first sync, still 1 for the repeat, 2 when forced, 3 after
    // invalidating and 4 after the reset.
    invalidateFollowedSubscribesSyncCache();
    await ensureFollowedSubscribesSynced({ ...SITE, userId: 'u1' });
    resetFollowedSubscribesSync();
    await ensureFollowedSubscribesSynced({ ...SITE, userId: 'u1' });
    expect(seen.length).toBe(4);
  });

  it('does nothing for an empty user id, even with a member stored, or without a member', async () => {
    await setUserId('u1');
    const reads = jest.spyOn(AsyncStorage, 'getItem');
    reads.mockClear();
    const seen = answerAll({ status: 200, list: ['1'] });
    // An empty text is not the same as leaving userId out: it stops the sync and does not fall
    // back to the stored member.
    await ensureFollowedSubscribesSynced({ ...SITE, userId: '' });
    expect(seen.length).toBe(0);
    expect(reads.mock.calls.filter(([k]) => k.startsWith(FOLLOWED_MEDIA_KEY_PREFIX))).toEqual([]);
    await AsyncStorage.clear();
    await bootstrapFollowedSubscribes(SITE);
    expect(seen.length).toBe(0);
  });
});

describe("the server's list", () => {
  beforeEach(async () => {
    await setUserId('u1');
    // Id 9 exists only in storage, so it shows whether the stored ids survived a sync.
    await AsyncStorage.setItem(key('u1'), '["9"]');
  });

  it('replaces the stored ids with the ids of texts and records', async () => {
    // "1" is taken as it is, the records give "2" and "3", and the empty text is dropped.
    answerAll({ status: 200, data: ['1', { id: 2 }, { mediaId: ' 3 ' }, ''] });
    await bootstrapFollowedSubscribes(SITE);
    expect(followed('1', '2', '3', '9')).toEqual([true, true, true, false]);
    await settle();
    expect(await AsyncStorage.getItem(key('u1'))).toBe('["1","2","3"]');
  });

  it('keeps the stored ids when the answer is not a success', async () => {
    answerAll({ status: 500, data: ['1'] });
    await ensureFollowedSubscribesSynced({ ...SITE, userId: 'u1' });
    // 9 is followed because the stored ids are loaded before the answer comes, and a status of 500
    // replaces nothing.
    expect(followed('1', '9')).toEqual([false, true]);
  });

  it('empties the set and stores an empty list for an empty answer', async () => {
    // An empty list in a successful answer means the member follows nobody, unlike a failure,
    // which keeps 9.
    answerAll({ status: 200, list: [] });
    await ensureFollowedSubscribesSynced({ ...SITE, userId: 'u1' });
    expect(isMediaFollowed('9')).toBe(false);
    await settle();
    // The key stays with an empty list as its value; it is not removed.
    expect(await AsyncStorage.getItem(key('u1'))).toBe('[]');
  });
});

describe('results that are no longer current', () => {
  it('drops a sync that answers after logout', async () => {
    await setUserId('u1');
    await AsyncStorage.setItem(key('u1'), '["9"]');
    const pending = holdRequests();
    const sync = ensureFollowedSubscribesSynced({ ...SITE, userId: 'u1' });
    // Lets the sync get past its storage read and send the request, so the logout falls between
    // request and answer.
    await settle();
    await logout();
    pending[0].answer({ status: 200, list: ['1', '2'] });
    await sync;
    await settle();
    expect(followed('1', '2', '9')).toEqual([false, false, false]);
    // The late answer must neither fill the set nor write the key again after the logout removed
    // it.
    expect(await AsyncStorage.getItem(key('u1'))).toBeNull();
  });

  it('drops a storage read that completes after logout', async () => {
    await setUserId('u1');
    const seen = answerAll({ status: 200, list: ['1'] });
    let release!: () => void;
    // Holds the storage read open until release() is called, which puts the logout in the middle
    // of it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The sync's read of the stored ids is the next read; it completes only after the logout.
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(async () => {
      await gate;
      return '["9"]';
    });
    const sync = ensureFollowedSubscribesSynced({ ...SITE, userId: 'u1' });
    await logout();
    release();
    await sync;
    expect(isMediaFollowed('9')).toBe(false);
    // The sync ends after the outdated read, so no request goes out for the member who left.
    expect(seen.length).toBe(0);
  });

  it("never shows one member's follows in the next member's session", async () => {
    await setUserId('u1');
    const pending = holdRequests();
    const first = ensureFollowedSubscribesSynced({ ...SITE, userId: 'u1' });
    await settle();
    // Followed while u1 is the member; it must be gone once u2's sync has started.
    addFollowedMedia('5');
    await setUserId('u2');
    const second = ensureFollowedSubscribesSynced({ ...SITE, userId: 'u2' });
    await settle();
    expect(isMediaFollowed('5')).toBe(false);
    // u2 is answered first and u1 last, so the outdated list arrives when it could overwrite the
    // current one. Entries are found by member, not by position.
    pending.find((p) => p.userId === 'u2')!.answer({ status: 200, list: ['20'] });
    await second;
    pending.find((p) => p.userId === 'u1')!.answer({ status: 200, list: ['10'] });
    await first;
    await settle();
    expect(followed('10', '20')).toEqual([false, true]);
    expect(await AsyncStorage.getItem(key('u2'))).toBe('["20"]');
  });
});

describe('reading a follow list answer', () => {
  // A missing or empty status counts as success, as do "0" and a bare list. An explicit success of
  // false outweighs a status of 200.
  it.each<[unknown, boolean]>([
    [{ status: 200 }, true],
    [{ status: '0' }, true],
    [{ status: '' }, true],
    [{}, true],
    [['1'], true],
    [{ status: 302 }, false],
    [{ status: 200, success: false }, false],
    [{ status: '500' }, false],
  ])('%j may replace the set: %s', (answer, accepted) => {
    expect(isFollowListSyncSuccess(answer)).toBe(accepted);
  });

  it('takes the ids from list, data and data.list in order, without repeats', () => {
    // list gives "1" and "2"; in data.list the mediaId 2 repeats "2" and is skipped, then "3" is
    // added.
    expect(
      parseUserFollowMediaIds({ list: [1, ' 2 '], data: { list: [{ mediaId: 2 }, { id: 3 }] } }),
    ).toEqual(['1', '2', '3']);
    // A text is not parsed, even when it holds a JSON list.
    expect(parseUserFollowMediaIds('["1"]')).toEqual([]);
  });
});

describe('against the development platform', () => {
  it("loads the demo member's follows", async () => {
    const site = getApiParams(localApptpl);
    servePlatform();
    await setUserId('100231');
    await bootstrapFollowedSubscribes(site);
    // The second id is one the member does not follow, so a set that matched everything would
    // fail.
    expect(
      followed('fd6c8489518862d6964f4d488656f388', '8211965cb342d12d21ffe11ad3d28da0'),
    ).toEqual([true, false]);
  });
});

describe('the member of a sync', () => {
  it('is the stored member when the request names none, and its list is applied', async () => {
    await setUserId('u1');
    const pending = holdRequests();
    const sync = ensureFollowedSubscribesSynced({ ...SITE });
    await settle();
    // The request itself carries the stored member's id, although the caller passed none.
    expect(pending.map((p) => p.userId)).toEqual(['u1']);
    pending[0].answer({ status: 200, list: ['7'] });
    await sync;
    expect(isMediaFollowed('7')).toBe(true);
    await settle();
    expect(await AsyncStorage.getItem(key('u1'))).toBe('["7"]');
  });

  it('must still be the logged-in member when the answer comes', async () => {
    await setUserId('u1');
    const pending = holdRequests();
    const sync = ensureFollowedSubscribesSynced({ ...SITE, userId: 'u1' });
    await settle();
    // Another member logs in without a logout and before any sync of theirs starts.
    await setUserId('u2');
    pending[0].answer({ status: 200, list: ['1'] });
    await sync;
    await settle();
    expect(isMediaFollowed('1')).toBe(false);
    // Nothing was stored for u1 beforehand, so null shows that the dropped answer was not written
    // to the earlier member's key either.
    expect(await AsyncStorage.getItem(key('u1'))).toBeNull();
  });
});
